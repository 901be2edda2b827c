/*
 * Pins how a filter preview's async value maps to the plain state the banner shows, and how the
 * count joins the result label.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../../lib/state/async-value.ts";
import { filterBannerState, filterResultLabel } from "./filter-sheet-frame.tsx";

const count = (list: readonly string[]) => list.length;

describe("filterBannerState", () => {
  // A reload holds the earlier value inside a loading state, so `keep` decides the outcome: false
  // gives "loading", true gives the old count, 2 for ["a", "b"].
  it.each([
    ["loading", AsyncValue.loading<string[]>(), false, { kind: "loading" }],
    ["failed", AsyncValue.error<string[]>(new Error("x")), false, { kind: "failed" }],
    ["an empty result", AsyncValue.data<string[]>([]), false, { kind: "loaded", count: 0 }],
    [
      "a reload without keeping",
      AsyncValue.loading<string[]>().copyWithPrevious(AsyncValue.data(["a"])),
      false,
      { kind: "loading" },
    ],
    [
      "a reload keeping the earlier result",
      AsyncValue.loading<string[]>().copyWithPrevious(AsyncValue.data(["a", "b"])),
      true,
      { kind: "loaded", count: 2 },
    ],
  ])("%s", (_name, preview, keep, expected) => {
    expect(filterBannerState(preview, count, keep)).toEqual(expected);
  });

  it("writes the count after the label", () => {
    expect(filterResultLabel(12)).toBe("Hasil Filter 12");
  });
});
