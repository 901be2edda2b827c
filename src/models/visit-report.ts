// Visit reports: the report tab's badge, the report list with its filter, the report form with
// its agents, the confirmation before sending, and a report's detail.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import type { DateTime } from "../lib/time/date-time.ts";
import { DropdownValue, type UiText } from "./common.ts";
import { Document } from "./document.ts";
import { AgentLeveling } from "./enums/agent-leveling.ts";
import { ValuePair } from "./envelope.ts";
import {
  type GetMaintainScheduleAgent,
  type MaintainReport,
  MaintainScreenType,
  ReportAgentConfins,
  VisitStatus,
  VisitType,
} from "./maintain.ts";

/** The report tab: the badge of its branch-activity entry. */
export const ReportScreenUiState = defineRecord("ReportScreenUiState", {
  branchActivityBadgeCount: t.int(),
});
export type ReportScreenUiState = RecordOf<typeof ReportScreenUiState>;

/**
 * The filter of the visit-report list. The three sets compare without order; `dateRange` is
 * a pair of date-times (start, end). The default filter has empty sets, no rating, no date
 * range and empty texts.
 */
export const ReportVisitListFilter = defineRecord("ReportVisitListFilter", {
  meetingTypes: t.set(t.enumOf(VisitType)),
  levels: t.set(t.enumOf(AgentLeveling)),
  statuses: t.set(t.enumOf(VisitStatus)),
  rating: t.int().optional(),
  dateRange: t.record(ValuePair).optional(),
  agentName: t.text(),
  searchQuery: t.text(),
});
export type ReportVisitListFilter = RecordOf<typeof ReportVisitListFilter>;

/**
 * The visit-report list: grouped rows, preview rows and next-page state (asynchronous
 * values), both filters, and the quick chips (visit types, statuses and levels).
 */
export const ReportListScreenUiState = defineRecord("ReportListScreenUiState", {
  reportsUiState: t.value<AsyncValue<ReadonlyMap<DateTime, readonly MaintainReport[]>>>(),
  previewReportUiState: t.value<AsyncValue<readonly MaintainReport[]>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
  selectedFilter: t.record(ReportVisitListFilter),
  appliedFilter: t.record(ReportVisitListFilter),
  topFilters: t.list(t.any()),
  hasData: t.bool(),
});
export type ReportListScreenUiState = RecordOf<typeof ReportListScreenUiState>;

/** A registered agent on the report form. */
export const VisitReportFormAgent = defineRecord("VisitReportFormAgent", {
  marketingId: t.text(),
  empName: t.text(),
  agentLeveling: t.enumOf(AgentLeveling),
  isDeletable: t.bool(),
  isActive: t.bool(),
});
export type VisitReportFormAgent = RecordOf<typeof VisitReportFormAgent>;

/** A non-registered agent on the report form; `segmentation` is a segment code, if any. */
export const VisitReportFormNonRegistAgent = defineRecord("VisitReportFormNonRegistAgent", {
  agentRecruitId: t.text(),
  empName: t.text(),
  phoneNumber: t.text(),
  segmentation: t.text().optional(),
  industry: t.text(),
  occupation: t.text(),
  companyName: t.text(),
  isDeletable: t.bool(),
  isActive: t.bool(),
});
export type VisitReportFormNonRegistAgent = RecordOf<typeof VisitReportFormNonRegistAgent>;

/** The activity picked on the report form: one of the offered names or the Qen's own text. */
export const ActivitySelection = DropdownValue.of(t.named("String", t.text()));

/** The visit report form. */
export const VisitReportFormScreenUiState = defineRecord("VisitReportFormScreenUiState", {
  id: t.text(),
  agents: t.list(t.record(VisitReportFormAgent)),
  nonRegistAgents: t.list(t.record(VisitReportFormNonRegistAgent)),
  isVisited: t.bool(),
  isMeeting: t.bool(),
  meetingImg: t.record(Document).optional(),
  callImg: t.record(Document).optional(),
  note: t.text(),
  isOtherAgentExpanded: t.bool(),
  selectedActivity: t.record(ActivitySelection).optional(),
  dateTime: t.dateTime(),
  screenType: t.enumOf(MaintainScreenType),
});
export type VisitReportFormScreenUiState = RecordOf<typeof VisitReportFormScreenUiState>;

/** The confirmation before a report is sent; its outcomes arrive as one-shot events. */
export const VisitReportConfirmationScreenUiState = defineRecord("VisitReportConfirmationScreenUiState", {
  successMessage: t.event<OneShotEvent<UiText>>().optional(),
  errorMessage: t.event<OneShotEvent<UiText>>().optional(),
  agentsToDelete: t.list(t.text()),
  someAgentsInactive: t.event<OneShotEvent>().optional(),
  allAgentsInactive: t.event<OneShotEvent>().optional(),
  exceededLimitAgents: t.event<OneShotEvent<number>>().optional(),
});
export type VisitReportConfirmationScreenUiState = RecordOf<typeof VisitReportConfirmationScreenUiState>;

/** A report's detail (asynchronous); `listReportAgentConfins` is always empty. */
export const VisitReportDetailUiState = defineRecord("VisitReportDetailUiState", {
  reportUiState: t.value<AsyncValue<GetMaintainScheduleAgent>>(),
  listReportAgentConfins: t.list(t.record(ReportAgentConfins)),
});
export type VisitReportDetailUiState = RecordOf<typeof VisitReportDetailUiState>;

/**
 * What the report form hands to the confirmation page. `id` is the schedule's id, or the
 * form's own new id when the report has no schedule (`isNonSchedule`); `photo` is the meeting
 * photo or the call-log screenshot; `note` the notes of a visit or the reason it did not happen.
 */
export const VisitReportConfirmationData = defineRecord("VisitReportConfirmationData", {
  isNonSchedule: t.bool(),
  id: t.text(),
  agents: t.list(t.record(VisitReportFormAgent)),
  nonRegistAgents: t.list(t.record(VisitReportFormNonRegistAgent)),
  dateTime: t.dateTime(),
  visitStatus: t.enumOf(VisitStatus),
  visitType: t.enumOf(VisitType),
  activity: t.text(),
  photo: t.record(Document).optional(),
  note: t.text(),
});
export type VisitReportConfirmationData = RecordOf<typeof VisitReportConfirmationData>;
