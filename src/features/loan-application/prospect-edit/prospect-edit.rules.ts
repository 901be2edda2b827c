// The rules of the prospect edit: each field's message, whether the correction can be saved,
// and the body that sends it.

import { AssetType } from "@/models/enums/asset-type.ts";
import {
  CustomerAddressInfo,
  CustomerApplicationInfo,
  UpdateQenApplicationReserved,
} from "@/models/leads.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import type { CompleteAddressSearchData } from "@/models/master.ts";
import { assetTypeOfProduct } from "@/shared/financing/financing.rules.ts";
import { toBackendPhone } from "@/shared/phone/phone.ts";

export const NAME_MESSAGE = "Nama lengkap hanya boleh diinput 3 - 50 karakter";
export const KTP_MESSAGE = "Nomor KTP harus 16 digit";
export const PHONE_MESSAGE = "Nomor telepon tidak valid";
export const PLATE_MISSING_MESSAGE = "Masukkan plat kendaraan";
export const EMPLOYEE_PHONE_MESSAGE = "Nomor telepon terdaftar sebagai karyawan Orva";

/** The full name's message: 3 to 50 characters. */
export function nameMessageOf(name: string): string | null {
  return name.length < 3 || name.length > 50 ? NAME_MESSAGE : null;
}

/** The KTP number's message: empty (it is optional) or 16 characters. */
export function ktpMessageOf(ktp: string): string | null {
  return ktp !== "" && ktp.length < 16 ? KTP_MESSAGE : null;
}

/** The national phone number's message: at least 9 characters, starting with 8 but not 800. */
export function phoneMessageOf(phone: string): string | null {
  return phone.length < 9 || !phone.startsWith("8") || phone.startsWith("800") ? PHONE_MESSAGE : null;
}

/** The message of the plate at `index`: missing, or the same as another plate. */
export function plateMessageOf(plates: readonly string[], index: number): string | null {
  if ((plates[index] ?? "") === "") return PLATE_MISSING_MESSAGE;
  return new Set(plates).size !== plates.length ? `Plat Kendaraan ${index + 1} tidak boleh sama` : null;
}

export interface ProspectEditValues {
  readonly fullName: string;
  readonly nameMessage: string | null;
  readonly idNumber: string;
  readonly phoneNumber: string;
  readonly phoneMessage: string | null;
  readonly location: CompleteAddressSearchData | null;
  readonly plates: readonly string[];
  /** The applications of the group being corrected. */
  readonly applicationCount: number;
}

/**
 * Whether the correction can be sent. The field rules are checked here too, not only their
 * messages: a message appears only 300 ms after the last keystroke, and a value made invalid
 * and saved at once must not go out. A group without applications cannot be saved (its body
 * needs the first application's product).
 */
export function canSaveProspect(values: ProspectEditValues): boolean {
  const { fullName, idNumber, phoneNumber, plates } = values;
  return (
    fullName !== "" &&
    values.nameMessage === null &&
    nameMessageOf(fullName) === null &&
    (idNumber.length === 0 || idNumber.length === 16) &&
    phoneNumber !== "" &&
    values.phoneMessage === null &&
    phoneMessageOf(phoneNumber) === null &&
    values.location !== null &&
    values.applicationCount > 0 &&
    plates.every((plate) => plate !== "") &&
    new Set(plates).size === plates.length
  );
}

export interface BasicInfoBodyInput {
  /** The group as the flow loaded it. */
  readonly snapshot: GetQenApplicationReserved;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly idNumber: string;
  /** The branch of the survey address; "" when none is known. */
  readonly branchId: string;
  readonly location: CompleteAddressSearchData;
  readonly plates: readonly string[];
}

/** The correction's body: the loaded group's ids, the typed values, "62" before the phone. */
export function basicInfoUpdateRequest(input: BasicInfoBodyInput): UpdateQenApplicationReserved {
  const { snapshot, location } = input;
  return UpdateQenApplicationReserved.create({
    applicationFormGroupId: snapshot.applicationGroupId,
    tesselAgentId: snapshot.tesselAgentId,
    branchId: input.branchId,
    fullName: input.fullName,
    phoneNumber: toBackendPhone(input.phoneNumber),
    ktpNumber: input.idNumber,
    productId: snapshot.applications[0]?.productId ?? 0,
    addressInfo: CustomerAddressInfo.create({
      addressDetail: location.subDistrictName,
      cityCode: location.cityCode,
      cityName: location.cityName,
      districtCode: location.districtCode,
      districtName: location.districtName,
      provinceCode: location.provinceCode,
      provinceName: location.provinceName,
      subDistrictCode: location.subDistrictCode,
      subDistrictName: location.subDistrictName,
      zipCode: location.zipCode,
    }),
    applicationsInfo: input.plates.map((plate, i) =>
      CustomerApplicationInfo.create({
        applicationFormId: snapshot.applications[i]?.applicationId ?? "",
        licensePlate: plate,
      }),
    ),
  });
}

/** The vehicle type's label: "Mobil", "Motor" or "PBF". */
export function vehicleTypeLabel(type: AssetType): string {
  switch (type) {
    case AssetType.pbf:
      return "PBF";
    case AssetType.motorcycle:
      return "Motor";
    default:
      return "Mobil";
  }
}

/** The label of the group's vehicles: by the first application's product, "-" for another product. */
export function vehicleTypeOfGroup(group: GetQenApplicationReserved): string {
  const productId = group.applications[0]?.productId;
  if (productId !== 1 && productId !== 2 && productId !== 3) return "-";
  return vehicleTypeLabel(assetTypeOfProduct(productId));
}
