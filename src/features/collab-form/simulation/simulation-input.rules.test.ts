/*
 * Checks the pure functions behind the simulation's input state with fixed values, so no holder,
 * container or request takes part. One fully chosen vehicle and one state ready to calculate are
 * built first, and the cases derive variations from them with `copyWith` or the update functions.
 * The tables then go from the condition for calculating, through the vehicle updates and the
 * reading of answers and product ids, to the display texts and the picker's positional request.
 * Because the fixtures are shared across cases, the functions under test have to return new values
 * and leave their arguments as they were.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "@/lib/state/index.ts";
import { DateTime } from "@/lib/time/index.ts";
import { AgentProduct } from "@/models/agent.ts";
import { CollabProduct, SelectOption, SimplifiedVehicleVariant } from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { BaseCodeName, Branch, CompleteAddressSearchData } from "@/models/master.ts";
import { ApplicationVehicleModel } from "@/models/vehicle.ts";
import {
  assetKindOf,
  branchNoticeText,
  canCalculate,
  initialSimulationState,
  isOver50Answer,
  productOf,
  simulationPickerRequest,
  simulationVehicle,
  simulationVehicleLabel,
  surveyAddressText,
  vehicleKindText,
  withBrand,
  withModel,
  withVariant,
  withYear,
} from "./simulation-input.rules.ts";

const SURVEY_ADDRESS = CompleteAddressSearchData.fromJson({
  sub_district_code: "3174010001",
  sub_district_name: "Gandaria Utara",
  district_name: "Kebayoran Baru",
  city_name: "Jakarta Selatan",
  province_name: "DKI Jakarta",
  zip_code: "12140",
});

/**
 * The name defaults to the code, so a case can offer the code `FULL` holds under a different name.
 * That shows an update tells variants apart by code.
 */
const variant = (code: string, name = code) =>
  SimplifiedVehicleVariant.create({
    code,
    name,
    minYear: 2015,
    maxYear: 2024,
    categoryId: "MPV",
    vehicleType: "Mobil Penumpang",
    vehicleDescription: "1.5 G CVT",
  });

const FULL = simulationVehicle({
  vehicleBrand: BaseCodeName.create({ code: "ALFA", name: "ALFA" }),
  vehicleModel: ApplicationVehicleModel.create({ code: "ALFA.ZETA", name: "ZETA", imageUrl: "" }),
  vehicleVariant: variant("ALFA.ZETA.GX", "ALFA ZETA GX"),
  vehicleYear: DateTime.local(2020, 5, 1),
});

/**
 * Holds just what calculating needs. The branch is still loading and no BPKB owner is chosen,
 * which lets the first case below prove that neither is required. The age answer is `false` on
 * purpose: it counts as given, so a truthiness test in place of the null check would fail that
 * case.
 */
const complete = initialSimulationState().copyWith({
  selectedVehicle: FULL,
  domicileAddress: SURVEY_ADDRESS,
  isOver50Year: false,
});

describe("Hitung", () => {
  // Each later row takes away a single requirement, so a failing row points at the check that was
  // lost. The rows rely on `copyWith` storing an explicit null instead of keeping the old value.
  it.each([
    ["complete, without BPKB owner or branch", complete, true],
    ["no age answer", complete.copyWith({ isOver50Year: null }), false],
    ["no survey address", complete.copyWith({ domicileAddress: null }), false],
    ["no brand", complete.copyWith({ selectedVehicle: FULL.copyWith({ vehicleBrand: null }) }), false],
    ["no model", complete.copyWith({ selectedVehicle: FULL.copyWith({ vehicleModel: null }) }), false],
    ["no variant", complete.copyWith({ selectedVehicle: FULL.copyWith({ vehicleVariant: null }) }), false],
    ["no year", complete.copyWith({ selectedVehicle: FULL.copyWith({ vehicleYear: null }) }), false],
  ])("%s → %s", (_, state, enabled) => {
    expect(canCalculate(state)).toBe(enabled);
  });
});

describe("the vehicle updates", () => {
  // Reduces a vehicle to three codes and a year, with null for a cleared part, so one short array
  // shows what an update kept and what it dropped.
  const parts = (v: typeof FULL) => [
    (v.vehicleBrand as BaseCodeName | null)?.code ?? null,
    v.vehicleModel?.code ?? null,
    v.vehicleVariant?.code ?? null,
    v.vehicleYear?.year ?? null,
  ];

  // Clearing runs downwards from brand to model to variant to year. Choosing ALFA.OMEGA over
  // ALFA.ZETA keeps the brand but drops variant and year, since both belonged to the old model.
  // The updates run while the table is being built, so an exception there stops the file from
  // being collected instead of failing one row.
  it.each([
    [
      "the same brand keeps the rest",
      withBrand(FULL, { code: "ALFA", name: "ALFA" }),
      ["ALFA", "ALFA.ZETA", "ALFA.ZETA.GX", 2020],
    ],
    [
      "another brand clears model, variant, year",
      withBrand(FULL, { code: "BETA", name: "BETA" }),
      ["BETA", null, null, null],
    ],
    [
      "the same model keeps variant and year",
      withModel(FULL, { code: "ALFA.ZETA", name: "ZETA" }),
      ["ALFA", "ALFA.ZETA", "ALFA.ZETA.GX", 2020],
    ],
    [
      "another model clears variant and year",
      withModel(FULL, { code: "ALFA.OMEGA", name: "OMEGA" }),
      ["ALFA", "ALFA.OMEGA", null, null],
    ],
    [
      "the same variant keeps the year",
      withVariant(FULL, variant("ALFA.ZETA.GX")),
      ["ALFA", "ALFA.ZETA", "ALFA.ZETA.GX", 2020],
    ],
    [
      "another variant clears the year",
      withVariant(FULL, variant("ALFA.ZETA.GR")),
      ["ALFA", "ALFA.ZETA", "ALFA.ZETA.GR", null],
    ],
    ["a year", withYear(FULL, DateTime.local(2018, 1, 1)), ["ALFA", "ALFA.ZETA", "ALFA.ZETA.GX", 2018]],
  ])("%s", (_, next, expected) => {
    expect(parts(next)).toEqual(expected);
  });

  it("keeps the brand's picture, the variant's details and the fields this page never sets, nothing else", () => {
    const carried = FULL.copyWith({
      selectedTaxStatus: SelectOption.create({ value: "ACTIVE", label: "Aktif" }),
      selectedVehicleType: AssetType.car,
      financingAmount: 150_000_000,
      licensePlate: "B 1234 XYZ",
    });
    // The brand code is unchanged, so nothing is cleared and any loss must come from rebuilding
    // the vehicle.
    const next = withBrand(carried, { code: "ALFA", name: "ALFA", imageUrl: "https://img/alfa.png" });
    expect(next.brandImageUrl).toBe("https://img/alfa.png");
    expect(next.vehicleVariant).toEqual(variant("ALFA.ZETA.GX", "ALFA ZETA GX"));
    expect(next.selectedTaxStatus).toEqual(carried.selectedTaxStatus);
    expect(next.selectedVehicleType).toBe(AssetType.car);
    // The amount and the plate are not among the kept fields, so 150,000,000 disappears and the
    // plate returns to its empty start value.
    expect(next.financingAmount ?? null).toBeNull();
    expect(next.licensePlate).toBe("");
  });
});

describe("answers and kinds", () => {
  // The comparison is exact and case-sensitive: "TRUE" reads as not over 50.
  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    ["", false],
  ])("the age option %o stores %s", (value, over50) => {
    expect(isOver50Answer({ value })).toBe(over50);
  });

  // Spaces are trimmed before the digit check, so " 2 " still counts. "dua" fails that check,
  // while "4" and "0" pass it and come back null from the id lookup.
  it.each([
    ["1", AssetType.car],
    ["2", AssetType.motorcycle],
    ["3", AssetType.pbf],
    [" 2 ", AssetType.motorcycle],
    ["4", null],
    ["0", null],
    ["dua", null],
    ["", null],
  ])("product %o gives %s", (productId, kind) => {
    expect(assetKindOf(AgentProduct.fromJson({ product_id: productId }))).toBe(kind);
  });

  it("names the held kind in capitals, nothing while it loads", () => {
    // Runs over the whole enum in order, so adding or reordering a kind fails here until the
    // expected texts are updated.
    expect(AssetType.values.map((k) => vehicleKindText(AsyncValue.data(k)))).toEqual([
      "CAR",
      "MOTORCYCLE",
      "PBF",
    ]);
    expect(vehicleKindText(AsyncValue.loading())).toBe("");
  });

  // Matching is by identity with the enum's own values. The plain string "duzer" therefore falls
  // back to `zoruvi`, as an unrelated object does.
  it.each([
    [CollabProduct.duzer, CollabProduct.duzer],
    [CollabProduct.zoruvi, CollabProduct.zoruvi],
    ["duzer", CollabProduct.zoruvi],
    [{}, CollabProduct.zoruvi],
  ])("the route value %o is the product %s", (extra, product) => {
    expect(productOf(extra)).toBe(product);
  });
});

describe("texts", () => {
  // Uses each text as both code and name, and passes null for a part not chosen yet. Only the year
  // of the date reaches the label; month and day are arbitrary.
  const label = (
    brand: string | null,
    model: string | null,
    variantName: string | null,
    year: number | null,
  ) =>
    simulationVehicleLabel(
      simulationVehicle({
        vehicleBrand: brand === null ? null : BaseCodeName.create({ code: brand, name: brand }),
        vehicleModel:
          model === null ? null : ApplicationVehicleModel.create({ code: model, name: model, imageUrl: "" }),
        vehicleVariant: variantName === null ? null : variant(variantName),
        vehicleYear: year === null ? null : DateTime.local(year, 3, 1),
      }),
    );

  // Brand and model words are not repeated from the variant's name: ALFA, ZETA and "GX ALFA ZETA"
  // with 2019 give "ALFA ZETA GX 2019". A model name with brackets is the exception, where ZETA
  // appears twice. Without a brand the variant is left out, and with no parts at all the label is
  // null, which lets the field show its hint.
  it.each([
    ["ALFA", "ZETA", "ALFA ZETA GX", 2020, "ALFA ZETA GX 2020"],
    ["ALFA", "ZETA (2019)", "ALFA ZETA (2019) GX", null, "ALFA ZETA ZETA (2019) GX"],
    ["ALFA", "ZETA", "GX ALFA ZETA", 2019, "ALFA ZETA GX 2019"],
    ["ALFA", null, null, null, "ALFA"],
    [null, null, null, 2021, "2021"],
    [null, "ZETA", "ZETA GX", null, "ZETA"],
    [null, null, null, null, null],
  ])("brand %o, model %o, variant %o, year %o → %o", (brand, model, variantName, year, expected) => {
    expect(label(brand, model, variantName, year)).toBe(expected);
  });

  it("writes the address and the branch notice, which needs an address and a branch", () => {
    expect(surveyAddressText(SURVEY_ADDRESS)).toBe(
      "Gandaria Utara, Kebayoran Baru, Jakarta Selatan, DKI Jakarta, 12140",
    );
    expect(surveyAddressText(null)).toBe("");
    const branch = AsyncValue.data(
      Branch.create({ branchId: "10201", branchType: "BAU", branchName: "Cabang Jakarta Selatan" }),
    );
    expect(branchNoticeText(complete.copyWith({ branch }))).toBe("Cabang Jakarta Selatan (BAU)");
    // A held branch is not enough: without an address there is nothing it could belong to, so the
    // notice stays away.
    expect(branchNoticeText(complete.copyWith({ branch, domicileAddress: null }))).toBeNull();
    expect(branchNoticeText(complete.copyWith({ branch: AsyncValue.error(new Error("x")) }))).toBeNull();
  });
});

describe("the vehicle picker's request", () => {
  const profile = AsyncValue.data(AgentProduct.fromJson({ agent: { agent_id: "AG-7" }, product_id: "1" }));

  // PBF and a kind still loading produce the same request, an empty code with 2, because only a
  // car is sent as 1.
  it.each([
    [AsyncValue.data(AssetType.car), "MOBIL", 1],
    [AsyncValue.data(AssetType.motorcycle), "MOTOR", 2],
    [AsyncValue.data(AssetType.pbf), "", 2],
    [AsyncValue.loading<AssetType>(), "", 2],
  ])("kind %s sends %o and product %i", (assetType, code, productId) => {
    const request = simulationPickerRequest(complete.copyWith({ assetType, profile }));
    // The request is read by position, so this pins the order of the last four values: kind code,
    // sub-district, product number, agent id.
    expect(request.slice(4)).toEqual([code, "3174010001", productId, "AG-7"]);
    // Checks identity, not equality: the preset is the very model object the state holds.
    expect(request[1]).toBe(FULL.vehicleModel);
    expect((request[3] as DateTime).year).toBe(2020);
  });

  it("sends empty presets and no agent without a vehicle or profile", () => {
    // Missing presets must be null, since `toEqual` does not accept undefined for null inside an
    // array. The 2 is the fallback while no kind is known.
    expect(simulationPickerRequest(initialSimulationState())).toEqual([
      null,
      null,
      null,
      null,
      "",
      "",
      2,
      "",
    ]);
  });
});
