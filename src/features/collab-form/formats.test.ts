/*
 * Covers the form's display helpers and the lookup of a vehicle's chosen tenor with tables of
 * inputs and results. The text helpers are compared by value. The tenor lookup returns a wrapped
 * state, so its cases compare the kind first and then the content that kind carries.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../../lib/state/index.ts";
import { InstallmentResponse } from "../../models/calculator.ts";
import { formatPhoneDisplay, normalisedPlate, selectedTenorOption, vehicleLabel } from "./formats.ts";

describe("formatPhoneDisplay", () => {
  // "0211234" has no 8, and in "80123" the 8 is followed by 0, so both come back unchanged. The 14
  // digits of "81234567890123" exceed the mask, which keeps 12 and drops the final "23".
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
    expect(formatPhoneDisplay(input)).toBe(shown);
  });
});

describe("vehicleLabel", () => {
  // In the first case "ALFA" and "ZETA" are dropped from the variant, leaving "GX". In the second
  // no word equals "ZETA (2019)", so "ZETA" stays and appears twice. Empty texts count as missing,
  // so three of them without a year give null.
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

describe("selectedTenorOption", () => {
  const option = (tenor: number) =>
    InstallmentResponse.fromJson({ tenor, ntf_amount: tenor * 1_000_000, tenure_id: `T${tenor}` });
  // Tenure 24 appears twice on purpose: the two options have equal content but are separate
  // objects, so an identity check can tell which one was picked.
  const options = [option(12), option(24), option(24)];
  const failure = new Error("calculation failed");
  const failed = AsyncValue.error<readonly InstallmentResponse[] | null>(failure, "trace");

  it.each<
    [
      string,
      AsyncValue<readonly InstallmentResponse[] | null>,
      number | null,
      AsyncValue<InstallmentResponse | null>,
    ]
  >([
    ["the chosen tenure's first option", AsyncValue.data(options), 24, AsyncValue.data(options[1] ?? null)],
    ["no option for the tenure", AsyncValue.data(options), 36, AsyncValue.data(null)],
    ["no tenure chosen", AsyncValue.data(options), null, AsyncValue.data(null)],
    ["no list", AsyncValue.data(null), 12, AsyncValue.data(null)],
    ["options still loading, a tenure chosen", AsyncValue.loading(), 12, AsyncValue.loading()],
  ])("%s", (_, installments, tenure, expected) => {
    const chosen = selectedTenorOption({ installments, tenure });
    expect(chosen.kind).toBe(expected.kind);
    // `toBe` compares identity, so returning the second option of tenure 24 would fail. The
    // condition also narrows both sides to the data kind, the one that has a `value`.
    if (chosen.kind === "data" && expected.kind === "data") expect(chosen.value).toBe(expected.value);
  });

  it("keeps a failure's error and trace, in a new value each call", () => {
    const chosen = selectedTenorOption({ installments: failed, tenure: 12 });
    expect(chosen.kind).toBe("error");
    // Narrows the type for the lines below; a wrong kind has already failed the expectation above.
    if (chosen.kind !== "error") return;
    expect(chosen.error).toBe(failure);
    expect(chosen.stackTrace).toBe("trace");
    expect(selectedTenorOption({ installments: failed, tenure: 12 })).not.toBe(chosen);
  });
});
