// The bodies of the two step saves. Each plate (Lead) or vehicle (Jaminan) goes with the
// application at the same position; a body is never built with a missing pairing.

import { namedError } from "@/lib/errors/named-error.ts";
import { AgentLeadReservationModel, type SelectOption, type VehicleItem } from "@/models/collab-form.ts";
import {
  CustomerAddressInfo,
  CustomerApplicationInfo,
  UpdateQenApplicationReserved,
} from "@/models/leads.ts";
import {
  AddressInfoRequest,
  type AgentProspectUser,
  BaseInternalAgentApplicationRequest,
  CustomerVehicleInformationRequest,
  type GetQenApplicationReserved,
  VehicleAndAddressInfoDetailRequest,
} from "@/models/loan-application.ts";
import type { Branch, CompleteAddressSearchData } from "@/models/master.ts";
import { stripPhonePrefix, toBackendPhone } from "@/shared/phone/phone.ts";
import type { VehicleAndAddressRequest } from "../../loan-application/exports.ts";

/** A body that would pair a plate or a vehicle with no application; nothing is sent. */
export class IncompleteSaveError extends namedError("IncompleteSaveError") {}

/** A phone in the "62" form, whether written with "0", with "62" or with neither. */
export function countryCodePhone(phone: string): string {
  // Stripping comes first so that every spelling is reduced to the same number before the prefix
  // is added. Adding it straight away would turn "6281234567890" into a number with "62" twice.
  return toBackendPhone(stripPhonePrefix(phone));
}

/**
 * The cast changes the type alone and checks nothing at run time. The entries are the group's
 * applications, put there by `leadReservation`.
 */
const applicationsOf = (lead: AgentLeadReservationModel) => lead.applications as readonly AgentProspectUser[];

/** The applications paired with the entries by position; throws when they cannot all be paired. */
function paired<T>(entries: readonly T[], applications: readonly AgentProspectUser[]) {
  // Both conditions are tested before anything is paired: equal lengths make the index access
  // below sound, and a blank id would address no application. Two plates for one application
  // throw, and so does one plate for an application with id "". Two empty lists pass and give no
  // pairs.
  if (entries.length !== applications.length || applications.some((a) => a.applicationId === "")) {
    throw new IncompleteSaveError();
  }
  return entries.map((entry, i) => ({ entry, application: applications[i]! }));
}

/** The basic-info body of the Lead step (its JSON keeps the back end's key order). */
export function leadSaveBody(
  lead: AgentLeadReservationModel,
  tesselAgentId: string,
): UpdateQenApplicationReserved {
  // Pairing runs first, so a mismatch throws before any part of the body is made.
  const pairs = paired(lead.licensePlateNumbers, applicationsOf(lead));
  // Without a domicile address each address field falls back to "", so the body keeps all its
  // address keys.
  const a = lead.domicileAdress ?? null;
  const branch = (lead.branch as Branch | null | undefined) ?? null;
  // The product is taken from the first application and sent once for the whole group; 0 is used
  // when there is no application.
  return UpdateQenApplicationReserved.create({
    applicationFormGroupId: lead.applicationGroupId,
    tesselAgentId,
    branchId: branch?.branchId ?? "",
    fullName: lead.name,
    phoneNumber: countryCodePhone(lead.mobileNumber),
    ktpNumber: lead.idCardNumber,
    productId: applicationsOf(lead)[0]?.productId ?? 0,
    addressInfo: CustomerAddressInfo.create({
      addressDetail: a?.subDistrictName ?? "",
      cityCode: a?.cityCode ?? "",
      cityName: a?.cityName ?? "",
      districtCode: a?.districtCode ?? "",
      districtName: a?.districtName ?? "",
      provinceCode: a?.provinceCode ?? "",
      provinceName: a?.provinceName ?? "",
      subDistrictCode: a?.subDistrictCode ?? "",
      subDistrictName: a?.subDistrictName ?? "",
      zipCode: a?.zipCode ?? "",
    }),
    applicationsInfo: pairs.map(({ entry, application }) =>
      CustomerApplicationInfo.create({ applicationFormId: application.applicationId, licensePlate: entry }),
    ),
  });
}

/**
 * Maps the same address fields as the Lead body, but into the request type of the Jaminan save. A
 * new address field has to be added in both places. `addressDetail` is filled with the
 * sub-district name, as there.
 */
function addressInfo(a: CompleteAddressSearchData | null): AddressInfoRequest {
  return AddressInfoRequest.create({
    addressDetail: a?.subDistrictName ?? "",
    provinceCode: a?.provinceCode ?? "",
    provinceName: a?.provinceName ?? "",
    cityCode: a?.cityCode ?? "",
    cityName: a?.cityName ?? "",
    districtCode: a?.districtCode ?? "",
    districtName: a?.districtName ?? "",
    subDistrictCode: a?.subDistrictCode ?? "",
    subDistrictName: a?.subDistrictName ?? "",
    zipCode: a?.zipCode ?? "",
  });
}

/**
 * An option that was never chosen, null or undefined, is sent as "".
 */
const optionCode = (option: unknown) => (option as SelectOption | null | undefined)?.value ?? "";

/** The vehicle-and-address body of the Jaminan step; `customer_information` stays null. */
export function collateralSaveBody(
  detail: GetQenApplicationReserved,
  lead: AgentLeadReservationModel,
  vehicles: readonly VehicleItem[],
): VehicleAndAddressRequest {
  // Pairs with the applications of `detail`, not with the copy held by the lead. The vehicles must
  // therefore be in the order of `detail.applications`: the check compares the counts and looks
  // for blank ids, but swapped vehicles would pass and be saved under each other's application.
  const pairs = paired(vehicles, detail.applications);
  // Built once from the lead and shared by all the applications of the body.
  const address = addressInfo(lead.domicileAdress ?? null);
  // Missing vehicle data gets a fixed fallback: "" for texts and options, 0 for the year and false
  // for `isStnkActive`. `customerInformation` is set to null explicitly, and its key still appears
  // in the JSON.
  return BaseInternalAgentApplicationRequest.of(VehicleAndAddressInfoDetailRequest).create({
    tesselAgentId: detail.tesselAgentId,
    applicationGroupId: detail.applicationGroupId,
    applications: pairs.map(({ entry: v, application }) =>
      VehicleAndAddressInfoDetailRequest.create({
        applicationId: application.applicationId,
        vehicleInfo: CustomerVehicleInformationRequest.create({
          brandCode: optionCode(v.vehicleBrand),
          brandName: (v.vehicleBrand as SelectOption | null | undefined)?.label ?? "",
          modelCode: v.vehicleModel?.code ?? "",
          modelName: v.vehicleModel?.name ?? "",
          variantCode: v.vehicleVariant?.code ?? "",
          variantName: v.vehicleVariant?.name ?? "",
          year: v.vehicleYear?.year ?? 0,
          vehicleLicenceNumber: v.licensePlate,
          bpkbOwnership: optionCode(v.selectedBpkbOwner),
          bpkbStatus: optionCode(v.selectedBpkbAvailability),
          taxStatus: optionCode(v.selectedTaxStatus),
          vehicleType: v.vehicleVariant?.vehicleType ?? "",
          isStnkActive: v.isStnkActive ?? false,
        }),
        addressInfo: address,
      }),
    ),
    customerInformation: null,
  }) as VehicleAndAddressRequest;
}

/** The lead data of a Lead step result, as the form stores it before the save. */
export function leadReservation(fields: {
  /**
   * Supplies the group's id, code and number as well as the applications that the plates are later
   * paired with.
   */
  readonly detail: GetQenApplicationReserved;
  readonly name: string;
  /**
   * Stored as given; the "62" form is made when the Lead body is built.
   */
  readonly phone: string;
  readonly idNumber: string;
  /**
   * One plate per application, in the order of `detail.applications`. Nothing is checked here; a
   * difference in number surfaces as `IncompleteSaveError` from `leadSaveBody`.
   */
  readonly plates: readonly string[];
  readonly address: CompleteAddressSearchData | null;
  /**
   * Null is sent as an empty `branch_id`.
   */
  readonly branch: Branch | null;
}): AgentLeadReservationModel {
  // The plates and applications are spread into new arrays, so adding to or reordering the
  // caller's lists later does not disturb the positions the pairing relies on.
  return AgentLeadReservationModel.create({
    applicationGroupId: fields.detail.applicationGroupId,
    applicationGroupCode: fields.detail.applicationGroupCode,
    applicationGroupNumber: fields.detail.applicationGroupNumber,
    applicationType: "TESSEL",
    domicileAdress: fields.address,
    name: fields.name,
    mobileNumber: fields.phone,
    idCardNumber: fields.idNumber,
    assetTypeId: "MOBIL",
    licensePlateNumbers: [...fields.plates],
    applications: [...fields.detail.applications],
    branch: fields.branch,
  });
}
