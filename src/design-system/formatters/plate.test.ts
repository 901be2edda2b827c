/*
 * Checks the plate and leading-zero formatters, which are plain functions of the old and new
 * value. Typing is simulated key by key with each result fed back as the next old value, so spaces
 * the formatter inserts are already there when the next key arrives.
 */
import { describe, expect, it } from "vitest";
import { collapsedAt, type TextEditValue } from "./edit-value.ts";
import { formatLeadingZeroEdit, formatPlateDisplay, formatPlateEdit } from "./plate.ts";
import { browserEdit } from "./simulate-edit.ts";

function typeAll(format: (o: TextEditValue, n: TextEditValue) => TextEditValue, keys: string, start = "") {
  let value = collapsedAt(start);
  for (const key of keys) value = format(value, browserEdit.insert(value, key));
  return value;
}

describe("formatPlateDisplay", () => {
  it.each([
    ["b 1234xyz", "B 1234 XYZ"],
    ["b1234xyz99", "B 1234 XYZ"],
    ["  ab--12 ", "AB 12"],
    ["", ""],
  ])("%j → %j", (input, expected) => {
    expect(formatPlateDisplay(input)).toBe(expected);
  });
});

describe("formatPlateEdit", () => {
  it("writes a typed plate in its spaced upper-case form", () => {
    expect(typeAll(formatPlateEdit, "b1234xyz")).toEqual(collapsedAt("B 1234 XYZ"));
  });

  // Each key breaks a different limit: "XYZW" is four letters after a space, "12345" is five
  // digits, and "ABC" is three letters with no space yet.
  it.each([
    ["a fourth suffix letter", "AB 1234 XYZ", "W"],
    ["a fifth number digit", "AB 1234", "5"],
    ["a third region letter", "AB", "C"],
  ])("refuses %s", (_name, start, key) => {
    expect(typeAll(formatPlateEdit, key, start).text).toBe(start);
  });
});

describe("formatLeadingZeroEdit", () => {
  it("drops leading zeros as they are typed", () => {
    expect(typeAll(formatLeadingZeroEdit, "0812")).toEqual(collapsedAt("812"));
  });

  // The caret is recounted from the text before it: "00" strips to nothing, which gives 0.
  it("keeps the caret after the same digits when zeros are pasted in front", () => {
    const old = { text: "812", selection: { start: 0, end: 0 } };
    expect(formatLeadingZeroEdit(old, browserEdit.insert(old, "00"))).toEqual(collapsedAt("812", 0));
  });
});
