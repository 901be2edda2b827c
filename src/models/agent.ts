// Agents at several depths: the short summary, the agent with product and supervisor, the
// employee data kept in the confins system, the personal-data change request and its answer,
// an agent being recruited, the unsigned-document count, the yearly history and one leveling.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";
import { AgentLeveling } from "./enums/agent-leveling.ts";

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
 * `emmpStatus` is spelt with two m, as the back end spells it.
 */
export const AgentConfins = defineRecord("AgentConfins", {
  marketingId: t.text(),
  empNo: t.text(),
  empName: t.text(),
  emmpStatus: t.bool(),
  dtJoin: t.dateTime().optional(),
  dtBirthday: t.dateTime().optional(),
  joinDate: t.dateTime().optional(),
  birthPlace: t.text(),
  maritalStatusId: t.text(),
  companyId: t.text(),
  companyName: t.text(),
  jobTitleCode: t.text(),
  jobTitleName: t.text(),
  positionCode: t.text(),
  workLocationCode: t.text(),
  workLocationName: t.text(),
  corporateEmail: t.text(),
  mobilePhoneNo: t.text(),
  phoneNumber: t.text(),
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

/** An agent with employee data, supervisor and product; the signed-in user's profile. */
export const AgentProduct = defineRecord("AgentProduct", {
  agent: t.record(Agent),
  agentConfins: t.record(AgentConfins),
  supervisorId: t.text(),
  productId: t.text(),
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
