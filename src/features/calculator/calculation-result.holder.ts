// The calculation result's holder: the calculator's adapter over the financing engine, one per
// result page, publishing the result state for the form it was opened with.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import type { TimerScheduler } from "../../lib/state/index.ts";
import { holderFamily, StateHolder } from "../../lib/state/index.ts";
import {
  CalculationResultContentUiState,
  type CalculationResultScreenUiState,
  type CoverageType,
  type LoanCalculatorFormScreenUiState,
} from "../../models/calculator.ts";
import { LoanContentUiState } from "../../models/leads.ts";
import type { InternalProduct } from "../../models/loan-application.ts";
import { type FinancingSource, financingSourceProvider } from "../../shared/financing/api.ts";
import { FinancingEngine } from "../../shared/financing/financing-engine.ts";
import { CALCULATOR_FINANCING_OPTIONS, type FinancingState } from "../../shared/financing/financing-state.ts";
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
  #form: LoanCalculatorFormScreenUiState | null = null;
  #shown = 0;

  constructor(source: FinancingSource, overlay: Overlay, scheduler?: TimerScheduler) {
    super(initialCalculationResult());
    this.engine = new FinancingEngine(
      source,
      CALCULATOR_FINANCING_OPTIONS,
      {
        show: () => {
          this.#shown++;
          overlay.setOverlayLoading(true);
        },
        hide: () => {
          this.#shown = Math.max(0, this.#shown - 1);
          if (this.#shown === 0) overlay.setOverlayLoading(false);
        },
      },
      scheduler,
    );
    this.engine.subscribe((state) => this.#publish(state));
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
        package: info.package,
        recommendedPackageApplied: info.recommendedPackageApplied,
        collateral: info.collateral,
        branchBooking: engine.branchBooking,
        maxInstallments: info.maxInstallments,
        tenure: info.tenure,
        loanAmount: info.loanAmount,
        loanAmountError: info.loanAmountError,
        isMaxLoan: info.isMaxLoan,
        installments: info.installments,
        insurance: info.insurance,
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

  selectInsuranceCoverage(coverage: CoverageType): Promise<void> {
    return this.engine.selectCoverage(0, coverage);
  }
  selectTenor(tenor: number): Promise<void> {
    return this.engine.selectTenor(0, tenor);
  }
  selectPackage(pkg: InternalProduct): Promise<void> {
    return this.engine.selectPackage(0, pkg);
  }
  /** The typed amount: checked and calculated 500 ms after the last change. */
  setLoanAmount(amount: number | null): void {
    this.engine.changeLoanAmount(0, amount);
  }
  maximiseLoanAmount(): void {
    this.engine.maximizeLoanAmount(0);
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
