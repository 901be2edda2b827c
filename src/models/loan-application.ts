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
import { CoverageType } from "./enums/coverage-type.ts";
import { jsonDate } from "./json-date.ts";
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
/**
 * Member names matter as much as wire values: `applicationStageStatuses` in leads.ts finds the
 * status of a stage without a listed set by comparing names. Renaming `survey`, `leadExpired`,
 * `approved`, `disbursed` or `cancel` here alone would leave that stage with an empty set. A wire
 * value cannot be derived from its member name either: `rejectedBlackListArea` is written
 * REJECTED_BLACKLIST_AREA.
 */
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
/**
 * Not interchangeable with `ApplicationStatus`, although many wire values coincide. A cancelled
 * group is CANCELED while a cancelled application is CANCEL, and PENDING exists only for
 * applications. `others` matches the text OTHERS and is no catch-all: a text outside this table
 * reads as null in `GetQenApplicationReserved`.
 */
export type ApplicationFormGroupStatus = EnumOf<typeof ApplicationFormGroupStatus>;

// ---- Field runs that several records carry in the same order ----------------------------

/** An address with the codes and names of its province, city, district and sub-district. */
const addressFields = {
  addressDetail: t.text().json("address_detail"),
  provinceCode: t.text().json("province_code"),
  provinceName: t.text().json("province_name"),
  cityCode: t.text().json("city_code"),
  cityName: t.text().json("city_name"),
  districtCode: t.text().json("district_code"),
  districtName: t.text().json("district_name"),
  subDistrictCode: t.text().json("sub_district_code"),
  subDistrictName: t.text().json("sub_district_name"),
  zipCode: t.text().json("zip_code"),
};

/** The identity-card data beside the name and the identity number. */
const identityCardFields = {
  birthPlace: t.text().json("birth_place"),
  birthDate: jsonDate("birth_date"),
  nationality: t.text().json("nationality"),
  rtrw: t.text().json("rtrw"),
  occupation: t.text().json("occupation"),
  gender: t.text().json("gender"),
};

/** The brand, model, variant and year of a vehicle. */
const vehicleModelFields = {
  brandCode: t.text().json("brand_code"),
  brandName: t.text().json("brand_name"),
  modelCode: t.text().json("model_code"),
  modelName: t.text().json("model_name"),
  variantCode: t.text().json("variant_code"),
  variantName: t.text().json("variant_name"),
  year: t.int().json("year"),
};

/** A vehicle's plate, its ownership-book data, its tax status and its type. */
const vehicleRegistrationFields = {
  vehicleLicenceNumber: t.text().json("vehicle_licence_number"),
  bpkbOwnership: t.text().json("bpkb_ownership"),
  bpkbStatus: t.text().json("bpkb_status"),
  taxStatus: t.text().json("tax_status"),
  vehicleType: t.text().json("vehicle_type"),
};

/** The group an application belongs to. */
const applicationGroupFields = {
  applicationGroupId: t.text().json("application_group_id"),
  applicationGroupCode: t.text().json("application_group_code"),
  applicationGroupNumber: t.text().json("application_group_number"),
};

// ---- A reserved prospect group ----------------------------------------------------------

/** The customer's basic information. */
export const AgentProspectGroupUserBasicInfo = defineRecord("AgentProspectGroupUserBasicInfo", {
  fullName: t.text().json("full_name"),
  phoneNumber: t.text().json("phone_number"),
  email: t.text().json("email"),
  marriageType: t.text().json("marriage_type"),
  monthlyIncome: t.real().json("monthly_income"),
  addressDetail: t.text().json("address_detail"),
  cityCode: t.text().json("city_code"),
  cityName: t.text().json("city_name"),
  provinceCode: t.text().json("province_code"),
  provinceName: t.text().json("province_name"),
  districtCode: t.text().json("district_code"),
  districtName: t.text().json("district_name"),
  subDistrictCode: t.text().json("sub_district_code"),
  subDistrictName: t.text().json("sub_district_name"),
  coordinateLat: t.text().json("coordinate_lat"),
  coordinateLong: t.text().json("coordinate_long"),
  zipCode: t.text().json("zip_code"),
  occupation: t.text().json("occupation"),
  spousePhoneNumber: t.text().json("spouse_phone_number"),
});
/**
 * The address run cannot be swapped for `addressFields` without changing the field order: here the
 * city precedes the province, and the coordinates stand before the zip code. The coordinates are
 * texts, so they need parsing before any arithmetic. When the answer has no `basic_info`, the
 * group still holds this record with empty texts, so test a field such as `fullName`, not the
 * record.
 */
export type AgentProspectGroupUserBasicInfo = RecordOf<typeof AgentProspectGroupUserBasicInfo>;

/** The spouse's identity; its address fields keep their own order. */
export const AgentProspectGroupUserSpouseIdentity = defineRecord("AgentProspectGroupUserSpouseIdentity", {
  marriageType: t.text().json("marriage_type"),
  provinceCode: t.text().json("province_code"),
  addressDetail: t.text().json("address_detail"),
  cityCode: t.text().json("city_code"),
  cityName: t.text().json("city_name"),
  provinceName: t.text().json("province_name"),
  districtName: t.text().json("district_name"),
  districtCode: t.text().json("district_code"),
  subDistrictName: t.text().json("sub_district_name"),
  subDistrictCode: t.text().json("sub_district_code"),
  zipCode: t.text().json("zip_code"),
  name: t.text().json("name"),
  idNumber: t.text().json("id_number"),
  ...identityCardFields,
  identityPhotoId: t.text().json("identity_photo_id"),
  birthPlaceCode: t.text().json("birth_place_code"),
});
/**
 * The group declares its spouse identity as a plain record, not an optional one, so a customer
 * without a spouse shows up as empty texts instead of null. `identityCardFields` is spread between
 * `idNumber` and `identityPhotoId`; a field added to that run also appears in the customer's
 * verification identity.
 */
export type AgentProspectGroupUserSpouseIdentity = RecordOf<typeof AgentProspectGroupUserSpouseIdentity>;

/** The customer's identity as read from the identity card and confirmed by the face check. */
export const AgentProspectGroupUserVerificationIdentity = defineRecord(
  "AgentProspectGroupUserVerificationIdentity",
  {
    livelinessScores: t.real().json("liveliness_scores"),
    idCardSimilarity: t.real().json("id_card_similarity"),
    idNumber: t.text().json("id_number"),
    ...identityCardFields,
    marriageType: t.text().json("marriage_type"),
    name: t.text().json("name"),
    ...addressFields,
    identityPhotoId: t.text().json("identity_photo_id"),
    selfiePhotoId: t.text().json("selfie_photo_id"),
    compareScore: t.real().json("compare_score"),
    reasonVerified: t.text().json("reason_verified"),
    verified: t.bool().json("verified"),
    liveliness: t.bool().json("liveliness"),
    skipLiveliness: t.bool().json("skip_liveliness"),
    religion: t.text().json("religion"),
  },
);
/**
 * Two shared runs are spread here, and each has another user: `identityCardFields` also feeds the
 * spouse identity, and `addressFields` also feeds `AddressInfoRequest`. Changing an address key
 * for this answer therefore changes what the vehicle-and-address request sends as well.
 */
export type AgentProspectGroupUserVerificationIdentity = RecordOf<
  typeof AgentProspectGroupUserVerificationIdentity
>;

/** The vehicle of an application. */
export const AgentProspectUserVehicleInfo = defineRecord("AgentProspectUserVehicleInfo", {
  ...vehicleModelFields,
  cityCode: t.text().json("city_code"),
  cityName: t.text().json("city_name"),
  assetPrice: t.real().json("asset_price"),
  ...vehicleRegistrationFields,
  registrationPhotoId: t.text().json("registration_photo_id"),
  manufacturingYear: t.int().json("manufacturing_year"),
  vehicleCode: t.text().json("vehicle_code"),
  isStnkActive: t.bool().optional().json("is_stnk_active"),
  imageUrl: t.text().json("image_url"),
  customerPlatformApplicationUrl: t.text().json("customer_platform_application_url"),
});
/**
 * `isStnkActive` has three states: true, false, and null when the back end gave no answer, which
 * an empty `vehicle_info` object also yields. The request counterpart,
 * `CustomerVehicleInformationRequest`, takes a plain boolean, so the null has to be settled before
 * a request is built from this record. `year` and `manufacturingYear` come from separate keys and
 * may differ.
 */
export type AgentProspectUserVehicleInfo = RecordOf<typeof AgentProspectUserVehicleInfo>;

/** The loan terms of an application. */
export const AgentProspectUserLoan = defineRecord("AgentProspectUserLoan", {
  tenureId: t.text().json("tenure_id"),
  tenure: t.int().json("tenure"),
  monthlyInstallment: t.real().json("monthly_installment"),
  capitalizedNtfAmount: t.real().json("capitalized_ntf_amount"),
  ntfAmount: t.real().json("ntf_amount"),
  proposedLoanAmount: t.real().json("proposed_loan_amount"),
  adminFee: t.real().json("admin_fee"),
  provisionRate: t.real().json("provision_rate"),
  effectiveRate: t.real().json("effective_rate"),
  provisionFee: t.real().json("provision_fee"),
  assetInsurancePremium: t.real().json("asset_insurance_premium"),
  lifeInsurancePremium: t.real().json("life_insurance_premium"),
  productId: t.int().json("product_id"),
  packageId: t.int().json("package_id"),
  ltv: t.real().json("ltv"),
  lifeInsuranceId: t.text().json("life_insurance_id"),
  assetInsuranceId: t.text().json("asset_insurance_id"),
  customerType: t.text().json("customer_type"),
  createDateTime: jsonDate("create_date_time"),
  updateDateTime: jsonDate("update_date_time"),
  deleteDateTime: jsonDate("delete_date_time"),
  disclaimerDocumentId: t.text().json("disclaimer_document_id"),
  submittedConsentAt: jsonDate("submitted_consent_at"),
  oldPackageId: t.int().json("old_package_id"),
  insuranceCoverageType: t.text().json("insurance_coverage_type"),
  minTenor: t.int().json("min_tenor"),
});
/**
 * Numbers and dates fail differently. A `tenure` of "12" as text throws and takes the whole group
 * with it, while a date text that does not parse, such as "besok", simply becomes null.
 * `insuranceCoverageType` stays raw text here, whereas `InsuranceRequest` needs a member of
 * `CoverageType`, so reusing a stored coverage takes a conversion.
 */
export type AgentProspectUserLoan = RecordOf<typeof AgentProspectUserLoan>;

/** One entry of an application's status history as the user sees it. */
export const History = defineRecord("History", {
  status: t.text().json("status"),
  localizedStatus: t.text().json("localized_status"),
  createdAt: jsonDate("created_at"),
});
/**
 * `status` is kept as text and not matched against `ApplicationStatus`, so a status this program
 * does not list still reaches the history. `createdAt` is null when the date is absent or
 * unreadable; code that sorts or prints entries has to allow for that.
 */
export type History = RecordOf<typeof History>;

/** One entry of an application's detailed status history. */
export const ApplicationStatusHistory = defineRecord("ApplicationStatusHistory", {
  dateTime: jsonDate("date_time"),
  applicationId: t.text().json("application_id"),
  leadId: t.text().json("lead_id"),
  applicationStatus: t.text().json("application_status"),
  platform: t.text().json("platform"),
  assignmentStatus: t.text().json("assignment_status"),
  pic: t.text().json("pic"),
  activity: t.text().json("activity"),
  notes: t.text().json("notes"),
});
/**
 * An application carries this list beside the `History` list, under nearly the same name:
 * `application_status_history` holds these entries, `status_histories` the others. The keys differ
 * too, with `date_time` and `application_status` here against `created_at` and `status` there, so
 * neither record can read the other's entries.
 */
export type ApplicationStatusHistory = RecordOf<typeof ApplicationStatusHistory>;

/** The pre-approval result of an application. */
export const PreApprovalResponse = defineRecord("PreApprovalResponse", {
  status: t.text().json("status"),
  result: t.text().json("result"),
  notes: t.text().json("notes"),
  timestamp: jsonDate("timestamp"),
});
/**
 * An application without `pre_approval` still gets this record, with `status` equal to "" and
 * `timestamp` null. A check for a missing result therefore looks for the empty status, not for a
 * null record. Written back, the absent timestamp appears as null.
 */
export type PreApprovalResponse = RecordOf<typeof PreApprovalResponse>;

/** One survey entry (the name differs from its holder's in the third letter). */
export const BomExternalSurveyResponseSurveyData = defineRecord("BomExternalSurveyResponseSurveyData", {
  applicationId: t.text().json("application_id"),
  ntfAmount: t.real().json("ntf_amount"),
  installmentAmount: t.real().json("installment_amount"),
  riskType: t.text().json("risk_type"),
  surveyType: t.text().json("survey_type"),
  assignmentId: t.text().json("assignment_id"),
  surveyorAssignmentDate: jsonDate("surveyor_assignment_date"),
  appointmentDate: jsonDate("appointment_date"),
  doneSurveyDate: jsonDate("done_survey_date"),
  firstCallVerificationDate: jsonDate("first_call_verification_date"),
});
/**
 * The four dates are read independently, so any mix of them can be null; a finished survey date
 * does not imply that the appointment date is present. Each entry also carries its own
 * `applicationId`, separate from the id of the application that holds the survey.
 */
export type BomExternalSurveyResponseSurveyData = RecordOf<typeof BomExternalSurveyResponseSurveyData>;

/** The survey done for an application, with the surveyor. */
export const BpmExternalSurveyResponseData = defineRecord("BpmExternalSurveyResponseData", {
  surveyorName: t.text().json("surveyor_name"),
  phoneNumber: t.text().json("phone_number"),
  branchSurvey: t.text().json("branch_survey"),
  surveyData: t.list(t.record(BomExternalSurveyResponseSurveyData)).json("survey_data"),
});
/**
 * Two different absences are possible: the application's `externalSurvey` is null when no survey
 * came, and a survey that did come can still have an empty `surveyData`. Check both before taking
 * a first entry. The null is written back under `external_survey`, not turned into an empty
 * record.
 */
export type BpmExternalSurveyResponseData = RecordOf<typeof BpmExternalSurveyResponseData>;

/** One loan application of a prospect group. */
export const AgentProspectUser = defineRecord("AgentProspectUser", {
  name: t.text().json("name"),
  applicationId: t.text().json("application_id"),
  productId: t.int().json("product_id"),
  status: t.text().json("status"),
  localizedStatus: t.text().json("localized_status"),
  applicationType: t.text().json("application_type"),
  applicationNumber: t.text().json("application_number"),
  source: t.text().json("source"),
  createDateTime: jsonDate("create_date_time"),
  updateDateTime: jsonDate("update_date_time"),
  ...applicationGroupFields,
  customerRiskType: t.text().json("customer_risk_type"),
  tesselAgentId: t.text().json("tessel_agent_id"),
  vehicleInfo: t.record(AgentProspectUserVehicleInfo).json("vehicle_info"),
  applicationStatusHistory: t.list(t.record(ApplicationStatusHistory)).json("application_status_history"),
  loan: t.record(AgentProspectUserLoan).json("loan"),
  statusHistories: t.list(t.record(History)).json("status_histories"),
  preApproval: t.record(PreApprovalResponse).json("pre_approval"),
  externalSurvey: t.record(BpmExternalSurveyResponseData).optional().json("external_survey"),
});
/**
 * `status` is text here, while `ProspectList` in leads.ts reads its status as an
 * `ApplicationStatus` member, so comparing the two goes through the wire value. Whole-number
 * fields drop a fraction: a `product_id` of 2.9 gives 2. Of the nested records only
 * `externalSurvey` can be null; the vehicle, loan and pre-approval are present even if their keys
 * are missing.
 */
export type AgentProspectUser = RecordOf<typeof AgentProspectUser>;

/** A reserved prospect group. */
export const GetQenApplicationReserved = defineRecord("GetQenApplicationReserved", {
  ...applicationGroupFields,
  applicationGroupStatus: t
    .enumOf(ApplicationFormGroupStatus)
    .optional()
    .onUnknown(null)
    .json("application_group_status"),
  applicationGroupLocalizedStatus: t.text().json("application_group_localized_status"),
  tesselAgentId: t.text().json("tessel_agent_id"),
  expiryEstimationDate: jsonDate("expiry_estimation_date"),
  basicInfo: t.record(AgentProspectGroupUserBasicInfo).json("basic_info"),
  spouseIdentity: t.record(AgentProspectGroupUserSpouseIdentity).json("spouse_identity"),
  verificationIdentity: t.record(AgentProspectGroupUserVerificationIdentity).json("verification_identity"),
  applications: t.list(t.record(AgentProspectUser)).json("applications"),
  customerRiskType: t.text().json("customer_risk_type"),
  updatedBy: t.text().json("updated_by"),
  cancelNotes: t.text().json("cancel_notes"),
  agentConfins: t.record(AgentConfins).json("agent_confins"),
});
/**
 * Reading is lenient about what is absent and strict about wrong number types. With only
 * `application_group_status` set to "PENDING", the status is null because no group status has that
 * text, `applications` is empty and the basic information is blank. The unmatched text is not
 * kept, so the record cannot show what was sent. One malformed number inside an application makes
 * the whole read throw, so no partial group is returned.
 */
export type GetQenApplicationReserved = RecordOf<typeof GetQenApplicationReserved>;

// ---- Requests of the application flow ---------------------------------------------------

/** The spouse in a request. */
export const CustomerInfoRequestSpouse = defineRecord("CustomerInfoRequestSpouse", {
  name: t.text().json("name"),
  idNumber: t.text().json("id_number"),
  phoneNumber: t.text().json("phone_number"),
  birthPlace: t.text().json("birth_place"),
  birthDate: t.text().optional().json("birth_date"),
});
/**
 * `birthDate` is a text, not a `jsonDate` field, so no conversion or local offset is applied here.
 * The form state keeps the spouse's birth date as a date-time, and the code that builds the
 * request has to format it first. The phone number goes under `phone_number`, unlike the
 * `spouse_phone_number` of the basic information.
 */
export type CustomerInfoRequestSpouse = RecordOf<typeof CustomerInfoRequestSpouse>;

/** The customer's marital status and spouse in a request. */
export const CustomerInfoRequest = defineRecord("CustomerInfoRequest", {
  marriageType: t.text().json("marriage_type"),
  spouse: t.record(CustomerInfoRequestSpouse).optional().json("spouse"),
});
/**
 * Null can occur at two levels with different meanings: a null `customerInformation` in the
 * request body means no marital data is sent at all, while a null `spouse` inside this record
 * sends a marital status without a spouse. `marriageType` is plain text, so a chosen
 * `EntityOption` must be reduced to a text beforehand.
 */
export type CustomerInfoRequest = RecordOf<typeof CustomerInfoRequest>;

/**
 * The body of both saves of the application flow: one entry per application, and the
 * consumer's marital data (always written; null in the loan-information save).
 */
export const BaseInternalAgentApplicationRequest = defineGenericRecord(
  "BaseInternalAgentApplicationRequest",
  (T) => ({
    tesselAgentId: t.text().json("tessel_agent_id"),
    applicationGroupId: t.text().json("application_group_id"),
    applications: t.list(T).json("applications"),
    customerInformation: t.record(CustomerInfoRequest).optional().json("customer_information"),
  }),
);

/** Where data entry of a multi-loan group continues. */
export const InternalAgentMultiLoanInfo = defineRecord("InternalAgentMultiLoanInfo", {
  dataEntryUrl: t.text().json("data_entry_url"),
  groupId: t.text().json("group_id"),
  groupNumber: t.text().json("group_number"),
});
/**
 * The group is identified by `group_id` and `group_number` here, not by the `application_group_`
 * keys used elsewhere. Spreading `applicationGroupFields` in would therefore look for keys this
 * record does not name.
 */
export type InternalAgentMultiLoanInfo = RecordOf<typeof InternalAgentMultiLoanInfo>;

/** The bonus amount for one tenure. */
export const BonusTenure = defineRecord("BonusTenure", {
  amount: t.real().json("amount"),
  tenure: t.int().json("tenure"),
});
/**
 * Each amount names its own tenure, and nothing here ties the order of these entries to the
 * `tenure` list of the package. Look an amount up by matching `tenure`, not by position.
 */
export type BonusTenure = RecordOf<typeof BonusTenure>;

/** A bonus of a package, valid for a range of tenures and financed amounts. */
export const Bonus = defineRecord("Bonus", {
  bonus: t.real().json("bonus"),
  maxTenure: t.int().json("max_tenure"),
  minTenure: t.int().json("min_tenure"),
  amount: t.real().json("amount"),
  minNtf: t.int().json("min_ntf"),
  maxNtf: t.int().json("max_ntf"),
  tenures: t.list(t.record(BonusTenure)).json("tenures"),
});
/**
 * The limits are whole numbers while an application's `ntfAmount` keeps its fraction. A `max_ntf`
 * of 1500000.75 reads as 1500000, so an amount of 1500000.5 would lie above the limit as read. The
 * record only carries the limits; comparing them with a loan, including whether the ends count, is
 * left to the code that uses it.
 */
export type Bonus = RecordOf<typeof Bonus>;

/** One product package that can be offered (`bpkpOwner` is spelt so). */
export const InternalProduct = defineRecord("InternalProduct", {
  tenure: t.list(t.int()).json("tenure"),
  tags: t.list(t.text()).json("tags"),
  bpkpOwner: t.list(t.int()).json("bpkp_owner"),
  packageId: t.int().json("package_id"),
  productId: t.int().json("product_id"),
  packageName: t.text().json("package_name"),
  packageRank: t.int().json("package_rank"),
  bonuses: t.list(t.record(Bonus)).json("bonuses"),
});
/**
 * The odd spelling is part of the wire key `bpkp_owner` as well, so respelling the key here would
 * stop the list from being read; the vehicle records use `bpkb_ownership` instead. `tenure` is a
 * list of the tenures on offer, whereas `tenure` in the loan records is a single number.
 * `packageId` and `productId` have the same types as in `LoanInfoDetailRequest`.
 */
export type InternalProduct = RecordOf<typeof InternalProduct>;

/** The chosen asset-insurance coverage; the coverage is required. */
export const InsuranceRequest = defineRecord("InsuranceRequest", {
  coverageType: t.enumOf(CoverageType).strict().json("coverage_type"),
});
/**
 * Where the status fields turn an unmatched text into null with `onUnknown(null)`, this one is
 * neither optional nor given such a fallback. A coverage has to be chosen before the loan step can
 * build its request, since there is no value that stands for "not chosen yet".
 */
export type InsuranceRequest = RecordOf<typeof InsuranceRequest>;

/** The loan information chosen for an application ("NEW" customers only). */
export const LoanInfoDetailRequest = defineRecord("LoanInfoDetailRequest", {
  tenureId: t.text().json("tenure_id"),
  tenure: t.int().json("tenure"),
  proposedLoanAmount: t.real().json("proposed_loan_amount"),
  productId: t.int().json("product_id"),
  packageId: t.int().json("package_id"),
  lifeInsuranceId: t.text().json("life_insurance_id"),
  assetInsuranceId: t.text().json("asset_insurance_id"),
  over50Years: t.bool().json("over_50_years"),
  customerType: t.text().json("customer_type"),
  insurance: t.record(InsuranceRequest).json("insurance"),
});
/**
 * `over50Years` is a plain boolean, but the form state allows null for a question not yet
 * answered, so the answer must be settled before this is built. The tenure travels twice, as an id
 * and as a number, and nothing here checks that the two agree; set them from the same choice.
 * `insurance` is not optional either.
 */
export type LoanInfoDetailRequest = RecordOf<typeof LoanInfoDetailRequest>;

/** The loan-information step of one application. */
export const LoanInfoApplicationDetailRequest = defineRecord("LoanInfoApplicationDetailRequest", {
  applicationId: t.text().json("application_id"),
  loanInfo: t.record(LoanInfoDetailRequest).json("loan_info"),
});
/**
 * Serves as an entry of `applications` in `BaseInternalAgentApplicationRequest`. The
 * `applicationId` links the loan to its application, so the pairing does not rest on the order of
 * the list. In this save the body's `customer_information` is written as null instead of being
 * left out.
 */
export type LoanInfoApplicationDetailRequest = RecordOf<typeof LoanInfoApplicationDetailRequest>;

/** An address in a request. */
export const AddressInfoRequest = defineRecord("AddressInfoRequest", {
  ...addressFields,
});
/**
 * Ten fields, all from `addressFields`, in the order province, city, district, sub-district.
 * `CustomerAddressInfo` in leads.ts has the same ten keys but lists the province after the
 * district, so the two records are kept apart.
 */
export type AddressInfoRequest = RecordOf<typeof AddressInfoRequest>;

/** The customer's vehicle in a request. */
export const CustomerVehicleInformationRequest = defineRecord("CustomerVehicleInformationRequest", {
  ...vehicleModelFields,
  ...vehicleRegistrationFields,
  isStnkActive: t.bool().json("is_stnk_active"),
});
/**
 * Combines seven model fields, five registration fields and the stnk flag. Both runs are shared
 * with `AgentProspectUserVehicleInfo`, so a key changed there affects reading and sending alike.
 * The flag must be true or false: a vehicle read with null needs an answer first. The price, photo
 * id and city of the vehicle that was read have no place in this request.
 */
export type CustomerVehicleInformationRequest = RecordOf<typeof CustomerVehicleInformationRequest>;

/** The vehicle-and-address step of one application. */
export const VehicleAndAddressInfoDetailRequest = defineRecord("VehicleAndAddressInfoDetailRequest", {
  applicationId: t.text().json("application_id"),
  vehicleInfo: t.record(CustomerVehicleInformationRequest).json("vehicle_info"),
  addressInfo: t.record(AddressInfoRequest).json("address_info"),
});
/**
 * The address is repeated for each application, although the group holds the customer's address
 * once in its basic information. For a customer with two vehicles the body thus has two entries,
 * each with its own `applicationId`, vehicle and address. The marital data does not belong here
 * but beside the list, in `customerInformation`.
 */
export type VehicleAndAddressInfoDetailRequest = RecordOf<typeof VehicleAndAddressInfoDetailRequest>;

/** Asks for the price of an asset at a branch. */
export const AssetPriceRequest = defineRecord("AssetPriceRequest", {
  assetCode: t.text(),
  branchId: t.text(),
  year: t.int(),
});
/**
 * None of the three fields names a JSON key, unlike the request bodies above, so nothing here
 * settles the names under which they are sent. `year` is a whole number and `branchId` a text, the
 * same type as the id in `InternalBranchResponse`.
 */
export type AssetPriceRequest = RecordOf<typeof AssetPriceRequest>;

/** Whether a price exists for one year of an asset. */
export const PriceAvailability = defineRecord("PriceAvailability", {
  year: t.int(),
  status: t.enumOf(PriceAvailabilityStatus),
});
/**
 * One entry speaks for a single year, so a range of years needs a list of them. `status` is not
 * optional and has no fallback for unknown values; it comes from the price enum in vehicle.ts and
 * has nothing to do with `ApplicationStatus`.
 */
export type PriceAvailability = RecordOf<typeof PriceAvailability>;

/** The branch returned for an internal agent. */
export const InternalBranchResponse = defineRecord("InternalBranchResponse", {
  branchId: t.text().json("branch_id"),
  branchType: t.text().json("branch_type"),
  branchName: t.text().json("branch_name"),
});
/**
 * The submission flow keeps this answer in `branchUiState`, wrapped in an `AsyncValue`, next to a
 * separate `contentUiState` that tells whether a branch was found. The three fields are plain
 * texts, so an answer lacking a key gives "" and not null; check `branchId` for being empty before
 * passing it on.
 */
export type InternalBranchResponse = RecordOf<typeof InternalBranchResponse>;
