// One paged list holder shape with three instances: the brands of a vehicle kind, the models of a
// brand and the variants of a model. The picker hands its arguments once and searches through a
// 500 ms debounce; the query guard drops an answer for a search text no longer in force.
import {
  AsyncValue,
  holderProvider,
  runGuarded,
  StateHolder,
  type TimerScheduler,
} from "../../lib/state/index.ts";
import {
  SelectVehicleBrandScreenUiState,
  SelectVehicleModelScreenUiState,
  SelectVehicleVariantScreenUiState,
} from "../../models/calculator.ts";
import type { BrandListData, VariantListData, VehicleModelListData } from "../../models/vehicle.ts";
import { type VehiclePage, type VehicleRepository, vehicleRepositoryProvider } from "./api.ts";
import { groupBrands, nextSearchQuery } from "./rules.ts";

export const SEARCH_DEBOUNCE_MS = 500;

/** The fields every list state shares; the list itself is named by the kind. */
interface ListState {
  readonly nextPageUiState: AsyncValue<unknown>;
  readonly searchQuery: string;
  readonly hasData: boolean;
  copyWith(changes: Record<string, unknown>): this;
}

/** What tells the three lists apart. */
export interface VehicleListKind<A, T, S extends ListState> {
  readonly listField: string;
  initial(): S;
  load(repository: VehicleRepository, args: A, page: number, query: string): Promise<VehiclePage<T>>;
  /** What the list value holds for the items loaded so far. */
  present(items: readonly T[], query: string): unknown;
}

/** Arguments every list is opened with: the vehicle kind's asset type id (and a parent code). */
export interface VehicleListArgs {
  readonly assetTypeId: string;
  readonly parentCode: string;
}

export class VehicleListController<T, S extends ListState> extends StateHolder<S> {
  #args: VehicleListArgs | null = null;
  #page = 1;
  #isLast = false;
  #loaded: T[] = [];
  /** Whether the page loaded last brought entries: only then may the view fill the screen by itself. */
  #lastPageHadItems = false;

  constructor(
    private readonly repository: VehicleRepository,
    private readonly kind: VehicleListKind<VehicleListArgs, T, S>,
    scheduler?: TimerScheduler,
  ) {
    super(kind.initial(), scheduler ? { scheduler } : {});
  }

  get list(): AsyncValue<unknown> {
    return (this.state as unknown as Record<string, AsyncValue<unknown>>)[
      this.kind.listField
    ] as AsyncValue<unknown>;
  }

  /** Whether the next page may be asked for without a scroll (the list is short). */
  get mayFillScreen(): boolean {
    return this.#lastPageHadItems;
  }

  start(args: VehicleListArgs): Promise<void> {
    if (this.#args !== null) throw new Error("The vehicle list was started twice");
    this.#args = args;
    return this.loadFirstVehiclePage();
  }

  /** A change of the search field: after 500 ms without another, the 3-character rule applies. */
  onSearchTextChanged(text: string): void {
    this.startTimer(SEARCH_DEBOUNCE_MS, () => this.applySearchText(text), "search");
  }

  applySearchText(text: string): void {
    const query = nextSearchQuery(text, this.state.searchQuery);
    if (query === null) return;
    this.setSearchQuery(query);
  }

  setSearchQuery(query: string): void {
    this.state = this.state.copyWith({ searchQuery: query });
    void this.loadFirstVehiclePage();
  }

  async loadFirstVehiclePage(): Promise<void> {
    const args = this.#args;
    if (args === null) return;
    this.#page = 1;
    const query = this.state.searchQuery;
    this.#setList(AsyncValue.loading());
    const result = await runGuarded(() => this.kind.load(this.repository, args, 1, query));
    if (!this.mounted || this.state.searchQuery !== query) return;
    if (result.hasError) {
      this.#setList(AsyncValue.error(result.error, result.stackTrace));
      return;
    }
    const page = result.value as VehiclePage<T>;
    this.#isLast = page.last;
    this.#loaded = [...page.content];
    this.#lastPageHadItems = page.content.length > 0;
    this.state = this.state.copyWith({
      [this.kind.listField]: AsyncValue.data(this.kind.present(this.#loaded, query)),
      hasData: this.state.hasData || page.content.length > 0,
    });
  }

  async loadNextVehiclePage(): Promise<void> {
    const args = this.#args;
    if (args === null || !this.list.isData || this.state.nextPageUiState.isLoading || this.#isLast) return;
    const query = this.state.searchQuery;
    this.state = this.state.copyWith({ nextPageUiState: AsyncValue.loading() });
    const result = await runGuarded(() => this.kind.load(this.repository, args, this.#page + 1, query));
    if (!this.mounted) return;
    if (this.state.searchQuery !== query) {
      // The answer belongs to an older search: dropped, and the footer freed for the new list.
      this.state = this.state.copyWith({ nextPageUiState: AsyncValue.data(null) });
      return;
    }
    if (result.hasError) {
      this.state = this.state.copyWith({
        nextPageUiState: AsyncValue.error(result.error, result.stackTrace),
      });
      return;
    }
    const page = result.value as VehiclePage<T>;
    this.#isLast = page.last;
    this.#page += 1;
    this.#loaded = [...this.#loaded, ...page.content];
    this.#lastPageHadItems = page.content.length > 0;
    this.state = this.state.copyWith({
      [this.kind.listField]: AsyncValue.data(this.kind.present(this.#loaded, query)),
      nextPageUiState: AsyncValue.data(null),
    });
  }

  #setList(value: AsyncValue<unknown>): void {
    this.state = this.state.copyWith({ [this.kind.listField]: value });
  }
}

const idle = () => AsyncValue.data(null);

export const brandListKind: VehicleListKind<VehicleListArgs, BrandListData, SelectVehicleBrandScreenUiState> =
  {
    listField: "brands",
    initial: () =>
      SelectVehicleBrandScreenUiState.create({
        brands: AsyncValue.loading(),
        nextPageUiState: idle(),
        searchQuery: "",
        hasData: false,
      }),
    load: (repository, args, page, query) => repository.loadBrandPage(args.assetTypeId, page, query),
    present: (items, query) => groupBrands(items, query),
  };

export const modelListKind: VehicleListKind<
  VehicleListArgs,
  VehicleModelListData,
  SelectVehicleModelScreenUiState
> = {
  listField: "models",
  initial: () =>
    SelectVehicleModelScreenUiState.create({
      models: AsyncValue.loading(),
      nextPageUiState: idle(),
      searchQuery: "",
      hasData: false,
    }),
  load: (repository, args, page, query) =>
    repository.loadModelPage(args.assetTypeId, args.parentCode, page, query),
  present: (items) => items,
};

export const variantListKind: VehicleListKind<
  VehicleListArgs,
  VariantListData,
  SelectVehicleVariantScreenUiState
> = {
  listField: "variants",
  initial: () =>
    SelectVehicleVariantScreenUiState.create({
      variants: AsyncValue.loading(),
      nextPageUiState: idle(),
      searchQuery: "",
      hasData: false,
    }),
  load: (repository, args, page, query) =>
    repository.loadVariantPage(args.assetTypeId, args.parentCode, query, page),
  present: (items) => items,
};

export type BrandListController = VehicleListController<BrandListData, SelectVehicleBrandScreenUiState>;
export type ModelListController = VehicleListController<
  VehicleModelListData,
  SelectVehicleModelScreenUiState
>;
export type VariantListController = VehicleListController<VariantListData, SelectVehicleVariantScreenUiState>;

export const brandListHolder = holderProvider(
  (ref) => new VehicleListController(ref.watch(vehicleRepositoryProvider), brandListKind),
  { name: "brandList" },
);
export const modelListHolder = holderProvider(
  (ref) => new VehicleListController(ref.watch(vehicleRepositoryProvider), modelListKind),
  { name: "modelList" },
);
export const variantListHolder = holderProvider(
  (ref) => new VehicleListController(ref.watch(vehicleRepositoryProvider), variantListKind),
  { name: "variantList" },
);
