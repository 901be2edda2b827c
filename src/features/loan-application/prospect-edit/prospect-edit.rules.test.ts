import { describe, expect, it } from "vitest";
import { GetQenApplicationReserved } from "../../../models/loan-application.ts";
import { CompleteAddressSearchData } from "../../../models/master.ts";
import {
  basicInfoUpdateRequest,
  canSaveProspect,
  ktpMessageOf,
  nameMessageOf,
  type ProspectEditValues,
  phoneMessageOf,
  plateMessageOf,
} from "./prospect-edit.rules.ts";

describe("field rules", () => {
  it.each([
    ["Bu", true],
    ["Budi", false],
    ["Abc", false],
    ["A".repeat(50), false],
    ["A".repeat(51), true],
  ])("name %j has a message: %s", (name, shown) => {
    expect(nameMessageOf(name) !== null).toBe(shown);
  });

  it.each([
    ["", null],
    ["317401", "Nomor KTP harus 16 digit"],
    ["3".repeat(15), "Nomor KTP harus 16 digit"],
    ["3".repeat(16), null],
  ])("KTP %j gives %j", (ktp, message) => {
    expect(ktpMessageOf(ktp)).toBe(message);
  });

  it.each([
    ["8001234567", true],
    ["8123456", true],
    ["712345678", true],
    ["812345678", false],
    ["81234567890", false],
  ])("phone %j is invalid: %s", (phone, invalid) => {
    expect(phoneMessageOf(phone) !== null).toBe(invalid);
  });

  it.each([
    [["B 1 A", ""], 1, "Masukkan plat kendaraan"],
    [["B 1 A", "B 1 A"], 1, "Plat Kendaraan 2 tidak boleh sama"],
    [["B 1 A", "B 1 A"], 0, "Plat Kendaraan 1 tidak boleh sama"],
    [["B 1 A", "B 2 A"], 1, null],
  ])("plates %j at %i give %j", (plates, index, message) => {
    expect(plateMessageOf(plates, index)).toBe(message);
  });
});

const LOCATION = CompleteAddressSearchData.fromJson({
  sub_district_code: "3171002002",
  district_code: "3171002",
  zip_code: "12870",
  city_code: "3171",
  province_code: "31",
  sub_district_name: "Manggarai",
  district_name: "Tebet",
  city_name: "Jakarta Selatan",
  province_name: "DKI Jakarta",
});

const VALID: ProspectEditValues = {
  fullName: "Budi Santoso",
  nameMessage: null,
  idNumber: "",
  phoneNumber: "81234567890",
  phoneMessage: null,
  location: LOCATION,
  plates: ["B 1234 KJA", "D 77 AB"],
  applicationCount: 2,
};

describe("canSaveProspect", () => {
  it.each<[string, Partial<ProspectEditValues>, boolean]>([
    ["all valid, KTP left empty", {}, true],
    ["a KTP of 16 digits", { idNumber: "3174012345678901" }, true],
    ["a name cut to two letters before its message shows", { fullName: "Bu" }, false],
    ["an empty name", { fullName: "" }, false],
    ["a name message standing", { nameMessage: "x" }, false],
    ["a KTP of 15 digits", { idNumber: "317401234567890" }, false],
    ["a phone starting 800 before its message shows", { phoneNumber: "8001234567" }, false],
    ["a phone of 7 digits", { phoneNumber: "8123456" }, false],
    [
      "the employee message under the phone",
      { phoneMessage: "Nomor telepon terdaftar sebagai karyawan Orva" },
      false,
    ],
    ["no survey address", { location: null }, false],
    ["an empty plate", { plates: ["B 1234 KJA", ""] }, false],
    ["two equal plates", { plates: ["B 1234 KJA", "B 1234 KJA"] }, false],
    ["a group without applications", { plates: [], applicationCount: 0 }, false],
  ])("%s: %s", (_, change, expected) => {
    expect(canSaveProspect({ ...VALID, ...change })).toBe(expected);
  });
});

describe("the correction's body", () => {
  const snapshot = GetQenApplicationReserved.fromJson({
    application_group_id: "GRP-1",
    tessel_agent_id: "AGT-9",
    basic_info: { full_name: "Lama", phone_number: "0811111111" },
    applications: [
      { application_id: "APP-1", product_id: 2 },
      { application_id: "APP-2", product_id: 1 },
    ],
  });

  it("writes every key in order, the sub-district as address line, 62 before the phone", () => {
    const body = basicInfoUpdateRequest({
      snapshot,
      fullName: "Budi Santoso",
      phoneNumber: "81234567890",
      idNumber: "",
      branchId: "",
      location: LOCATION,
      plates: ["B 1234 KJA", "D 77 AB"],
    }).toJson() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "application_form_group_id",
      "tessel_agent_id",
      "branch_id",
      "full_name",
      "phone_number",
      "ktp_number",
      "product_id",
      "address_info",
      "applications_info",
    ]);
    expect(body).toEqual({
      application_form_group_id: "GRP-1",
      tessel_agent_id: "AGT-9",
      branch_id: "",
      full_name: "Budi Santoso",
      phone_number: "6281234567890",
      ktp_number: "",
      product_id: 2,
      address_info: {
        address_detail: "Manggarai",
        city_code: "3171",
        city_name: "Jakarta Selatan",
        district_code: "3171002",
        district_name: "Tebet",
        province_code: "31",
        province_name: "DKI Jakarta",
        sub_district_code: "3171002002",
        sub_district_name: "Manggarai",
        zip_code: "12870",
      },
      applications_info: [
        { application_form_id: "APP-1", license_plate: "B 1234 KJA" },
        { application_form_id: "APP-2", license_plate: "D 77 AB" },
      ],
    });
    expect(Object.keys(body.address_info as object)[0]).toBe("address_detail");
  });
});
