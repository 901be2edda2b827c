// Rules over maintain schedules and assignments shared by the home screen and the maintain screens.
import { Duration } from "../../lib/time/duration.ts";
import { DateTime } from "../../lib/time/index.ts";
import { AgentConfins } from "../../models/agent.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import type {
  AgentMaintainAssignment,
  AgentNonRegistMaintainAssignment,
  GetAgentMaintainSchedule,
} from "../../models/maintain.ts";
import {
  MaintainReport,
  MaintainScheduleReport,
  ProposalStatus,
  VisitStatus,
} from "../../models/maintain.ts";

/** The window of the three-week overview: Monday of last week 00:00 to Sunday of next week 23:59:59.999999. */
export function threeWeekWindow(now: DateTime): { start: DateTime; end: DateTime } {
  const monday = now.addDays(-(now.weekday - 1));
  const start = DateTime.local(monday.year, monday.month, monday.day).addDays(-7);
  return { start, end: start.addDays(21).subtract(Duration.microseconds(1)) };
}

/** The agents by upper-case name (ties kept in order), the one with the chosen id first. */
export function byNameChosenFirst<A>(
  agents: readonly A[],
  nameOf: (agent: A) => string,
  idOf: (agent: A) => string,
  chosenId: string | null,
): A[] {
  const sorted = [...agents].sort((a, b) => {
    const x = nameOf(a).toUpperCase();
    const y = nameOf(b).toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const isChosen = (agent: A) => chosenId !== null && idOf(agent) === chosenId;
  return [...sorted.filter(isChosen), ...sorted.filter((agent) => !isChosen(agent))];
}

/** The schedules with participants of a kind and a visit time, earliest first (ties kept), each ordered. */
function timedEarliestFirst(
  schedules: readonly GetAgentMaintainSchedule[],
  participants: (schedule: GetAgentMaintainSchedule) => readonly unknown[],
  order: (schedule: GetAgentMaintainSchedule) => GetAgentMaintainSchedule,
): GetAgentMaintainSchedule[] {
  return schedules
    .filter((s) => participants(s).length > 0 && s.visitTime !== null)
    .map((s, index) => ({ s, index }))
    .sort((a, b) => a.s.visitTime!.compareTo(b.s.visitTime!) || a.index - b.index)
    .map(({ s }) => order(s));
}

/** The participants ordered by upper-case name, the assignment's own agent first. */
export function orderScheduleAgentsForAssignment(
  schedule: GetAgentMaintainSchedule,
): GetAgentMaintainSchedule {
  const agents = byNameChosenFirst(
    schedule.maintainScheduleReportAgents,
    (a) => a.empName,
    (a) => a.marketingId,
    schedule.maintainAssignment?.agentMarketingId ?? null,
  );
  return schedule.copyWith({ maintainScheduleReportAgents: agents });
}

/** Schedules with participants and a visit time, earliest first, participants ordered. */
export function overviewOf(schedules: readonly GetAgentMaintainSchedule[]): GetAgentMaintainSchedule[] {
  return timedEarliestFirst(
    schedules,
    (s) => s.maintainScheduleReportAgents,
    orderScheduleAgentsForAssignment,
  );
}

/** Some participant is not active. */
export function hasUnmarkedReportAgent(schedule: GetAgentMaintainSchedule): boolean {
  return schedule.maintainScheduleReportAgents.some((agent) => !agent.emmpStatus);
}

/** An agent proposed another time that is still pending. */
export function hasPendingRescheduleProposal(schedule: GetAgentMaintainSchedule): boolean {
  return schedule.maintainRescheduleProposal.some((p) => p.proposalStatus === ProposalStatus.pending);
}

/** The visit's time has come and every participant is active: a report is due. */
export function isScheduleDue(schedule: GetAgentMaintainSchedule, now: DateTime): boolean {
  const time = schedule.visitTime;
  return time !== null && !now.isBefore(time) && !hasUnmarkedReportAgent(schedule);
}

/** Scheduled visits that need the Qen: an inactive participant or a pending proposal. */
export function scheduleBadgeCountOf(schedules: readonly GetAgentMaintainSchedule[]): number {
  return schedules.filter(
    (s) =>
      s.visitStatus === VisitStatus.scheduled &&
      (hasUnmarkedReportAgent(s) || hasPendingRescheduleProposal(s)),
  ).length;
}

/** Assignments whose visit has no status yet (nothing scheduled). */
export function unscheduledCountOf(
  assignments: readonly (AgentMaintainAssignment | AgentNonRegistMaintainAssignment)[],
): number {
  return assignments.filter((a) => a.visit.visitStatus === null).length;
}

/** The schedules of the given calendar day. */
export function schedulesOfDay(
  schedules: readonly GetAgentMaintainSchedule[],
  day: DateTime,
): GetAgentMaintainSchedule[] {
  return schedules.filter((s) => s.visitTime?.toLocal().isSameDay(day) ?? false);
}

/** The non-registered participants ordered by upper-case name, the assignment's own agent first. */
export function orderRecruitAgentsForAssignment(
  schedule: GetAgentMaintainSchedule,
): GetAgentMaintainSchedule {
  const agents = byNameChosenFirst(
    schedule.maintainScheduleReportAgentsNonRegistered,
    (a) => a.agentName,
    (a) => a.agentRecruitId,
    schedule.maintainAssignmentNonRegistered?.agentRecruitId ?? null,
  );
  return schedule.copyWith({ maintainScheduleReportAgentsNonRegistered: agents });
}

/** Schedules with non-registered participants and a time, earliest first, participants ordered. */
export function nonRegistOverviewOf(
  schedules: readonly GetAgentMaintainSchedule[],
): GetAgentMaintainSchedule[] {
  return timedEarliestFirst(
    schedules,
    (s) => s.maintainScheduleReportAgentsNonRegistered,
    orderRecruitAgentsForAssignment,
  );
}

/**
 * The report-list row of a non-registered schedule: its first participant as the agent (the
 * empty agent when it has none), its visit, and no rating, comment or report details.
 */
export function maintainReportFromSchedule(schedule: GetAgentMaintainSchedule): MaintainReport {
  const first = schedule.maintainScheduleReportAgentsNonRegistered[0];
  const emptyAgent = AgentConfins.fromJson({});
  return MaintainReport.create({
    id: schedule.id,
    agentConfins: first
      ? emptyAgent.copyWith({
          marketingId: first.agentRecruitId,
          empName: first.agentName,
          mobilePhoneNo: first.phoneNumber,
        })
      : emptyAgent,
    nonRegistAgents: schedule.maintainScheduleReportAgentsNonRegistered,
    maintainSchedule: MaintainScheduleReport.create({
      id: schedule.id,
      visitTime: schedule.visitTime,
      visitType: schedule.visitType,
      visitStatus: schedule.visitStatus,
      visitLocation: schedule.visitLocation,
      reportTime: schedule.report?.reportTime ?? null,
      reportPhotoDocumentId: "",
      reportNotes: "",
      reportLocation: null,
      qenConfins: emptyAgent,
    }),
    reportRating: 0,
    agentLeveling: AgentLeveling.zero,
    reportComment: "",
    isNonSchedule: false,
  });
}
