/*
 * Checks the funding step at two levels: the pure rules that turn a vehicle record into display
 * texts and verdicts, and the notifier that runs the calculations for a group of vehicles. The
 * rule tests hand-build records and compare results directly. The notifier tests run over a
 * scripted back end that logs its calls, so they can assert both the final state and which
 * requests led to it. Delayed work sits on a fake scheduler: after an amount change, a test
 * advances the clock by 500 and then calls settle to let the promise chain finish. Tests that
 * script a failure replace the shared guard log sink and put it back in a finally block.
 */
import { describe, expect, it } from "vitest";
import type { QueryParameters } from "@/core/http/index.ts";
import { AsyncValue, type OneShotEvent, setGuardLogSink } from "@/lib/state/index.ts";
import { FakeScheduler } from "@/lib/time/index.ts";
import {
  BranchBooking,
  type CollateralCalculationRequest,
  CollateralResponse,
  CoverageType,
  type InstallmentCalculationRequest,
  InstallmentResponse,
  LoanAmountError,
} from "@/models/calculator.ts";
import type { FundingVehicleModel } from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { AgentProspectUser, GetQenApplicationReserved, InternalProduct } from "@/models/loan-application.ts";
import { VariantListData } from "@/models/vehicle.ts";
import {
  AreaNotCoveredError,
  BranchNotFoundError,
  type FinancingSource,
  PricingNotFoundError,
} from "@/shared/financing/api.ts";
import { snapshotOf } from "@/shared/forms/entries-snapshot.ts";
import { FundingStepNotifier } from "./funding-step.holder.ts";
import {
  amountFromFieldText,
  buildFundingVehicle,
  completeLoanInfos,
  fundingAssetType,
  fundingPriceBox,
  fundingTermsBox,
  fundingVehicleTitle,
} from "./funding-step.rules.ts";

const car = AssetType.car;
const moto = AssetType.motorcycle;
const pkg = (packageId: number, rank = packageId, tenure = [12, 24, 36]) =>
  InternalProduct.fromJson({
    package_id: packageId,
    package_name: `Paket ${packageId}`,
    package_rank: rank,
    tenure,
  });
/**
 * The instalment is rounded to the nearest whole number: 10,000,000 over 12 months gives 833,333,
 * the figure the terms table expects. The extra fields are spread last, so a caller can override a
 * default as well as add a recommendation.
 */
const option = (tenor: number, ntf: number, extra: Record<string, unknown> = {}) =>
  InstallmentResponse.fromJson({
    tenor,
    ntf_amount: ntf,
    rounded_up_installment: Math.round(ntf / tenor),
    ltv_ratio: 0.7,
    asset_insurance_coverage_type: "TLO",
    tenure_id: `T${tenor}`,
    ...extra,
  });
const collateral = (ntf: number, price: number, maxLtv = 0.75) =>
  CollateralResponse.create({ ntfAmount: ntf, maxLtv, assetPrice: price });

/**
 * Goes through the real builder before applying changes, so a field a test does not name keeps the
 * builder's starting value, such as instalments still loading.
 */
const vehicle = (
  assetType: AssetType,
  changes: Partial<Parameters<FundingVehicleModel["copyWith"]>[0]> = {},
) =>
  buildFundingVehicle(
    AgentProspectUser.fromJson(application("APP", assetType === car ? "Mobil" : "Motor")),
    "3171020001",
  ).copyWith(changes);

/**
 * Raw JSON as the model's reader takes it. The fractional price makes the builder's rounding
 * visible, and the product id (2 for "Motor", otherwise 1) later tells the two kinds apart in the
 * recorded request bodies. Step tests pass their own variant code because the fake back end
 * answers by it.
 */
function application(id: string, vehicleType: string, variantCode = `V-${id}`) {
  return {
    application_id: id,
    product_id: vehicleType === "Motor" ? 2 : 1,
    vehicle_info: {
      brand_name: "ALFA",
      model_name: "ZETA-GX",
      variant_name: "1.5-AT",
      model_code: `M-${id}`,
      variant_code: variantCode,
      year: 2020,
      vehicle_type: vehicleType,
      vehicle_licence_number: "B 1234 XYZ",
      bpkb_ownership: "SELF",
      asset_price: 199_999_999.6,
      image_url: "https://cdn.example/alfa.png",
    },
  };
}

describe("vehicle cards", () => {
  // Case and surrounding spaces do not matter, and text that is not a motorcycle, the empty string
  // included, falls back to car.
  it.each([
    ["Mobil", car],
    ["MOBIL", car],
    ["motor", moto],
    [" Motor ", moto],
    ["Truk", car],
    ["", car],
  ])("the vehicle type %j is a %s", (text, kind) => {
    expect(fundingAssetType(text)).toBe(kind);
  });

  it("builds a card from an application with nothing calculated yet", () => {
    const group = GetQenApplicationReserved.fromJson({ applications: [application("APP-1", "Mobil")] });
    const card = buildFundingVehicle(group.applications[0]!, "3171020001");
    // Each hyphen becomes one space and runs are not collapsed, which is why "A-B--C" keeps two
    // spaces before the C.
    expect(card.vehicleTitle).toBe("ALFA ZETA GX 1.5 AT");
    expect(fundingVehicleTitle("A-B--C")).toBe("A B  C");
    expect(card).toMatchObject({
      assetType: car,
      otr: 200_000_000,
      productId: 1,
      insurance: CoverageType.tlo,
      isMaxLoan: true,
      packages: [],
      package: null,
      hasDataCompleted: false,
      domicileSubdistrictCode: "3171020001",
    });
    // Loading differs from an empty result: the price box answers null while loading, but "Rp 0"
    // for a loaded list without the chosen tenor.
    expect(card.installments.isLoading).toBe(true);
  });
});

describe("price box and terms", () => {
  // There is deliberately no entry for 36 months; the maximum test below uses that tenor to reach
  // the "Rp 0" case.
  const maxima = [option(12, 180_000_000), option(24, 150_000_000)];
  // A price of 0 hides the ratio even though the collateral answer carries a maximum of 0.75; a
  // usable price lets the same 0.75 show as "75%".
  it.each([
    ["no collateral", vehicle(moto), "Rp 0", "-"],
    ["a motorcycle priced 0", vehicle(moto, { collateral: collateral(15_000_000, 0) }), "Rp 0", "-"],
    [
      "a motorcycle",
      vehicle(moto, { collateral: collateral(15_000_000, 20_000_000) }),
      "Rp 20.000.000",
      "75%",
    ],
    [
      "a car",
      vehicle(car, { collateral: collateral(150_000_000, 200_000_000, 0.8) }),
      "Rp 200.000.000",
      "80%",
    ],
  ])("%s shows its OTR and maximum ratio", (_, card, otr, ratio) => {
    expect(fundingPriceBox(card)).toMatchObject({ otr, maximumRatio: ratio });
  });

  // Three outcomes must stay distinct for the caller: null means still loading, a formatted amount
  // means known, and an empty string means the calculation failed. The base record already holds
  // its maxima, so the first check also shows that loading wins over figures that are present.
  it("shows the maximum as loading, as the tenor's maximum, and as nothing after a failure", () => {
    const base = vehicle(car, { maxInstallments: maxima, tenure: 24 });
    expect(fundingPriceBox(base).maximumFinancing).toBeNull();
    expect(fundingPriceBox(base.copyWith({ installments: AsyncValue.data(null) })).maximumFinancing).toBe(
      "Rp 150.000.000",
    );
    expect(
      fundingPriceBox(base.copyWith({ tenure: 36, installments: AsyncValue.data([]) })).maximumFinancing,
    ).toBe("Rp 0");
    expect(
      fundingPriceBox(base.copyWith({ installments: AsyncValue.error(new Error("x")) })).maximumFinancing,
    ).toBe("");
  });

  // The two kinds take their ratio from different places. The car shows the option's own 0.7 as
  // 70%, while the motorcycle divides the financed amount by the price: 10,000,000 / 20,000,000 is
  // 50%. With a price of 0 there is nothing to divide by, so a dash is shown.
  it.each([
    [car, collateral(1, 200_000_000), "LTV Pengajuan", "70%"],
    [moto, collateral(1, 20_000_000), "Pencairan Pengajuan", "50%"],
    [moto, collateral(1, 0), "Pencairan Pengajuan", "-"],
  ])("%s: the submitted ratio under its label", (assetType, coll, label, ratio) => {
    const card = vehicle(assetType, {
      collateral: coll,
      tenure: 12,
      installments: AsyncValue.data([option(12, 10_000_000)]),
    });
    expect(fundingTermsBox(card)).toEqual({ ratioLabel: label, ratio, installment: "Rp 833.333" });
    // No option exists for 24 months, so both figures fall back instead of keeping those of the
    // 12-month option.
    expect(fundingTermsBox(card.copyWith({ tenure: 24 }))).toEqual({
      ratioLabel: label,
      ratio: "-",
      installment: "Rp 0",
    });
  });
});

// Blank text is "no amount" (null), which is not the same as a typed 0. The dots are thousands
// separators and are dropped.
it.each([
  ["", null],
  ["  ", null],
  ["150.000.000", 150_000_000],
  ["0", 0],
])("the amount field's text %j reads as %s", (text, amount) => {
  expect(amountFromFieldText(text)).toBe(amount);
});

describe("completeLoanInfos", () => {
  // The completion flag is set by hand on a record without package or terms, so these cases
  // isolate the flag and the application ids.
  const done = vehicle(car, { hasDataCompleted: true });
  const open = vehicle(car);
  it.each([
    [
      "every vehicle complete",
      [
        ["A", done],
        ["B", done],
      ],
      true,
    ],
    [
      "one vehicle incomplete",
      [
        ["A", done],
        ["B", open],
      ],
      false,
    ],
    [
      "a vehicle without application",
      [
        ["A", done],
        ["", done],
      ],
      false,
    ],
    [
      "two vehicles on one application",
      [
        ["A", done],
        ["A", done],
      ],
      false,
    ],
    ["no vehicle", [], false],
  ] as const)("%s", (_, entries, sent) => {
    const infos = entries.map(([applicationId, v]) => ({ applicationId, vehicle: v }));
    // The result is all or nothing: one incomplete vehicle, an empty id, a repeated id or an empty
    // list turns the whole answer into null rather than a shortened list.
    expect(completeLoanInfos(infos) !== null).toBe(sent);
  });
});

// ---- The step over a fake back end --------------------------------------------------------------

interface FakeOptions {
  /** Recommended package id per package id of the asked-amount answer. */
  recommend?: Record<number, number>;
  /**
   * Holds a variant code. Requests for an asked amount of the same vehicle still succeed.
   */
  failMaximumOf?: string;
  /**
   * Also a variant code; the failure comes from the collateral call, before any instalment is
   * calculated for that vehicle.
   */
  pricingMissingFor?: string;
  areaNotCovered?: boolean;
  /** The booking answers "no branch serves the sub-district"; other failures as a plain error. */
  bookingFails?: "branchNotFound" | "error";
}

/**
 * Scripts the five back-end calls these tests need and returns the arrays it writes to. Tests
 * empty the log with length = 0, which keeps the same array the closures push into; assigning a
 * new one would lose later entries.
 */
function fakeBackEnd(options: FakeOptions = {}) {
  const log: string[] = [];
  const bodies: InstallmentCalculationRequest[] = [];
  // The cast at the end skips the type check, so a method absent from this object is undefined at
  // run time and calling it throws.
  const source = {
    async fetchProductPackages(query: QueryParameters) {
      log.push(`packages ${query.asset_type_id}`);
      if (options.areaNotCovered) throw new AreaNotCoveredError();
      return query.asset_type_id === "MOBIL" ? [pkg(10, 1), pkg(11, 2), pkg(12, 3)] : [pkg(20)];
    },
    async calculateCollateral(request: CollateralCalculationRequest) {
      const code = request.collateral.assetCode;
      // Logged before the failure is thrown, so a refused call still leaves its trace; the other
      // scripted calls keep the same order.
      log.push(`collateral ${code}`);
      if (code === options.pricingMissingFor) throw new PricingNotFoundError();
      return code.includes("MOTO")
        ? collateral(15_000_000, 20_000_000)
        : collateral(150_000_000, 200_000_000);
    },
    async fetchBranchBooking() {
      log.push("booking");
      if (options.bookingFails === "branchNotFound") throw new BranchNotFoundError();
      if (options.bookingFails === "error") throw new Error("500");
      return BranchBooking.create({ branchBookingId: "BB-9" });
    },
    async calculateInstallment(request: InstallmentCalculationRequest) {
      const { calculation, collateral: asset } = request;
      // A maximum request is recognised by its amount alone: 200,000,000 is the car's price and
      // 15,000,000 the motorcycle's collateral amount. A test that asks for exactly one of these
      // as its own amount would be logged as "maximum".
      const maximum = calculation.loanAmount === 200_000_000 || calculation.loanAmount === 15_000_000;
      log.push(`${maximum ? "maximum" : "amount"} ${asset.assetCode} ${calculation.packageId}`);
      bodies.push(request);
      if (maximum && asset.assetCode === options.failMaximumOf) throw new Error("500");
      const cap = asset.assetCode.includes("MOTO") ? 15_000_000 : 150_000_000;
      // Recommendations come with asked-amount answers and never with a maximum answer, so a
      // package switch can start from the former alone.
      const recommended = maximum ? undefined : options.recommend?.[calculation.packageId];
      // Each tenor is capped at the vehicle's cap less 100,000 per month. A car gets at most
      // 148,800,000 for 12 months and 147,600,000 for 24; a motorcycle gets 13,800,000 for 12. A
      // smaller asked amount comes back unchanged.
      return [12, 24, 36].map((tenor) =>
        option(tenor, Math.min(calculation.loanAmount, cap - tenor * 100_000), {
          recommended_package_id: recommended ?? null,
        }),
      );
    },
    async validateInsurance() {
      return [CoverageType.tlo];
    },
  } as unknown as FinancingSource;
  return { source, log, bodies };
}

/**
 * The description and category are derived from the code so that tests can recognise them later,
 * in the missing-price names and in the package sheet's inputs.
 */
const variant = (code: string) =>
  VariantListData.create({
    parentCode: "",
    variantCode: code,
    variantName: "",
    variantDescription: `ALFA-${code}`,
    typeGroup: "",
    minYear: 2010,
    maxYear: 2025,
    categoryId: `CAT-${code}`,
    assetTypeId: "",
    vehicleType: { id: "T1", name: "SUV" } as never,
  });

/**
 * Starts the step without waiting for it. The promise is handed back as "started", so a test can
 * look at the state before the calculation ends, restore choices early, or dispose of the step in
 * between.
 */
function startStep(
  fake: ReturnType<typeof fakeBackEnd>,
  applications = [application("APP-1", "Mobil", "CAR-1"), application("APP-2", "Motor", "MOTO-1")],
) {
  const searches: string[] = [];
  const loading: boolean[] = [];
  const scheduler = new FakeScheduler();
  const step = new FundingStepNotifier(
    fake.source,
    async (assetTypeId, _model, variantCode) => {
      searches.push(`${assetTypeId} ${variantCode}`);
      return variant(variantCode);
    },
    { setLoading: (on) => loading.push(on) },
    scheduler,
  );
  const detail = GetQenApplicationReserved.fromJson({
    basic_info: { city_code: "3171", sub_district_code: "3171020001", sub_district_name: "Gambir" },
    applications,
  });
  const started = step.initFundingStep({ detail, lead: null, agentId: "TA-7", over50Years: false });
  return { step, started, searches, loading, scheduler };
}

/**
 * Uses real zero-delay timers, not the fake scheduler. Pending promise callbacks run between
 * timers, so twenty rounds let a chain of fake answers finish. Work waiting on the fake scheduler
 * is not moved by this and needs advance first.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("FundingStepNotifier", () => {
  it("calculates every vehicle at its maximum and continues with each vehicle's terms and application", async () => {
    const fake = fakeBackEnd();
    const { step, started, searches, loading } = startStep(fake);
    // Checked before awaiting: the cards are in the state as soon as the step starts, with the
    // first one open.
    expect(step.state.expandedIndexes).toEqual([0]);
    expect(step.state.vehiclesData).toHaveLength(2);
    await started;
    expect(searches).toEqual(["MOBIL CAR-1", "MOTOR MOTO-1"]);
    const [first, second] = step.state.vehiclesData;
    // At the maximum, the loan amount is the 12-month cap: 150,000,000 - 12 x 100,000 =
    // 148,800,000.
    expect(first).toMatchObject({
      tenure: 12,
      isMaxLoan: true,
      loanAmount: 148_800_000,
      hasDataCompleted: true,
    });
    expect(first?.package?.packageId).toBe(10);
    expect(second).toMatchObject({ tenure: 12, loanAmount: 13_800_000, hasDataCompleted: true });
    expect(step.canContinue).toBe(true);
    expect(step.continueWith()?.map((info) => [info.applicationId, info.vehicle.package?.packageId])).toEqual(
      [
        ["APP-1", 10],
        ["APP-2", 20],
      ],
    );
    // Keyed by the kind: the car names its booked branch, the motorcycle its area.
    const wire = fake.bodies.map((b) => JSON.parse(JSON.stringify(b.toJson())).calculation);
    expect(wire.find((c) => c.product_id === 1)).toMatchObject({ branch_id: "BB-9" });
    expect(wire.find((c) => c.product_id === 1)).not.toHaveProperty("city_code");
    expect(wire.find((c) => c.product_id === 2)).toMatchObject({
      city_code: "3171",
      sub_district_code: "3171020001",
    });
    expect(wire.find((c) => c.product_id === 2)).not.toHaveProperty("branch_id");
    expect(loading.at(-1)).toBe(false);
  });

  it("keeps the card record of a vehicle the user did not change, through the other's calculation", async () => {
    const fake = fakeBackEnd();
    const { step, started, scheduler } = startStep(fake);
    await started;
    const [first, second] = step.state.vehiclesData;
    step.engine.vehicle(1).changeLoanAmount(10_000_000);
    // The edited card gets a new record at once, before the delayed calculation runs.
    expect(step.state.vehiclesData[1]).not.toBe(second);
    scheduler.advance(500);
    await settle();
    expect(step.state.vehiclesData[1]?.loanAmount).toBe(10_000_000);
    expect(step.state.vehiclesData[1]?.installments.value).not.toBeNull();
    // Compared by identity, not by content: the untouched vehicle must keep the very same object
    // while its neighbour is recalculated.
    expect(step.state.vehiclesData[0]).toBe(first);
  });

  it.each([
    ["before the step calculated", true],
    ["after it calculated", false],
  ])(
    "lays choices kept across a session's end, arriving %s, through the Qen's own changes",
    async (_case, early) => {
      const first = startStep(fakeBackEnd());
      await first.started;
      await first.step.engine.choosePackage(0, pkg(11, 2), 24);
      first.step.engine.vehicle(1).changeLoanAmount(10_000_000);
      first.scheduler.advance(500);
      await settle();
      // Yields undefined while the step cannot continue, so comparing with real rows also proves
      // that each vehicle is complete.
      const chosen = (step: FundingStepNotifier) =>
        step
          .continueWith()
          ?.map(({ vehicle: v }) => [v.package?.packageId, v.tenure, v.loanAmount, v.isMaxLoan]);
      // The car changed package and tenor but stays at its maximum, now 150,000,000 - 24 x 100,000
      // = 147,600,000. The motorcycle has a typed amount, so its maximum flag is off.
      expect(chosen(first.step)).toEqual([
        [11, 24, 148_800_000 - 1_200_000, true],
        [20, 12, 10_000_000, false],
      ]);
      // Passing through JSON shows that the kept entries survive being stored as text.
      const kept = JSON.parse(JSON.stringify(snapshotOf(first.step.keptEntries())));

      const again = startStep(fakeBackEnd());
      // Laid here, the choices arrive before any package list has been answered, so the step has
      // to hold them until it can apply them.
      if (early) again.step.restoreEntries(kept);
      await again.started;
      if (!early) again.step.restoreEntries(kept);
      await settle();
      // A restored amount goes through the same delay as a typed one, so this step's own clock has
      // to move too.
      again.scheduler.advance(500);
      await settle();
      expect(chosen(again.step)).toEqual(chosen(first.step));
      expect(again.step.edited).toBe(true);

      // Choices for other vehicles are not laid.
      const other = startStep(fakeBackEnd(), [application("APP-1", "Mobil", "CAR-9")]);
      // The application id matches the kept one but the variant differs, so a matching id alone
      // must not be enough. Package 10 is the untouched starting choice.
      other.step.restoreEntries(kept);
      await other.started;
      await settle();
      expect(chosen(other.step)?.[0]?.[0]).toBe(10);
    },
  );

  it("continues only when every vehicle is complete, while one complete vehicle is not enough", async () => {
    const fake = fakeBackEnd();
    const { step, started, scheduler } = startStep(fake);
    await started;
    // Below the minimum, so this vehicle loses its completion and takes the whole step with it,
    // although the first vehicle stays complete.
    step.engine.vehicle(1).changeLoanAmount(500_000);
    scheduler.advance(500);
    await settle();
    expect(step.state.vehiclesData[1]).toMatchObject({
      loanAmountError: LoanAmountError.belowMin,
      hasDataCompleted: false,
    });
    expect(step.state.vehiclesData[0]?.hasDataCompleted).toBe(true);
    expect(step.state.hasDataCompleted).toBe(false);
    expect(step.canContinue).toBe(false);
    expect(step.continueWith()).toBeNull();
  });

  // The fake lists packages 10, 11 and 12, so 99 cannot be chosen. In the last case package 11
  // recommends 10 again; the step stays on 11 because one recommendation has already been applied.
  it.each([
    ["a listed recommendation is followed once", { 10: 11 }, 11, ["amount CAR-1 10", "amount CAR-1 11"]],
    ["a recommendation outside the list keeps the package", { 10: 99 }, 10, ["amount CAR-1 10"]],
    [
      "two packages recommending each other do not loop",
      { 10: 11, 11: 10 },
      11,
      ["amount CAR-1 10", "amount CAR-1 11"],
    ],
  ])("%s", async (_, recommend, packageId, askedAmounts) => {
    const fake = fakeBackEnd({ recommend });
    const { step, started } = startStep(fake, [application("APP-1", "Mobil", "CAR-1")]);
    await started;
    await settle();
    const card = step.state.vehiclesData[0];
    expect(card?.package?.packageId).toBe(packageId);
    expect(card?.recommendedPackageApplied).toBe(packageId !== 10);
    expect(fake.log.filter((l) => l.startsWith("amount"))).toEqual(askedAmounts);
  });

  it("flags a vehicle whose maximum failed, and Coba Lagi reloads that vehicle only", async () => {
    // The failure is expected, so its log output is discarded. The sink is shared by the module
    // and must be restored even if an assertion throws.
    setGuardLogSink(() => {});
    try {
      const fake = fakeBackEnd({ failMaximumOf: "MOTO-1" });
      const { step, started } = startStep(fake);
      await started;
      expect(step.state.vehiclesData.map((v) => v.isError)).toEqual([false, true]);
      expect(step.canContinue).toBe(false);
      fake.log.length = 0;
      // Not awaited yet, so the next check can see the error flag clear at once. The fake still
      // fails for this vehicle, so the flag is back when the promise completes.
      const retry = step.engine.vehicle(1).retry();
      expect(step.state.vehiclesData[1]?.isError).toBe(false);
      await retry;
      expect(step.state.vehiclesData[1]?.isError).toBe(true);
      expect(fake.log.filter((l) => l.startsWith("maximum"))).toEqual(["maximum MOTO-1 20"]);
    } finally {
      setGuardLogSink(null);
    }
  });

  it("names the variants whose price is missing, and the sub-district no branch serves", async () => {
    setGuardLogSink(() => {});
    try {
      const pricing = startStep(fakeBackEnd({ pricingMissingFor: "MOTO-1" }));
      await pricing.started;
      // The dialog gets the variant's description from the vehicle search, not the bare code the
      // price was asked for.
      expect((pricing.step.state.productPricingNotFound as OneShotEvent<string[]>).value).toEqual([
        "ALFA-MOTO-1",
      ]);
      const area = startStep(fakeBackEnd({ areaNotCovered: true }));
      await area.started;
      expect((area.step.state.subDistrictNotCovered as OneShotEvent<string>).value).toBe("Gambir");
    } finally {
      setGuardLogSink(null);
    }
  });

  it.each([
    ["a booking no branch serves opens the sub-district dialog", "branchNotFound", "Gambir"],
    ["any other booking failure opens nothing", "error", null],
  ] as const)("%s; the terms are still calculated", async (_, bookingFails, subDistrict) => {
    setGuardLogSink(() => {});
    try {
      const { step, started } = startStep(fakeBackEnd({ bookingFails }));
      await started;
      // May be null: a plain booking error raises no event, and the check below folds that case
      // into null.
      const event = step.state.subDistrictNotCovered as OneShotEvent<string> | null;
      expect(event?.value ?? null).toBe(subDistrict);
      expect(step.state.branchBookingInfo).toBeNull();
      expect(step.state.vehiclesData.map((v) => v.isError)).toEqual([false, false]);
      // The first vehicle is the car, the one whose request would name the booked branch, and it
      // still has its maxima without one.
      expect(step.state.vehiclesData[0]?.maxInstallments?.length).toBeGreaterThan(0);
    } finally {
      setGuardLogSink(null);
    }
  });

  it("takes a package from the sheet with the tenor chosen in it, and only that vehicle's requests", async () => {
    const fake = fakeBackEnd();
    const { step, started } = startStep(fake);
    await started;
    fake.log.length = 0;
    // The option is built just to read its tenor; its amount of 1 is not used.
    await step.engine.vehicle(0).choosePackage(pkg(12, 3), option(24, 1).tenor);
    await settle();
    expect(step.state.vehiclesData[0]).toMatchObject({ tenure: 24, loanAmount: 147_600_000 });
    expect(step.state.vehiclesData[0]?.package?.packageId).toBe(12);
    // The group's branch is booked again; nothing of the motorcycle is asked.
    expect(fake.log).toEqual(["booking", "maximum CAR-1 12", "amount CAR-1 12"]);
    // The same package again changes the tenor only.
    await step.engine.vehicle(0).choosePackage(pkg(12, 3), option(36, 1).tenor);
    expect(step.state.vehiclesData[0]?.tenure).toBe(36);
  });

  it("drops a late answer of a package the user has left", async () => {
    const fake = fakeBackEnd();
    const { step, started } = startStep(fake, [application("APP-1", "Mobil", "CAR-1")]);
    await started;
    // Bound before the method is replaced, so the wrapper below calls the scripted answer and not
    // itself.
    const slow = fake.source.calculateInstallment.bind(fake.source);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    fake.source.calculateInstallment = async (request) => {
      if (request.calculation.packageId === 11) await gate;
      return slow(request);
    };
    const first = step.engine.vehicle(0).choosePackage(pkg(11, 2), option(12, 1).tenor);
    // Chosen while package 11 is still held at the gate. Once released, the answers for 11 reach a
    // vehicle that has moved on to 12 and must not overwrite it.
    const second = step.engine.vehicle(0).choosePackage(pkg(12, 3), option(12, 1).tenor);
    release();
    await Promise.all([first, second]);
    await settle();
    expect(step.state.vehiclesData[0]?.package?.packageId).toBe(12);
    expect(step.state.vehiclesData[0]?.maxInstallments?.[0]?.ntfAmount).toBe(148_800_000);
    expect(step.state.vehiclesData[0]?.hasDataCompleted).toBe(true);
  });

  it("opens the sheets only with their inputs, at the maximum while the amount is refused", async () => {
    const fake = fakeBackEnd();
    const { step, started, scheduler } = startStep(fake);
    expect(step.packageSheetParam(0)).toBeNull();
    await started;
    const params = step.packageSheetParam(0);
    expect(params).toMatchObject({
      assetType: car,
      branchId: "BB-9",
      assetCode: "CAR-1",
      categoryId: "CAT-CAR-1",
      otr: 200_000_000,
      collateralNtfAmount: 150_000_000,
      selectedPackageId: 10,
      loanAmount: 148_800_000,
    });
    expect(step.insuranceSheetParam(1)).toMatchObject({
      tenure: 12,
      cityCode: "3171",
      loanAmount: 13_800_000,
    });
    // A refused amount is treated differently by the two sheets: the package sheet falls back to
    // the maximum of 148,800,000, while the insurance sheet receives the 5,000,000 as typed.
    step.engine.vehicle(0).changeLoanAmount(5_000_000);
    scheduler.advance(500);
    await settle();
    expect(step.packageSheetParam(0)?.loanAmount).toBe(148_800_000);
    expect(step.insuranceSheetParam(0)?.loanAmount).toBe(5_000_000);
  });

  it("starts again after a Jaminan save: an unchanged vehicle keeps its terms, a changed one is calculated anew", async () => {
    const fake = fakeBackEnd();
    const first = [application("APP-1", "Mobil", "CAR-1"), application("APP-2", "Motor", "MOTO-1")];
    const { step, started } = startStep(fake, first);
    await started;
    await step.engine.vehicle(0).choosePackage(pkg(11, 2), option(36, 1).tenor);
    await settle();
    fake.log.length = 0;
    const detail = GetQenApplicationReserved.fromJson({
      basic_info: { city_code: "3171", sub_district_code: "3171020001", sub_district_name: "Gambir" },
      applications: [first[0], application("APP-2", "Motor", "MOTO-2")],
    });
    // The same step is started again. The first application is unchanged; the second keeps its id
    // but has another variant, which is enough for it to be calculated anew.
    await step.initFundingStep({ detail, lead: null, agentId: "TA-7", over50Years: false });
    await settle();
    expect(step.state.vehiclesData[0]).toMatchObject({ tenure: 36, hasDataCompleted: true });
    expect(step.state.vehiclesData[0]?.package?.packageId).toBe(11);
    // An empty list is the proof that the terms of the unchanged car were kept rather than fetched
    // again with the same result.
    expect(fake.log.filter((l) => l.includes("CAR-1"))).toEqual([]);
    expect(fake.log).toContain("maximum MOTO-2 20");
    expect(step.continueWith()?.map((info) => info.applicationId)).toEqual(["APP-1", "APP-2"]);
  });

  it("opens and closes cards, and writes nothing once the form has closed", async () => {
    const fake = fakeBackEnd();
    const { step, started } = startStep(fake);
    // Each call flips one card. From [0], toggling 1 gives both cards open, and toggling 0 then
    // leaves [1].
    step.toggleFundingCard(1);
    step.toggleFundingCard(0);
    expect(step.state.expandedIndexes).toEqual([1]);
    // Disposed while the requests are still under way. The start must complete without throwing,
    // and the answers that arrive afterwards must not be written, so the packages stay null.
    step.dispose();
    await started;
    expect(step.state.vehiclesData.every((v) => v.package === null)).toBe(true);
  });
});
