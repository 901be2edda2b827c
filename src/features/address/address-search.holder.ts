// The address search holder: a 500 ms debounce, 3 characters at least, pages from 1, and the
// query guard that drops an answer for a query no longer in force. Its views give their own texts.
import {
  AsyncValue,
  holderProvider,
  runGuarded,
  StateHolder,
  type TimerScheduler,
} from "../../lib/state/index.ts";
import { DomicileAreaScreenUiState } from "../../models/leads.ts";
import type { CompleteAddressSearchData } from "../../models/master.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { PagedListHolder } from "../../shared/paged-list/index.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { type AddressPage, type AddressSearchSource, addressSearchSourceProvider } from "./api.ts";

export const ADDRESS_DEBOUNCE_MS = 500;
export const ADDRESS_MIN_QUERY = 3;

export class AddressSearchController extends StateHolder<DomicileAreaScreenUiState> {
  #query: string | null = null;
  #lastPageHadItems = false;
  #shownCount = 0;
  /** The shared paging (pages from 1); its rows are mirrored into the page's state. */
  readonly list: PagedListHolder<CompleteAddressSearchData, string>;
  /** The typed text: run once the typing pauses (a repeated text runs again). */
  readonly #typed: ListQueryHolder<string>;

  constructor(
    private readonly source: AddressSearchSource,
    scheduler: TimerScheduler,
  ) {
    super(
      DomicileAreaScreenUiState.create({
        addresses: AsyncValue.data(null),
        nextPageUiState: AsyncValue.data(null),
      }),
    );
    this.list = new PagedListHolder<CompleteAddressSearchData, string>({
      firstPage: 1,
      pageSize: 10,
      // A page without `last` true keeps paging open, as the answer says.
      fetchPage: async ({ query, page, signal }) => {
        const result = await runGuarded(() => this.source.searchAddresses(query, page, signal));
        if (result.hasError) throw result.error;
        const loaded = result.value as AddressPage;
        return { items: loaded.content, last: loaded.last };
      },
    });
    this.list.addListener((paging) => this.#mirror(paging));
    this.#typed = new ListQueryHolder<string>({
      initial: "",
      scheduler,
      debounceMs: ADDRESS_DEBOUNCE_MS,
      runsRepeated: true,
      run: () => this.runAddressQuery(),
    });
  }

  get addresses(): AsyncValue<readonly CompleteAddressSearchData[] | null> {
    return this.state.addresses;
  }

  /** Whether the next page may be asked for without a scroll (the page loaded last had entries). */
  get mayFillScreen(): boolean {
    return this.#lastPageHadItems;
  }

  setAddressQuery(text: string): void {
    this.#query = text;
    this.#typed.type(() => text);
  }

  runAddressQuery(): void {
    if ((this.#query ?? "").length < ADDRESS_MIN_QUERY) {
      this.#lastPageHadItems = false;
      this.state = this.state.copyWith({ addresses: AsyncValue.data(null) });
      return;
    }
    void this.loadFirstAddressPage();
  }

  /** Page 1 for the query in force; an answer for an older query never shows. */
  async loadFirstAddressPage(): Promise<void> {
    this.#shownCount = 0;
    await this.list.load(this.#query ?? "");
  }

  loadNextAddressPage(): Promise<void> {
    if (this.state.addresses.value == null) return Promise.resolve();
    return this.list.loadNextPage();
  }

  #mirror(paging: PagedListHolder<CompleteAddressSearchData, string>["state"]): void {
    // Rows of a query no longer in the field (or cleared for a short one) are not shown.
    if (!this.mounted || paging.query !== this.#query) return;
    const items = paging.items;
    if (items.kind === "loading") {
      this.state = this.state.copyWith({ addresses: AsyncValue.loading(), nextPageUiState: paging.nextPage });
      return;
    }
    if (items.kind === "error") {
      this.state = this.state.copyWith({ addresses: AsyncValue.error(items.error, items.stackTrace) });
      return;
    }
    const rows = items.value ?? [];
    if (!paging.nextPage.isLoading) {
      this.#lastPageHadItems = rows.length > this.#shownCount;
      this.#shownCount = rows.length;
    }
    this.state = this.state.copyWith({ addresses: AsyncValue.data(rows), nextPageUiState: paging.nextPage });
  }

  protected override onDispose(): void {
    this.#typed.dispose();
    this.list.dispose();
  }
}

export const addressSearchHolder = holderProvider(
  (ref) => new AddressSearchController(ref.watch(addressSearchSourceProvider), ref.watch(schedulerProvider)),
  { name: "addressSearch" },
);
