/*
 * Checks the slot arithmetic for even and odd item counts: slot width, the slot an item lands in
 * and the split around the centre.
 */
import { describe, expect, it } from "vitest";
import { navItemsBeforeCentre, navSlotOfItem, navSlotWidth } from "./layout.ts";

describe("bottom navigation slots", () => {
  it("divides the bar into n + 1 equal slots with gaps of 8", () => {
    expect(navSlotWidth(390, 4)).toBeCloseTo((390 - 32) / 5);
    expect(navSlotWidth(360, 2)).toBeCloseTo((360 - 16) / 3);
  });

  // With 3 items, item 1 is below the middle of 1.5 and keeps its slot, while item 2 skips the
  // centre slot.
  it.each([
    // [items, selected, slot]
    [4, 0, 0],
    [4, 1, 1],
    [4, 2, 3],
    [4, 3, 4],
    [3, 1, 1],
    [3, 2, 3],
    [2, 1, 2],
  ])("with %i items, item %i sits in slot %i", (n, index, slot) => {
    expect(navSlotOfItem(index, n)).toBe(slot);
  });

  it("places the first half (rounded up) before the centre", () => {
    expect(navItemsBeforeCentre(4)).toBe(2);
    expect(navItemsBeforeCentre(3)).toBe(2);
  });
});
