// The collaboration form: its own screen status, the form with its steps and error sheets,
// each vehicle with its financing, the pickers and sheets it opens, the insurance
// information, the lead entry, collateral, funding, calculator simulation and review states.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import type { AgentProduct } from "./agent.ts";
import {
  CalculationResultContentUiState,
  CollateralData,
  CollateralResponse,
  CoverageType,
  financingBasisFields,
  financingEventFields,
  InstallmentData,
  InstallmentResponse,
  LoanAmountError,
  loanTermFields,
  packageChoiceFields,
  selectPackageParamFields,
} from "./calculator.ts";
import { CollabformDataModel, CollabProduct } from "./collab-entry.ts";
import { LoadingOverlayUiState, type UiText } from "./common.ts";
import { AssetType } from "./enums/asset-type.ts";
import { defineContentState } from "./enums/content-state.ts";
import { LicensePlateAlreadyExistException } from "./leads.ts";
import { InternalProduct } from "./loan-application.ts";
import { type Branch, CompleteAddressSearchData, type EntityOption } from "./master.ts";
import {
  ApplicationVehicleModel,
  type AssetPriceAvailability,
  PriceAvailabilityItem,
  VehicleDataModel,
} from "./vehicle.ts";

// ---- Enumerations -----------------------------------------------------------------------

/** Whether a vehicle's financing amount lies within its limits. */
export const FinancingAmountState = defineEnum("FinancingAmountState", {
  valid: {},
  belowMin: {},
  aboveMax: {},
});
export type FinancingAmountState = EnumOf<typeof FinancingAmountState>;

/** The steps of the asset selection, in order. */
export const CollateralSelectorSteps = defineEnum("CollateralSelectorSteps", {
  brand: {},
  model: {},
  variant: {},
  year: {},
});
export type CollateralSelectorSteps = EnumOf<typeof CollateralSelectorSteps>;

/** The consumer-age answer of the Jaminan step: the over-50 flag as text and its label. */
export const CustomerAgeOptions = defineEnum("CustomerAgeOptions", {
  belowAge50: { wire: "false", label: "< 50 Tahun" },
  aboveAge50: { wire: "true", label: ">= 50 Tahun" },
});
export type CustomerAgeOptions = EnumOf<typeof CustomerAgeOptions>;

/** Whether the Lead step shows the branch that will process the application. */
export const BranchInfoContentUiState = defineEnum("BranchInfoContentUiState", {
  error: {},
  shown: {},
});
export type BranchInfoContentUiState = EnumOf<typeof BranchInfoContentUiState>;

/** What a collaboration-form screen shows: nothing yet, its content, or the error view. */
export const ContentUiState = defineContentState("ContentUiState");
export type ContentUiState = EnumOf<typeof ContentUiState>;

// ---- Screen status ----------------------------------------------------------------------

/**
 * The screen status of the collaboration form; besides the main application's fields it
 * carries the retry action of the last failure. Prints as `CommonScreenUiState` and never
 * equals the main application's record of that name.
 */
export const CollabCommonScreenUiState = defineRecord("CommonScreenUiState", {
  overlayUiState: t.enumOf(LoadingOverlayUiState),
  error: t.any().optional(),
  errorAction: t.fn<() => void>().optional(),
  successMessage: t.event<OneShotEvent<unknown>>().optional(),
  errorMessage: t.event<OneShotEvent<unknown>>().optional(),
});
export type CollabCommonScreenUiState = RecordOf<typeof CollabCommonScreenUiState>;

// ---- The form and its vehicles ----------------------------------------------------------

// The identifiers with which the form opens, and its entry kinds: apart, for the screens that open it.
export { CollabformDataModel, CollabProduct };

/** A vehicle variant as the form keeps it. */
export const SimplifiedVehicleVariant = defineRecord("SimplifiedVehicleVariant", {
  code: t.text(),
  name: t.text(),
  minYear: t.int(),
  maxYear: t.int(),
  categoryId: t.text(),
  vehicleType: t.text(),
  vehicleDescription: t.text(),
});
export type SimplifiedVehicleVariant = RecordOf<typeof SimplifiedVehicleVariant>;

/** The chosen brand, model, variant and year of a vehicle. */
const vehicleChoiceFields = {
  vehicleBrand: t.value().optional(),
  vehicleModel: t.record(ApplicationVehicleModel).optional(),
  vehicleVariant: t.record(SimplifiedVehicleVariant).optional(),
  vehicleYear: t.dateTime().optional(),
};

/** One vehicle of the form with its financing choices. */
export const VehicleItem = defineRecord("VehicleItem", {
  licensePlate: t.text(),
  selectedVehicleType: t.enumOf(AssetType).optional(),
  ...vehicleChoiceFields,
  isVehicleOwned: t.bool().optional(),
  isStnkActive: t.bool().optional(),
  isBpkbExists: t.bool().optional(),
  selectedTaxStatus: t.value().optional(),
  maxFinancingAmount: t.real().optional(),
  financingAmount: t.real().optional(),
  isFinancingMaxed: t.bool(),
  financingAmountState: t.enumOf(FinancingAmountState),
  selectedPackage: t.record(InternalProduct).optional(),
  selectedProduct: t.value().optional(),
  selectedTenor: t.int().optional(),
  collateralData: t.record(CollateralData).optional(),
  installmentTransactionId: t.text().optional(),
  installmentData: t.record(InstallmentData).optional(),
  selectedInsurance: t.enumOf(CoverageType).optional(),
  selectedBpkbOwner: t.value().optional(),
  selectedBpkbAvailability: t.value().optional(),
  ltv: t.real().optional(),
  maxFinancingAmountByTenure: t.real().optional(),
  minFinancingAmount: t.real(),
  minTenor: t.real(),
  selectedTenorConvent: t.value().optional(),
  ltvRequest: t.real().optional(),
  otr: t.real().optional(),
  selectedConventPackage: t.value().optional(),
  isPriceNotFound: t.bool().optional(),
  recommendedPackageId: t.int().optional(),
  isPackageAdjusted: t.bool(),
  brandImageUrl: t.text().optional(),
});
export type VehicleItem = RecordOf<typeof VehicleItem>;

/** A reserved lead with its application group. */
export const AgentLeadReservationModel = defineRecord("AgentLeadReservationModel", {
  applicationGroupId: t.text(),
  applicationGroupCode: t.text(),
  applicationGroupNumber: t.text(),
  applicationType: t.text(),
  domicileAdress: t.record(CompleteAddressSearchData).optional(),
  name: t.text(),
  mobileNumber: t.text(),
  idCardNumber: t.text(),
  assetTypeId: t.text(),
  licensePlateNumbers: t.list(t.text()),
  applications: t.list(t.value()),
  branch: t.value().optional(),
});
export type AgentLeadReservationModel = RecordOf<typeof AgentLeadReservationModel>;

/** The collaboration form with its current step and the error sheets it may show. */
export const CollaborativeFormScreenUiState = defineRecord("CollaborativeFormScreenUiState", {
  currentStep: t.int(),
  detailUiState: t.value<AsyncValue<unknown>>(),
  branchUiState: t.value<AsyncValue<Branch>>(),
  leadReservationModel: t.record(AgentLeadReservationModel).optional(),
  vehicleInfos: t.list(t.record(VehicleItem)),
  loanInfos: t.list(t.value()),
  showDuplicateLeadExistsException: t.event<OneShotEvent<unknown>>().optional(),
  showDuplicatedRejectedLeadException: t.event<OneShotEvent<unknown>>().optional(),
  showDuplicatedPhoneNumberAsEmployeeException: t.event<OneShotEvent<unknown>>().optional(),
  showMaxDraftLeadLimitReachedException: t.event<OneShotEvent<unknown>>().optional(),
  showLeadReservedValidationException: t.event<OneShotEvent<unknown>>().optional(),
  showErrorLeadLockedException: t.event<OneShotEvent<unknown>>().optional(),
  showErrorLicensePlateNumberAlreadyExists: t.event<OneShotEvent<unknown>>().optional(),
  showPreviewOldLeadData: t.event<OneShotEvent<unknown>>().optional(),
  showErrorCancelLeadException: t.event<OneShotEvent<unknown>>().optional(),
  over50Years: t.bool().optional(),
  collabFormDataModel: t.record(CollabformDataModel).optional(),
});
export type CollaborativeFormScreenUiState = RecordOf<typeof CollaborativeFormScreenUiState>;

// ---- Pickers and sheets -----------------------------------------------------------------

/** The customer sheet. */
export const CustomerBottomSheetUiState = defineRecord("CustomerBottomSheetUiState", {
  phoneNumber: t.text(),
  agentPhoneNumber: t.text(),
  phoneNumberError: t.text().optional(),
});
export type CustomerBottomSheetUiState = RecordOf<typeof CustomerBottomSheetUiState>;

/** The brand selection; `allList`, `popularList` and `otherList` stay empty. */
export const BrandSelectionScreenUiState = defineRecord("BrandSelectionScreenUiState", {
  brandUiState: t.value<AsyncValue<unknown>>(),
  conventBrandList: t.list(t.record(VehicleDataModel)),
  conventPopularBrandList: t.list(t.record(VehicleDataModel)),
  allList: t.list(t.value()),
  popularList: t.list(t.value()),
  otherList: t.list(t.value()),
  hasNextPage: t.bool(),
  searchQuery: t.text(),
  textSelection: t.value(),
  totalSearchResult: t.int(),
});
export type BrandSelectionScreenUiState = RecordOf<typeof BrandSelectionScreenUiState>;

export const ModelSelectionScreenUiState = defineRecord("ModelSelectionScreenUiState", {
  vehicleModelUiState: t.value<AsyncValue<unknown>>(),
});
export type ModelSelectionScreenUiState = RecordOf<typeof ModelSelectionScreenUiState>;

export const VehicleTypePickerUiState = defineRecord("VehicleTypePickerUiState", {
  vehicleVariantUiState: t.value<AsyncValue<unknown>>(),
});
export type VehicleTypePickerUiState = RecordOf<typeof VehicleTypePickerUiState>;

export const DomicilePickerUiState = defineRecord("DomicilePickerUiState", {
  searchKey: t.text(),
  addresses: t.value<AsyncValue<readonly CompleteAddressSearchData[] | null>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
});
export type DomicilePickerUiState = RecordOf<typeof DomicilePickerUiState>;

export const EntitySelectionUiState = defineRecord("EntitySelectionUiState", {
  entityUiState: t.value<AsyncValue<unknown>>(),
});
export type EntitySelectionUiState = RecordOf<typeof EntitySelectionUiState>;

export const InsuranceBottomSheetUiState = defineRecord("InsuranceBottomSheetUiState", {
  insurancesUiState: t.value<AsyncValue<readonly CoverageType[]>>(),
  selectedInsurance: t.enumOf(CoverageType).optional(),
});
export type InsuranceBottomSheetUiState = RecordOf<typeof InsuranceBottomSheetUiState>;

/** The parameters with which the insurance picker opens. */
export const SelectInsuranceScreenParam = defineRecord("SelectInsuranceScreenParam", {
  assetType: t.enumOf(AssetType),
  package: t.record(InternalProduct),
  loanAmount: t.real(),
  cityCode: t.text(),
  subDistrictCode: t.text(),
  assetCode: t.text(),
  branchId: t.text(),
  manufacturingYear: t.int(),
  categoryId: t.text(),
  otr: t.real(),
  coverageType: t.enumOf(CoverageType),
  over50Years: t.bool(),
  tenure: t.int(),
});
export type SelectInsuranceScreenParam = RecordOf<typeof SelectInsuranceScreenParam>;

/**
 * The parameters with which the collaboration form's package picker opens. Prints as
 * `SelectPackageScreenParam` and never equals the loan calculator's record of that name.
 */
export const CollabSelectPackageScreenParam = defineRecord(
  "SelectPackageScreenParam",
  selectPackageParamFields,
);
export type CollabSelectPackageScreenParam = RecordOf<typeof CollabSelectPackageScreenParam>;

/** The package sheet; installment load states keyed by package id, `tenors` stays empty. */
export const PackageBottomSheetUiState = defineRecord("PackageBottomSheetUiState", {
  expandedIndex: t.int().optional(),
  packages: t.list(t.record(InternalProduct)),
  tenors: t.list(t.value()),
  installmentsStateMap: t.map(t.int(), t.value<AsyncValue<readonly InstallmentResponse[]>>()),
});
export type PackageBottomSheetUiState = RecordOf<typeof PackageBottomSheetUiState>;

// ---- Insurance information --------------------------------------------------------------
// Read from the two packaged content files: every key required, texts shown as written.

export const InsuranceInformation = defineRecord("InsuranceInformation", {
  title: t.text().strict().json("title"),
  description: t.text().strict().json("description"),
});
export type InsuranceInformation = RecordOf<typeof InsuranceInformation>;

export const TaxationData = defineRecord("TaxationData", {
  ntf: t.text().strict().json("ntf"),
  insurance: t.text().strict().json("insurance"),
});
export type TaxationData = RecordOf<typeof TaxationData>;

export const TaxationValue = defineRecord("TaxationValue", {
  transactionValue: t.text().strict().json("transaction_value"),
  taxationData: t.list(t.record(TaxationData)).strict().json("taxation_data"),
});
export type TaxationValue = RecordOf<typeof TaxationValue>;

export const InsuranceVehicleType = defineRecord("InsuranceVehicleType", {
  title: t.text().strict().json("title"),
  taxationValue: t.list(t.record(TaxationValue)).strict().json("taxation_value"),
});
export type InsuranceVehicleType = RecordOf<typeof InsuranceVehicleType>;

export const InsuranceInformationScreenUiState = defineRecord("InsuranceInformationScreenUiState", {
  insuranceInformation: t.list(t.record(InsuranceInformation)),
  insuranceVehicleType: t.list(t.record(InsuranceVehicleType)),
});
export type InsuranceInformationScreenUiState = RecordOf<typeof InsuranceInformationScreenUiState>;

// ---- Lead entry and duplicate check -----------------------------------------------------

/** A licence plate of the Lead step with its message (none when accepted). */
export const PlateEntry = defineRecord("PlateEntry", {
  value: t.text(),
  error: t.text().optional(),
});
export type PlateEntry = RecordOf<typeof PlateEntry>;

/** Step 0 of the form: the consumer's data and plates. */
export const LeadsScreenUiState = defineRecord("LeadsScreenUiState", {
  surveyAddressEnable: t.bool(),
  fullname: t.text(),
  idNumber: t.text(),
  phoneNumber: t.text(),
  fullnameError: t.bool(),
  idNumberError: t.bool(),
  phoneNumberError: t.value<UiText>().optional(),
  vehicleType: t.enumOf(AssetType).optional(),
  licensePlateNumbers: t.list(t.record(PlateEntry)),
  continueButtonEnabled: t.bool(),
  domicileAdress: t.record(CompleteAddressSearchData).optional(),
  shouldContinueNextStep: t.event<OneShotEvent<unknown>>().optional(),
  branchInfoUiState: t.enumOf(BranchInfoContentUiState),
  branchUiState: t.value<AsyncValue<Branch>>(),
});
export type LeadsScreenUiState = RecordOf<typeof LeadsScreenUiState>;

/** The internal duplicate check: the lead group and the plate conflict it met. */
export const InternalDupcheckScreenUiState = defineRecord("InternalDupcheckScreenUiState", {
  requestData: t.record(AgentLeadReservationModel).optional(),
  exceptionData: t.record(LicensePlateAlreadyExistException).optional(),
  tesselAgentId: t.text(),
  onContinueSuccess: t.event<OneShotEvent<unknown>>().optional(),
});
export type InternalDupcheckScreenUiState = RecordOf<typeof InternalDupcheckScreenUiState>;

// ---- Collateral -------------------------------------------------------------------------

/** Step 1 of the form: the vehicle cards. */
export const CollateralScreenUiState = defineRecord("CollateralScreenUiState", {
  expandedIndexes: t.list(t.int()),
  allFilledIndexes: t.list(t.int()),
  continueButtonEnabled: t.bool(),
  vehicles: t.list(t.record(VehicleItem)),
  isOver50Year: t.bool().optional(),
  errorCustomerAge: t.value().optional(),
  errorMaritalStatus: t.value().optional(),
  selectedMaritalStatus: t.value().optional(),
  cancelUpdateVehicleInfoState: t.value<AsyncValue<boolean>>(),
  subDistrictCode: t.text().optional(),
  bpkbInfoContent: t.value<AsyncValue<string | null>>(),
});
export type CollateralScreenUiState = RecordOf<typeof CollateralScreenUiState>;

/** The vehicle chosen so far in the asset selection. */
export const CollateralSelectorSelection = defineRecord("CollateralSelectorSelection", vehicleChoiceFields);
export type CollateralSelectorSelection = RecordOf<typeof CollateralSelectorSelection>;

/** The asset selection of a collateral. */
export const CollateralSelectorScreenUiState = defineRecord("CollateralSelectorScreenUiState", {
  assetPriceAvailability: t.value<AsyncValue<AssetPriceAvailability>>(),
  branch: t.value<AsyncValue<Branch>>(),
  selectedPriceAvailability: t.record(PriceAvailabilityItem).optional(),
  isRequestPriceSuccess: t.bool(),
  currentStep: t.enumOf(CollateralSelectorSteps),
  productId: t.text(),
  assetTypeId: t.text(),
  assetCode: t.text(),
  subDistrictCode: t.text(),
  ...vehicleChoiceFields,
  collateralSelection: t.record(CollateralSelectorSelection),
  searchQuery: t.text(),
  isSearched: t.bool(),
  searchUiState: t.value<AsyncValue<readonly unknown[]>>(),
});
export type CollateralSelectorScreenUiState = RecordOf<typeof CollateralSelectorScreenUiState>;

// ---- Funding ----------------------------------------------------------------------------

/** One vehicle on the funding step with its financing terms. */
export const FundingVehicleModel = defineRecord("FundingVehicleModel", {
  isError: t.bool(),
  brandImageUrl: t.text(),
  vehicleTitle: t.text(),
  vehicleModelCode: t.text(),
  vehicleVariantCode: t.text(),
  vehicleYear: t.int(),
  licensePlateNumber: t.text(),
  assetType: t.enumOf(AssetType),
  otr: t.int(),
  ltv: t.real(),
  maxLtv: t.real(),
  maxFunding: t.int(),
  packages: t.list(t.record(InternalProduct)),
  package: t.record(InternalProduct).optional(),
  tenor: t.int().optional(),
  insurance: t.enumOf(CoverageType),
  financingAmount: t.real(),
  isFinancingMaxed: t.bool(),
  bpkbOwnership: t.text(),
  domicileSubdistrictCode: t.text(),
  vehicleType: t.text(),
  variant: t.value().optional(),
  collateral: t.record(CollateralResponse).optional(),
  productId: t.int(),
  maxInstallments: t.list(t.record(InstallmentResponse)).optional(),
  tenure: t.int().optional(),
  isMaxLoan: t.bool(),
  loanAmount: t.real().optional(),
  installments: t.value<AsyncValue<readonly InstallmentResponse[] | null>>(),
  loanAmountError: t.enumOf(LoanAmountError).optional(),
  recommendedPackageApplied: t.bool(),
  hasDataCompleted: t.bool(),
});
export type FundingVehicleModel = RecordOf<typeof FundingVehicleModel>;

/** Step 2 of the form; `allFilledIndexes` stays empty. */
export const FundingScreenUiState = defineRecord("FundingScreenUiState", {
  applicationData: t.record(AgentLeadReservationModel).optional(),
  expandedIndexes: t.list(t.int()),
  allFilledIndexes: t.list(t.int()),
  vehiclesData: t.list(t.record(FundingVehicleModel)),
  branchBookingInfo: financingBasisFields.branchBooking,
  hasDataCompleted: t.bool(),
  over50Years: t.bool(),
  subDistrictNotCovered: financingEventFields.subDistrictNotCovered,
  emptyPackages: financingEventFields.emptyPackages,
  productPricingNotFound: financingEventFields.productPricingNotFound,
});
export type FundingScreenUiState = RecordOf<typeof FundingScreenUiState>;

// ---- Calculator simulation --------------------------------------------------------------

/** The calculator simulation's input. */
export const CalculatorSimulationUiState = defineRecord("CalculatorSimulationUiState", {
  contentUiState: t.enumOf(ContentUiState),
  assetType: t.value<AsyncValue<AssetType>>(),
  profile: t.value<AsyncValue<AgentProduct>>(),
  bpkbOwnerOptions: t.value<AsyncValue<readonly EntityOption[]>>(),
  branch: t.value<AsyncValue<Branch>>(),
  errorAddress: t.value().optional(),
  isOver50Year: t.bool().optional(),
  errorCustomerAge: t.value().optional(),
  domicileAddress: t.record(CompleteAddressSearchData).optional(),
  selectedVehicle: t.record(VehicleItem),
});
export type CalculatorSimulationUiState = RecordOf<typeof CalculatorSimulationUiState>;

/** The calculator simulation's result sheet. */
export const CalculatorSimulationResultUiState = defineRecord("CalculatorSimulationResultUiState", {
  isButtonEnable: t.bool(),
  contentState: t.enumOf(CalculationResultContentUiState),
  ...packageChoiceFields,
  ...financingBasisFields,
  ...loanTermFields,
  ...financingEventFields,
});
export type CalculatorSimulationResultUiState = RecordOf<typeof CalculatorSimulationResultUiState>;

// ---- Review -----------------------------------------------------------------------------

/** The customer as the review shows it. */
export const ConfirmationConsumentInfoUiModel = defineRecord("ConfirmationConsumentInfoUiModel", {
  fullname: t.text(),
  idCardNumber: t.text(),
  phone: t.text(),
  ageStatus: t.bool(),
  maritalStatus: t.text(),
  address: t.text(),
});
export type ConfirmationConsumentInfoUiModel = RecordOf<typeof ConfirmationConsumentInfoUiModel>;

/** The spouse as the review shows it. */
export const ConfirmationSpouseInfoUiModel = defineRecord("ConfirmationSpouseInfoUiModel", {
  fullname: t.text(),
  idCardNumber: t.text(),
  phone: t.text(),
  birthPlace: t.text(),
  birthdate: t.text(),
});
export type ConfirmationSpouseInfoUiModel = RecordOf<typeof ConfirmationSpouseInfoUiModel>;

/** One vehicle as the review shows it. */
export const ConfirmationVehicleUiModel = defineRecord("ConfirmationVehicleUiModel", {
  imageUrl: t.text(),
  vehicleName: t.text(),
  licensePlateNumber: t.text(),
  bpkbOwner: t.text(),
  taxStatus: t.text(),
  vehicleRegistrationStatus: t.text(),
  vehicleRegistrationExistence: t.text(),
  fundingAmount: t.real(),
  package: t.text(),
  insurance: t.text(),
  tenor: t.int(),
  installment: t.real(),
  agentData: t.value(),
  assetType: t.enumOf(AssetType),
  bonus: t.real(),
});
export type ConfirmationVehicleUiModel = RecordOf<typeof ConfirmationVehicleUiModel>;

/** The review before submission. */
export const ConfirmationScreenUiState = defineRecord("ConfirmationScreenUiState", {
  detailUiState: t.value<AsyncValue<unknown>>(),
  vehicleInfoCollapsibles: t.map(t.text(), t.bool()),
  showAgentInfoCollapsibles: t.map(t.text(), t.bool()),
  vehicles: t.value<AsyncValue<readonly ConfirmationVehicleUiModel[]>>(),
  consumentInfo: t.record(ConfirmationConsumentInfoUiModel).optional(),
  spouseInfo: t.record(ConfirmationSpouseInfoUiModel).optional(),
  optionsMapState: t.value<AsyncValue<unknown>>(),
  showPhoneNumberSheet: t.event<OneShotEvent<unknown>>().optional(),
  submissionSuccess: t.event<OneShotEvent<unknown>>().optional(),
  error: t.event<OneShotEvent<unknown>>().optional(),
  showSpouseInformation: t.bool(),
});
export type ConfirmationScreenUiState = RecordOf<typeof ConfirmationScreenUiState>;

/** An option of the form's pickers: its value (an entity option's code) and its label. */
export const SelectOption = defineRecord("SelectOption", {
  value: t.text(),
  label: t.text(),
});
export type SelectOption = RecordOf<typeof SelectOption>;
