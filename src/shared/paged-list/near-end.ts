/**
 * When a paged list asks for its next page: the end of the list within `NEXT_PAGE_THRESHOLD`
 * pixels of the visible part. The one rule of every paged list, in two forms:
 * - the list form (`useNearEnd`, used by `<PagedList>`): a sentinel after the rows, watched
 *   against the nearest scrolling ancestor (the list's own scroller, or the page the rows
 *   scroll with);
 * - the sheet form (`useSheetPaging`): for a sheet whose height follows its content and whose
 *   rows the screen draws itself, a scroll listener on the sheet's scroller.
 * Both ask once more after the rows changed while the end is still that near (a first page
 * that does not fill the view asks for the next), at most once for one rows value, so an
 * appended empty page asks for nothing by itself; the list form also looks once more when the
 * layout after such a change settled. The holder ignores an ask while a page
 * loads and after the last page, so no page is asked for twice by the view.
 */
import { type RefObject, useEffect, useRef } from "react";

/** How far before the end of the list the next page is asked for, in CSS pixels. */
export const NEXT_PAGE_THRESHOLD = 500;

/** The nearest ancestor that scrolls vertically, or null for the document. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let el = element.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === "auto" || overflow === "scroll") return el;
  }
  return null;
}

/** Whether `element` lies within `threshold` pixels below the visible part of `root`. */
export function isWithinReach(element: HTMLElement, root: HTMLElement | null, threshold: number): boolean {
  if (element.getClientRects().length === 0) return false; // not shown (a hidden tab)
  const bottom = root ? root.getBoundingClientRect().bottom : window.innerHeight;
  return element.getBoundingClientRect().top <= bottom + threshold;
}

/** Whether a scroller's end is within `threshold` pixels of its visible part. */
export function isScrolledNearEnd(
  scroller: { scrollTop: number; scrollHeight: number; clientHeight: number },
  threshold = NEXT_PAGE_THRESHOLD,
): boolean {
  return scroller.scrollTop + scroller.clientHeight > scroller.scrollHeight - threshold;
}

/** The number of rows of a rows value (a list, or a record whose rows the screen counts). */
function countOf(rows: unknown): number | null {
  return Array.isArray(rows) ? rows.length : null;
}

/**
 * Remembers the rows the next page was last asked for under, so one rows value asks once:
 * `ask(rows)` runs `load` unless it already ran for these rows, or for as many (an appended
 * empty page leaves the rows as they were).
 */
function useOncePerRows(load: () => void): (rows: unknown) => void {
  const latest = useRef(load);
  latest.current = load;
  const asked = useRef<{ rows: unknown; count: number | null } | null>(null);
  const ask = useRef((rows: unknown) => {
    const last = asked.current;
    const count = countOf(rows);
    if (last && (last.rows === rows || (count !== null && last.count === count))) return;
    asked.current = { rows, count };
    latest.current();
  });
  return ask.current;
}

/**
 * The list form: calls `onNearEnd` when the sentinel comes within `threshold` of the visible
 * part of its scrolling ancestor (its first report covers a first page that does not fill the
 * view), and after rows were appended or replaced while it is within reach once they settled.
 *
 * The observer reports changes only, sampled once a frame: on a slow phone a page appended
 * while the view holds the end pushes the sentinel away and a scroll brings it back before the
 * next sample, so the observer sees no change and never reports again. So after each change of
 * the row count the view either asks at once (the end still within reach) or has the sentinel
 * observed afresh: a fresh observation always reports once, at the next frame, from the
 * settled layout, and asks if the end is within reach then. One ask for each change, and the
 * holder ignores an ask while a page loads and after the last page.
 */
export function useNearEnd(
  sentinel: RefObject<HTMLElement | null>,
  rows: unknown,
  threshold: number,
  onNearEnd: () => void,
): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  const root = useRef<HTMLElement | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const drawn = useRef(rows);

  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    root.current = scrollParentOf(target);
    // A report of the observer always asks: the holder ignores an ask while a page loads and
    // after the last, and the rows the view last drew may lag behind the holder's.
    const watching = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { root: root.current, rootMargin: `0px 0px ${threshold}px 0px` },
    );
    watching.observe(target);
    observer.current = watching;
    return () => {
      watching.disconnect();
      observer.current = null;
    };
  }, [sentinel, threshold]);

  // The row count changed (a page appended, a refresh): ask now if the end is within reach,
  // else observe afresh so the settled layout is reported whatever the observer saw before.
  // The same count again (an appended empty page) changes nothing.
  useEffect(() => {
    if (drawn.current === rows) return;
    const before = countOf(drawn.current);
    const now = countOf(rows);
    drawn.current = rows;
    if (before !== null && now !== null && before === now) return;
    const target = sentinel.current;
    if (!target) return;
    if (isWithinReach(target, root.current, threshold)) {
      latest.current();
      return;
    }
    const watching = observer.current;
    if (watching) {
      watching.unobserve(target);
      watching.observe(target);
    }
  }, [rows, sentinel, threshold]);
}

/**
 * The sheet form: asks for the next page when a scroll of `ref` brings the end within
 * `threshold`, and after each new `rows` value while the end is already that near, when
 * `mayFill` says the page loaded last brought entries (so an empty page never asks for the
 * next by itself), the latter at most once for each rows value.
 */
export function useSheetPaging(
  ref: RefObject<HTMLElement | null>,
  loadNext: () => void,
  mayFill: boolean,
  rows: unknown,
  threshold = NEXT_PAGE_THRESHOLD,
): void {
  const ask = useOncePerRows(loadNext);
  const latest = useRef(loadNext);
  latest.current = loadNext;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A scroll near the end always asks: the holder ignores an ask while a page loads.
    const onScroll = () => {
      if (isScrolledNearEnd(element, threshold)) latest.current();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [ref, threshold]);
  useEffect(() => {
    const element = ref.current;
    if (element && mayFill && isScrolledNearEnd(element, threshold)) ask(rows);
  }, [rows, mayFill, ref, threshold, ask]);
}
