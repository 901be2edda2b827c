// The simulation result ("Hasil Hitung") over the one financing engine, for the one vehicle of
// the simulation input: packages, collateral, branch booking, the maxima and the asked-amount
// installments, with the Qen's changes of amount, package, tenor and coverage.
import { collabCommonScreenStateProvider } from "@/core/screen-status/collab-screen-status.ts";
import {
  AsyncValue,
  holderProvider,
  OneShotEvent,
  StateHolder,
  type TimerScheduler,
} from "@/lib/state/index.ts";
import { CalculationResultContentUiState, CoverageType } from "@/models/calculator.ts";
import { CalculatorSimulationResultUiState, type CalculatorSimulationUiState } from "@/models/collab-form.ts";
import { LoanContentUiState, type LoanInfoUiState } from "@/models/leads.ts";
import {
  BranchNotFoundError,
  type FinancingSource,
  financingSourceProvider,
} from "@/shared/financing/api.ts";
import { financingEngineFor } from "@/shared/financing/financing-adapter.ts";
import type { FinancingEngine, VehicleFinancing } from "@/shared/financing/financing-engine.ts";
import { sameFinancingVehicle } from "@/shared/financing/financing-requests.ts";
import {
  type FinancingOptions,
  type FinancingState,
  loanTermsOf,
} from "@/shared/financing/financing-state.ts";
import { simulationArea, simulationVehicle } from "./simulation-result.rules.ts";

/**
 * The simulation's financing options: no agent id with the package query, a failed booking is
 * not fatal (a car then sends no branch), the result shows as soon as the maxima are known.
 */
export const SIMULATION_FINANCING_OPTIONS: FinancingOptions = {
  sendAgentId: false,
  bookingFailureIsFatal: false,
  requireBookingForCar: false,
  contentStateAfterInstallments: false,
  continueRule: "all",
};

/** The form's loading notice. */
export interface SimulationLoading {
  setLoading(loading: boolean): void;
}

export function initialSimulationResult(): CalculatorSimulationResultUiState {
  return CalculatorSimulationResultUiState.create({
    isButtonEnable: false,
    contentState: CalculationResultContentUiState.hidden,
    recommendedPackageApplied: false,
    isMaxLoan: true,
    installments: AsyncValue.data(null),
    insurance: CoverageType.tlo,
  });
}

/**
 * The source as the engine sees it, except that a booking refused with "BRANCH_NOT_FOUND" is
 * reported first (the booking stays not fatal: the engine only drops it).
 */
function watchingBooking(source: FinancingSource, onBranchNotFound: () => void): FinancingSource {
  const watched = Object.create(source) as FinancingSource;
  watched.fetchBranchBooking = async (subDistrictCode) => {
    try {
      return await source.fetchBranchBooking(subDistrictCode);
    } catch (error) {
      if (error instanceof BranchNotFoundError) onBranchNotFound();
      throw error;
    }
  };
  return watched;
}

/**
 * The result's content: the engine's, except that a failed asked-amount calculation alone keeps
 * the result shown (its section shows the failure with its own retry).
 */
function contentStateOf(
  engine: FinancingState,
  info: LoanInfoUiState | undefined,
): CalculationResultContentUiState {
  const onlyInstallmentsFailed =
    engine.status === LoanContentUiState.error &&
    info !== undefined &&
    info.packages !== null &&
    info.collateral !== null &&
    info.maxInstallments !== null &&
    info.installments.kind === "error";
  return onlyInstallmentsFailed
    ? CalculationResultContentUiState.shown
    : CalculationResultContentUiState.byName(engine.status.name);
}

export class CalculatorSimulationResultNotifier extends StateHolder<CalculatorSimulationResultUiState> {
  protected override readonly disposalOrder = "common-first" as const;
  readonly engine: FinancingEngine;
  /** The user's changes of the simulated vehicle. */
  readonly changes: VehicleFinancing;
  #input: CalculatorSimulationUiState | null = null;
  #areaEvent: FinancingState["areaNotCoveredEvent"] = null;
  #pricingEvent: FinancingState["pricingNotFoundEvent"] = null;

  constructor(source: FinancingSource, loading: SimulationLoading, scheduler?: TimerScheduler) {
    super(initialSimulationResult());
    this.engine = financingEngineFor({
      source: watchingBooking(source, () => this.#branchNotFound()),
      options: SIMULATION_FINANCING_OPTIONS,
      setLoading: (on) => loading.setLoading(on),
      publish: (state) => this.#publish(state),
      scheduler,
    });
    this.changes = this.engine.vehicle(0);
  }

  /** The simulation input; given once, before the first start. */
  get input(): CalculatorSimulationUiState | null {
    return this.#input;
  }

  setInput(input: CalculatorSimulationUiState): void {
    if (this.#input !== null) throw new Error("The simulation input was given already");
    this.#input = input;
    this.engine.setInputs(
      {
        agentId: null,
        area: simulationArea(input),
        over50Years: input.isOver50Year ?? null,
        vehicles: [simulationVehicle(input)],
      },
      sameFinancingVehicle,
    );
  }

  /** The calculation; also the error view's retry. */
  startSimulation(): Promise<void> {
    if (this.#input === null) return Promise.resolve();
    return this.engine.runFinancing();
  }

  #branchNotFound(): void {
    const name = this.#input?.domicileAddress?.subDistrictName ?? "";
    this.update((s) => s.copyWith({ subDistrictNotCovered: new OneShotEvent(name) }));
  }

  #publish(engine: FinancingState): void {
    const info = engine.loanInfos[0];
    this.update((s) => {
      let next = s.copyWith({
        contentState: contentStateOf(engine, info),
        branchBooking: engine.branchBooking,
        emptyPackages: engine.noPackagesEvent,
      });
      if (engine.areaNotCoveredEvent !== this.#areaEvent) {
        this.#areaEvent = engine.areaNotCoveredEvent;
        next = next.copyWith({ subDistrictNotCovered: engine.areaNotCoveredEvent });
      }
      if (engine.pricingNotFoundEvent !== this.#pricingEvent) {
        this.#pricingEvent = engine.pricingNotFoundEvent;
        next = next.copyWith({
          productPricingNotFound: engine.pricingNotFoundEvent === null ? null : OneShotEvent.signal(),
        });
      }
      if (!info) return next;
      return next.copyWith({
        packages: info.packages,
        ...loanTermsOf(info),
      });
    });
  }

  protected override onDispose(): void {
    this.engine.close();
  }
}

/** One result holder per result screen, dropped with it. */
export const simulationResultHolder = holderProvider(
  (ref) =>
    new CalculatorSimulationResultNotifier(
      ref.watch(financingSourceProvider),
      ref.read(collabCommonScreenStateProvider.holder),
    ),
  { name: "simulationResult" },
);
