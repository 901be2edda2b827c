/*
 * Tests the loan calculator from the vehicle form to the calculated result, with in-memory sources
 * in place of the network. Pure rules are checked on a finished form and a finished result; then
 * both controllers run over fakes that log their requests in call order. A form choice returns a
 * new form state, a chosen address leads to a branch lookup, and the finished form is handed once
 * to the result controller, which asks for booking, packages, collateral and installments. Fake
 * schedulers drive the amount delay and the container's timers, while real timer turns only let
 * pending promises settle.
 */
import { describe, expect, it, vi } from "vitest";
import { screenStatusOverlayProvider } from "../../core/screen-status/index.ts";
import { AsyncValue, Container } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import {
  BranchBooking,
  CalculationResultContentUiState,
  CollateralResponse,
  CoverageType,
  InstallmentResponse,
  LoanAmountError,
  LoanCalculatorFormContentUiState,
  type LoanCalculatorFormScreenUiState,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { InternalBranchResponse, InternalProduct } from "../../models/loan-application.ts";
import { CompleteAddressSearchData, EntityOption } from "../../models/master.ts";
import { BrandListData, VariantListData, VehicleModelListData, VehicleType } from "../../models/vehicle.ts";
import {
  AreaNotCoveredError,
  BranchNotFoundError,
  type FinancingSource,
  financingSourceProvider,
} from "../../shared/financing/api.ts";
import { MissingFinancingInputError } from "../../shared/financing/financing-requests.ts";
import type { CalculatorSource } from "./api.ts";
import { CalculationResultController, calculationResultController } from "./calculation-result.holder.ts";
import { startCalculation } from "./calculation-result.opener.ts";
import {
  initialCalculationResult,
  insuranceSheetParam,
  loanAmountMessage,
  packageSheetParam,
  ratioBannerText,
  simulationFacts,
  tenorSheetParam,
  tenorUnavailable,
} from "./calculation-result.rules.ts";
import { CalculatorFormController } from "./calculator-form.holder.ts";
import {
  branchBanner,
  canContinueCalculator,
  hasCalculatorInput,
  initialCalculatorForm,
  withAge,
  withBrand,
  withModel,
  withOwner,
  withSurveyAddress,
  withType,
  withYear,
  yearFieldEnabled,
} from "./calculator-form.rules.ts";

const vehicleType = VehicleType.create({ id: "1", name: "Mobil Penumpang" });
/**
 * The code doubles as the name, so two brands differ exactly when their codes do.
 */
const brand = (code: string) =>
  BrandListData.create({ isPopular: false, brandCode: code, brandName: code, brandImage: "" });
const model = (code: string) =>
  VehicleModelListData.create({
    isPopular: false,
    parentCode: "",
    modelCode: code,
    modelName: code,
    modelImage: "",
    typeGroup: "MPV",
    minYear: 0,
    maxYear: 0,
    categoryId: "PC",
    assetTypeId: "MOBIL",
    vehicleType,
  });
/**
 * The description is the name in upper case, so a test can tell which of the two fields a result
 * took: "Avanza 1.5-G" gives "AVANZA 1.5-G".
 */
const variant = (code: string, name = code) =>
  VariantListData.create({
    parentCode: "",
    variantCode: code,
    variantName: name,
    variantDescription: name.toUpperCase(),
    typeGroup: "",
    minYear: 0,
    maxYear: 0,
    categoryId: "PC",
    assetTypeId: "MOBIL",
    vehicleType,
  });
/**
 * City, district and zip code are the same for every address; the code and the name derived from
 * it are what set two addresses apart. Code 3171002001 gives the name "Kelurahan 3171002001",
 * which the uncovered-area event is later compared with.
 */
const address = (code: string, name = `Kelurahan ${code}`) =>
  CompleteAddressSearchData.fromJson({
    sub_district_code: code,
    sub_district_name: name,
    district_name: "Tebet",
    city_code: "3171",
    city_name: "Jakarta Selatan",
    province_name: "DKI Jakarta",
    zip_code: "12810",
  });
const owner = EntityOption.create({ name: "Milik Sendiri", code: "SELF" });
const branch = InternalBranchResponse.create({
  branchId: "10201",
  branchType: "BAU",
  branchName: "CABANG JAKARTA",
});

/** A finished form for a car or a motorcycle. */
function finished(assetType: AssetType = AssetType.car): LoanCalculatorFormScreenUiState {
  // Every answer the form needs is filled in, including a found branch. Tests remove or replace
  // one field with `copyWith`, so a changed outcome can be put down to that field.
  return initialCalculatorForm().copyWith({
    contentUiState: LoanCalculatorFormContentUiState.shown,
    assetType: AsyncValue.data(assetType),
    bpkbOwnerOptions: AsyncValue.data([owner]),
    location: address("3171002001"),
    branch: AsyncValue.data(branch),
    brand: brand("TOYOTA"),
    model: model("TOYOTA.AVANZA"),
    variant: variant("TOYOTA.AVANZA.1.5.G", "Avanza 1.5-G"),
    year: 2024,
    bpkbOwnership: owner,
    over50Years: false,
  });
}

describe("the vehicle form's choices", () => {
  // All rows below are built from this one form before the first of them runs. A rule that changed
  // its argument instead of returning a new form would therefore spoil the other rows.
  const full = finished();
  // Each row pairs the form a choice returns with the form expected. The choices form a chain of
  // brand, model, type and year: a new value clears what comes after it and keeps what comes
  // before. An address clears the year as well, but leaves the vehicle itself alone.
  it.each([
    ["the same brand keeps everything", withBrand(full, brand("TOYOTA")), full],
    [
      "another brand clears model, type and year",
      withBrand(full, brand("HONDA")),
      full.copyWith({ brand: brand("HONDA"), model: null, variant: null, year: null }),
    ],
    [
      "another model clears type and year",
      withModel(full, model("TOYOTA.RUSH")),
      full.copyWith({ model: model("TOYOTA.RUSH"), variant: null, year: null }),
    ],
    [
      "another type clears the year",
      withType(full, variant("X")),
      full.copyWith({ variant: variant("X"), year: null }),
    ],
    ["the same address keeps everything", withSurveyAddress(full, address("3171002001")), full],
    [
      "another address clears only the year and looks the branch up again",
      withSurveyAddress(full, address("3171002002")),
      full.copyWith({ location: address("3171002002"), branch: AsyncValue.loading(), year: null }),
    ],
    ["a year", withYear(full, 2022), full.copyWith({ year: 2022 })],
    ["age index 1 is 50 or more", withAge(full, 1), full.copyWith({ over50Years: true })],
    ["age index 0 is under 50", withAge(full, 0), full],
  ])("%s", (_name, next, expected) => {
    // The comparison is by value over the whole form, so a field cleared or kept by mistake fails
    // the row even when its title does not mention that field.
    expect(next.equals(expected)).toBe(true);
  });

  it("keeps owner and age through every other choice", () => {
    // Owner and age go in first, so that each later choice gets the chance to wipe them. Age index
    // 1 is used because it stores `true`, which differs from a reset to `false` as well as from a
    // reset to null.
    let form = withAge(withOwner(initialCalculatorForm(), owner), 1);
    form = withBrand(withSurveyAddress(form, address("1")), brand("A"));
    form = withType(withModel(form, model("M")), variant("V"));
    expect([form.bpkbOwnership, form.over50Years]).toEqual([owner, true]);
  });

  // The two booleans are "may continue" and "has any input". Age index 0 stores `false` and still
  // counts as input, so an answer has to be told from no answer by null and not by truthiness. A
  // failed branch lookup does not stop a complete form from continuing.
  it.each([
    ["a fresh form", initialCalculatorForm(), false, false],
    ["only the age", withAge(initialCalculatorForm(), 0), false, true],
    ["all seven", finished(), true, true],
    ["all but the year", finished().copyWith({ year: null }), false, true],
    [
      "all seven with a branch error",
      finished().copyWith({ branch: AsyncValue.error(new BranchNotFoundError()) }),
      true,
      true,
    ],
  ])("%s", (_name, form, next, input) => {
    expect([canContinueCalculator(form), hasCalculatorInput(form)]).toEqual([next, input]);
  });

  // Both conditions are broken one at a time. The branch must have arrived as data: while it is
  // loading or after it failed, the year stays disabled even though the type is chosen.
  it("enables the year with a type and a found branch only", () => {
    expect(yearFieldEnabled(finished())).toBe(true);
    expect(yearFieldEnabled(finished().copyWith({ variant: null }))).toBe(false);
    expect(yearFieldEnabled(finished().copyWith({ branch: AsyncValue.loading() }))).toBe(false);
    expect(
      yearFieldEnabled(finished().copyWith({ branch: AsyncValue.error(new BranchNotFoundError()) })),
    ).toBe(false);
  });

  // Loading gives no banner at all. The branch name is put in title case with its type behind it,
  // so "CABANG JAKARTA" and "BAU" become "Cabang Jakarta (BAU)", and an empty sub-district name is
  // shown as a dash.
  it.each([
    ["loading", AsyncValue.loading<InternalBranchResponse>(), "Rawa", null],
    [
      "a branch",
      AsyncValue.data(branch),
      "Rawa",
      { kind: "information", markdown: "Aplikasi akan diproses di cabang **Cabang Jakarta (BAU)**" },
    ],
    [
      "no branch",
      AsyncValue.error<InternalBranchResponse>(new BranchNotFoundError()),
      "Rawa",
      {
        kind: "alert",
        markdown: "Kelurahan **Rawa** belum didukung cabang manapun. Silakan hubungi SPV Anda.",
      },
    ],
    [
      "no branch, no name",
      AsyncValue.error<InternalBranchResponse>(new BranchNotFoundError()),
      "",
      { kind: "alert", markdown: "Kelurahan **-** belum didukung cabang manapun. Silakan hubungi SPV Anda." },
    ],
  ])("the branch banner with %s", (_name, value, name, banner) => {
    const form = finished().copyWith({ branch: value, location: address("1", name) });
    expect(branchBanner(form)).toEqual(banner);
  });
});

/**
 * `branchFor` decides the answer for each code. It returns an error rather than throwing it, and
 * `fetchBranch` does the throwing, so a test can pass a failure as a plain value. Without an
 * argument, every code finds the same branch.
 */
function fakeCalculatorSource(branchFor: (code: string) => InternalBranchResponse | Error = () => branch) {
  const calls = { owners: 0, profile: 0, branches: [] as string[] };
  const gates: (() => void)[] = [];
  const source = {
    fetchOwnerOptions: async () => {
      calls.owners++;
      return [owner];
    },
    fetchAssetType: async () => {
      calls.profile++;
      return AssetType.car;
    },
    fetchBranch: async (code: string) => {
      calls.branches.push(code);
      // A code starting with "slow" waits here until the test calls its entry in `gates`. The code
      // is logged before the wait, so a pending lookup already counts as a call.
      if (code.startsWith("slow")) await new Promise<void>((resolve) => gates.push(resolve));
      const answer = branchFor(code);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // Counts the runs and passes the work straight through, so the overlay neither delays a result
  // nor swallows a failure.
  const overlay = {
    shown: 0,
    runWithOverlay: async <T>(work: () => Promise<T>) => {
      overlay.shown++;
      return work();
    },
  };
  return {
    form: new CalculatorFormController(source as unknown as CalculatorSource, overlay),
    calls,
    gates,
    overlay,
  };
}

describe("the vehicle form's holder", () => {
  it("loads owners and product together under the overlay, then shows the form", async () => {
    const { form, calls, overlay } = fakeCalculatorSource();
    await form.initCalculatorForm();
    expect(form.state.contentUiState).toBe(LoanCalculatorFormContentUiState.shown);
    // No address has been chosen, so no branch is asked for, and a single overlay run covers both
    // requests.
    expect([calls.owners, calls.profile, calls.branches.length, overlay.shown]).toEqual([1, 1, 0, 1]);
    // A second init must reuse the loaded owners and product; the counts stay at 1 and 1.
    await form.initCalculatorForm();
    expect([calls.owners, calls.profile]).toEqual([1, 1]);
  });

  // The error's class decides the outcome. `BranchNotFoundError` is an answer about the address,
  // so it stays in the `branch` field and the user can pick another one, while any other error
  // replaces the whole form with the error view.
  it("a sub-district without branch leaves the form shown; another failure shows the error view", async () => {
    const notFound = fakeCalculatorSource(() => new BranchNotFoundError());
    await notFound.form.initCalculatorForm();
    notFound.form.selectSurveyAddress(address("1"));
    // Selecting an address returns before the lookup is over. Awaiting init again makes sure the
    // branch's outcome is in the state before it is checked.
    await notFound.form.initCalculatorForm();
    expect(notFound.form.state.contentUiState).toBe(LoanCalculatorFormContentUiState.shown);
    expect(notFound.form.state.branch.kind).toBe("error");

    const broken = fakeCalculatorSource(() => new Error("500"));
    await broken.form.initCalculatorForm();
    broken.form.selectSurveyAddress(address("1"));
    await broken.form.initCalculatorForm();
    expect(broken.form.state.contentUiState).toBe(LoanCalculatorFormContentUiState.error);
  });

  it("drops the branch of an address replaced while it was looked up", async () => {
    const { form, gates } = fakeCalculatorSource((code) =>
      InternalBranchResponse.create({ branchId: code, branchType: "BAU", branchName: code }),
    );
    await form.initCalculatorForm();
    form.selectSurveyAddress(address("slow-1"));
    // Gives the first lookup a turn to reach its gate before the second address replaces it.
    await Promise.resolve();
    form.selectSurveyAddress(address("fast-2"));
    await form.initCalculatorForm();
    // The old lookup is let go only after the newer one has finished, so its answer comes last. A
    // controller that simply stored the latest arrival would end with "slow-1".
    for (const open of gates) open();
    // A full timer turn lets the released lookup run to its end; checking earlier could pass just
    // because the late answer had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The check on `kind` narrows the type so that `value` can be read. In any other state the
    // expression is `false`, which fails the comparison too.
    expect(form.state.branch.kind === "data" && form.state.branch.value.branchId).toBe("fast-2");
  });

  it("the same address again looks nothing up", async () => {
    const { form, calls } = fakeCalculatorSource();
    await form.initCalculatorForm();
    form.selectSurveyAddress(address("1"));
    await form.initCalculatorForm();
    // The address is a new object with the same code, so the selection has to be compared by value
    // for the second lookup to be skipped.
    form.selectSurveyAddress(address("1"));
    await form.initCalculatorForm();
    expect(calls.branches).toEqual(["1"]);
  });
});

/**
 * The default tenors match the ones the installment fakes answer with, 12 and 24, so a package
 * chosen without further arguments always has an installment option.
 */
const pkg = (packageId: number, rank: number, tenure = [12, 24], bonuses: unknown[] = []) =>
  InternalProduct.fromJson({
    package_id: packageId,
    package_rank: rank,
    tenure,
    bonuses,
    package_name: `P${packageId}`,
  });
/**
 * `extra` is spread last and uses the JSON field names, so it overrides the defaults: `{
 * ltv_ratio: 0.6 }` replaces the 0.8.
 */
const option = (tenor: number, ntf: number, extra: Record<string, unknown> = {}) =>
  InstallmentResponse.fromJson({ tenor, ntf_amount: ntf, ltv_ratio: 0.8, tenure_id: `T${tenor}`, ...extra });
/**
 * The figures agree with each other: 0.8 of a price of 100,000,000 is the maximum of 80,000,000.
 */
const collateral = CollateralResponse.create({ ntfAmount: 80_000_000, maxLtv: 0.8, assetPrice: 100_000_000 });

/**
 * The parameter type is taken from `copyWith` itself, so it follows the state class when fields
 * are added or renamed.
 */
function resultWith(s: Partial<Parameters<ReturnType<typeof initialCalculationResult>["copyWith"]>[0]>) {
  return initialCalculationResult().copyWith(s);
}

describe("the result's rules", () => {
  // A consistent result below the maximum: 60,000,000 asked of a price of 100,000,000 is a ratio
  // of 0.6. The maxima hold tenors 12 and 24, but the list for the asked amount holds only 12, and
  // several tests below rest on that difference.
  const shown = resultWith({
    packages: [pkg(1, 1), pkg(2, 2)],
    package: pkg(1, 1),
    collateral,
    maxInstallments: [option(12, 80_000_000), option(24, 75_000_000)],
    tenure: 12,
    loanAmount: 60_000_000,
    installments: AsyncValue.data([option(12, 60_000_000, { ltv_ratio: 0.6 })]),
  });

  // Loading has its own text, while an error and a missing list both end in a dash. The label
  // depends on the asset type. For a motorcycle the asset price matters: changing nothing but the
  // price to 0 turns 60% into a dash instead of a division by zero.
  it.each([
    ["loading", shown.copyWith({ installments: AsyncValue.loading() }), AssetType.car, "Harap tunggu..."],
    [
      "an error",
      shown.copyWith({ installments: AsyncValue.error(new Error("x")) }),
      AssetType.car,
      "LTV Pengajuan -",
    ],
    ["no list", shown.copyWith({ installments: AsyncValue.data(null) }), AssetType.car, "LTV Pengajuan -"],
    ["a car's option", shown, AssetType.car, "LTV Pengajuan 60%"],
    ["a motorcycle's option", shown, AssetType.motorcycle, "Pencairan Pengajuan 60%"],
    [
      "a motorcycle priced 0",
      shown.copyWith({ collateral: collateral.copyWith({ assetPrice: 0 }) }),
      AssetType.motorcycle,
      "Pencairan Pengajuan -",
    ],
  ])("the ratio banner with %s", (_name, state, assetType, text) => {
    expect(ratioBannerText(assetType, state)).toBe(text);
  });

  // The pattern allows one optional whitespace character after "Rp", which also matches the
  // non-breaking space that currency formatting may put there. The upper limit shown is the
  // maximum for the current tenor, 80,000,000; without an error there is no message.
  it("names the broken limit under the amount", () => {
    expect(
      loanAmountMessage(AssetType.car, shown.copyWith({ loanAmountError: LoanAmountError.aboveMax })),
    ).toMatch(/^Jumlah Pinjaman Diajukan tidak boleh lebih dari Rp\s?80\.000\.000$/);
    expect(
      loanAmountMessage(AssetType.motorcycle, shown.copyWith({ loanAmountError: LoanAmountError.belowMin })),
    ).toMatch(/^Jumlah Pinjaman Diajukan tidak boleh kurang dari Rp\s?1\.000\.000$/);
    expect(loanAmountMessage(AssetType.car, shown)).toBeNull();
  });

  // Tenor 24 is missing from the asked amount's list although the maxima have it, so it counts as
  // unavailable. With no list at all nothing can be said about the tenor, and the answer is
  // `false`.
  it("tells when the asked amount's list has no option for the tenor", () => {
    expect(tenorUnavailable(shown)).toBe(false);
    expect(tenorUnavailable(shown.copyWith({ tenure: 24 }))).toBe(true);
    expect(tenorUnavailable(shown.copyWith({ installments: AsyncValue.data(null) }))).toBe(false);
  });

  // The first number is for the package and tenor sheets, the second for the insurance sheet. With
  // an invalid amount of 1, the first two fall back to the maximum of 80,000,000, whereas the
  // insurance sheet still gets the 1 as typed.
  it.each([
    ["the asked amount", shown, 60_000_000, 60_000_000],
    ["the maximum without an amount", shown.copyWith({ loanAmount: null }), 80_000_000, 80_000_000],
    [
      "the maximum for the package and tenor sheets while the amount has a problem",
      shown.copyWith({ loanAmountError: LoanAmountError.belowMin, loanAmount: 1 }),
      80_000_000,
      1,
    ],
  ])("the sheets' amount: %s", (_name, state, packageAmount, insuranceAmount) => {
    const form = finished();
    expect(packageSheetParam(form, state)?.loanAmount).toBe(packageAmount);
    expect(tenorSheetParam(form, state)?.loanAmount).toBe(packageAmount);
    expect(insuranceSheetParam(form, state)?.param.loanAmount).toBe(insuranceAmount);
  });

  // Each call takes away one value, and the sheet's parameter becomes null as a whole instead of
  // being built with a gap.
  it("opens no sheet while a required value is missing", () => {
    const form = finished();
    expect(packageSheetParam(form, shown.copyWith({ packages: null }))).toBeNull();
    expect(packageSheetParam(form, shown.copyWith({ collateral: null }))).toBeNull();
    expect(tenorSheetParam(form, shown.copyWith({ package: null }))).toBeNull();
    expect(insuranceSheetParam(form, shown.copyWith({ tenure: null }))).toBeNull();
    expect(insuranceSheetParam(form, shown)?.tenor).toBe(12);
    // The form's own branch has the id "10201", but a booking is present, so its id "BK-1" is the
    // one the sheet receives.
    const param = packageSheetParam(
      form,
      shown.copyWith({ branchBooking: BranchBooking.create({ branchBookingId: "BK-1" }) }),
    );
    expect([param?.branchId, param?.selectedPackageId, param?.otr, param?.collateralNtfAmount]).toEqual([
      "BK-1",
      1,
      100_000_000,
      80_000_000,
    ]);
  });

  it("the simulation's facts need the option, the collateral and the package", () => {
    const facts = simulationFacts(finished(), shown);
    expect(facts).toMatchObject({
      assetType: AssetType.car,
      variantName: "Avanza 1.5-G",
      variantDescription: "AVANZA 1.5-G",
      branchName: "CABANG JAKARTA",
      packageName: "P1",
      tenor: 12,
      ntfAmount: 60_000_000,
      ltvRatio: 0.6,
    });
    // A failed branch is no obstacle to the facts: the name is just null, unlike the values in the
    // loop below, whose absence throws.
    expect(
      simulationFacts(finished().copyWith({ branch: AsyncValue.error(new BranchNotFoundError()) }), shown)
        .branchName,
    ).toBeNull();
    // The last entry fails for a less visible reason: tenor 24 exists among the maxima, but the
    // facts take their option from the asked amount's list, which has only 12.
    for (const broken of [
      shown.copyWith({ collateral: null }),
      shown.copyWith({ package: null }),
      shown.copyWith({ tenure: 24 }),
    ]) {
      expect(() => simulationFacts(finished(), broken)).toThrow(MissingFinancingInputError);
    }
  });
});

/**
 * Either answer can be replaced by a function, which is called again for every request, so a test
 * can change the outcome between two reloads. A returned error is thrown by the source.
 */
function fakeFinancing(
  options: { booking?: () => BranchBooking | Error; packages?: () => InternalProduct[] | Error } = {},
) {
  // All four methods push to this one list as soon as they are called, so it shows the order in
  // which requests start, not the order in which they finish.
  const calls: string[] = [];
  const queries: Record<string, unknown>[] = [];
  const installments: { branchId: string | null; amount: number }[] = [];
  const source = {
    fetchProductPackages: async (query: Record<string, unknown>) => {
      calls.push("packages");
      queries.push(query);
      const answer = options.packages?.() ?? [pkg(1, 1), pkg(2, 2)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    calculateCollateral: async () => {
      calls.push("collateral");
      return collateral;
    },
    fetchBranchBooking: async () => {
      calls.push("booking");
      const answer = options.booking?.() ?? BranchBooking.create({ branchBookingId: "BK-1" });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    calculateInstallment: async (request: {
      calculation: { loanAmount: number; branchId: string | null };
    }) => {
      calls.push("installments");
      installments.push({ branchId: request.calculation.branchId, amount: request.calculation.loanAmount });
      // The option for tenor 12 is capped at 80,000,000, so asking for 100,000,000 reveals the
      // maximum and asking for 50,000,000 gives that amount back. The option for tenor 24 stays at
      // 75,000,000 whatever is asked.
      return [option(12, Math.min(request.calculation.loanAmount, 80_000_000)), option(24, 75_000_000)];
    },
  };
  // Holds the last value set rather than a count, so 0 at the end means the overlay was switched
  // off last.
  const overlay = {
    on: 0,
    setOverlayLoading(on: boolean) {
      overlay.on = on ? 1 : 0;
    },
  };
  const scheduler = new FakeScheduler();
  const result = new CalculationResultController(source as unknown as FinancingSource, overlay, scheduler);
  return { result, calls, queries, installments, overlay, scheduler, source };
}

describe("the result's answers started at the tap", () => {
  /** A container whose financing source holds the packages until `release` is called. */
  function tapped() {
    const fake = fakeFinancing();
    // The promise's executor runs at once, so the real function has replaced this empty one before
    // `tapped` returns it.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Only the packages are held back. The other methods are the fake's own and log to the same
    // list, so the order of calls can still be checked as a whole.
    const source = {
      ...fake.source,
      fetchProductPackages: async () => {
        fake.calls.push("packages");
        await held;
        return [pkg(1, 1), pkg(2, 2)];
      },
    };
    // The container drops a holder nothing watches on its timers' next turn.
    const timers = new FakeScheduler();
    const container = new Container({
      scheduler: timers,
      overrides: [
        financingSourceProvider.overrideWithValue(source as never),
        screenStatusOverlayProvider.overrideWithValue({
          // Beginning a load hands back the function that ends it, hence the two nested arrows.
          beginLoading: () => () => {},
          setLoadingResult: () => {},
        } as never),
      ],
    });
    return { container, calls: fake.calls, release, timers };
  }

  it("asks before any page is drawn and keeps the holder for the page that takes it", async () => {
    const { container, calls, release, timers } = tapped();
    const started = startCalculation(container, finished());
    // From here the calculation stands still at the held packages, which gives the test time to
    // let the container's timers run.
    await vi.waitFor(() => expect(calls).toContain("packages"));
    // Nothing watches it yet: it must outlive the container's check for unwatched holders.
    timers.advance(1_000);
    // The page starts listening before the opener lets go. In the opposite order the holder would
    // for a moment have neither, and the container could drop it with the calculation still
    // running.
    const page = container.listen(calculationResultController(started.page).holder, () => {});
    started.release();
    release();
    await vi.waitFor(() =>
      expect(page.read().state.contentState).toBe(CalculationResultContentUiState.shown),
    );
    // Each request appears once per run, so the page took over the calculation already under way
    // and did not start another.
    expect(calls).toEqual(["booking", "packages", "collateral", "installments", "installments"]);
    page.close();
  });

  it("stops asking once let go by a page that never showed", async () => {
    const { container, calls, release, timers } = tapped();
    const started = startCalculation(container, finished());
    await vi.waitFor(() => expect(calls).toContain("packages"));
    started.release();
    // With the opener's hold gone and no listener, this turn of the timers drops the holder while
    // the packages are still pending.
    timers.advance(1_000);
    release();
    // Leaves time for the released packages to be handled, so that the absence of a collateral
    // request is a real result and not just an early look.
    await new Promise((done) => setImmediate(done));
    expect(calls).toEqual(["booking", "packages"]);
  });
});

describe("the result's holder over the financing engine", () => {
  // The two installment requests serve different ends: the first finds the maximum for each tenor,
  // the second prices the amount asked for.
  it("runs the booking beside packages and collateral, then the maxima and the asked amount", async () => {
    const { result, calls, queries, installments, overlay } = fakeFinancing();
    result.setCalculatorForm(finished());
    await result.reloadCalculation();
    expect(calls).toEqual(["booking", "packages", "collateral", "installments", "installments"]);
    expect(queries[0]).toMatchObject({
      vehicle_type: "Mobil Penumpang",
      vehicle_year: 2024,
      asset_type_id: "MOBIL",
    });
    expect(queries[0]!.tessel_agent_id).toBeUndefined();
    // The first request asks for the full asset price of 100,000,000. Its answer for tenor 12 is
    // capped at 80,000,000, and that becomes the loan amount the second request asks for.
    expect(installments.map((i) => i.amount)).toEqual([100_000_000, 80_000_000]);
    const s = result.state;
    expect([s.contentState, s.package?.packageId, s.tenure, s.loanAmount]).toEqual([
      CalculationResultContentUiState.shown,
      1,
      12,
      80_000_000,
    ]);
    expect(overlay.on).toBe(0);
    // The first five entries belong to the first run. A reload with nothing changed asks for the
    // booking again and keeps packages, collateral and installments.
    await result.reloadCalculation();
    expect(calls.slice(5)).toEqual(["booking"]);
  });

  // The form still carries a vehicle type and the year 2024; they are left out because of the
  // asset type, not because they are missing.
  it("sends no vehicle type and year with a motorcycle's packages", async () => {
    const { result, queries } = fakeFinancing();
    result.setCalculatorForm(finished(AssetType.motorcycle));
    await result.reloadCalculation();
    expect(queries[0]).toMatchObject({
      asset_type_id: "MOTOR",
      vehicle_type: undefined,
      vehicle_year: undefined,
    });
  });

  it("a refused booking raises the area event and changes neither the content nor an earlier booking", async () => {
    // The booking function reads this flag on each call, so the first reload books "BK-1" and the
    // second is refused.
    let refuse = false;
    const { result, installments } = fakeFinancing({
      booking: () => (refuse ? new BranchNotFoundError() : BranchBooking.create({ branchBookingId: "BK-1" })),
    });
    result.setCalculatorForm(finished());
    await result.reloadCalculation();
    refuse = true;
    await result.reloadCalculation();
    expect(result.state.contentState).toBe(CalculationResultContentUiState.shown);
    expect(result.state.branchBooking?.branchBookingId).toBe("BK-1");
    expect(result.state.subDistrictNotCovered?.value).toBe("Kelurahan 3171002001");
    // This is the first run's request. It already carries the booked id, so installments have to
    // wait for the booking's answer although the two start side by side with the packages.
    expect(installments[0]!.branchId).toBe("BK-1");
  });

  // Any booking failure other than a refusal is tolerated: the calculation goes on to the end, and
  // both installment requests carry an empty string, not null.
  it("a car without booking sends an empty branch", async () => {
    const { result, installments } = fakeFinancing({ booking: () => new Error("500") });
    result.setCalculatorForm(finished());
    await result.reloadCalculation();
    expect(installments.map((i) => i.branchId)).toEqual(["", ""]);
    expect(result.state.contentState).toBe(CalculationResultContentUiState.shown);
  });

  // Here the packages fail, which ends the calculation, whereas a refused booking only raises the
  // event. For pbf the booking is the one request made; the run fails before packages are asked
  // for.
  it("an uncovered area shows the error view with its event; pbf fails as unsupported", async () => {
    const area = fakeFinancing({ packages: () => new AreaNotCoveredError() });
    area.result.setCalculatorForm(finished());
    await area.result.reloadCalculation();
    expect(area.result.state.contentState).toBe(CalculationResultContentUiState.error);
    expect(area.result.state.subDistrictNotCovered).not.toBeNull();

    const pbf = fakeFinancing();
    pbf.result.setCalculatorForm(finished(AssetType.pbf));
    await pbf.result.reloadCalculation();
    expect(pbf.result.state.contentState).toBe(CalculationResultContentUiState.error);
    expect(pbf.calls).toEqual(["booking"]);
  });

  // A controller belongs to one form for its whole life. Passing a second form throws, even one
  // with equal content.
  it("takes the form once", () => {
    const { result } = fakeFinancing();
    result.setCalculatorForm(finished());
    expect(() => result.setCalculatorForm(finished())).toThrow("set already");
  });

  it("the setters: an equal value does nothing, a package clears the tenor, the amount waits 500 ms", async () => {
    const { result, calls, scheduler } = fakeFinancing();
    result.setCalculatorForm(finished());
    await result.reloadCalculation();
    const before = calls.length;
    // Tenor 12, this coverage and package 1 are what the first run settled on. The package is a
    // new object, so the setters must compare by value to see that nothing changed.
    await result.changes.selectTenor(12);
    await result.changes.selectCoverage(CoverageType.tlo);
    await result.changes.selectPackage(pkg(1, 1));
    expect(calls.length).toBe(before);

    result.changes.changeLoanAmount(50_000_000);
    // The amount is below the maximum of 80,000,000, and the state shows that and "loading"
    // straight away, before the wait is over and any request has gone out.
    expect([result.state.isMaxLoan, result.state.installments.kind]).toEqual([false, "loading"]);
    // A second amount within the wait: the two changes lead to one recalculation, which starts at
    // 500 ms and not at 499.
    result.changes.changeLoanAmount(40_000_000);
    scheduler.advance(499);
    expect(calls.length).toBe(before);
    scheduler.advance(1);
    // The recalculation was started by the scheduler, so there is no promise to await. Two timer
    // turns let the booking and then the installments go through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Packages, collateral and maxima do not depend on the asked amount, so they are not requested
    // again.
    expect(calls.slice(before)).toEqual(["booking", "installments"]);

    const switched = result.changes.selectPackage(pkg(2, 2));
    // The tenor is cleared synchronously, before the recalculation is awaited, so the old
    // package's tenor is never shown with the new package. Once the run ends, tenor 12 has been
    // chosen for package 2.
    expect(result.state.tenure).toBeNull();
    await switched;
    expect([result.state.package?.packageId, result.state.tenure]).toEqual([2, 12]);
  });
});
