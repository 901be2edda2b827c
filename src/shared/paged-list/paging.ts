/**
 * The rules of a list that pages from the back end, as plain functions: which page to ask for,
 * when a next page may be asked for, what a page answer means for the list, and how the three
 * page envelopes of the back end read as one page. `PagedListHolder` runs them.
 */
import { AsyncValue, plainEquals } from "../../lib/state/index.ts";

/** How a back end counts its pages and how long they are. */
export interface PagingConfig {
  /** The number of the first page as the back end counts it: 0 or 1. */
  readonly firstPage: number;
  /** Rows per page; also tells a short bare-list page from a full one. */
  readonly pageSize: number;
}

/** What the data source is asked for. */
export interface PageRequest<Q> {
  readonly query: Q;
  /** The page number as the back end counts it. */
  readonly page: number;
  readonly size: number;
  /** Aborted when the answer is no longer wanted (another query, a refresh, the screen left). */
  readonly signal: AbortSignal;
}

/** One page answer reduced to what the list needs. */
export interface LoadedPage<T> {
  readonly items: readonly T[];
  /** Whether no page follows this one. */
  readonly last: boolean;
  /** The number of rows over all pages, when the back end says it. */
  readonly total?: number | null;
}

/** The state of a paged list. */
export interface PagedListState<T, Q> {
  /** The query whose rows are shown or being loaded; undefined before the first load. */
  readonly query: Q | undefined;
  /** The rows: loading (keeping the rows shown while a refresh runs), data or error. */
  readonly items: AsyncValue<readonly T[]>;
  /** The last next-page load: idle is data without a value, then loading, or the failure. */
  readonly nextPage: AsyncValue<null>;
  /** The number of the last page appended, as the back end counts it; null before one loaded. */
  readonly page: number | null;
  readonly isLast: boolean;
  /** The row count over all pages of the last answer that gave one (a banner's or badge's count). */
  readonly total: number | null;
}

/** The idle next-page status: a loaded value with no content. */
export const NEXT_PAGE_IDLE: AsyncValue<null> = AsyncValue.data(null);

export function initialPagedListState<T, Q>(): PagedListState<T, Q> {
  return {
    query: undefined,
    items: AsyncValue.loading<readonly T[]>(),
    nextPage: NEXT_PAGE_IDLE,
    page: null,
    isLast: false,
    total: null,
  };
}

/**
 * Whether a next page may be asked for: the rows have loaded (not loading, not failed), no next
 * page is loading and the last page is not reached. A failed next page may be asked for again.
 */
export function canLoadNextPage(state: PagedListState<unknown, unknown>): boolean {
  return (
    state.items.kind === "data" &&
    !state.items.isLoading &&
    !state.nextPage.isLoading &&
    !state.isLast &&
    state.page !== null
  );
}

/** The page number after `page`, or the first page when none has loaded. */
export function nextPageNumber(page: number | null, config: PagingConfig): number {
  return page === null ? config.firstPage : page + 1;
}

/** Whether an answer asked for under `asked` may still be shown now that the list holds `current`. */
export function isAnswerCurrent<Q>(asked: Q, current: Q | undefined): boolean {
  return plainEquals(asked, current);
}

/** The list once the first page (or a refresh) answered: the rows replace what was shown. */
export function withFirstPage<T, Q>(
  state: PagedListState<T, Q>,
  page: number,
  answer: AsyncValue<LoadedPage<T>>,
): PagedListState<T, Q> {
  if (answer.kind !== "data") {
    // the rows shown before a refresh stay visible beside the failure
    return {
      ...state,
      items: AsyncValue.error<readonly T[]>(answer.error, answer.stackTrace).copyWithPrevious(state.items),
    };
  }
  const loaded = answer.value as LoadedPage<T>;
  return {
    ...state,
    items: AsyncValue.data(loaded.items),
    nextPage: NEXT_PAGE_IDLE,
    page,
    isLast: loaded.last,
    total: loaded.total ?? null,
  };
}

/** The list once a next page answered: rows appended, or the failure beside the rows kept. */
export function withNextPage<T, Q>(
  state: PagedListState<T, Q>,
  page: number,
  answer: AsyncValue<LoadedPage<T>>,
): PagedListState<T, Q> {
  if (answer.kind !== "data") {
    return { ...state, nextPage: AsyncValue.error<null>(answer.error, answer.stackTrace) };
  }
  const loaded = answer.value as LoadedPage<T>;
  const rows = state.items.value ?? [];
  return {
    ...state,
    items: AsyncValue.data(loaded.items.length === 0 ? rows : [...rows, ...loaded.items]),
    nextPage: NEXT_PAGE_IDLE,
    page,
    isLast: loaded.last,
    total: loaded.total ?? state.total,
  };
}

// ------------------------------------------------------------ the three envelopes

/** The fields of a full page (`Paginated`) the list reads. */
export interface FullPage<T> {
  readonly content: readonly T[];
  readonly last: boolean;
  readonly totalElements?: number;
}

/** A full page: its own `last` says whether another follows; its `totalElements` is the total. */
export function fromPaginated<T>(page: FullPage<T>): LoadedPage<T> {
  return { items: page.content, last: page.last, total: page.totalElements ?? null };
}

/** The fields of a short page answer (`PaginatedResponse`) the list reads. */
export interface ShortPage<T> {
  readonly content: readonly (T | null)[] | null;
  readonly last: boolean | null;
  readonly totalPages: number | null;
}

/**
 * A short page answer: its `last` when given, else the page count when given, else a page
 * shorter than asked for is the last. Null rows have nothing to show and are left out.
 */
export function fromPaginatedResponse<T>(
  answer: ShortPage<T>,
  request: Pick<PageRequest<unknown>, "page" | "size">,
  config: Pick<PagingConfig, "firstPage">,
): LoadedPage<T> {
  const raw = answer.content ?? [];
  const items = raw.filter((item): item is T => item !== null && item !== undefined);
  let last: boolean;
  if (answer.last !== null && answer.last !== undefined) last = answer.last;
  else if (answer.totalPages !== null && answer.totalPages !== undefined)
    last = request.page - config.firstPage + 1 >= answer.totalPages;
  else last = raw.length < request.size;
  return { items, last };
}

/** A bare list answer: a page shorter than asked for is the last. */
export function fromList<T>(items: readonly T[], request: Pick<PageRequest<unknown>, "size">): LoadedPage<T> {
  return { items, last: items.length < request.size };
}
