// The financing step ("Pembiayaan") of the collaboration form over the one financing engine:
// one card per vehicle of the reserved group, each vehicle's terms kept with its application id,
// continue only when every vehicle is complete.
import { OneShotEvent, runGuarded, StateHolder, type TimerScheduler } from "@/lib/state/index.ts";
import {
  type AgentLeadReservationModel,
  type CollabSelectPackageScreenParam,
  FundingScreenUiState,
  type FundingVehicleModel,
  type SelectInsuranceScreenParam,
} from "@/models/collab-form.ts";
import { LoanContentUiState, type LoanInfoUiState } from "@/models/leads.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import type { VariantListData } from "@/models/vehicle.ts";
import type { FinancingSource } from "@/shared/financing/api.ts";
import { financingEngineFor } from "@/shared/financing/financing-adapter.ts";
import type { FinancingEngine } from "@/shared/financing/financing-engine.ts";
import {
  type FinancingArea,
  type FinancingVehicle,
  sameFinancingVehicle,
} from "@/shared/financing/financing-requests.ts";
import {
  type FinancingOptions,
  type FinancingState,
  loanTermsOf,
} from "@/shared/financing/financing-state.ts";
import {
  type KeptFinancing,
  keptFinancingOf,
  noKeptFinancing,
  restoreFinancing,
} from "@/shared/financing/kept-choices.ts";
import { restoreSnapshot } from "@/shared/forms/entries-snapshot.ts";
import {
  buildFundingVehicle,
  canContinueFunding,
  completeLoanInfos,
  type FundingLoanInfo,
  insuranceSheetParam,
  packageSheetParam,
  variantOf,
  variantSearchAssetType,
} from "./funding-step.rules.ts";

/**
 * The form's financing options: the agent id goes with the package query, a failed booking is
 * not fatal (a car then sends no branch), the cards show as soon as the maxima are known, and
 * every vehicle must be complete.
 */
export const COLLAB_FUNDING_OPTIONS: FinancingOptions = {
  sendAgentId: true,
  bookingFailureIsFatal: false,
  requireBookingForCar: false,
  contentStateAfterInstallments: false,
  continueRule: "all",
  // A booking refused with "BRANCH_NOT_FOUND" opens the sub-district dialog.
  reportUnbookedArea: true,
};

/** Finds the variant of a vehicle (the first result of the variant search), or none. */
export type FindVariant = (
  assetTypeId: string,
  modelCode: string,
  variantCode: string,
) => Promise<VariantListData | null>;

/** The form's loading notice. */
export interface FundingLoading {
  setLoading(loading: boolean): void;
}

/** What the step starts from: the reserved group, the form's record of it and the form's answers. */
export interface FundingStart {
  readonly detail: GetQenApplicationReserved;
  readonly lead: AgentLeadReservationModel | null;
  /** The agent whose group it is (the form's entry). */
  readonly agentId: string;
  readonly over50Years: boolean;
}

interface FundingVehicleInput extends FinancingVehicle {
  readonly applicationId: string;
}

const sameVehicle = (a: FinancingVehicle, b: FinancingVehicle) =>
  (a as FundingVehicleInput).applicationId === (b as FundingVehicleInput).applicationId &&
  sameFinancingVehicle(a, b);

function initialState(): FundingScreenUiState {
  return FundingScreenUiState.create({
    applicationData: null,
    expandedIndexes: [],
    allFilledIndexes: [],
    vehiclesData: [],
    branchBookingInfo: null,
    hasDataCompleted: false,
    over50Years: false,
    subDistrictNotCovered: null,
    emptyPackages: null,
    productPricingNotFound: null,
  });
}

export class FundingStepNotifier extends StateHolder<FundingScreenUiState> {
  protected override readonly disposalOrder = "common-first" as const;
  readonly engine: FinancingEngine;
  /** The cards as built from the group, with their variants; the engine's terms go over them. */
  #bases: FundingVehicleModel[] = [];
  #applicationIds: string[] = [];
  #area: FinancingArea = { cityCode: "", subDistrictCode: "", subDistrictName: "" };
  #start = 0;
  #pricingEvent: FinancingState["pricingNotFoundEvent"] = null;
  /** The last card record made of each vehicle's terms, with what it was made of. */
  #merged: {
    base: FundingVehicleModel;
    info: LoanInfoUiState;
    isError: boolean;
    model: FundingVehicleModel;
  }[] = [];

  /** Choices kept when a session ended under the step, waiting for its first calculation. */
  #kept: KeptFinancing | null = null;
  /** Whether a start of the step calculated its vehicles. */
  #calculated = false;

  /** Whether the Qen chose or changed anything of the financing. */
  get edited(): boolean {
    return this.engine.edited;
  }

  /** The Qen's financing choices of each vehicle, to keep across a session's end. */
  keptEntries(): KeptFinancing {
    return keptFinancingOf(this.engine);
  }

  /**
   * The choices kept when a session ended under the step, laid over the calculation of the same
   * vehicles once it ran (through the Qen's own changes). Ignored once the Qen changed anything.
   */
  restoreEntries(kept: unknown): void {
    const restored = restoreSnapshot(noKeptFinancing(), kept);
    if (restored === null || restored.vehicles.length === 0 || this.engine.edited) return;
    this.#kept = restored;
    if (this.#calculated) void this.#restoreKept();
  }

  async #restoreKept(): Promise<void> {
    const kept = this.#kept;
    this.#kept = null;
    if (kept !== null && this.mounted && !this.engine.edited) await restoreFinancing(this.engine, kept);
  }

  constructor(
    source: FinancingSource,
    private readonly findVariant: FindVariant,
    loading: FundingLoading,
    scheduler?: TimerScheduler,
  ) {
    super(initialState());
    this.engine = financingEngineFor({
      source,
      options: COLLAB_FUNDING_OPTIONS,
      setLoading: (on) => loading.setLoading(on),
      publish: (state) => this.#publish(state),
      scheduler,
    });
  }

  /**
   * Starts the step (when it is first shown, and again after each Jaminan save): one card per
   * application of the group, the first one open, the variants looked up, then the calculation.
   * A vehicle that stayed the same keeps its terms; a start that a newer one replaced stops.
   */
  async initFundingStep({ detail, lead, agentId, over50Years }: FundingStart): Promise<void> {
    const start = ++this.#start;
    const basic = detail.basicInfo;
    this.#area = {
      cityCode: basic.cityCode,
      subDistrictCode: basic.subDistrictCode,
      subDistrictName: basic.subDistrictName,
    };
    this.#applicationIds = detail.applications.map((a) => a.applicationId);
    this.#bases = detail.applications.map((a) => buildFundingVehicle(a, basic.subDistrictCode));
    this.state = this.state.copyWith({
      applicationData: lead,
      expandedIndexes: this.#bases.length > 0 ? [0] : [],
      over50Years,
    });
    this.#publish(this.engine.state);
    const variants = await Promise.all(
      this.#bases.map((vehicle) =>
        vehicle.vehicleModelCode !== "" && vehicle.vehicleVariantCode !== ""
          ? runGuarded(() =>
              this.findVariant(
                variantSearchAssetType(vehicle.assetType),
                vehicle.vehicleModelCode,
                vehicle.vehicleVariantCode,
              ),
            )
          : Promise.resolve(null),
      ),
    );
    if (!this.mounted || start !== this.#start) return;
    this.#bases = this.#bases.map((vehicle, i) => {
      const found = variants[i];
      return found?.kind === "data" ? vehicle.copyWith({ variant: found.value }) : vehicle;
    });
    const due = this.engine.setInputs(
      { agentId, area: this.#area, over50Years, vehicles: this.#bases.map((v, i) => this.#input(v, i)) },
      sameVehicle,
    );
    this.#publish(this.engine.state);
    // A group without vehicles has nothing to calculate (not even a branch to book).
    if (due && this.#bases.length > 0) await this.engine.runFinancing();
    if (!this.mounted || start !== this.#start) return;
    this.#calculated = true;
    await this.#restoreKept();
  }

  #input(vehicle: FundingVehicleModel, i: number): FundingVehicleInput {
    const variant = variantOf(vehicle);
    return {
      applicationId: this.#applicationIds[i] ?? "",
      assetType: vehicle.assetType,
      variantCode: variant?.variantCode ?? vehicle.vehicleVariantCode,
      categoryId: variant?.categoryId ?? "",
      vehicleTypeName: variant?.vehicleType.name ?? vehicle.vehicleType,
      year: vehicle.vehicleYear,
      bpkbOwnerCode: vehicle.bpkbOwnership,
    };
  }

  #publish(engine: FinancingState): void {
    const failed = engine.status === LoanContentUiState.error;
    const vehiclesData = this.#bases.map((base, i) => {
      const info = engine.loanInfos[i];
      return info ? this.#merge(i, base, info, failed) : base;
    });
    this.update((s) =>
      s.copyWith({
        vehiclesData,
        branchBookingInfo: engine.branchBooking,
        hasDataCompleted: vehiclesData.every((v) => v.hasDataCompleted),
        emptyPackages: engine.noPackagesEvent,
        subDistrictNotCovered: engine.areaNotCoveredEvent,
        productPricingNotFound: this.#pricingNotFound(engine.pricingNotFoundEvent),
      }),
    );
  }

  /** The engine's terms of one vehicle over its card. A failed run flags the cards it left unfinished. */
  #merge(i: number, base: FundingVehicleModel, info: LoanInfoUiState, failed: boolean): FundingVehicleModel {
    const unfinished = info.packages === null || info.collateral === null || info.maxInstallments === null;
    const isError = info.isError || (failed && unfinished);
    // A card whose terms did not change keeps its record, so that it does not redraw.
    const last = this.#merged[i];
    if (last && last.base === base && last.info === info && last.isError === isError) return last.model;
    const model = base.copyWith({
      isError,
      packages: info.packages ?? [],
      ...loanTermsOf(info),
      hasDataCompleted: info.hasDataCompleted,
    });
    this.#merged[i] = { base, info, isError, model };
    return model;
  }

  /** The engine names the positions whose price is missing; the step's event names their variants. */
  #pricingNotFound(
    event: FinancingState["pricingNotFoundEvent"],
  ): FundingScreenUiState["productPricingNotFound"] {
    if (event === this.#pricingEvent) return this.state.productPricingNotFound;
    this.#pricingEvent = event;
    if (event === null) return null;
    const descriptions = event.value.map((i) => {
      const vehicle = this.#bases[i];
      return variantOf(vehicle as FundingVehicleModel)?.variantDescription || vehicle?.vehicleTitle || "";
    });
    return new OneShotEvent(descriptions);
  }

  /** Each vehicle's terms with the application they belong to, in card order. */
  get loanInfos(): readonly FundingLoanInfo[] {
    return this.state.vehiclesData.map((vehicle, i) => ({
      applicationId: this.#applicationIds[i] ?? "",
      vehicle,
    }));
  }

  /** "Lanjutkan" is enabled once every vehicle is complete. */
  get canContinue(): boolean {
    return canContinueFunding(this.state.vehiclesData);
  }

  /** The terms "Lanjutkan" hands on; none while any vehicle is incomplete or unpaired. */
  continueWith(): readonly FundingLoanInfo[] | null {
    return completeLoanInfos(this.loanInfos);
  }

  toggleFundingCard(index: number): void {
    const open = this.state.expandedIndexes;
    this.state = this.state.copyWith({
      expandedIndexes: open.includes(index) ? open.filter((i) => i !== index) : [...open, index],
    });
  }

  /** The package sheet's inputs for a card; none while one is missing (the tap does nothing). */
  packageSheetParam(index: number): CollabSelectPackageScreenParam | null {
    const vehicle = this.state.vehiclesData[index];
    if (!vehicle) return null;
    return packageSheetParam(this.#basis(vehicle));
  }

  /** The insurance sheet's inputs for a card; none while one is missing. */
  insuranceSheetParam(index: number): SelectInsuranceScreenParam | null {
    const vehicle = this.state.vehiclesData[index];
    if (!vehicle) return null;
    return insuranceSheetParam(this.#basis(vehicle));
  }

  #basis(vehicle: FundingVehicleModel) {
    return {
      vehicle,
      area: this.#area,
      booking: this.state.branchBookingInfo,
      over50Years: this.state.over50Years,
    };
  }

  protected override onDispose(): void {
    this.engine.close();
  }
}
