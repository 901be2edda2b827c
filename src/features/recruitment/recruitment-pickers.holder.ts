// The form's two pickers: the area (today's assignment areas, then the address search) and the
// bank (the bank master, narrowed by name without asking the back end).
import {
  AsyncValue,
  holderProvider,
  type Ref,
  runGuarded,
  StateHolder,
  type TimerScheduler,
} from "../../lib/state/index.ts";
import type { Bank, CompleteAddressSearchData } from "../../models/master.ts";
import {
  LocationDTO,
  RecruitArea,
  type RecruitAssignment,
  SearchAreaUiState,
  SelectBankBottomSheetUiState,
} from "../../models/recruitment.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { PagedListHolder } from "../../shared/paged-list/index.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { type AddressSearchSource, addressSearchSourceProvider } from "../address/exports.ts";
import { type RecruitRemoteDataSource, recruitSourceProvider } from "./api.ts";
import { todayRange } from "./assignment-tab.holder.ts";

const SEARCH_DELAY_MS = 500;

/** A picker's typed search: 500 ms after the last change, a repeated text again too (a retry). */
function searchQuery(scheduler: TimerScheduler, run: (text: string) => void) {
  // No minimum length is kept here: each text reaches run once the delay is over, the empty one
  // too, and the caller decides what a short text means. runsRepeated lets the same text run
  // again, which a retry by retyping needs.
  return new ListQueryHolder<string>({
    initial: "",
    scheduler,
    debounceMs: SEARCH_DELAY_MS,
    runsRepeated: true,
    run,
  });
}

/** Today's assignments as rows, ordered by their sub-district in capitals (a stable sort). */
export function assignmentAreas(assignments: readonly RecruitAssignment[]): RecruitArea[] {
  // Keys are compared as plain capitals, not by locale, and the original index settles a tie.
  // Sub-districts "dago", "Cigadung", "Dago" get the keys DAGO, CIGADUNG, DAGO and come out as
  // Cigadung, dago, Dago.
  return assignments
    .map((a) => RecruitArea.create({ assignmentId: a.id, location: a.location }))
    .map((area, index) => ({ area, key: area.location.subDistrict.toUpperCase(), index }))
    .sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : x.index - y.index))
    .map((x) => x.area);
}

/**
 * All four levels have to agree, since a sub-district name alone can occur in more than one city.
 * Letter case is ignored, but spaces are not trimmed, so "Dago " and "Dago" count as different
 * areas.
 */
const sameArea = (a: LocationDTO, b: LocationDTO) =>
  a.city.toUpperCase() === b.city.toUpperCase() &&
  a.province.toUpperCase() === b.province.toUpperCase() &&
  a.district.toUpperCase() === b.district.toUpperCase() &&
  a.subDistrict.toUpperCase() === b.subDistrict.toUpperCase();

/** A search result as a row; in an assignment's area (any letter case) it takes that assignment. */
export function addressArea(
  address: CompleteAddressSearchData,
  assignments: readonly RecruitArea[],
): RecruitArea {
  const location = LocationDTO.create({
    city: address.cityName,
    province: address.provinceName,
    district: address.districtName,
    subDistrict: address.subDistrictName,
  });
  // The first match wins. When several assignments share one area, that is the earliest in the
  // order assignmentAreas gave them. Without a match the id is null, which marks the row as an
  // area outside today's assignments.
  const match = assignments.find((a) => sameArea(a.location, location));
  return RecruitArea.create({ assignmentId: match?.assignmentId ?? null, location });
}

/** The banks whose name holds the text, in any letter case. */
export function filterBanks(banks: readonly Bank[], text: string): Bank[] {
  // The empty text gives a copy, so a caller never holds the master list itself. Spaces in the
  // text count as typed.
  const needle = text.toLowerCase();
  return needle === "" ? [...banks] : banks.filter((b) => b.name.toLowerCase().includes(needle));
}

/**
 * Two sources feed the one areaUiState: today's assignments and the paged address search.
 * isShowingAssignmentArea says which of them owns it, and each late answer checks that flag before
 * writing, so a slow reply cannot overwrite the other source's rows.
 */
export class SearchAreaNotifier extends StateHolder<SearchAreaUiState> {
  /**
   * Null until a load succeeds, so a failed load is asked again on retry. An empty list counts as
   * loaded and is not asked again.
   */
  #assignments: RecruitArea[] | null = null;
  readonly #search: ListQueryHolder<string>;
  /** The address search's pages (from 1), mirrored into the state while the search shows. */
  readonly list: PagedListHolder<RecruitArea, string>;

  constructor(
    private readonly ref: Ref,
    private readonly recruits: RecruitRemoteDataSource,
    private readonly addresses: AddressSearchSource,
    scheduler: TimerScheduler,
  ) {
    super(
      SearchAreaUiState.create({
        searchQuery: "",
        areaUiState: AsyncValue.loading(),
        nextPageUiState: AsyncValue.data(null),
        isShowingAssignmentArea: true,
        showSearchBar: false,
      }),
    );
    this.#search = searchQuery(scheduler, (text) => this.#applyAreaQuery(text));
    this.list = new PagedListHolder<RecruitArea, string>({
      firstPage: 1,
      pageSize: 10,
      // The assignments are looked up when the page arrives, so each result row can carry the id
      // of an assignment in the same area. If none are loaded the rows simply get a null id.
      fetchPage: async ({ query, page, signal }) => {
        const loaded = await this.addresses.searchAddresses(query, page, signal);
        return {
          items: loaded.content.map((a) => addressArea(a, this.#assignments ?? [])),
          last: loaded.last,
        };
      },
    });
    this.list.addListener((paging) => {
      // Rows of a search no longer in force (or given up for the assignments) are not shown.
      const state = this.state;
      if (!this.mounted || state.isShowingAssignmentArea || paging.query !== state.searchQuery) return;
      this.update((s) => s.copyWith({ areaUiState: paging.items, nextPageUiState: paging.nextPage }));
    });
  }

  /** Today's assignment areas, asked for once. */
  async loadAssignmentAreas(): Promise<void> {
    // The flag is raised before the await, which at once shuts out pages of a search still under
    // way.
    this.update((s) =>
      s.copyWith({
        areaUiState: AsyncValue.loading(),
        nextPageUiState: AsyncValue.data(null),
        isShowingAssignmentArea: true,
      }),
    );
    // Loaded assignments are returned without a request. Otherwise the day's range is taken from
    // the clock at this moment. A failure comes back in the outcome instead of being thrown, so
    // the branches below handle both cases.
    const outcome = await runGuarded(async () => {
      if (this.#assignments) return this.#assignments;
      const day = todayRange(this.ref.read(clockProvider).now());
      return assignmentAreas(await this.recruits.fetchRecruitAssignments(day.start, day.end));
    });
    // While the request ran, the picker may have been disposed or a search may have taken over the
    // rows; in either case this answer has no place to go.
    if (!this.mounted || !this.state.isShowingAssignmentArea) return;
    if (outcome.hasValue && !outcome.hasError) {
      this.#assignments = outcome.value as RecruitArea[];
      // The search bar appears with the first successful load and is never hidden again by this
      // class, so it stays through later loading and errors.
      this.update((s) => s.copyWith({ areaUiState: outcome, showSearchBar: true }));
    } else {
      this.update((s) => s.copyWith({ areaUiState: outcome }));
    }
  }

  /** The first page of the address search for the query. */
  async searchAreas(): Promise<void> {
    // The flag has to drop before the list loads: the constructor's listener ignores pages while
    // the assignments are showing.
    this.update((s) => s.copyWith({ areaUiState: AsyncValue.loading(), isShowingAssignmentArea: false }));
    await this.list.load(this.state.searchQuery);
  }

  /** Each change waits 500 ms; three letters search, fewer bring back the assignment areas. */
  changeAreaQuery(text: string): void {
    this.#search.type(() => text);
  }

  /**
   * Acts on crossing the three-letter line. From "", "da" does nothing; "dag" searches; back to
   * "da" restores the assignments; then "d" does nothing, as the stored query is already short.
   * The query is stored before searchAreas because that method reads it from the state, and the
   * listener compares each page's query with it.
   */
  #applyAreaQuery(text: string): void {
    if (text.length >= 3) {
      this.update((s) => s.copyWith({ searchQuery: text }));
      void this.searchAreas();
    } else if (this.state.searchQuery.length >= 3) {
      this.update((s) => s.copyWith({ searchQuery: text }));
      void this.loadAssignmentAreas();
    }
  }

  protected override onDispose(): void {
    this.#search.dispose();
    this.list.dispose();
  }
}

export const searchAreaNotifier = holderProvider(
  (ref) =>
    new SearchAreaNotifier(
      ref,
      ref.watch(recruitSourceProvider),
      ref.watch(addressSearchSourceProvider),
      ref.watch(schedulerProvider),
    ),
  { name: "searchAreaNotifier" },
);

/**
 * Keeps the full bank list apart from the shown one: #banks holds the last loaded master, uiState
 * the rows after the typed filter.
 */
export class SelectBankNotifier extends StateHolder<SelectBankBottomSheetUiState> {
  #banks: Bank[] | null = null;
  readonly #search: ListQueryHolder<string>;

  constructor(
    private readonly source: RecruitRemoteDataSource,
    scheduler: TimerScheduler,
  ) {
    super(
      SelectBankBottomSheetUiState.create({ uiState: AsyncValue.loading(), searchQuery: "", hasData: false }),
    );
    this.#search = searchQuery(scheduler, (text) => this.#applyBankQuery(text));
  }

  async loadBanks(): Promise<void> {
    const outcome = await runGuarded(() => this.source.fetchBanks());
    if (!this.mounted) return;
    if (outcome.hasValue && !outcome.hasError) {
      const banks = outcome.value ?? [];
      this.#banks = banks;
      // hasData can turn true here but not back to false. It stays false after an empty first
      // answer, and the sheet then shows no search field. A null answer is treated as an empty
      // list.
      this.update((s) =>
        s.copyWith({ uiState: AsyncValue.data(banks), hasData: s.hasData || banks.length > 0 }),
      );
    } else {
      this.update((s) => s.copyWith({ uiState: AsyncValue.error(outcome.error) }));
    }
  }

  retryLoadBanks(): Promise<void> {
    // loadBanks does not show loading itself, as the first call starts from a state that is
    // already loading. A retry starts from an error, so it has to be set here.
    this.update((s) => s.copyWith({ uiState: AsyncValue.loading() }));
    return this.loadBanks();
  }

  changeBankQuery(text: string): void {
    this.#search.type(() => text);
  }

  /**
   * Filters from the full list each time, not from the rows on screen, so shortening "mandi" to
   * "ma" brings back banks that the longer text had left out.
   */
  #applyBankQuery(text: string): void {
    const banks = this.#banks ?? [];
    this.update((s) =>
      s.copyWith({
        searchQuery: text,
        uiState: AsyncValue.data(filterBanks(banks, text)),
        hasData: text === "" ? true : s.hasData,
      }),
    );
  }

  protected override onDispose(): void {
    this.#search.dispose();
  }
}

export const selectBankNotifier = holderProvider(
  (ref) => new SelectBankNotifier(ref.watch(recruitSourceProvider), ref.watch(schedulerProvider)),
  { name: "selectBankNotifier" },
);
