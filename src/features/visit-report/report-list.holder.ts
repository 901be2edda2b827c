// The report list's state: the rows under the applied filter grouped by day, the filter sheet's
// preview, the search, both filters and the quick chips. Belongs to its screen: every opening
// starts from the empty filter.
import {
  currentFilterStore,
  readTopFilterValues,
  recordAppliedFilterValues,
  ScreenFilterKey,
} from "../../core/filter-store/filter-store.ts";
import {
  AsyncValue,
  holderProvider,
  plainEquals,
  type Ref,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import { mapInSlices } from "../../lib/time/in-slices.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { type MaintainReport, MaintainScreenType } from "../../models/maintain.ts";
import { ReportListScreenUiState, type ReportVisitListFilter } from "../../models/visit-report.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { maintainReportFromSchedule, maintainSourceProvider } from "../maintain/exports.ts";
import {
  defaultReportWindow,
  emptyReportFilter,
  groupReportsByDay,
  groupReportsByDayInSlices,
  isDateRangeOverLimit,
  type ReportFilterValue,
  reportQuickChips,
  toggledReportFilter,
  usedFilterValues,
  withDateRange,
  withRating,
} from "./report-list.rules.ts";

export const REPORT_QUERY_DELAY_MS = 500;
export const MIN_SEARCH_LENGTH = 3;

type Rows = AsyncValue<readonly MaintainReport[]>;
type ByDay = AsyncValue<ReadonlyMap<DateTime, readonly MaintainReport[]>>;
const grouped = (rows: Rows): ByDay =>
  rows.kind === "data" ? AsyncValue.data(groupReportsByDay(rows.value ?? [])) : (rows as never);
/** `grouped` for an answer just come: a long one is grouped in slices. */
const groupedInSlices = async (rows: Rows): Promise<ByDay> =>
  rows.kind === "data" ? AsyncValue.data(await groupReportsByDayInSlices(rows.value ?? [])) : (rows as never);

export class ReportListController extends StateHolder<ReportListScreenUiState> {
  #kind: MaintainScreenType = MaintainScreenType.regist;
  /** The rows of the last load that was shown. */
  #lastApplied: Rows = AsyncValue.loading();
  /** The applied filter's query: the search waits for typing to pause, chips wait as well. */
  readonly #applied: ListQueryHolder<ReportVisitListFilter>;
  /** The sheet's preview query, after each edit. */
  readonly #preview: ListQueryHolder<ReportVisitListFilter>;
  /** The preview in flight, so that "Terapkan" waits for it instead of asking again. */
  #previewRun: { filter: ReportVisitListFilter; rows: Promise<Rows>; signal: AbortSignal } | null = null;
  /** The last preview's rows grouped by day (in slices, while the sheet is open), for "Terapkan". */
  #previewByDay: { rows: Rows; byDay: ByDay } | null = null;
  #saveUsageOnRun = false;
  /** A filter applied from the sheet with its preview already in: its run asks for nothing. */
  #appliedFromPreview: ReportVisitListFilter | null = null;

  constructor(private readonly ref: Ref) {
    super(
      ReportListScreenUiState.create({
        reportsUiState: AsyncValue.loading(),
        previewReportUiState: AsyncValue.loading(),
        nextPageUiState: AsyncValue.data(null),
        selectedFilter: emptyReportFilter,
        appliedFilter: emptyReportFilter,
        topFilters: [],
        hasData: false,
      }),
    );
    const scheduler = ref.read(schedulerProvider);
    this.#applied = new ListQueryHolder({
      initial: emptyReportFilter,
      scheduler,
      debounceMs: REPORT_QUERY_DELAY_MS,
      run: (filter, signal) => void this.#runApplied(filter, signal),
    });
    this.#preview = new ListQueryHolder({
      initial: emptyReportFilter,
      scheduler,
      debounceMs: REPORT_QUERY_DELAY_MS,
      run: (filter, signal) => void this.#runPreview(filter, signal),
    });
  }

  get kind(): MaintainScreenType {
    return this.#kind;
  }

  async start(kind: MaintainScreenType): Promise<void> {
    this.#kind = kind;
    this.#applied.runNow();
    await this.loadQuickChips();
  }

  reload(): void {
    this.#applied.runNow();
  }

  /** The rows of a filter; `signal` (the query's run) aborts the request once a newer one runs. */
  #load(filter: ReportVisitListFilter, signal: AbortSignal): Promise<Rows> {
    const source = this.ref.read(maintainSourceProvider);
    if (this.#kind === MaintainScreenType.regist)
      return runGuarded(() => source.fetchReports(filter, signal));
    const range = filter.dateRange;
    const window = range
      ? { start: range.first as DateTime, end: range.second as DateTime }
      : defaultReportWindow(this.ref.read(clockProvider).now());
    return runGuarded(async () =>
      mapInSlices(
        await source.fetchNonRegistSchedules(
          window.start,
          window.end,
          filter.searchQuery === "" ? null : filter.searchQuery,
          [...filter.statuses],
          signal,
        ),
        maintainReportFromSchedule,
      ),
    );
  }

  async #runApplied(filter: ReportVisitListFilter, signal: AbortSignal): Promise<void> {
    if (!this.mounted) return;
    if (this.#appliedFromPreview !== null && plainEquals(this.#appliedFromPreview, filter)) {
      this.#appliedFromPreview = null;
      return;
    }
    this.#appliedFromPreview = null;
    this.state = this.state.copyWith({ appliedFilter: filter, reportsUiState: AsyncValue.loading() });
    if (this.#saveUsageOnRun) {
      this.#saveUsageOnRun = false;
      void this.saveFilterUsage();
    }
    const inFlight = this.#previewRun;
    let rows = inFlight && plainEquals(inFlight.filter, filter) ? await inFlight.rows : null;
    // Without the preview's answer (none for this filter, or its request was replaced): its own.
    if (rows === null || inFlight?.signal.aborted) rows = await this.#load(filter, signal);
    if (!this.mounted || signal.aborted || !plainEquals(this.state.appliedFilter, filter)) return;
    const byDay = await groupedInSlices(rows);
    if (!this.mounted || !plainEquals(this.state.appliedFilter, filter)) return;
    this.#lastApplied = rows;
    this.state = this.state.copyWith({
      reportsUiState: byDay,
      previewReportUiState: rows,
      ...(rows.isData && (rows.value?.length ?? 0) > 0 ? { hasData: true } : {}),
    });
  }

  async #runPreview(filter: ReportVisitListFilter, signal: AbortSignal): Promise<void> {
    if (!this.mounted) return;
    const rows = this.#load(filter, signal);
    this.#previewRun = { filter, rows, signal };
    const answer = await rows;
    if (this.#previewRun?.rows === rows) this.#previewRun = null;
    if (!this.mounted || signal.aborted || !plainEquals(this.state.selectedFilter, filter)) return;
    this.state = this.state.copyWith({ previewReportUiState: answer });
    const byDay = await groupedInSlices(answer);
    if (!this.mounted || !plainEquals(this.state.selectedFilter, filter)) return;
    this.#previewByDay = { rows: answer, byDay };
    if (plainEquals(this.state.appliedFilter, filter)) {
      this.#lastApplied = answer;
      this.state = this.state.copyWith({ reportsUiState: byDay });
    }
  }

  /** Every change of the search field; applied 500 ms after the last, from three characters. */
  searchChanged(text: string): void {
    this.#applied.type((filter) => {
      if (text.length < MIN_SEARCH_LENGTH)
        return filter.searchQuery.length >= MIN_SEARCH_LENGTH ? filter.copyWith({ searchQuery: "" }) : filter;
      return filter.copyWith({ searchQuery: text });
    });
  }

  /** A quick chip: both filters change now; the save and the load follow 500 ms after the last tap. */
  toggleQuickChip(value: ReportFilterValue): void {
    const next = toggledReportFilter(this.state.appliedFilter, value);
    this.state = this.state.copyWith({ selectedFilter: next, appliedFilter: next });
    this.#saveUsageOnRun = true;
    this.#applied.type(() => next);
  }

  // ---- The filter sheet -----------------------------------------------------------------

  #edit(next: ReportVisitListFilter): void {
    this.state = this.state.copyWith({ selectedFilter: next, nextPageUiState: AsyncValue.data(null) });
    this.refreshPreview();
  }

  togglePendingValue(value: ReportFilterValue): void {
    this.#edit(toggledReportFilter(this.state.selectedFilter, value));
  }

  selectRating(rating: number): void {
    this.#edit(withRating(this.state.selectedFilter, rating));
  }

  setDateRange(start: DateTime, end: DateTime): void {
    this.#edit(withDateRange(this.state.selectedFilter, start, end));
  }

  resetPending(): void {
    this.#edit(emptyReportFilter);
  }

  /** The preview of the edited filter, 500 ms after the last edit; none over 30 days. */
  refreshPreview(): void {
    if (isDateRangeOverLimit(this.state.selectedFilter)) return;
    this.state = this.state.copyWith({ previewReportUiState: AsyncValue.loading() });
    this.#preview.type(() => this.state.selectedFilter);
  }

  /** "Terapkan": the preview becomes the list; no new request is made for it. */
  applyPending(): void {
    const filter = this.state.selectedFilter;
    const preview = this.state.previewReportUiState;
    this.#lastApplied = preview;
    const kept = this.#previewByDay?.rows === preview ? this.#previewByDay.byDay : grouped(preview);
    this.state = this.state.copyWith({ appliedFilter: filter, reportsUiState: kept });
    const waiting = this.#previewRun !== null && plainEquals(this.#previewRun.filter, filter);
    this.#appliedFromPreview = waiting ? null : filter;
    this.#applied.apply(() => filter);
    void this.saveFilterUsage();
  }

  /** The sheet closed, however: unapplied edits go. */
  discardPending(): void {
    this.state = this.state.copyWith({
      previewReportUiState: this.#lastApplied,
      selectedFilter: this.state.appliedFilter,
    });
  }

  // ---- Quick chips -------------------------------------------------------------------------

  async saveFilterUsage(): Promise<void> {
    const store = currentFilterStore(this.ref.container);
    await runGuarded(() =>
      recordAppliedFilterValues(
        store,
        ScreenFilterKey.reportListScreen,
        usedFilterValues(this.state.appliedFilter),
      ),
    );
    await this.loadQuickChips();
  }

  async loadQuickChips(): Promise<void> {
    const store = currentFilterStore(this.ref.container);
    const rows = await runGuarded(() => readTopFilterValues(store, ScreenFilterKey.reportListScreen));
    if (!this.mounted) return;
    this.state = this.state.copyWith({ topFilters: reportQuickChips(rows.isData ? rows.value : []) });
  }

  protected override onDispose(): void {
    this.#applied.dispose();
    this.#preview.dispose();
  }
}

/** The report list's holder, dropped with its screen. */
export const reportListController = holderProvider((ref) => new ReportListController(ref), {
  name: "reportListController",
});
