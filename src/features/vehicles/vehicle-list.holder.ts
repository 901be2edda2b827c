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
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { PagedListHolder } from "../../shared/paged-list/index.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { type VehiclePage, type VehicleRepository, vehicleRepositoryProvider } from "./api.ts";
import { groupBrands, nextSearchQuery } from "./vehicles.rules.ts";

export const SEARCH_DEBOUNCE_MS = 500;

/** The fields every list state shares; the list itself is named by the kind. */
export interface VehicleListState {
  readonly nextPageUiState: AsyncValue<unknown>;
  readonly searchQuery: string;
  readonly hasData: boolean;
  copyWith(changes: Record<string, unknown>): this;
}

/** What tells the three lists apart. */
export interface VehicleListKind<A, T, S extends VehicleListState> {
  readonly listField: string;
  initial(): S;
  load(
    repository: VehicleRepository,
    args: A,
    page: number,
    query: string,
    signal: AbortSignal,
  ): Promise<VehiclePage<T>>;
  /** What the list value holds for the items loaded so far. */
  present(items: readonly T[], query: string): unknown;
}

/** Arguments every list is opened with: the vehicle kind's asset type id (and a parent code). */
export interface VehicleListArgs {
  readonly assetTypeId: string;
  readonly parentCode: string;
}

export class VehicleListHolder<T, S extends VehicleListState> extends StateHolder<S> {
  #args: VehicleListArgs | null = null;
  /** The shared paging (pages from 1, ten a page); its rows are mirrored into the state record. */
  readonly list: PagedListHolder<T, string>;
  /** The search field's text: its rule applies once the typing pauses for 500 ms. */
  readonly #typed: ListQueryHolder<string>;

  constructor(
    private readonly repository: VehicleRepository,
    private readonly kind: VehicleListKind<VehicleListArgs, T, S>,
    scheduler: TimerScheduler,
  ) {
    super(kind.initial());
    this.list = new PagedListHolder<T, string>({
      firstPage: 1,
      pageSize: 10,
      // A page without `last` true keeps paging open, as the answer says.
      fetchPage: async ({ query, page, signal }) => {
        const args = this.#args as VehicleListArgs;
        const result = await runGuarded(() => this.kind.load(this.repository, args, page, query, signal));
        if (result.hasError) throw result.error;
        const loaded = result.value as VehiclePage<T>;
        return { items: loaded.content, last: loaded.last };
      },
    });
    this.list.addListener((paging) => this.#mirror(paging));
    this.#typed = new ListQueryHolder<string>({
      initial: "",
      scheduler,
      debounceMs: SEARCH_DEBOUNCE_MS,
      runsRepeated: true,
      run: (text) => this.applySearchText(text),
    });
  }

  /** Whether the page loaded last brought entries: only then may the view fill the screen by itself. */
  get mayFillScreen(): boolean {
    return this.#lastPageHadItems;
  }

  #lastPageHadItems = false;
  #shownCount = 0;

  start(args: VehicleListArgs): Promise<void> {
    if (this.#args !== null) throw new Error("The vehicle list was started twice");
    this.#args = args;
    return this.loadFirstVehiclePage();
  }

  /** A change of the search field: after 500 ms without another, the 3-character rule applies. */
  onSearchTextChanged(text: string): void {
    this.#typed.type(() => text);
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

  /** Page 1 for the search text in force; an answer for an older text never shows. */
  async loadFirstVehiclePage(): Promise<void> {
    if (this.#args === null) return;
    this.#shownCount = 0;
    await this.list.load(this.state.searchQuery);
  }

  loadNextVehiclePage(): Promise<void> {
    return this.list.loadNextPage();
  }

  #mirror(paging: PagingState<T>): void {
    if (!this.mounted || paging.query !== this.state.searchQuery) return;
    const items = paging.items;
    if (items.kind === "loading") {
      this.state = this.state.copyWith({
        [this.kind.listField]: AsyncValue.loading(),
        nextPageUiState: paging.nextPage,
      });
      return;
    }
    if (items.kind === "error") {
      this.state = this.state.copyWith({
        [this.kind.listField]: AsyncValue.error(items.error, items.stackTrace),
      });
      return;
    }
    const rows = items.value ?? [];
    if (!paging.nextPage.isLoading) {
      this.#lastPageHadItems = rows.length > this.#shownCount;
      this.#shownCount = rows.length;
    }
    this.state = this.state.copyWith({
      [this.kind.listField]: AsyncValue.data(this.kind.present(rows, paging.query ?? "")),
      nextPageUiState: paging.nextPage,
      hasData: this.state.hasData || rows.length > 0,
    });
  }

  protected override onDispose(): void {
    this.#typed.dispose();
    this.list.dispose();
  }
}

type PagingState<T> = PagedListHolder<T, string>["state"];

/** The shared fields of a list that has loaded nothing yet. */
const unloadedList = () => ({ nextPageUiState: AsyncValue.data(null), searchQuery: "", hasData: false });

export const brandListKind: VehicleListKind<VehicleListArgs, BrandListData, SelectVehicleBrandScreenUiState> =
  {
    listField: "brands",
    initial: () =>
      SelectVehicleBrandScreenUiState.create({
        brands: AsyncValue.loading(),
        ...unloadedList(),
      }),
    load: (repository, args, page, query, signal) =>
      repository.loadBrandPage(args.assetTypeId, page, query, signal),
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
      ...unloadedList(),
    }),
  load: (repository, args, page, query, signal) =>
    repository.loadModelPage(args.assetTypeId, args.parentCode, page, query, signal),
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
      ...unloadedList(),
    }),
  load: (repository, args, page, query, signal) =>
    repository.loadVariantPage(args.assetTypeId, args.parentCode, query, page, signal),
  present: (items) => items,
};

export const brandListHolder = holderProvider(
  (ref) =>
    new VehicleListHolder(ref.watch(vehicleRepositoryProvider), brandListKind, ref.watch(schedulerProvider)),
  { name: "brandList" },
);
export const modelListHolder = holderProvider(
  (ref) =>
    new VehicleListHolder(ref.watch(vehicleRepositoryProvider), modelListKind, ref.watch(schedulerProvider)),
  { name: "modelList" },
);
export const variantListHolder = holderProvider(
  (ref) =>
    new VehicleListHolder(
      ref.watch(vehicleRepositoryProvider),
      variantListKind,
      ref.watch(schedulerProvider),
    ),
  { name: "variantList" },
);
