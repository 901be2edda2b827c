// The report form's rules: the agents taken from a schedule, the completeness that enables
// "Lanjut", the activity text, the picked agents merged into the form, the agents the back end
// reported inactive, and the data handed to the confirmation page.
import type { DateTime } from "../../lib/time/index.ts";
import {
  type GetAgentMaintainSchedule,
  type MaintainFormAgent,
  type MaintainFormAgentNonRegist,
  MaintainScreenType,
  VisitStatus,
  VisitType,
} from "../../models/maintain.ts";
import {
  ActivitySelection,
  VisitReportConfirmationData,
  VisitReportFormAgent,
  VisitReportFormNonRegistAgent,
  type VisitReportFormScreenUiState,
} from "../../models/visit-report.ts";

export const MAX_REPORT_AGENTS = 10;

const ACTIVITY_NAMES = ["Training", "Pendampingan", "Sosialisasi Program", "Follow Up Registrasi"] as const;

/** The activities offered: registered reports leave out "Follow Up Registrasi". */
export function reportActivityNames(kind: MaintainScreenType): readonly string[] {
  return kind === MaintainScreenType.regist ? ACTIVITY_NAMES.slice(0, 3) : ACTIVITY_NAMES;
}

export type ActivityChoice = VisitReportFormScreenUiState["selectedActivity"];
export const offeredActivity = (name: string) => ActivitySelection.data.create({ value: name });
export const ownActivity = (text: string) => ActivitySelection.other.create({ value: text });

/** The activity as sent: an offered name as it is, anything else after "Lainnya - ". */
export function activityText(selection: ActivityChoice, kind: MaintainScreenType): string {
  const text = selection ? String(selection.value) : "";
  return reportActivityNames(kind).includes(text) ? text : `Lainnya - ${text}`;
}

/** Whether the form opens on a meeting (its photo checked for a face): without a schedule, or a meeting's. */
export function opensAsMeeting(schedule: GetAgentMaintainSchedule | null): boolean {
  return schedule === null || schedule.visitType.name === "meeting";
}

const isOngoing = (status: string) => status.toLowerCase() === "ongoing";

/** The schedule's registered participants as form agents: kept, and active. */
export function formAgentsOf(schedule: GetAgentMaintainSchedule | null): VisitReportFormAgent[] {
  return (schedule?.maintainScheduleReportAgents ?? []).map((a) =>
    VisitReportFormAgent.create({
      marketingId: a.marketingId,
      empName: a.empName,
      agentLeveling: a.agentLeveling,
      isDeletable: false,
      isActive: true,
    }),
  );
}

/** The schedule's non-registered participants: active while their recruitment is ongoing. */
export function formNonRegistAgentsOf(
  schedule: GetAgentMaintainSchedule | null,
): VisitReportFormNonRegistAgent[] {
  return (schedule?.maintainScheduleReportAgentsNonRegistered ?? []).map((a) =>
    VisitReportFormNonRegistAgent.create({
      agentRecruitId: a.agentRecruitId,
      empName: a.agentName,
      phoneNumber: a.phoneNumber,
      segmentation: null,
      industry: a.industry,
      occupation: a.occupation,
      companyName: a.companyName,
      isDeletable: false,
      isActive: isOngoing(a.recruitmentStatus),
    }),
  );
}

type ListOf<S extends VisitReportFormScreenUiState> = S["agents"] | S["nonRegistAgents"];

export function agentListOf(state: VisitReportFormScreenUiState): ListOf<VisitReportFormScreenUiState> {
  return state.screenType === MaintainScreenType.regist ? state.agents : state.nonRegistAgents;
}

/** Whether "Lanjut" is enabled. */
export function visitReportFormIsComplete(state: VisitReportFormScreenUiState): boolean {
  const list = agentListOf(state);
  if (list.length === 0 || list.some((a) => !a.isActive)) return false;
  if (!state.isVisited) return state.note !== "";
  const photo = state.isMeeting ? state.meetingImg : state.callImg;
  return state.selectedActivity !== null && photo !== null;
}

/** Stable sort by the upper-cased name. */
export function sortByUpperName<T extends { empName: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const x = a.empName.toUpperCase();
    const y = b.empName.toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Kept schedule participants, then the picked active agents by name, then the inactive ones by name. */
function merge<T extends { empName: string; isDeletable: boolean; isActive: boolean }>(
  current: readonly T[],
  picked: readonly T[],
): T[] {
  const kept = current.filter((a) => !a.isDeletable && a.isActive);
  const inactive = sortByUpperName(current.filter((a) => !a.isActive));
  return [...kept, ...sortByUpperName(picked.filter((a) => a.isActive)), ...inactive];
}

export function mergePickedAgents(
  current: readonly VisitReportFormAgent[],
  picked: readonly MaintainFormAgent[],
): VisitReportFormAgent[] {
  const keptIds = new Set(current.filter((a) => !a.isDeletable || !a.isActive).map((a) => a.marketingId));
  return merge(
    current,
    picked
      .filter((p) => !keptIds.has(p.marketingId))
      .map((p) =>
        VisitReportFormAgent.create({
          marketingId: p.marketingId,
          empName: p.name,
          agentLeveling: p.agentLeveling,
          isDeletable: true,
          isActive: true,
        }),
      ),
  );
}

export function mergePickedNonRegistAgents(
  current: readonly VisitReportFormNonRegistAgent[],
  picked: readonly MaintainFormAgentNonRegist[],
): VisitReportFormNonRegistAgent[] {
  const keptIds = new Set(current.filter((a) => !a.isDeletable || !a.isActive).map((a) => a.agentRecruitId));
  return merge(
    current,
    picked
      .filter((p) => !keptIds.has(p.agentRecruitId))
      .map((p) =>
        VisitReportFormNonRegistAgent.create({
          agentRecruitId: p.agentRecruitId,
          empName: p.name,
          phoneNumber: p.phoneNumber,
          segmentation: p.segmentation === "" ? null : p.segmentation,
          industry: p.industry,
          occupation: p.occupation,
          companyName: p.companyName,
          isDeletable: true,
          isActive: true,
        }),
      ),
  );
}

/** The agents named by `ids` marked inactive and moved to the end, sorted by their upper-cased names. */
export function markInactiveReportAgents(
  agents: readonly VisitReportFormAgent[],
  ids: readonly string[],
): VisitReportFormAgent[] {
  const marked = agents.map((a) => a.copyWith({ isActive: !ids.includes(a.marketingId) }));
  return [...marked.filter((a) => a.isActive), ...sortByUpperName(marked.filter((a) => !a.isActive))];
}

/** The same for the non-registered agents of a non-registered report (the ids are recruitment ids). */
export function markInactiveNonRegistReportAgents(
  agents: readonly VisitReportFormNonRegistAgent[],
  ids: readonly string[],
): VisitReportFormNonRegistAgent[] {
  const marked = agents.map((a) => a.copyWith({ isActive: !ids.includes(a.agentRecruitId) }));
  return [...marked.filter((a) => a.isActive), ...sortByUpperName(marked.filter((a) => !a.isActive))];
}

/** What the confirmation page shows and sends. */
export function buildVisitReportConfirmationData(
  state: VisitReportFormScreenUiState,
  isNonSchedule: boolean,
): VisitReportConfirmationData {
  return VisitReportConfirmationData.create({
    isNonSchedule,
    id: state.id,
    agents: state.agents,
    nonRegistAgents: state.nonRegistAgents,
    dateTime: state.dateTime as DateTime,
    visitStatus: state.isVisited ? VisitStatus.visited : VisitStatus.notVisited,
    visitType: state.isMeeting ? VisitType.meeting : VisitType.call,
    activity: activityText(state.selectedActivity, state.screenType),
    photo: state.isMeeting ? state.meetingImg : state.callImg,
    note: state.note,
  });
}
