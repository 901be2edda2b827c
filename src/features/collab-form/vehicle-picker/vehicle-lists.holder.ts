// The lists of the picker's steps: the brand grid, the model and variant lists and the year list
// with its price request. Each loads from the agent-marketing source for the picker's branch when
// it is first shown; connection failures go to the form's screen status with a retry, and every
// failure stays in the list's own state. A fresh holder at each showing of its list.
import {
  type CollabCommonScreenStateHolder,
  collabCommonScreenStateProvider,
} from "@/core/screen-status/collab-screen-status.ts";
import { AsyncValue, holderProvider, runGuarded, StateHolder } from "@/lib/state/index.ts";
import { PriceAvailabilityScreenUiState } from "@/models/calculator.ts";
import {
  BrandSelectionScreenUiState,
  ModelSelectionScreenUiState,
  VehicleTypePickerUiState,
} from "@/models/collab-form.ts";
import {
  type AssetPriceAvailability,
  GetVehiclesType,
  PriceAvailabilityItem,
  PriceAvailabilityStatus,
  type VehicleDataModel,
} from "@/models/vehicle.ts";
import { type SubmitStatus, Submitter } from "@/shared/forms/submit.ts";
import {
  fetchPriceYears,
  isConnectionFailure,
  selectionAfterReload,
  type VehicleListKind,
  type VehicleRepository,
  vehicleRepositoryProvider,
} from "../../vehicles/exports.ts";
import { brandsByRank, listedModels } from "./vehicle-picker.rules.ts";

type Status = Pick<CollabCommonScreenStateHolder, "setError" | "setLoading" | "showErrorMessage">;

/** A connection failure reaches the form's screen status with the action that loads again. */
function reportFailure(status: Status, error: unknown, retry: () => void): void {
  if (isConnectionFailure(error)) status.setError(error, retry);
}

// ---- Brand grid ---------------------------------------------------------------------------

export class BrandGridHolder extends StateHolder<BrandSelectionScreenUiState> {
  constructor(
    private readonly repository: VehicleRepository,
    private readonly status: Status,
  ) {
    super(
      BrandSelectionScreenUiState.create({
        brandUiState: AsyncValue.loading(),
        conventBrandList: [],
        conventPopularBrandList: [],
        allList: [],
        popularList: [],
        otherList: [],
        hasNextPage: false,
        searchQuery: "",
        textSelection: 0,
        totalSearchResult: 0,
      }),
    );
  }

  /** "Merek Lainnya" keeps the answer's order; "Merek Populer" the brands by rank. */
  get popular(): readonly VehicleDataModel[] {
    return this.state.conventPopularBrandList as readonly VehicleDataModel[];
  }

  get others(): readonly VehicleDataModel[] {
    return this.state.conventBrandList as readonly VehicleDataModel[];
  }

  async load(kind: VehicleListKind, branchId: string): Promise<void> {
    this.state = this.state.copyWith({ brandUiState: AsyncValue.loading() });
    const result = await runGuarded(() =>
      this.repository.loadPricedVehicleList(kind, branchId, GetVehiclesType.brands),
    );
    if (!this.mounted) return;
    if (result.hasError) {
      reportFailure(this.status, result.error, () => void this.load(kind, branchId));
      this.state = this.state.copyWith({ brandUiState: result });
      return;
    }
    const brands = result.value ?? [];
    this.state = this.state.copyWith({
      brandUiState: AsyncValue.data(null),
      conventBrandList: brands,
      conventPopularBrandList: brandsByRank(brands),
      searchQuery: "",
      textSelection: 0,
    });
  }
}

export const brandGridHolder = holderProvider(
  (ref) =>
    new BrandGridHolder(
      ref.watch(vehicleRepositoryProvider),
      ref.watch(collabCommonScreenStateProvider.holder),
    ),
  { name: "collabBrandGrid" },
);

// ---- Model and variant lists --------------------------------------------------------------

/** The options of one list: loading, then the list (an empty answer is an empty list). */
export type OptionList = AsyncValue<readonly VehicleDataModel[]>;

abstract class OptionListHolder<S> extends StateHolder<S> {
  parentCode = "";
  branchId = "";
  kind: VehicleListKind | null = null;

  constructor(
    initial: S,
    private readonly repository: VehicleRepository,
    private readonly status: Status,
    private readonly segment: GetVehiclesType,
  ) {
    super(initial);
  }

  abstract get options(): OptionList;
  protected abstract publish(options: OptionList): void;

  async load(parentCode: string, kind: VehicleListKind, branchId: string): Promise<void> {
    this.parentCode = parentCode;
    this.kind = kind;
    this.branchId = branchId;
    this.publish(AsyncValue.loading());
    const result = await runGuarded(() =>
      this.repository.loadPricedVehicleList(kind, branchId, this.segment, parentCode),
    );
    if (!this.mounted) return;
    if (result.hasError) {
      reportFailure(this.status, result.error, () => void this.load(parentCode, kind, branchId));
      this.publish(result as OptionList);
      return;
    }
    const options = result.value ?? [];
    this.publish(
      AsyncValue.data(
        this.segment === GetVehiclesType.models ? listedModels(options, kind === "motorcycle") : options,
      ),
    );
  }
}

export class ModelListHolder extends OptionListHolder<ModelSelectionScreenUiState> {
  constructor(repository: VehicleRepository, status: Status) {
    super(
      ModelSelectionScreenUiState.create({ vehicleModelUiState: AsyncValue.loading() }),
      repository,
      status,
      GetVehiclesType.models,
    );
  }

  get options(): OptionList {
    return this.state.vehicleModelUiState as OptionList;
  }

  protected publish(options: OptionList): void {
    this.state = this.state.copyWith({ vehicleModelUiState: options });
  }
}

export class VariantListHolder extends OptionListHolder<VehicleTypePickerUiState> {
  constructor(repository: VehicleRepository, status: Status) {
    super(
      VehicleTypePickerUiState.create({ vehicleVariantUiState: AsyncValue.loading() }),
      repository,
      status,
      GetVehiclesType.variants,
    );
  }

  get options(): OptionList {
    return this.state.vehicleVariantUiState as OptionList;
  }

  protected publish(options: OptionList): void {
    this.state = this.state.copyWith({ vehicleVariantUiState: options });
  }
}

export const modelListHolder = holderProvider(
  (ref) =>
    new ModelListHolder(
      ref.watch(vehicleRepositoryProvider),
      ref.watch(collabCommonScreenStateProvider.holder),
    ),
  { name: "collabModelList" },
);

export const variantListHolder = holderProvider(
  (ref) =>
    new VariantListHolder(
      ref.watch(vehicleRepositoryProvider),
      ref.watch(collabCommonScreenStateProvider.holder),
    ),
  { name: "collabVariantList" },
);

// ---- Year list ----------------------------------------------------------------------------

export interface YearListRequest {
  readonly variantCode: string;
  readonly category: string;
  readonly branchId: string;
  readonly agentId: string;
  readonly productId: number | null;
  /** The year chosen earlier, selected until the list tells its status. */
  readonly chosenYear: number | null;
}

/** The form's screen status as the submit helper speaks to it: its loading notice and failures. */
function collabSubmitStatus(status: Status): SubmitStatus {
  return {
    runWithOverlay: async (work) => {
      status.setLoading(true);
      try {
        return await work();
      } finally {
        status.setLoading(false);
      }
    },
    setOverlayError: (error) => status.setError(error, null),
    postSuccessMessage: () => {},
    postErrorMessage: (message) => status.showErrorMessage(message),
    flashOverlaySuccess: () => Promise.resolve(),
    flashOverlayError: () => Promise.resolve(),
  };
}

export class PriceListHolder extends StateHolder<PriceAvailabilityScreenUiState> {
  readonly #request: Submitter;
  #agentId = "";

  constructor(
    private readonly repository: VehicleRepository,
    private readonly status: Status,
  ) {
    super(
      PriceAvailabilityScreenUiState.create({
        assetPriceAvailability: AsyncValue.loading(),
        selectedPriceAvailability: null,
        isRequestPriceSuccess: false,
        productId: "",
        assetTypeId: "",
        assetCode: "",
        branchId: "",
      }),
    );
    this.#request = new Submitter(collabSubmitStatus(status));
  }

  get years(): AsyncValue<AssetPriceAvailability> {
    return this.state.assetPriceAvailability as AsyncValue<AssetPriceAvailability>;
  }

  get requesting(): boolean {
    return this.#request.running;
  }

  /** The list's start: the year chosen earlier (status still unknown) and the variant's years. */
  loadYearPrices(request: YearListRequest): Promise<void> {
    this.#agentId = request.agentId;
    this.state = this.state.copyWith({
      selectedPriceAvailability:
        request.chosenYear === null
          ? this.state.selectedPriceAvailability
          : PriceAvailabilityItem.create({
              year: request.chosenYear,
              status: PriceAvailabilityStatus.unknown,
            }),
      isRequestPriceSuccess: false,
      productId: request.productId === null ? "" : String(request.productId),
      assetTypeId: request.category,
      assetCode: request.variantCode,
      branchId: request.branchId,
    });
    return this.load();
  }

  /** Loads the years again; a year selected before the load stays selected only when listed. */
  async load(): Promise<void> {
    const selectedAtStart = this.state.selectedPriceAvailability;
    this.state = this.state.copyWith({ assetPriceAvailability: AsyncValue.loading() });
    const { assetCode, assetTypeId, branchId } = this.state;
    const result = await runGuarded(() =>
      fetchPriceYears(this.repository, assetCode, assetTypeId, branchId, this.#agentId),
    );
    if (!this.mounted) return;
    if (result.hasError) {
      reportFailure(this.status, result.error, () => void this.load());
      this.state = this.state.copyWith({ assetPriceAvailability: result });
      return;
    }
    const years = result.value as AssetPriceAvailability;
    this.state = this.state.copyWith({
      assetPriceAvailability: AsyncValue.data(years),
      selectedPriceAvailability: selectionAfterReload(
        selectedAtStart,
        this.state.selectedPriceAvailability,
        years,
      ),
    });
  }

  selectYear(item: PriceAvailabilityItem): void {
    this.state = this.state.copyWith({ selectedPriceAvailability: item, isRequestPriceSuccess: false });
  }

  /**
   * Asks the back end for the price of the selected year at the branch. On success the request
   * mark is set and the years load again, so the row shows its new status. A second press while
   * it runs does nothing.
   */
  async requestPrice(): Promise<void> {
    const selected = this.state.selectedPriceAvailability;
    if (selected === null) return;
    const { assetCode, branchId } = this.state;
    const outcome = await this.#request.run(
      () => this.repository.options.requestAssetPrice({ assetCode, branchId, year: selected.year }),
      {
        alive: () => this.mounted,
        handleFailure: (error) => {
          this.status.setError(error, isConnectionFailure(error) ? () => void this.requestPrice() : null);
          return true;
        },
      },
    );
    if (!outcome?.ok || !this.mounted) return;
    this.state = this.state.copyWith({ isRequestPriceSuccess: true });
    await this.load();
  }
}

export const priceListHolder = holderProvider(
  (ref) =>
    new PriceListHolder(
      ref.watch(vehicleRepositoryProvider),
      ref.watch(collabCommonScreenStateProvider.holder),
    ),
  { name: "collabPriceList" },
);
