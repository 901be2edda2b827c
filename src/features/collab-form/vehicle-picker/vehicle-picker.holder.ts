// The vehicle picker's holder: the opening request and presets, the four choices that move the
// picker to its next step, "Ubah", the debounced variant search with its pick, and the branch
// (then the preset variant's years) whose price list the lists show. One holder per opening.
import type { CollabCommonScreenStateHolder } from "@/core/screen-status/collab-screen-status.ts";
import { collabCommonScreenStateProvider } from "@/core/screen-status/collab-screen-status.ts";
import { AsyncValue, holderProvider, runGuarded, TimedStateHolder } from "@/lib/state/index.ts";
import type { TimerScheduler } from "@/lib/state/timers.ts";
import { type Clock, DateTime } from "@/lib/time/index.ts";
import {
  CollateralSelectorScreenUiState,
  type CollateralSelectorSelection,
  CollateralSelectorSteps,
} from "@/models/collab-form.ts";
import type { Branch } from "@/models/master.ts";
import { AssetPriceAvailability, type VehicleDataModel } from "@/models/vehicle.ts";
import { clockProvider, schedulerProvider } from "@/shared/clock/clock.ts";
import { ListQueryHolder } from "@/shared/search/list-query.ts";
import {
  type CollabVariantSearchFields,
  runBranchThenYears,
  runCollabVariantSearch,
  type VehicleRepository,
  vehicleRepositoryProvider,
} from "../../vehicles/exports.ts";
import type { PickerRequest } from "./selection-request.ts";
import {
  cutBackTo,
  EMPTY_SELECTION,
  selectionFromSearchResult,
  stepForSelection,
  withBrand,
  withModel,
  withVariant,
  withYear,
} from "./vehicle-picker.rules.ts";

export const SEARCH_DEBOUNCE_MS = 500;
export const MIN_SEARCH_LENGTH = 3;
/** The wait between a chosen year and the page closing. */
export const CLOSE_AFTER_YEAR_MS = 250;

/** The search results before a search and after the box was cleared: data without a list. */
const NO_SEARCH = AsyncValue.data(null) as unknown as AsyncValue<readonly unknown[]>;

export function initialPickerState(): CollateralSelectorScreenUiState {
  return CollateralSelectorScreenUiState.create({
    assetPriceAvailability: AsyncValue.loading(),
    branch: AsyncValue.loading(),
    selectedPriceAvailability: null,
    isRequestPriceSuccess: false,
    currentStep: CollateralSelectorSteps.brand,
    productId: "",
    assetTypeId: "",
    assetCode: "",
    subDistrictCode: "",
    vehicleBrand: null,
    vehicleModel: null,
    vehicleVariant: null,
    vehicleYear: null,
    collateralSelection: EMPTY_SELECTION,
    searchQuery: "",
    isSearched: false,
    searchUiState: NO_SEARCH,
  });
}

export interface VehiclePickerDeps {
  readonly repository: VehicleRepository;
  readonly status: Pick<CollabCommonScreenStateHolder, "setError">;
  readonly scheduler: TimerScheduler;
  readonly clock: Clock;
}

export class VehiclePickerHolder extends TimedStateHolder<CollateralSelectorScreenUiState> {
  readonly #repository: VehicleRepository;
  readonly #status: VehiclePickerDeps["status"];
  readonly #clock: Clock;
  readonly #query: ListQueryHolder<string>;
  #agentId = "";
  #productId: number | null = null;

  constructor(deps: VehiclePickerDeps) {
    super(initialPickerState(), { scheduler: deps.scheduler });
    this.#repository = deps.repository;
    this.#status = deps.status;
    this.#clock = deps.clock;
    // Every settled text of 3 or more characters runs, also one that ran before ("abc", "ab", "abc").
    this.#query = new ListQueryHolder<string>({
      initial: "",
      scheduler: deps.scheduler,
      debounceMs: SEARCH_DEBOUNCE_MS,
      runsRepeated: true,
      run: (text, signal) => {
        if (text.length >= MIN_SEARCH_LENGTH) void this.#search(signal);
      },
    });
  }

  get selection(): CollateralSelectorSelection {
    return this.state.collateralSelection;
  }

  get agentId(): string {
    return this.#agentId;
  }

  /** The picker's start: the request and presets, the step they lead to, then branch and years. */
  async start(request: PickerRequest): Promise<void> {
    this.#agentId = request.agentId;
    this.#productId = request.productId;
    this.#write({
      assetTypeId: request.category,
      subDistrictCode: request.subDistrictCode,
      productId: request.productId === null ? "" : String(request.productId),
      assetCode: request.variant?.code ?? "",
      vehicleBrand: request.brand,
      vehicleModel: request.model,
      vehicleVariant: request.variant,
      vehicleYear: request.year,
      collateralSelection: EMPTY_SELECTION.copyWith({
        vehicleBrand: request.brand,
        vehicleModel: request.model,
        vehicleVariant: request.variant,
        vehicleYear: request.year,
      }),
    });
    this.advanceStep();
    await this.loadBranch();
  }

  /** The step follows the selection; a step move clears the year list's choice and request mark. */
  advanceStep(): void {
    this.#write({
      currentStep: stepForSelection(this.state.collateralSelection),
      selectedPriceAvailability: null,
      isRequestPriceSuccess: false,
    });
  }

  chooseBrand(option: VehicleDataModel): void {
    this.#write({ collateralSelection: withBrand(option) });
    this.advanceStep();
  }

  chooseModel(option: VehicleDataModel): void {
    this.#write({ collateralSelection: withModel(this.selection, option) });
    this.advanceStep();
  }

  chooseVariant(option: VehicleDataModel): void {
    this.#write({ collateralSelection: withVariant(this.selection, option) });
    this.advanceStep();
  }

  setChosenYear(year: DateTime): void {
    this.#write({ collateralSelection: withYear(this.selection, year) });
    this.advanceStep();
  }

  /**
   * A year with a price: today's date in that year becomes the selection's year, and 250 ms
   * later `close` gets the selection (nothing when the page went meanwhile).
   */
  chooseYear(year: number, close: (selection: CollateralSelectorSelection) => void): void {
    const today = this.#clock.now();
    this.setChosenYear(DateTime.local(year, today.month, today.day, today.hour, today.minute, today.second));
    this.startTimer(CLOSE_AFTER_YEAR_MS, () => close(this.selection), "close");
  }

  /** "Ubah": back to a step with only the choices before it. */
  goBackTo(step: CollateralSelectorSteps): void {
    this.#write({
      currentStep: step,
      selectedPriceAvailability: null,
      isRequestPriceSuccess: false,
      collateralSelection: cutBackTo(this.selection, step),
    });
  }

  /**
   * Every edit of the search box. A text of 3 or more characters is searched once it stayed
   * 500 ms; a shorter one cancels a pending search and starts none; an empty box goes back to
   * the step list at once.
   */
  onSearchTextChanged(text: string): void {
    this.#write({ searchQuery: text });
    if (text.length >= MIN_SEARCH_LENGTH) {
      this.#query.type(() => text);
    } else if (text !== "") {
      this.#query.apply(() => "");
    } else {
      this.#query.apply(() => "");
      this.#write({ isSearched: false, searchUiState: NO_SEARCH });
    }
  }

  /** "Coba Lagi" of a failed search: the text in the box is searched again at once. */
  retrySearch(): Promise<void> {
    return this.state.searchQuery.length >= MIN_SEARCH_LENGTH ? this.#search() : Promise.resolve();
  }

  /** A search result: its brand, model and variant become the selection; the year step follows. */
  pickSearchResult(entry: VehicleDataModel): void {
    this.#query.apply(() => "");
    this.#write({
      collateralSelection: selectionFromSearchResult(entry),
      selectedPriceAvailability: null,
      isRequestPriceSuccess: false,
      searchQuery: "",
      isSearched: false,
      searchUiState: NO_SEARCH,
    });
    this.advanceStep();
  }

  /** The branch, then the preset variant's years; connection failures come back with a retry. */
  loadBranch(): Promise<void> {
    return runBranchThenYears({
      fetchBranch: () =>
        this.#repository.marketing.fetchBranchForSubDistrict(this.#productId, this.state.subDistrictCode),
      fetchYears: (branchId) => this.#presetYears(branchId),
      publishBranch: (branch) => this.#write({ branch }),
      publishYears: (years) => this.#write({ assetPriceAvailability: years }),
      registerRetry: (error, retry) => {
        if (this.mounted) this.#status.setError(error, () => void retry());
      },
      capture: (work) => runGuarded(work),
    });
  }

  /** Without a preset variant there is nothing to ask: an empty list. */
  #presetYears(branchId: string): Promise<AssetPriceAvailability> {
    const { assetCode, assetTypeId } = this.state;
    if (assetCode === "") return Promise.resolve(AssetPriceAvailability.create({ data: [] }));
    return this.#repository.marketing.fetchPriceYears(assetCode, assetTypeId, branchId, this.#agentId);
  }

  #search(signal?: AbortSignal): Promise<void> {
    const holder = this;
    return runCollabVariantSearch(
      {
        fields: this.#searchFields(),
        write: (changes) => this.#writeSearch(changes),
        get mounted() {
          return holder.mounted;
        },
      },
      this.#repository,
      signal,
    );
  }

  #searchFields(): CollabVariantSearchFields {
    const holder = this;
    return {
      get category() {
        return holder.state.assetTypeId;
      },
      get branch() {
        return holder.state.branch as AsyncValue<Branch>;
      },
      get searchText() {
        return holder.state.searchQuery;
      },
      get searching() {
        return holder.state.isSearched;
      },
      get searchResults() {
        return holder.state.searchUiState as AsyncValue<readonly VehicleDataModel[] | null>;
      },
      showAll: false,
    };
  }

  #writeSearch(changes: Partial<CollabVariantSearchFields>): void {
    this.#write({
      ...(changes.searching !== undefined ? { isSearched: changes.searching } : {}),
      ...(changes.searchResults !== undefined
        ? { searchUiState: changes.searchResults as AsyncValue<readonly unknown[]> }
        : {}),
    });
  }

  #write(changes: Parameters<CollateralSelectorScreenUiState["copyWith"]>[0]): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(changes);
  }

  protected override onDispose(): void {
    this.#query.dispose();
  }
}

/** A fresh picker at each opening of the page (dropped once the page is gone). */
export const vehiclePickerHolder = holderProvider(
  (ref) =>
    new VehiclePickerHolder({
      repository: ref.watch(vehicleRepositoryProvider),
      status: ref.watch(collabCommonScreenStateProvider.holder),
      scheduler: ref.watch(schedulerProvider),
      clock: ref.watch(clockProvider),
    }),
  { name: "vehiclePicker" },
);
