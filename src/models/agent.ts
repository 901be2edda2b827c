// Agents at several depths: the short summary, the agent with product and supervisor, the
// employee data kept in the confins system, the personal-data change request and its answer,
// an agent being recruited, the unsigned-document count, the yearly history and one leveling.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";
import { AgentLeveling } from "./enums/agent-leveling.ts";
import { jsonDate } from "./json-date.ts";

/** A text under a JSON key: missing or null reads as the empty text, anything else fails. */
function textOrEmpty(json: unknown): string {
  if (json === undefined || json === null) return "";
  if (typeof json === "string") return json;
  throw new TypeError(`expected a text, got ${Array.isArray(json) ? "a list" : typeof json}`);
}

/** The agent summary; its JSON form ignores keys other than its three. */
export const Agent = defineRecord("Agent", {
  agentId: t.text().json("agent_id").reader(textOrEmpty),
  phoneNumber: t.text().json("phone_number").reader(textOrEmpty),
  agentName: t.text().json("agent_name").reader(textOrEmpty),
});
export type Agent = RecordOf<typeof Agent>;

/** The agent summary as an answer record: the fields of `Agent`, but another record. */
export const AgentResponse = defineRecord("AgentResponse", {
  agentId: t.text(),
  phoneNumber: t.text(),
  agentName: t.text(),
});
export type AgentResponse = RecordOf<typeof AgentResponse>;

/**
 * A person's employee data in the confins system; the signed-in user's profile is one.
 * `emmpStatus` is spelt with two m, as the back end spells it. In JSON a missing or null text
 * reads as "", a missing or null truth value as false; the three dates go through the back
 * end's date converter (anything that is no date reads as none).
 */
export const AgentConfins = defineRecord("AgentConfins", {
  marketingId: t.text().json("marketing_id"),
  empNo: t.text().json("emp_no"),
  empName: t.text().json("emp_name"),
  emmpStatus: t.bool().json("emmp_status"),
  dtJoin: jsonDate("dt_join"),
  dtBirthday: jsonDate("dt_birthday"),
  joinDate: jsonDate("join_date"),
  birthPlace: t.text().json("birth_place"),
  maritalStatusId: t.text().json("marital_status_id"),
  companyId: t.text().json("company_id"),
  companyName: t.text().json("company_name"),
  jobTitleCode: t.text().json("job_title_code"),
  jobTitleName: t.text().json("job_title_name"),
  positionCode: t.text().json("position_code"),
  workLocationCode: t.text().json("work_location_code"),
  workLocationName: t.text().json("work_location_name"),
  corporateEmail: t.text().json("corporate_email"),
  mobilePhoneNo: t.text().json("mobile_phone_no"),
  phoneNumber: t.text().json("phone_number"),
  superiorEmpNo: t.text().json("superior_emp_no"),
  superiorEmpName: t.text().json("superior_emp_name"),
  dtmUpd: t.text().json("dtm_upd"),
  nikMarketing: t.text().json("nik_marketing"),
  isInternalMarketingEmployee: t.bool().json("is_internal_marketing_employee"),
  officeLocationAreaId: t.text().json("office_location_area_id"),
  officeLocationRegionId: t.text().json("office_location_region_id"),
  subBranchId: t.text().json("sub_branch_id"),
  posId: t.text().json("pos_id"),
  idType: t.text().json("id_type"),
  idNumber: t.text().json("id_number"),
  superiorMarketingId: t.text().json("superior_marketing_id"),
  address: t.text().json("address"),
  city: t.text().json("city"),
  district: t.text().json("district"),
  subDistrict: t.text().json("sub_district"),
  rt: t.text().json("rt"),
  rw: t.text().json("rw"),
  zipCode: t.text().json("zip_code"),
  bankId: t.text().json("bank_id"),
  bankBranch: t.text().json("bank_branch"),
  bankAccountNo: t.text().json("bank_account_no"),
  bankAccountName: t.text().json("bank_account_name"),
  profileBa: t.text().json("profile_ba"),
  taxNumber: t.text().json("tax_number"),
});
export type AgentConfins = RecordOf<typeof AgentConfins>;

/**
 * The employee data as the agent-product answer carries it: `AgentConfins` without
 * `joinDate`, `birthPlace`, `maritalStatusId` and `phoneNumber`.
 */
export const AgentConfinsResponse = defineRecord("AgentConfinsResponse", {
  marketingId: t.text(),
  empNo: t.text(),
  empName: t.text(),
  emmpStatus: t.bool(),
  dtJoin: t.dateTime().optional(),
  dtBirthday: t.dateTime().optional(),
  companyId: t.text(),
  companyName: t.text(),
  jobTitleCode: t.text(),
  jobTitleName: t.text(),
  positionCode: t.text(),
  workLocationCode: t.text(),
  workLocationName: t.text(),
  corporateEmail: t.text(),
  mobilePhoneNo: t.text(),
  superiorEmpNo: t.text(),
  superiorEmpName: t.text(),
  dtmUpd: t.text(),
  nikMarketing: t.text(),
  isInternalMarketingEmployee: t.bool(),
  officeLocationAreaId: t.text(),
  officeLocationRegionId: t.text(),
  subBranchId: t.text(),
  posId: t.text(),
  idType: t.text(),
  idNumber: t.text(),
  superiorMarketingId: t.text(),
  address: t.text(),
  city: t.text(),
  district: t.text(),
  subDistrict: t.text(),
  rt: t.text(),
  rw: t.text(),
  zipCode: t.text(),
  bankId: t.text(),
  bankBranch: t.text(),
  bankAccountNo: t.text(),
  bankAccountName: t.text(),
  profileBa: t.text(),
  taxNumber: t.text(),
});
export type AgentConfinsResponse = RecordOf<typeof AgentConfinsResponse>;

/**
 * An agent with employee data, supervisor and product; the signed-in user's profile. A missing
 * or null "agent" or "agent_confins" reads as the empty record; a value of the wrong JSON kind
 * fails the read.
 */
export const AgentProduct = defineRecord("AgentProduct", {
  agent: t.record(Agent).json("agent"),
  agentConfins: t.record(AgentConfins).json("agent_confins"),
  supervisorId: t.text().json("supervisor_id"),
  productId: t.text().json("product_id"),
});
export type AgentProduct = RecordOf<typeof AgentProduct>;

/** The back end's agent-product answer. */
export const AgentProductResponse = defineRecord("AgentProductResponse", {
  agent: t.record(AgentResponse),
  agentConfins: t.record(AgentConfinsResponse),
});
export type AgentProductResponse = RecordOf<typeof AgentProductResponse>;

/** The body that changes the user's personal data; every field is a text or absent. */
export const AgentSubmitRequest = defineRecord("AgentSubmitRequest", {
  dtBirthday: t.text().optional(),
  corporateEmail: t.text().optional(),
  mobilePhoneNumber: t.text().optional(),
  address: t.text().optional(),
  city: t.text().optional(),
  district: t.text().optional(),
  subDistrict: t.text().optional(),
  rt: t.text().optional(),
  rw: t.text().optional(),
  zipCode: t.text().optional(),
  maritalStatus: t.text().optional(),
  birthPlace: t.text().optional(),
});
export type AgentSubmitRequest = RecordOf<typeof AgentSubmitRequest>;

/** The answer to a personal-data change. */
export const AgentSubmitResponse = defineRecord("AgentSubmitResponse", {
  confinsRequestId: t.text(),
  marketingId: t.text(),
  status: t.text(),
});
export type AgentSubmitResponse = RecordOf<typeof AgentSubmitResponse>;

/** An agent being recruited, not yet registered; every field is a text. */
export const AgentRecruit = defineRecord("AgentRecruit", {
  agentRecruitId: t.text(),
  qenMarketingId: t.text(),
  agentName: t.text(),
  workPosition: t.text(),
  email: t.text(),
  location: t.text(),
  recruitStatus: t.text(),
  phoneNumber: t.text(),
  occupation: t.text(),
  industry: t.text(),
  recruitType: t.text(),
  companyName: t.text(),
  segmentation: t.text(),
});
export type AgentRecruit = RecordOf<typeof AgentRecruit>;

/** How many documents the agents have not signed yet. */
export const AgentDocumentUnsignedResponse = defineRecord("AgentDocumentUnsignedResponse", {
  agentUnsignedDocument: t.int(),
});
export type AgentDocumentUnsignedResponse = RecordOf<typeof AgentDocumentUnsignedResponse>;

/**
 * An agent's figures for one year. `isVerifiedIdNumbe` lacks its final r, as the back end
 * spells it; `branchCode` is an integer here.
 */
export const AgentDetailHistory = defineRecord("AgentDetailHistory", {
  year: t.int(),
  qenMarketingId: t.text(),
  agentName: t.text(),
  lastMaintainedDate: t.dateTime().optional(),
  dtJoin: t.dateTime().optional(),
  isVerifiedIdNumbe: t.bool(),
  agentMarketingId: t.text(),
  agentActiveStatus: t.int(),
  productId: t.int(),
  branchCode: t.int(),
  ntfTotal: t.text(),
  contractTotal: t.int(),
  prospectTotal: t.int(),
});
export type AgentDetailHistory = RecordOf<typeof AgentDetailHistory>;

/** One leveling band of an agent: the level given by an indicator range, with its approval. */
export const OrvaAgencyLevelingAgentDetail = defineRecord("OrvaAgencyLevelingAgentDetail", {
  levelingId: t.text(),
  levelingDtlId: t.text(),
  levelingName: t.enumOf(AgentLeveling),
  typeId: t.text(),
  groupScheme: t.text(),
  period: t.text(),
  indicatorType: t.text(),
  rangeIndicatorFrom: t.int(),
  rangeIndicatorTo: t.int(),
  status: t.text(),
  approvalNotes: t.text(),
  approvedBy: t.text(),
  approvedDate: t.dateTime().optional(),
  startActiveDate: t.dateTime().optional(),
  endActiveDate: t.dateTime().optional(),
  isActive: t.bool(),
});
export type OrvaAgencyLevelingAgentDetail = RecordOf<typeof OrvaAgencyLevelingAgentDetail>;
