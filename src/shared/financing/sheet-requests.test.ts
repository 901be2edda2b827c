/*
 * Checks the request bodies, the strict coverage answer and the package sheet's tenor loading, all
 * without a network. The body tests turn a built request into JSON, so the key names and the keys
 * left out both count. The loading tests pass a fake source to the loader; it answers by loan
 * amount and records which amounts were asked and how many calls overlapped.
 */
import { describe, expect, it } from "vitest";
import type { HttpVerbs } from "../../core/http/index.ts";
import {
  CoverageType,
  type InstallmentCalculationRequest,
  InstallmentResponse,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { FinancingSource, readAllowedCoverages } from "./api.ts";
import {
  buildInstallmentRequest,
  buildInsuranceValidationRequest,
  loadPackageInstallments,
  type PackageSheetInputs,
  SheetCalculationSource,
} from "./sheet-requests.ts";

/**
 * The three amounts differ, so the loan amount of a recorded request shows which input it came
 * from: 200,000,000 is the price, 150,000,000 the collateral's maximum and 120,000,000 the sheet's
 * own amount.
 */
const inputs = (assetType: AssetType): PackageSheetInputs => ({
  assetType,
  cityCode: "3171",
  subDistrictCode: "3171020001",
  branchId: "BB-77",
  assetCode: "ALFA-ZETA-GX",
  manufacturingYear: 2020,
  categoryId: "CAT-1",
  otr: 200_000_000,
  coverageType: CoverageType.mix,
  over50Years: false,
  loanAmount: 120_000_000,
  collateralNtfAmount: 150_000_000,
});
/** The body as it goes on the wire: keys left out are not there. */
const wire = (request: { toJson(): unknown }) => JSON.parse(JSON.stringify(request.toJson()));
/**
 * The tests give tiny ntf values as markers: installment(12, 1) and installment(12, 7) share a
 * tenor, and the ntf tells which answer an entry was taken from.
 */
const installment = (tenor: number, ntf: number) =>
  InstallmentResponse.fromJson({
    tenor,
    ntf_amount: ntf,
    rounded_up_installment: ntf / tenor,
    tenure_id: `T${tenor}`,
  });

describe("buildInstallmentRequest", () => {
  it.each([
    [AssetType.car, 1, "MOBIL", { branch_id: "BB-77" }, ["city_code", "sub_district_code"]],
    [AssetType.motorcycle, 2, "MOTOR", { city_code: "3171", sub_district_code: "3171020001" }, ["branch_id"]],
    [AssetType.pbf, 3, "", { city_code: "3171", sub_district_code: "3171020001" }, ["branch_id"]],
  ])(
    "%s: product %s, asset type %j, the kind's keys only",
    (type, productId, assetTypeId, present, absent) => {
      const json = wire(buildInstallmentRequest(inputs(type), 41, 90_000_000));
      expect(json.calculation).toMatchObject({
        loan_amount: 90_000_000,
        product_id: productId,
        package_id: 41,
        customer_type: "NEW",
        tenor: [],
        ...present,
      });
      // toMatchObject ignores extra keys, so the absent ones need their own check. A key sent as
      // null would fail here too, because it would still be a property of the JSON.
      for (const key of absent) expect(json.calculation).not.toHaveProperty(key);
      // An exact comparison: building_value goes out as an explicit null, while the calculation's
      // null branch or area keys are dropped.
      expect(json.collateral).toEqual({
        asset_code: "ALFA-ZETA-GX",
        manufacturing_year: 2020,
        category_id: "CAT-1",
        is_new: false,
        new: false,
        asset_type_id: assetTypeId,
        owner_asset: "",
        construction_class_code: "",
        risk_occupation_code: "",
        otr: 200_000_000,
        building_value: null,
      });
      expect(json.insurance).toEqual({ coverage_type: "MIX" });
      expect(json.over_50_years).toBe(false);
    },
  );

  it("asks the insurance validation of the same calculation with the tenor", () => {
    const request = buildInsuranceValidationRequest(inputs(AssetType.car), 41, 90_000_000, 24);
    const json = wire(request);
    // Comparing the list of keys also fixes their order, which toEqual on the objects themselves
    // would not.
    expect(Object.keys(json)).toEqual(["calculation", "collateral", "insurance", "over_50_years", "tenor"]);
    expect(json.tenor).toBe(24);
    expect(json.calculation).toEqual(
      wire(buildInstallmentRequest(inputs(AssetType.car), 41, 90_000_000)).calculation,
    );
  });
});

describe("the coverage answer", () => {
  it("keeps the answer's order", () => {
    expect(readAllowedCoverages(["MIX", "ARK"])).toEqual([CoverageType.mix, CoverageType.ark]);
    expect(readAllowedCoverages([])).toEqual([]);
  });

  // Each row is an argument list, so the outer brackets are not part of the data: the last row
  // passes the bare string "TLO", not a list, and the third passes a list holding null.
  it.each([[["TLO", "FULL"]], [["tlo"]], [[null]], [{ TLO: true }], ["TLO"]])("fails on %j", (data) => {
    expect(() => readAllowedCoverages(data)).toThrow();
  });

  it("fails the call when the back end names an unknown coverage", async () => {
    // The envelope reports success and "TLO" is valid, so the one unknown name has to fail the
    // whole answer instead of being filtered out.
    const http = { post: async () => ({ code: "SUCCESS", data: ["TLO", "SUPER"] }) } as unknown as HttpVerbs;
    const request = buildInsuranceValidationRequest(inputs(AssetType.car), 41, 90_000_000, 24);
    await expect(
      new SheetCalculationSource(new FinancingSource(http)).validateInsurance(request),
    ).rejects.toThrow("not a coverage");
  });
});

describe("loadPackageInstallments", () => {
  function fakeSource(answers: Map<number, InstallmentResponse[]>) {
    const asked: number[] = [];
    let running = 0;
    let concurrent = 0;
    return {
      asked,
      // A function, because a plain property would keep the 0 the counter had when the object was
      // built.
      concurrent: () => concurrent,
      async calculateInstallment(request: InstallmentCalculationRequest) {
        asked.push(request.calculation.loanAmount);
        running += 1;
        concurrent = Math.max(concurrent, running);
        // Giving up the turn here lets a second call start before this one is counted out. Calls
        // made one after the other would never raise the peak above 1.
        await Promise.resolve();
        running -= 1;
        return answers.get(request.calculation.loanAmount) ?? [];
      },
    };
  }

  it.each([
    [AssetType.car, 200_000_000],
    [AssetType.motorcycle, 150_000_000],
  ])(
    "%s: asks the maximum (%s) and the amount at once and offers only tenors both have",
    async (type, maximum) => {
      const source = fakeSource(
        new Map([
          [maximum, [installment(12, 1), installment(24, 2), installment(36, 3)]],
          [120_000_000, [installment(36, 9), installment(12, 7)]],
        ]),
      );
      const options = await loadPackageInstallments(source, inputs(type), 41);
      // The maximum comes first because the two calls are started in that order; the filter relies
      // on it to know which answer supplies the entries.
      expect(source.asked).toEqual([maximum, 120_000_000]);
      expect(source.concurrent()).toBe(2);
      // The maximum's entries, in its order: 24 months is not offered at the amount.
      expect(options.map((o) => [o.tenor, o.ntfAmount])).toEqual([
        [12, 1],
        [36, 3],
      ]);
    },
  );

  it("fails a kind without financing rules before anything is sent", async () => {
    const source = fakeSource(new Map());
    await expect(loadPackageInstallments(source, inputs(AssetType.pbf), 41)).rejects.toThrow(
      "Unsupported asset type",
    );
    // The asset type is checked while the maximum amount is worked out, ahead of both calls, so
    // the rejection leaves the record empty.
    expect(source.asked).toEqual([]);
  });
});
