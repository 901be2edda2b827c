// The rules of the application data form ("Jaminan"): the entries prefilled from the stored
// group, the spouse checks, completeness, and the bodies of the flow's two saves.
import {
  allowCharacters,
  capitaliseWordStarts,
  type InputFilter,
} from "../../design-system/formatters/input-filters.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { CustomerInfoUiState, type LoanInfoUiState, VehicleInfoUiState } from "../../models/leads.ts";
import {
  AddressInfoRequest,
  type AgentProspectGroupUserBasicInfo,
  BaseInternalAgentApplicationRequest,
  CustomerInfoRequest,
  CustomerInfoRequestSpouse,
  CustomerVehicleInformationRequest,
  type GetQenApplicationReserved,
  InsuranceRequest,
  type InternalBranchResponse,
  LoanInfoApplicationDetailRequest,
  LoanInfoDetailRequest,
  VehicleAndAddressInfoDetailRequest,
} from "../../models/loan-application.ts";
import type { EntityOption } from "../../models/master.ts";
import { BrandListData, VariantListData, VehicleModelListData, VehicleType } from "../../models/vehicle.ts";
import { assetTypeOfProduct } from "../../shared/financing/financing.rules.ts";
import { selectedLoanInstallment } from "../../shared/financing/financing-state.ts";
import {
  isValidPhone,
  SPOUSE_PHONE_RULE,
  stripPhonePrefix,
  toBackendPhone,
} from "../../shared/phone/phone.ts";
import type { LoanInfoRequest, VehicleAndAddressRequest } from "./api.ts";

export const KTP_MESSAGE = "Nomor KTP harus 16 digit";
export const PHONE_MESSAGE = "Nomor telepon tidak valid";

/** The four option lists of the form, by entity type. */
export interface OptionLists {
  readonly bpkbOwner: readonly EntityOption[];
  readonly bpkbStatus: readonly EntityOption[];
  readonly taxStatus: readonly EntityOption[];
  readonly maritalStatus: readonly EntityOption[];
}

const optionOf = (list: readonly EntityOption[] | undefined, code: string) =>
  code === "" || !list ? null : (list.find((option) => option.code === code) ?? null);

/** Position of the option equal to `value` (field by field) in `options`; -1 for none. */
export function chosenOptionIndex(options: readonly EntityOption[], value: EntityOption | null): number {
  return value === null ? -1 : options.findIndex((option) => option.equals(value));
}

/** A branch of the type BAU (any case) asks for the marital status; no branch counts as not BAU. */
export function asksMaritalStatus(branch: InternalBranchResponse | null): boolean {
  return branch !== null && branch.branchType.toUpperCase() === "BAU";
}

/** The consumer part prefilled from the group. */
export function initialCustomerInfo(
  group: GetQenApplicationReserved,
  branch: InternalBranchResponse | null,
  options: OptionLists | null,
): CustomerInfoUiState {
  const spouse = group.spouseIdentity;
  return CustomerInfoUiState.create({
    requireMaritalStatus: asksMaritalStatus(branch),
    maritalStatus: optionOf(options?.maritalStatus, group.basicInfo.marriageType),
    spouseName: spouse.name,
    spouseIdNumber: spouse.idNumber,
    spousePhoneNumber: stripPhonePrefix(group.basicInfo.spousePhoneNumber),
    spouseBirthPlace: spouse.birthPlace,
    spouseBirthDate: spouse.birthDate,
  });
}

/** The catalogue fields a stored vehicle does not keep: a model or type rebuilt from its code and name. */
const unstoredCatalogueFields = () => ({
  parentCode: "",
  typeGroup: "",
  minYear: 0,
  maxYear: 0,
  categoryId: "",
  assetTypeId: "",
  vehicleType: VehicleType.create({ id: "", name: "" }),
});

/** One entry per application, prefilled from its stored vehicle. */
export function initialVehicleInfos(
  group: GetQenApplicationReserved,
  options: OptionLists | null,
): VehicleInfoUiState[] {
  return group.applications.map((application) => {
    const v = application.vehicleInfo;
    return VehicleInfoUiState.create({
      assetType: assetTypeOfProduct(application.productId),
      licenceNumber: v.vehicleLicenceNumber,
      brand:
        v.brandCode === ""
          ? null
          : BrandListData.create({
              isPopular: false,
              brandCode: v.brandCode,
              brandName: v.brandName,
              brandImage: v.imageUrl,
            }),
      model:
        v.modelCode === ""
          ? null
          : VehicleModelListData.create({
              ...unstoredCatalogueFields(),
              isPopular: false,
              modelCode: v.modelCode,
              modelName: v.modelName,
              modelImage: "",
            }),
      variant:
        v.variantCode === ""
          ? null
          : VariantListData.create({
              ...unstoredCatalogueFields(),
              variantCode: v.variantCode,
              variantName: v.variantName,
              variantDescription: "",
            }),
      year: v.year === 0 ? null : v.year,
      bpkbOwner: optionOf(options?.bpkbOwner, v.bpkbOwnership),
      bpkbStatus: optionOf(options?.bpkbStatus, v.bpkbStatus),
      taxStatus: optionOf(options?.taxStatus, v.taxStatus),
      isStnkActive: v.isStnkActive,
      hasDataCompleted: false,
    });
  });
}

/** The spouse's KTP number has its 16 digits. */
export function isValidKtp(idNumber: string): boolean {
  return idNumber.length >= 16;
}

/** Married: the status is asked and the chosen one has the code "M". */
export function isMarried(info: CustomerInfoUiState): boolean {
  return info.requireMaritalStatus && info.maritalStatus?.code === "M";
}

/** Whether the consumer part lets the form continue. */
export function isCustomerInfoComplete(info: CustomerInfoUiState): boolean {
  if (info.over50Years === null) return false;
  if (info.requireMaritalStatus && info.maritalStatus === null) return false;
  if (!isMarried(info)) return true;
  return (
    info.spouseName !== "" &&
    isValidKtp(info.spouseIdNumber) &&
    isValidPhone(info.spousePhoneNumber, SPOUSE_PHONE_RULE) &&
    info.spouseBirthPlace !== "" &&
    info.spouseBirthDate !== null
  );
}

/** Whether one vehicle's data is complete (a motorcycle also needs its STNK status). */
export function isVehicleComplete(vehicle: VehicleInfoUiState): boolean {
  const base =
    vehicle.brand !== null &&
    vehicle.model !== null &&
    vehicle.variant !== null &&
    vehicle.year !== null &&
    vehicle.bpkbOwner !== null &&
    vehicle.taxStatus !== null &&
    vehicle.bpkbStatus !== null;
  return base && (vehicle.assetType.id !== 2 || vehicle.isStnkActive !== null);
}

/** "Lanjut" of the data form. */
export function isFormComplete(info: CustomerInfoUiState, vehicles: readonly VehicleInfoUiState[]): boolean {
  return isCustomerInfoComplete(info) && vehicles.every(isVehicleComplete);
}

/** A brand that differs from the present one clears model, variant and year. */
export function withBrand(vehicle: VehicleInfoUiState, brand: BrandListData): VehicleInfoUiState {
  return vehicle.brand?.equals(brand)
    ? vehicle.copyWith({ brand })
    : vehicle.copyWith({ brand, model: null, variant: null, year: null });
}

/** A model that differs from the present one clears variant and year. */
export function withModel(vehicle: VehicleInfoUiState, model: VehicleModelListData): VehicleInfoUiState {
  return vehicle.model?.equals(model)
    ? vehicle.copyWith({ model })
    : vehicle.copyWith({ model, variant: null, year: null });
}

/** A variant that differs from the present one clears the year. */
export function withVariant(vehicle: VehicleInfoUiState, variant: VariantListData): VehicleInfoUiState {
  return vehicle.variant?.equals(variant)
    ? vehicle.copyWith({ variant })
    : vehicle.copyWith({ variant, year: null });
}

function addressOf(b: AgentProspectGroupUserBasicInfo): AddressInfoRequest {
  return AddressInfoRequest.create({
    addressDetail: b.addressDetail,
    provinceCode: b.provinceCode,
    provinceName: b.provinceName,
    cityCode: b.cityCode,
    cityName: b.cityName,
    districtCode: b.districtCode,
    districtName: b.districtName,
    subDistrictCode: b.subDistrictCode,
    subDistrictName: b.subDistrictName,
    zipCode: b.zipCode,
  });
}

/** A date as the back end takes it: ISO-8601 with milliseconds, a local value without offset. */
function birthDateText(date: DateTime | null): string | null {
  if (date === null) return null;
  return date.toIso({ alwaysMilliseconds: true });
}

class IncompleteEntryError extends Error {
  constructor(what: string) {
    super(`Incomplete entry: ${what}`);
    this.name = "IncompleteEntryError";
  }
}

function need<T>(value: T | null, what: string): T {
  if (value === null) throw new IncompleteEntryError(what);
  return value;
}

/**
 * The body of the vehicle-and-address save: the loaded group's own ids, one entry per vehicle
 * with the application id at its position and the group's survey address, and the marital
 * data when the branch asks for it (the spouse only when married).
 */
export function buildVehicleAndAddressEntries(
  group: GetQenApplicationReserved,
  info: CustomerInfoUiState,
  vehicles: readonly VehicleInfoUiState[],
): VehicleAndAddressRequest {
  const address = addressOf(group.basicInfo);
  const applications = vehicles.map((vehicle, i) => {
    const variant = need(vehicle.variant, "variant");
    return VehicleAndAddressInfoDetailRequest.create({
      applicationId: need(group.applications[i] ?? null, "application").applicationId,
      vehicleInfo: CustomerVehicleInformationRequest.create({
        brandCode: need(vehicle.brand, "brand").brandCode,
        brandName: need(vehicle.brand, "brand").brandName,
        modelCode: need(vehicle.model, "model").modelCode,
        modelName: need(vehicle.model, "model").modelName,
        variantCode: variant.variantCode,
        variantName: variant.variantName,
        year: need(vehicle.year, "year"),
        vehicleLicenceNumber: vehicle.licenceNumber,
        bpkbOwnership: need(vehicle.bpkbOwner, "BPKB owner").code,
        bpkbStatus: need(vehicle.bpkbStatus, "BPKB status").code,
        taxStatus: need(vehicle.taxStatus, "tax status").code,
        vehicleType: variant.vehicleType.name,
        isStnkActive: vehicle.isStnkActive ?? false,
      }),
      addressInfo: address,
    });
  });
  const customerInformation = info.requireMaritalStatus
    ? CustomerInfoRequest.create({
        marriageType: need(info.maritalStatus, "marital status").code,
        spouse: isMarried(info)
          ? CustomerInfoRequestSpouse.create({
              name: info.spouseName,
              idNumber: info.spouseIdNumber,
              phoneNumber: toBackendPhone(info.spousePhoneNumber),
              birthPlace: info.spouseBirthPlace,
              birthDate: birthDateText(info.spouseBirthDate),
            })
          : null,
      })
    : null;
  return BaseInternalAgentApplicationRequest.of(VehicleAndAddressInfoDetailRequest).create({
    tesselAgentId: group.tesselAgentId,
    applicationGroupId: group.applicationGroupId,
    applications,
    customerInformation,
  }) as VehicleAndAddressRequest;
}

/**
 * The body of the loan-information save: the loaded group's ids (as the other save sends
 * them), one entry per vehicle with the chosen installment of its tenor, and no consumer data.
 */
export function buildLoanInfoRequest(
  group: GetQenApplicationReserved,
  loanInfos: readonly LoanInfoUiState[],
  over50Years: boolean | null,
): LoanInfoRequest {
  const over50 = need(over50Years, "consumer age");
  const applications = loanInfos.map((loan, i) => {
    const selected = selectedLoanInstallment(loan);
    const chosen = need(selected.kind === "data" ? selected.value : null, "installment");
    const pkg = need(loan.package, "package");
    return LoanInfoApplicationDetailRequest.create({
      applicationId: need(group.applications[i] ?? null, "application").applicationId,
      loanInfo: LoanInfoDetailRequest.create({
        tenureId: chosen.tenureId,
        tenure: chosen.tenor,
        proposedLoanAmount: chosen.ntfAmount,
        productId: pkg.productId,
        packageId: pkg.packageId,
        lifeInsuranceId: chosen.lifeInsuranceCalculationId,
        assetInsuranceId: chosen.assetInsuranceCalculationId,
        over50Years: over50,
        customerType: "NEW",
        insurance: InsuranceRequest.create({ coverageType: loan.insurance }),
      }),
    });
  });
  return BaseInternalAgentApplicationRequest.of(LoanInfoApplicationDetailRequest).create({
    tesselAgentId: group.tesselAgentId,
    applicationGroupId: group.applicationGroupId,
    applications,
    customerInformation: null,
  }) as LoanInfoRequest;
}

/** The spouse's name and birth place: letters and blanks only, each word starting with a capital. */
export const SPOUSE_TEXT_FILTERS: readonly InputFilter[] = [
  allowCharacters(/[A-Za-z ]/),
  capitaliseWordStarts,
];
