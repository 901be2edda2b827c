// Agent recruitment: assignments and weekly targets, recruits and the recruit list, the
// requests that create and update a recruit, phone duplicate checks, recruiting figures per
// area, and the states of the recruitment screens. The state of the new-agent form lives in
// recruitment-form.ts: it shares its record name with the recruitment screen's state here.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import type { DateTime } from "../lib/time/date-time.ts";
import { type PaginatedOf, ValuePair } from "./envelope.ts";
import { jsonDate } from "./json-date.ts";
import type { Bank } from "./master.ts";

// ---- Enumerations -----------------------------------------------------------------------

/** Where a recruitment stands. */
export const RecruitmentStatus = defineEnum("RecruitmentStatus", {
  failed: { wire: "FAILED" },
  expired: { wire: "EXPIRED" },
  onGoing: { wire: "ONGOING" },
  registered: { wire: "REGISTERED" },
});
export type RecruitmentStatus = EnumOf<typeof RecruitmentStatus>;

/** How an agent was recruited: in person or through a social medium. */
export const RecruitmentType = defineEnum("RecruitmentType", {
  offline: { wire: "OFFLINE" },
  online: { wire: "ONLINE" },
});
export type RecruitmentType = EnumOf<typeof RecruitmentType>;

/** The registration status of a recruit as an agent. */
export const RecruitmentStatusResponseCode = defineEnum("RecruitmentStatusResponseCode", {
  success: { wire: "SUCCESS" },
  agentAlreadyRegistered: { wire: "AGENT_ALREADY_REGISTERED" },
  idCardAlreadyExist: { wire: "ID_CARD_ALREADY_EXIST" },
  accountAlreadyExist: { wire: "ACCOUNT_ALREADY_EXIST" },
  internalEmployee: { wire: "INTERNAL_EMPLOYEE" },
  registerExistingAgent: { wire: "REGISTER_EXISTING_AGENT" },
});
export type RecruitmentStatusResponseCode = EnumOf<typeof RecruitmentStatusResponseCode>;

/** What the confirmation screen hands back to the new-agent form when it closes. */
export const RecruitmentSubmitStatus = defineEnum("RecruitmentSubmitStatus", {
  success: {},
  duplicateError: {},
  isEmployee: {},
  isDuplicatedProduct: {},
});
export type RecruitmentSubmitStatus = EnumOf<typeof RecruitmentSubmitStatus>;

/** The market segment of a recruit; the member order is the picker's order. */
export const Segmentation = defineEnum("Segmentation", {
  mikroKur: { wire: "MIKRO", label: "Mikro/KUR" },
  sme: { wire: "SME", label: "SME" },
  kpr: { wire: "KPR", label: "KPR" },
  otherConsumer: { wire: "LAINNYA", label: "Consumer Lainnya" },
});
export type Segmentation = EnumOf<typeof Segmentation>;

/** The two recruitment lists of the recruitment screen. */
export const RecruitmentListType = defineEnum("RecruitmentListType", {
  ongoing: {},
  history: {},
});
export type RecruitmentListType = EnumOf<typeof RecruitmentListType>;

/** The tabs of the recruitment screen; the member names are the route values. */
export const RecruitmentTab = defineEnum("RecruitmentTab", {
  assignment: {},
  onGoing: {},
  history: {},
  potentialArea: {},
});
export type RecruitmentTab = EnumOf<typeof RecruitmentTab>;

// ---- Records ----------------------------------------------------------------------------

/** The names of an area: city, province, district and sub-district. */
const areaNameFields = {
  city: t.text().json("city"),
  province: t.text().json("province"),
  district: t.text().json("district"),
  subDistrict: t.text().json("sub_district"),
};

/** The area of a recruitment or an assignment. */
export const LocationDTO = defineRecord("LocationDTO", areaNameFields);
export type LocationDTO = RecordOf<typeof LocationDTO>;

/** The agent who already holds a phone number, with the Qen and branch they belong to. */
export const RecruitPhoneExist = defineRecord("RecruitPhoneExist", {
  agentMarketingId: t.text().json("agent_marketing_id"),
  agentName: t.text().json("agent_name"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  qenName: t.text().json("qen_name"),
  branchId: t.text().json("branch_id"),
  branchName: t.text().json("branch_name"),
});
export type RecruitPhoneExist = RecordOf<typeof RecruitPhoneExist>;

/** A recruit as entered; also the answer of the create call. */
export const RecruitAgent = defineRecord("RecruitAgent", {
  id: t.text().json("id"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  agentName: t.text().json("agent_name"),
  notes: t.text().json("notes"),
  workPosition: t.text().json("work_position"),
  profile: t.text().json("profile"),
  email: t.text().json("email"),
  location: t.record(LocationDTO).json("location"),
  recruitStatus: t
    .enumOf(RecruitmentStatus)
    .lenient(RecruitmentStatus.onGoing)
    .onUnknown("fail")
    .json("recruit_status"),
  phoneNumber: t.text().json("phone_number"),
  lastShareLinkDate: jsonDate("last_share_link_date"),
  companyName: t.text().json("company_name"),
  occupation: t.text().json("occupation"),
  segmentation: t.text().json("segmentation"),
  industry: t.text().json("industry"),
  recruitPhotoDocumentId: t.text().json("recruit_photo_document_id"),
  recruitMediaSource: t.text().json("recruit_media_source"),
  recruitType: t
    .enumOf(RecruitmentType)
    .lenient(RecruitmentType.online)
    .onUnknown("fail")
    .json("recruit_type"),
  isResubmitted: t.bool().json("is_resubmitted"),
  isUsedResubmitted: t.bool().json("is_used_resubmitted"),
  phoneExist: t.record(RecruitPhoneExist).optional().json("phone_exist"),
});
export type RecruitAgent = RecordOf<typeof RecruitAgent>;

/** An area a supervisor assigned to the Qen for recruiting; the date stays a text. */
export const RecruitAssignment = defineRecord("RecruitAssignment", {
  id: t.text().json("id"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  assignDate: t.text().json("assign_date"),
  agentRecruited: t.int().json("agent_recruited"),
  location: t.record(LocationDTO).json("location"),
  note: t.text().json("note"),
  agentProfile: t.list(t.record(RecruitAgent)).json("agent_profile"),
});
export type RecruitAssignment = RecordOf<typeof RecruitAssignment>;

/** The recruitment target of a period. */
export const GetRecruitTarget = defineRecord("GetRecruitTarget", {
  target: t.int().json("target"),
  achieved: t.int().json("achieved"),
  startDate: jsonDate("start_date"),
  endDate: jsonDate("end_date"),
});
export type GetRecruitTarget = RecordOf<typeof GetRecruitTarget>;

/** A recruit's registration status as an agent. */
export const StatusResponse = defineRecord("StatusResponse", {
  code: t.enumOf(RecruitmentStatusResponseCode).optional().onUnknown(null).json("code"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  branchName: t.text().json("branch_name"),
  agentActiveStatus: t.bool().json("agent_active_status"),
});
export type StatusResponse = RecordOf<typeof StatusResponse>;

/** One row of the recruit list. */
export const GetAgentRecruitList = defineRecord("GetAgentRecruitList", {
  agentRecruitId: t.text().json("agent_recruit_id"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  agentName: t.text().json("agent_name"),
  profile: t.text().json("profile"),
  email: t.text().json("email"),
  location: t.record(LocationDTO).json("location"),
  phoneNumber: t.text().json("phone_number"),
  lastShareLinkDate: jsonDate("last_share_link_date"),
  createdAt: jsonDate("created_at"),
  companyName: t.text().json("company_name"),
  occupation: t.text().json("occupation"),
  segmentation: t.text().json("segmentation"),
  industry: t.text().json("industry"),
  workPosition: t.text().json("work_position"),
  recruitPhotoDocumentId: t.text().json("recruit_photo_document_id"),
  recruitPhotoDocumentUrl: t.text().json("recruit_photo_document_url"),
  recruitType: t
    .enumOf(RecruitmentType)
    .lenient(RecruitmentType.offline)
    .onUnknown("fail")
    .json("recruit_type"),
  recruitMediaSource: t.text().json("recruit_media_source"),
  recruitStatus: t
    .enumOf(RecruitmentStatus)
    .lenient(RecruitmentStatus.expired)
    .onUnknown("fail")
    .json("recruit_status"),
  notes: t.text().json("notes"),
  isFromAssignment: t.bool().json("is_from_assignment"),
  statusResponse: t.record(StatusResponse).json("status_response"),
  isUsedResubmitted: t.bool().json("is_used_resubmitted"),
});
export type GetAgentRecruitList = RecordOf<typeof GetAgentRecruitList>;

/** The request that creates a recruit. */
export const RecruitAgentRequest = defineRecord("RecruitAgentRequest", {
  id: t.text().json("id"),
  assignmentId: t.text().optional().json("assignment_id"),
  location: t.record(LocationDTO).json("location"),
  notes: t.text().optional().json("notes"),
  agentName: t.text().json("agent_name"),
  phoneNumber: t.text().json("phone_number"),
  occupation: t.text().json("occupation"),
  industry: t.text().json("industry"),
  workPosition: t.text().json("work_position"),
  companyName: t.text().json("company_name"),
  recruitPhotoDocumentId: t.text().json("recruit_photo_document_id"),
  recruitMediaSource: t.text().optional().json("recruit_media_source"),
  segmentation: t.text().optional().json("segmentation"),
  recruitType: t.enumOf(RecruitmentType).json("recruit_type"),
});
export type RecruitAgentRequest = RecordOf<typeof RecruitAgentRequest>;

/** A recruit's change, answered in the same shape; type and status are plain texts here. */
export const PatchUpdateRecruitRequestAndResponse = defineRecord("PatchUpdateRecruitRequestAndResponse", {
  agentRecruitId: t.text().json("agent_recruit_id"),
  notes: t.text().json("notes"),
  agentName: t.text().json("agent_name"),
  profile: t.text().json("profile"),
  email: t.text().json("email"),
  occupation: t.text().json("occupation"),
  industry: t.text().json("industry"),
  workPosition: t.text().json("work_position"),
  recruitPhotoDocumentId: t.text().json("recruit_photo_document_id"),
  recruitMediaSource: t.text().json("recruit_media_source"),
  recruitType: t.text().json("recruit_type"),
  recruitStatus: t.text().json("recruit_status"),
  updateLastShareLinkDate: t.bool().json("update_last_share_link_date"),
  lastShareLinkDate: jsonDate("last_share_link_date"),
});
export type PatchUpdateRecruitRequestAndResponse = RecordOf<typeof PatchUpdateRecruitRequestAndResponse>;

/** A recruit was refused as a duplicate: the refusal's message and code. */
export const DuplicateRecruitException = defineRecord("DuplicateRecruitException", {
  message: t.text(),
  code: t.text(),
});
export type DuplicateRecruitException = RecordOf<typeof DuplicateRecruitException>;

/** Recruiting figures of one area; the counts may be missing. */
export const PerformanceAreaResponse = defineRecord("PerformanceAreaResponse", {
  ...areaNameFields,
  firstMeet: t.int().optional().json("first_meet"),
  registered: t.int().optional().json("registered"),
  baProspect: t.int().optional().json("ba_prospect"),
  baProductive: t.int().optional().json("ba_productive"),
});
export type PerformanceAreaResponse = RecordOf<typeof PerformanceAreaResponse>;

/** An area to recruit in, with the assignment it belongs to when there is one. */
export const RecruitArea = defineRecord("RecruitArea", {
  assignmentId: t.text().optional(),
  location: t.record(LocationDTO),
});
export type RecruitArea = RecordOf<typeof RecruitArea>;

// ---- Screen states ----------------------------------------------------------------------

/** The recruitment screen: the assignment badge count (asynchronous). */
export const RecruitmentFormScreenUiState = defineRecord("RecruitmentFormScreenUiState", {
  assignmentBadgeCount: t.value<AsyncValue<number>>(),
});
export type RecruitmentFormScreenUiState = RecordOf<typeof RecruitmentFormScreenUiState>;

/** The recruitment target with today's assignments. */
export const RecruitmentAssignmentUiState = defineRecord("RecruitmentAssignmentUiState", {
  recruitTarget: t.record(GetRecruitTarget),
  assignmentList: t.list(t.record(RecruitAssignment)),
});
export type RecruitmentAssignmentUiState = RecordOf<typeof RecruitmentAssignmentUiState>;

/** The assignment tab: the combined load and today's new assignment ids (asynchronous). */
export const AssignmentListScreenUiState = defineRecord("AssignmentListScreenUiState", {
  uiState: t.value<AsyncValue<RecruitmentAssignmentUiState>>(),
  newAssignmentsUiState: t.value<AsyncValue<readonly string[]>>(),
  hasData: t.bool(),
});
export type AssignmentListScreenUiState = RecordOf<typeof AssignmentListScreenUiState>;

/** The confirmation of a recruitment; each outcome is a one-shot event. */
export const RecruitmentConfirmationUiState = defineRecord("RecruitmentConfirmationUiState", {
  recruitedAgent: t.event<OneShotEvent<RecruitAgent>>().optional(),
  /** The save found the recruit stored as sent before the Qen's edit (its answer had been lost). */
  recruitedBeforeEdit: t.event<OneShotEvent<RecruitAgent>>().optional(),
  isDuplicateOnGoing: t.event<OneShotEvent>().optional(),
  isInternalEmployee: t.event<OneShotEvent>().optional(),
  isDuplicatedProduct: t.event<OneShotEvent>().optional(),
});
export type RecruitmentConfirmationUiState = RecordOf<typeof RecruitmentConfirmationUiState>;

/** The bank picker of the new-agent form: the banks (asynchronous) and the search. */
export const SelectBankBottomSheetUiState = defineRecord("SelectBankBottomSheetUiState", {
  uiState: t.value<AsyncValue<readonly Bank[]>>(),
  searchQuery: t.text(),
  hasData: t.bool(),
});
export type SelectBankBottomSheetUiState = RecordOf<typeof SelectBankBottomSheetUiState>;

/** The area search of the new-agent form. */
export const SearchAreaUiState = defineRecord("SearchAreaUiState", {
  searchQuery: t.text(),
  areaUiState: t.value<AsyncValue<readonly RecruitArea[]>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
  isShowingAssignmentArea: t.bool(),
  showSearchBar: t.bool(),
});
export type SearchAreaUiState = RecordOf<typeof SearchAreaUiState>;

/**
 * The filter of the recruitment lists; the sets compare without order. `ongoingPeriod` is a
 * pair of date-times (start, end); of `historyPeriod` only the year and month count.
 */
export const RecruitmentAgentListFilter = defineRecord("RecruitmentAgentListFilter", {
  statuses: t.set(t.enumOf(RecruitmentStatus)),
  types: t.set(t.enumOf(RecruitmentType)),
  ongoingPeriod: t.record(ValuePair).optional(),
  historyPeriod: t.dateTime().optional(),
});
export type RecruitmentAgentListFilter = RecordOf<typeof RecruitmentAgentListFilter>;

/**
 * The query for one page of recruits. The periods are pairs of date-times (start, end);
 * `agentName` is part of the query's identity but never sent.
 */
export const GetRecruitAgentsUseCaseParam = defineRecord("GetRecruitAgentsUseCaseParam", {
  period: t.record(ValuePair).optional(),
  periodRegistered: t.record(ValuePair).optional(),
  agentName: t.text(),
  searchQuery: t.text(),
  statuses: t.set(t.enumOf(RecruitmentStatus)),
  types: t.set(t.enumOf(RecruitmentType)),
  page: t.int().optional(),
});
export type GetRecruitAgentsUseCaseParam = RecordOf<typeof GetRecruitAgentsUseCaseParam>;

/**
 * The ongoing and history lists: grouped rows, loaded pages, next-page state and preview
 * (asynchronous values), both filters, and the quick chips (statuses and types).
 */
export const RecruitmentListScreenUiState = defineRecord("RecruitmentListScreenUiState", {
  groupedRecruitments: t.value<AsyncValue<ReadonlyMap<DateTime, readonly GetAgentRecruitList[]>>>(),
  recruitments: t.value<AsyncValue<PaginatedOf<GetAgentRecruitList>>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
  previewRecruitments: t.value<AsyncValue<PaginatedOf<GetAgentRecruitList>>>(),
  agentName: t.text(),
  searchQuery: t.text(),
  selectedFilter: t.record(RecruitmentAgentListFilter),
  appliedFilter: t.record(RecruitmentAgentListFilter),
  topFilters: t.list(t.any()),
  hasData: t.bool(),
});
export type RecruitmentListScreenUiState = RecordOf<typeof RecruitmentListScreenUiState>;

/** One city with its potential areas and their summed figures. */
export const PotentialAreaCity = defineRecord("PotentialAreaCity", {
  city: t.text(),
  areas: t.list(t.record(PerformanceAreaResponse)),
  firstMeet: t.int().optional(),
  registered: t.int().optional(),
  baProspect: t.int().optional(),
  baProductive: t.int().optional(),
});
export type PotentialAreaCity = RecordOf<typeof PotentialAreaCity>;

/** The potential-area tab: the cities (asynchronous). */
export const PotentialAreaListScreenUiState = defineRecord("PotentialAreaListScreenUiState", {
  citiesUiState: t.value<AsyncValue<readonly PotentialAreaCity[]>>(),
});
export type PotentialAreaListScreenUiState = RecordOf<typeof PotentialAreaListScreenUiState>;
