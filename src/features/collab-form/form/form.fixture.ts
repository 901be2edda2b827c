// Small fixtures of the form's tests: a reserved group and the lead data of its Lead step.
import { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { CompleteAddressSearchData } from "@/models/master.ts";
import { leadReservation } from "./save-bodies.ts";

/**
 * Builds one application per entry of `ids`, not per plate, so the two lists can be made to
 * disagree. By default two plates give "APP-1" and "APP-2"; an id without a plate at its position
 * gets "" as its licence number. Passing `[""]` as `ids` gives an application whose id is blank,
 * which the save bodies must refuse.
 */
export function groupWith(plates: readonly string[], ids = plates.map((_, i) => `APP-${i + 1}`)) {
  return GetQenApplicationReserved.fromJson({
    application_group_id: "GRP-1",
    application_group_code: "GC-1",
    application_group_number: "AGN-1",
    tessel_agent_id: "AG-9",
    basic_info: {
      full_name: "RINA MARLINA",
      phone_number: "081234567890",
      sub_district_code: "3174010001",
      sub_district_name: "Gandaria Utara",
      district_name: "Kebayoran Baru",
      city_code: "3174",
      city_name: "Jakarta Selatan",
      province_code: "31",
      province_name: "DKI Jakarta",
      zip_code: "12140",
    },
    verification_identity: { id_number: "3174015512900011" },
    applications: ids.map((id, i) => ({
      application_id: id,
      product_id: 1,
      vehicle_info: {
        brand_code: "TOYOTA",
        brand_name: "TOYOTA",
        model_code: "TOYOTA.AVANZA",
        model_name: "AVANZA",
        variant_code: "TOYOTA.AVANZA.1.5.G.CVT",
        variant_name: "AVANZA 1.5 G CVT",
        vehicle_type: "MPV",
        year: 2021,
        vehicle_licence_number: plates[i] ?? "",
      },
    })),
  });
}

export const ADDRESS = CompleteAddressSearchData.fromJson({
  sub_district_code: "3174010001",
  sub_district_name: "Gandaria Utara",
  district_code: "3174010",
  district_name: "Kebayoran Baru",
  city_code: "3174",
  city_name: "Jakarta Selatan",
  province_code: "31",
  province_name: "DKI Jakarta",
  zip_code: "12140",
});

/**
 * The plates are taken apart from the group, so a test can pass more plates than the group has
 * applications. The default address stands in only for an omitted or undefined argument; an
 * explicit null goes through to `leadReservation` as a lead without an address.
 */
export function leadOf(group: GetQenApplicationReserved, plates: readonly string[], address = ADDRESS) {
  return leadReservation({
    detail: group,
    name: "Rina Marlina",
    phone: "081234567890",
    idNumber: "3174015512900011",
    plates,
    address,
    branch: null,
  });
}
