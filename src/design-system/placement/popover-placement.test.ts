/*
 * Checks the popover geometry as pure arithmetic, without a DOM. The cases share one 400x800
 * layer, one set of margins and, except where a taller one is built, 200x100 content. A target is
 * given by its corner and turned into edge distances, so each expected corner can be worked out by
 * hand.
 */
import { describe, expect, it } from "vitest";
import {
  type EdgeDistances,
  popoverMaxSize,
  popoverNeedsRelayout,
  popoverPosition,
} from "./popover-placement.ts";

const layer = { width: 400, height: 800 };
const margin: EdgeDistances = { left: 20, top: 44, right: 20, bottom: 54 };
const content = { width: 200, height: 100 };

/** A 24x24 target whose top-left corner is at (x, y). */
function target(x: number, y: number): EdgeDistances {
  // The right and bottom values count back from the far edges: at x = 188 both side distances are
  // 188, so the target's centre is 200.
  return { left: x, top: y, right: layer.width - x - 24, bottom: layer.height - y - 24 };
}

describe("popoverPosition", () => {
  // Going above needs top >= 100 + 44 + 8 = 152. At 152 the content lands exactly on the top
  // margin; at 151 it moves to 151 + 24 + 8 = 183.
  it.each([
    // name, target, expected corner
    ["centred above a target with room above", target(188, 400), { x: 100, y: 292 }],
    ["below a target near the top, 8 under its bottom edge", target(188, 100), { x: 100, y: 132 }],
    ["just enough room above (top = h + mt + 8) stays above", target(188, 152), { x: 100, y: 44 }],
    ["one pixel less goes below", target(188, 151), { x: 100, y: 183 }],
    ["ending at the right margin for a target at the right edge", target(370, 400), { x: 180, y: 292 }],
    ["starting at the left margin for a target at the left edge", target(2, 400), { x: 20, y: 292 }],
  ])("places the content %s", (_name, t, expected) => {
    expect(popoverPosition({ target: t, margin }, layer, content)).toEqual(expected);
  });

  it("pushes content that is taller than the room below a low target up to the bottom margin", () => {
    const tall = { width: 200, height: 700 };
    // Below the target would be y = 732, and 732 + 700 passes the limit of 746, so y becomes 46.
    expect(popoverPosition({ target: target(188, 700), margin }, layer, tall)).toEqual({ x: 100, y: 46 });
    // the room above is too small too: clamped so it ends at H - mb
    const low = popoverPosition({ target: target(188, 600), margin }, layer, tall);
    expect(low.y + tall.height).toBe(layer.height - margin.bottom);
  });

  it("never places content above the top margin", () => {
    const tall = { width: 200, height: 760 };
    // Below would start at 10 + 24 + 8 = 42, so y is raised to 44.
    expect(popoverPosition({ target: target(188, 10), margin }, layer, tall).y).toBe(margin.top);
  });
});

describe("popoverMaxSize", () => {
  it("is the layer less the margins, never negative", () => {
    expect(popoverMaxSize(layer, margin)).toEqual({ width: 360, height: 702 });
    expect(popoverMaxSize({ width: 30, height: 30 }, margin)).toEqual({ width: 0, height: 0 });
  });
});

describe("popoverNeedsRelayout", () => {
  const base = { target: target(10, 10), margin };
  // Edges are compared by value, so a copied margin counts as unchanged.
  it.each([
    ["an identical placement", { target: target(10, 10), margin: { ...margin } }, false],
    ["a moved target", { target: target(10, 11), margin }, true],
    ["a changed margin", { target: target(10, 10), margin: { ...margin, bottom: 20 } }, true],
  ])("%s → %s", (_name, next, expected) => {
    expect(popoverNeedsRelayout(base, next)).toBe(expected);
  });
});
