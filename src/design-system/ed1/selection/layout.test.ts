/*
 * Checks segmentWidth with one case: (300 - 8 * 1) / 2 = 146.
 */
import { expect, it } from "vitest";
import { segmentWidth } from "./layout.ts";

it("splits a two-option switch into two halves between one gap", () => {
  expect(segmentWidth(300, 2)).toBe(146);
});
