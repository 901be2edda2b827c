/**
 * Where the rows of a windowed list lie and which of them to draw: rows in groups (each group
 * under an optional head), every row and head with its measured height or, before it was drawn,
 * an estimate. Pure, so the virtualiser's arithmetic is tested apart from the browser.
 */

export interface GroupPlace {
  /** The flat index of the group's first row. */
  readonly first: number;
  readonly count: number;
  /** The group's top, relative to the list's top, in CSS pixels. */
  readonly top: number;
  /** The height of its head (0 without one). */
  readonly head: number;
  /** The group's whole height: head and rows. */
  readonly height: number;
}

export interface RowLayout {
  /** The top of each row (flat index over all groups) relative to the list's top. */
  readonly tops: Float64Array;
  readonly heights: Float64Array;
  readonly groups: readonly GroupPlace[];
  /** The height of the whole list. */
  readonly height: number;
}

/** The first and last flat row index drawn; `last < first` when none is. */
export interface DrawnRange {
  readonly first: number;
  readonly last: number;
}

/**
 * Lays the groups out one below the other: `sizes[g]` rows in group g, `headHeight(g)` above
 * them, `rowHeight(i)` for the row of flat index i.
 */
export function layoutRows(
  sizes: readonly number[],
  headHeight: (group: number) => number,
  rowHeight: (index: number) => number,
): RowLayout {
  const total = sizes.reduce((sum, n) => sum + n, 0);
  const tops = new Float64Array(total);
  const heights = new Float64Array(total);
  const groups: GroupPlace[] = [];
  let y = 0;
  let index = 0;
  sizes.forEach((count, g) => {
    const top = y;
    const head = headHeight(g);
    y += head;
    const first = index;
    for (let k = 0; k < count; k++, index++) {
      const h = rowHeight(index);
      tops[index] = y;
      heights[index] = h;
      y += h;
    }
    groups.push({ first, count, top, head, height: y - top });
  });
  return { tops, heights, groups, height: y };
}

/** The rows that overlap [from, to) (pixels from the list's top). */
export function drawnRange(layout: RowLayout, from: number, to: number): DrawnRange {
  const { tops, heights } = layout;
  const n = tops.length;
  // first row whose bottom lies below `from`
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid] as number) + (heights[mid] as number) > from) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // last row whose top lies above `to`
  lo = first;
  hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid] as number) < to) lo = mid + 1;
    else hi = mid;
  }
  return { first, last: lo - 1 };
}

/** The part of one group that is drawn, with the space left blank above and below it. */
export interface GroupSlice {
  readonly group: number;
  readonly first: number;
  readonly last: number;
  readonly above: number;
  readonly below: number;
}

/**
 * What to put down for the drawn range, group by group: a slice for each group with drawn rows
 * (its head, blank space for the rows above, the rows, blank space for the rows below), and
 * between them one blank of the height of the groups that have none.
 */
export function slicesOf(layout: RowLayout, range: DrawnRange): (GroupSlice | { readonly blank: number })[] {
  const out: (GroupSlice | { readonly blank: number })[] = [];
  let blank = 0;
  layout.groups.forEach((g, group) => {
    const first = Math.max(range.first, g.first);
    const last = Math.min(range.last, g.first + g.count - 1);
    if (first > last) {
      blank += g.height;
      return;
    }
    if (blank > 0) out.push({ blank });
    blank = 0;
    const above = (layout.tops[first] as number) - (g.top + g.head);
    const end = (layout.tops[last] as number) + (layout.heights[last] as number);
    out.push({ group, first, last, above, below: g.top + g.height - end });
  });
  if (blank > 0) out.push({ blank });
  return out;
}
