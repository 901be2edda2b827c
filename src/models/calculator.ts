// The loan calculator: its drafts, form and result, the pickers it opens (package, tenure,
// insurance, vehicle brand, model, variant, year, price availability, general master data),
// and the collateral and installment calculations with their answers.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import { AssetType } from "./enums/asset-type.ts";
import { defineContentState } from "./enums/content-state.ts";
import { InternalProduct } from "./loan-application.ts";
import { type Branch, CompleteAddressSearchData, EntityOption } from "./master.ts";
import {
  type AssetPriceAvailability,
  BrandListData,
  PriceAvailabilityItem,
  VariantListData,
  VehicleModelListData,
  VehicleVariant,
} from "./vehicle.ts";

/** The asset-insurance coverage; the wire value is the back end's code. */
export const CoverageType = defineEnum("CoverageType", {
  tlo: { wire: "TLO", label: "Full TLO" },
  mix: { wire: "MIX", label: "Mix (ARK - TLO)" },
  ark: { wire: "ARK", label: "Full All Risk" },
});
export type CoverageType = EnumOf<typeof CoverageType>;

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

// ---- Collateral calculation -------------------------------------------------------------

export const CollateralCalculation = defineRecord("CollateralCalculation", {
  packageId: t.int(),
  productId: t.int(),
  branchId: t.text(),
  cityCode: t.text(),
  subDistrictCode: t.text(),
  customerType: t.text(),
});
export type CollateralCalculation = RecordOf<typeof CollateralCalculation>;

/** The vehicle that secures the loan. */
export const Collateral = defineRecord("Collateral", {
  assetCode: t.text(),
  manufacturingYear: t.int(),
  categoryId: t.text(),
  isNew: t.bool(),
  assetTypeId: t.text(),
});
export type Collateral = RecordOf<typeof Collateral>;

export const CollateralCalculationRequest = defineRecord("CollateralCalculationRequest", {
  calculation: t.record(CollateralCalculation),
  collateral: t.record(Collateral),
});
export type CollateralCalculationRequest = RecordOf<typeof CollateralCalculationRequest>;

/** The NTF amount, the maximum loan-to-value ratio and the asset's price. */
export const CollateralResponse = defineRecord("CollateralResponse", {
  ntfAmount: t.real(),
  maxLtv: t.real(),
  assetPrice: t.real(),
});
export type CollateralResponse = RecordOf<typeof CollateralResponse>;

/** The answer of the collateral calculation. */
export const CollateralData = defineRecord("CollateralData", {
  collateral: t.record(CollateralResponse),
});
export type CollateralData = RecordOf<typeof CollateralData>;

// ---- Installment calculation ------------------------------------------------------------

/** Every calculation the application builds has customer type "NEW" and no tenors. */
export const InstallmentCalculation = defineRecord("InstallmentCalculation", {
  loanAmount: t.real(),
  productId: t.int(),
  packageId: t.int(),
  branchId: t.text(),
  customerType: t.text(),
  tenor: t.list(t.int()),
  cityCode: t.text(),
  subDistrictCode: t.text(),
});
export type InstallmentCalculation = RecordOf<typeof InstallmentCalculation>;

export const InstallmentCollateral = defineRecord("InstallmentCollateral", {
  assetCode: t.text(),
  manufacturingYear: t.int(),
  categoryId: t.text(),
  isNew: t.bool(),
  newCollateral: t.bool(),
  assetTypeId: t.text(),
  ownerAsset: t.text(),
  constructionClassCode: t.text(),
  riskOccupationCode: t.text(),
  otr: t.real(),
  buildingValue: t.real(),
});
export type InstallmentCollateral = RecordOf<typeof InstallmentCollateral>;

export const InsuranceRequest = defineRecord("InsuranceRequest", {
  coverageType: t.enumOf(CoverageType),
});
export type InsuranceRequest = RecordOf<typeof InsuranceRequest>;

export const InstallmentCalculationRequest = defineRecord("InstallmentCalculationRequest", {
  calculation: t.record(InstallmentCalculation),
  collateral: t.record(InstallmentCollateral),
  insurance: t.record(InsuranceRequest),
  over50Years: t.bool(),
});
export type InstallmentCalculationRequest = RecordOf<typeof InstallmentCalculationRequest>;

/** The calculation for one tenor; each insurance premium is followed by its calculation id. */
export const InstallmentResponse = defineRecord("InstallmentResponse", {
  tenureId: t.text(),
  tenor: t.int(),
  roundedUpInstallment: t.real(),
  capitalizedNtfAmount: t.real(),
  provisionRate: t.real(),
  adminFee: t.real(),
  provisionFee: t.real(),
  assetInsurancePremium: t.real(),
  assetInsuranceCalculationId: t.text(),
  lifeInsurancePremium: t.real(),
  lifeInsuranceCalculationId: t.text(),
  ntfAmount: t.real(),
  effectiveRate: t.real(),
  fiduciaFee: t.real(),
  otherFee: t.real(),
  rsaInsurancePremium: t.real(),
  rsaInsuranceCalculationId: t.text(),
  santunanInsurancePremium: t.real(),
  santunanInsuranceCalculationId: t.text(),
  ltvRatio: t.real(),
  flatRateMonthly: t.real(),
  flatRate: t.real(),
  assetInsuranceCoverageType: t.enumOf(CoverageType),
  totalAdminFee: t.real(),
  recommendedPackageId: t.int().optional(),
});
export type InstallmentResponse = RecordOf<typeof InstallmentResponse>;

/** The answer of the installment calculation: one entry per tenor. */
export const InstallmentData = defineRecord("InstallmentData", {
  calculation: t.list(t.record(InstallmentResponse)),
});
export type InstallmentData = RecordOf<typeof InstallmentData>;

export const BranchBooking = defineRecord("BranchBooking", {
  branchBookingId: t.text(),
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
  branch: t.value<AsyncValue<Branch>>(),
  brand: t.record(BrandListData).optional(),
  model: t.record(VehicleModelListData).optional(),
  variant: t.record(VehicleVariant).optional(),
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
