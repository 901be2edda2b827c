// The loan step: the sheets' calculation of a card, the step's start-up and the cards' renders.
import { act, cleanup, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BranchBooking,
  CollateralResponse,
  InstallmentResponse,
  LoanAmountError,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { LeadsSubmissionStep, type LoanInfoUiState, VehicleInfoUiState } from "../../models/leads.ts";
import { InternalProduct } from "../../models/loan-application.ts";
import { VariantListData, VehicleType } from "../../models/vehicle.ts";
import type { FinancingSource } from "../../shared/financing/api.ts";
import { initialLoanInfo } from "../../shared/financing/financing-state.ts";
import type { LoanApplicationSource } from "./api.ts";
import { ApplicationFlowController } from "./application-flow.holder.ts";
import { financingVehicleOf, LoanInformationController } from "./loan-information.holder.ts";
import {
  type LoanSheetContext,
  packageSheetParam,
  sheetLoanAmount,
  unpricedVehicleNames,
} from "./loan-information.rules.ts";
import { LoanCard } from "./loan-information.screen.tsx";

// Unmounts what a test rendered, so that its cards do not stay in the document for the next one.
afterEach(cleanup);

const variant = VariantListData.create({
  parentCode: "AVZ",
  variantCode: "AVZ-G-MT",
  variantName: "Avanza 1.3 G MT",
  variantDescription: "",
  typeGroup: "",
  minYear: 2015,
  maxYear: 2024,
  categoryId: "PC",
  assetTypeId: "MOBIL",
  vehicleType: VehicleType.create({ id: "1", name: "Mobil Penumpang" }),
});
/**
 * A complete car by default. The overrides are spread last, so `{ variant: null }` or `{ year:
 * null }` takes away just that value.
 */
const vehicle = (plate: string, overrides: Partial<Parameters<typeof VehicleInfoUiState.create>[0]> = {}) =>
  VehicleInfoUiState.create({
    assetType: AssetType.car,
    licenceNumber: plate,
    variant,
    year: 2020,
    hasDataCompleted: true,
    ...overrides,
  });

describe("the names of the price-unavailable dialog", () => {
  const named = (variantName: string) => vehicle("B 1", { variant: variant.copyWith({ variantName }) });
  // By position: 0 has dashes in its name, 1 has no variant, 2 has a name without dashes, and 3
  // has a name that is nothing but a dash.
  const group = [
    named("Avanza 1.5-G-CVT-TSS"),
    vehicle("B 2", { variant: null }),
    named("Xenia 1.3 R MT"),
    named("-"),
  ];

  // [2, 0] shows that the order of the positions is kept. Position 3 gives a blank, because its
  // name "-" is not empty and has its dash replaced, while the "-" of position 1 stands for the
  // missing variant. Position 7 lies past the list and is treated like a missing variant.
  it.each([
    [[0], ["Avanza 1.5 G CVT TSS"]],
    [
      [2, 0],
      ["Xenia 1.3 R MT", "Avanza 1.5 G CVT TSS"],
    ],
    [[1], ["-"]],
    [[3], [" "]],
    [[7], ["-"]],
  ])("the vehicles at %j are listed as %j", (positions, names) =>
    expect(unpricedVehicleNames(positions, group)).toEqual(names),
  );
});

const packages = [
  InternalProduct.fromJson({
    package_id: 101,
    package_rank: 1,
    tenure: [12, 24],
    bonuses: [],
    product_id: 1,
  }),
  InternalProduct.fromJson({
    package_id: 102,
    package_rank: 2,
    tenure: [12, 24],
    bonuses: [],
    product_id: 1,
  }),
];
/**
 * The only maximum there is, for tenor 12. Choosing tenor 24 on the same card therefore leaves it
 * without a maximum.
 */
const maxAt12 = InstallmentResponse.fromJson({ tenor: 12, ntf_amount: 120_000_000, tenure_id: "T12" });
/**
 * A card with all that the package sheet needs except an asked amount: 120,000,000 from `maxAt12`
 * then stands in. The tests below change one thing at a time.
 */
const ready: LoanInfoUiState = initialLoanInfo().copyWith({
  collateral: CollateralResponse.create({ ntfAmount: 150_000_000, maxLtv: 0.8, assetPrice: 200_000_000 }),
  packages,
  package: packages[1]!,
  maxInstallments: [maxAt12],
  tenure: 12,
});
const context: LoanSheetContext = {
  cityCode: "3171",
  subDistrictCode: "3171010001",
  booking: BranchBooking.create({ branchBookingId: "BK-77" }),
  over50Years: false,
};

describe("what a card's package sheet calculates with", () => {
  // 90,000,000 has no error and is used as it is. 130,000,000 carries `aboveMax`, so the
  // 120,000,000 of tenor 12 replaces it, as it does for a missing amount. With tenor 24 there is
  // nothing to fall back to, which gives null.
  it.each([
    ["an asked amount that passes", { loanAmount: 90_000_000 }, 90_000_000],
    [
      "an asked amount above the maximum",
      { loanAmount: 130_000_000, loanAmountError: LoanAmountError.aboveMax },
      120_000_000,
    ],
    ["no asked amount", { loanAmount: null }, 120_000_000],
    ["no amount and no maximum of the tenor", { loanAmount: null, tenure: 24 }, null],
  ])("%s", (_case, change, amount) => {
    expect(sheetLoanAmount(ready.copyWith(change))).toBe(amount);
  });

  // The chosen package is the second of the list, so 102 shows that the card's own choice is
  // passed on and not simply the first package.
  it("offers the card's packages with the chosen one, over its vehicle, collateral, area and booking", () => {
    const param = packageSheetParam(vehicle("B 1 AB"), ready.copyWith({ loanAmount: 90_000_000 }), context);
    expect(param).toMatchObject({
      packages,
      selectedPackageId: 102,
      assetType: AssetType.car,
      loanAmount: 90_000_000,
      cityCode: "3171",
      subDistrictCode: "3171010001",
      branchId: "BK-77",
      assetCode: "AVZ-G-MT",
      manufacturingYear: 2020,
      categoryId: "PC",
      otr: 200_000_000,
      collateralNtfAmount: 150_000_000,
      over50Years: false,
    });
  });

  // Each case takes one input from a card that would otherwise open, so a null result can only
  // come from that input.
  it.each([
    ["no packages", vehicle("B 1 AB"), ready.copyWith({ packages: null }), context],
    ["no collateral", vehicle("B 1 AB"), ready.copyWith({ collateral: null }), context],
    ["no variant", vehicle("B 1 AB", { variant: null }), ready, context],
    ["no year", vehicle("B 1 AB", { year: null }), ready, context],
    ["no booking", vehicle("B 1 AB"), ready, { ...context, booking: null }],
    ["no age answer", vehicle("B 1 AB"), ready, { ...context, over50Years: null }],
  ])("does not open with %s", (_case, v, info, ctx) => {
    expect(packageSheetParam(v, info, ctx)).toBeNull();
  });
});

/**
 * The source is an empty object, so a test using this step must not reach a calculation: a call to
 * one of its methods would throw.
 */
function loanStep() {
  const source = {} as FinancingSource;
  return new LoanInformationController(source, { setOverlayLoading() {} });
}

describe("the step's start-up", () => {
  it("takes the flow's values each time the flow comes to the step, following it once", () => {
    const status = {} as ConstructorParameters<typeof ApplicationFlowController>[1];
    const flow = new ApplicationFlowController({} as LoanApplicationSource, status, {
      tesselAgentId: "A1",
      applicationGroupId: "G1",
    });
    const loan = loanStep();
    // Replaced before the start, since `startLoanInformation` calls it through the instance. Its
    // empty body also keeps the engine and the stub source out of this test.
    const sync = vi.spyOn(loan, "syncLoanInformation").mockImplementation(() => {});
    loan.startLoanInformation(flow);
    // The second start has to return at once. If it added another listener, arriving at the step
    // would count two calls and not one.
    loan.startLoanInformation(flow);
    expect(sync).not.toHaveBeenCalled();
    flow.goToNextStep();
    flow.goToNextStep();
    expect(flow.state.step).toBe(LeadsSubmissionStep.funding);
    expect(sync).toHaveBeenCalledTimes(1);
    // Leaves the step and comes back. Only the arrival takes the values, so the count rises by
    // one, to 2.
    flow.goToNextStep();
    flow.goToPreviousStep();
    expect(sync).toHaveBeenCalledTimes(2);
    // Disposing the loan step ends its listening to the flow. The flow then leaves the step and
    // returns once more, and the count stays at 2.
    loan.dispose();
    flow.goToPreviousStep();
    flow.goToNextStep();
    expect(sync).toHaveBeenCalledTimes(2);
    flow.dispose();
  });
});

describe("the cards of the step", () => {
  it("typing in one card renders that card again and not the other", () => {
    const loan = loanStep();
    const vehicles = [vehicle("B 1 AB"), vehicle("B 2 CD")];
    // Only the inputs are set. `runFinancing` is not called, so the cards have terms to show
    // without a request to the stub source.
    loan.engine.setInputs(
      {
        agentId: "A1",
        area: { cityCode: "3171", subDistrictCode: "3171010001", subDistrictName: "Gambir" },
        over50Years: false,
        vehicles: vehicles.map(financingVehicleOf),
      },
      () => true,
    );
    const renders = [0, 0];
    // A profiler around each card counts the commits in which something inside it rendered, which
    // keeps the two cards' counts apart.
    render(
      vehicles.map((v, i) => (
        <Profiler key={v.licenceNumber} id={`card-${i}`} onRender={() => renders[i]!++}>
          <LoanCard index={i} count={2} vehicle={v} loan={loan} />
        </Profiler>
      )),
    );
    // A copy, because `renders` goes on being changed in place; the counts of the first render are
    // the base for the comparisons.
    const before = [...renders];
    // Each amount has its own `act`, so React finishes the update before the next one, as with
    // separate key presses.
    for (const amount of [5_000_000, 50_000_000, 500_000_000])
      act(() => loan.engine.vehicle(1).changeLoanAmount(amount));
    expect(renders[1]!).toBeGreaterThan(before[1]!);
    expect(renders[0]).toBe(before[0]);
    // The counter-check: the first card does react to its own amount, so its unchanged count above
    // was not due to a card that never updates.
    act(() => loan.engine.vehicle(0).changeLoanAmount(7_000_000));
    expect(renders[0]!).toBeGreaterThan(before[0]!);
    loan.dispose();
  });
});
