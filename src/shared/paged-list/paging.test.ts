/*
 * Pins down the paging rules as plain state transitions, without a holder, a network or a
 * component. One fixture builds a list with its first page loaded, and the cases vary it to check
 * when a next page may start and which number it gets. Page answers are then applied in the order
 * a real list sees them: a first page, a next page, an empty page, and failures of a next page and
 * of a refresh. The last part reduces each envelope shape to the same items and last flag, partly
 * from plain objects and partly from decoded JSON.
 */
import { describe, expect, it } from "vitest";
import { t } from "../../lib/record/index.ts";
import { AsyncValue } from "../../lib/state/index.ts";
import { Paginated, PaginatedResponse } from "../../models/envelope.ts";
import {
  canLoadNextPage,
  fromList,
  fromPaginated,
  fromPaginatedResponse,
  initialPagedListState,
  NEXT_PAGE_IDLE,
  nextPageNumber,
  type PagedListState,
  withFirstPage,
  withNextPage,
} from "./paging.ts";

/**
 * A list at rest after its first page: data rows, page 0, not last, next page idle. Each case
 * overrides just the field it is about, so a refusal can be traced to that one condition.
 */
const loaded = (over: Partial<PagedListState<string, string>> = {}): PagedListState<string, string> => ({
  ...initialPagedListState<string, string>(),
  query: "q",
  items: AsyncValue.data(["a", "b"]),
  page: 0,
  ...over,
});
/**
 * One shared instance, so the toBe check below proves that the very same error object is carried
 * through.
 */
const failure = new Error("500");

describe("when a next page may be asked for", () => {
  // The refresh case holds a row while loading, which shows that having rows is not enough: the
  // list must also have stopped loading. The last case has data but a null page, so there is no
  // number to count on from.
  it.each([
    ["rows loaded, more pages", loaded(), true],
    ["a failed next page may be retried", loaded({ nextPage: AsyncValue.error(failure) }), true],
    ["first page still loading", initialPagedListState<string, string>(), false],
    ["first page failed", loaded({ items: AsyncValue.error(failure) }), false],
    [
      "a refresh is running",
      loaded({ items: AsyncValue.loading<readonly string[]>().copyWithPrevious(AsyncValue.data(["a"])) }),
      false,
    ],
    ["a next page is loading", loaded({ nextPage: AsyncValue.loading() }), false],
    ["the last page is reached", loaded({ isLast: true }), false],
    ["no page loaded yet", loaded({ page: null }), false],
  ])("%s", (_, state, expected) => {
    expect(canLoadNextPage(state)).toBe(expected);
  });
});

describe("page numbers as the back end counts them", () => {
  // The start of the count matters only while no page has loaded: null gives 0 or 1 by the back
  // end's numbering, and after that the answer is the page plus one, so 4 gives 5 in either
  // numbering.
  it.each([
    [null, 0, 0],
    [0, 0, 1],
    [null, 1, 1],
    [1, 1, 2],
    [4, 1, 5],
  ])("after page %s, counting from %s, asks for %s", (page, firstPage, expected) => {
    expect(nextPageNumber(page, { firstPage, pageSize: 10 })).toBe(expected);
  });
});

describe("page answers", () => {
  it("replace the rows on a first page and append them on a next page; an empty page appends nothing", () => {
    const first = withFirstPage(
      loaded({ items: AsyncValue.loading() }),
      0,
      AsyncValue.data({ items: ["x"], last: false }),
    );
    expect(first.items.value).toEqual(["x"]);
    expect(first.page).toBe(0);
    // The state passed in is marked as loading, so the idle status checked below must come from
    // the answer itself.
    const next = withNextPage(
      { ...first, nextPage: AsyncValue.loading() },
      1,
      AsyncValue.data({ items: ["y", "z"], last: true }),
    );
    expect(next.items.value).toEqual(["x", "y", "z"]);
    expect([next.page, next.isLast, next.nextPage]).toEqual([1, true, NEXT_PAGE_IDLE]);
    const rows = next.items.value;
    // The check is on identity, not equality: an empty page must hand back the same array, because
    // the list component memoises its grouping on the rows array and a copy would make it regroup
    // for nothing.
    const empty = withNextPage({ ...next, isLast: false }, 2, AsyncValue.data({ items: [], last: false }));
    expect(empty.items.value).toBe(rows);
  });

  it("keep the rows beside a failure of a next page or of a refresh", () => {
    const state = loaded();
    // A failed next page leaves the page number at 0, so the retry asks for page 1 again and no
    // page is skipped.
    const next = withNextPage({ ...state, nextPage: AsyncValue.loading() }, 1, AsyncValue.error(failure));
    expect(next.items).toBe(state.items);
    expect(next.nextPage.error).toBe(failure);
    expect(next.page).toBe(0);
    // The state during a refresh: loading, with the old rows carried along. The failure that
    // follows must keep those rows while its kind becomes error.
    const refreshing = {
      ...state,
      items: AsyncValue.loading<readonly string[]>().copyWithPrevious(state.items),
    };
    const refreshed = withFirstPage(refreshing, 0, AsyncValue.error(failure));
    expect([refreshed.items.kind, refreshed.items.value]).toEqual(["error", ["a", "b"]]);
  });
});

describe("the three envelopes", () => {
  const request = { page: 1, size: 3 };
  // All cases ask for page 1 with 3 rows. Counting from 0 that is the second page, 1 - 0 + 1 = 2,
  // which reaches a page count of 2; counting from 1 it is the first, 1 - 1 + 1 = 1, which does
  // not. In the first case the page count alone would say last, but the explicit false wins. The
  // full page with a null row shows that length is measured before nulls are dropped: 3 rows
  // arrived, though 2 remain.
  it.each([
    ["last given", { content: ["a"], last: false, totalPages: 1 }, { firstPage: 0 }, ["a"], false],
    [
      "no last, page count reached (from 0)",
      { content: ["a", "b", "c"], last: null, totalPages: 2 },
      { firstPage: 0 },
      ["a", "b", "c"],
      true,
    ],
    [
      "no last, page count not reached (from 1)",
      { content: ["a", "b", "c"], last: null, totalPages: 2 },
      { firstPage: 1 },
      ["a", "b", "c"],
      false,
    ],
    [
      "neither: a short page is the last",
      { content: ["a", null], last: null, totalPages: null },
      { firstPage: 0 },
      ["a"],
      true,
    ],
    [
      "neither: a full page is not",
      { content: ["a", null, "c"], last: null, totalPages: null },
      { firstPage: 0 },
      ["a", "c"],
      false,
    ],
    ["no content", { content: null, last: null, totalPages: null }, { firstPage: 0 }, [], true],
  ])("a short page answer: %s", (_, answer, config, items, last) => {
    expect(fromPaginatedResponse(answer, request, config)).toEqual({ items, last });
  });

  it("read from the back end's JSON", () => {
    // Without a total in the JSON the decoded record yields 0 rather than null, so the list's
    // total becomes 0 here.
    const full = Paginated.of(t.text()).fromJson({ content: ["a", "b"], number: 0, last: true });
    expect(fromPaginated(full)).toEqual({ items: ["a", "b"], last: true, total: 0 });
    const counted = Paginated.of(t.text()).fromJson({ content: ["a"], last: false, total_elements: 23 });
    expect(fromPaginated(counted)).toEqual({ items: ["a"], last: false, total: 23 });
    // Page 0 counted from 0 gives 1, which reaches the page count of 1, so the page is last
    // whatever its length.
    const short = PaginatedResponse.of(t.text()).fromJson({ content: ["a", null], total_pages: 1 });
    expect(fromPaginatedResponse(short, { page: 0, size: 10 }, { firstPage: 0 })).toEqual({
      items: ["a"],
      last: true,
    });
    expect(fromList(["a", "b"], { size: 2 })).toEqual({ items: ["a", "b"], last: false });
    expect(fromList(["a"], { size: 2 })).toEqual({ items: ["a"], last: true });
  });
});
