/*
 * Exercises the pure functions behind the prospect edit and the shared text that lists duplicate
 * plates. Tables of inputs drive the single-field rules first, then the save gate, which combines
 * them. The request body is checked next, in its values and its key order. LOCATION serves both
 * the gate and the body, and VALID is the accepted baseline from which each gate row departs. The
 * last group fixes the current time, so the remaining-time texts come out the same on every run.
 */
import { describe, expect, it } from "vitest";
import { DateTime, Duration } from "@/lib/time/index.ts";
import { BranchInfo, DuplicatedLeadExistInfo } from "@/models/leads.ts";
import { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { CompleteAddressSearchData } from "@/models/master.ts";
import { duplicatePlatesMessage, formatLicensePlate } from "@/shared/lead-refusals/plate-texts.ts";
import {
  basicInfoUpdateRequest,
  canSaveProspect,
  ktpMessageOf,
  nameMessageOf,
  type ProspectEditValues,
  phoneMessageOf,
  plateMessageOf,
  vehicleTypeOfGroup,
} from "./prospect-edit.rules.ts";

describe("field rules", () => {
  it.each([
    ["Bu", true],
    ["Budi", false],
    ["Abc", false],
    ["A".repeat(50), false],
    ["A".repeat(51), true],
  ])("name %j has a message: %s", (name, shown) => {
    // Only the presence of a message is compared, not its wording. The rows sit on both sides of
    // each limit: 2 characters fail and 3 pass, 50 pass and 51 fail.
    expect(nameMessageOf(name) !== null).toBe(shown);
  });

  it.each([
    ["", null],
    ["317401", "Nomor KTP harus 16 digit"],
    ["3".repeat(15), "Nomor KTP harus 16 digit"],
    ["3".repeat(16), null],
  ])("KTP %j gives %j", (ktp, message) => {
    // An empty KTP number gives no message because the field is optional, while 15 digits, one
    // short, still give it.
    expect(ktpMessageOf(ktp)).toBe(message);
  });

  it.each([
    ["8001234567", true],
    ["8123456", true],
    ["712345678", true],
    ["812345678", false],
    ["81234567890", false],
  ])("phone %j is invalid: %s", (phone, invalid) => {
    // Each invalid row breaks one condition: "8001234567" is long enough but starts with 800,
    // "8123456" has only 7 digits, and "712345678" has 9 but starts with 7. "812345678" is the
    // shortest length accepted.
    expect(phoneMessageOf(phone) !== null).toBe(invalid);
  });

  it.each([
    [["B 1 A", ""], 1, "Masukkan plat kendaraan"],
    [["B 1 A", "B 1 A"], 1, "Plat Kendaraan 2 tidak boleh sama"],
    [["B 1 A", "B 1 A"], 0, "Plat Kendaraan 1 tidak boleh sama"],
    [["B 1 A", "B 2 A"], 1, null],
  ])("plates %j at %i give %j", (plates, index, message) => {
    // The index counts from 0 and the message from 1, so index 1 names "Plat Kendaraan 2". Both
    // plates of an equal pair get a message, since the rule compares the whole list and not just
    // the later entry.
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

/**
 * This baseline has to pass the gate by itself; otherwise the rows expecting false would prove
 * nothing about the field they change.
 */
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
    // The row's change is spread last, so it overrides the baseline. Rows with a bad value and no
    // message show that the gate runs the rules itself; the row with message "x" shows that a
    // standing message blocks even a valid name.
    expect(canSaveProspect({ ...VALID, ...change })).toBe(expected);
  });
});

describe("the correction's body", () => {
  // The two applications have different products, so the test can tell which one supplies the
  // body's product. The stored name and phone differ from the typed ones and must not appear in
  // the body.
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
    // Key order needs its own check, because toEqual treats objects with the same keys in another
    // order as equal.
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
    // The product is 2, taken from APP-1, the first application. Plates are paired with
    // applications by position, so "D 77 AB" goes to APP-2.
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

describe("vehicle type and the duplicate list of the edit", () => {
  it.each([
    [1, "Mobil"],
    [2, "Motor"],
    [3, "PBF"],
    [7, "-"],
  ])("product %i shows %s", (productId, label) => {
    // Product 7 is none of 1, 2 and 3, so the function returns "-" before it looks up an asset
    // type.
    const group = GetQenApplicationReserved.fromJson({ applications: [{ product_id: productId }] });
    expect(vehicleTypeOfGroup(group)).toBe(label);
  });

  it("a group without applications shows -", () => {
    expect(vehicleTypeOfGroup(GetQenApplicationReserved.fromJson({}))).toBe("-");
  });

  const now = DateTime.parse("2026-12-31T08:00:00+07:00").toLocal();
  // Builds one duplicate entry: null hours give a branch without an end date, and withBranch false
  // gives no branch at all.
  const plate = (plateNumber: string, hoursAhead: number | null, withBranch = true) =>
    DuplicatedLeadExistInfo.create({
      plateNumber,
      data: withBranch
        ? [
            BranchInfo.create({
              branchId: "10201",
              branchName: "CABANG JAKARTA SELATAN",
              endDate: hoursAhead === null ? null : now.add(Duration.hours(hoursAhead)),
              source: "AGENT",
            }),
          ]
        : [],
    });

  // An end 73 hours ahead reads as 2 days, 23 hours and 59 minutes; ends at 47, 20 and -30 hours
  // all read as 23 hours and 59 minutes. Plates are numbered only when there are several, and one
  // without a branch or end date shows just its heading. Lower-case "b7001dup" stays ungrouped.
  it.each([
    [
      [plate("B7001DUP", 73)],
      "**B 7001 DUP**\n\n(Agent Cabang Jakarta Selatan, Sisa waktu 2 hari, 23 jam, 59 menit)",
    ],
    [[plate("b7001dup", 47)], "**b7001dup**\n\n(Agent Cabang Jakarta Selatan, Sisa waktu 23 jam, 59 menit)"],
    [
      [plate("B7001DUP", 20), plate("B 2203 EDT", null, false), plate("D77AB", null)],
      "**1. B 7001 DUP**\n\n(Agent Cabang Jakarta Selatan, Sisa waktu 23 jam, 59 menit)\n\n" +
        "**2. B 2203 EDT**\n\n**3. D 77 AB**\n",
    ],
    [[plate("B 1 A", -30)], "**B 1 A**\n\n(Agent Cabang Jakarta Selatan, Sisa waktu 23 jam, 59 menit)"],
  ])("%#: the list reads as expected", (plates, text) => {
    expect(duplicatePlatesMessage(plates, formatLicensePlate, now)).toBe(text);
  });
});
