/*
 * Renders `WindowedRows` in jsdom and reads back which rows and heads are in the document, through
 * the test ids that `renderItem` puts on them. `view` builds the same element with fixed sizes for
 * each test, so a test differs only in its groups and its `renderItem`. As nothing has a real size
 * here, the expected rows come from the estimates of 100 px a row and 40 px a head, and the
 * scrolled case replaces the box measurement itself.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RowGroup, WindowedRows } from "./windowed-rows.tsx";

// jsdom lays nothing out: the list sits at the top of a 768 px window, so with 100 px rows and
// 3 rows of overscan the rows starting above 1,068 px are drawn (0 to 10).
afterEach(() => {
  cleanup();
  // The scrolled test spies on the shared `HTMLElement.prototype`; left in place, its -5,000 px
  // box would carry over into later tests.
  vi.restoreAllMocks();
});

interface Item {
  readonly id: string;
}
/**
 * `to` is exclusive: `items(0, 11)` gives r0 to r10. Every call makes new objects, which matters
 * where rows are memoised on their item.
 */
const items = (from: number, to: number): Item[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: `r${from + i}` }));
const key = (item: Item) => item.id;

function view(groups: readonly RowGroup<Item>[], renderItem: (item: Item) => React.ReactNode) {
  return (
    <WindowedRows
      groups={groups}
      itemKey={key}
      renderItem={renderItem}
      virtual={{ rowHeight: 100, headHeight: 40 }}
    />
  );
}

/**
 * The query gives an empty array when no row is drawn, and the ids come in document order, so the
 * comparisons check the order too.
 */
const drawnIds = () => screen.queryAllByTestId(/^row_/).map((el) => el.dataset.testid);

describe("WindowedRows", () => {
  it("draws the rows near the view of a thousand, counting them all", () => {
    const renderItem = (item: Item) => <p data-testid={`row_${item.id}`}>{item.id}</p>;
    render(view([{ key: "all", items: items(0, 1000) }], renderItem));
    expect(drawnIds()).toEqual(items(0, 11).map((i) => `row_${i.id}`));
    expect(screen.getByTestId("paged_list_rows").dataset.rows).toBe("1000");
  });

  // 60 is the default `drawAllUpTo` and the limit is inclusive; one row more would be windowed.
  it("draws a short list whole", () => {
    const renderItem = (item: Item) => <p data-testid={`row_${item.id}`}>{item.id}</p>;
    render(view([{ key: "all", items: items(0, 60) }], renderItem));
    expect(drawnIds()).toHaveLength(60);
  });

  it("draws the heads of the groups with drawn rows only, with blank space for the rest", () => {
    const renderItem = (item: Item) => <p data-testid={`row_${item.id}`}>{item.id}</p>;
    const groups = Array.from({ length: 200 }, (_, g) => ({
      key: `day${g}`,
      head: <h3 data-testid="head">{`day ${g}`}</h3>,
      items: items(g * 5, g * 5 + 5),
    }));
    const { container } = render(view(groups, renderItem));
    // each group takes 540 px: groups 0 and 1 reach 1,080 px, group 2 starts below 1,068 px
    expect(screen.getAllByTestId("head").map((h) => h.textContent)).toEqual(["day 0", "day 1"]);
    expect(drawnIds()).toEqual(items(0, 10).map((i) => `row_${i.id}`));
    const blank = container.querySelector<HTMLElement>("[data-testid=paged_list_rows] > div:last-child");
    // the 198 groups below as one blank
    expect(blank?.style.height).toBe(`${198 * 540}px`);
  });

  it("a list opened scrolled away from its top draws its first rows, then the rows in view from the next frame", async () => {
    // the list's box lies 5,000 px above the window's top: rows 50 to 57 are in view
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // Only the list's own box is moved. The view then starts 5,000 px into the list, and with
      // 300 px of overscan on each side the range is 4,700 to 6,068 px: rows 47 to 60.
      const top = this.dataset.testid === "paged_list_rows" ? -5000 : 0;
      return {
        top,
        bottom: top + 100_000,
        height: 100_000,
        left: 0,
        right: 0,
        width: 0,
        x: 0,
        y: top,
        toJSON() {},
      };
    });
    const renderItem = (item: Item) => <p data-testid={`row_${item.id}`}>{item.id}</p>;
    render(view([{ key: "all", items: items(0, 1000) }], renderItem));
    expect(drawnIds()[0]).toBe("row_r0");
    // The list asked for its frame during `render`, so its callback runs before this one; `act`
    // then applies the new range before the rows are read.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(drawnIds()).toEqual(items(47, 61).map((i) => `row_${i.id}`));
  });

  it("appending rows does not draw the rows already drawn again", () => {
    const renderItem = vi.fn((item: Item) => <p data-testid={`row_${item.id}`}>{item.id}</p>);
    // The same item objects and the same `renderItem` go into both renders; fresh copies of either
    // would defeat the memo and draw r0 to r4 again.
    const first = items(0, 5);
    const { rerender } = render(view([{ key: "all", items: first }], renderItem));
    expect(renderItem).toHaveBeenCalledTimes(5);
    rerender(view([{ key: "all", items: [...first, ...items(5, 8)] }], renderItem));
    expect(renderItem.mock.calls.slice(5).map(([item]) => item.id)).toEqual(["r5", "r6", "r7"]);
  });
});
