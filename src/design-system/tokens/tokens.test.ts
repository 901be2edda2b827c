/*
 * Checks colour formatting, the choice of a button colour for a set of interaction states, the
 * generated stylesheet and the easing function. The expected values are literals that repeat
 * entries of the token tables, so a deliberate change to one of those tokens has to be made here
 * too. The stylesheet is examined as a string, so no document is needed.
 */
import { describe, expect, it } from "vitest";
import { cssColor } from "./color.ts";
import {
  ed3ButtonBorder,
  ed3ButtonVariants,
  type InteractionState,
  resolveStateColour,
} from "./component-styles.ts";
import { tokenStylesheet } from "./css.ts";
import { curves, evaluateCurve } from "./motion.ts";

describe("cssColor", () => {
  // The top byte is the alpha. Full alpha gives the short hex form; otherwise it is divided by 255
  // and rounded to three places: 0x0d is 13, and 13 / 255 gives 0.051.
  it.each([
    [0xff04559f, "#04559f"],
    [0xffffffff, "#ffffff"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x0dc4d1dd, "rgba(196, 209, 221, 0.051)"],
    [0xb3000000, "rgba(0, 0, 0, 0.702)"],
  ])("%s → %s", (argb, css) => expect(cssColor(argb)).toBe(css));

  // The two values sit just outside the accepted range: one below zero, and 2^32, one above
  // 0xffffffff.
  it("refuses values that are not 32-bit colours", () => {
    expect(() => cssColor(-1)).toThrow(RangeError);
    expect(() => cssColor(0x1_0000_0000)).toThrow(RangeError);
  });
});

describe("state colours of edition-3 buttons", () => {
  const s = (...states: InteractionState[]) => new Set(states);
  // The first case adds pressed to the set before hovered and still expects the hovered colour, so
  // the order of the set must not matter. An empty set falls back to the role's base colour.
  it("walks the overrides in the role's own order", () => {
    // hovered is listed before pressed for the secondary content colour
    expect(resolveStateColour(ed3ButtonVariants.secondary.content, s("pressed", "hovered"))).toBe(0xff04559f);
    expect(resolveStateColour(ed3ButtonVariants.secondary.content, s("pressed"))).toBe(0xff003555);
    expect(resolveStateColour(ed3ButtonVariants.primary.background, s("disabled", "hovered"))).toBe(
      0xffcfd3de,
    );
    expect(resolveStateColour(ed3ButtonVariants.primary.background, s())).toBe(0xff015db0);
    expect(resolveStateColour(ed3ButtonVariants.text.background, s("pressed"))).toBe(0x00000000);
  });

  // Secondary has a border when pressed but gets null when disabled, so null covers both a variant
  // without a border and a disabled one.
  it("draws a border only for bordered variants that are enabled", () => {
    expect(ed3ButtonBorder("secondary", s("disabled"))).toBeNull();
    expect(ed3ButtonBorder("primary", s())).toBeNull();
    expect(ed3ButtonBorder("outline", s())).toEqual({ width: 1, colour: 0xff000000 });
    expect(ed3ButtonBorder("secondary", s("pressed"))).toEqual({ width: 1, colour: 0xff003555 });
  });
});

describe("generated stylesheet", () => {
  // A trailing semicolon in an expected text pins the whole value. The font checks stop after the
  // family name because the fallback families follow it.
  it("carries palette colours, font shorthands and durations as custom properties", () => {
    const css = tokenStylesheet();
    expect(css).toContain("--ds1-primary: #04559f;");
    expect(css).toContain('--ds1-text-14-600: 600 14px/1.5 "Poppins"');
    expect(css).toContain('--ds3-text-12-800: 800 12px/1.3641666666666667 "Nunito Sans"');
    expect(css).toContain("--ds-duration-dialog-in: 150ms;");
    expect(css).toContain("--ds-curve-ease: cubic-bezier(0.25, 0.1, 0.25, 1);");
    expect(css).toContain("--ds3-btn-secondary-fg-hovered: #04559f;");
  });
});

describe("evaluateCurve", () => {
  it("starts at 0, ends at 1 and follows the standard ease in between", () => {
    // Both ends come from early returns, not from the bisection, so they can be compared exactly.
    expect(evaluateCurve(curves.ease, 0)).toBe(0);
    expect(evaluateCurve(curves.ease, 1)).toBe(1);
    // the standard ease is well past the middle at half time
    expect(evaluateCurve(curves.ease, 0.5)).toBeCloseTo(0.8024, 3);
    // The control points mirror each other around the centre, so half the time gives half the way:
    // 0.375 + 0.125 = 0.5.
    expect(evaluateCurve(curves.easeInOut, 0.5)).toBeCloseTo(0.5, 5);
  });
});
