/*
 * Checks the JSON that the Lead and Jaminan saves send, from the fixtures through the body
 * builders to `toJson`. Both builders pair their entries with applications by position, so the
 * cases cover matching lists as well as lists that must be refused. Key order is checked apart
 * from the values, because the two need different matchers. The phone conversion used by the Lead
 * body is tested on its own first.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/lib/time/index.ts";
import {
  FinancingAmountState,
  SelectOption,
  SimplifiedVehicleVariant,
  VehicleItem,
} from "@/models/collab-form.ts";
import { ApplicationVehicleModel } from "@/models/vehicle.ts";
import { groupWith, leadOf } from "./form.fixture.ts";
import { collateralSaveBody, countryCodePhone, IncompleteSaveError, leadSaveBody } from "./save-bodies.ts";

// The three spellings of one number must give the same result; the second case shows that a "62"
// already present is not added twice.
it.each([
  ["081234567890", "6281234567890"],
  ["6281234567890", "6281234567890"],
  ["81234567890", "6281234567890"],
])("countryCodePhone(%j) is %j", (phone, sent) => expect(countryCodePhone(phone)).toBe(sent));

describe("the Lead body", () => {
  it("keeps the back end's key order and pairs each plate with the application at its position", () => {
    const group = groupWith(["B 1234 XYZ", "D 77 AB"]);
    const body = leadSaveBody(leadOf(group, ["B 1234 XYZ", "D 77 AB"]), "AG-9").toJson() as Record<
      string,
      unknown
    >;
    // Comparing the key arrays makes the order count. `toMatchObject` further down ignores key
    // order, so it would not notice a reordered body.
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
    expect(Object.keys(body.address_info as object)).toEqual([
      "address_detail",
      "city_code",
      "city_name",
      "district_code",
      "district_name",
      "province_code",
      "province_name",
      "sub_district_code",
      "sub_district_name",
      "zip_code",
    ]);
    // The fixture's null branch is sent as "", the phone written with "0" goes out with "62", and
    // `address_detail` repeats the sub-district name.
    expect(body).toMatchObject({
      application_form_group_id: "GRP-1",
      branch_id: "",
      phone_number: "6281234567890",
      product_id: 1,
      address_info: { address_detail: "Gandaria Utara", sub_district_name: "Gandaria Utara" },
      applications_info: [
        { application_form_id: "APP-1", license_plate: "B 1234 XYZ" },
        { application_form_id: "APP-2", license_plate: "D 77 AB" },
      ],
    });
  });

  it("sends empty texts for every address key without an address", () => {
    const group = groupWith(["B 1 X"]);
    // The cast gets null past the parameter type, which is inferred from the default address.
    // Leaving the argument out would bring back `ADDRESS` and the case would test nothing.
    const body = leadSaveBody(leadOf(group, ["B 1 X"], null as never), "AG-9").toJson() as Record<
      string,
      unknown
    >;
    expect(Object.values(body.address_info as object).every((v) => v === "")).toBe(true);
  });

  // Each case trips a different half of the pairing check: two plates against one application
  // differ in length, while one plate against one application matches in length but has a blank
  // id.
  it.each([
    ["more plates than applications", ["B 1 X"], ["B 1 X", "B 2 X"], ["APP-1"]],
    ["an application without an id", ["B 1 X"], ["B 1 X"], [""]],
  ])("is never built with %s", (_, groupPlates, plates, ids) => {
    const group = groupWith(groupPlates, ids);
    expect(() => leadSaveBody(leadOf(group, plates), "AG-9")).toThrow(IncompleteSaveError);
  });
});

describe("the Jaminan body", () => {
  // Leaves out the BPKB availability, the tax status and the STNK answer, so the body's fallbacks
  // for unanswered choices are exercised as well.
  const vehicle = (plate: string, year: DateTime | null) =>
    VehicleItem.create({
      licensePlate: plate,
      vehicleBrand: SelectOption.create({ value: "TOYOTA", label: "TOYOTA" }),
      vehicleModel: ApplicationVehicleModel.create({ code: "TOYOTA.AVANZA", name: "AVANZA", imageUrl: "" }),
      vehicleVariant: SimplifiedVehicleVariant.create({
        code: "V1",
        name: "AVANZA G",
        minYear: 0,
        maxYear: 0,
        categoryId: "",
        vehicleType: "MPV",
        vehicleDescription: "",
      }),
      vehicleYear: year,
      selectedBpkbOwner: SelectOption.create({ value: "SELF", label: "Sendiri" }),
      isFinancingMaxed: false,
      financingAmountState: FinancingAmountState.valid,
      minFinancingAmount: 0,
      minTenor: 0,
      isPackageAdjusted: false,
    });

  it("pairs vehicles with the detail's applications, in the back end's key order", () => {
    const group = groupWith(["B 1 X", "B 2 X"]);
    // The applications come from the group here; the lead contributes its address alone.
    const json = collateralSaveBody(group, leadOf(group, ["B 1 X", "B 2 X"]), [
      vehicle("B 1 X", DateTime.local(2021, 5, 1)),
      vehicle("B 2 X", null),
    ]).toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      "tessel_agent_id",
      "application_group_id",
      "applications",
      "customer_information",
    ]);
    expect(json.customer_information).toBeNull();
    const apps = json.applications as Record<string, Record<string, unknown>>[];
    expect(apps.map((a) => a.application_id)).toEqual(["APP-1", "APP-2"]);
    expect(Object.keys(apps[0]!.vehicle_info!)).toEqual([
      "brand_code",
      "brand_name",
      "model_code",
      "model_name",
      "variant_code",
      "variant_name",
      "year",
      "vehicle_licence_number",
      "bpkb_ownership",
      "bpkb_status",
      "tax_status",
      "vehicle_type",
      "is_stnk_active",
    ]);
    // The unanswered choices come out as "" for `bpkb_status` and false for `is_stnk_active`, and
    // the date of 1 May 2021 is reduced to its year.
    expect(apps[0]!.vehicle_info).toMatchObject({
      year: 2021,
      bpkb_ownership: "SELF",
      bpkb_status: "",
      vehicle_type: "MPV",
      is_stnk_active: false,
    });
    // A vehicle without a year is sent with 0, not with null or a missing key.
    expect(apps[1]!.vehicle_info!.year).toBe(0);
    // The second vehicle carries the lead's address too, since one address goes with every
    // application.
    expect(apps[1]!.address_info).toMatchObject({ address_detail: "Gandaria Utara", zip_code: "12140" });
  });

  // One vehicle against two applications must throw; otherwise the second application would
  // silently be left out of the save.
  it("is never built when the vehicles and the applications differ in number", () => {
    const group = groupWith(["B 1 X", "B 2 X"]);
    expect(() =>
      collateralSaveBody(group, leadOf(group, ["B 1 X", "B 2 X"]), [vehicle("B 1 X", null)]),
    ).toThrow(IncompleteSaveError);
  });
});
