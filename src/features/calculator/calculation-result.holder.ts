// The calculation result's holder: the calculator's adapter over the financing engine, one per
// result page, publishing the result state for the form it was opened with.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import type { TimerScheduler } from "../../lib/state/index.ts";
import { holderFamily, StateHolder } from "../../lib/state/index.ts";
import {
  CalculationResultContentUiState,
  type CalculationResultScreenUiState,
  type LoanCalculatorFormScreenUiState,
} from "../../models/calculator.ts";
import { LoanContentUiState } from "../../models/leads.ts";
import { type FinancingSource, financingSourceProvider } from "../../shared/financing/api.ts";
import { financingEngineFor } from "../../shared/financing/financing-adapter.ts";
import type { FinancingEngine, VehicleFinancing } from "../../shared/financing/financing-engine.ts";
import {
  CALCULATOR_FINANCING_OPTIONS,
  type FinancingState,
  loanTermsOf,
} from "../../shared/financing/financing-state.ts";
import { initialCalculationResult } from "./calculation-result.rules.ts";
import { financingInputsOfForm } from "./calculator-form.rules.ts";

interface Overlay {
  setOverlayLoading(loading: boolean): void;
}

function contentOf(status: LoanContentUiState): CalculationResultContentUiState {
  if (status === LoanContentUiState.error) return CalculationResultContentUiState.error;
  return status === LoanContentUiState.shown
    ? CalculationResultContentUiState.shown
    : CalculationResultContentUiState.hidden;
}

export class CalculationResultController extends StateHolder<CalculationResultScreenUiState> {
  protected override readonly disposalOrder = "common-first" as const;
  readonly engine: FinancingEngine;
  /** The user's changes of the calculated vehicle. */
  readonly changes: VehicleFinancing;
  #form: LoanCalculatorFormScreenUiState | null = null;

  constructor(source: FinancingSource, overlay: Overlay, scheduler?: TimerScheduler) {
    super(initialCalculationResult());
    this.engine = financingEngineFor({
      source,
      options: CALCULATOR_FINANCING_OPTIONS,
      setLoading: (loading) => overlay.setOverlayLoading(loading),
      publish: (state) => this.#publish(state),
      scheduler,
    });
    this.changes = this.engine.vehicle(0);
  }

  /** The form the page was opened with. */
  get form(): LoanCalculatorFormScreenUiState {
    if (this.#form === null) throw new Error("The calculator form is not set yet");
    return this.#form;
  }

  #publish(engine: FinancingState): void {
    const info = engine.loanInfos[0];
    if (!info) return;
    const failed = engine.status === LoanContentUiState.error || info.isError;
    this.update((s) =>
      s.copyWith({
        contentState: failed ? CalculationResultContentUiState.error : contentOf(engine.status),
        packages: info.packages,
        ...loanTermsOf(info),
        branchBooking: engine.branchBooking,
        emptyPackages: engine.noPackagesEvent,
        productPricingNotFound: engine.pricingNotFoundEvent,
        subDistrictNotCovered: engine.areaNotCoveredEvent,
      }),
    );
  }

  /** Set once, when the page has drawn its first frame; a second call is a programming error. */
  setCalculatorForm(form: LoanCalculatorFormScreenUiState): void {
    if (this.#form !== null) throw new Error("The calculator form was set already");
    const inputs = financingInputsOfForm(form);
    if (inputs === null) throw new Error("The calculator form is not complete");
    this.#form = form;
    this.engine.setInputs(inputs, () => true);
  }

  /** The whole sequence; only what is missing is asked again (the booking always). */
  reloadCalculation(): Promise<void> {
    return this.engine.runFinancing();
  }

  protected override onDispose(): void {
    this.engine.close();
  }
}

/** One per result page (keyed by the page's number). */
export const calculationResultController = holderFamily(
  (ref, _page: number) =>
    new CalculationResultController(
      ref.watch(financingSourceProvider),
      ref.read(commonScreenStateProvider.holder),
    ),
  { name: "calculationResultController" },
);
