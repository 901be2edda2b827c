/**
 * The view of a paged list: the rows, a sentinel that asks for the next page when the end of
 * the list comes within `threshold` pixels of the visible part (near-end.ts), and the
 * next-page status tile; optionally inside the pull-to-refresh frame, optionally scrolling
 * with an ancestor, and optionally virtualised for heavy rows.
 */
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { OrvaProgressIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import {
  PullToRefreshFrame,
  usePullToRefreshController,
} from "../../design-system/ed1/pull-to-refresh/PullToRefreshFrame.tsx";
import { FetchErrorView } from "../screen-status/feedback.tsx";
import { NextPageStatusTile } from "../screen-status/next-page-status-tile.tsx";
import { NEXT_PAGE_THRESHOLD, scrollParentOf, useNearEnd } from "./near-end.ts";
import styles from "./paged-list.module.css";
import type { PagedListBinding } from "./use-paged-list.ts";

export interface VirtualRows {
  /** The height of every row including the gap below it, in CSS pixels. */
  readonly rowHeight: number;
  /** Rows drawn beyond the visible part on each side; default 3. */
  readonly overscan?: number;
}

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
  /** Draws only the rows near the visible part; every row must then have the same height. */
  readonly virtual?: VirtualRows;
  /** Space between rows when not virtualised. */
  readonly gap?: number;
  readonly threshold?: number;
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
  gap = 0,
  threshold = NEXT_PAGE_THRESHOLD,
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
      gap={gap}
      threshold={threshold}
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
  readonly gap: number;
  readonly threshold: number;
  readonly footer: ReactNode;
}

function Rows<T>({ rows, list, renderItem, itemKey, virtual, gap, threshold, footer }: RowsProps<T>) {
  const sentinel = useRef<HTMLDivElement>(null);
  useNearEnd(sentinel, rows, threshold, list.loadNextPage);
  return (
    <>
      {virtual ? (
        <WindowedRows rows={rows} renderItem={renderItem} itemKey={itemKey} virtual={virtual} />
      ) : (
        <div className={styles.rows} style={{ gap }} data-testid="paged_list_rows">
          {rows.map((item, index) => (
            <div key={itemKey(item, index)} className={styles.row}>
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      )}
      <div ref={sentinel} className={styles.sentinel} data-testid="paged_list_end" aria-hidden="true" />
      <NextPageStatusTile status={list.nextPage} onRetry={list.retryNextPage ?? list.loadNextPage} />
      {footer}
    </>
  );
}

/**
 * The first and last row index drawn for a scroll position: the visible rows and `overscan`
 * more on each side. The drawn rows change only when a row enters or leaves that band, and each
 * change mounts just the rows that entered.
 */
export function visibleWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
  overscan: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(rowCount - 1, Math.ceil((scrollTop + viewportHeight) / rowHeight) - 1 + overscan);
  return { first, last: Math.max(first - 1, last) };
}

interface WindowRowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly rowHeight: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/** One drawn row; kept as it is while the window moves around it. */
const WindowRow = memo(function WindowRow<T>({ item, index, rowHeight, renderItem }: WindowRowProps<T>) {
  return (
    <div
      className={styles.windowedRow}
      style={{ transform: `translateY(${index * rowHeight}px)`, height: rowHeight }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;

function WindowedRows<T>({
  rows,
  renderItem,
  itemKey,
  virtual,
}: Pick<RowsProps<T>, "rows" | "renderItem" | "itemKey"> & { virtual: VirtualRows }) {
  const box = useRef<HTMLDivElement>(null);
  const { rowHeight, overscan = 3 } = virtual;
  const [view, setView] = useState(() => visibleWindow(0, 1000, rowHeight, rows.length, overscan));
  const count = rows.length;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    let frame = 0;
    const measure = () => {
      frame = 0;
      const viewport = scroller ? scroller.getBoundingClientRect() : { top: 0, height: window.innerHeight };
      const next = visibleWindow(
        viewport.top - el.getBoundingClientRect().top,
        viewport.height,
        rowHeight,
        count,
        overscan,
      );
      setView((v) => (v.first === next.first && v.last === next.last ? v : next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onScroll);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      target.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onScroll);
    };
  }, [rowHeight, overscan, count]);

  const drawn: ReactNode[] = [];
  for (let index = view.first; index <= Math.min(view.last, count - 1); index++) {
    const item = rows[index] as T;
    drawn.push(
      <WindowRow
        key={itemKey(item, index)}
        item={item}
        index={index}
        rowHeight={rowHeight}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <div
      ref={box}
      className={styles.window}
      style={{ height: count * rowHeight }}
      data-testid="paged_list_rows"
    >
      {drawn}
    </div>
  );
}
