/*
 * Exercises the option sheets' holders without rendering, along with the coverage parsing, the
 * bonus and tenor rules and the branch texts. The holder tests inject a function in place of the
 * back end, run a load and then look at two things: the requests that were recorded and the state
 * the holder ended in. Most amounts in the shared fields differ, so a request's loan amount tells
 * which calculation it belongs to.
 */
import { describe, expect, it } from "vitest";
import {
  CoverageType,
  type InstallmentCalculationRequest,
  InstallmentResponse,
  SelectPackageScreenParam,
  SelectTenureScreenParam,
  type ValidateInsuranceRequest,
} from "@/models/calculator.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { InternalProduct } from "@/models/loan-application.ts";
import { readAllowedCoverages } from "../api.ts";
import { branchProcessingMessage, subDistrictNotCoveredMessage } from "../branch-texts.ts";
import {
  InsuranceListController,
  PackageSheetController,
  packageHasNoBonus,
  TenorListController,
  tenorsInBoth,
} from "./option-sheets.holder.ts";

const pkg = (packageId: number, bonuses: unknown[] = [], tenure = [12, 24, 36]) =>
  InternalProduct.fromJson({ package_id: packageId, package_name: `P${packageId}`, tenure, bonuses });
/**
 * The tests tell options apart by tenor alone, so the ntf can stay at its default.
 */
const option = (tenor: number, ntf = 50_000_000) =>
  InstallmentResponse.fromJson({ tenor, ntf_amount: ntf, tenure_id: `T${tenor}` });
/**
 * Shared by the package and tenor params; each test adds its own package or list of packages. For
 * a car the maximum is asked at the otr, 100,000,000, and for a motorcycle at the collateral's
 * 80,000,000.
 */
const fields = {
  assetType: AssetType.car,
  loanAmount: 60_000_000,
  cityCode: "3171",
  subDistrictCode: "3171002001",
  branchId: "BK-1",
  assetCode: "TOYOTA.AVANZA.1.5.G",
  manufacturingYear: 2024,
  categoryId: "PC",
  otr: 100_000_000,
  collateralNtfAmount: 80_000_000,
  coverageType: CoverageType.mix,
  over50Years: true,
};

describe("the coverage answer", () => {
  it.each([
    [
      ["TLO", "MIX", "ARK"],
      [CoverageType.tlo, CoverageType.mix, CoverageType.ark],
    ],
    [
      ["ARK", "TLO"],
      [CoverageType.ark, CoverageType.tlo],
    ],
    [[], []],
  ])("%j keeps its order", (answer, coverages) => {
    expect(readAllowedCoverages(answer)).toEqual(coverages);
  });

  // The rows are argument lists: the third passes the plain string "TLO" and the fourth null,
  // neither of them a list. In the second, the lower-case "tlo" fails the answer although "TLO"
  // beside it is valid.
  it.each([[["XYZ"]], [["TLO", "tlo"]], ["TLO"], [null]])("%j fails", (answer) => {
    expect(() => readAllowedCoverages(answer)).toThrow();
  });
});

describe("the package sheet's rules", () => {
  // An empty list counts as no bonus because every() holds for it. The comparison is with exactly
  // 0, so 0.01 is already a bonus, and so is an amount for a single tenor.
  it.each([
    ["no entries", [], true],
    ["only zeros", [{ bonus: 0, amount: 0, tenures: [{ tenure: 12, amount: 0 }] }], true],
    ["a fraction", [{ bonus: 0.01, amount: 0, tenures: [] }], false],
    ["an amount", [{ bonus: 0, amount: 150_000, tenures: [] }], false],
    ["an amount of one tenor", [{ bonus: 0, amount: 0, tenures: [{ tenure: 17, amount: 100_000 }] }], false],
  ])("a package with %s: no bonus %s", (_name, bonuses, none) => {
    expect(packageHasNoBonus(pkg(1, bonuses))).toBe(none);
  });

  it("keeps the first list's options whose tenor the second also has, in the first's order", () => {
    // The second list is in another order on purpose of the check: 36 and 12 come out as the first
    // list has them, and 24 falls away.
    const first = [option(36), option(12), option(24)];
    expect(tenorsInBoth(first, [option(12), option(36)]).map((o) => o.tenor)).toEqual([36, 12]);
  });
});

/**
 * Records each request before answering, so the order of the list is the order in which the calls
 * were started.
 */
function recordingCalculate(answer: (request: InstallmentCalculationRequest) => InstallmentResponse[]) {
  const requests: InstallmentCalculationRequest[] = [];
  return {
    requests,
    calculate: async (request: InstallmentCalculationRequest) => {
      requests.push(request);
      return answer(request);
    },
  };
}

describe("the option sheets' holders", () => {
  it("a package's tenors load once, at the collateral amount and at the sheet's amount", async () => {
    // Only the calculation at 100,000,000 offers 36 months. The sheet's own amount lacks it, so
    // the intersection must come out as 12 and 24.
    const { requests, calculate } = recordingCalculate((r) =>
      r.calculation.loanAmount === 100_000_000
        ? [option(12), option(24), option(36)]
        : [option(12), option(24)],
    );
    const param = SelectPackageScreenParam.create({
      ...fields,
      packages: [pkg(1), pkg(2)],
      selectedPackageId: 1,
    });
    const sheet = new PackageSheetController(calculate, param);
    // The param names package 1 as selected, yet the holder starts with nothing highlighted and
    // nothing loaded.
    expect(sheet.highlighted).toBeNull();
    sheet.highlightPackage(2);
    await Promise.resolve();
    // highlightPackage does not hand back the load's promise, so the test waits for a timer, which
    // runs after the pending promise steps of the fake calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const loaded = sheet.state.installmentsStateMap.get(2);
    expect(loaded?.kind === "data" && loaded.value.map((o) => o.tenor)).toEqual([12, 24]);
    expect(requests.map((r) => [r.calculation.loanAmount, r.calculation.packageId])).toEqual([
      [100_000_000, 2],
      [60_000_000, 2],
    ]);
    // Three taps, one load: 2 is already highlighted and returns early, 1 is new and sends two
    // requests, and going back to 2 finds its data in the map. With the first two requests that
    // makes 4.
    sheet.highlightPackage(2);
    sheet.highlightPackage(1);
    sheet.highlightPackage(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(4);
    expect(sheet.highlighted?.packageId).toBe(2);
  });

  it("a motorcycle's package tenors are asked at the collateral's NTF", async () => {
    const { requests, calculate } = recordingCalculate(() => [option(11)]);
    const param = SelectPackageScreenParam.create({
      ...fields,
      assetType: AssetType.motorcycle,
      packages: [pkg(3)],
      selectedPackageId: null,
    });
    const sheet = new PackageSheetController(calculate, param);
    // Called directly instead of through a highlight, so the test can await the load itself.
    await sheet.loadPackageInstallments(3);
    // The first request is the one at the maximum; a car with the same fields would show
    // 100,000,000 here. The next line checks that this kind sends its area.
    expect(requests[0]!.calculation.loanAmount).toBe(80_000_000);
    expect(requests[0]!.calculation.subDistrictCode).toBe("3171002001");
  });

  it("the tenor sheet asks every tenor of its package; a failure is its error", async () => {
    const { requests, calculate } = recordingCalculate(() => [option(12)]);
    const param = SelectTenureScreenParam.create({ ...fields, package: pkg(7) });
    const tenors = new TenorListController(calculate, param);
    // The state is loading from construction on, before load is called, so a sheet never has to
    // draw an undefined state.
    expect(tenors.state.installmentsUiState.kind).toBe("loading");
    await tenors.load();
    expect(tenors.state.installmentsUiState.kind).toBe("data");
    // An empty tenor list must match exactly even in this partial comparison, so a request naming
    // a single tenor would fail.
    expect(requests[0]!.toJson()).toMatchObject({
      calculation: { package_id: 7, branch_id: "BK-1", tenor: [], customer_type: "NEW" },
      collateral: { otr: 100_000_000, asset_code: "TOYOTA.AVANZA.1.5.G", manufacturing_year: 2024 },
      insurance: { coverage_type: "MIX" },
      over_50_years: true,
    });
    // The error must end up in the state and not in the promise: if load rejected, the await below
    // would fail the test.
    const failing = new TenorListController(async () => {
      throw new Error("500");
    }, param);
    await failing.load();
    expect(failing.state.installmentsUiState.kind).toBe("error");
  });

  it("the insurance sheet's validation carries the calculation, the coverage, the age and the tenor", async () => {
    const bodies: ValidateInsuranceRequest[] = [];
    const param = SelectTenureScreenParam.create({ ...fields, package: pkg(7) });
    // Answers with a coverage other than the one requested (MIX), so the final check shows that
    // the state holds the answer and not an echo of the request.
    const list = new InsuranceListController(
      async (request) => {
        bodies.push(request);
        return [CoverageType.ark];
      },
      param,
      24,
    );
    await list.load();
    const body = bodies[0]!.toJson() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(["calculation", "collateral", "insurance", "over_50_years", "tenor"]);
    expect(body).toMatchObject({ tenor: 24, over_50_years: true, insurance: { coverage_type: "MIX" } });
    // The kind check narrows the type for the compiler. If the load had failed, the expression
    // would be false and the comparison would fail.
    expect(list.state.insurancesUiState.kind === "data" && list.state.insurancesUiState.value).toEqual([
      CoverageType.ark,
    ]);
  });
});

describe("the branch texts", () => {
  // An empty name and a missing one both show as a dash, so the bold marks never enclose nothing.
  it.each([
    ["Rawajati", "Kelurahan **Rawajati** belum didukung cabang manapun. Silakan hubungi SPV Anda."],
    ["", "Kelurahan **-** belum didukung cabang manapun. Silakan hubungi SPV Anda."],
    [null, "Kelurahan **-** belum didukung cabang manapun. Silakan hubungi SPV Anda."],
  ])("%j has no branch", (name, text) => {
    expect(subDistrictNotCoveredMessage(name)).toBe(text);
  });

  // Only the name is recased: "CABANG JAKARTA SELATAN" becomes "Cabang Jakarta Selatan", while the
  // type "BAU" keeps its capitals inside the brackets.
  it("names the processing branch in title case with its type", () => {
    expect(branchProcessingMessage("CABANG JAKARTA SELATAN", "BAU")).toBe(
      "Aplikasi akan diproses di cabang **Cabang Jakarta Selatan (BAU)**",
    );
  });
});
