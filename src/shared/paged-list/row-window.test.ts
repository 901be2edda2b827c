/*
 * Checks the arithmetic of the windowed list in the order the view uses it: heights become a
 * layout, a pixel band picks the flat row indexes to draw, and those become slices and blanks.
 * Most cases share one small grouped layout whose positions are written out below, so expected
 * values can be worked out by hand. The last case checks the rule that ties the steps together:
 * what is put down adds up to the full height.
 */
import { describe, expect, it } from "vitest";
import { drawnRange, layoutRows, slicesOf } from "./row-window.ts";

// Two groups: heads of 40 px; rows 100 px except row 1 (measured 150) and row 4 (measured 60).
//   group 0: head 0-40, row 0 40-140, row 1 140-290, row 2 290-390
//   group 1: head 390-430, row 3 430-530, row 4 530-590, row 5 590-690
const grouped = () =>
  layoutRows(
    [3, 3],
    () => 40,
    (i) => (i === 1 ? 150 : i === 4 ? 60 : 100),
  );

describe("the layout of grouped rows of measured and estimated heights", () => {
  it("puts each row below its group's head and the rows before it", () => {
    const layout = grouped();
    expect([...layout.tops]).toEqual([40, 140, 290, 430, 530, 590]);
    expect(layout.groups).toEqual([
      { first: 0, count: 3, top: 0, head: 40, height: 390 },
      { first: 3, count: 3, top: 390, head: 40, height: 300 },
    ]);
    expect(layout.height).toBe(690);
  });

  it("lays out no rows at all", () => {
    const layout = layoutRows(
      [],
      () => 40,
      () => 100,
    );
    expect(layout.height).toBe(0);
    // With no rows both searches end at 0, so last is -1, the form an empty range takes.
    expect(drawnRange(layout, 0, 800)).toEqual({ first: 0, last: -1 });
    expect(slicesOf(layout, { first: 0, last: -1 })).toEqual([]);
  });
});

describe("the rows drawn for a band of the list", () => {
  // Both ends are strict: a row is drawn when its bottom is greater than the band's start and its
  // top less than its end. The band 392 to 428 lies within the second head: row 3 is the first to
  // end below 392, but its top at 430 is past 428, so last falls to 2 and the range is empty.
  it.each([
    ["the top", 0, 100, { first: 0, last: 0 }],
    ["a band ending on a row's top (that row not drawn)", 0, 140, { first: 0, last: 0 }],
    ["a band starting on a row's bottom (that row not drawn)", 140, 300, { first: 1, last: 2 }],
    ["a band over a head only", 392, 428, { first: 3, last: 2 }],
    ["a band across both groups", 200, 560, { first: 1, last: 4 }],
    ["a band beyond the end", 1000, 2000, { first: 6, last: 5 }],
    ["a band above the start", -500, -100, { first: 0, last: -1 }],
  ])("%s", (_name, from, to, expected) => {
    expect(drawnRange(grouped(), from, to)).toEqual(expected);
  });
});

describe("what is put down for the drawn rows", () => {
  it("draws the groups with drawn rows, with blank space for their rows not drawn", () => {
    // Row 1 starts at 140 and the rows of its group at 40, which leaves 100 above. Row 3 ends at
    // 530 and its group at 690, which leaves 160 below.
    expect(slicesOf(grouped(), { first: 1, last: 3 })).toEqual([
      { group: 0, first: 1, last: 2, above: 100, below: 0 },
      { group: 1, first: 3, last: 3, above: 0, below: 160 },
    ]);
  });

  it("puts one blank of their whole height for the groups without drawn rows", () => {
    const layout = layoutRows(
      [2, 2, 2, 2],
      () => 40,
      () => 100,
    );
    // each group 240 px: rows 4 and 5 are group 2's
    expect(slicesOf(layout, { first: 4, last: 5 })).toEqual([
      { blank: 480 },
      { group: 2, first: 4, last: 5, above: 0, below: 0 },
      { blank: 240 },
    ]);
  });

  it("keeps the list's whole height whatever is drawn", () => {
    const layout = layoutRows(
      [5, 1, 7, 3],
      (g) => 30 + g,
      (i) => 50 + (i % 4) * 10,
    );
    // The 16 rows have indexes 0 to 15. The ranges cover everything, a stretch over three groups,
    // the single last row of the third group, and an empty range that must yield one blank of the
    // full height.
    for (const range of [
      { first: 0, last: 15 },
      { first: 3, last: 9 },
      { first: 12, last: 12 },
      { first: 6, last: 5 },
    ]) {
      // Adds up what the view would put down: a blank counts whole, a slice counts its head, the
      // space on both sides and its drawn rows.
      const total = slicesOf(layout, range).reduce((sum, s) => {
        if ("blank" in s) return sum + s.blank;
        const g = layout.groups[s.group] as { head: number };
        let rows = 0;
        for (let i = s.first; i <= s.last; i++) rows += layout.heights[i] as number;
        return sum + g.head + s.above + rows + s.below;
      }, 0);
      expect(total).toBeCloseTo(layout.height);
    }
  });
});
