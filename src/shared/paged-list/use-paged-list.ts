import { useDeferredValue, useMemo, useSyncExternalStore } from "react";
import type { AsyncValue } from "../../lib/state/index.ts";
import type { PagedListHolder } from "./paged-list.holder.ts";

/**
 * What `<PagedList>` draws and calls. `usePagedList(holder)` gives it for a `PagedListHolder`;
 * a screen whose holder mirrors the list into its own state record builds it from that record.
 */
export interface PagedListBinding<T> {
  readonly items: AsyncValue<readonly T[]>;
  /** The screen-state records' `nextPageUiState`. */
  readonly nextPage: AsyncValue<unknown>;
  /** Asks for the next page; the holder ignores it while loading and after the last page. */
  readonly loadNextPage: () => void;
  /** The retry of the next-page tile (by default `loadNextPage`). */
  readonly retryNextPage?: () => void;
  /** Pull to refresh and the retry of a failed first load; resolves with the new rows. */
  readonly refresh: () => Promise<AsyncValue<unknown> | unknown>;
}

export interface PagedListBindingOptions {
  /**
   * The rows of an answer (the first page, a page appended) are drawn in a render of their own
   * that gives way to the browser, so that an answer does not hold the page for one long task on
   * a phone; the rows and the next-page state are deferred together, so the tile and the rows
   * never disagree. For lists whose rows are costly to draw.
   */
  readonly deferRows?: boolean;
}

/** Subscribes to a paged-list holder and gives the binding for `<PagedList>`. */
export function usePagedList<T, Q>(
  holder: PagedListHolder<T, Q>,
  { deferRows = false }: PagedListBindingOptions = {},
): PagedListBinding<T> {
  const state = useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.state,
  );
  const operations = useMemo(
    () => ({
      loadNextPage: () => void holder.loadNextPage(),
      retryNextPage: () => void holder.retryNextPage(),
      refresh: () => holder.refresh(),
    }),
    [holder],
  );
  const deferred = useDeferredValue(state);
  const shown = deferRows ? deferred : state;
  return useMemo(
    () => ({ items: shown.items, nextPage: shown.nextPage, ...operations }),
    [shown.items, shown.nextPage, operations],
  );
}
