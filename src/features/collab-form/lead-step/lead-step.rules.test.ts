/*
 * Pins the Lead step's rules as tables of input and expected result, without a holder or timers.
 * The field rules and the plate check come first, then leadsStepCanContinue, which judges a whole
 * state built from the step's initial one.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "@/lib/state/index.ts";
import { PlateEntry } from "@/models/collab-form.ts";
import { CompleteAddressSearchData } from "@/models/master.ts";
import { initialLeadState } from "./lead-step.holder.ts";
import {
  isIdNumberError,
  isNameError,
  leadsStepCanContinue,
  PHONE_INVALID,
  PLATE_DUPLICATE,
  PLATE_EMPTY,
  PLATE_FORMAT,
  PLATE_LEADING_ZERO,
  phoneError,
  validatePlates,
} from "./lead-step.rules.ts";

it.each([
  ["", true],
  ["ab", true],
  ["abc", false],
])("name %j is an error: %s", (name, error) => expect(isNameError(name)).toBe(error));

// An empty KTP number passes because the field is optional; once something is entered, 15
// characters are too few and 16 pass.
it.each([
  ["", false],
  ["123", true],
  ["123456789012345", true],
  ["1234567890123456", false],
])("KTP %j is an error: %s", (ktp, error) => expect(isIdNumberError(ktp)).toBe(error));

// The first row has enough digits but starts with 7, the second starts with 8 but is one digit
// short.
it.each([
  ["7123456789", PHONE_INVALID],
  ["8123456", PHONE_INVALID],
  ["81234567", null],
  ["", PHONE_INVALID],
])("phone %j gives %j", (phone, error) => expect(phoneError(phone)).toBe(error));

describe("validatePlates", () => {
  const errors = (values: string[]) =>
    validatePlates(values.map((value) => PlateEntry.create({ value }))).map((p) => p.error ?? null);

  // The first of two equal plates keeps null and the later one carries the error, whatever the
  // case of the letters.
  it.each([
    [
      ["B1234XYZ", "B1234XYZ"],
      [null, PLATE_DUPLICATE],
    ],
    [
      ["b1234xyz", "B1234XYZ"],
      [null, PLATE_DUPLICATE],
    ],
    [["B0123X"], [PLATE_LEADING_ZERO]],
    [[""], [PLATE_EMPTY]],
    [["12AB"], [PLATE_FORMAT]],
    [["ABCD"], [PLATE_FORMAT]],
    [
      ["B1234XYZ", "D77AB"],
      [null, null],
    ],
    [
      ["B1", "B1"],
      [null, PLATE_DUPLICATE],
    ],
  ])("%j", (values, expected) => expect(errors(values)).toEqual(expected));

  it("keeps the values as typed", () => {
    expect(validatePlates([PlateEntry.create({ value: "b1234xyz" })])[0]!.value).toBe("b1234xyz");
  });
});

describe("leadsStepCanContinue", () => {
  const address = CompleteAddressSearchData.fromJson({ sub_district_code: "3174010001" });
  // An empty KTP and a branch still loading are part of the passing state, so neither holds the
  // step back.
  const ready = initialLeadState().copyWith({
    fullname: "Rina",
    phoneNumber: "81234567890",
    idNumber: "",
    domicileAdress: address,
    licensePlateNumbers: [PlateEntry.create({ value: "B1234XYZ" })],
    branchUiState: AsyncValue.loading(),
  });

  // Each row changes at most one field of ready. Rina and B1 are acceptable values in themselves,
  // so their error rows show that the stored error is what blocks.
  it.each([
    ["complete", {}, true],
    ["a KTP of 16", { idNumber: "1234567890123456" }, true],
    ["a KTP of 15", { idNumber: "123456789012345" }, false],
    ["no name", { fullname: "" }, false],
    ["a name error", { fullnameError: true }, false],
    ["no phone", { phoneNumber: "" }, false],
    ["no address", { domicileAdress: null }, false],
    ["an empty plate", { licensePlateNumbers: [PlateEntry.create({ value: "" })] }, false],
    [
      "a plate error",
      { licensePlateNumbers: [PlateEntry.create({ value: "B1", error: PLATE_FORMAT })] },
      false,
    ],
  ] as const)("%s", (_, change, enabled) => {
    expect(leadsStepCanContinue(ready.copyWith(change as never))).toBe(enabled);
  });
});
