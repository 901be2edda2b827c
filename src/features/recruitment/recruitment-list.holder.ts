// One recruitment list ("Ongoing" or "Histori"): the search and the filters, the pages through
// the shared recruit-list family, the preview of the filter being edited, the history's quick
// chips, and the share of an ongoing recruitment's link.
import {
  currentFilterStore,
  fillFromDefaults,
  readTopFilterValues,
  recordAppliedFilterValues,
  ScreenFilterKey,
} from "../../core/filter-store/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/screen-status.ts";
import {
  AsyncValue,
  holderFamily,
  type Ref,
  runCaptured,
  runGuarded,
  TimedStateHolder,
  type TimerScheduler,
} from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { type PaginatedOf, ValuePair } from "../../models/envelope.ts";
import {
  type GetAgentRecruitList,
  type GetRecruitAgentsUseCaseParam,
  type RecruitmentAgentListFilter,
  RecruitmentListScreenUiState,
  RecruitmentListType,
  RecruitmentStatus,
  RecruitmentType,
} from "../../models/recruitment.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { Submitter } from "../../shared/forms/submit.ts";
import { fromPaginated, PagedListHolder } from "../../shared/paged-list/index.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { recruitSourceProvider } from "./api.ts";
import { recruitAgentsProvider } from "./recruit-counts.ts";
import {
  buildListQuery,
  effectiveSearch,
  type FilterValue,
  initialFilter,
  toggleFilterValue,
} from "./recruitment-list.rules.ts";

const DEBOUNCE_MS = 300;
const NEXT_PAGE_THROTTLE_MS = 100;
const MAIN = "main";
const PREVIEW = "preview";
const RECORD = "record";
/** The 100 ms after a next page was asked for, on the holder's scheduler. */
const NEXT_PAGE_WINDOW = "next page window";

type Page = PaginatedOf<GetAgentRecruitList>;

const readFilterValue = (name: string): FilterValue | null =>
  RecruitmentStatus.values.find((s) => s.name === name) ??
  RecruitmentType.values.find((s) => s.name === name) ??
  null;

export class RecruitmentListNotifier extends TimedStateHolder<RecruitmentListScreenUiState> {
  readonly list: PagedListHolder<GetAgentRecruitList, GetRecruitAgentsUseCaseParam>;
  readonly #queries: Record<typeof MAIN | typeof PREVIEW, ListQueryHolder<GetRecruitAgentsUseCaseParam>>;
  /** A next page was asked for within the window: it is asked for when the window ends. */
  #nextPageHeld = false;
  #started = false;
  readonly #share: Submitter;

  constructor(
    private readonly ref: Ref,
    readonly type: RecruitmentListType,
    scheduler: TimerScheduler,
  ) {
    const filter = initialFilter(ref.read(clockProvider).now());
    super(
      RecruitmentListScreenUiState.create({
        groupedRecruitments: AsyncValue.loading(),
        recruitments: AsyncValue.loading(),
        nextPageUiState: AsyncValue.data(null),
        previewRecruitments: AsyncValue.loading(),
        agentName: "",
        searchQuery: "",
        selectedFilter: filter,
        appliedFilter: filter,
        topFilters: [],
        hasData: false,
      }),
      { scheduler },
    );
    this.list = new PagedListHolder({
      firstPage: 0,
      pageSize: 10,
      fetchPage: async ({ query, page }) => {
        const answer = await this.#page(query.copyWith({ page: page === 0 ? null : page }));
        this.#noteAnswer(answer);
        return fromPaginated(answer);
      },
    });
    this.#share = new Submitter(ref.container.read(commonScreenStateProvider.holder));
    this.list.addListener((s) => this.update((st) => st.copyWith({ nextPageUiState: s.nextPage })));
    const query = (run: (key: GetRecruitAgentsUseCaseParam) => unknown) =>
      new ListQueryHolder<GetRecruitAgentsUseCaseParam>({
        initial: this.buildListQuery(null),
        scheduler,
        debounceMs: DEBOUNCE_MS,
        runsRepeated: true,
        run,
      });
    this.#queries = {
      [MAIN]: query((key) => this.list.load(key)),
      [PREVIEW]: query(() => this.#loadPreview()),
    };
  }

  /** The family member for the key: one answer per key, shared with every other reader. */
  #page(key: GetRecruitAgentsUseCaseParam): Promise<Page> {
    return this.ref.container.read(recruitAgentsProvider(key).future);
  }

  #noteAnswer(page: Page): void {
    if (page.content.length > 0 && !this.state.hasData) this.update((s) => s.copyWith({ hasData: true }));
  }

  /** Runs once, after the tab's first frame: fresh answers only, both channels, the quick chips. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.ref.container.invalidate(recruitAgentsProvider);
    this.#schedule(MAIN);
    this.#schedule(PREVIEW);
    if (this.type === RecruitmentListType.history) void this.loadTopFilters();
  }

  buildListQuery(page: number | null, preview = false): GetRecruitAgentsUseCaseParam {
    const filter = preview ? this.state.selectedFilter : this.state.appliedFilter;
    return buildListQuery(this.type, filter, this.state.searchQuery, page);
  }

  /** Both lists' queries run 300 ms after the last change, each on its own channel. */
  #schedule(channel: typeof MAIN | typeof PREVIEW): void {
    this.#queries[channel].type(() => this.buildListQuery(null, channel === PREVIEW));
  }

  async #loadPreview(): Promise<void> {
    const key = this.buildListQuery(null, true);
    this.update((s) => s.copyWith({ previewRecruitments: AsyncValue.loading<Page>() }));
    const answer = await runCaptured(() => this.#page(key));
    if (!this.mounted || !key.equals(this.buildListQuery(null, true))) return;
    if (answer.hasValue && answer.value) this.#noteAnswer(answer.value);
    this.update((s) => s.copyWith({ previewRecruitments: answer }));
  }

  /** The failed list's retry: every answer is asked again. */
  retry(): Promise<unknown> {
    this.ref.container.invalidate(recruitAgentsProvider);
    return this.list.refresh();
  }

  /**
   * The next page, at most one per 100 ms and one at a time. A call within 100 ms of the last is
   * held to the end of those 100 ms rather than lost: the list asks once each time its rows
   * change, so a page that answers quickly, while the Qen stays at the end, would otherwise be
   * the last one ever asked for.
   */
  loadNextPage(): void {
    if (this.isTimerPending(NEXT_PAGE_WINDOW)) {
      this.#nextPageHeld = true;
      return;
    }
    this.#askNextPage();
  }

  #askNextPage(): void {
    this.#nextPageHeld = false;
    this.startTimer(
      NEXT_PAGE_THROTTLE_MS,
      () => {
        if (this.#nextPageHeld) this.#askNextPage();
      },
      NEXT_PAGE_WINDOW,
    );
    void this.list.loadNextPage();
  }

  setSearchQuery(text: string): void {
    const searchQuery = effectiveSearch(text);
    if (searchQuery === this.state.searchQuery) return;
    this.update((s) => s.copyWith({ searchQuery, agentName: "" }));
    this.#schedule(MAIN);
    this.#schedule(PREVIEW);
  }

  /** The period picked for the ongoing list, to the end of its last day; it applies at once. */
  setOngoingPeriod(start: DateTime, end: DateTime): void {
    const last = end.toLocal().startOfDay().addDays(1).subtract(Duration.microseconds(1));
    this.#apply(
      this.state.appliedFilter.copyWith({ ongoingPeriod: ValuePair.create({ first: start, second: last }) }),
      false,
    );
  }

  /** A quick chip: the value toggled in the filter, which applies at once. */
  toggleTopFilter(value: FilterValue): void {
    this.#apply(toggleFilterValue(this.state.selectedFilter, value), true);
  }

  /** The filter sheet's chips and month: the edited filter only. */
  editSelectedFilter(filter: RecruitmentAgentListFilter): void {
    if (filter.equals(this.state.selectedFilter)) return;
    this.update((s) => s.copyWith({ selectedFilter: filter, agentName: "" }));
    this.#schedule(PREVIEW);
  }

  /** "Terapkan": the edited filter is the one in effect. */
  applySelectedFilter(): void {
    this.#apply(this.state.selectedFilter, true);
  }

  /** The sheet closed: edits that were not applied are dropped. */
  resetSelectedFilter(): void {
    this.editSelectedFilter(this.state.appliedFilter);
  }

  #apply(filter: RecruitmentAgentListFilter, withSelected: boolean): void {
    const appliedChanged = !filter.equals(this.state.appliedFilter);
    const selectedChanged = withSelected && !filter.equals(this.state.selectedFilter);
    this.update((s) =>
      s.copyWith({
        appliedFilter: filter,
        selectedFilter: withSelected ? filter : s.selectedFilter,
        agentName: "",
      }),
    );
    if (selectedChanged) this.#schedule(PREVIEW);
    if (!appliedChanged) return;
    this.#schedule(MAIN);
    if (this.type === RecruitmentListType.history) {
      this.startTimer(DEBOUNCE_MS, () => void this.#recordApplied(), RECORD);
    }
  }

  async #recordApplied(): Promise<void> {
    const filter = this.state.appliedFilter;
    const values = [...[...filter.statuses].map((s) => s.name), ...[...filter.types].map((s) => s.name)];
    await runGuarded(() =>
      recordAppliedFilterValues(
        currentFilterStore(this.ref.container),
        ScreenFilterKey.recruitHistoryListScreen,
        values,
      ),
    );
    await this.loadTopFilters();
  }

  /** The history's quick chips: the most used values, topped up with the defaults to three. */
  async loadTopFilters(): Promise<void> {
    const rows = await runGuarded(() =>
      readTopFilterValues(currentFilterStore(this.ref.container), ScreenFilterKey.recruitHistoryListScreen),
    );
    const stored = (rows.value ?? [])
      .map((row) => readFilterValue(row.value))
      .filter((value): value is FilterValue => value !== null);
    const chips = fillFromDefaults<FilterValue>(stored, [
      RecruitmentStatus.registered,
      RecruitmentStatus.expired,
      RecruitmentType.offline,
    ]);
    if (this.mounted) this.update((s) => s.copyWith({ topFilters: chips }));
  }

  /**
   * "Bagikan" of an ongoing card: records that the recruitment's link is shared today, then
   * hands it to the share sheet. One share at a time: a tap while the record or the share sheet
   * is still going is ignored (gives false). A failed record does not stop the share.
   */
  async shareRecruitLink(item: GetAgentRecruitList, share: () => Promise<void>): Promise<boolean> {
    const done = await this.#share.run(
      async () => {
        await this.markRecruitLinkShared(item);
        await runGuarded(share);
      },
      { overlay: false },
    );
    return done !== null;
  }

  /**
   * Records that the recruitment's link is being shared today, under the overlay; the row then
   * shows the new date. A recruitment without an id is not updated; a failure changes nothing.
   */
  async markRecruitLinkShared(item: GetAgentRecruitList): Promise<void> {
    if (item.agentRecruitId === "") return;
    const overlay = this.ref.container.read(commonScreenStateProvider.holder);
    const source = this.ref.container.read(recruitSourceProvider);
    const answer = await overlay.runWithOverlay(() =>
      runGuarded(() => source.updateShareLinkDate(item.agentRecruitId)),
    );
    if (!answer.hasValue || answer.hasError || !this.mounted) return;
    const date = answer.value?.lastShareLinkDate ?? null;
    const rows = this.list.state.items;
    if (!rows.hasValue) return;
    const list = [...(rows.value ?? [])];
    const at = list.findIndex((row) => row.equals(item));
    if (at < 0) return;
    list[at] = (list[at] as GetAgentRecruitList).copyWith({ lastShareLinkDate: date });
    this.list.update((s) => ({ ...s, items: AsyncValue.data<readonly GetAgentRecruitList[]>(list) }));
  }

  protected override onDispose(): void {
    this.#queries[MAIN].dispose();
    this.#queries[PREVIEW].dispose();
    this.list.dispose();
  }
}

export const recruitmentListNotifier = holderFamily(
  (ref, type: RecruitmentListType) => new RecruitmentListNotifier(ref, type, ref.watch(schedulerProvider)),
  { name: "recruitmentListNotifier" },
);
