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
import { type LoadedPage, PagedListHolder, type PagedListState } from "../../shared/paged-list/index.ts";
import { qenProfileProvider } from "../session/exports.ts";
import {
  EMPTY_LEADS_FILTER,
  initialSort,
  leadsListParams,
  quickChipStages,
  rowsPage,
  sortAgentsByName,
  toggleStatusGroupIn,
  toLeadsTrackerPage,
  withContent,
} from "./leads.rules.ts";
import { prospectPageProvider, reservedPageProvider } from "./pages.ts";

type LeadsPage = PaginatedOf<LeadsTrackerListData>;

/** The back end's page length of the leads lists. */
const LEADS_PAGE_SIZE = 10;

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
  /** The applied list's rows and paging (pages counted from 1; the first asked for without page). */
  readonly list: PagedListHolder<LeadsTrackerListData, GetLeadsListUseCaseParam>;
  #preview: Subscription<unknown> | null = null;
  #firstPage: Subscription<unknown> | null = null;
  /** The page answers of each applied query, by page number: the record mirrors the latest. */
  readonly #pages = new WeakMap<GetLeadsListUseCaseParam, Map<number, LeadsPage>>();
  /** The first-page answer each applied query's rows were built from. */
  readonly #firstAnswers = new WeakMap<GetLeadsListUseCaseParam, unknown>();

  constructor(
    private readonly ref: Ref,
    readonly kind: LeadsApplicationType,
  ) {
    super(initialLeadsListState(kind));
    this.list = new PagedListHolder({
      firstPage: 1,
      pageSize: LEADS_PAGE_SIZE,
      fetchPage: ({ query, page }) => this.#fetchPage(query, page),
    });
    this.list.addListener((list) => this.#mirror(list));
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

  /**
   * (Re)starts both queries: first the preview, then the applied list, which loads its first
   * page again only when its query changed (the pages shown stay otherwise).
   */
  subscribeLeadsLists(): void {
    const preview = this.params(true);
    this.#preview?.close();
    this.#preview = this.ref.listen(
      pageProviderOf(this.kind, preview),
      (value) => this.#deliverPreview(value as AsyncValue<PaginatedOf<unknown>>),
      { fireImmediately: true },
    ) as Subscription<unknown>;

    const query = this.params(false);
    const shown = this.list.state.query;
    if (shown?.equals(query)) return;
    this.#firstPage?.close();
    // Another part reloading this first page (a saved application, the count) reloads the rows.
    this.#firstPage = this.ref.listen(pageProviderOf(this.kind, query), (value) => {
      if (value.kind !== "data" || value.isLoading) return;
      const current = this.list.state;
      if (current.query !== query || current.items.isLoading) return;
      if (this.#firstAnswers.get(query) !== value.value) void this.list.refresh();
    }) as Subscription<unknown>;
    void this.list.load(query);
  }

  async #fetchPage(query: GetLeadsListUseCaseParam, page: number): Promise<LoadedPage<LeadsTrackerListData>> {
    const asked = page === 1 ? query : query.copyWith({ page });
    const answer = await this.ref.container.read(pageProviderOf(this.kind, asked).future);
    const mapped = toLeadsTrackerPage(this.kind, answer as PaginatedOf<unknown>);
    if (page === 1) this.#firstAnswers.set(query, answer);
    const pages = this.#pages.get(query) ?? new Map<number, LeadsPage>();
    this.#pages.set(query, pages);
    pages.set(page, mapped);
    return { items: mapped.content, last: mapped.last, total: mapped.totalElements };
  }

  /** The list's rows into the record: the latest page answer with every row loaded so far. */
  #mirror(list: PagedListState<LeadsTrackerListData, GetLeadsListUseCaseParam>): void {
    const answer = list.query && list.page !== null ? this.#pages.get(list.query)?.get(list.page) : undefined;
    const leads = list.items.map((rows) =>
      answer
        ? withContent(trackerPage, answer, rows)
        : rowsPage(trackerPage, rows, list.total ?? 0, list.isLast),
    );
    const hasRows = list.items.kind === "data" && (list.items.value?.length ?? 0) > 0;
    this.update((s) =>
      s.copyWith({ leadsUiState: leads, nextPageUiState: list.nextPage, hasData: s.hasData || hasRows }),
    );
  }

  #deliverPreview(value: AsyncValue<PaginatedOf<unknown>>): void {
    let mapped: AsyncValue<LeadsPage>;
    try {
      mapped = value.map((page) => toLeadsTrackerPage(this.kind, page));
    } catch (error) {
      mapped = AsyncValue.error(error, error instanceof Error ? (error.stack ?? "") : "");
    }
    const hasRows = value.isData && (value.value?.content.length ?? 0) > 0;
    this.update((s) => s.copyWith({ previewLeadsUiState: mapped, hasData: s.hasData || hasRows }));
  }

  /**
   * Loads the applied list again (its retry, pull to refresh, and after a card's action
   * returned a result): the rows stay shown until the first page answers.
   */
  refreshLeadsList(): Promise<AsyncValue<readonly LeadsTrackerListData[]>> {
    this.ref.container.invalidate(pageProviderOf(this.kind, this.params(false)));
    return this.list.refresh();
  }

  /** The next page of the applied list (the shared list's rules: once, not after the last). */
  loadNextLeadsPage(): Promise<void> {
    return this.list.loadNextPage();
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
    this.#preview?.close();
    this.#firstPage?.close();
    this.list.dispose();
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
