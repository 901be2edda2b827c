/*
 * Checks the pure functions behind several widgets with plain numbers and no rendering: badge
 * text, progress share, step cells, carousel sizes and wheel rows. The cases sit mostly at the
 * edges, such as zero, negative, NaN and out-of-range input.
 */
import { describe, expect, it } from "vitest";
import { countBadgeText } from "./badges/badges.tsx";
import { activeDot, carouselLayout } from "./banner-carousel/carousel-layout.ts";
import { progressFillFraction } from "./progress-bar/ProgressBar.tsx";
import { openStepWidth, stepLabel, stepState } from "./step-indicator/step-layout.ts";
import { wheelIndexAt } from "./wheel-picker/OrvaWheelPicker.tsx";

describe("countBadgeText", () => {
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [250, "9+"],
  ])("%s → %s", (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

describe("progressFillFraction", () => {
  // Too large a fraction is cut to a full track, and NaN counts as empty.
  it.each([
    [1.5, 1],
    [0.25, 0.25],
    [Number.NaN, 0],
    [0, 0],
  ])("%s fills %s of the track", (fraction, share) => {
    expect(progressFillFraction(fraction)).toBe(share);
  });
});

describe("step indicator cells", () => {
  it("opens the current cell over what the 36-wide cells and separators leave", () => {
    expect(openStepWidth(300, 1)).toBe(300);
    // Three closed cells of 36 and three separators of 1 leave 300 - 108 - 3 = 189.
    expect(openStepWidth(300, 4)).toBe(300 - 36 * 3 - 3);
  });

  it("labels the open cell with its title and the others with their number", () => {
    expect([0, 1, 2, 3].map((i) => stepLabel(i, 0, "Konfirmasi"))).toEqual(["1. Konfirmasi", "2", "3", "4"]);
    expect([0, 1, 2].map((i) => stepState(i, 1))).toEqual(["done", "current", "upcoming"]);
  });
});

describe("banner carousel", () => {
  it("shows banners five sixths of the width wide, 16:9, each page 12 wider", () => {
    const layout = carouselLayout(360);
    expect(layout.bannerWidth).toBe(300);
    expect(layout.pageWidth).toBe(312);
    expect(layout.height).toBeCloseTo(168.75, 6);
    // Half of what the page leaves: (360 - 312) / 2 = 24.
    expect(layout.sidePadding).toBe(24);
  });

  // Indexes wrap both ways: 4 of 3 gives 1 and -1 gives 2. With no banners the result is 0, where
  // a bare remainder would be NaN.
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [5, 0, 0],
  ])("reported index %s of %s banners lights dot %s", (index, count, dot) => {
    expect(activeDot(index, count)).toBe(dot);
  });
});

describe("wheel picker", () => {
  it("takes the entry whose 40-point row is under the band", () => {
    // Offsets round to the nearest row: 19 / 40 stays at 0, 21 / 40 goes to 1, and 500 is held at
    // the last index, 2.
    expect([wheelIndexAt(0, 3), wheelIndexAt(19, 3), wheelIndexAt(21, 3), wheelIndexAt(500, 3)]).toEqual([
      0, 0, 1, 2,
    ]);
  });
});
