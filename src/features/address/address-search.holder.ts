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
import { type AddressSearchSource, addressSearchSourceProvider } from "./api.ts";

export const ADDRESS_DEBOUNCE_MS = 500;
export const ADDRESS_MIN_QUERY = 3;

export class AddressSearchController extends StateHolder<DomicileAreaScreenUiState> {
  #query: string | null = null;
  #page = 1;
  #isLast = false;
  #lastPageHadItems = false;

  constructor(
    private readonly source: AddressSearchSource,
    scheduler?: TimerScheduler,
  ) {
    super(
      DomicileAreaScreenUiState.create({
        addresses: AsyncValue.data(null),
        nextPageUiState: AsyncValue.data(null),
      }),
      scheduler ? { scheduler } : {},
    );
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
    this.startTimer(ADDRESS_DEBOUNCE_MS, () => this.runAddressQuery(), "query");
  }

  runAddressQuery(): void {
    if ((this.#query ?? "").length < ADDRESS_MIN_QUERY) {
      this.#lastPageHadItems = false;
      this.state = this.state.copyWith({ addresses: AsyncValue.data(null) });
      return;
    }
    void this.loadFirstAddressPage();
  }

  async loadFirstAddressPage(): Promise<void> {
    this.#page = 1;
    const query = this.#query ?? "";
    this.state = this.state.copyWith({ addresses: AsyncValue.loading() });
    const result = await runGuarded(() => this.source.searchAddresses(query, 1));
    if (!this.mounted || this.#query !== query) return;
    if (result.hasError) {
      this.state = this.state.copyWith({ addresses: AsyncValue.error(result.error, result.stackTrace) });
      return;
    }
    const page = result.value!;
    this.#isLast = page.last;
    this.#lastPageHadItems = page.content.length > 0;
    this.state = this.state.copyWith({ addresses: AsyncValue.data(page.content) });
  }

  async loadNextAddressPage(): Promise<void> {
    const shown = this.state.addresses;
    if (!shown.isData || shown.value == null || this.state.nextPageUiState.isLoading || this.#isLast) return;
    const query = this.#query ?? "";
    this.state = this.state.copyWith({ nextPageUiState: AsyncValue.loading() });
    const result = await runGuarded(() => this.source.searchAddresses(query, this.#page + 1));
    if (!this.mounted) return;
    if (this.#query !== query) {
      // The answer belongs to an older query: dropped, and the footer freed for the new list.
      this.state = this.state.copyWith({ nextPageUiState: AsyncValue.data(null) });
      return;
    }
    if (result.hasError) {
      this.state = this.state.copyWith({
        nextPageUiState: AsyncValue.error(result.error, result.stackTrace),
      });
      return;
    }
    const page = result.value!;
    this.#isLast = page.last;
    this.#page += 1;
    this.#lastPageHadItems = page.content.length > 0;
    this.state = this.state.copyWith({
      addresses: AsyncValue.data([...(this.state.addresses.value ?? []), ...page.content]),
      nextPageUiState: AsyncValue.data(null),
    });
  }
}

export const addressSearchHolder = holderProvider(
  (ref) => new AddressSearchController(ref.watch(addressSearchSourceProvider)),
  { name: "addressSearch" },
);
