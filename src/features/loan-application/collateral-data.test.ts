/*
 * Checks the pure rules of the data form, with no page rendered and no back end called. Small
 * factories build a complete consumer and a complete car, and a case changes one or two fields
 * with `copyWith`, so the outcome hangs on those fields. The request body is built from a group
 * parsed from JSON and then read back through JSON, which lets the expectations use the names that
 * are sent.
 */
import { describe, expect, it } from "vitest";
import { applyInputFilters } from "../../design-system/formatters/input-filters.ts";
import { DateTime } from "../../lib/time/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { CustomerInfoUiState, VehicleInfoUiState } from "../../models/leads.ts";
import { GetQenApplicationReserved } from "../../models/loan-application.ts";
import { EntityOption } from "../../models/master.ts";
import { BrandListData, VariantListData, VehicleModelListData, VehicleType } from "../../models/vehicle.ts";
import { isValidPhone, SPOUSE_PHONE_RULE } from "../../shared/phone/phone.ts";
import {
  buildVehicleAndAddressEntries,
  chosenOptionIndex,
  isCustomerInfoComplete,
  isValidKtp,
  isVehicleComplete,
  SPOUSE_TEXT_FILTERS,
  withBrand,
  withModel,
  withVariant,
} from "./collateral-data.rules.ts";

/**
 * Name and code are alike, so two options made from one code are equal field by field; the case of
 * another name has to build its option by hand.
 */
const option = (code: string) => EntityOption.create({ name: code, code });
const type = VehicleType.create({ id: "1", name: "Mobil Penumpang" });
/**
 * Makes a new object per call, so a repeated brand in the tests matches by `equals` and not by
 * reference.
 */
const brand = (code: string) =>
  BrandListData.create({ isPopular: false, brandCode: code, brandName: code, brandImage: "" });
const model = (code: string) =>
  VehicleModelListData.create({
    isPopular: false,
    parentCode: "",
    modelCode: code,
    modelName: code,
    modelImage: "",
    typeGroup: "",
    minYear: 2010,
    maxYear: 2024,
    categoryId: "PC",
    assetTypeId: "MOBIL",
    vehicleType: type,
  });
const variant = (code: string) =>
  VariantListData.create({
    parentCode: "",
    variantCode: code,
    variantName: code,
    variantDescription: "",
    typeGroup: "",
    minYear: 2010,
    maxYear: 2024,
    categoryId: "PC",
    assetTypeId: "MOBIL",
    vehicleType: type,
  });
/**
 * `isStnkActive` is left unset: enough for a complete car, not for a motorcycle. The body test
 * relies on the same gap to see it sent as false.
 */
const vehicle = (assetType: AssetType = AssetType.car) =>
  VehicleInfoUiState.create({
    assetType,
    licenceNumber: "B 1234 KJA",
    brand: brand("TOYOTA"),
    model: model("TOYOTA.AVANZA"),
    variant: variant("TOYOTA.AVANZA.G"),
    year: 2021,
    bpkbOwner: option("SELF"),
    bpkbStatus: option("WITH_CUSTOMER"),
    taxStatus: option("ACTIVE"),
    hasDataCompleted: false,
  });
/**
 * The spouse fields are filled even for the unmarried consumer, so a missing spouse in the body
 * comes from the marital status and not from empty fields.
 */
const consumer = (married: boolean) =>
  CustomerInfoUiState.create({
    over50Years: false,
    requireMaritalStatus: true,
    maritalStatus: option(married ? "M" : "S"),
    spouseName: "Dewi Lestari",
    spouseIdNumber: "3174011204900001",
    spousePhoneNumber: "81234567890",
    spouseBirthPlace: "Jakarta",
    spouseBirthDate: DateTime.parse("1990-04-12T00:00:00"),
  });

describe("spouse checks", () => {
  it.each([
    ["3174011204900001", true],
    ["317401120490000", false],
  ])("KTP %s is valid: %s", (ktp, valid) => {
    expect(isValidKtp(ktp)).toBe(valid);
  });

  // 8 digits pass and 7 do not. The last number has the length of the first, so it fails for its
  // leading 7.
  it.each([
    ["81234567", true],
    ["8123456", false],
    ["71234567", false],
  ])("phone %s is valid: %s", (phone, valid) => {
    expect(isValidPhone(phone, SPOUSE_PHONE_RULE)).toBe(valid);
  });

  it("a married consumer needs every spouse field; an unmarried one none", () => {
    expect(isCustomerInfoComplete(consumer(true))).toBe(true);
    expect(isCustomerInfoComplete(consumer(true).copyWith({ spouseBirthDate: null }))).toBe(false);
    expect(isCustomerInfoComplete(consumer(false).copyWith({ spouseName: "", spouseIdNumber: "" }))).toBe(
      true,
    );
    expect(isCustomerInfoComplete(consumer(false).copyWith({ over50Years: null }))).toBe(false);
    expect(isCustomerInfoComplete(consumer(false).copyWith({ maritalStatus: null }))).toBe(false);
    // The missing status that failed just above passes once the branch does not ask for it.
    expect(
      isCustomerInfoComplete(consumer(false).copyWith({ maritalStatus: null, requireMaritalStatus: false })),
    ).toBe(true);
  });
});

describe("the spouse's name and birth place as typed", () => {
  /** The field's text after each keystroke of `keys`, starting from `start`. */
  const typed = (keys: string, start = "") =>
    [...keys].reduce((text, key) => applyInputFilters(text + key, text, SPOUSE_TEXT_FILTERS, 50), start);

  // The last row goes through both filters: the apostrophe is dropped, so "n" follows "O" and
  // stays small; the 2 is dropped as well, so "x" follows the blank and becomes "X". Capitals
  // typed inside a word stay, and double blanks are kept.
  it.each([
    ["putri siregar", "Putri Siregar"],
    ["jakarta  selatan", "Jakarta  Selatan"],
    ["McDonald", "McDonald"],
    ["BANDUNG", "BANDUNG"],
    ["o'neil 2x", "Oneil X"],
  ])("typing %j gives %j", (keys, text) => expect(typed(keys)).toBe(text));

  it("a pasted text and a word typed after a saved name get their capitals too", () => {
    // A paste reaches the filters as one change, so the second word has to be raised without a
    // keystroke of its own.
    expect(applyInputFilters("putri siregar", "", SPOUSE_TEXT_FILTERS, 50)).toBe("Putri Siregar");
    expect(typed(" sari", "Putri")).toBe("Putri Sari");
  });
});

describe("vehicle entries", () => {
  it("a motorcycle also needs its STNK status", () => {
    expect(isVehicleComplete(vehicle())).toBe(true);
    expect(isVehicleComplete(vehicle(AssetType.motorcycle))).toBe(false);
    // False is an answer; null is what leaves the motorcycle incomplete.
    expect(isVehicleComplete(vehicle(AssetType.motorcycle).copyWith({ isStnkActive: false }))).toBe(true);
    expect(isVehicleComplete(vehicle().copyWith({ year: null }))).toBe(false);
  });

  it("another brand clears model, variant and year; the same one keeps them", () => {
    const v = vehicle();
    expect(withBrand(v, brand("TOYOTA"))).toMatchObject({ model: v.model, variant: v.variant, year: 2021 });
    expect(withBrand(v, brand("HONDA"))).toMatchObject({ model: null, variant: null, year: null });
    expect(withModel(v, model("TOYOTA.RUSH"))).toMatchObject({ variant: null, year: null });
    expect(withModel(v, model("TOYOTA.AVANZA")).variant).toBe(v.variant);
    expect(withVariant(v, variant("TOYOTA.AVANZA.E")).year).toBeNull();
    expect(withVariant(v, variant("TOYOTA.AVANZA.G")).year).toBe(2021);
  });
});

describe("the vehicle-and-address body", () => {
  const group = GetQenApplicationReserved.fromJson({
    application_group_id: "G1",
    tessel_agent_id: "T1",
    basic_info: { city_code: "3174", sub_district_code: "3174010001", address_detail: "Jl. Melati 1" },
    applications: [{ application_id: "A1" }, { application_id: "A2" }],
  });

  it("writes the group's ids, the application id at each position and the spouse when married", () => {
    const json = JSON.parse(
      JSON.stringify(buildVehicleAndAddressEntries(group, consumer(true), [vehicle(), vehicle()])),
    );
    expect(json.tessel_agent_id).toBe("T1");
    // The vehicles carry no application id: the first takes "A1" and the second "A2" by position
    // alone, so the two lists must keep one order.
    expect(json.applications.map((a: { application_id: string }) => a.application_id)).toEqual(["A1", "A2"]);
    expect(Object.keys(json.applications[0].vehicle_info)).toHaveLength(13);
    expect(json.applications[0].vehicle_info.vehicle_type).toBe("Mobil Penumpang");
    expect(json.applications[0].vehicle_info.is_stnk_active).toBe(false);
    // The group gives three address fields, yet all ten keys are written.
    expect(Object.keys(json.applications[0].address_info)).toHaveLength(10);
    expect(json.customer_information.spouse.phone_number).toBe("6281234567890");
    expect(Object.keys(json.customer_information.spouse)).toEqual([
      "name",
      "id_number",
      "phone_number",
      "birth_place",
      "birth_date",
    ]);
  });

  it("sends no spouse when not married and no marital data when the branch does not ask", () => {
    const single = JSON.parse(
      JSON.stringify(buildVehicleAndAddressEntries(group, consumer(false), [vehicle(), vehicle()])),
    );
    expect(single.customer_information).toEqual({ marriage_type: "S", spouse: null });
    // The status stays "M" here, so the null that follows shows that the branch's question
    // outranks it.
    const notAsked = consumer(true).copyWith({ requireMaritalStatus: false });
    const none = JSON.parse(
      JSON.stringify(buildVehicleAndAddressEntries(group, notAsked, [vehicle(), vehicle()])),
    );
    expect(none.customer_information).toBeNull();
  });
});

describe("the selected status chip", () => {
  // The codes run one ahead of the positions: code "2" sits at index 1.
  const owners = [option("1"), option("2"), option("3")];
  it.each([
    ["an option of the list", option("2"), 1],
    ["the first option", option("1"), 0],
    ["a code the list lacks", option("9"), -1],
    ["the same code under another name", EntityOption.create({ code: "2", name: "Milik Pasangan" }), -1],
    ["no value", null, -1],
  ])("%s", (_, value, index) => {
    expect(chosenOptionIndex(owners, value)).toBe(index);
  });
  it("an empty list selects nothing", () => {
    expect(chosenOptionIndex([], option("1"))).toBe(-1);
  });
});
