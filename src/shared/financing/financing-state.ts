// The financing engine's records: the differences its callers keep (the option sets), what it
// calculates for, what it publishes, and the reads of one vehicle's published terms.

import { AsyncValue, type OneShotEvent } from "../../lib/state/index.ts";
import { type BranchBooking, CoverageType, type InstallmentResponse } from "../../models/calculator.ts";
import { type LoanContentUiState, LoanInfoUiState } from "../../models/leads.ts";
import { installmentForTenor } from "./financing.rules.ts";
import type { FinancingArea, FinancingVehicle } from "./financing-requests.ts";

/** The differences the callers keep; each is named after what it changes. */
export interface FinancingOptions {
  /** Send the group's agent id with the package query (the flow). */
  readonly sendAgentId: boolean;
  /** A failed booking puts the whole step in error and clears the booking (the flow). */
  readonly bookingFailureIsFatal: boolean;
  /** A car without a booking fails its calculation (the flow); otherwise it sends "". */
  readonly requireBookingForCar: boolean;
  /** The content shows after the asked-amount installments (the flow), else after the maxima. */
  readonly contentStateAfterInstallments: boolean;
  /** "all": every vehicle must be complete; "any": at least one. */
  readonly continueRule: "all" | "any";
  /**
   * With a booking failure that is not fatal: a sub-district no branch serves still raises the
   * area event (the loan calculator); the content and the previous booking stay.
   */
  readonly reportUnbookedArea?: boolean;
}

/** The loan calculator: no agent, the booking never fails the run, "" for a car without one. */
export const CALCULATOR_FINANCING_OPTIONS: FinancingOptions = {
  sendAgentId: false,
  bookingFailureIsFatal: false,
  requireBookingForCar: false,
  contentStateAfterInstallments: false,
  continueRule: "all",
  reportUnbookedArea: true,
};

export const FLOW_FINANCING_OPTIONS: FinancingOptions = {
  sendAgentId: true,
  bookingFailureIsFatal: true,
  requireBookingForCar: true,
  contentStateAfterInstallments: true,
  continueRule: "all",
};

/** What the engine is calculating for. */
export interface FinancingInputs {
  readonly agentId: string | null;
  readonly area: FinancingArea;
  readonly over50Years: boolean | null;
  readonly vehicles: readonly FinancingVehicle[];
}

export interface FinancingState {
  readonly status: LoanContentUiState;
  readonly branchBooking: BranchBooking | null;
  readonly loanInfos: readonly LoanInfoUiState[];
  readonly allComplete: boolean;
  /** The positions of the vehicles whose price was not found. */
  readonly pricingNotFoundEvent: OneShotEvent<readonly number[]> | null;
  readonly noPackagesEvent: OneShotEvent<void> | null;
  /** The survey sub-district's name. */
  readonly areaNotCoveredEvent: OneShotEvent<string> | null;
}

/** One vehicle's financing before anything was loaded. */
export function initialLoanInfo(): LoanInfoUiState {
  return LoanInfoUiState.create({
    isError: false,
    recommendedPackageApplied: false,
    isMaxLoan: true,
    installments: AsyncValue.data(null),
    insurance: CoverageType.tlo,
    hasDataCompleted: false,
  });
}

/** The installment of the selected tenor for the maximum amount. */
/** The terms of one vehicle's calculation that every financing page shows as they are. */
export function loanTermsOf(info: LoanInfoUiState) {
  return {
    package: info.package,
    recommendedPackageApplied: info.recommendedPackageApplied,
    collateral: info.collateral,
    maxInstallments: info.maxInstallments,
    tenure: info.tenure,
    loanAmount: info.loanAmount,
    loanAmountError: info.loanAmountError,
    isMaxLoan: info.isMaxLoan,
    installments: info.installments,
    insurance: info.insurance,
  };
}

export function selectedMaxInstallment(info: LoanInfoUiState): InstallmentResponse | null {
  return installmentForTenor(info.maxInstallments, info.tenure);
}

/** The maximum amount of the selected tenor; none without one. */
export function selectedMaximum(info: LoanInfoUiState): number | null {
  return selectedMaxInstallment(info)?.ntfAmount ?? null;
}

/** The asked-amount installment of the selected tenor, as loading, error or data (none). */
export function selectedLoanInstallment(info: LoanInfoUiState): AsyncValue<InstallmentResponse | null> {
  const value = info.installments;
  if (value.kind === "data") return AsyncValue.data(installmentForTenor(value.value, info.tenure));
  if (value.kind === "error") return AsyncValue.error(value.error, value.stackTrace);
  return AsyncValue.loading();
}

/** The loading notice the pipeline shows around each of its steps (steps may overlap). */
export interface FinancingLoading {
  show(): void;
  hide(): void;
}
