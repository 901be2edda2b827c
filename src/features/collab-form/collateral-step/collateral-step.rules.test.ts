/*
 * Checks the rules of the vehicle cards as plain functions, with no holder and no screen. Cards
 * are built from a bare car by adding two groups of fields: identity, which covers the vehicle
 * itself, and statuses, which completeness needs as well. From these the cases cover completeness,
 * the opening and closing of cards, the clearing of dependent choices, and the positional request
 * for the vehicle picker, which is also read back with the picker's own reader.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/lib/time/index.ts";
import {
  FinancingAmountState,
  SelectOption,
  SimplifiedVehicleVariant,
  VehicleItem,
} from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { ApplicationVehicleModel, VehicleBrand } from "@/models/vehicle.ts";
import { readPickerRequest } from "../vehicle-picker/selection-request.ts";
import {
  collateralStepCanContinue,
  isVehicleComplete,
  parseBooleanText,
  pickerRequest,
  refreshFilledStatus,
  toggleExpanded,
  withBrand,
  withModel,
  withVariant,
} from "./collateral-step.rules.ts";

const option = (value: string) => SelectOption.create({ value, label: value });
const variant = (code: string) =>
  SimplifiedVehicleVariant.create({
    code,
    name: code,
    minYear: 0,
    maxYear: 0,
    categoryId: "",
    vehicleType: "MPV",
    vehicleDescription: "",
  });

/**
 * A car with nothing chosen; the given fields are spread last, so they win over the defaults.
 */
function item(fields: Partial<Parameters<typeof VehicleItem.create>[0]> = {}) {
  return VehicleItem.create({
    licensePlate: "B 1 X",
    selectedVehicleType: AssetType.car,
    isFinancingMaxed: false,
    financingAmountState: FinancingAmountState.valid,
    minFinancingAmount: 0,
    minTenor: 0,
    isPackageAdjusted: false,
    ...fields,
  });
}

/**
 * Satisfies the vehicle part of collateralStepCanContinue but not isVehicleComplete, which also
 * wants the three statuses below.
 */
const identity = {
  vehicleBrand: option("TOYOTA"),
  vehicleModel: ApplicationVehicleModel.create({ code: "TOYOTA.AVANZA", name: "AVANZA", imageUrl: "" }),
  vehicleVariant: variant("V1"),
  vehicleYear: DateTime.local(2021, 1, 1),
};
const statuses = {
  selectedBpkbOwner: option("1"),
  selectedBpkbAvailability: option("2"),
  selectedTaxStatus: option("3"),
};

describe("completeness", () => {
  // The motorcycle row with isStnkActive false is complete, since the rule asks for an answer and
  // not for an active STNK.
  it.each([
    ["a car with everything", item({ ...identity, ...statuses }), true],
    ["a car without tax status", item({ ...identity, ...statuses, selectedTaxStatus: null }), false],
    [
      "a motorcycle without STNK",
      item({ ...identity, ...statuses, selectedVehicleType: AssetType.motorcycle }),
      false,
    ],
    [
      "a motorcycle with STNK",
      item({ ...identity, ...statuses, selectedVehicleType: AssetType.motorcycle, isStnkActive: false }),
      true,
    ],
    [
      "a pbf vehicle without STNK",
      item({ ...identity, ...statuses, selectedVehicleType: AssetType.pbf }),
      true,
    ],
  ])("%s", (_, v, complete) => expect(isVehicleComplete(v)).toBe(complete));
});

describe("refreshFilledStatus", () => {
  const complete = item({ ...identity, ...statuses });
  const open = item(identity);
  // The columns are vehicles, changed index, expanded and filled before, then expanded and filled
  // after. In the first row card 0 is complete, so it joins filled, leaves expanded and card 1
  // opens: [0] and [] become [1] and [0]. In the last row card 0 is incomplete and only leaves
  // filled; it stays expanded.
  it.each([
    ["a completed card closes and opens the next", [complete, open], 0, [0], [], [1], [0]],
    ["the last card closes and opens none", [open, complete], 1, [1], [], [], [1]],
    ["a card already complete is listed once", [complete, open], 0, [], [0], [1], [0]],
    ["an incomplete card leaves the complete list", [open, open], 0, [0], [0], [0], []],
  ] as const)("%s", (_, vehicles, index, expanded, filled, nextExpanded, nextFilled) => {
    const next = refreshFilledStatus(vehicles, index, {
      expandedIndexes: expanded,
      allFilledIndexes: filled,
    });
    expect(next).toEqual({ expandedIndexes: nextExpanded, allFilledIndexes: nextFilled });
  });
});

// Opening replaces the whole list, so [0] with card 1 tapped gives [1] and not [0, 1].
it.each([
  [[0], 0, []],
  [[0], 1, [1]],
  [[], 2, [2]],
])("toggleExpanded(%j, %d) is %j", (expanded, index, next) =>
  expect(toggleExpanded(expanded, index)).toEqual(next),
);

describe("collateralStepCanContinue", () => {
  // The empty list needs its own row because every() is true for no vehicles. An age answer of
  // false still enables, as only null and undefined mean unanswered.
  it.each([
    ["no vehicles", [], true, false],
    ["no age answer", [item(identity)], null, false],
    ["identity without statuses", [item(identity)], false, true],
    ["a vehicle without year", [item({ ...identity, vehicleYear: null })], true, false],
  ] as const)("%s", (_, vehicles, age, enabled) =>
    expect(collateralStepCanContinue(vehicles, age)).toBe(enabled),
  );
});

describe("changes that clear what follows", () => {
  const full = item({ ...identity, ...statuses });
  it("the same brand keeps model, variant and year; another clears them", () => {
    // Only the code is compared: the label changes from TOYOTA to Toyota here and the year still
    // stays.
    expect(withBrand(full, { code: "TOYOTA", name: "Toyota" }).vehicleYear).toEqual(identity.vehicleYear);
    const other = withBrand(full, { code: "HONDA", name: "HONDA" });
    expect([other.vehicleModel, other.vehicleVariant, other.vehicleYear]).toEqual([null, null, null]);
    expect(other.selectedBpkbOwner).toEqual(statuses.selectedBpkbOwner);
  });
  it("another model clears variant and year; another variant clears the year", () => {
    const model = withModel(full, { code: "TOYOTA.RUSH", name: "RUSH", imageUrl: "" });
    expect([model.vehicleVariant, model.vehicleYear]).toEqual([null, null]);
    // The year 2021 lies within 2015 to 2024 and is cleared all the same, because the differing
    // code decides and not the range.
    const v = withVariant(full, {
      code: "V2",
      name: "V2",
      minYear: 2015,
      maxYear: 2024,
      categoryId: "C",
      vehicleType: "SUV",
    });
    expect(v.vehicleYear).toBeNull();
    expect(v.vehicleVariant?.vehicleType).toBe("SUV");
  });
});

it.each([
  ["true", true],
  ["false", false],
])("parseBooleanText(%j)", (text, value) => expect(parseBooleanText(text)).toBe(value));
it("parseBooleanText refuses other texts", () =>
  expect(() => parseBooleanText("yes")).toThrow("Invalid boolean"));

it("the picker's request: brand, model, variant, year, type text, sub-district, 1 for a car, agent", () => {
  const v = item(identity);
  expect(pickerRequest(v, "3174010001", "AG-9")).toEqual([
    VehicleBrand.create({ code: "TOYOTA", name: "TOYOTA", imageUrl: "", isPopular: false }),
    identity.vehicleModel,
    identity.vehicleVariant,
    identity.vehicleYear,
    "MOBIL",
    "3174010001",
    1,
    "AG-9",
  ]);
  // With nothing chosen the slots are null rather than left out, so later values keep their
  // positions. A null sub-district becomes an empty text, and a motorcycle gives 2.
  expect(pickerRequest(item({ selectedVehicleType: AssetType.motorcycle }), null, "")).toEqual([
    null,
    null,
    null,
    null,
    "MOTOR",
    "",
    2,
    "",
  ]);
});

// Ties the order of writer and reader together: moving one of the checked slots in pickerRequest
// alone fails here.
it("the picker reads the card's brand, model, variant and year as its presets", () => {
  const read = readPickerRequest(pickerRequest(item(identity), "3174010001", "AG-9"));
  expect([read.brand?.code, read.model?.code, read.variant?.code, read.year?.year]).toEqual([
    "TOYOTA",
    "TOYOTA.AVANZA",
    "V1",
    2021,
  ]);
  expect([read.category, read.subDistrictCode, read.productId, read.agentId]).toEqual([
    "MOBIL",
    "3174010001",
    1,
    "AG-9",
  ]);
});
