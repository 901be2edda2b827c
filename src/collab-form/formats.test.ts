/*
 * Pins the display helpers of the form with tables of input and expected text: phone numbers,
 * search highlights, vehicle labels and plates. The edge rows matter most, since they fix what
 * absent, empty or unusual input gives.
 */
import { describe, expect, it } from "vitest";
import { formatPhoneDisplayCollab, highlightSpans, normalisedPlate, vehicleLabel } from "./formats.ts";

describe("formatPhoneDisplayCollab", () => {
  // A leading 0 or 62 gives way to "+62", then digits group as 3-4-4; of the 14 digits in
  // "81234567890123" only 12 are shown. Numbers that do not go on with 81 stay as typed.
  it.each([
    ["", ""],
    ["0211234", "0211234"],
    ["81", "+62 81"],
    ["812", "+62 812"],
    ["8123", "+62 812-3"],
    ["081234567890", "+62 812-3456-7890"],
    ["6281234567890", "+62 812-3456-7890"],
    ["81234567890123", "+62 812-3456-7890-1"],
    ["80123", "80123"],
  ])("%j gives %j", (input, shown) => {
    expect(formatPhoneDisplayCollab(input)).toBe(shown);
  });
});

describe("highlightSpans", () => {
  // Matching ignores case but spans keep the text's own letters; empty text gives no span.
  it.each([
    [
      "Toyota Avanza",
      "ava",
      [
        ["Toyota ", false],
        ["Ava", true],
        ["nza", false],
      ],
    ],
    [
      "ava ava",
      "AVA",
      [
        ["ava", true],
        [" ", false],
        ["ava", true],
      ],
    ],
    ["Avanza", "", [["Avanza", false]]],
    ["Avanza", "xyz", [["Avanza", false]]],
    ["", "ava", []],
  ])("%j with %j", (text, query, spans) => {
    expect(highlightSpans(text, query).map((s) => [s.text, s.match])).toEqual(spans);
  });
});

describe("vehicleLabel", () => {
  // Variant words already in the brand or model are dropped; with nothing left the label is null.
  it.each([
    ["ALFA", "ZETA", "ALFA ZETA GX", 2020, "ALFA ZETA GX 2020"],
    // The model is shortened before "(", but the variant's words are compared with the whole model.
    ["ALFA", "ZETA (2019)", "ALFA ZETA GX", 2020, "ALFA ZETA ZETA GX 2020"],
    ["ALFA", null, null, null, "ALFA"],
    [null, null, null, 2021, "2021"],
    [null, null, null, null, null],
    ["", "", "", null, null],
  ])("%j %j %j %j", (brand, model, variant, year, label) => {
    expect(vehicleLabel(brand, model, variant, year)).toBe(label);
  });
});

it("normalises plates to upper case without blanks", () => {
  expect(normalisedPlate("b 1234  xyz")).toBe(normalisedPlate("B1234XYZ"));
});
