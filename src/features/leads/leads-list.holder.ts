// One leads list of the tracker (reserved, prospect or result): its applied and edited filters,
// the two live queries (the list and the filter sheet's preview), paging, sort and quick chips.
import {
  currentFilterStore,
  readTopFilterValues,
  recordAppliedFilterValues,
  ScreenFilterKey,
} from "../../core/filter-store/index.ts";
import {
  type AsyncProvider,
  AsyncValue,
  type Container,
  holderFamily,
  type Ref,
  runGuarded,
  StateHolder,
  type Subscription,
} from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { Paginated, type PaginatedOf } from "../../models/envelope.ts";
import {
  type ApplicationStage,
  type GetLeadsListUseCaseParam,
  type LeadSort,
  LeadsApplicationType,
  LeadsListUiState,
  LeadsTrackerListData,
  type SelectableLeadsAgent,
} from "../../models/leads.ts";
import { qenProfileProvider } from "../session/exports.ts";
import {
  appendPage,
  EMPTY_LEADS_FILTER,
  initialSort,
  leadsListParams,
  nextPageNumber,
  quickChipStages,
  sortAgentsByName,
  toggleStatusGroupIn,
  toLeadsTrackerPage,
} from "./leads-rules.ts";
import { prospectPageProvider, reservedPageProvider } from "./pages.ts";

type LeadsPage = PaginatedOf<LeadsTrackerListData>;

const trackerPage = Paginated.of(LeadsTrackerListData) as unknown as {
  create(values: Record<string, unknown>): LeadsPage;
};

/** The filter-store key of a tab's quick chips; the reserved tab has none. */
export function filterKeyOf(kind: LeadsApplicationType): string | null {
  if (kind === LeadsApplicationType.prospect) return ScreenFilterKey.leadsProspectListScreen;
  if (kind === LeadsApplicationType.result) return ScreenFilterKey.leadsResultListScreen;
  return null;
}

/** The page load of a query of the tab `kind`. */
export function pageProviderOf(
  kind: LeadsApplicationType,
  query: GetLeadsListUseCaseParam,
): AsyncProvider<PaginatedOf<unknown>> {
  const provider =
    kind === LeadsApplicationType.reserved ? reservedPageProvider(query) : prospectPageProvider(query);
  return provider as unknown as AsyncProvider<PaginatedOf<unknown>>;
}

/**
 * Loads a query again unless its load is under way: a load still running is already fresh,
 * so the tracker's badge, its list and the preview opening together ask the back end once.
 */
export function refreshQuery(
  container: Container,
  kind: LeadsApplicationType,
  query: GetLeadsListUseCaseParam,
) {
  const target = pageProviderOf(kind, query);
  if (container.exists(target) && container.read(target).isLoading) return;
  container.invalidate(target);
}

export function initialLeadsListState(kind: LeadsApplicationType): LeadsListUiState {
  return LeadsListUiState.create({
    leadsUiState: AsyncValue.loading(),
    nextPageUiState: AsyncValue.data(null),
    previewLeadsUiState: AsyncValue.loading(),
    topFilters: [],
    sort: initialSort(kind),
    selectedFilter: EMPTY_LEADS_FILTER,
    appliedFilter: EMPTY_LEADS_FILTER,
    hasData: false,
    profileUiState: AsyncValue.loading<AgentProduct>(),
  });
}

export class LeadsListHolder extends StateHolder<LeadsListUiState> {
  readonly #subscriptions = new Map<boolean, Subscription<unknown>>();

  constructor(
    private readonly ref: Ref,
    readonly kind: LeadsApplicationType,
  ) {
    super(initialLeadsListState(kind));
  }

  /** Runs once when the holder is made: the list's load, both queries, the chips, the profile. */
  start(): void {
    refreshQuery(this.ref.container, this.kind, this.params(false));
    this.subscribeLeadsLists();
    void this.loadQuickChips();
    this.ref.listen(
      qenProfileProvider,
      (profile) => this.update((s) => s.copyWith({ profileUiState: profile })),
      {
        fireImmediately: true,
      },
    );
  }

  /** The query of the applied filter (`preview` false) or of the edited one (true). */
  params(preview = false, page: number | null = null): GetLeadsListUseCaseParam {
    const filter = preview ? this.state.selectedFilter : this.state.appliedFilter;
    return leadsListParams(this.kind, filter, this.state.sort, page);
  }

  /** (Re)starts both queries: first the preview, then the applied list. */
  subscribeLeadsLists(): void {
    for (const preview of [true, false]) {
      const query = this.params(preview);
      this.#subscriptions.get(preview)?.close();
      const subscription = this.ref.listen(
        pageProviderOf(this.kind, query),
        (value) => this.#deliver(preview, value as AsyncValue<PaginatedOf<unknown>>),
        { fireImmediately: true },
      );
      this.#subscriptions.set(preview, subscription as Subscription<unknown>);
    }
  }

  #deliver(preview: boolean, value: AsyncValue<PaginatedOf<unknown>>): void {
    let mapped: AsyncValue<LeadsPage>;
    try {
      mapped = value.map((page) => toLeadsTrackerPage(this.kind, page));
    } catch (error) {
      mapped = AsyncValue.error(error, error instanceof Error ? (error.stack ?? "") : "");
    }
    const hasRows = value.isData && (value.value?.content.length ?? 0) > 0;
    this.update((s) =>
      s.copyWith({
        [preview ? "previewLeadsUiState" : "leadsUiState"]: mapped,
        hasData: s.hasData || hasRows,
      }),
    );
  }

  /** Loads the applied list again (its retry, and after a card's action returned a result). */
  refreshLeadsList(): void {
    this.ref.container.invalidate(pageProviderOf(this.kind, this.params(false)));
  }

  /**
   * The next page of the applied list: not while one loads, not before a page is there, not
   * after the last. A page whose query or first page changed meanwhile is dropped and the
   * paging status goes back to done, so paging never stays in loading.
   */
  async loadNextLeadsPage(): Promise<void> {
    const { leadsUiState, nextPageUiState } = this.state;
    if (nextPageUiState.isLoading || !leadsUiState.hasValue) return;
    const loaded = leadsUiState.value as LeadsPage;
    if (loaded.last) return;
    const query = this.params(false, nextPageNumber(loaded));
    this.update((s) => s.copyWith({ nextPageUiState: AsyncValue.loading<null>() }));
    const outcome = await runGuarded(async () => {
      const page = await this.ref.container.read(pageProviderOf(this.kind, query).future);
      return toLeadsTrackerPage(this.kind, page as PaginatedOf<unknown>);
    });
    if (!this.mounted) return;
    const current = this.state.leadsUiState;
    const unchanged =
      this.params(false, query.page).equals(query) && current.hasValue && current.value === loaded;
    if (!unchanged) {
      this.update((s) => s.copyWith({ nextPageUiState: AsyncValue.data(null) }));
      return;
    }
    if (outcome.kind === "error") {
      this.update((s) =>
        s.copyWith({ nextPageUiState: AsyncValue.error(outcome.error, outcome.stackTrace) }),
      );
      return;
    }
    const merged = appendPage(trackerPage, loaded.content, outcome.value as LeadsPage);
    this.update((s) =>
      s.copyWith({ leadsUiState: AsyncValue.data(merged), nextPageUiState: AsyncValue.data(null) }),
    );
  }

  // ---- Filter and sort ------------------------------------------------------------------

  setSelectedFilterAgents(agents: readonly SelectableLeadsAgent[]): void {
    this.update((s) =>
      s.copyWith({ selectedFilter: s.selectedFilter.copyWith({ agents: sortAgentsByName(agents) }) }),
    );
    this.subscribeLeadsLists();
  }

  removeSelectedFilterAgent(agentId: string): void {
    this.update((s) =>
      s.copyWith({
        selectedFilter: s.selectedFilter.copyWith({
          agents: s.selectedFilter.agents.filter((agent) => agent.agentId !== agentId),
        }),
      }),
    );
    this.subscribeLeadsLists();
  }

  /** Toggles a whole status group in the edited filter; the caller resubscribes. */
  toggleStatusGroup(group: ApplicationStage): void {
    this.update((s) => s.copyWith({ selectedFilter: toggleStatusGroupIn(s.selectedFilter, group) }));
  }

  /** "Reset": the edited filter becomes the empty one. */
  resetFilter(): void {
    this.update((s) => s.copyWith({ selectedFilter: EMPTY_LEADS_FILTER }));
    this.subscribeLeadsLists();
  }

  /** When the filter sheet closes: edits that were not applied are dropped. */
  resetSelectedLeadsFilter(): void {
    this.update((s) => s.copyWith({ selectedFilter: s.appliedFilter }));
    this.subscribeLeadsLists();
  }

  /** "Terapkan": the edited filter is applied and its statuses are counted for the quick chips. */
  applyFilter(): void {
    this.update((s) => s.copyWith({ appliedFilter: s.selectedFilter }));
    void this.saveAppliedStatuses();
    this.subscribeLeadsLists();
  }

  /** A quick chip: toggles its group and applies the result at once. */
  toggleTopFilter(group: ApplicationStage): void {
    this.update((s) => {
      const filter = toggleStatusGroupIn(s.selectedFilter, group);
      return s.copyWith({ selectedFilter: filter, appliedFilter: filter });
    });
    void this.saveAppliedStatuses();
    this.subscribeLeadsLists();
  }

  setSort(sort: LeadSort): void {
    this.update((s) => s.copyWith({ sort }));
    this.subscribeLeadsLists();
  }

  // ---- Quick chips ----------------------------------------------------------------------

  async loadQuickChips(): Promise<void> {
    const key = filterKeyOf(this.kind);
    if (key === null) return;
    const saved = await runGuarded(() => readTopFilterValues(currentFilterStore(this.ref.container), key));
    if (!this.mounted) return;
    const stages = quickChipStages(this.kind, saved.kind === "data" ? saved.value : []);
    this.update((s) => s.copyWith({ topFilters: stages }));
  }

  /** Counts each applied status under the tab's key (member names), then reloads the chips. */
  async saveAppliedStatuses(): Promise<void> {
    const key = filterKeyOf(this.kind);
    if (key === null) return;
    const names = [...this.state.appliedFilter.statuses].map((status) => status.name);
    await runGuarded(() => recordAppliedFilterValues(currentFilterStore(this.ref.container), key, names));
    if (!this.mounted) return;
    await this.loadQuickChips();
  }

  protected override onDispose(): void {
    for (const subscription of this.#subscriptions.values()) subscription.close();
    this.#subscriptions.clear();
  }
}

/** One holder per tab, made when the tab is first shown. */
export const leadsListHolder = holderFamily(
  (ref, kind: LeadsApplicationType) => {
    const holder = new LeadsListHolder(ref, kind);
    holder.start();
    return holder;
  },
  { name: "leadsList" },
);
