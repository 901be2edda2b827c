// Agents at several depths: the short summary, the agent with product and supervisor, the
// employee data kept in the confins system, the personal-data change request and its answer,
// an agent being recruited, the unsigned-document count, the yearly history and one leveling.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";
import { DateTime } from "../lib/time/index.ts";
import { levelingByLabel } from "./enums/agent-leveling.ts";
import { jsonDate, readJsonDate } from "./json-date.ts";

/** A date read by the back end's converter and written as UTC text. */
function utcWrittenDate(key: string) {
  return t
    .dateTime()
    .optional()
    .json(key)
    .reader(readJsonDate)
    .writer((value) =>
      value === null ? null : (value as DateTime).toUtc().toIso({ alwaysMilliseconds: true }),
    );
}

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

/**
 * The agent summary as the agent list carries it: the fields of `Agent`, but another record.
 * Every key may be missing; a missing or null key reads as none.
 */
export const AgentResponse = defineRecord("AgentResponse", {
  agentId: t.text().optional().json("agent_id"),
  phoneNumber: t.text().optional().json("phone_number"),
  agentName: t.text().optional().json("agent_name"),
});
export type AgentResponse = RecordOf<typeof AgentResponse>;

// The employee data of the confins system as the agent records and a maintain schedule's
// registered attendee both carry it, in runs that keep each record's field order.

/** Who the employee is and since when. */
export const employeeIdentityFields = {
  marketingId: t.text().json("marketing_id"),
  empNo: t.text().json("emp_no"),
  empName: t.text().json("emp_name"),
  emmpStatus: t.bool().json("emmp_status"),
  dtJoin: jsonDate("dt_join"),
  dtBirthday: jsonDate("dt_birthday"),
};

/** The employee's company, job, work location and contact. */
export const employeeWorkFields = {
  companyId: t.text().json("company_id"),
  companyName: t.text().json("company_name"),
  jobTitleCode: t.text().json("job_title_code"),
  jobTitleName: t.text().json("job_title_name"),
  positionCode: t.text().json("position_code"),
  workLocationCode: t.text().json("work_location_code"),
  workLocationName: t.text().json("work_location_name"),
  corporateEmail: t.text().json("corporate_email"),
  mobilePhoneNo: t.text().json("mobile_phone_no"),
};

/** The employee's superior. */
export const employeeSuperiorFields = {
  superiorEmpNo: t.text().json("superior_emp_no"),
  superiorEmpName: t.text().json("superior_emp_name"),
};

/** The employee's marketing number and whether the employee is internal marketing. */
export const employeeMarketingFields = {
  nikMarketing: t.text().json("nik_marketing"),
  isInternalMarketingEmployee: t.bool().json("is_internal_marketing_employee"),
};

/** What an agent in recruitment and a maintain assignment's non-registered agent both carry. */
export const recruitContactFields = {
  agentRecruitId: t.text().json("agent_recruit_id"),
  workPosition: t.text().json("work_position"),
  email: t.text().json("email"),
  location: t.text().json("location"),
  phoneNumber: t.text().json("phone_number"),
  occupation: t.text().json("occupation"),
  industry: t.text().json("industry"),
  companyName: t.text().json("company_name"),
  segmentation: t.text().json("segmentation"),
};

/**
 * A person's employee data in the confins system; the signed-in user's profile is one.
 * `emmpStatus` is spelt with two m, as the back end spells it. In JSON a missing or null text
 * reads as "", a missing or null truth value as false; the three dates go through the back
 * end's date converter (anything that is no date reads as none).
 */
export const AgentConfins = defineRecord("AgentConfins", {
  ...employeeIdentityFields,
  joinDate: jsonDate("join_date"),
  birthPlace: t.text().json("birth_place"),
  maritalStatusId: t.text().json("marital_status_id"),
  ...employeeWorkFields,
  phoneNumber: t.text().json("phone_number"),
  ...employeeSuperiorFields,
  dtmUpd: t.text().json("dtm_upd"),
  ...employeeMarketingFields,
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

/** The home address as the personal-data answer and its change carry it; each part a text or absent. */
const homeAddressResponseFields = {
  address: t.text().optional().json("address"),
  city: t.text().optional().json("city"),
  district: t.text().optional().json("district"),
  subDistrict: t.text().optional().json("sub_district"),
  rt: t.text().optional().json("rt"),
  rw: t.text().optional().json("rw"),
  zipCode: t.text().optional().json("zip_code"),
};

/**
 * The employee data as the agent list carries it: `AgentConfins` without `joinDate`,
 * `birthPlace`, `maritalStatusId` and `phoneNumber`. Every key may be missing: a missing or
 * null key reads as none, a value of another JSON kind fails the read; the two dates go through
 * the back end's date converter. Written back with all 40 keys, none as null.
 */
export const AgentConfinsResponse = defineRecord("AgentConfinsResponse", {
  marketingId: t.text().optional().json("marketing_id"),
  empNo: t.text().optional().json("emp_no"),
  empName: t.text().optional().json("emp_name"),
  emmpStatus: t.bool().optional().json("emmp_status"),
  dtJoin: jsonDate("dt_join"),
  dtBirthday: jsonDate("dt_birthday"),
  companyId: t.text().optional().json("company_id"),
  companyName: t.text().optional().json("company_name"),
  jobTitleCode: t.text().optional().json("job_title_code"),
  jobTitleName: t.text().optional().json("job_title_name"),
  positionCode: t.text().optional().json("position_code"),
  workLocationCode: t.text().optional().json("work_location_code"),
  workLocationName: t.text().optional().json("work_location_name"),
  corporateEmail: t.text().optional().json("corporate_email"),
  mobilePhoneNo: t.text().optional().json("mobile_phone_no"),
  superiorEmpNo: t.text().optional().json("superior_emp_no"),
  superiorEmpName: t.text().optional().json("superior_emp_name"),
  dtmUpd: t.text().optional().json("dtm_upd"),
  nikMarketing: t.text().optional().json("nik_marketing"),
  isInternalMarketingEmployee: t.bool().optional().json("is_internal_marketing_employee"),
  officeLocationAreaId: t.text().optional().json("office_location_area_id"),
  officeLocationRegionId: t.text().optional().json("office_location_region_id"),
  subBranchId: t.text().optional().json("sub_branch_id"),
  posId: t.text().optional().json("pos_id"),
  idType: t.text().optional().json("id_type"),
  idNumber: t.text().optional().json("id_number"),
  superiorMarketingId: t.text().optional().json("superior_marketing_id"),
  ...homeAddressResponseFields,
  bankId: t.text().optional().json("bank_id"),
  bankBranch: t.text().optional().json("bank_branch"),
  bankAccountNo: t.text().optional().json("bank_account_no"),
  bankAccountName: t.text().optional().json("bank_account_name"),
  profileBa: t.text().optional().json("profile_ba"),
  taxNumber: t.text().optional().json("tax_number"),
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

/**
 * One entry of the agent list: the agent and its employee data, each none when its key is
 * missing or null; a value that is not a JSON object fails the read.
 */
export const AgentProductResponse = defineRecord("AgentProductResponse", {
  agent: t.record(AgentResponse).optional().json("agent"),
  agentConfins: t.record(AgentConfinsResponse).optional().json("agent_confins"),
});
export type AgentProductResponse = RecordOf<typeof AgentProductResponse>;

/** Whether an agent-list entry lacks its agent or its employee data; the list drops such entries. */
export function isIncompleteAgentProduct(response: AgentProductResponse): boolean {
  return response.agent === null || response.agentConfins === null;
}

/**
 * The agent-list entry as the application's agent record; the list knows no supervisor or
 * product, so both are empty texts. Drop incomplete entries first: one without its agent or
 * employee data is refused with a `TypeError`.
 */
export function toAgentProduct(response: AgentProductResponse): AgentProduct {
  const { agent, agentConfins } = response;
  if (agent === null || agentConfins === null) {
    throw new TypeError("an agent-list entry without its agent or employee data has no agent record");
  }
  return AgentProduct.create({
    agent: toAgent(agent),
    agentConfins: toAgentConfins(agentConfins),
    supervisorId: "",
    productId: "",
  });
}

/** The agent summary; a missing text becomes the empty text. */
export function toAgent(response: AgentResponse): Agent {
  return Agent.create({
    agentId: response.agentId ?? "",
    phoneNumber: response.phoneNumber ?? "",
    agentName: response.agentName ?? "",
  });
}

/** The start of the clock, as a local date-time: what a missing date of the agent list becomes. */
const EPOCH = DateTime.fromMillisecondsSinceEpoch(0);

/**
 * The employee data in the application's form: a missing text becomes the empty text, a missing
 * truth value false, a missing date the start of the clock (never "now"); dates are given in
 * local time. The fields the agent list does not carry take no join date and empty texts.
 */
export function toAgentConfins(response: AgentConfinsResponse): AgentConfins {
  const r = response;
  return AgentConfins.create({
    marketingId: r.marketingId ?? "",
    empNo: r.empNo ?? "",
    empName: r.empName ?? "",
    emmpStatus: r.emmpStatus ?? false,
    dtJoin: r.dtJoin?.toLocal() ?? EPOCH,
    dtBirthday: r.dtBirthday?.toLocal() ?? EPOCH,
    joinDate: null,
    birthPlace: "",
    maritalStatusId: "",
    companyId: r.companyId ?? "",
    companyName: r.companyName ?? "",
    jobTitleCode: r.jobTitleCode ?? "",
    jobTitleName: r.jobTitleName ?? "",
    positionCode: r.positionCode ?? "",
    workLocationCode: r.workLocationCode ?? "",
    workLocationName: r.workLocationName ?? "",
    corporateEmail: r.corporateEmail ?? "",
    mobilePhoneNo: r.mobilePhoneNo ?? "",
    phoneNumber: "",
    superiorEmpNo: r.superiorEmpNo ?? "",
    superiorEmpName: r.superiorEmpName ?? "",
    dtmUpd: r.dtmUpd ?? "",
    nikMarketing: r.nikMarketing ?? "",
    isInternalMarketingEmployee: r.isInternalMarketingEmployee ?? false,
    officeLocationAreaId: r.officeLocationAreaId ?? "",
    officeLocationRegionId: r.officeLocationRegionId ?? "",
    subBranchId: r.subBranchId ?? "",
    posId: r.posId ?? "",
    idType: r.idType ?? "",
    idNumber: r.idNumber ?? "",
    superiorMarketingId: r.superiorMarketingId ?? "",
    address: r.address ?? "",
    city: r.city ?? "",
    district: r.district ?? "",
    subDistrict: r.subDistrict ?? "",
    rt: r.rt ?? "",
    rw: r.rw ?? "",
    zipCode: r.zipCode ?? "",
    bankId: r.bankId ?? "",
    bankBranch: r.bankBranch ?? "",
    bankAccountNo: r.bankAccountNo ?? "",
    bankAccountName: r.bankAccountName ?? "",
    profileBa: r.profileBa ?? "",
    taxNumber: r.taxNumber ?? "",
  });
}

/** The body that changes the user's personal data; every field is a text or absent. */
export const AgentSubmitRequest = defineRecord("AgentSubmitRequest", {
  dtBirthday: t.text().optional().json("dt_birthday"),
  corporateEmail: t.text().optional().json("corporate_email"),
  mobilePhoneNumber: t.text().optional().json("mobile_phone_number"),
  ...homeAddressResponseFields,
  maritalStatus: t.text().optional().json("marital_status"),
  birthPlace: t.text().optional().json("birth_place"),
});
export type AgentSubmitRequest = RecordOf<typeof AgentSubmitRequest>;

/** The answer to a personal-data change. */
export const AgentSubmitResponse = defineRecord("AgentSubmitResponse", {
  confinsRequestId: t.text().json("confins_request_id"),
  marketingId: t.text().json("marketing_id"),
  status: t.text().json("status"),
});
export type AgentSubmitResponse = RecordOf<typeof AgentSubmitResponse>;

/** An agent being recruited, not yet registered; every field is a text. */
export const AgentRecruit = defineRecord("AgentRecruit", {
  agentRecruitId: recruitContactFields.agentRecruitId,
  qenMarketingId: t.text().json("qen_marketing_id"),
  agentName: t.text().json("agent_name"),
  workPosition: recruitContactFields.workPosition,
  email: recruitContactFields.email,
  location: recruitContactFields.location,
  recruitStatus: t.text().json("recruit_status"),
  phoneNumber: recruitContactFields.phoneNumber,
  occupation: recruitContactFields.occupation,
  industry: recruitContactFields.industry,
  recruitType: t.text().json("recruit_type"),
  companyName: recruitContactFields.companyName,
  segmentation: recruitContactFields.segmentation,
});
export type AgentRecruit = RecordOf<typeof AgentRecruit>;

/** How many documents the agents have not signed yet. */
export const AgentDocumentUnsignedResponse = defineRecord("AgentDocumentUnsignedResponse", {
  agentUnsignedDocument: t.int().json("agent_unsigned_document"),
});
export type AgentDocumentUnsignedResponse = RecordOf<typeof AgentDocumentUnsignedResponse>;

/**
 * An agent's figures for one year. `isVerifiedIdNumbe` lacks its final r, as the back end
 * spells it; `branchCode` is an integer here.
 */
export const AgentDetailHistory = defineRecord("AgentDetailHistory", {
  year: t.int().json("year"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  agentName: t.text().json("agent_name"),
  lastMaintainedDate: jsonDate("last_maintained_date"),
  dtJoin: jsonDate("dt_join"),
  isVerifiedIdNumbe: t.bool().json("is_verified_id_numbe"),
  agentMarketingId: t.text().json("agent_marketing_id"),
  agentActiveStatus: t.int().json("agent_active_status"),
  productId: t.int().json("product_id"),
  branchCode: t.int().json("branch_code"),
  ntfTotal: t.text().json("ntf_total"),
  contractTotal: t.int().json("contract_total"),
  prospectTotal: t.int().json("prospect_total"),
});
export type AgentDetailHistory = RecordOf<typeof AgentDetailHistory>;

/** One leveling band of an agent: the level given by an indicator range, with its approval. */
export const OrvaAgencyLevelingAgentDetail = defineRecord("OrvaAgencyLevelingAgentDetail", {
  levelingId: t.text().json("leveling_id"),
  levelingDtlId: t.text().json("leveling_dtl_id"),
  levelingName: levelingByLabel("leveling_name"),
  typeId: t.text().json("type_id"),
  groupScheme: t.text().json("group_scheme"),
  period: t.text().json("period"),
  indicatorType: t.text().json("indicator_type"),
  rangeIndicatorFrom: t.int().json("range_indicator_from"),
  rangeIndicatorTo: t.int().json("range_indicator_to"),
  status: t.text().json("status"),
  approvalNotes: t.text().json("approval_notes"),
  approvedBy: t.text().json("approved_by"),
  approvedDate: utcWrittenDate("approved_date"),
  startActiveDate: utcWrittenDate("start_active_date"),
  endActiveDate: utcWrittenDate("end_active_date"),
  isActive: t.bool().json("is_active"),
});
export type OrvaAgencyLevelingAgentDetail = RecordOf<typeof OrvaAgencyLevelingAgentDetail>;
