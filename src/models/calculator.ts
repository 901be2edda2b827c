// The loan calculator: its drafts, form and result, the pickers it opens (package, tenure,
// insurance, vehicle brand, model, variant, year, price availability, general master data),
// and the collateral and installment calculations with their answers.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import { AssetType } from "./enums/asset-type.ts";
import { defineContentState } from "./enums/content-state.ts";
import { CoverageType } from "./enums/coverage-type.ts";
import { InsuranceRequest, type InternalBranchResponse, InternalProduct } from "./loan-application.ts";
import { CompleteAddressSearchData, EntityOption } from "./master.ts";
import {
  type AssetPriceAvailability,
  BrandListData,
  PriceAvailabilityItem,
  VariantListData,
  VehicleModelListData,
} from "./vehicle.ts";

/** The result of checking a requested loan amount against the allowed range. */
export const LoanAmountError = defineEnum("LoanAmountError", {
  belowMin: {},
  aboveMax: {},
});
export type LoanAmountError = EnumOf<typeof LoanAmountError>;

/** Whether a saved draft's price list can still be used. */
export const PriceListStatus = defineEnum("PriceListStatus", {
  available: {},
  notAvailable: {},
  hasChanges: {},
  justAvailable: {},
});
export type PriceListStatus = EnumOf<typeof PriceListStatus>;

/** What the calculator form shows: nothing yet, the form, or the error view. */
export const LoanCalculatorFormContentUiState = defineContentState("LoanCalculatorFormContentUiState");
export type LoanCalculatorFormContentUiState = EnumOf<typeof LoanCalculatorFormContentUiState>;

/** What the calculation result shows: nothing yet, the result, or the error view. */
export const CalculationResultContentUiState = defineContentState("CalculationResultContentUiState");
export type CalculationResultContentUiState = EnumOf<typeof CalculationResultContentUiState>;

export { CoverageType } from "./enums/coverage-type.ts";
export { InsuranceRequest } from "./loan-application.ts";

// ---- Collateral calculation -------------------------------------------------------------

/** A text that the back end takes as null when it is empty. */
function textOrNull(key: string) {
  return t
    .text()
    .json(key)
    .writer((value) => (value === "" || value === null ? null : value));
}

/** The loan side of a collateral calculation; every key is written, an empty text as null. */
export const CollateralCalculation = defineRecord("CollateralCalculation", {
  packageId: t.int().json("package_id"),
  productId: t.int().json("product_id"),
  branchId: textOrNull("branch_id"),
  cityCode: textOrNull("city_code"),
  subDistrictCode: textOrNull("sub_district_code"),
  customerType: textOrNull("customer_type"),
});
export type CollateralCalculation = RecordOf<typeof CollateralCalculation>;

/** The asset, its year and category, and whether it is new, as the calculations send them. */
const collateralAssetFields = {
  assetCode: t.text().json("asset_code"),
  manufacturingYear: t.int().json("manufacturing_year"),
  categoryId: t.text().json("category_id"),
  isNew: t.bool().json("is_new"),
};

/** The vehicle that secures the loan. */
export const Collateral = defineRecord("Collateral", {
  ...collateralAssetFields,
  assetTypeId: t.text().json("asset_type_id"),
});
export type Collateral = RecordOf<typeof Collateral>;

export const CollateralCalculationRequest = defineRecord("CollateralCalculationRequest", {
  calculation: t.record(CollateralCalculation).json("calculation"),
  collateral: t.record(Collateral).json("collateral"),
});
export type CollateralCalculationRequest = RecordOf<typeof CollateralCalculationRequest>;

/** The NTF amount, the maximum loan-to-value ratio and the asset's price. */
export const CollateralResponse = defineRecord("CollateralResponse", {
  ntfAmount: t.real().json("ntf_amount"),
  maxLtv: t.real().json("max_ltv"),
  assetPrice: t.real().json("asset_price"),
});
export type CollateralResponse = RecordOf<typeof CollateralResponse>;

/** The answer of the collateral calculation. */
export const CollateralData = defineRecord("CollateralData", {
  collateral: t.record(CollateralResponse).json("collateral"),
});
export type CollateralData = RecordOf<typeof CollateralData>;

// ---- Installment calculation ------------------------------------------------------------

/** An optional text whose key the writer leaves out when it holds none. */
function textOrLeftOut(key: string) {
  return t
    .text()
    .optional()
    .json(key)
    .writer((value) => (value === null ? undefined : value));
}

/**
 * The loan side of an installment calculation. The one builder of these requests gives
 * customer type "NEW" and no tenors, so one call calculates every tenor; a car sends its branch
 * booking, the other kinds the survey address's city and sub-district, and the keys of the
 * others are left out.
 */
export const InstallmentCalculation = defineRecord("InstallmentCalculation", {
  loanAmount: t.real().json("loan_amount"),
  productId: t.int().json("product_id"),
  packageId: t.int().json("package_id"),
  branchId: textOrLeftOut("branch_id"),
  customerType: t.text().json("customer_type"),
  tenor: t.list(t.int()).json("tenor"),
  cityCode: textOrLeftOut("city_code"),
  subDistrictCode: textOrLeftOut("sub_district_code"),
});
export type InstallmentCalculation = RecordOf<typeof InstallmentCalculation>;

export const InstallmentCollateral = defineRecord("InstallmentCollateral", {
  ...collateralAssetFields,
  newCollateral: t.bool().json("new"),
  assetTypeId: t.text().json("asset_type_id"),
  ownerAsset: t.text().json("owner_asset"),
  constructionClassCode: t.text().json("construction_class_code"),
  riskOccupationCode: t.text().json("risk_occupation_code"),
  otr: t.real().json("otr"),
  // The loan steps never set a building value: it is written as null.
  buildingValue: t.real().optional().json("building_value"),
});
export type InstallmentCollateral = RecordOf<typeof InstallmentCollateral>;

/** The loan, the collateral and the insurance of an installment calculation, and whether the consumer is over 50 at the end. */
const installmentRequestFields = {
  calculation: t.record(InstallmentCalculation).json("calculation"),
  collateral: t.record(InstallmentCollateral).json("collateral"),
  insurance: t.record(InsuranceRequest).json("insurance"),
  over50Years: t.bool().json("over_50_years"),
};

export const InstallmentCalculationRequest = defineRecord("InstallmentCalculationRequest", {
  ...installmentRequestFields,
});
export type InstallmentCalculationRequest = RecordOf<typeof InstallmentCalculationRequest>;

/** Asks which coverages can be chosen for a calculation, its collateral and a tenor. */
export const ValidateInsuranceRequest = defineRecord("ValidateInsuranceRequest", {
  ...installmentRequestFields,
  tenor: t.int().json("tenor"),
});
export type ValidateInsuranceRequest = RecordOf<typeof ValidateInsuranceRequest>;

/** The calculation for one tenor; each insurance premium is followed by its calculation id. */
export const InstallmentResponse = defineRecord("InstallmentResponse", {
  tenureId: t.text().json("tenure_id"),
  tenor: t.int().json("tenor"),
  roundedUpInstallment: t.real().json("rounded_up_installment"),
  capitalizedNtfAmount: t.real().json("capitalized_ntf_amount"),
  provisionRate: t.real().json("provision_rate"),
  adminFee: t.real().json("admin_fee"),
  provisionFee: t.real().json("provision_fee"),
  assetInsurancePremium: t.real().json("asset_insurance_premium"),
  assetInsuranceCalculationId: t.text().json("asset_insurance_calculation_id"),
  lifeInsurancePremium: t.real().json("life_insurance_premium"),
  lifeInsuranceCalculationId: t.text().json("life_insurance_calculation_id"),
  ntfAmount: t.real().json("ntf_amount"),
  effectiveRate: t.real().json("effective_rate"),
  fiduciaFee: t.real().json("fiducia_fee"),
  otherFee: t.real().json("other_fee"),
  rsaInsurancePremium: t.real().json("rsa_insurance_premium"),
  rsaInsuranceCalculationId: t.text().json("rsa_insurance_calculation_id"),
  santunanInsurancePremium: t.real().json("santunan_insurance_premium"),
  santunanInsuranceCalculationId: t.text().json("santunan_insurance_calculation_id"),
  ltvRatio: t.real().json("ltv_ratio"),
  flatRateMonthly: t.real().json("flat_rate_monthly"),
  flatRate: t.real().json("flat_rate"),
  assetInsuranceCoverageType: t.enumOf(CoverageType).json("asset_insurance_coverage_type"),
  totalAdminFee: t.real().json("total_admin_fee"),
  recommendedPackageId: t.int().optional().json("recommended_package_id"),
});
export type InstallmentResponse = RecordOf<typeof InstallmentResponse>;

/** The answer of the installment calculation: one entry per tenor. */
export const InstallmentData = defineRecord("InstallmentData", {
  calculation: t.list(t.record(InstallmentResponse)).json("calculation"),
});
export type InstallmentData = RecordOf<typeof InstallmentData>;

export const BranchBooking = defineRecord("BranchBooking", {
  branchBookingId: t.text().json("branch_booking_id"),
});
export type BranchBooking = RecordOf<typeof BranchBooking>;

// ---- Drafts, form and result ------------------------------------------------------------

/** One saved calculator draft. */
export const DummyLoanCalculatorDraft = defineRecord("DummyLoanCalculatorDraft", {
  id: t.text(),
  name: t.text(),
  priceListStatus: t.enumOf(PriceListStatus),
});
export type DummyLoanCalculatorDraft = RecordOf<typeof DummyLoanCalculatorDraft>;

export const LoanCalculatorDraftListUiState = defineRecord("LoanCalculatorDraftListUiState", {
  items: t.value<AsyncValue<readonly DummyLoanCalculatorDraft[]>>(),
});
export type LoanCalculatorDraftListUiState = RecordOf<typeof LoanCalculatorDraftListUiState>;

/** The calculator form: survey address, vehicle, ownership and age band. */
export const LoanCalculatorFormScreenUiState = defineRecord("LoanCalculatorFormScreenUiState", {
  contentUiState: t.enumOf(LoanCalculatorFormContentUiState),
  bpkbOwnerOptions: t.value<AsyncValue<readonly EntityOption[]>>(),
  assetType: t.value<AsyncValue<AssetType>>(),
  location: t.record(CompleteAddressSearchData).optional(),
  branch: t.value<AsyncValue<InternalBranchResponse>>(),
  brand: t.record(BrandListData).optional(),
  model: t.record(VehicleModelListData).optional(),
  variant: t.record(VariantListData).optional(),
  year: t.int().optional(),
  bpkbOwnership: t.record(EntityOption).optional(),
  over50Years: t.bool().optional(),
});
export type LoanCalculatorFormScreenUiState = RecordOf<typeof LoanCalculatorFormScreenUiState>;

/** The calculation result: packages, collateral, tenor, amount, installments, insurance. */
// ---- Financing fields shared by the calculator, the loan step and the collaboration form --

/** One vehicle's packages and the one chosen, with whether the recommendation replaced it. */
export const packageChoiceFields = {
  packages: t.list(t.record(InternalProduct)).optional(),
  package: t.record(InternalProduct).optional(),
  recommendedPackageApplied: t.bool(),
};

/** One vehicle's collateral, branch booking and the maximum installment per tenor. */
export const financingBasisFields = {
  collateral: t.record(CollateralResponse).optional(),
  branchBooking: t.record(BranchBooking).optional(),
  maxInstallments: t.list(t.record(InstallmentResponse)).optional(),
};

/** One vehicle's chosen tenor, asked amount with its check, installments and coverage. */
export const loanTermFields = {
  tenure: t.int().optional(),
  loanAmount: t.real().optional(),
  loanAmountError: t.enumOf(LoanAmountError).optional(),
  isMaxLoan: t.bool(),
  installments: t.value<AsyncValue<readonly InstallmentResponse[] | null>>(),
  insurance: t.enumOf(CoverageType),
};

/** The refusals of a financing run that the screen answers with a dialog. */
export const financingEventFields = {
  emptyPackages: t.event<OneShotEvent<unknown>>().optional(),
  productPricingNotFound: t.event<OneShotEvent<unknown>>().optional(),
  subDistrictNotCovered: t.event<OneShotEvent<unknown>>().optional(),
};

export const CalculationResultScreenUiState = defineRecord("CalculationResultScreenUiState", {
  contentState: t.enumOf(CalculationResultContentUiState),
  ...packageChoiceFields,
  ...financingBasisFields,
  ...loanTermFields,
  ...financingEventFields,
});
export type CalculationResultScreenUiState = RecordOf<typeof CalculationResultScreenUiState>;

// ---- Pickers ----------------------------------------------------------------------------

/** What an installment calculation of a picker needs besides the package. */
export const calculationInputFields = {
  loanAmount: t.real(),
  cityCode: t.text(),
  subDistrictCode: t.text(),
  branchId: t.text(),
  assetCode: t.text(),
  manufacturingYear: t.int(),
  categoryId: t.text(),
  otr: t.real(),
  collateralNtfAmount: t.real(),
  coverageType: t.enumOf(CoverageType),
  over50Years: t.bool(),
};

/**
 * The parameters of a package picker: the loan calculator's and the loan application's, and
 * the collaboration form's record of the same name.
 */
export const selectPackageParamFields = {
  packages: t.list(t.record(InternalProduct)),
  selectedPackageId: t.int().optional(),
  assetType: t.enumOf(AssetType),
  ...calculationInputFields,
};

/** The package picker; installment load states keyed by package id. */
export const SelectPackageScreenUiState = defineRecord("SelectPackageScreenUiState", {
  selectedPackageId: t.int().optional(),
  packages: t.list(t.record(InternalProduct)),
  installmentsStateMap: t.map(t.int(), t.value<AsyncValue<readonly InstallmentResponse[]>>()),
});
export type SelectPackageScreenUiState = RecordOf<typeof SelectPackageScreenUiState>;

/**
 * The parameters with which the package picker of the loan calculator and the loan
 * application opens. The collaboration form has its own record of this name.
 */
export const SelectPackageScreenParam = defineRecord("SelectPackageScreenParam", selectPackageParamFields);
export type SelectPackageScreenParam = RecordOf<typeof SelectPackageScreenParam>;

export const SelectTenureScreenUiState = defineRecord("SelectTenureScreenUiState", {
  installmentsUiState: t.value<AsyncValue<readonly InstallmentResponse[]>>(),
});
export type SelectTenureScreenUiState = RecordOf<typeof SelectTenureScreenUiState>;

/** The parameters with which the tenure picker opens. */
export const SelectTenureScreenParam = defineRecord("SelectTenureScreenParam", {
  assetType: t.enumOf(AssetType),
  package: t.record(InternalProduct),
  ...calculationInputFields,
});
export type SelectTenureScreenParam = RecordOf<typeof SelectTenureScreenParam>;

export const SelectInsuranceScreenUiState = defineRecord("SelectInsuranceScreenUiState", {
  insurancesUiState: t.value<AsyncValue<readonly CoverageType[]>>(),
});
export type SelectInsuranceScreenUiState = RecordOf<typeof SelectInsuranceScreenUiState>;

export const SelectVehicleBrandScreenUiState = defineRecord("SelectVehicleBrandScreenUiState", {
  brands: t.value<AsyncValue<ReadonlyMap<string, readonly BrandListData[]>>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
  searchQuery: t.text(),
  hasData: t.bool(),
});
export type SelectVehicleBrandScreenUiState = RecordOf<typeof SelectVehicleBrandScreenUiState>;

export const SelectVehicleModelScreenUiState = defineRecord("SelectVehicleModelScreenUiState", {
  models: t.value<AsyncValue<readonly VehicleModelListData[]>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
  searchQuery: t.text(),
  hasData: t.bool(),
});
export type SelectVehicleModelScreenUiState = RecordOf<typeof SelectVehicleModelScreenUiState>;

export const SelectVehicleVariantScreenUiState = defineRecord("SelectVehicleVariantScreenUiState", {
  variants: t.value<AsyncValue<unknown>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
  searchQuery: t.text(),
  hasData: t.bool(),
});
export type SelectVehicleVariantScreenUiState = RecordOf<typeof SelectVehicleVariantScreenUiState>;

export const SelectVehicleYearScreenUiState = defineRecord("SelectVehicleYearScreenUiState", {
  optionsUiState: t.value<AsyncValue<unknown>>(),
  year: t.int().optional(),
  isButtonEnabled: t.bool(),
  priceRequested: t.event<OneShotEvent<VariantListData>>().optional(),
  pop: t.event<OneShotEvent<unknown>>().optional(),
});
export type SelectVehicleYearScreenUiState = RecordOf<typeof SelectVehicleYearScreenUiState>;

/** The parameters with which the year picker opens. */
export const SelectVehicleYearScreenParam = defineRecord("SelectVehicleYearScreenParam", {
  selectedYear: t.int().optional(),
  variant: t.record(VariantListData),
  branchId: t.text(),
});
export type SelectVehicleYearScreenParam = RecordOf<typeof SelectVehicleYearScreenParam>;

/** The price availability screen: the years of a vehicle and the one chosen. */
export const PriceAvailabilityScreenUiState = defineRecord("PriceAvailabilityScreenUiState", {
  assetPriceAvailability: t.value<AsyncValue<AssetPriceAvailability>>(),
  selectedPriceAvailability: t.record(PriceAvailabilityItem).optional(),
  isRequestPriceSuccess: t.bool(),
  productId: t.text(),
  assetTypeId: t.text(),
  assetCode: t.text(),
  branchId: t.text(),
});
export type PriceAvailabilityScreenUiState = RecordOf<typeof PriceAvailabilityScreenUiState>;

/** The picker of general master data. */
export const SelectGeneralMasterDataScreenUiState = defineRecord("SelectGeneralMasterDataScreenUiState", {
  selectedCode: t.text().optional(),
  itemsUiState: t.value<AsyncValue<unknown>>(),
});
export type SelectGeneralMasterDataScreenUiState = RecordOf<typeof SelectGeneralMasterDataScreenUiState>;
