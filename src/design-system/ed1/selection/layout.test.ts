import { expect, it } from "vitest";
import { segmentHighlightX, segmentWidth } from "./layout.ts";

it("puts the highlight of a two-option switch over the second half for index 1", () => {
  const inner = 300;
  const w = segmentWidth(inner, 2);
  expect(w).toBe(146);
  expect(segmentHighlightX(inner, 2, 1)).toBe(154);
  expect(segmentHighlightX(inner, 2, 1) + w).toBe(inner);
  expect(segmentHighlightX(inner, 3, 0)).toBe(0);
});
