// The leads tracker (lists, filter, agent picker, detail, prospect editing), the leads
// submission flow, and the reserved-lead records with the exceptions by which a reservation
// or change is refused.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import type { AgentProduct } from "./agent.ts";
import { AgentConfins } from "./agent.ts";
import {
  financingBasisFields,
  financingEventFields,
  loanTermFields,
  packageChoiceFields,
} from "./calculator.ts";
import { AssetType } from "./enums/asset-type.ts";
import { defineContentState } from "./enums/content-state.ts";
import type { PaginatedOf } from "./envelope.ts";
import { jsonDate } from "./json-date.ts";
import {
  ApplicationFormGroupStatus,
  ApplicationStatus,
  GetQenApplicationReserved,
  type InternalBranchResponse,
} from "./loan-application.ts";
import { CompleteAddressSearchData, EntityOption } from "./master.ts";
import { BrandListData, VariantListData, VehicleModelListData } from "./vehicle.ts";

// ---- Enumerations -----------------------------------------------------------------------

/** The three lists of the leads tracker; the route's `tab` is the member name. */
export const LeadsApplicationType = defineEnum("LeadsApplicationType", {
  reserved: { label: "Leads" },
  prospect: { label: "Prospek" },
  result: { label: "Hasil" },
});
export type LeadsApplicationType = EnumOf<typeof LeadsApplicationType>;

/** Sort orders of the leads lists; the wire value is sent as the `sort` query value. */
export const LeadSort = defineEnum("LeadSort", {
  expireDate: { wire: "CREATE_DATE_TIME,ASC", label: "Tanggal Expired" },
  latestForm: { wire: "CREATE_DATE_TIME,DESC", label: "Form Terbaru" },
});
export type LeadSort = EnumOf<typeof LeadSort>;

/** The stages of the prospect list: applications still in progress. */
export const ProspectLeadsStatusGroup = defineEnum("ProspectLeadsStatusGroup", {
  leadPending: { label: "Menunggu Konfirmasi Konsumen" },
  consumerDataEntry: { label: "Pengisian Data Konsumen" },
  submittedMarlox: { label: "Pengolahan" },
  survey: { label: "Survei" },
  leadExpired: { label: "Kedaluwarsa" },
});
export type ProspectLeadsStatusGroup = EnumOf<typeof ProspectLeadsStatusGroup>;

/** The stages of the result list: finished applications. */
export const ResultLeadsStatusGroup = defineEnum("ResultLeadsStatusGroup", {
  approved: { label: "Disetujui" },
  goLive: { label: "Go Live" },
  disbursed: { label: "Transfer Sedang Berlangsung" },
  cancel: { label: "Dibatalkan" },
  rejected: { label: "Ditolak" },
});
export type ResultLeadsStatusGroup = EnumOf<typeof ResultLeadsStatusGroup>;

/** A stage of either list. */
export type ApplicationStage = ProspectLeadsStatusGroup | ResultLeadsStatusGroup;

const S = ApplicationStatus;
/** The stages with a set of their own; every other stage is the status of its member name. */
const EXPLICIT_STAGE_STATUSES: ReadonlyMap<ApplicationStage, readonly ApplicationStatus[]> = new Map<
  ApplicationStage,
  readonly ApplicationStatus[]
>([
  [ProspectLeadsStatusGroup.leadPending, [S.pending, S.leadPending]],
  [
    ProspectLeadsStatusGroup.consumerDataEntry,
    [
      S.verified,
      S.addressProvided,
      S.basicInfoProvided,
      S.vehicleInfoProvided,
      S.verifiedLiveliness,
      S.verifiedKtp,
      S.completedInfo,
    ],
  ],
  [ProspectLeadsStatusGroup.submittedMarlox, [S.waitVerification, S.userConfirmed, S.submittedMarlox]],
  [ResultLeadsStatusGroup.goLive, [S.readyForGoLive, S.goLiveInProgress, S.goLive, S.doneGoLive]],
  [ResultLeadsStatusGroup.rejected, [S.rejected, S.rejectedBlackListArea]],
]);

/** The statuses of a stage, as a new set each time. */
export function applicationStageStatuses(stage: ApplicationStage): Set<ApplicationStatus> {
  const explicit = EXPLICIT_STAGE_STATUSES.get(stage);
  if (explicit) return new Set(explicit);
  return new Set(ApplicationStatus.values.filter((status) => status.name === stage.name));
}

/** What the reserved-prospect form shows: nothing yet, the form, or the error view. */
export const ReservedContentUiState = defineContentState("ReservedContentUiState");
export type ReservedContentUiState = EnumOf<typeof ReservedContentUiState>;

/** What the loan step shows: nothing yet, the form, or the error view. */
export const LoanContentUiState = defineContentState("LoanContentUiState");
export type LoanContentUiState = EnumOf<typeof LoanContentUiState>;

/** Whether the branch that serves the survey address was found (`shown`) or not (`error`). */
export const BranchContentUiState = defineEnum("BranchContentUiState", {
  shown: {},
  error: {},
});
export type BranchContentUiState = EnumOf<typeof BranchContentUiState>;

/** The four steps of the application flow, in order. */
export const LeadsSubmissionStep = defineEnum("LeadsSubmissionStep", {
  reserved: { label: "Reservasi" },
  collateral: { label: "Jaminan" },
  funding: { label: "Pembiayaan" },
  confirmation: { label: "Konfirmasi" },
});
export type LeadsSubmissionStep = EnumOf<typeof LeadsSubmissionStep>;

// ---- Leads tracker ----------------------------------------------------------------------

/** One agent in the agent picker of the leads filter. */
export const SelectableLeadsAgent = defineRecord("SelectableLeadsAgent", {
  agentId: t.text(),
  agentName: t.text(),
});
export type SelectableLeadsAgent = RecordOf<typeof SelectableLeadsAgent>;

/** The filter of a leads list: chosen agents in order, and a set of statuses. */
export const LeadsListFilter = defineRecord("LeadsListFilter", {
  agents: t.list(t.record(SelectableLeadsAgent)),
  statuses: t.set(t.enumOf(ApplicationStatus)),
});
export type LeadsListFilter = RecordOf<typeof LeadsListFilter>;

/** One row of any of the three leads lists. */
export const LeadsTrackerListData = defineRecord("LeadsTrackerListData", {
  tesselAgentId: t.text(),
  applicationGroupId: t.text(),
  applicationId: t.text().optional(),
  leadsApplicationType: t.enumOf(LeadsApplicationType),
  groupStatus: t.enumOf(ApplicationFormGroupStatus).optional(),
  status: t.enumOf(ApplicationStatus).optional(),
  customerName: t.text(),
  agentName: t.text(),
  expiryDateTime: t.dateTime().optional(),
  source: t.text().optional(),
  customerRiskType: t.text().optional(),
});
export type LeadsTrackerListData = RecordOf<typeof LeadsTrackerListData>;

/** One leads list with its applied and edited filters, quick filters and sort. */
export const LeadsListUiState = defineRecord("LeadsListUiState", {
  leadsUiState: t.value<AsyncValue<PaginatedOf<LeadsTrackerListData>>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
  previewLeadsUiState: t.value<AsyncValue<PaginatedOf<LeadsTrackerListData>>>(),
  topFilters: t.list(t.value()),
  sort: t.enumOf(LeadSort),
  selectedFilter: t.record(LeadsListFilter),
  appliedFilter: t.record(LeadsListFilter),
  hasData: t.bool(),
  profileUiState: t.value<AsyncValue<AgentProduct>>(),
});
export type LeadsListUiState = RecordOf<typeof LeadsListUiState>;

/** The agent picker of the leads filter. */
export const SelectAgentUiState = defineRecord("SelectAgentUiState", {
  agentList: t.value<AsyncValue<readonly SelectableLeadsAgent[]>>(),
  selectedAgentIds: t.set(t.text()),
  hasData: t.bool(),
});
export type SelectAgentUiState = RecordOf<typeof SelectAgentUiState>;

/** The lead detail, with the outcomes of its phone-number and share-link actions. */
export const LeadsTrackerDetailUiState = defineRecord("LeadsTrackerDetailUiState", {
  detailUiState: t.value<AsyncValue<unknown>>(),
  onUpdatePhoneSuccess: t.event<OneShotEvent<unknown>>().optional(),
  onUpdatePhoneFailed: t.event<OneShotEvent<unknown>>().optional(),
  onShareLinkSuccess: t.event<OneShotEvent<unknown>>().optional(),
  onShareLinkFailed: t.event<OneShotEvent<unknown>>().optional(),
  onValidatePhoneFailed: t.event<OneShotEvent<unknown>>().optional(),
});
export type LeadsTrackerDetailUiState = RecordOf<typeof LeadsTrackerDetailUiState>;

/** The sheet that changes a customer's phone number. */
export const ChangePhoneNumberSheetUiState = defineRecord("ChangePhoneNumberSheetUiState", {
  data: t.value().optional(),
  phoneNumber: t.text(),
  phoneNumberError: t.text().optional(),
  isButtonEnable: t.bool(),
});
export type ChangePhoneNumberSheetUiState = RecordOf<typeof ChangePhoneNumberSheetUiState>;

/** The leads tracker screen: the badge of the reserved-leads tab. */
export const LeadsTrackerScreenUiState = defineRecord("LeadsTrackerScreenUiState", {
  reservedBadgeCount: t.int(),
});
export type LeadsTrackerScreenUiState = RecordOf<typeof LeadsTrackerScreenUiState>;

/** The key of a query for one page of a leads list. */
export const GetLeadsListUseCaseParam = defineRecord("GetLeadsListUseCaseParam", {
  filter: t.record(LeadsListFilter),
  sort: t.enumOf(LeadSort),
  page: t.int().optional(),
});
export type GetLeadsListUseCaseParam = RecordOf<typeof GetLeadsListUseCaseParam>;

// ---- Reserved leads and their refusals --------------------------------------------------

/**
 * One prospect or result of the prospect list. A status text the application does not know
 * reads as none (the list leaves such entries out).
 */
export const ProspectList = defineRecord("ProspectList", {
  applicationGroupId: t.text().json("application_group_id"),
  applicationGroupCode: t.text().json("application_group_code"),
  expiryEstimationDate: jsonDate("expiry_estimation_date"),
  tesselAgentId: t.text().json("tessel_agent_id"),
  agentConfins: t.record(AgentConfins).json("agent_confins"),
  createDateTime: jsonDate("create_date_time"),
  applicationId: t.text().json("application_id"),
  applicationType: t.text().json("application_type"),
  name: t.text().json("name"),
  status: t.enumOf(ApplicationStatus).optional().onUnknown(null).json("status"),
  productId: t.int().json("product_id"),
  source: t.text().json("source"),
  customerRiskType: t.text().json("customer_risk_type"),
});
export type ProspectList = RecordOf<typeof ProspectList>;

/** A prospect's address. */
export const CustomerAddressInfo = defineRecord("CustomerAddressInfo", {
  addressDetail: t.text().json("address_detail"),
  cityCode: t.text().json("city_code"),
  cityName: t.text().json("city_name"),
  districtCode: t.text().json("district_code"),
  districtName: t.text().json("district_name"),
  provinceCode: t.text().json("province_code"),
  provinceName: t.text().json("province_name"),
  subDistrictCode: t.text().json("sub_district_code"),
  subDistrictName: t.text().json("sub_district_name"),
  zipCode: t.text().json("zip_code"),
});
export type CustomerAddressInfo = RecordOf<typeof CustomerAddressInfo>;

/** One application of a prospect in the change request. */
export const CustomerApplicationInfo = defineRecord("CustomerApplicationInfo", {
  applicationFormId: t.text().json("application_form_id"),
  licensePlate: t.text().json("license_plate"),
});
export type CustomerApplicationInfo = RecordOf<typeof CustomerApplicationInfo>;

/** Changes the data of a reserved prospect. */
export const UpdateQenApplicationReserved = defineRecord("UpdateQenApplicationReserved", {
  applicationFormGroupId: t.text().json("application_form_group_id"),
  tesselAgentId: t.text().json("tessel_agent_id"),
  branchId: t.text().json("branch_id"),
  fullName: t.text().json("full_name"),
  phoneNumber: t.text().json("phone_number"),
  ktpNumber: t.text().json("ktp_number"),
  productId: t.int().json("product_id"),
  addressInfo: t.record(CustomerAddressInfo).json("address_info"),
  applicationsInfo: t.list(t.record(CustomerApplicationInfo)).json("applications_info"),
});
export type UpdateQenApplicationReserved = RecordOf<typeof UpdateQenApplicationReserved>;

export const UpdateQenApplicationReservedApplication = defineRecord(
  "UpdateQenApplicationReservedApplication",
  {
    dataEntryUrl: t.text().json("data_entry_url"),
    applicationId: t.text().json("application_id"),
    applicationNumber: t.text().json("application_number"),
    applicationType: t.text().json("application_type"),
  },
);
export type UpdateQenApplicationReservedApplication = RecordOf<
  typeof UpdateQenApplicationReservedApplication
>;

/** The answer to the change request. */
export const UpdateQenApplicationReservedResponse = defineRecord("UpdateQenApplicationReservedResponse", {
  applicationGroupId: t.text().json("application_group_id"),
  applicationGroupCode: t.text().json("application_group_code"),
  applicationGroupNumber: t.text().json("application_group_number"),
  applications: t.list(t.record(UpdateQenApplicationReservedApplication)).json("applications"),
});
export type UpdateQenApplicationReservedResponse = RecordOf<typeof UpdateQenApplicationReservedResponse>;

/** The lead is locked by another marketing person, named here. */
export const ErrorLeadLockedException = defineRecord("ErrorLeadLockedException", {
  name: t.text().json("name"),
  marketingId: t.text().json("marketing_id"),
  branchId: t.text().json("branch_id"),
  branchName: t.text().json("branch_name"),
  productId: t.text().json("product_id"),
});
export type ErrorLeadLockedException = RecordOf<typeof ErrorLeadLockedException>;

/** A branch that holds a lead, until when, and from which source. */
export const BranchInfo = defineRecord("BranchInfo", {
  branchId: t.text().json("branch_id"),
  branchName: t.text().json("branch_name"),
  endDate: jsonDate("end_date"),
  source: t.text().json("source"),
});
export type BranchInfo = RecordOf<typeof BranchInfo>;

/** A licence plate and the branches that hold a lead with it. */
const plateBranchesFields = {
  plateNumber: t.text().json("plate_number"),
  data: t.list(t.record(BranchInfo)).json("data"),
};

export const DuplicatedLeadExistInfo = defineRecord("DuplicatedLeadExistInfo", {
  ...plateBranchesFields,
});
export type DuplicatedLeadExistInfo = RecordOf<typeof DuplicatedLeadExistInfo>;

/** A lead with the same licence plate already exists. */
export const DuplicatedLeadExistException = defineRecord("DuplicatedLeadExistException", {
  data: t.list(t.record(DuplicatedLeadExistInfo)),
});
export type DuplicatedLeadExistException = RecordOf<typeof DuplicatedLeadExistException>;

export const DuplicatedLeadSubmissionInfo = defineRecord("DuplicatedLeadSubmissionInfo", {
  ...plateBranchesFields,
});
export type DuplicatedLeadSubmissionInfo = RecordOf<typeof DuplicatedLeadSubmissionInfo>;

/** A lead with the same licence plate was already submitted. */
export const DuplicateLeadSubmissionException = defineRecord("DuplicateLeadSubmissionException", {
  data: t.list(t.record(DuplicatedLeadSubmissionInfo)),
});
export type DuplicateLeadSubmissionException = RecordOf<typeof DuplicateLeadSubmissionException>;

export const LicensePlateAlreadyExistApplication = defineRecord("LicensePlateAlreadyExistApplication", {
  idNumber: t.text().json("id_number"),
  licensePlate: t.text().json("license_plate"),
  applicationType: t.text().json("application_type"),
  year: t.int().json("year"),
  modelDescription: t.text().json("model_description"),
  brandDescription: t.text().json("brand_description"),
  applicationNumber: t.text().json("application_number"),
  customerName: t.text().json("customer_name"),
  variantDescription: t.text().json("variant_description"),
  applicationId: t.text().json("application_id"),
  dataEntryUrl: t.text().json("data_entry_url"),
});
export type LicensePlateAlreadyExistApplication = RecordOf<typeof LicensePlateAlreadyExistApplication>;

/** The licence plate already belongs to applications of a group. */
export const LicensePlateAlreadyExistException = defineRecord("LicensePlateAlreadyExistException", {
  applicationGroupId: t.text().json("application_group_id"),
  applicationGroupCode: t.text().json("application_group_code"),
  applicationGroupNumber: t.text().json("application_group_number"),
  applications: t.list(t.record(LicensePlateAlreadyExistApplication)).json("applications"),
});
export type LicensePlateAlreadyExistException = RecordOf<typeof LicensePlateAlreadyExistException>;

/** The form that edits a reserved prospect. */
export const EditProspectControllerUiState = defineRecord("EditProspectControllerUiState", {
  contentUiState: t.enumOf(ReservedContentUiState),
  reservedDetail: t.record(GetQenApplicationReserved).optional(),
  branch: t.value<AsyncValue<unknown>>(),
  location: t.record(CompleteAddressSearchData).optional(),
  platVehicleError: t.list(t.text().optional()),
  platVehicles: t.list(t.text()),
  fullNameError: t.text().optional(),
  idNumberError: t.text().optional(),
  phoneNumberError: t.text().optional(),
  success: t.event<OneShotEvent<unknown>>().optional(),
  error: t.value().optional(),
  duplicateRejectedLeadException: t.value().optional(),
  cancelLeadException: t.value().optional(),
  errorLeadLockedException: t.record(ErrorLeadLockedException).optional(),
});
export type EditProspectControllerUiState = RecordOf<typeof EditProspectControllerUiState>;

// ---- Leads submission -------------------------------------------------------------------

/** The customer information of the submission flow. */
export const CustomerInfoUiState = defineRecord("CustomerInfoUiState", {
  over50Years: t.bool().optional(),
  requireMaritalStatus: t.bool(),
  maritalStatus: t.record(EntityOption).optional(),
  spouseName: t.text(),
  spouseIdNumber: t.text(),
  spouseIdNumberError: t.text().optional(),
  spousePhoneNumber: t.text(),
  spousePhoneNumberError: t.text().optional(),
  spouseBirthPlace: t.text(),
  spouseBirthDate: t.dateTime().optional(),
});
export type CustomerInfoUiState = RecordOf<typeof CustomerInfoUiState>;

/** The information of one vehicle of the prospect. */
export const VehicleInfoUiState = defineRecord("VehicleInfoUiState", {
  assetType: t.enumOf(AssetType),
  licenceNumber: t.text(),
  brand: t.record(BrandListData).optional(),
  model: t.record(VehicleModelListData).optional(),
  variant: t.record(VariantListData).optional(),
  year: t.int().optional(),
  bpkbOwner: t.record(EntityOption).optional(),
  bpkbStatus: t.record(EntityOption).optional(),
  taxStatus: t.record(EntityOption).optional(),
  isStnkActive: t.bool().optional(),
  hasDataCompleted: t.bool(),
});
export type VehicleInfoUiState = RecordOf<typeof VehicleInfoUiState>;

/** The loan information of one vehicle. */
export const LoanInfoUiState = defineRecord("LoanInfoUiState", {
  isError: t.bool(),
  collateral: financingBasisFields.collateral,
  packages: packageChoiceFields.packages,
  maxInstallments: financingBasisFields.maxInstallments,
  package: packageChoiceFields.package,
  recommendedPackageApplied: packageChoiceFields.recommendedPackageApplied,
  ...loanTermFields,
  hasDataCompleted: t.bool(),
});
export type LoanInfoUiState = RecordOf<typeof LoanInfoUiState>;

/** The leads submission flow with its current step. */
export const LeadsSubmissionScreenUiState = defineRecord("LeadsSubmissionScreenUiState", {
  step: t.enumOf(LeadsSubmissionStep),
  detailUiState: t.value<AsyncValue<GetQenApplicationReserved>>(),
  branchUiState: t.value<AsyncValue<InternalBranchResponse>>(),
  contentUiState: t.enumOf(BranchContentUiState),
  isAddressValid: t.bool(),
  customerInfo: t.record(CustomerInfoUiState).optional(),
  vehicleInfos: t.list(t.record(VehicleInfoUiState)),
  loanInfos: t.list(t.record(LoanInfoUiState)),
  submitLeadSuccess: t.event<OneShotEvent<unknown>>().optional(),
  error: t.value().optional(),
});
export type LeadsSubmissionScreenUiState = RecordOf<typeof LeadsSubmissionScreenUiState>;

/** The detail step: customer and vehicle information. */
export const InfoDetailScreenUiState = defineRecord("InfoDetailScreenUiState", {
  optionsMapState: t.value<AsyncValue<unknown>>(),
  variantsState: t.value<AsyncValue<unknown>>(),
  customerInfo: t.record(CustomerInfoUiState),
  vehicleInfos: t.list(t.record(VehicleInfoUiState)),
  hasAllDataCompleted: t.bool(),
});
export type InfoDetailScreenUiState = RecordOf<typeof InfoDetailScreenUiState>;

/** The loan step: the loan information of each vehicle. */
export const LoanScreenUiState = defineRecord("LoanScreenUiState", {
  contentUiState: t.enumOf(LoanContentUiState),
  detail: t.record(GetQenApplicationReserved).optional(),
  customerInfo: t.record(CustomerInfoUiState).optional(),
  branchBookingInfo: financingBasisFields.branchBooking,
  vehicleInfos: t.list(t.record(VehicleInfoUiState)),
  loanInfos: t.list(t.record(LoanInfoUiState)),
  hasDataCompleted: t.bool(),
  productPricingNotFound: financingEventFields.productPricingNotFound,
  emptyPackages: financingEventFields.emptyPackages,
  subDistrictNotCovered: financingEventFields.subDistrictNotCovered,
});
export type LoanScreenUiState = RecordOf<typeof LoanScreenUiState>;

/** The domicile area picker. */
export const DomicileAreaScreenUiState = defineRecord("DomicileAreaScreenUiState", {
  addresses: t.value<AsyncValue<readonly CompleteAddressSearchData[] | null>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
});
export type DomicileAreaScreenUiState = RecordOf<typeof DomicileAreaScreenUiState>;
