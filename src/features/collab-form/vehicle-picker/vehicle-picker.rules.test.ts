/*
 * Checks the picker's pure rules: how choices build and cut the selection, which step a selection
 * leads to, what the trail, lists and year badges show, and how the opening request is read. The
 * rules take values and return new ones, so the tests need no holder, repository or clock. Most
 * cases start from the shared `full` selection, which has all four choices, and look at what a
 * rule keeps or clears. That sharing works because the rules leave their input unchanged.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/lib/time/index.ts";
import { CollateralSelectorSteps } from "@/models/collab-form.ts";
import {
  PriceAvailabilityStatus,
  VehicleData,
  type VehicleDataModel,
  vehicleDataToModel,
} from "@/models/vehicle.ts";
import { readPickerRequest } from "./selection-request.ts";
import {
  brandsByRank,
  continueAction,
  cutBackTo,
  EMPTY_SELECTION,
  listedModels,
  searchHelpLine,
  selectionFromSearchResult,
  stepForSelection,
  trailRows,
  withBrand,
  withModel,
  withVariant,
  withYear,
  yearBadge,
} from "./vehicle-picker.rules.ts";

const option = (fields: Record<string, unknown>): VehicleDataModel =>
  vehicleDataToModel(VehicleData.fromJson(fields));

const toyota = option({ code: "TOYOTA", brand_description: "Toyota", image_url: "/t.svg" });
const avanza = option({ code: "TOYOTA.AVANZA", model_description: "Avanza", image_url: "/a.svg" });
const honda = option({ code: "HONDA", brand_description: "Honda" });
/**
 * Has both a `variant_description` and a longer `description`, so a test can tell the variant's
 * name from its vehicle description. The vehicle type is an object here, of which the selection
 * keeps the name.
 */
const grade = option({
  code: "TOYOTA.AVANZA.1.5.G",
  variant_description: "Avanza 1.5 G",
  description: "AVANZA 1.5 G CVT",
  min_year: 2015,
  max_year: 2024,
  category_id: "PC",
  vehicle_type: { id: "1", name: "Mobil Penumpang" },
});
const year2022 = DateTime.local(2022, 6, 1);
/**
 * The nesting order matters: choosing a brand, model or variant clears what comes after it, so the
 * year has to be applied last to end up with all four.
 */
const full = withYear(withVariant(withModel(withBrand(toyota), avanza), grade), year2022);

describe("the step that follows a selection", () => {
  // The step is the first gap in the order brand, model, variant, year. A model without a brand
  // therefore still leads to the brand step, and a complete selection stays at the year, as there
  // is no step after it.
  it.each([
    ["nothing chosen", EMPTY_SELECTION, CollateralSelectorSteps.brand],
    ["a brand", withBrand(toyota), CollateralSelectorSteps.model],
    ["brand and model", withModel(withBrand(toyota), avanza), CollateralSelectorSteps.variant],
    [
      "brand, model and variant",
      withVariant(withModel(withBrand(toyota), avanza), grade),
      CollateralSelectorSteps.year,
    ],
    ["everything", full, CollateralSelectorSteps.year],
    [
      "a model without brand",
      EMPTY_SELECTION.copyWith({ vehicleModel: full.vehicleModel }),
      CollateralSelectorSteps.brand,
    ],
  ])("%s", (_, selection, step) => {
    expect(stepForSelection(selection)).toBe(step);
  });
});

describe("the four choices", () => {
  it("a brand clears model, variant and year; a model clears variant and year; a variant the year", () => {
    // `withBrand` takes no earlier selection, so nothing from a previous brand can be carried
    // over.
    const brand = withBrand(honda);
    expect([brand.vehicleBrand, brand.vehicleModel, brand.vehicleVariant, brand.vehicleYear]).toEqual([
      expect.objectContaining({ code: "HONDA", name: "Honda", isPopular: false }),
      null,
      null,
      null,
    ]);
    // Avanza is already the model in `full`, and choosing it again still clears the variant and
    // the year.
    const model = withModel(full, avanza);
    expect([
      model.vehicleBrand?.toString(),
      model.vehicleModel?.code,
      model.vehicleVariant,
      model.vehicleYear,
    ]).toEqual([full.vehicleBrand?.toString(), "TOYOTA.AVANZA", null, null]);
    const variant = withVariant(full, grade);
    expect(variant.vehicleYear).toBeNull();
    // `toBe` asks for the same object: the choices before the variant are handed on, not rebuilt.
    expect(variant.vehicleModel).toBe(full.vehicleModel);
  });

  it("a variant keeps its years, category and the vehicle type by name", () => {
    expect(full.vehicleVariant).toMatchObject({
      code: "TOYOTA.AVANZA.1.5.G",
      name: "Avanza 1.5 G",
      minYear: 2015,
      maxYear: 2024,
      categoryId: "PC",
      vehicleType: "Mobil Penumpang",
      vehicleDescription: "AVANZA 1.5 G CVT",
    });
  });
});

describe("Ubah cuts the selection back to the choices before the step", () => {
  // The flags stand for brand, model, variant and year. The step's own choice is cut too, so going
  // back to the variant keeps two choices, and going back to the year still drops the year.
  it.each([
    [CollateralSelectorSteps.brand, [false, false, false, false]],
    [CollateralSelectorSteps.model, [true, false, false, false]],
    [CollateralSelectorSteps.variant, [true, true, false, false]],
    [CollateralSelectorSteps.year, [true, true, true, false]],
  ])("%s", (step, kept) => {
    const cut = cutBackTo(full, step);
    expect(
      [cut.vehicleBrand, cut.vehicleModel, cut.vehicleVariant, cut.vehicleYear].map((v) => v !== null),
    ).toEqual(kept);
  });
});

describe("a pick from the search results", () => {
  // The brand code is the parent's text before its first dot, and the model code is the whole
  // parent. "HONDA.BRIO.RS" gives the brand "HONDA" and the model "HONDA.BRIO.RS"; "VESPA" has no
  // dot and serves as both.
  it.each([
    ["TOYOTA.AVANZA", "TOYOTA"],
    ["HONDA.BRIO.RS", "HONDA"],
    ["VESPA", "VESPA"],
  ])("parent %s gives brand %s and the whole parent as model", (parent, brand) => {
    const pick = selectionFromSearchResult(
      option({
        code: `${parent}.X`,
        asset_parent_code: parent,
        brand_description: "Merek",
        model_description: "Model",
        variant_description: "Tipe",
      }),
    );
    expect(pick.vehicleBrand).toMatchObject({ code: brand, name: "Merek" });
    expect(pick.vehicleModel).toMatchObject({ code: parent, name: "Model" });
    expect(pick.vehicleVariant).toMatchObject({ code: `${parent}.X`, name: "Tipe" });
    expect(pick.vehicleYear).toBeNull();
    // A pick fills three choices and leaves the year null, so the step rule leads straight to the
    // year.
    expect(stepForSelection(pick)).toBe(CollateralSelectorSteps.year);
  });
});

describe("the step trail", () => {
  it("lists the steps up to the current one, with Ubah on chosen brand, model and variant", () => {
    // A past step shows the name of its choice, the current one its prompt. Steps still ahead get
    // no row, so there are two rows at the model step.
    expect(trailRows(CollateralSelectorSteps.model, withBrand(toyota))).toEqual([
      { step: CollateralSelectorSteps.brand, label: "Toyota", current: false, canChange: true },
      {
        step: CollateralSelectorSteps.model,
        label: "Pilih model kendaraan",
        current: true,
        canChange: false,
      },
    ]);
    // The year row shows the chosen 2022 instead of a prompt, but offers no change, because it is
    // the current step.
    const rows = trailRows(CollateralSelectorSteps.year, full);
    expect(rows.map((r) => [r.label, r.canChange])).toEqual([
      ["Toyota", true],
      ["Avanza", true],
      ["Avanza 1.5 G", true],
      ["2022", false],
    ]);
    expect(trailRows(CollateralSelectorSteps.brand, EMPTY_SELECTION).map((r) => r.label)).toEqual([
      "Pilih merek kendaraan",
    ]);
  });
});

describe("lists and texts", () => {
  it("sorts brands by rank with unranked ones last", () => {
    // Rank -1 counts as unranked: a plain ascending sort would put it first, whereas here 3, -1,
    // 1, 2 becomes 1, 2, 3, -1.
    const ranked = [3, -1, 1, 2].map((rank) => option({ code: `B${rank}`, rank }));
    expect(brandsByRank(ranked).map((b) => b.rank)).toEqual([1, 2, 3, -1]);
    // Without ranks to compare, the brands keep the order they came in.
    expect(brandsByRank([option({ code: "A" }), option({ code: "B" })]).map((b) => b.code)).toEqual([
      "A",
      "B",
    ]);
  });

  it("lists for motorcycles only the models whose code is their type group", () => {
    // "BEAT" equals its type group and is listed; "VARIO.125" differs from its group "VARIO" and
    // is left out. With the flag off both remain.
    const models = [
      option({ code: "BEAT", type_group: "BEAT" }),
      option({ code: "VARIO.125", type_group: "VARIO" }),
    ];
    expect(listedModels(models, true).map((m) => m.code)).toEqual(["BEAT"]);
    expect(listedModels(models, false)).toHaveLength(2);
  });

  // An empty box does not warn, since nothing has been typed yet. One or two characters do, and
  // the third ends the warning, at the same length from which the holder searches.
  it.each([
    ["", false],
    ["a", true],
    ["ab", true],
    ["abc", false],
  ])("help line for %j warns: %s", (text, warning) => {
    expect(searchHelpLine(text)).toEqual({
      text: warning ? "Tulis minimal 3 karakter" : "Pencarian harus diketik lengkap",
      warning,
    });
  });

  // A price asked for by others can still be requested by this user, whereas the user's own
  // request cannot be repeated. The last two statuses offer neither an action nor a badge.
  it.each([
    [PriceAvailabilityStatus.priceAvailable, "choose", null],
    [PriceAvailabilityStatus.noPriceAvailable, "request", "Harga tidak tersedia"],
    [PriceAvailabilityStatus.priceRequestByOthers, "request", "Harga sedang diproses"],
    [PriceAvailabilityStatus.priceRequestByUser, "processed", "Rikues Anda sedang diproses"],
    [PriceAvailabilityStatus.notApplicable, "none", null],
    [PriceAvailabilityStatus.unknown, "none", null],
  ])("%s: Lanjutkan does %s, badge %j", (status, action, badge) => {
    expect(continueAction(status)).toBe(action);
    expect(yearBadge(status)?.text ?? null).toBe(badge);
  });
});

describe("the opening request", () => {
  it("reads the eight values, presets by their fields", () => {
    const request = readPickerRequest([
      { code: "TOYOTA", name: "Toyota" },
      { code: "TOYOTA.AVANZA", name: "Avanza", imageUrl: "/a.svg" },
      { code: "V1", name: "Avanza G", minYear: 2015, maxYear: 2024, categoryId: "PC", vehicleType: "Mobil" },
      DateTime.local(2020, 3, 4),
      "MOBIL",
      "3171010001",
      1,
      "AGT-1",
    ]);
    expect(request).toMatchObject({
      category: "MOBIL",
      subDistrictCode: "3171010001",
      productId: 1,
      agentId: "AGT-1",
      brand: { code: "TOYOTA", name: "Toyota" },
      model: { code: "TOYOTA.AVANZA", imageUrl: "/a.svg" },
      variant: { code: "V1", minYear: 2015, categoryId: "PC" },
    });
    expect(request.year?.year).toBe(2020);
  });

  it("opens an empty picker for missing or foreign values", () => {
    // An object instead of the array of eight gives the empty request, even though it has a
    // `brand` key: values are read by position, not by name.
    expect(readPickerRequest({ brand: "TOYOTA" })).toMatchObject({
      brand: null,
      model: null,
      variant: null,
      year: null,
      category: "",
      productId: null,
      agentId: "",
    });
    // Values are judged one by one, so the valid "MOTOR" survives among bad neighbours. A preset
    // without a code becomes null, the text "2" is not converted to a product id, and the numbers
    // 7 and 9 become empty strings.
    expect(readPickerRequest([{ name: "no code" }, null, "x", "2021", "MOTOR", 7, "2", 9])).toMatchObject({
      brand: null,
      variant: null,
      category: "MOTOR",
      subDistrictCode: "",
      productId: null,
      agentId: "",
    });
  });
});
