// The flow's financing step ("Pembiayaan") over the shared financing engine: it takes the
// group, the consumer and the vehicles from the flow and publishes the loan step's state.
import { commonScreenStateProvider } from "../../core/screen-status/screen-status.ts";
import { holderFamily, StateHolder, type TimerScheduler } from "../../lib/state/index.ts";
import {
  type CustomerInfoUiState,
  type LeadsSubmissionScreenUiState,
  LeadsSubmissionStep,
  LoanContentUiState,
  LoanScreenUiState,
  type VehicleInfoUiState,
} from "../../models/leads.ts";
import type { GetQenApplicationReserved } from "../../models/loan-application.ts";
import { type FinancingSource, financingSourceProvider } from "../../shared/financing/api.ts";
import { financingEngineFor } from "../../shared/financing/financing-adapter.ts";
import type { FinancingEngine } from "../../shared/financing/financing-engine.ts";
import { type FinancingVehicle, sameFinancingVehicle } from "../../shared/financing/financing-requests.ts";
import { type FinancingState, FLOW_FINANCING_OPTIONS } from "../../shared/financing/financing-state.ts";
import {
  type KeptFinancing,
  keptFinancingOf,
  noKeptFinancing,
  restoreFinancing,
} from "../../shared/financing/kept-choices.ts";
import { restoreSnapshot } from "../../shared/forms/entries-snapshot.ts";
import type { ApplicationFlowController } from "./application-flow.holder.ts";

/** What the calculations need of one vehicle of the data form. */
export function financingVehicleOf(vehicle: VehicleInfoUiState): FinancingVehicle {
  return {
    assetType: vehicle.assetType,
    variantCode: vehicle.variant?.variantCode ?? "",
    categoryId: vehicle.variant?.categoryId ?? "",
    vehicleTypeName: vehicle.variant?.vehicleType.name ?? "",
    year: vehicle.year ?? 0,
    bpkbOwnerCode: vehicle.bpkbOwner?.code ?? "",
  };
}

interface Overlay {
  setOverlayLoading(loading: boolean): void;
}

export class LoanInformationController extends StateHolder<LoanScreenUiState> {
  protected override readonly disposalOrder = "common-first" as const;
  readonly engine: FinancingEngine;
  #stopFollowing: (() => void) | null = null;

  /** Whether the user chose or changed anything of the financing (what was calculated is no entry). */
  get edited(): boolean {
    return this.engine.edited;
  }

  /** Choices kept when a session ended under the step, waiting for the step's first calculation. */
  #kept: KeptFinancing | null = null;

  /** The user's financing choices of each vehicle, to keep across a session's end. */
  keptEntries(): KeptFinancing {
    return keptFinancingOf(this.engine);
  }

  /**
   * The choices kept when a session ended under the step, laid over the calculation of the same
   * vehicles once it ran (through the user's changes). Ignored once the Qen changed anything.
   */
  restoreEntries(kept: unknown): void {
    const restored = restoreSnapshot(noKeptFinancing(), kept);
    if (restored !== null && restored.vehicles.length > 0 && !this.engine.edited) this.#kept = restored;
  }

  constructor(source: FinancingSource, overlay: Overlay, scheduler?: TimerScheduler) {
    super(
      LoanScreenUiState.create({
        contentUiState: LoanContentUiState.hidden,
        vehicleInfos: [],
        loanInfos: [],
        hasDataCompleted: false,
      }),
    );
    this.engine = financingEngineFor({
      source,
      options: FLOW_FINANCING_OPTIONS,
      setLoading: (loading) => overlay.setOverlayLoading(loading),
      publish: (state) => this.#publish(state),
      scheduler,
    });
  }

  #publish(engine: FinancingState): void {
    this.update((s) =>
      s.copyWith({
        contentUiState: engine.status,
        branchBookingInfo: engine.branchBooking,
        loanInfos: engine.loanInfos,
        hasDataCompleted: engine.allComplete,
        productPricingNotFound: engine.pricingNotFoundEvent,
        emptyPackages: engine.noPackagesEvent,
        subDistrictNotCovered: engine.areaNotCoveredEvent,
      }),
    );
  }

  /** Takes the flow's group, consumer and vehicles, and runs what they need. */
  syncLoanInformation(flow: ApplicationFlowController): void {
    const group = flow.group;
    if (group === null) return;
    const { customerInfo, vehicleInfos } = flow.state;
    const taken = flow.takeKeptFinancing();
    if (taken !== null) this.restoreEntries(taken);
    this.replaceConsumerInfo(group, customerInfo ?? null);
    this.replaceVehicles(vehicleInfos);
    const b = group.basicInfo;
    const due = this.engine.setInputs(
      {
        agentId: group.tesselAgentId,
        area: {
          cityCode: b.cityCode,
          subDistrictCode: b.subDistrictCode,
          subDistrictName: b.subDistrictName,
        },
        over50Years: customerInfo?.over50Years ?? null,
        vehicles: vehicleInfos.map(financingVehicleOf),
      },
      sameFinancingVehicle,
    );
    const run = due ? this.engine.runFinancing() : Promise.resolve();
    const kept = this.#kept;
    if (kept === null) return;
    this.#kept = null;
    void run.then(() => {
      if (this.mounted && !this.engine.edited) return restoreFinancing(this.engine, kept);
    });
  }

  /**
   * Started once by the step's page: takes the flow's values now when the flow shows this
   * step, and again every time the flow comes to it. Later calls change nothing.
   */
  startLoanInformation(flow: ApplicationFlowController): void {
    if (this.#stopFollowing !== null || !this.mounted) return;
    const atStep = (s: LeadsSubmissionScreenUiState) => s.step === LeadsSubmissionStep.funding;
    let shown = atStep(flow.state);
    this.#stopFollowing = flow.addListener((s) => {
      if (atStep(s) === shown) return;
      shown = !shown;
      if (shown) this.syncLoanInformation(flow);
    });
    if (shown) this.syncLoanInformation(flow);
  }

  replaceConsumerInfo(group: GetQenApplicationReserved, info: CustomerInfoUiState | null): void {
    this.update((s) => s.copyWith({ detail: group, customerInfo: info }));
  }

  replaceVehicles(vehicles: readonly VehicleInfoUiState[]): void {
    this.update((s) => s.copyWith({ vehicleInfos: vehicles }));
  }

  /** Hands the step's results to the flow, which moves to the confirmation. */
  replaceLoanInfos(flow: ApplicationFlowController): void {
    flow.completeLoanInformation(this.state.loanInfos);
  }

  protected override onDispose(): void {
    this.#stopFollowing?.();
    this.engine.close();
  }
}

/** One loan step per flow (the key is the flow's). */
export const loanInformationController = holderFamily(
  (ref, _flow: string) =>
    new LoanInformationController(
      ref.watch(financingSourceProvider),
      ref.read(commonScreenStateProvider.holder),
    ),
  { name: "loanInformationController" },
);
