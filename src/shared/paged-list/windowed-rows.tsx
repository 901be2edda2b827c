/**
 * The one virtualiser of the application's lists: draws only the rows near the visible part of
 * the nearest scrolling ancestor, with blank space of the others' height around them, so a list
 * of a thousand rows costs what its few visible rows cost. Rows may be of any height: each
 * drawn row is measured, a row not drawn yet counts with the estimate. Rows may come in groups
 * under a head (a day header) that sticks to the top while its group is in view: a group with
 * drawn rows is drawn as a whole block (head, blank, rows, blank), so its head's sticking is the
 * browser's own. Everything stays in the document's flow, so the browser's scroll anchoring
 * keeps the rows in view still when rows above them are measured.
 *
 * A drawn row is kept as it is while the window moves around it and when rows are appended
 * (memoised on its item; give `renderItem` a stable identity). A short list is drawn whole.
 */
import { memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { scrollParentOf } from "./near-end.ts";
import styles from "./paged-list.module.css";
import { type DrawnRange, drawnRange, layoutRows, type RowLayout, slicesOf } from "./row-window.ts";

export interface VirtualRows {
  /**
   * The height of a row including the gap below it, in CSS pixels: the estimate for rows not
   * drawn yet (drawn rows are measured).
   */
  readonly rowHeight: number;
  /** The estimated height of a group's head. */
  readonly headHeight?: number;
  /** Rows drawn beyond the visible part on each side; default 3. */
  readonly overscan?: number;
  /** A list of at most this many rows is drawn whole; default 60. */
  readonly drawAllUpTo?: number;
}

/** Rows under one head; `head` is drawn above them and sticks while the group is in view. */
export interface RowGroup<T> {
  readonly key: string;
  readonly head?: ReactNode;
  readonly items: readonly T[];
}

export interface WindowedRowsProps<T> {
  readonly groups: readonly RowGroup<T>[];
  /** The row's React key; `index` is its flat index over all groups. */
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly virtual: VirtualRows;
  /** Space below every row. */
  readonly gap?: number;
  readonly testId?: string;
}

const DRAW_ALL_UP_TO = 60;
const HEAD_KEY = "\u0000head:";

type Observe = (element: HTMLElement, key: string) => () => void;

interface WindowRowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly rowKey: string;
  readonly gap: number;
  readonly observe: Observe;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/** One drawn row, measured while it is drawn. */
const WindowRow = memo(function WindowRow<T>({
  item,
  index,
  rowKey,
  gap,
  observe,
  renderItem,
}: WindowRowProps<T>) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => (el ? observe(el, rowKey) : undefined),
    [observe, rowKey],
  );
  return (
    <div ref={ref} className={styles.row} style={gap > 0 ? { paddingBottom: gap } : undefined}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;

function GroupHead({ head, headKey, observe }: { head: ReactNode; headKey: string; observe: Observe }) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => (el ? observe(el, headKey) : undefined),
    [observe, headKey],
  );
  return (
    <div ref={ref} className={styles.groupHead}>
      {head}
    </div>
  );
}

/** Measured heights by row key, and the observer that keeps them. */
function useMeasuredHeights(): { heights: Map<string, number>; version: number; observe: Observe } {
  const heights = useRef(new Map<string, number>()).current;
  const [version, setVersion] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const keys = useRef(new WeakMap<Element, string>()).current;
  const observe = useCallback<Observe>(
    (element, key) => {
      keys.set(element, key);
      if (typeof ResizeObserver === "undefined") return () => {};
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const k = keys.get(entry.target);
          const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
          // A hidden list measures 0: keep what was measured while it showed.
          if (k === undefined || h <= 0 || Math.abs((heights.get(k) ?? -1) - h) < 0.5) continue;
          heights.set(k, h);
          changed = true;
        }
        if (changed) setVersion((v) => v + 1);
      });
      observer.current.observe(element);
      return () => observer.current?.unobserve(element);
    },
    [heights, keys],
  );
  return { heights, version, observe };
}

export function WindowedRows<T>({
  groups,
  itemKey,
  renderItem,
  virtual,
  gap = 0,
  testId = "paged_list_rows",
}: WindowedRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const { rowHeight, headHeight = 0, overscan = 3, drawAllUpTo = DRAW_ALL_UP_TO } = virtual;
  const { heights, version, observe } = useMeasuredHeights();

  const keys = useMemo(() => {
    const out: string[] = [];
    for (const g of groups) for (const item of g.items) out.push(itemKey(item, out.length));
    return out;
  }, [groups, itemKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` says the measured heights changed.
  const layout = useMemo<RowLayout>(
    () =>
      layoutRows(
        groups.map((g) => g.items.length),
        (g) => (groups[g]?.head == null ? 0 : (heights.get(HEAD_KEY + groups[g]?.key) ?? headHeight)),
        (i) => heights.get(keys[i] as string) ?? rowHeight,
      ),
    [groups, keys, heights, version, rowHeight, headHeight],
  );
  const count = keys.length;
  const drawAll = count <= drawAllUpTo;
  const [range, setRange] = useState<DrawnRange>(() =>
    drawAll
      ? { first: 0, last: count - 1 }
      : drawnRange(layout, 0, window.innerHeight + overscan * rowHeight),
  );
  const shown: DrawnRange = drawAll ? { first: 0, last: count - 1 } : range;

  /** The nearest scrolling ancestor, found once the list was first laid out (undefined before). */
  const scrollerOf = useRef<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || drawAll) return;
    const margin = overscan * rowHeight;
    let frame = 0;
    let target: HTMLElement | Window | null = null;
    const measure = () => {
      frame = 0;
      const scroller = scrollerOf.current ?? null;
      const viewport = scroller ? scroller.getBoundingClientRect() : { top: 0, height: window.innerHeight };
      const top = viewport.top - el.getBoundingClientRect().top;
      const next = drawnRange(layout, top - margin, top + viewport.height + margin);
      setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const listen = () => {
      if (scrollerOf.current === undefined) scrollerOf.current = scrollParentOf(el);
      target = scrollerOf.current ?? window;
      target.addEventListener("scroll", onScroll, { passive: true });
      window.addEventListener("resize", onScroll);
    };
    if (scrollerOf.current !== undefined) {
      // Rows measured or appended: the window is placed at once.
      listen();
      measure();
    } else {
      // Just drawn: the first rows are those of a list at the top of its view. Where the list
      // really lies is read in the next frame, when the browser lays the new page out anyway,
      // so that opening a long list does not lay the page out twice in one task.
      frame = requestAnimationFrame(() => {
        listen();
        measure();
      });
    }
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      target?.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onScroll);
    };
  }, [layout, drawAll, overscan, rowHeight]);

  const drawn: ReactNode[] = [];
  for (const slice of slicesOf(layout, shown)) {
    if ("blank" in slice) {
      drawn.push(<div key={`blank:${drawn.length}`} style={{ height: slice.blank }} aria-hidden="true" />);
      continue;
    }
    const group = groups[slice.group] as RowGroup<T>;
    const place = layout.groups[slice.group] as { first: number };
    const rows: ReactNode[] = [];
    for (let index = slice.first; index <= slice.last; index++) {
      const rowKey = keys[index] as string;
      rows.push(
        <WindowRow
          key={rowKey}
          item={group.items[index - place.first] as T}
          index={index}
          rowKey={rowKey}
          gap={gap}
          observe={observe}
          renderItem={renderItem}
        />,
      );
    }
    drawn.push(
      <div key={`group:${group.key}`} className={styles.group}>
        {group.head == null ? null : (
          <GroupHead head={group.head} headKey={HEAD_KEY + group.key} observe={observe} />
        )}
        {slice.above > 0 ? <div style={{ height: slice.above }} aria-hidden="true" /> : null}
        {rows}
        {slice.below > 0 ? <div style={{ height: slice.below }} aria-hidden="true" /> : null}
      </div>,
    );
  }
  return (
    <div ref={box} className={styles.window} data-testid={testId} data-rows={count}>
      {drawn}
    </div>
  );
}
