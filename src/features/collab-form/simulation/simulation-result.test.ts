/*
 * Checks the simulation result in two halves: pure rules that turn a result state into labels,
 * rows, sheet parameters and share text, and the notifier that builds such a state from requests.
 * The rule cases assemble their states with small fixture factories and copyWith, so no request is
 * involved. The notifier cases run over an in-memory source that logs its calls in order, and
 * their amounts follow from its collateral price of 200,000,000, which is also the amount the
 * maximum request asks for. Typing delays run on a fake scheduler while promises drain over real
 * timers, so a case advances the scheduler first and settles afterwards. The input is set once,
 * before the simulation starts, and the simulation may then be started again.
 */
import { describe, expect, it } from "vitest";
import type { QueryParameters } from "@/core/http/index.ts";
import { AsyncValue, type OneShotEvent, setGuardLogSink } from "@/lib/state/index.ts";
import { DateTime, FakeScheduler } from "@/lib/time/index.ts";
import {
  BranchBooking,
  CalculationResultContentUiState,
  type CollateralCalculationRequest,
  CollateralResponse,
  CoverageType,
  type InstallmentCalculationRequest,
  InstallmentResponse,
  LoanAmountError,
} from "@/models/calculator.ts";
import {
  CalculatorSimulationUiState,
  ContentUiState,
  FinancingAmountState,
  SelectOption,
  SimplifiedVehicleVariant,
  VehicleItem,
} from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { InternalProduct } from "@/models/loan-application.ts";
import { BaseCodeName, Branch, CompleteAddressSearchData, EntityOption } from "@/models/master.ts";
import { ApplicationVehicleModel } from "@/models/vehicle.ts";
import {
  AreaNotCoveredError,
  BranchNotFoundError,
  type FinancingSource,
  PricingNotFoundError,
} from "@/shared/financing/api.ts";
import { CalculatorSimulationResultNotifier, initialSimulationResult } from "./simulation-result.holder.ts";
import {
  bonusRows,
  hasFacts,
  IncompleteSimulationError,
  installmentText,
  loanAmountErrorText,
  maximaRows,
  shareSimulationText,
  simulationFacts,
  simulationInsuranceSheetParam,
  simulationPackageSheetParam,
  simulationVehicle,
  simulationVehicleLabel,
  submittedRatioChip,
  vehicleLabel,
} from "./simulation-result.rules.ts";

const car = AssetType.car;
const moto = AssetType.motorcycle;

/**
 * Goes through fromJson with the wire's snake_case keys, so the decoding is exercised too. The
 * first tenure, 12, matters: the notifier cases expect it as the starting tenor. `extra` is spread
 * last and can replace any default.
 */
const pkg = (packageId: number, rank = packageId, extra: Record<string, unknown> = {}) =>
  InternalProduct.fromJson({
    package_id: packageId,
    package_name: `Paket ${packageId}`,
    package_rank: rank,
    tenure: [12, 24, 36],
    ...extra,
  });
/**
 * The derived figures differ on purpose from the net amount: option(24, 120_000_000) has a
 * capitalized amount of 121,000,000 and an installment of 5,000,000. A rule that reads the wrong
 * field therefore prints a different number. `extra` is spread last, so a case can override the
 * computed installment or ratio.
 */
const option = (tenor: number, ntf: number, extra: Record<string, unknown> = {}) =>
  InstallmentResponse.fromJson({
    tenor,
    ntf_amount: ntf,
    rounded_up_installment: Math.round(ntf / tenor),
    capitalized_ntf_amount: ntf + 1_000_000,
    ltv_ratio: 0.7,
    asset_insurance_coverage_type: "TLO",
    tenure_id: `T${tenor}`,
    ...extra,
  });
/**
 * For a motorcycle the ratio is ntf / price, for a car it is maxLtv. The default of 0.8 is
 * therefore visible in car cases alone.
 */
const collateral = (ntf: number, price: number, maxLtv = 0.8) =>
  CollateralResponse.create({ ntfAmount: ntf, maxLtv, assetPrice: price });

const GAMBIR = CompleteAddressSearchData.create({
  subDistrictCode: "3171020001",
  districtCode: "317102",
  zipCode: "10110",
  cityCode: "3171",
  provinceCode: "31",
  confinsProvince: "",
  confinsSubdistrict: "",
  confinsDistrict: "",
  confinsCity: "",
  confinsZipCode: "",
  subDistrictName: "Gambir",
  districtName: "Gambir",
  cityName: "Jakarta Pusat",
  provinceName: "DKI Jakarta",
  blacklist: false,
});

/**
 * Builds a filled-in input screen for either asset type. Profile and owner options stay loading
 * because the rules and the notifier give their results without them. With `branch: false` the
 * branch is a failed AsyncValue, not a missing one, which is the state a refused lookup leaves
 * behind.
 */
function simulationInput(
  assetType: AssetType,
  { branch = true, over50 = false }: { branch?: boolean; over50?: boolean } = {},
) {
  return CalculatorSimulationUiState.create({
    contentUiState: ContentUiState.shown,
    assetType: AsyncValue.data(assetType),
    profile: AsyncValue.loading(),
    bpkbOwnerOptions: AsyncValue.loading(),
    branch: branch
      ? AsyncValue.data(Branch.create({ branchId: "10201", branchType: "BAU", branchName: "Cabang Gambir" }))
      : AsyncValue.error(new BranchNotFoundError()),
    isOver50Year: over50,
    domicileAddress: GAMBIR,
    selectedVehicle: VehicleItem.create({
      licensePlate: "",
      vehicleBrand: BaseCodeName.create({ code: "ALFA", name: "ALFA" }),
      vehicleModel: ApplicationVehicleModel.create({ code: "ZETA", name: "ZETA", imageUrl: "" }),
      vehicleVariant: SimplifiedVehicleVariant.create({
        code: assetType === car ? "CAR-1" : "MOTO-1",
        name: "ALFA ZETA GX",
        minYear: 2015,
        maxYear: 2025,
        categoryId: "CAT-1",
        vehicleType: "SUV",
        vehicleDescription: "ZETA-GX-1.5-AT",
      }),
      vehicleYear: DateTime.local(2020, 1, 1),
      selectedBpkbOwner: EntityOption.create({ code: "SELF", name: "Milik Sendiri" }),
      isFinancingMaxed: false,
      financingAmountState: FinancingAmountState.valid,
      minFinancingAmount: 0,
      minTenor: 0,
      isPackageAdjusted: false,
    }),
  });
}

/**
 * The parameter type is derived from copyWith itself, so a renamed or removed state field breaks
 * these cases at type check and not at run time.
 */
const result = (changes: Partial<Parameters<ReturnType<typeof initialSimulationResult>["copyWith"]>[0]>) =>
  initialSimulationResult().copyWith(changes);

describe("result rules", () => {
  // The input screen keeps the owner as its option sheet answers it (value, label) and the brand
  // as code and name; the result reads both.
  it.each([
    ["an option sheet's answer", SelectOption.create({ value: "SPOUSE", label: "Milik Pasangan" }), "SPOUSE"],
    ["an entity option", EntityOption.create({ code: "SELF", name: "Milik Sendiri" }), "SELF"],
    ["no owner", null, ""],
  ])("the BPKB owner code from %s", (_, owner, code) => {
    // The owner is replaced on the vehicle and the vehicle on the input, since copyWith returns a
    // new object at each level. The label expectation is the same for the three owners: the owner
    // must not leak into it.
    const input = simulationInput(AssetType.car);
    const vehicle = input.selectedVehicle.copyWith({ selectedBpkbOwner: owner });
    const simulated = input.copyWith({ selectedVehicle: vehicle });
    expect(simulationVehicle(simulated).bpkbOwnerCode).toBe(code);
    expect(simulationVehicleLabel(vehicle)).toBe("ALFA ZETA GX 2020");
  });

  // Words of the variant that the brand and model already show are dropped. In the first row ALFA
  // and ZETA come from brand and model, so "ALFA ZETA GX" adds just "GX" before the year.
  it.each([
    ["ALFA", "ZETA", "ALFA ZETA GX", 2020, "ALFA ZETA GX 2020"],
    // The model is shown up to its "(", the variant's words are compared with the full model.
    ["ALFA", "ZETA (2019)", "ALFA ZETA GX", 2019, "ALFA ZETA ZETA GX 2019"],
    ["ALFA", null, null, null, "ALFA"],
    [null, null, null, 2020, "2020"],
    // Without a brand the variant is not shown.
    [null, "ZETA", "ALFA ZETA GX", null, "ZETA"],
    ["", "", "", null, null],
  ] as const)("the vehicle %j %j %j %j is labelled %j", (brand, model, variant, year, label) => {
    expect(vehicleLabel(brand, model, variant, year)).toBe(label);
  });

  // A car shows the collateral's maxLtv, 0.855 as "85,5%". A motorcycle ignores maxLtv and
  // divides: 15,000,000 / 20,000,000 gives "75%", although the fixture's maxLtv is 0.8. A price of
  // 0 has no quotient, so the ratio becomes "-" while the price itself is still written as "Rp 0".
  it.each([
    [
      "a car",
      car,
      collateral(160_000_000, 200_000_000, 0.855),
      ["Rp 200.000.000", "85,5%", "Rp 150.000.000"],
    ],
    ["a motorcycle", moto, collateral(15_000_000, 20_000_000), ["Rp 20.000.000", "75%", "Rp 150.000.000"]],
    ["a motorcycle priced 0", moto, collateral(0, 0), ["Rp 0", "-", "Rp 150.000.000"]],
    ["no collateral", car, null, ["-", "-", "Rp 150.000.000"]],
  ] as const)("the maxima of %s", (_, assetType, box, [otr, ltv, financing]) => {
    // The maximum financing comes from the installment option and not from the collateral, which
    // is why it is still filled in the row without collateral. It is the net amount; the
    // capitalized one would read 151,000,000.
    expect(maximaRows(assetType, box, option(12, 150_000_000))).toEqual({
      otr,
      maximumLtv: ltv,
      maximumFinancing: financing,
    });
    // Without an option for the tenor the financing falls back to "-", whatever the collateral
    // says.
    expect(maximaRows(assetType, box, null).maximumFinancing).toBe("-");
  });

  // The car's chip reads the ltv_ratio of the chosen tenor's installment, 0.725 as "72,5%". The
  // motorcycle's divides that installment's net amount by the asset price, 10,000,000 / 20,000,000
  // as "50%". Failure, a zero price and a missing tenor keep the caption and put "-" in place of
  // the number; loading replaces the whole text.
  it.each([
    ["loading", car, AsyncValue.loading(), collateral(1, 1), "Harap tunggu..."],
    ["failed", car, AsyncValue.error(new Error("500")), collateral(1, 1), "LTV Pengajuan -"],
    [
      "a car",
      car,
      AsyncValue.data([option(12, 1, { ltv_ratio: 0.725 })]),
      collateral(1, 1),
      "LTV Pengajuan 72,5%",
    ],
    [
      "a motorcycle",
      moto,
      AsyncValue.data([option(12, 10_000_000)]),
      collateral(1, 20_000_000),
      "Pencairan Pengajuan 50%",
    ],
    [
      "a motorcycle priced 0",
      moto,
      AsyncValue.data([option(12, 10_000_000)]),
      collateral(0, 0),
      "Pencairan Pengajuan -",
    ],
    [
      "no installment of the tenor",
      car,
      AsyncValue.data([option(24, 1)]),
      collateral(1, 1),
      "LTV Pengajuan -",
    ],
  ] as const)("the ratio chip while %s", (_, assetType, installments, box, text) => {
    // The tenure is fixed at 12, so the last row, whose single installment is for 24 months, finds
    // no match.
    const state = result({
      tenure: 12,
      installments: installments as AsyncValue<readonly InstallmentResponse[] | null>,
      collateral: box,
    });
    expect(submittedRatioChip(assetType, state)).toBe(text);
  });

  it("writes an installment of 0 as not available, and the bounds under the field", () => {
    expect(installmentText(option(12, 0, { rounded_up_installment: 0 }))).toBe("Tidak tersedia");
    // The net amount is 0 here as well, so the text depends on the installment figure alone.
    expect(installmentText(option(12, 0, { rounded_up_installment: 1_234_000 }))).toBe("Rp 1.234.000");
    // The upper bound is looked up in maxInstallments by the state's tenure, so both fields must
    // be set for the message to name 150,000,000.
    const state = result({ tenure: 12, maxInstallments: [option(12, 150_000_000)] });
    expect(loanAmountErrorText(car, state.copyWith({ loanAmountError: LoanAmountError.belowMin }))).toBe(
      "Jumlah Pinjaman Diajukan tidak boleh kurang dari Rp 10.000.000",
    );
    expect(loanAmountErrorText(moto, state.copyWith({ loanAmountError: LoanAmountError.aboveMax }))).toBe(
      "Jumlah Pinjaman Diajukan tidak boleh lebih dari Rp 150.000.000",
    );
    // A state without an error gives null and not an empty message, even though the bounds are
    // known.
    expect(loanAmountErrorText(car, state)).toBeNull();
  });

  it("shows a car's bonus rate as a percentage and a motorcycle's bonus as an amount", () => {
    // The upper limits of 0 do not exclude anything: tenor 12 and an amount of 100,000,000 still
    // earn the bonus. The amount is rate times net amount, 0.015 × 100,000,000 = 1,500,000.
    const carPackage = pkg(10, 1, {
      bonuses: [
        { bonus: 0.015, min_tenure: 12, max_tenure: 0, amount: 0, min_ntf: 0, max_ntf: 0, tenures: [] },
      ],
    });
    expect(bonusRows(car, carPackage, [option(12, 100_000_000)])).toEqual([
      { tenor: "12 Bulan", rate: "1,5%", amount: "Rp 1.500.000" },
    ]);
    // A motorcycle's amount is looked up by tenor in `tenures`. Tenor 24 has no entry there and is
    // written as "Rp 0", while the rate column is "-" in both rows.
    const motoPackage = pkg(20, 1, {
      bonuses: [
        {
          bonus: 0,
          min_tenure: 0,
          max_tenure: 0,
          amount: 0,
          min_ntf: 0,
          max_ntf: 0,
          tenures: [{ tenure: 12, amount: 150_000 }],
        },
      ],
    });
    expect(bonusRows(moto, motoPackage, [option(12, 10_000_000), option(24, 10_000_000)])).toEqual([
      { tenor: "12 Bulan", rate: "-", amount: "Rp 150.000" },
      { tenor: "24 Bulan", rate: "-", amount: "Rp 0" },
    ]);
  });

  it("calculates the sheets with the asked amount, or the tenor's maximum when it is empty or refused", () => {
    const input = simulationInput(car);
    const base = result({
      packages: [pkg(10), pkg(11)],
      package: pkg(10),
      collateral: collateral(160_000_000, 200_000_000),
      branchBooking: BranchBooking.create({ branchBookingId: "BB-9" }),
      maxInstallments: [option(12, 150_000_000)],
      tenure: 12,
      loanAmount: 100_000_000,
    });
    // The branch id sent is the booking's "BB-9", not the "10201" of the input's own branch.
    expect(simulationPackageSheetParam(input, base)).toMatchObject({
      loanAmount: 100_000_000,
      branchId: "BB-9",
      selectedPackageId: 10,
      otr: 200_000_000,
      collateralNtfAmount: 160_000_000,
      assetCode: "CAR-1",
      manufacturingYear: 2020,
      categoryId: "CAT-1",
      subDistrictCode: "3171020001",
    });
    // Raising the error flag is what marks the amount as refused. The package sheet then takes the
    // maximum of tenor 12, 150,000,000, from maxInstallments.
    const refused = base.copyWith({ loanAmount: 1_000, loanAmountError: LoanAmountError.belowMin });
    expect(simulationPackageSheetParam(input, refused)?.loanAmount).toBe(150_000_000);
    // The insurance sheet keeps a refused amount; only an empty one becomes the maximum.
    expect(simulationInsuranceSheetParam(input, refused)?.loanAmount).toBe(1_000);
    expect(simulationInsuranceSheetParam(input, base.copyWith({ loanAmount: null }))).toMatchObject({
      loanAmount: 150_000_000,
      tenure: 12,
    });
    // A sheet that lacks a value it needs gets null as its parameter instead of a half-filled one:
    // here the tenor for the insurance sheet, then the collateral for the package sheet.
    expect(simulationInsuranceSheetParam(input, base.copyWith({ tenure: null }))).toBeNull();
    expect(simulationPackageSheetParam(input, base.copyWith({ collateral: null }))).toBeNull();
  });

  it("shares the one template with the form's caption, the branch and the chosen installment", () => {
    // Two installments are given so that the tenor has to select one. For tenor 24 the net
    // 120,000,000 is written as the disbursement and the capitalized 121,000,000 as the total
    // financing, and the fixture's ratio of 0.7 becomes "70%".
    const state = result({
      package: pkg(10),
      collateral: collateral(160_000_000, 200_000_000),
      tenure: 24,
      installments: AsyncValue.data([
        option(12, 1),
        option(24, 120_000_000, { rounded_up_installment: 6_100_000 }),
      ]),
    });
    const facts = simulationFacts(simulationInput(car), state);
    expect(facts).toMatchObject({ branchName: "Cabang Gambir", tenor: 24, ntfAmount: 120_000_000 });
    // Compared in full, since spacing, line breaks and asterisks are part of the message. The
    // vehicle line is the variant's description with its hyphens turned into spaces, followed by
    // the year.
    expect(shareSimulationText(facts)).toBe(
      "Berikut penawaran pembiayaan untuk aset Anda dari Orva Finance\n\n" +
        "*Informasi Konsumen & Kendaraan:*\n" +
        "Kendaraan: ZETA GX 1.5 AT (2020)\n" +
        "Kelurahan/Kecamatan Domisili: Gambir, Gambir, Jakarta Pusat, DKI Jakarta, 10110\n\n" +
        "*Simulasi Pembiayaan:*\n" +
        "Harga Kendaraan: Rp 200.000.000\n" +
        "Paket: Paket 10\n" +
        "Tenor: 24 Bulan\n" +
        "LTV Pengajuan: 70%\n" +
        "Total Pembiayaan: Rp 121.000.000\n" +
        "Angsuran / Bulan: Rp 6.100.000\n" +
        "*Total Pencairan: Rp 120.000.000*\n\n" +
        "_Catatan: Perhitungan pembiayaan merupakan estimasi yang bisa berubah sesuai hasil analisis atau negosiasi konsumen._\n",
    );
    // A failed branch leaves the name null and does not prevent sharing. Neither does a price of
    // 0, which turns the motorcycle's ratio into "-".
    const motorcycle = simulationFacts(
      simulationInput(moto, { branch: false }),
      state.copyWith({ collateral: collateral(0, 0) }),
    );
    expect(motorcycle.branchName).toBeNull();
    expect(shareSimulationText(motorcycle)).toContain("\nPencairan Pengajuan: -\n");
    // Tenor 36 is not among the installments, so there is nothing to share. simulationFacts throws
    // in that case, and hasFacts answers the same question without throwing.
    expect(() => simulationFacts(simulationInput(car), state.copyWith({ tenure: 36 }))).toThrow(
      IncompleteSimulationError,
    );
    // Without the chosen tenor's installment "Download" and "Bagikan" stay disabled.
    expect(hasFacts(simulationInput(car), state.copyWith({ tenure: 36 }))).toBe(false);
    expect(hasFacts(simulationInput(car), state)).toBe(true);
  });
});

// ---- The holder over a fake back end -------------------------------------------------------------

interface FakeOptions {
  /** Recommended package id per package id, in the asked-amount answer. */
  recommend?: Record<number, number>;
  /**
   * Answers an empty list. The other three switches make their request throw a typed error, and
   * the notifier treats the two kinds of outcome differently.
   */
  noPackages?: boolean;
  areaNotCovered?: boolean;
  pricingMissing?: boolean;
  branchNotFound?: boolean;
}

/**
 * Builds one independent back end per case. Calls are logged before a switch can throw, so failed
 * requests appear in the log too.
 */
function fakeBackEnd(options: FakeOptions = {}) {
  const log: string[] = [];
  const queries: QueryParameters[] = [];
  const bodies: InstallmentCalculationRequest[] = [];
  // Implements just the four requests these cases reach and is cast to the full interface. If the
  // notifier starts to call another method, the type check stays silent and the call fails at run
  // time.
  const source = {
    async fetchProductPackages(query: QueryParameters) {
      log.push("packages");
      queries.push(query);
      if (options.areaNotCovered) throw new AreaNotCoveredError();
      if (options.noPackages) return [];
      // Package 10 is first in both position and rank, which makes it the one a fresh simulation
      // starts with.
      return [pkg(10, 1), pkg(11, 2)];
    },
    async calculateCollateral(_request: CollateralCalculationRequest) {
      log.push("collateral");
      if (options.pricingMissing) throw new PricingNotFoundError();
      return collateral(160_000_000, 200_000_000);
    },
    async fetchBranchBooking() {
      log.push("booking");
      if (options.branchNotFound) throw new BranchNotFoundError();
      return BranchBooking.create({ branchBookingId: "BB-9" });
    },
    async calculateInstallment(request: InstallmentCalculationRequest) {
      const { calculation } = request;
      // A request for the full asset price is taken as the question for the maximum. The number
      // must equal the price answered by calculateCollateral above; if one changes alone, the log
      // labels and the recommendations go wrong.
      const maximum = calculation.loanAmount === 200_000_000;
      log.push(`${maximum ? "maximum" : "amount"} ${calculation.packageId} ${calculation.loanAmount}`);
      bodies.push(request);
      // A maximum answer never carries a recommendation, so the notifier can learn of one only
      // from the asked-amount answer.
      const recommended = maximum ? undefined : options.recommend?.[calculation.packageId];
      // The cap falls with the tenor: 150,000,000 - 12 × 100,000 = 148,800,000, then 147,600,000
      // for 24 and 146,400,000 for 36. Distinct caps let a case tell from an amount which tenor
      // was used. An asked amount below the cap comes back unchanged.
      return [12, 24, 36].map((tenor) =>
        option(tenor, Math.min(calculation.loanAmount, 150_000_000 - tenor * 100_000), {
          recommended_package_id: recommended ?? null,
        }),
      );
    },
  } as unknown as FinancingSource;
  return { source, log, queries, bodies };
}

/**
 * Yields to the real event loop 20 times so that chains of awaited fake answers can finish. It
 * does not move the FakeScheduler, so a pending typing delay stays pending.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Returns the running promise without awaiting it, so that a case can act while requests are still
 * under way, for example dispose the holder.
 */
function startResult(fake: ReturnType<typeof fakeBackEnd>, input = simulationInput(car)) {
  const loading: boolean[] = [];
  const scheduler = new FakeScheduler();
  const holder = new CalculatorSimulationResultNotifier(
    fake.source,
    { setLoading: (on) => loading.push(on) },
    scheduler,
  );
  holder.setInput(input);
  const started = holder.startSimulation();
  return { holder, started, loading, scheduler };
}

describe("CalculatorSimulationResultNotifier", () => {
  it("shows the car's simulation at the maximum of the package's first tenor", async () => {
    const fake = fakeBackEnd();
    const { holder, started, loading } = startResult(fake);
    await started;
    const state = holder.state;
    expect(state.contentState).toBe(CalculationResultContentUiState.shown);
    expect(state).toMatchObject({
      tenure: 12,
      loanAmount: 148_800_000,
      isMaxLoan: true,
      loanAmountError: null,
    });
    expect(state.package?.packageId).toBe(10);
    expect(state.installments.kind).toBe("data");
    // The order carries the dependencies: the maximum request needs the collateral's price, and
    // the asked amount is the maximum just answered for tenor 12, 148,800,000.
    expect(fake.log).toEqual([
      "booking",
      "packages",
      "collateral",
      "maximum 10 200000000",
      "amount 10 148800000",
    ]);
    // No agent id; a car names its vehicle type and year, the bpkb owner and the sub-district.
    expect(fake.queries[0]).toEqual({
      tessel_agent_id: undefined,
      bpkb_ownership: "SELF",
      asset_type_id: "MOBIL",
      vehicle_type: "SUV",
      vehicle_year: 2020,
      domicile_sub_district_code: "3171020001",
    });
    // The first body belongs to the maximum request, so index 1 is the asked-amount request.
    const json = fake.bodies[1]!.toJson() as { calculation: Record<string, unknown> };
    expect(json.calculation).toMatchObject({ branch_id: "BB-9", product_id: 1 });
    expect(json.calculation.sub_district_code ?? null).toBeNull();
    expect(loading.at(-1)).toBe(false);
    // The input may be given once; a second call throws instead of replacing it under a running
    // simulation.
    expect(() => holder.setInput(simulationInput(car))).toThrow();
  });

  it.each([
    ["a listed recommendation is followed once", { 10: 11 }, 11, true],
    ["a recommendation outside the list keeps the package", { 10: 99 }, 10, false],
    ["two packages recommending each other do not loop", { 10: 11, 11: 10 }, 11, true],
  ] as const)("%s", async (_, recommend, packageId, applied) => {
    // With 10 recommending 11, the maximum is asked for 10 and again for 11, hence two such
    // requests. When 11 recommends 10 in turn, the count is still two, because a recommendation
    // has already been applied.
    const fake = fakeBackEnd({ recommend });
    const { holder, started } = startResult(fake);
    await started;
    await settle();
    expect(holder.state.package?.packageId).toBe(packageId);
    expect(holder.state.recommendedPackageApplied).toBe(applied);
    expect(holder.state.tenure).toBe(12);
    expect(fake.log.filter((l) => l.startsWith("maximum")).length).toBe(applied ? 2 : 1);
  });

  it("sends one recalculation 500 ms after the last keystroke and refuses an amount below the minimum", async () => {
    const fake = fakeBackEnd();
    const { holder, started, scheduler } = startResult(fake);
    await started;
    // Emptied in place because the fake back end keeps pushing to this same array.
    fake.log.length = 0;
    holder.changes.changeLoanAmount(1);
    holder.changes.changeLoanAmount(12);
    holder.changes.changeLoanAmount(120_000_000);
    // The old installments give way to loading at the keystroke, before the delay has passed, so
    // they are not shown beside an amount they do not belong to.
    expect(holder.state.installments.kind).toBe("loading");
    expect(holder.state.isMaxLoan).toBe(false);
    scheduler.advance(499);
    await settle();
    expect(fake.log).toEqual([]);
    scheduler.advance(1);
    await settle();
    // The booking is asked again, but not the maximum: package and coverage are unchanged, so the
    // known maxima still hold.
    expect(fake.log).toEqual(["booking", "amount 10 120000000"]);
    expect(holder.state.installments.kind).toBe("data");

    fake.log.length = 0;
    // One below the minimum of 10,000,000, so the boundary itself is tested.
    holder.changes.changeLoanAmount(9_999_999);
    scheduler.advance(500);
    await settle();
    expect(holder.state.loanAmountError).toBe(LoanAmountError.belowMin);
    expect(fake.log.some((l) => l.startsWith("amount"))).toBe(false);
    // An empty field is no amount: below the minimum as well.
    holder.changes.changeLoanAmount(null);
    scheduler.advance(500);
    await settle();
    expect(holder.state.loanAmountError).toBe(LoanAmountError.belowMin);

    // Going back to the maximum also clears the earlier refusal, and it passes through the same
    // 500 ms delay as typing.
    holder.changes.maximizeLoanAmount();
    scheduler.advance(500);
    await settle();
    expect(holder.state).toMatchObject({ loanAmount: 148_800_000, isMaxLoan: true, loanAmountError: null });
  });

  it("takes the sheets' package with its tenor and a new coverage, clearing the maxima", async () => {
    const fake = fakeBackEnd();
    const { holder, started } = startResult(fake);
    await started;
    fake.log.length = 0;
    await holder.changes.choosePackage(pkg(11, 2), option(24, 1).tenor);
    await settle();
    expect(holder.state.package?.packageId).toBe(11);
    expect(holder.state.tenure).toBe(24);
    // The maxima depend on the package, so they are asked again for 11, and the amount becomes the
    // cap for the sheet's tenor 24, 147,600,000.
    expect(fake.log).toEqual(["booking", "maximum 11 200000000", "amount 11 147600000"]);
    fake.log.length = 0;
    // Selecting TLO here sends nothing, while ARK repeats booking, maximum and amount. Package 11
    // and tenor 24 survive the change.
    await holder.changes.selectCoverage(CoverageType.tlo);
    expect(fake.log).toEqual([]);
    await holder.changes.selectCoverage(CoverageType.ark);
    await settle();
    expect(fake.log).toEqual(["booking", "maximum 11 200000000", "amount 11 147600000"]);
    expect((fake.bodies.at(-1)!.toJson() as { insurance: unknown }).insurance).toEqual({
      coverage_type: "ARK",
    });
  });

  it.each([
    ["no package", { noPackages: true }, CalculationResultContentUiState.hidden, "emptyPackages"],
    [
      "an area no branch serves",
      { areaNotCovered: true },
      CalculationResultContentUiState.error,
      "subDistrictNotCovered",
    ],
    [
      "a vehicle without price",
      { pricingMissing: true },
      CalculationResultContentUiState.error,
      "productPricingNotFound",
    ],
    [
      "a booking without branch",
      { branchNotFound: true },
      CalculationResultContentUiState.shown,
      "subDistrictNotCovered",
    ],
  ] as const)("answers %s with its event", async (_, options, content, event) => {
    // The sink is shared by the whole module, so these expected failures are silenced for this
    // case and the sink is reset in `finally`, also when an assertion throws or the case returns
    // early.
    setGuardLogSink(() => {});
    try {
      const fake = fakeBackEnd(options);
      const { holder, started } = startResult(fake);
      await started;
      expect(holder.state.contentState).toBe(content);
      const raised = holder.state[event] as OneShotEvent<unknown> | null;
      expect(raised).not.toBeNull();
      if (event === "subDistrictNotCovered") expect(raised?.value).toBe("Gambir");
      // A second failure raises a new event, so its dialog opens again.
      await holder.startSimulation();
      // Compared by identity: the second event may hold an equal value, but it must be another
      // object to count as raised again.
      expect(holder.state[event]).not.toBe(raised);
      if (options === undefined || !("branchNotFound" in options)) return;
      // Without a booking a car sends an empty branch, and the simulation still shows.
      const json = fake.bodies.at(-1)!.toJson() as { calculation: Record<string, unknown> };
      expect(json.calculation.branch_id).toBe("");
    } finally {
      setGuardLogSink(null);
    }
  });

  it("keeps the result shown when only the asked-amount calculation fails", async () => {
    setGuardLogSink(() => {});
    try {
      const fake = fakeBackEnd();
      // Captured before the method is replaced, so the wrapper can pass requests on without
      // calling itself.
      const answer = fake.source.calculateInstallment.bind(fake.source);
      fake.source.calculateInstallment = async (request) => {
        // The maximum request still succeeds and gives the state its amount; the request for
        // 148,800,000 that follows it fails.
        if (request.calculation.loanAmount !== 200_000_000) throw new Error("500");
        return answer(request);
      };
      const { holder, started } = startResult(fake);
      await started;
      expect(holder.state.contentState).toBe(CalculationResultContentUiState.shown);
      expect(holder.state.installments.kind).toBe("error");
      expect(submittedRatioChip(car, holder.state)).toBe("LTV Pengajuan -");
      // The holder already exists, and the swap still takes effect because it calls through the
      // same source object. Starting again then recovers without a new input.
      fake.source.calculateInstallment = answer;
      await holder.startSimulation();
      expect(holder.state.installments.kind).toBe("data");
    } finally {
      setGuardLogSink(null);
    }
  });

  it("drops a late answer of a package the Qen has left", async () => {
    const fake = fakeBackEnd();
    const { holder, started } = startResult(fake);
    await started;
    const answer = fake.source.calculateInstallment.bind(fake.source);
    let release: () => void = () => {};
    let entered: () => void = () => {};
    // Resolves when package 11's request has really been entered. Without this wait the second
    // choice could come before the first had asked anything, and there would be no late answer to
    // drop.
    const inFlight = new Promise<void>((resolve) => {
      entered = resolve;
    });
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fake.source.calculateInstallment = async (request) => {
      // Requests for package 11 wait at the gate, others pass. The call is logged by `answer`, so
      // a held request enters the log and the bodies after its release.
      if (request.calculation.packageId === 11) {
        entered();
        await gate;
      }
      return answer(request);
    };
    const first = holder.changes.choosePackage(pkg(11, 2), option(24, 1).tenor);
    await inFlight;
    // Started while the first choice is still held and before the release, so the answer for 11
    // arrives when 10 is already the chosen package.
    const second = holder.changes.choosePackage(pkg(10, 1), option(36, 1).tenor);
    release();
    await Promise.all([first, second]);
    await settle();
    expect(holder.state.package?.packageId).toBe(10);
    expect(holder.state.tenure).toBe(36);
    // The maxima and the installments are package 10's, asked after the late answer of 11.
    const maxima = fake.bodies.filter((b) => b.calculation.loanAmount === 200_000_000);
    expect(maxima.at(-1)?.calculation.packageId).toBe(10);
    expect(holder.state.maxInstallments?.map((i) => i.ntfAmount)).toEqual([
      148_800_000, 147_600_000, 146_400_000,
    ]);
    // The cap for 36 months, 150,000,000 - 36 × 100,000. Package 11's tenor 24 would have left
    // 147,600,000.
    expect(holder.state.loanAmount).toBe(146_400_000);
    expect(fake.log.filter((l) => l.startsWith("amount")).at(-1)).toBe("amount 10 146400000");
  });

  it("writes nothing once its screen has closed", async () => {
    const fake = fakeBackEnd();
    const { holder, started } = startResult(fake);
    // Disposed after the first requests have started but before an answer is processed. The start
    // must still resolve without throwing, and the state keeps its initial values.
    holder.dispose();
    await started;
    await settle();
    expect(holder.state.contentState).toBe(CalculationResultContentUiState.hidden);
    expect(holder.state.collateral).toBeNull();
  });
});
