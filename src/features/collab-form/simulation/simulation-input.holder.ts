// "Kalkulator Simulasi"'s state: the Qen's vehicle kind from the profile, the branch of the
// survey address, the vehicle, the BPKB owner and the age answer. A fresh simulation at each
// opening (the holder lives with its screen).
import {
  type CollabCommonScreenStateHolder,
  collabCommonScreenStateProvider,
} from "@/core/screen-status/collab-screen-status.ts";
import { namedError } from "@/lib/errors/named-error.ts";
import { AsyncValue, type Container, holderProvider, runGuarded, StateHolder } from "@/lib/state/index.ts";
import type { DateTime } from "@/lib/time/index.ts";
import type { AgentProduct } from "@/models/agent.ts";
import {
  type CalculatorSimulationUiState,
  type CollateralSelectorSelection,
  ContentUiState,
  type SelectOption,
  type SimplifiedVehicleVariant,
  type VehicleItem,
} from "@/models/collab-form.ts";
import type { AssetType } from "@/models/enums/asset-type.ts";
import type { InternalBranchResponse } from "@/models/loan-application.ts";
import { Branch, type CompleteAddressSearchData } from "@/models/master.ts";
import { BranchNotFoundError } from "@/shared/financing/api.ts";
import { invalidateQenProfile, qenProfileProvider } from "../../session/exports.ts";
import { collabFormSourceProvider } from "../form/api.ts";
import type { ModelChoice } from "../vehicle-picker/vehicle-choice.rules.ts";
import {
  assetKindOf,
  type BrandChoice,
  initialSimulationState,
  isOver50Answer,
  withBpkbOwner,
  withBrand,
  withModel,
  withVariant,
  withYear,
} from "./simulation-input.rules.ts";

export interface SimulationInputDeps {
  /** The signed-in Qen's profile. */
  readonly profile: () => Promise<AgentProduct>;
  /** The branch serving a sub-district; `BranchNotFoundError` when none does. */
  readonly branch: (subDistrictCode: string) => Promise<InternalBranchResponse>;
  /** The form's screen status, whose counted overlay the loads share. */
  readonly status: CollabCommonScreenStateHolder;
}

/** A profile whose product is no vehicle kind. */
export class UnknownProductError extends namedError("UnknownProductError") {
  constructor(readonly productId: string) {
    super();
  }
}

export class CalculatorSimulationStateHolder extends StateHolder<CalculatorSimulationUiState> {
  #profileRun: Promise<void> | null = null;
  #branchRun: Promise<void> | null = null;
  /** Counts the survey addresses: a branch answer for an earlier one is dropped. */
  #addressGeneration = 0;

  constructor(private readonly deps: SimulationInputDeps) {
    super(initialSimulationState());
  }

  #set(fields: Parameters<CalculatorSimulationUiState["copyWith"]>[0]): void {
    this.state = this.state.copyWith(fields);
  }

  #setVehicle(update: (v: VehicleItem) => VehicleItem): void {
    this.#set({ selectedVehicle: update(this.state.selectedVehicle) });
  }

  /** Loads what is missing (profile, branch) under the form's overlay. */
  async load(): Promise<void> {
    if (this.state.contentUiState === ContentUiState.error)
      this.#set({ contentUiState: ContentUiState.hidden });
    await this.deps.status.runWithOverlay(() => Promise.all([this.loadProfile(), this.loadBranch()]));
    if (!this.mounted) return;
    if (this.state.contentUiState !== ContentUiState.error)
      this.#set({ contentUiState: ContentUiState.shown });
  }

  /** The profile and the vehicle kind, unless the kind is held. */
  loadProfile(): Promise<void> {
    if ((this.state.assetType as AsyncValue<AssetType>).kind === "data") return Promise.resolve();
    this.#profileRun ??= this.#fetchProfile().finally(() => {
      this.#profileRun = null;
    });
    return this.#profileRun;
  }

  async #fetchProfile(): Promise<void> {
    this.#set({ assetType: AsyncValue.loading() });
    const result = await runGuarded(() => this.deps.profile());
    if (!this.mounted) return;
    if (result.kind !== "data") {
      this.#set({ contentUiState: ContentUiState.error });
      return;
    }
    const kind = assetKindOf(result.value);
    if (kind === null) {
      // No vehicle kind to simulate: the error view, the kind still loading.
      this.#set({ profile: AsyncValue.error(new UnknownProductError(result.value.productId)) });
      this.#set({ contentUiState: ContentUiState.error });
      return;
    }
    this.#set({ assetType: AsyncValue.data(kind), profile: AsyncValue.data(result.value) });
  }

  /** The branch of the survey address, unless one is held for it. */
  loadBranch(): Promise<void> {
    const address = this.state.domicileAddress;
    if (!address || (this.state.branch as AsyncValue<Branch>).kind === "data") return Promise.resolve();
    const generation = this.#addressGeneration;
    this.#branchRun ??= this.#fetchBranch(address.subDistrictCode, generation).finally(() => {
      if (generation === this.#addressGeneration) this.#branchRun = null;
    });
    return this.#branchRun;
  }

  async #fetchBranch(subDistrictCode: string, generation: number): Promise<void> {
    const result = await runGuarded(() => this.deps.branch(subDistrictCode));
    if (!this.mounted || generation !== this.#addressGeneration) return;
    if (result.kind === "data") {
      const b = result.value;
      this.#set({
        branch: AsyncValue.data(
          Branch.create({ branchId: b.branchId, branchType: b.branchType, branchName: b.branchName }),
        ),
      });
      return;
    }
    this.#set({ branch: AsyncValue.error(result.error, result.stackTrace) });
    if (!(result.error instanceof BranchNotFoundError)) this.#set({ contentUiState: ContentUiState.error });
  }

  /**
   * A new survey address; another sub-district drops the held branch so that it is looked up
   * again for this address. The load runs without being awaited.
   */
  setSurveyAddress(address: CompleteAddressSearchData): Promise<void> {
    const previous = this.state.domicileAddress;
    if (previous?.subDistrictCode !== address.subDistrictCode) {
      this.#addressGeneration++;
      this.#branchRun = null;
      this.#set({ domicileAddress: address, branch: AsyncValue.loading() });
    } else {
      this.#set({ domicileAddress: address });
    }
    return this.load();
  }

  setAgeAnswer(option: SelectOption | { readonly value: string }): void {
    this.#set({ isOver50Year: isOver50Answer(option) });
  }

  setBpkbOwner(option: SelectOption): void {
    this.#setVehicle((v) => withBpkbOwner(v, option));
  }

  setBrand(brand: BrandChoice): void {
    this.#setVehicle((v) => withBrand(v, brand));
  }

  setModel(model: ModelChoice): void {
    this.#setVehicle((v) => withModel(v, model));
  }

  setVariant(variant: SimplifiedVehicleVariant): void {
    this.#setVehicle((v) => withVariant(v, variant));
  }

  setYear(year: DateTime): void {
    this.#setVehicle((v) => withYear(v, year));
  }

  /** The vehicle picker's answer: brand, model, variant and year, each when given, in that order. */
  applyVehicleSelection(selection: CollateralSelectorSelection): void {
    const brand = selection.vehicleBrand as BrandChoice | null | undefined;
    if (brand) this.setBrand(brand);
    if (selection.vehicleModel) this.setModel(selection.vehicleModel);
    if (selection.vehicleVariant) this.setVariant(selection.vehicleVariant);
    if (selection.vehicleYear) this.setYear(selection.vehicleYear);
  }
}

/**
 * The session's profile once it has a value or fails; a failed profile is loaded again first
 * (a new opening of the simulation tries again).
 */
export function sessionProfile(container: Container): Promise<AgentProduct> {
  if (container.read(qenProfileProvider).hasError) invalidateQenProfile(container);
  return new Promise((resolve, reject) => {
    const subscription = container.listen(
      qenProfileProvider,
      (next) => {
        if (next.kind === "data") {
          queueMicrotask(() => subscription.close());
          resolve(next.value);
        } else if (next.kind === "error") {
          queueMicrotask(() => subscription.close());
          reject(next.error);
        }
      },
      { fireImmediately: true },
    );
  });
}

export const simulationInputHolder = holderProvider(
  (ref) => {
    const source = ref.watch(collabFormSourceProvider);
    return new CalculatorSimulationStateHolder({
      profile: () => sessionProfile(ref.container),
      branch: (code) => source.fetchBranchBySubDistrict(code),
      status: ref.watch(collabCommonScreenStateProvider.holder),
    });
  },
  { name: "collabSimulationInput" },
);
