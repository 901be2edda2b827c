/**
 * A list that pages from the back end: the first page for a query, the next pages on request,
 * refresh and retry. Feature holders own one (`new PagedListHolder(...)`) and either hand it to
 * `<PagedList>` directly or mirror its state into their screen-state record
 * (`items` → the list field, `nextPage` → `nextPageUiState`).
 */
import { AsyncValue, CancellableRequest, runCaptured, StateHolder } from "../../lib/state/index.ts";
import {
  canLoadNextPage,
  initialPagedListState,
  isAnswerCurrent,
  type LoadedPage,
  NEXT_PAGE_IDLE,
  nextPageNumber,
  type PagedListState,
  type PageRequest,
  type PagingConfig,
  withFirstPage,
  withNextPage,
} from "./paging.ts";

export interface PagedListOptions<T, Q> extends Partial<PagingConfig> {
  /** Asks the back end for one page; read its envelope with `fromPaginated`, `fromPaginatedResponse` or `fromList`. */
  readonly fetchPage: (request: PageRequest<Q>) => Promise<LoadedPage<T>>;
}

export class PagedListHolder<T, Q = null> extends StateHolder<PagedListState<T, Q>> {
  readonly config: PagingConfig;
  readonly #fetchPage: (request: PageRequest<Q>) => Promise<LoadedPage<T>>;
  /** Counts first loads; an answer of an older one is dropped. */
  #generation = 0;
  #firstRequest: CancellableRequest<AsyncValue<LoadedPage<T>>> | null = null;
  #nextRequest: CancellableRequest<AsyncValue<LoadedPage<T>>> | null = null;

  constructor(options: PagedListOptions<T, Q>) {
    super(initialPagedListState<T, Q>());
    this.config = { firstPage: options.firstPage ?? 0, pageSize: options.pageSize ?? 10 };
    this.#fetchPage = options.fetchPage;
  }

  /**
   * Loads the first page for `query` (a new search or filter): the rows show loading, the
   * requests still running for an earlier query are aborted, and their answers never show.
   */
  load(query: Q): Promise<AsyncValue<readonly T[]>> {
    this.state = {
      ...initialPagedListState<T, Q>(),
      query,
    };
    return this.#first(query);
  }

  /**
   * Pull to refresh: asks for the first page of the current query again while the rows stay
   * shown; the answer replaces the list. Resolves with the rows (an error value on failure).
   */
  refresh(): Promise<AsyncValue<readonly T[]>> {
    const query = this.state.query as Q;
    this.state = {
      ...this.state,
      items: AsyncValue.loading<readonly T[]>().copyWithPrevious(this.state.items),
      nextPage: NEXT_PAGE_IDLE,
    };
    return this.#first(query);
  }

  /**
   * The next page, when one may be asked for (`canLoadNextPage`); otherwise nothing. A failed
   * next page keeps the rows and puts the failure in `nextPage`; calling again retries it.
   */
  async loadNextPage(): Promise<void> {
    const state = this.state;
    if (!this.mounted || !canLoadNextPage(state)) return;
    const { query } = state;
    const generation = this.#generation;
    const page = nextPageNumber(state.page, this.config);
    this.state = { ...state, nextPage: AsyncValue.loading<null>() };
    this.#nextRequest?.cancel();
    const request = this.#run(query as Q, page);
    this.#nextRequest = request;
    const answer = await request.result;
    if (!answer || !this.mounted || generation !== this.#generation) return;
    if (!isAnswerCurrent(query, this.state.query)) return;
    this.state = withNextPage(this.state, page, answer);
  }

  /** The retry of the next-page tile. */
  retryNextPage(): Promise<void> {
    return this.loadNextPage();
  }

  async #first(query: Q): Promise<AsyncValue<readonly T[]>> {
    const generation = ++this.#generation;
    this.#nextRequest?.cancel();
    this.#firstRequest?.cancel();
    const page = this.config.firstPage;
    const request = this.#run(query, page);
    this.#firstRequest = request;
    const answer = await request.result;
    if (!answer || !this.mounted || generation !== this.#generation) return this.state.items;
    this.state = withFirstPage(this.state, page, answer);
    return this.state.items;
  }

  #run(query: Q, page: number): CancellableRequest<AsyncValue<LoadedPage<T>>> {
    return new CancellableRequest((signal) =>
      runCaptured(() => this.#fetchPage({ query, page, size: this.config.pageSize, signal })),
    );
  }

  protected override onDispose(): void {
    this.#firstRequest?.cancel();
    this.#nextRequest?.cancel();
  }
}
