/*
 * Checks the name and phone formatters with plain input and output pairs, including blank, missing
 * and invalid input.
 */
import { describe, expect, it } from "vitest";
import { displayName, formatPhoneForDisplay, nameInitials, toTitleCase } from "./names.ts";

describe("nameInitials", () => {
  // Extra blanks make empty words, which are dropped before the initials are taken.
  it.each([
    ["budi santoso", "BS"],
    ["Ahmad Budi Santoso Wijaya", "AW"],
    ["   ", ""],
    ["Rina", "R"],
    ["", ""],
    ["  siti   nur  ", "SN"],
  ])("%j → %j", (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

describe("toTitleCase and displayName", () => {
  it("upper-cases first letters, lower-cases the rest and keeps the blanks", () => {
    expect(toTitleCase("bUDI  santoso")).toBe("Budi  Santoso");
    expect([displayName(""), displayName(null), displayName("ANI")]).toEqual(["-", "-", "Ani"]);
  });
});

describe("formatPhoneForDisplay", () => {
  // Length counts after the prefix is removed: 0812-3456-789012 leaves 13 digits, one too many,
  // and 0812345 leaves only 6.
  it.each([
    ["081234567890", "+62 812-3456-7890"],
    ["6281234567", "+62 812-3456-7"],
    ["0812-3456-78901", "+62 812-3456-7890-1"],
    ["0812-3456-789012", ""],
    ["0212345678", ""],
    ["0812345", ""],
    ["", ""],
  ])("phone %s", (input, expected) => {
    expect(formatPhoneForDisplay(input)).toBe(expected);
  });
});
