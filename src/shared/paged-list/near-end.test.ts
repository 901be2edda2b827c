/*
 * Checks the near-end rule on both sides of its limit and for a list too short to scroll.
 */
import { describe, expect, it } from "vitest";
import { isScrolledNearEnd, NEXT_PAGE_THRESHOLD } from "./near-end.ts";

describe("the end of a list within reach", () => {
  it.each([
    [499, true],
    [500, false],
    [501, false],
    [0, true],
  ])("a scroll %i px before the end is near it: %s", (remaining, near) => {
    // With 500 remaining, scrollTop is 1700, and 1700 + 800 = 2500 is not above 3000 - 500.
    const scroller = { scrollHeight: 3000, clientHeight: 800, scrollTop: 3000 - 800 - remaining };
    expect(isScrolledNearEnd(scroller)).toBe(near);
  });

  it("a list shorter than its view is always near its end", () => {
    expect(isScrolledNearEnd({ scrollHeight: 300, clientHeight: 800, scrollTop: 0 })).toBe(true);
    expect(NEXT_PAGE_THRESHOLD).toBe(500);
  });
});
