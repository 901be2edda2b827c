// Loan applications: a reserved prospect group with its applications as the back end returns
// it, the requests of the application flow, product packages and price availability.
import {
  defineEnum,
  defineGenericRecord,
  defineRecord,
  type EnumOf,
  type RecordOf,
  t,
} from "../lib/record/index.ts";
import { AgentConfins } from "./agent.ts";
import { PriceAvailabilityStatus } from "./vehicle.ts";

// ---- Statuses ---------------------------------------------------------------------------

/** The status of one loan application; the wire value is what the back end sends. */
export const ApplicationStatus = defineEnum("ApplicationStatus", {
  leadReserved: { wire: "LEAD_RESERVED" },
  pending: { wire: "PENDING" },
  leadPending: { wire: "LEAD_PENDING" },
  verified: { wire: "VERIFIED" },
  addressProvided: { wire: "ADDRESS_PROVIDED" },
  basicInfoProvided: { wire: "BASIC_INFO_PROVIDED" },
  vehicleInfoProvided: { wire: "VEHICLE_INFO_PROVIDED" },
  verifiedLiveliness: { wire: "VERIFIED_LIVELINESS" },
  verifiedKtp: { wire: "VERIFIED_KTP" },
  completedInfo: { wire: "COMPLETED_INFO" },
  waitVerification: { wire: "WAIT_VERIFICATION" },
  userConfirmed: { wire: "USER_CONFIRMED" },
  submittedMarlox: { wire: "SUBMITTED_MARLOX" },
  survey: { wire: "SURVEY" },
  leadExpired: { wire: "LEAD_EXPIRED" },
  approvalInProgress: { wire: "APPROVAL_IN_PROGRESS" },
  approved: { wire: "APPROVED" },
  readyForGoLive: { wire: "READY_FOR_GO_LIVE" },
  goLiveInProgress: { wire: "GO_LIVE_IN_PROGRESS" },
  goLive: { wire: "GO_LIVE" },
  doneGoLive: { wire: "DONE_GO_LIVE" },
  disbursed: { wire: "DISBURSED" },
  cancel: { wire: "CANCEL" },
  rejected: { wire: "REJECTED" },
  rejectedBlackListArea: { wire: "REJECTED_BLACKLIST_AREA" },
});
export type ApplicationStatus = EnumOf<typeof ApplicationStatus>;

/** The status of an application group (a prospect's set of applications). */
export const ApplicationFormGroupStatus = defineEnum("ApplicationFormGroupStatus", {
  leadReserved: { wire: "LEAD_RESERVED" },
  leadPending: { wire: "LEAD_PENDING" },
  leadExpired: { wire: "LEAD_EXPIRED" },
  verified: { wire: "VERIFIED" },
  addressProvided: { wire: "ADDRESS_PROVIDED" },
  basicInfoProvided: { wire: "BASIC_INFO_PROVIDED" },
  vehicleInfoProvided: { wire: "VEHICLE_INFO_PROVIDED" },
  completedInfo: { wire: "COMPLETED_INFO" },
  waitVerification: { wire: "WAIT_VERIFICATION" },
  userConfirmed: { wire: "USER_CONFIRMED" },
  submittedMarlox: { wire: "SUBMITTED_MARLOX" },
  survey: { wire: "SURVEY" },
  approved: { wire: "APPROVED" },
  disbursed: { wire: "DISBURSED" },
  canceled: { wire: "CANCELED" },
  rejected: { wire: "REJECTED" },
  processing: { wire: "PROCESSING" },
  others: { wire: "OTHERS" },
});
export type ApplicationFormGroupStatus = EnumOf<typeof ApplicationFormGroupStatus>;

// ---- A reserved prospect group ----------------------------------------------------------

/** The customer's basic information. */
export const AgentProspectGroupUserBasicInfo = defineRecord("AgentProspectGroupUserBasicInfo", {
  fullName: t.text(),
  phoneNumber: t.text(),
  email: t.text(),
  marriageType: t.text(),
  monthlyIncome: t.real(),
  addressDetail: t.text(),
  cityCode: t.text(),
  cityName: t.text(),
  provinceCode: t.text(),
  provinceName: t.text(),
  districtCode: t.text(),
  districtName: t.text(),
  subDistrictCode: t.text(),
  subDistrictName: t.text(),
  coordinateLat: t.text(),
  coordinateLong: t.text(),
  zipCode: t.text(),
  occupation: t.text(),
  spousePhoneNumber: t.text(),
});
export type AgentProspectGroupUserBasicInfo = RecordOf<typeof AgentProspectGroupUserBasicInfo>;

/** The spouse's identity; its address fields keep their own order. */
export const AgentProspectGroupUserSpouseIdentity = defineRecord("AgentProspectGroupUserSpouseIdentity", {
  marriageType: t.text(),
  provinceCode: t.text(),
  addressDetail: t.text(),
  cityCode: t.text(),
  cityName: t.text(),
  provinceName: t.text(),
  districtName: t.text(),
  districtCode: t.text(),
  subDistrictName: t.text(),
  subDistrictCode: t.text(),
  zipCode: t.text(),
  name: t.text(),
  idNumber: t.text(),
  birthPlace: t.text(),
  birthDate: t.dateTime().optional(),
  nationality: t.text(),
  rtrw: t.text(),
  occupation: t.text(),
  gender: t.text(),
  identityPhotoId: t.text(),
  birthPlaceCode: t.text(),
});
export type AgentProspectGroupUserSpouseIdentity = RecordOf<typeof AgentProspectGroupUserSpouseIdentity>;

/** The customer's identity as read from the identity card and confirmed by the face check. */
export const AgentProspectGroupUserVerificationIdentity = defineRecord(
  "AgentProspectGroupUserVerificationIdentity",
  {
    livelinessScores: t.real(),
    idCardSimilarity: t.real(),
    idNumber: t.text(),
    birthPlace: t.text(),
    birthDate: t.dateTime().optional(),
    nationality: t.text(),
    rtrw: t.text(),
    occupation: t.text(),
    gender: t.text(),
    marriageType: t.text(),
    name: t.text(),
    addressDetail: t.text(),
    provinceCode: t.text(),
    provinceName: t.text(),
    cityCode: t.text(),
    cityName: t.text(),
    districtCode: t.text(),
    districtName: t.text(),
    subDistrictCode: t.text(),
    subDistrictName: t.text(),
    zipCode: t.text(),
    identityPhotoId: t.text(),
    selfiePhotoId: t.text(),
    compareScore: t.real(),
    reasonVerified: t.text(),
    verified: t.bool(),
    liveliness: t.bool(),
    skipLiveliness: t.bool(),
    religion: t.text(),
  },
);
export type AgentProspectGroupUserVerificationIdentity = RecordOf<
  typeof AgentProspectGroupUserVerificationIdentity
>;

/** The vehicle of an application. */
export const AgentProspectUserVehicleInfo = defineRecord("AgentProspectUserVehicleInfo", {
  brandCode: t.text(),
  brandName: t.text(),
  modelCode: t.text(),
  modelName: t.text(),
  variantCode: t.text(),
  variantName: t.text(),
  year: t.int(),
  cityCode: t.text(),
  cityName: t.text(),
  assetPrice: t.real(),
  vehicleLicenceNumber: t.text(),
  bpkbOwnership: t.text(),
  bpkbStatus: t.text(),
  taxStatus: t.text(),
  vehicleType: t.text(),
  registrationPhotoId: t.text(),
  manufacturingYear: t.int(),
  vehicleCode: t.text(),
  isStnkActive: t.bool(),
  imageUrl: t.text(),
  customerPlatformApplicationUrl: t.text(),
});
export type AgentProspectUserVehicleInfo = RecordOf<typeof AgentProspectUserVehicleInfo>;

/** The loan terms of an application. */
export const AgentProspectUserLoan = defineRecord("AgentProspectUserLoan", {
  tenureId: t.text(),
  tenure: t.int(),
  monthlyInstallment: t.real(),
  capitalizedNtfAmount: t.real(),
  ntfAmount: t.real(),
  proposedLoanAmount: t.real(),
  adminFee: t.real(),
  provisionRate: t.real(),
  effectiveRate: t.real(),
  provisionFee: t.real(),
  assetInsurancePremium: t.real(),
  lifeInsurancePremium: t.real(),
  productId: t.int(),
  packageId: t.int(),
  ltv: t.real(),
  lifeInsuranceId: t.text(),
  assetInsuranceId: t.text(),
  customerType: t.text(),
  createDateTime: t.dateTime().optional(),
  updateDateTime: t.dateTime().optional(),
  deleteDateTime: t.dateTime().optional(),
  disclaimerDocumentId: t.text(),
  submittedConsentAt: t.dateTime().optional(),
  oldPackageId: t.int(),
  insuranceCoverageType: t.text(),
  minTenor: t.int(),
});
export type AgentProspectUserLoan = RecordOf<typeof AgentProspectUserLoan>;

/** One entry of an application's status history as the user sees it. */
export const History = defineRecord("History", {
  status: t.text(),
  localizedStatus: t.text(),
  createdAt: t.dateTime().optional(),
});
export type History = RecordOf<typeof History>;

/** One entry of an application's detailed status history. */
export const ApplicationStatusHistory = defineRecord("ApplicationStatusHistory", {
  dateTime: t.dateTime().optional(),
  applicationId: t.text(),
  leadId: t.text(),
  applicationStatus: t.text(),
  platform: t.text(),
  assignmentStatus: t.text(),
  pic: t.text(),
  activity: t.text(),
  notes: t.text(),
});
export type ApplicationStatusHistory = RecordOf<typeof ApplicationStatusHistory>;

/** The pre-approval result of an application. */
export const PreApprovalResponse = defineRecord("PreApprovalResponse", {
  status: t.text(),
  result: t.text(),
  notes: t.text(),
  timestamp: t.dateTime().optional(),
});
export type PreApprovalResponse = RecordOf<typeof PreApprovalResponse>;

/** One survey entry (the name differs from its holder's in the third letter). */
export const BomExternalSurveyResponseSurveyData = defineRecord("BomExternalSurveyResponseSurveyData", {
  applicationId: t.text(),
  ntfAmount: t.real(),
  installmentAmount: t.real(),
  riskType: t.text(),
  surveyType: t.text(),
  assignmentId: t.text(),
  surveyorAssignmentDate: t.dateTime().optional(),
  appointmentDate: t.dateTime().optional(),
  doneSurveyDate: t.dateTime().optional(),
  firstCallVerificationDate: t.dateTime().optional(),
});
export type BomExternalSurveyResponseSurveyData = RecordOf<typeof BomExternalSurveyResponseSurveyData>;

/** The survey done for an application, with the surveyor. */
export const BpmExternalSurveyResponseData = defineRecord("BpmExternalSurveyResponseData", {
  surveyorName: t.text(),
  phoneNumber: t.text(),
  branchSurvey: t.text(),
  surveyData: t.list(t.record(BomExternalSurveyResponseSurveyData)),
});
export type BpmExternalSurveyResponseData = RecordOf<typeof BpmExternalSurveyResponseData>;

/** One loan application of a prospect group. */
export const AgentProspectUser = defineRecord("AgentProspectUser", {
  name: t.text(),
  applicationId: t.text(),
  productId: t.int(),
  status: t.text(),
  localizedStatus: t.text(),
  applicationType: t.text(),
  applicationNumber: t.text(),
  source: t.text(),
  createDateTime: t.dateTime().optional(),
  updateDateTime: t.dateTime().optional(),
  applicationGroupId: t.text(),
  applicationGroupCode: t.text(),
  applicationGroupNumber: t.text(),
  customerRiskType: t.text(),
  tesselAgentId: t.text(),
  vehicleInfo: t.record(AgentProspectUserVehicleInfo),
  applicationStatusHistory: t.list(t.record(ApplicationStatusHistory)),
  loan: t.record(AgentProspectUserLoan),
  statusHistories: t.list(t.record(History)),
  preApproval: t.record(PreApprovalResponse),
  externalSurvey: t.record(BpmExternalSurveyResponseData),
});
export type AgentProspectUser = RecordOf<typeof AgentProspectUser>;

/** A reserved prospect group. */
export const GetQenApplicationReserved = defineRecord("GetQenApplicationReserved", {
  applicationGroupId: t.text(),
  applicationGroupCode: t.text(),
  applicationGroupNumber: t.text(),
  applicationGroupStatus: t.enumOf(ApplicationFormGroupStatus),
  applicationGroupLocalizedStatus: t.text(),
  tesselAgentId: t.text(),
  expiryEstimationDate: t.dateTime().optional(),
  basicInfo: t.record(AgentProspectGroupUserBasicInfo),
  spouseIdentity: t.record(AgentProspectGroupUserSpouseIdentity),
  verificationIdentity: t.record(AgentProspectGroupUserVerificationIdentity),
  applications: t.list(t.record(AgentProspectUser)),
  customerRiskType: t.text(),
  updatedBy: t.text(),
  cancelNotes: t.text(),
  agentConfins: t.record(AgentConfins),
});
export type GetQenApplicationReserved = RecordOf<typeof GetQenApplicationReserved>;

// ---- Requests of the application flow ---------------------------------------------------

/** Submits an internal agent's applications for one customer. */
export const BaseInternalAgentApplicationRequest = defineGenericRecord(
  "BaseInternalAgentApplicationRequest",
  (T) => ({
    tesselAgentId: t.text(),
    applicationGroupId: t.text(),
    applications: t.list(T),
    customerInformation: t.value(),
  }),
);

/** The spouse in a request. */
export const CustomerInfoRequestSpouse = defineRecord("CustomerInfoRequestSpouse", {
  name: t.text(),
  idNumber: t.text(),
  phoneNumber: t.text(),
  birthPlace: t.text(),
  birthDate: t.text(),
});
export type CustomerInfoRequestSpouse = RecordOf<typeof CustomerInfoRequestSpouse>;

/** The customer's marital status and spouse in a request. */
export const CustomerInfoRequest = defineRecord("CustomerInfoRequest", {
  marriageType: t.text(),
  spouse: t.record(CustomerInfoRequestSpouse),
});
export type CustomerInfoRequest = RecordOf<typeof CustomerInfoRequest>;

/** Where data entry of a multi-loan group continues. */
export const InternalAgentMultiLoanInfo = defineRecord("InternalAgentMultiLoanInfo", {
  dataEntryUrl: t.text(),
  groupId: t.text(),
  groupNumber: t.text(),
});
export type InternalAgentMultiLoanInfo = RecordOf<typeof InternalAgentMultiLoanInfo>;

/** The bonus amount for one tenure. */
export const BonusTenure = defineRecord("BonusTenure", {
  amount: t.real(),
  tenure: t.int(),
});
export type BonusTenure = RecordOf<typeof BonusTenure>;

/** A bonus of a package, valid for a range of tenures and financed amounts. */
export const Bonus = defineRecord("Bonus", {
  bonus: t.real(),
  maxTenure: t.int(),
  minTenure: t.int(),
  amount: t.real(),
  minNtf: t.int(),
  maxNtf: t.int(),
  tenures: t.list(t.record(BonusTenure)),
});
export type Bonus = RecordOf<typeof Bonus>;

/** One product package that can be offered (`bpkpOwner` is spelt so). */
export const InternalProduct = defineRecord("InternalProduct", {
  tenure: t.list(t.int()),
  tags: t.list(t.text()),
  bpkpOwner: t.list(t.int()),
  packageId: t.int(),
  productId: t.int(),
  packageName: t.text(),
  packageRank: t.int(),
  bonuses: t.list(t.record(Bonus)),
});
export type InternalProduct = RecordOf<typeof InternalProduct>;

/** The loan information chosen for an application. */
export const LoanInfoDetailRequest = defineRecord("LoanInfoDetailRequest", {
  tenureId: t.text(),
  tenure: t.int(),
  proposedLoanAmount: t.real(),
  productId: t.int(),
  packageId: t.int(),
  lifeInsuranceId: t.text(),
  assetInsuranceId: t.text(),
  over50Years: t.bool(),
  customerType: t.text(),
  insurance: t.value(),
});
export type LoanInfoDetailRequest = RecordOf<typeof LoanInfoDetailRequest>;

/** The loan-information step of one application. */
export const LoanInfoApplicationDetailRequest = defineRecord("LoanInfoApplicationDetailRequest", {
  applicationId: t.text(),
  loanInfo: t.record(LoanInfoDetailRequest),
});
export type LoanInfoApplicationDetailRequest = RecordOf<typeof LoanInfoApplicationDetailRequest>;

/** An address in a request. */
export const AddressInfoRequest = defineRecord("AddressInfoRequest", {
  addressDetail: t.text(),
  provinceCode: t.text(),
  provinceName: t.text(),
  cityCode: t.text(),
  cityName: t.text(),
  districtCode: t.text(),
  districtName: t.text(),
  subDistrictCode: t.text(),
  subDistrictName: t.text(),
  zipCode: t.text(),
});
export type AddressInfoRequest = RecordOf<typeof AddressInfoRequest>;

/** The customer's vehicle in a request. */
export const CustomerVehicleInformationRequest = defineRecord("CustomerVehicleInformationRequest", {
  brandCode: t.text(),
  brandName: t.text(),
  modelCode: t.text(),
  modelName: t.text(),
  variantCode: t.text(),
  variantName: t.text(),
  year: t.int(),
  vehicleLicenceNumber: t.text(),
  bpkbOwnership: t.text(),
  bpkbStatus: t.text(),
  taxStatus: t.text(),
  vehicleType: t.text(),
  isStnkActive: t.bool(),
});
export type CustomerVehicleInformationRequest = RecordOf<typeof CustomerVehicleInformationRequest>;

/** The vehicle-and-address step of one application. */
export const VehicleAndAddressInfoDetailRequest = defineRecord("VehicleAndAddressInfoDetailRequest", {
  applicationId: t.text(),
  vehicleInfo: t.record(CustomerVehicleInformationRequest),
  addressInfo: t.record(AddressInfoRequest),
});
export type VehicleAndAddressInfoDetailRequest = RecordOf<typeof VehicleAndAddressInfoDetailRequest>;

/** Asks for the price of an asset at a branch. */
export const AssetPriceRequest = defineRecord("AssetPriceRequest", {
  assetCode: t.text(),
  branchId: t.text(),
  year: t.int(),
});
export type AssetPriceRequest = RecordOf<typeof AssetPriceRequest>;

/** Whether a price exists for one year of an asset. */
export const PriceAvailability = defineRecord("PriceAvailability", {
  year: t.int(),
  status: t.enumOf(PriceAvailabilityStatus),
});
export type PriceAvailability = RecordOf<typeof PriceAvailability>;

/** The branch returned for an internal agent. */
export const InternalBranchResponse = defineRecord("InternalBranchResponse", {
  branchId: t.text(),
  branchType: t.text(),
  branchName: t.text(),
});
export type InternalBranchResponse = RecordOf<typeof InternalBranchResponse>;

/** Validates an insurance choice against the loan calculation and the collateral. */
export const ValidateInsuranceRequest = defineRecord("ValidateInsuranceRequest", {
  calculation: t.value(),
  collateral: t.value(),
  insurance: t.value(),
  over50Years: t.bool(),
  tenor: t.int(),
});
export type ValidateInsuranceRequest = RecordOf<typeof ValidateInsuranceRequest>;
