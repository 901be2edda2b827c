// Maintain visits: the Qen's scheduled meetings and calls with registered agents (named by
// marketing id) and with non-registered agents (named by recruitment id, `NonRegist` in the
// names). Schedules, assignments, reschedule proposals, reports with their attendees, the
// requests that create and change them, the refusals of the maintain services, and the
// states of the maintain screens.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import type { DateTime } from "../lib/time/date-time.ts";
import {
  AgentConfins,
  AgentConfinsResponse,
  AgentRecruit,
  employeeIdentityFields,
  employeeMarketingFields,
  employeeSuperiorFields,
  employeeWorkFields,
  recruitContactFields,
} from "./agent.ts";
import { UiText } from "./common.ts";
import { DocumentData, DocumentDataResponse } from "./document.ts";
import { AgentLeveling, levelingByLabel } from "./enums/agent-leveling.ts";
import { jsonDate } from "./json-date.ts";
import { type AutocompletePrediction, GeocodingResult, LatLng } from "./place.ts";

// ---- Enumerations -----------------------------------------------------------------------

/** A visit is a meeting in person or a call. */
export const VisitType = defineEnum("VisitType", {
  meeting: { wire: "MEETING", label: "Meeting" },
  call: { wire: "CALL", label: "Call" },
});
export type VisitType = EnumOf<typeof VisitType>;

/** Where a planned visit stands. */
export const VisitStatus = defineEnum("VisitStatus", {
  scheduled: { wire: "SCHEDULED", label: "Scheduled" },
  visited: { wire: "VISITED", label: "Visited" },
  notVisited: { wire: "NOT_VISITED", label: "Not Visited" },
});
export type VisitStatus = EnumOf<typeof VisitStatus>;

/** Where an agent's proposal to move a schedule stands. */
export const ProposalStatus = defineEnum("ProposalStatus", {
  pending: { wire: "PENDING" },
  done: { wire: "DONE" },
  cancelled: { wire: "CANCELLED" },
});
export type ProposalStatus = EnumOf<typeof ProposalStatus>;

/** Which agents a maintain screen serves; the member names are the route values. */
export const MaintainScreenType = defineEnum("MaintainScreenType", {
  regist: {},
  nonRegist: {},
});
export type MaintainScreenType = EnumOf<typeof MaintainScreenType>;

/** The two tabs of the maintain screen; the member names are the route values. */
export const MaintainTab = defineEnum("MaintainTab", {
  assignment: {},
  schedule: {},
});
export type MaintainTab = EnumOf<typeof MaintainTab>;

/** Sort orders of the maintain assignment list, with their chip labels. */
export const LocalMaintainAssignmentSort = defineEnum("LocalMaintainAssignmentSort", {
  priority: { label: "Prioritas" },
  alphabetAscending: { label: "A-Z" },
  alphabetDescending: { label: "Z-A" },
  levelAscending: { label: "Level Rendah" },
  levelDescending: { label: "Level Tinggi" },
});
export type LocalMaintainAssignmentSort = EnumOf<typeof LocalMaintainAssignmentSort>;

// ---- Places -----------------------------------------------------------------------------

/** Where a visit takes place; coordinates in degrees. */
export const VisitLocation = defineRecord("VisitLocation", {
  id: t.text().json("id"),
  name: t.text().json("name"),
  address: t.text().json("address"),
  lat: t.real().json("lat"),
  lng: t.real().json("lng"),
});
export type VisitLocation = RecordOf<typeof VisitLocation>;

/** Where a report was made; coordinates in degrees. */
export const ReportLocation = defineRecord("ReportLocation", {
  lat: t.real().json("lat"),
  lng: t.real().json("lng"),
});
export type ReportLocation = RecordOf<typeof ReportLocation>;

/** The area of a non-registered agent. */
export const AgentNonRegistLocation = defineRecord("AgentNonRegistLocation", {
  city: t.text().json("city"),
  province: t.text().json("province"),
  district: t.text().json("district"),
  subDistrict: t.text().json("sub_district"),
});
export type AgentNonRegistLocation = RecordOf<typeof AgentNonRegistLocation>;

// ---- Agents that can be maintained, and attendees ---------------------------------------

/** A registered agent that can be maintained; the three figures are reals, counts included. */
export const AgentMaintainable = defineRecord("AgentMaintainable", {
  agentConfins: t.record(AgentConfins).json("agent_confins"),
  agentMatrix: t.int().json("agent_matrix"),
  // Read exactly: an unknown level fails the read, a missing one is `zero`.
  agentLeveling: t.enumOf(AgentLeveling).onUnknown("fail").json("agent_leveling"),
  ntfValue: t.real().json("ntf_value"),
  contractCount: t.real().json("contract_count"),
  prospectCount: t.real().json("prospect_count"),
  productId: t.text().json("product_id"),
  lastMaintainedDate: jsonDate("last_maintained_date"),
  expirationDate: jsonDate("expiration_date"),
});
export type AgentMaintainable = RecordOf<typeof AgentMaintainable>;

/** A non-registered agent that can be maintained. */
export const AgentMaintainableNonRegist = defineRecord("AgentMaintainableNonRegist", {
  agentRecruit: t.record(AgentRecruit).json("agent_recruit"),
});
export type AgentMaintainableNonRegist = RecordOf<typeof AgentMaintainableNonRegist>;

/** A registered attendee of a schedule, with the agent's employee data. */
export const MaintainScheduleReportAgent = defineRecord("MaintainScheduleReportAgent", {
  ...employeeIdentityFields,
  ...employeeWorkFields,
  ...employeeSuperiorFields,
  superiorJobTitle: t.text().json("superior_job_title"),
  ...employeeMarketingFields,
  agentLeveling: t.enumOf(AgentLeveling).onUnknown("fail").json("agent_leveling"),
  agentMatrix: t.int().json("agent_matrix"),
  expirationDate: jsonDate("expiration_date"),
});
export type MaintainScheduleReportAgent = RecordOf<typeof MaintainScheduleReportAgent>;

/** A non-registered attendee of a reported schedule, with the superior. */
export const MaintainScheduleReportAgentNonRegist = defineRecord("MaintainScheduleReportAgentNonRegist", {
  id: t.text().json("id"),
  agentRecruitId: t.text().json("agent_recruit_id"),
  superiorEmpNo: t.text().json("superior_emp_no"),
  superiorEmpName: t.text().json("superior_emp_name"),
  superiorJobTitle: t.text().json("superior_job_title"),
  companyName: t.text().json("company_name"),
  industry: t.text().json("industry"),
  occupation: t.text().json("occupation"),
  workPosition: t.text().json("work_position"),
  agentEmail: t.text().json("agent_email"),
  location: t.record(AgentNonRegistLocation).optional().json("location"),
  agentName: t.text().json("agent_name"),
  phoneNumber: t.text().json("phone_number"),
  recruitmentStatus: t.text().json("recruitment_status"),
  segmentation: t.text().json("segmentation"),
});
export type MaintainScheduleReportAgentNonRegist = RecordOf<typeof MaintainScheduleReportAgentNonRegist>;

/** The non-registered agent of an assignment; `location` is a text here. */
export const AgentNonRegist = defineRecord("AgentNonRegist", {
  agentRecruitId: recruitContactFields.agentRecruitId,
  baName: t.text().json("ba_name"),
  phoneNumber: recruitContactFields.phoneNumber,
  email: recruitContactFields.email,
  location: recruitContactFields.location,
  occupation: recruitContactFields.occupation,
  industry: recruitContactFields.industry,
  companyName: recruitContactFields.companyName,
  status: t.text().json("status"),
  segmentation: recruitContactFields.segmentation,
  workPosition: recruitContactFields.workPosition,
});
export type AgentNonRegist = RecordOf<typeof AgentNonRegist>;

// ---- Assignments ------------------------------------------------------------------------

/** A period in which the Qen is to maintain a registered agent. */
export const MaintainAssignment = defineRecord("MaintainAssignment", {
  id: t.text().json("id"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  agentMarketingId: t.text().json("agent_marketing_id"),
  startDate: jsonDate("start_date"),
  endDate: jsonDate("end_date"),
});
export type MaintainAssignment = RecordOf<typeof MaintainAssignment>;

/** A period in which the Qen is to maintain a non-registered agent. */
export const MaintainAssignmentNonRegist = defineRecord("MaintainAssignmentNonRegist", {
  id: t.text().json("id"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  agentRecruitId: t.text().json("agent_recruit_id"),
  startDate: jsonDate("start_date"),
  endDate: jsonDate("end_date"),
});
export type MaintainAssignmentNonRegist = RecordOf<typeof MaintainAssignmentNonRegist>;

/** The visit planned for an assignment; everything is absent until one is planned. */
export const MaintainAssignmentVisit = defineRecord("MaintainAssignmentVisit", {
  visitTime: jsonDate("visit_time"),
  visitType: t.enumOf(VisitType).optional().json("visit_type"),
  visitStatus: t.enumOf(VisitStatus).optional().json("visit_status"),
  visitLocation: t.record(VisitLocation).optional().json("visit_location"),
});
export type MaintainAssignmentVisit = RecordOf<typeof MaintainAssignmentVisit>;

/** A registered agent assigned to the Qen for this week's maintain. */
export const AgentMaintainAssignment = defineRecord("AgentMaintainAssignment", {
  id: t.text().json("id"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  scheduleId: t.text().json("schedule_id"),
  visit: t.record(MaintainAssignmentVisit).json("visit"),
  agentConfins: t.record(AgentConfins).json("agent_confins"),
  startDate: jsonDate("start_date"),
  endDate: jsonDate("end_date"),
  lastMaintainedDate: jsonDate("last_maintained_date"),
  agentLeveling: t.enumOf(AgentLeveling).onUnknown("fail").json("agent_leveling"),
});
export type AgentMaintainAssignment = RecordOf<typeof AgentMaintainAssignment>;

/** A non-registered agent assigned to the Qen for this week's maintain. */
export const AgentNonRegistMaintainAssignment = defineRecord("AgentNonRegistMaintainAssignment", {
  scheduleId: t.text().json("schedule_id"),
  maintainAssignmentNonRegisteredId: t.text().json("maintain_assignment_non_registered_id"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  agent: t.record(AgentNonRegist).json("agent"),
  visit: t.record(MaintainAssignmentVisit).json("visit"),
  startDate: jsonDate("start_date"),
  endDate: jsonDate("end_date"),
  createdBy: t.text().json("created_by"),
});
export type AgentNonRegistMaintainAssignment = RecordOf<typeof AgentNonRegistMaintainAssignment>;

// ---- Schedules --------------------------------------------------------------------------

/** The agent who proposes to move a schedule. */
export const MaintainRescheduleProposalAgent = defineRecord("MaintainRescheduleProposalAgent", {
  marketingId: t.text().json("marketing_id"),
  empName: t.text().json("emp_name"),
  agentName: t.text().json("agent_name"),
});
export type MaintainRescheduleProposalAgent = RecordOf<typeof MaintainRescheduleProposalAgent>;

/** An agent's proposal to move a schedule to another time. */
export const MaintainRescheduleProposal = defineRecord("MaintainRescheduleProposal", {
  id: t.text().json("id"),
  scheduleId: t.text().json("schedule_id"),
  visitTime: jsonDate("visit_time"),
  proposalStatus: t.enumOf(ProposalStatus).onUnknown("fail").json("proposal_status"),
  agent: t.record(MaintainRescheduleProposalAgent).json("agent"),
});
export type MaintainRescheduleProposal = RecordOf<typeof MaintainRescheduleProposal>;

/** The report part carried inside a schedule. */
export const GetAgentMaintainReportSchedule = defineRecord("GetAgentMaintainReportSchedule", {
  reportTime: jsonDate("report_time"),
  reportPhotoDocumentId: t.text().optional().json("report_photo_document_id"),
  reportNotes: t.text().optional().json("report_notes"),
  reportLocation: t.record(ReportLocation).optional().json("report_location"),
});
export type GetAgentMaintainReportSchedule = RecordOf<typeof GetAgentMaintainReportSchedule>;

/** One schedule with everything attached: assignment, attendees, proposals and report. */
export const GetAgentMaintainSchedule = defineRecord("GetAgentMaintainSchedule", {
  id: t.text().json("id"),
  maintainAssignment: t.record(MaintainAssignment).optional().json("maintain_assignment"),
  maintainAssignmentNonRegistered: t
    .record(MaintainAssignmentNonRegist)
    .optional()
    .json("maintain_assignment_non_registered"),
  maintainRescheduleProposal: t
    .list(t.record(MaintainRescheduleProposal))
    .json("maintain_reschedule_proposal"),
  maintainScheduleReportAgents: t
    .list(t.record(MaintainScheduleReportAgent))
    .json("maintain_schedule_report_agents"),
  maintainScheduleReportAgentsNonRegistered: t
    .list(t.record(MaintainScheduleReportAgentNonRegist))
    .json("maintain_schedule_report_agents_non_registered"),
  visitTime: jsonDate("visit_time"),
  visitType: t.enumOf(VisitType).onUnknown("fail").json("visit_type"),
  visitStatus: t.enumOf(VisitStatus).onUnknown("fail").json("visit_status"),
  visitLocation: t.record(VisitLocation).optional().json("visit_location"),
  createdBy: t.text().json("created_by"),
  report: t.record(GetAgentMaintainReportSchedule).optional().json("report"),
});
export type GetAgentMaintainSchedule = RecordOf<typeof GetAgentMaintainSchedule>;

/** The planned visit of a schedule to create: its type, time, place and whether it is off the schedule. */
const newVisitFields = {
  visitType: t.enumOf(VisitType),
  visitTime: t.dateTime(),
  visitLocation: t.record(VisitLocation).optional(),
  isNonSchedule: t.bool(),
};

/** A maintain visit to be scheduled for registered agents. */
export const CreateMaintainSchedule = defineRecord("CreateMaintainSchedule", {
  assignmentId: t.text().optional(),
  agentMarketingIds: t.list(t.text()),
  ...newVisitFields,
});
export type CreateMaintainSchedule = RecordOf<typeof CreateMaintainSchedule>;

/** A maintain visit to be scheduled for non-registered agents. */
export const CreateNonRegistMaintainSchedule = defineRecord("CreateNonRegistMaintainSchedule", {
  assignmentId: t.text().optional(),
  agentRecruitIds: t.list(t.text()),
  assignmentNonRegisteredId: t.text().optional(),
  ...newVisitFields,
});
export type CreateNonRegistMaintainSchedule = RecordOf<typeof CreateNonRegistMaintainSchedule>;

/** The planned visit of a schedule-creation request; type and time as texts. */
const newVisitRequestFields = {
  visitType: t.text().json("visit_type"),
  visitTime: t.text().json("visit_time"),
  visitLocation: t.record(VisitLocation).optional().json("visit_location"),
  isNonSchedule: t.bool().json("is_non_schedule"),
};

/** The request that creates a schedule for registered agents; type and time as texts. */
export const CreateMaintainScheduleRequest = defineRecord("CreateMaintainScheduleRequest", {
  assignmentId: t.text().optional().json("assignment_id"),
  agentMarketingIds: t.list(t.text()).json("agent_marketing_ids"),
  ...newVisitRequestFields,
});
export type CreateMaintainScheduleRequest = RecordOf<typeof CreateMaintainScheduleRequest>;

/** The request that creates a schedule for non-registered agents. */
export const CreateNonRegistMaintainScheduleRequest = defineRecord("CreateNonRegistMaintainScheduleRequest", {
  agentRecruitIds: t.list(t.text()).json("agent_recruit_ids"),
  assignmentNonRegisteredId: t.text().optional().json("assignment_non_registered_id"),
  ...newVisitRequestFields,
});
export type CreateNonRegistMaintainScheduleRequest = RecordOf<typeof CreateNonRegistMaintainScheduleRequest>;

/** The back end's answer to a schedule creation. */
export const CreateMaintainScheduleResponse = defineRecord("CreateMaintainScheduleResponse", {
  id: t.text().json("id"),
});
export type CreateMaintainScheduleResponse = RecordOf<typeof CreateMaintainScheduleResponse>;

/** The new schedule's id, as the schedule form works with it. */
export const CreateMaintainScheduleResult = defineRecord("CreateMaintainScheduleResult", {
  id: t.text(),
});
export type CreateMaintainScheduleResult = RecordOf<typeof CreateMaintainScheduleResult>;

// ---- Reports ----------------------------------------------------------------------------

/** When and where a report was made, its photo and notes, and why a visit did not happen. */
const reportFields = {
  reportTime: t.dateTime(),
  reportPhotoDocumentId: t.text().optional(),
  reportNotes: t.text().optional(),
  reportLocation: t.record(ReportLocation),
  reasonNotVisited: t.text().optional(),
};

/** The same as a request carries it: the report time as text, named in snake case. */
const reportRequestFields = {
  reportTime: t.text().json("report_time"),
  reportPhotoDocumentId: t.text().optional().json("report_photo_document_id"),
  reportNotes: t.text().optional().json("report_notes"),
  reportLocation: t.record(ReportLocation).json("report_location"),
  reasonNotVisited: t.text().optional().json("reason_not_visited"),
};

/** The report of a visit with registered agents; the activity type precedes the visit time. */
export const PostMaintainReport = defineRecord("PostMaintainReport", {
  id: t.text().optional(),
  scheduleId: t.text().optional(),
  agentMarketingIds: t.list(t.text()),
  visitStatus: t.enumOf(VisitStatus),
  visitType: t.enumOf(VisitType),
  visitActivityType: t.text().optional(),
  visitTime: t.dateTime().optional(),
  visitLocation: t.record(VisitLocation).optional(),
  ...reportFields,
});
export type PostMaintainReport = RecordOf<typeof PostMaintainReport>;

/** The request that posts a report for registered agents; the activity type follows the location. */
export const PostMaintainReportRequest = defineRecord("PostMaintainReportRequest", {
  id: t.text().optional().json("id"),
  scheduleId: t.text().optional().json("schedule_id"),
  agentMarketingIds: t.list(t.text()).json("agent_marketing_ids"),
  visitStatus: t.text().json("visit_status"),
  visitType: t.text().json("visit_type"),
  visitTime: t.text().optional().json("visit_time"),
  visitLocation: t.record(VisitLocation).optional().json("visit_location"),
  visitActivityType: t.text().optional().json("visit_activity_type"),
  ...reportRequestFields,
});
export type PostMaintainReportRequest = RecordOf<typeof PostMaintainReportRequest>;

/** The report of a visit with non-registered agents; the id list is named in the singular. */
export const PostNonRegistMaintainReport = defineRecord("PostNonRegistMaintainReport", {
  scheduleId: t.text().optional(),
  recruitAgentId: t.list(t.text()),
  visitStatus: t.enumOf(VisitStatus),
  visitType: t.enumOf(VisitType),
  visitActivityType: t.text().optional(),
  ...reportFields,
});
export type PostNonRegistMaintainReport = RecordOf<typeof PostNonRegistMaintainReport>;

/** The request that posts a report for non-registered agents. */
export const PostNonRegistMaintainReportRequest = defineRecord("PostNonRegistMaintainReportRequest", {
  scheduleId: t.text().optional().json("schedule_id"),
  agentRecruitIds: t.list(t.text()).json("agent_recruit_ids"),
  visitStatus: t.text().json("visit_status"),
  visitType: t.text().json("visit_type"),
  visitActivityType: t.text().optional().json("visit_activity_type"),
  ...reportRequestFields,
});
export type PostNonRegistMaintainReportRequest = RecordOf<typeof PostNonRegistMaintainReportRequest>;

/** The back end's answer to a posted report. */
export const PostMaintainReportResponse = defineRecord("PostMaintainReportResponse", {
  scheduleId: t.text().optional().json("schedule_id"),
});
export type PostMaintainReportResponse = RecordOf<typeof PostMaintainReportResponse>;

/** The reported schedule's id, as the confirmation page works with it. */
export const PostMaintainReportResult = defineRecord("PostMaintainReportResult", {
  scheduleId: t.text(),
});
export type PostMaintainReportResult = RecordOf<typeof PostMaintainReportResult>;

/** The improvement feedback chosen for an agent, as read; the list may be missing. */
export const ReportImprovementFeedbackResponse = defineRecord("ReportImprovementFeedbackResponse", {
  feedbacks: t.list(t.text()).optional().json("feedbacks"),
});
export type ReportImprovementFeedbackResponse = RecordOf<typeof ReportImprovementFeedbackResponse>;

/** The improvement feedback chosen for an agent. */
export const ReportImprovementFeedback = defineRecord("ReportImprovementFeedback", {
  feedbacks: t.list(t.text()),
});
export type ReportImprovementFeedback = RecordOf<typeof ReportImprovementFeedback>;

/** The Qen's rating of one agent, as read; every part may be missing. */
export const ReportResponse = defineRecord("ReportResponse", {
  reportRating: t.int().optional().json("report_rating"),
  reportComment: t.text().optional().json("report_comment"),
  reportImprovementFeedback: t
    .record(ReportImprovementFeedbackResponse)
    .optional()
    .json("report_improvement_feedback"),
});
export type ReportResponse = RecordOf<typeof ReportResponse>;

/** The Qen's rating of one agent. */
export const Report = defineRecord("Report", {
  reportRating: t.int(),
  reportComment: t.text(),
  reportImprovementFeedback: t.record(ReportImprovementFeedback).optional(),
});
export type Report = RecordOf<typeof Report>;

/** A registered attendee of a report, as read; every field may be missing. */
export const ReportAgentConfinsResponse = defineRecord("ReportAgentConfinsResponse", {
  marketingId: t.text().optional().json("marketing_id"),
  empNo: t.text().optional().json("emp_no"),
  empName: t.text().optional().json("emp_name"),
  jobTitleCode: t.text().optional().json("job_title_code"),
  jobTitleName: t.text().optional().json("job_title_name"),
  agentLeveling: t.text().optional().json("agent_leveling"),
  agentMatrix: t.int().optional().json("agent_matrix"),
  report: t.record(ReportResponse).optional().json("report"),
});
export type ReportAgentConfinsResponse = RecordOf<typeof ReportAgentConfinsResponse>;

/** A registered attendee of a report, with the level read from its text. */
export const ReportAgentConfins = defineRecord("ReportAgentConfins", {
  marketingId: t.text(),
  empNo: t.text(),
  empName: t.text(),
  jobTitleCode: t.text(),
  jobTitleName: t.text(),
  agentLeveling: t.enumOf(AgentLeveling),
  agentMatrix: t.int(),
  report: t.record(Report),
});
export type ReportAgentConfins = RecordOf<typeof ReportAgentConfins>;

/** A non-registered attendee of a report, as read. */
export const ReportAgentNonRegistResponse = defineRecord("ReportAgentNonRegistResponse", {
  agentRecruitId: t.text().json("agent_recruit_id"),
  agentName: t.text().json("agent_name"),
  phoneNumber: t.text().json("phone_number"),
  segmentation: t.text().json("segmentation"),
  profession: t.text().json("profession"),
  industry: t.text().json("industry"),
  companyName: t.text().json("company_name"),
});
export type ReportAgentNonRegistResponse = RecordOf<typeof ReportAgentNonRegistResponse>;

/** A non-registered attendee of a report. */
export const RecruitAgentNonRegist = defineRecord("RecruitAgentNonRegist", {
  agentRecruitId: t.text(),
  agentName: t.text(),
  phoneNumber: t.text(),
  segmentation: t.text(),
  profession: t.text(),
  industry: t.text(),
  companyName: t.text(),
});
export type RecruitAgentNonRegist = RecordOf<typeof RecruitAgentNonRegist>;

/**
 * A reported visit as the report detail reads it; every field may be missing and type,
 * status and activity are plain texts.
 */
export const MaintainScheduleResponse = defineRecord("MaintainScheduleResponse", {
  id: t.text().optional().json("id"),
  visitTime: t.dateTime().optional().json("visit_time"),
  visitType: t.text().optional().json("visit_type"),
  visitStatus: t.text().optional().json("visit_status"),
  visitActivityType: t.text().optional().json("visit_activity_type"),
  visitLocation: t.record(VisitLocation).optional().json("visit_location"),
  reportTime: t.dateTime().optional().json("report_time"),
  reportPhotoDocument: t.record(DocumentDataResponse).optional().json("report_photo_document"),
  reportNotes: t.text().optional().json("report_notes"),
  reasonNotVisited: t.text().optional().json("reason_not_visited"),
  reportLocation: t.record(ReportLocation).optional().json("report_location"),
  qenConfins: t.record(AgentConfinsResponse).optional().json("qen_confins"),
});
export type MaintainScheduleResponse = RecordOf<typeof MaintainScheduleResponse>;

/**
 * A reported visit as the report detail shows it. Unlike its answer record it holds
 * `reasonNotVisited` before `reportNotes`. A missing visit or report time stays absent (shown
 * as "-"), never the epoch.
 */
export const MaintainSchedule = defineRecord("MaintainSchedule", {
  id: t.text(),
  visitTime: t.dateTime().optional(),
  visitType: t.enumOf(VisitType),
  visitStatus: t.enumOf(VisitStatus),
  visitActivityType: t.text(),
  visitLocation: t.record(VisitLocation).optional(),
  reportTime: t.dateTime().optional(),
  reportPhotoDocument: t.record(DocumentData).optional(),
  reasonNotVisited: t.text(),
  reportNotes: t.text(),
  reportLocation: t.record(ReportLocation).optional(),
  qenConfins: t.record(AgentConfins).optional(),
});
export type MaintainSchedule = RecordOf<typeof MaintainSchedule>;

/** A report's detail as read: lists may be missing, and single entries may be null. */
export const GetMaintainScheduleAgentResponse = defineRecord("GetMaintainScheduleAgentResponse", {
  agentConfins: t.list(t.record(ReportAgentConfinsResponse).optional()).optional().json("agent_confins"),
  recruitAgent: t.list(t.record(ReportAgentNonRegistResponse).optional()).optional().json("recruit_agent"),
  maintainSchedule: t.record(MaintainScheduleResponse).optional().json("maintain_schedule"),
});
export type GetMaintainScheduleAgentResponse = RecordOf<typeof GetMaintainScheduleAgentResponse>;

/** A report's detail: its attendees and the reported visit. */
export const GetMaintainScheduleAgent = defineRecord("GetMaintainScheduleAgent", {
  agentConfins: t.list(t.record(ReportAgentConfins)),
  recruitAgent: t.list(t.record(RecruitAgentNonRegist)),
  maintainSchedule: t.record(MaintainSchedule),
});
export type GetMaintainScheduleAgent = RecordOf<typeof GetMaintainScheduleAgent>;

/**
 * A schedule together with its report, as a row of the report list carries it. Type and status
 * are read leniently (an unknown text gives meeting and visited); a missing visit reads as the
 * empty one.
 */
export const MaintainScheduleReport = defineRecord("MaintainScheduleReport", {
  id: t.text().json("id"),
  visitTime: jsonDate("visit_time"),
  visitType: t.enumOf(VisitType).json("visit_type"),
  visitStatus: t.enumOf(VisitStatus).lenient(VisitStatus.visited).json("visit_status"),
  visitLocation: t.record(VisitLocation).optional().json("visit_location"),
  reportTime: jsonDate("report_time"),
  reportPhotoDocumentId: t.text().json("report_photo_document_id"),
  reportNotes: t.text().json("report_notes"),
  reportLocation: t.record(ReportLocation).optional().json("report_location"),
  qenConfins: t.record(AgentConfins).json("qen_confins"),
});
export type MaintainScheduleReport = RecordOf<typeof MaintainScheduleReport>;

/** A filed maintain report: one row of the report list; the level is read in any letter case. */
export const MaintainReport = defineRecord("MaintainReport", {
  id: t.text().json("id"),
  agentConfins: t.record(AgentConfins).json("agent_confins"),
  nonRegistAgents: t.list(t.record(MaintainScheduleReportAgentNonRegist)).json("non_regist_agents"),
  maintainSchedule: t.record(MaintainScheduleReport).json("maintain_schedule"),
  reportRating: t.int().json("report_rating"),
  agentLeveling: levelingByLabel("agent_leveling"),
  reportComment: t.text().json("report_comment"),
  isNonSchedule: t.bool().json("is_non_schedule"),
});
export type MaintainReport = RecordOf<typeof MaintainReport>;

// ---- Changes of a reported schedule ----------------------------------------------------

/** The request entry that removes (or keeps) a registered attendee. */
export const PatchMaintainScheduleReportAgentRequest = defineRecord(
  "PatchMaintainScheduleReportAgentRequest",
  {
    id: t.text().json("id"),
    isDeleted: t.bool().json("is_deleted"),
  },
);
export type PatchMaintainScheduleReportAgentRequest = RecordOf<
  typeof PatchMaintainScheduleReportAgentRequest
>;

/** The request entry that removes (or keeps) a non-registered attendee. */
export const PatchMaintainNonRegistScheduleReportAgentRequest = defineRecord(
  "PatchMaintainNonRegistScheduleReportAgentRequest",
  {
    phoneNumber: t.text().json("phone_number"),
    id: t.text().json("id"),
    isDeleted: t.bool().json("is_deleted"),
  },
);
export type PatchMaintainNonRegistScheduleReportAgentRequest = RecordOf<
  typeof PatchMaintainNonRegistScheduleReportAgentRequest
>;

/** One registered attendee of a schedule change. */
export const PatchMaintainScheduleReportAgent = defineRecord("PatchMaintainScheduleReportAgent", {
  id: t.text(),
  isDeleted: t.bool(),
});
export type PatchMaintainScheduleReportAgent = RecordOf<typeof PatchMaintainScheduleReportAgent>;

/** One non-registered attendee of a schedule change. */
export const PatchMaintainNonRegistScheduleReportAgent = defineRecord(
  "PatchMaintainNonRegistScheduleReportAgent",
  {
    phoneNumber: t.text(),
    id: t.text(),
    isDeleted: t.bool(),
  },
);
export type PatchMaintainNonRegistScheduleReportAgent = RecordOf<
  typeof PatchMaintainNonRegistScheduleReportAgent
>;

/** The request that changes a schedule of registered agents; type and time as texts. */
export const PatchMaintainScheduleReportRequest = defineRecord("PatchMaintainScheduleReportRequest", {
  visitType: t.text().json("visit_type"),
  visitLocation: t.record(VisitLocation).optional().json("visit_location"),
  visitTime: t.text().json("visit_time"),
  agentMarketingIds: t.list(t.record(PatchMaintainScheduleReportAgentRequest)).json("agent_marketing_ids"),
});
export type PatchMaintainScheduleReportRequest = RecordOf<typeof PatchMaintainScheduleReportRequest>;

/** A change of a schedule of registered agents. */
export const PatchMaintainScheduleReport = defineRecord("PatchMaintainScheduleReport", {
  visitType: t.enumOf(VisitType),
  visitLocation: t.record(VisitLocation).optional(),
  visitTime: t.dateTime(),
  agentMarketingIds: t.list(t.record(PatchMaintainScheduleReportAgent)),
});
export type PatchMaintainScheduleReport = RecordOf<typeof PatchMaintainScheduleReport>;

/** The request that changes a schedule of non-registered agents. */
export const PatchMaintainNonRegistScheduleReportRequest = defineRecord(
  "PatchMaintainNonRegistScheduleReportRequest",
  {
    visitType: t.text().json("visit_type"),
    visitLocation: t.record(VisitLocation).optional().json("visit_location"),
    visitTime: t.text().json("visit_time"),
    agentRecruit: t.list(t.record(PatchMaintainNonRegistScheduleReportAgentRequest)).json("agent_recruit"),
  },
);
export type PatchMaintainNonRegistScheduleReportRequest = RecordOf<
  typeof PatchMaintainNonRegistScheduleReportRequest
>;

/** A change of a schedule of non-registered agents. */
export const PatchMaintainNonRegistScheduleReport = defineRecord("PatchMaintainNonRegistScheduleReport", {
  visitType: t.enumOf(VisitType),
  visitLocation: t.record(VisitLocation).optional(),
  visitTime: t.dateTime(),
  agentRecruitIds: t.list(t.record(PatchMaintainNonRegistScheduleReportAgent)),
});
export type PatchMaintainNonRegistScheduleReport = RecordOf<typeof PatchMaintainNonRegistScheduleReport>;

// ---- Refusals of the maintain services --------------------------------------------------

/** Another schedule already occupies the chosen date and time. */
export const DuplicatedScheduleException = defineRecord("DuplicatedScheduleException", {
  schedule: t.record(GetAgentMaintainSchedule),
});
export type DuplicatedScheduleException = RecordOf<typeof DuplicatedScheduleException>;

/** Some agents of the request are no longer active. */
export const InactiveAgentException = defineRecord("InactiveAgentException", {
  agentMarketingIds: t.list(t.text()),
});
export type InactiveAgentException = RecordOf<typeof InactiveAgentException>;

/** The day's limit of maintained agents. */
export const MaintainReportExceededLimit = defineRecord("MaintainReportExceededLimit", {
  defaultLimitMaintainAgent: t.int().strict().json("default_limit_maintain_agent"),
});
export type MaintainReportExceededLimit = RecordOf<typeof MaintainReportExceededLimit>;

/** The day's limit of maintained agents is reached. */
export const MaintainReportExceededLimitException = defineRecord("MaintainReportExceededLimitException", {
  data: t.record(MaintainReportExceededLimit),
});
export type MaintainReportExceededLimitException = RecordOf<typeof MaintainReportExceededLimitException>;

// ---- Screen states ----------------------------------------------------------------------

/** The maintain screen: the badge counts of its two tabs. */
export const MaintainScreenUiState = defineRecord("MaintainScreenUiState", {
  maintainAssignmentBadgeCount: t.int(),
  scheduleBadgeCount: t.int(),
});
export type MaintainScreenUiState = RecordOf<typeof MaintainScreenUiState>;

/** The filter of the assignment list. */
export const MaintainAssignmentFilter = defineRecord("MaintainAssignmentFilter", {
  statuses: t.set(t.enumOf(VisitStatus)),
  levels: t.set(t.enumOf(AgentLeveling)),
  sort: t.enumOf(LocalMaintainAssignmentSort),
});
export type MaintainAssignmentFilter = RecordOf<typeof MaintainAssignmentFilter>;

/**
 * The assignment list: the applied and the preview lists of both agent kinds (asynchronous
 * values), the search, both filters and the quick chips (visit statuses and levels).
 */
export const MaintainAssignmentScreenUiState = defineRecord("MaintainAssignmentScreenUiState", {
  assignmentsUiState: t.value<AsyncValue<readonly AgentMaintainAssignment[]>>(),
  previewAssignmentsUiState: t.value<AsyncValue<readonly AgentMaintainAssignment[]>>(),
  nonRegistAssignmentsUiState: t.value<AsyncValue<readonly AgentNonRegistMaintainAssignment[]>>(),
  nonRegistPreviewAssignmentsUiState: t.value<AsyncValue<readonly AgentNonRegistMaintainAssignment[]>>(),
  search: t.text(),
  selectedFilter: t.record(MaintainAssignmentFilter),
  appliedFilter: t.record(MaintainAssignmentFilter),
  topFilters: t.list(t.any()),
  hasData: t.bool(),
});
export type MaintainAssignmentScreenUiState = RecordOf<typeof MaintainAssignmentScreenUiState>;

/** The query for the assignments of registered agents. */
export const GetMaintainAssignmentUseCaseParam = defineRecord("GetMaintainAssignmentUseCaseParam", {
  agentName: t.text(),
  filter: t.record(MaintainAssignmentFilter),
});
export type GetMaintainAssignmentUseCaseParam = RecordOf<typeof GetMaintainAssignmentUseCaseParam>;

/** The query for the assignments of non-registered agents. */
export const GetMaintainNonRegistAssignmentUseCaseParam = defineRecord(
  "GetMaintainNonRegistAssignmentUseCaseParam",
  {
    agentName: t.text(),
    filter: t.record(MaintainAssignmentFilter),
  },
);
export type GetMaintainNonRegistAssignmentUseCaseParam = RecordOf<
  typeof GetMaintainNonRegistAssignmentUseCaseParam
>;

/** One registered agent of a maintain form; `emmpStatus` keeps its double m. */
export const MaintainFormAgent = defineRecord("MaintainFormAgent", {
  marketingId: t.text(),
  name: t.text(),
  agentLeveling: t.enumOf(AgentLeveling),
  emmpStatus: t.bool(),
  expirationDate: t.dateTime().optional(),
});
export type MaintainFormAgent = RecordOf<typeof MaintainFormAgent>;

/** One non-registered agent of a maintain form, copied from the agent's recruitment. */
export const MaintainFormAgentNonRegist = defineRecord("MaintainFormAgentNonRegist", {
  agentRecruitId: t.text(),
  name: t.text(),
  recruitStatus: t.text(),
  phoneNumber: t.text(),
  occupation: t.text(),
  industry: t.text(),
  recruitType: t.text(),
  companyName: t.text(),
  segmentation: t.text(),
  workPosition: t.text(),
});
export type MaintainFormAgentNonRegist = RecordOf<typeof MaintainFormAgentNonRegist>;

/**
 * The form that creates or changes a schedule. Messages are `UiText`s; the one-shot fields
 * (the duplicate found, the success and error messages, the inactive-agent, close and limit
 * signals) are events.
 */
export const ScheduleScreenUiState = defineRecord("ScheduleScreenUiState", {
  existingSchedule: t.record(GetAgentMaintainSchedule).optional(),
  duplicatedSchedule: t.event<OneShotEvent<GetAgentMaintainSchedule>>().optional(),
  agents: t.list(t.record(MaintainFormAgent)),
  additionalAgents: t.list(t.record(MaintainFormAgent)),
  agentsNonRegist: t.list(t.record(MaintainFormAgentNonRegist)),
  additionalAgentsNonRegist: t.list(t.record(MaintainFormAgentNonRegist)),
  displayedAgentError: t.record(UiText).optional(),
  assignedAgentMarketingId: t.text().optional(),
  date: t.dateTime().optional(),
  displayedDateError: t.record(UiText).optional(),
  time: t.dateTime().optional(),
  displayedTimeError: t.record(UiText).optional(),
  duplicatedDateTime: t.bool(),
  location: t.record(VisitLocation).optional(),
  visitType: t.enumOf(VisitType),
  successMessage: t.event<OneShotEvent<UiText>>().optional(),
  errorMessage: t.event<OneShotEvent<UiText>>().optional(),
  someAgentsInactive: t.event<OneShotEvent>().optional(),
  allAgentsInactive: t.event<OneShotEvent>().optional(),
  pop: t.event<OneShotEvent>().optional(),
  exceededLimit: t.event<OneShotEvent>().optional(),
  screenType: t.enumOf(MaintainScreenType),
});
export type ScheduleScreenUiState = RecordOf<typeof ScheduleScreenUiState>;

/** The schedule list: the chosen day and the schedules grouped by day (asynchronous). */
export const ScheduleListScreenUiState = defineRecord("ScheduleListScreenUiState", {
  date: t.dateTime(),
  scheduleListMapUiState: t.value<AsyncValue<ReadonlyMap<DateTime, readonly GetAgentMaintainSchedule[]>>>(),
});
export type ScheduleListScreenUiState = RecordOf<typeof ScheduleListScreenUiState>;

/** The meeting members of a schedule with registered agents. */
export const MeetingMembersScreenUiState = defineRecord("MeetingMembersScreenUiState", {
  agents: t.list(t.record(MaintainFormAgent)),
  additionalAgents: t.list(t.record(MaintainFormAgent)),
  hasData: t.bool(),
  assignedMarketingId: t.text().optional(),
  buttonEnabled: t.bool(),
});
export type MeetingMembersScreenUiState = RecordOf<typeof MeetingMembersScreenUiState>;

/** The meeting members of a schedule with non-registered agents. */
export const MeetingMembersNonRegistScreenUiState = defineRecord("MeetingMembersNonRegistScreenUiState", {
  agents: t.list(t.record(MaintainFormAgentNonRegist)),
  additionalAgents: t.list(t.record(MaintainFormAgentNonRegist)),
  hasData: t.bool(),
  assignedMarketingId: t.text().optional(),
  buttonEnabled: t.bool(),
});
export type MeetingMembersNonRegistScreenUiState = RecordOf<typeof MeetingMembersNonRegistScreenUiState>;

/** The picker of registered agents: the candidates (asynchronous) and the chosen ids. */
export const SelectMaintainAgentScreenController = defineRecord("SelectMaintainAgentScreenController", {
  agentList: t.value<AsyncValue<readonly MaintainFormAgent[]>>(),
  selectedAgentIds: t.set(t.text()),
  hasData: t.bool(),
});
export type SelectMaintainAgentScreenController = RecordOf<typeof SelectMaintainAgentScreenController>;

/** The picker of non-registered agents: the candidates (asynchronous) and the chosen ids. */
export const SelectMaintainAgentNonRegistScreenController = defineRecord(
  "SelectMaintainAgentNonRegistScreenController",
  {
    agentNonRegistList: t.value<AsyncValue<readonly MaintainFormAgentNonRegist[]>>(),
    selectedAgentIds: t.set(t.text()),
    hasData: t.bool(),
  },
);
export type SelectMaintainAgentNonRegistScreenController = RecordOf<
  typeof SelectMaintainAgentNonRegistScreenController
>;

/** The place search of a schedule: query, suggestions (asynchronous), device position, choice. */
export const ChooseLocationScreenUiState = defineRecord("ChooseLocationScreenUiState", {
  query: t.text(),
  placesUiState: t.value<AsyncValue<readonly AutocompletePrediction[] | null>>(),
  currentLocation: t.record(LatLng).optional(),
  selectedLocation: t.record(VisitLocation).optional(),
});
export type ChooseLocationScreenUiState = RecordOf<typeof ChooseLocationScreenUiState>;

/** The place chosen on the map: the pinned point, its address, a typed name and the result. */
export const ChooseOnMapScreenUiState = defineRecord("ChooseOnMapScreenUiState", {
  markedLocation: t.record(LatLng).optional(),
  place: t.record(GeocodingResult).optional(),
  name: t.text(),
  savedLocation: t.record(VisitLocation).optional(),
});
export type ChooseOnMapScreenUiState = RecordOf<typeof ChooseOnMapScreenUiState>;
