/**
 * The view of a paged list: the rows, a sentinel that asks for the next page when the end of
 * the list comes within `threshold` pixels of the visible part (near-end.ts), and the
 * next-page status tile; optionally inside the pull-to-refresh frame, optionally scrolling
 * with an ancestor, and optionally virtualised for heavy rows.
 */
import { type ComponentType, type ReactNode, useMemo, useRef } from "react";
import { OrvaProgressIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import {
  PullToRefreshFrame,
  usePullToRefreshController,
} from "../../design-system/ed1/pull-to-refresh/PullToRefreshFrame.tsx";
import { FetchErrorView } from "../screen-status/feedback.tsx";
import { NextPageStatusTile, type NextPageStatusTileProps } from "../screen-status/next-page-status-tile.tsx";
import { NEXT_PAGE_THRESHOLD, useNearEnd } from "./near-end.ts";
import styles from "./paged-list.module.css";
import { drawnRange, layoutRows } from "./row-window.ts";
import type { PagedListBinding } from "./use-paged-list.ts";
import { type RowGroup, type VirtualRows, WindowedRows } from "./windowed-rows.tsx";

export type { RowGroup, VirtualRows } from "./windowed-rows.tsx";

export interface PagedListProps<T> {
  readonly list: PagedListBinding<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => string;
  /** Shown when the rows loaded and there are none. */
  readonly empty?: ReactNode;
  /** Shown while the first page loads; default the progress indicator. */
  readonly loading?: ReactNode;
  /** Shown when the first page failed; default the fetch-failure view whose retry refreshes. */
  readonly error?: (error: unknown, retry: () => void) => ReactNode;
  /** Wraps the list in the pull-to-refresh frame (default true). */
  readonly refreshable?: boolean;
  /**
   * The rows scroll with an ancestor (a page whose header scrolls away with them, a tab under
   * a filter bar) instead of a scroller of the list's own; no pull-to-refresh frame then.
   */
  readonly scrollsWithParent?: boolean;
  /** Draws only the rows near the visible part (windowed-rows.tsx); give `renderItem` a stable identity. */
  readonly virtual?: VirtualRows;
  /** With `virtual`: the rows in groups, each under a head that sticks while its group is in view. */
  readonly groups?: (rows: readonly T[]) => readonly RowGroup<T>[];
  /** Space between rows when not virtualised. */
  readonly gap?: number;
  readonly threshold?: number;
  /** The next page's status tile; by default the main application's (the collaboration form has its own). */
  readonly nextPageTile?: ComponentType<NextPageStatusTileProps>;
  /** Drawn after the status tile (space below the list, a footer). */
  readonly footer?: ReactNode;
  readonly testId?: string;
}

export function PagedList<T>(props: PagedListProps<T>) {
  const controller = usePullToRefreshController();
  const { list, refreshable = true, scrollsWithParent = false } = props;
  const body = <PagedListBody {...props} />;
  if (scrollsWithParent) return <div data-testid={props.testId}>{body}</div>;
  if (!refreshable) {
    return (
      <div className={styles.scroller} data-testid={props.testId}>
        {body}
      </div>
    );
  }
  return (
    <PullToRefreshFrame
      controller={controller}
      onRefresh={list.refresh}
      enabled={list.items.hasValue}
      testId={props.testId}
    >
      {body}
    </PullToRefreshFrame>
  );
}

function PagedListBody<T>({
  list,
  renderItem,
  itemKey,
  empty = null,
  loading,
  error,
  virtual,
  groups,
  gap = 0,
  threshold = NEXT_PAGE_THRESHOLD,
  nextPageTile: NextPageTile = NextPageStatusTile,
  footer = null,
}: PagedListProps<T>) {
  const { items } = list;
  if (!items.hasValue) {
    if (items.kind === "error") {
      const retry = () => void list.refresh();
      return <>{error ? error(items.error, retry) : <FetchErrorView onRetry={retry} />}</>;
    }
    return (
      <>
        {loading ?? (
          <div className={styles.loading} data-testid="paged_list_loading">
            <OrvaProgressIndicator />
          </div>
        )}
      </>
    );
  }
  const rows = items.value ?? [];
  if (rows.length === 0) return <>{empty}</>;
  return (
    <Rows
      rows={rows}
      list={list}
      renderItem={renderItem}
      itemKey={itemKey}
      virtual={virtual}
      groups={groups}
      gap={gap}
      threshold={threshold}
      nextPageTile={NextPageTile}
      footer={footer}
    />
  );
}

interface RowsProps<T> {
  readonly rows: readonly T[];
  readonly list: PagedListBinding<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => string;
  readonly virtual: VirtualRows | undefined;
  readonly groups: ((rows: readonly T[]) => readonly RowGroup<T>[]) | undefined;
  readonly gap: number;
  readonly threshold: number;
  readonly nextPageTile: ComponentType<NextPageStatusTileProps>;
  readonly footer: ReactNode;
}

function Rows<T>({
  rows,
  list,
  renderItem,
  itemKey,
  virtual,
  groups,
  gap,
  threshold,
  nextPageTile: NextPageTile,
  footer,
}: RowsProps<T>) {
  const sentinel = useRef<HTMLDivElement>(null);
  useNearEnd(sentinel, rows, threshold, list.loadNextPage);
  const grouped = useMemo(() => (groups ? groups(rows) : [{ key: "", items: rows }]), [groups, rows]);
  return (
    <>
      {virtual ? (
        <WindowedRows
          groups={grouped}
          renderItem={renderItem}
          itemKey={itemKey}
          virtual={virtual}
          gap={gap}
        />
      ) : (
        <div className={styles.rows} style={{ gap }} data-testid="paged_list_rows" data-rows={rows.length}>
          {rows.map((item, index) => (
            <div key={itemKey(item, index)} className={styles.row}>
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      )}
      <div ref={sentinel} className={styles.sentinel} data-testid="paged_list_end" aria-hidden="true" />
      <NextPageTile status={list.nextPage} onRetry={list.retryNextPage ?? list.loadNextPage} />
      {footer}
    </>
  );
}

/**
 * The first and last row index drawn for a scroll position in a list of rows of one height: the
 * visible rows and `overscan` more on each side.
 */
export function visibleWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
  overscan: number,
): { first: number; last: number } {
  const layout = layoutRows(
    [rowCount],
    () => 0,
    () => rowHeight,
  );
  const margin = overscan * rowHeight;
  return drawnRange(layout, scrollTop - margin, scrollTop + viewportHeight + margin);
}
