/*
 * Pins the Indonesian number texts: grouped figures, rupiah amounts, percentages and the pattern
 * parser they share. The rows lean towards edges, such as ties, negatives, non-finite values and
 * targets below 1, because rounding and sign placement are settled there.
 */
import { describe, expect, it } from "vitest";
import { currencyNumberFormat, formatWithPattern, NumberPattern } from "./number-format.ts";
import {
  formatAmount,
  formatPercent,
  formatRupiah,
  formatThousands,
  numberOrZero,
  progressPercentText,
  wholeOrZero,
} from "./numbers.ts";

describe("formatThousands", () => {
  it.each([
    [1234567, 0, "1.234.567"],
    [0, 0, "0"],
    [999, 0, "999"],
    [1000, 0, "1.000"],
    [-1500, 0, "-1.500"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [1234.5, 1, "1.234,5"],
    [1234.0, 1, "1.234"],
    [0.05, 1, "0,1"],
    [1.15, 1, "1,1"], // 1.15 is held a hair below, as every number format sees it
    [1234.56789, 2, "1.234,57"],
    [-0.2, 0, "0"],
    [1e21, 0, "1.000.000.000.000.000.000.000"],
    [Number.NaN, 0, "NaN"],
    [Number.NEGATIVE_INFINITY, 0, "-∞"],
  ])("%d with %i fraction digits → %s", (value, digits, text) => {
    // The sign is taken off before rounding, so -2.5 rounds as 2.5 does and gives -3. For -0.2 the
    // digits come out as "0", and the minus is dropped. From 1e21 toFixed would switch to exponent
    // notation, so the digits come from BigInt instead.
    expect(formatThousands(value, digits)).toBe(text);
  });
});

describe("money", () => {
  it.each([
    [1500000, "Rp 1.500.000"],
    [150000000, "Rp 150.000.000"],
    [0, "Rp 0"],
    [999.5, "Rp 1.000"],
    [1_234_567.6, "Rp 1.234.568"],
    [-1500, "-Rp 1.500"],
  ])("formatRupiah(%d) → %s", (value, text) => {
    // Rounding comes before grouping: 999.5 becomes 1000 and only then gains its full stop.
    expect(formatRupiah(value)).toBe(text);
  });

  it("formats without a symbol for amount fields, and only for Indonesian", () => {
    expect(formatAmount(1000000)).toBe("1.000.000");
    // The language is the part before "-" or "_", so "in_ID" passes as "in". The currency name
    // does not affect the text.
    expect(currencyNumberFormat("in_ID", "", "IDR").format(12345)).toBe("12.345");
    expect(() => currencyNumberFormat("en", "$")).toThrow(RangeError);
  });
});

describe("percentages", () => {
  it.each([
    [0.75, "75%"],
    [0.125, "12,5%"],
    [1.2, "120%"],
    [12.3456, "1.234,6%"],
    [0.1255, "12,6%"], // multiplied by 100 before rounding, so 12.55 rounds up
    [0, "0%"],
  ])("formatPercent(%d) → %s", (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });

  it.each([
    [3, 4, "75%"],
    [5, 0, "-"],
    [0, 0, "-"],
    [1, 0.5, "-"],
    [0, 3, "0%"],
    [Number.NaN, 3, "0%"],
    [1, 8, "12,5%"],
  ])("progressPercentText(%d of %d) → %s", (achieved, target, text) => {
    // A target below 1 gives "-" before any division, so 5 of 0 never shows infinity. A NaN ratio
    // counts as 0.
    expect(progressPercentText(achieved, target)).toBe(text);
  });
});

describe("number guards", () => {
  it("turn missing figures into zero", () => {
    expect([numberOrZero(Number.NaN), numberOrZero(null), numberOrZero(undefined), numberOrZero(7)]).toEqual([
      0, 0, 0, 7,
    ]);
    // wholeOrZero replaces only null and undefined, whereas numberOrZero also replaces NaN.
    expect([wholeOrZero(null), wholeOrZero(undefined), wholeOrZero(3)]).toEqual([0, 0, 3]);
  });
});

describe("NumberPattern", () => {
  it("honours required digits and refuses patterns it does not know", () => {
    expect(formatWithPattern(5, "#,##0.00")).toBe("5,00");
    // Zeros set a minimum width, not a maximum, and without a comma there is no grouping.
    expect(formatWithPattern(1234.5, "000")).toBe("1235");
    expect(formatWithPattern(7, "00")).toBe("07");
    // A suffix cannot contain "0", so the exponent form does not match.
    expect(() => NumberPattern.parse("#,##0.#E0")).toThrow(SyntaxError);
    expect(() => NumberPattern.parse("abc")).toThrow(SyntaxError);
  });
});
