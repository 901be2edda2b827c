// Pure rules of the dashboard's cards.
import { nameInitials, toTitleCase } from "../../design-system/rules/names.ts";
import type { AgentProduct } from "../../models/agent.ts";
import type { TodayActivity } from "../../models/home.ts";
import { type GetAgentMaintainSchedule, VisitType } from "../../models/maintain.ts";

export interface BarSegment {
  readonly kind: "recruitment" | "registered" | "maintain" | "remaining";
  readonly value: number;
  readonly color: string;
}

/** The activity bar's parts in order; a part below 1 is left out. */
export function activityBarSegments(activity: TodayActivity): BarSegment[] {
  const total = activity.recruitment + activity.registered + activity.maintain;
  const parts: BarSegment[] = [
    { kind: "recruitment", value: activity.recruitment, color: "#7AC143" },
    { kind: "registered", value: activity.registered, color: "#0B85D1" },
    { kind: "maintain", value: activity.maintain, color: "#F8991D" },
    { kind: "remaining", value: activity.target - total, color: "#D3D5DA" },
  ];
  return parts.filter((p) => p.value >= 1);
}

export function activityTotal(activity: TodayActivity): number {
  return activity.recruitment + activity.registered + activity.maintain;
}

export function isBelowTarget(activity: TodayActivity): boolean {
  return activityTotal(activity) < activity.target;
}

/** "Group Meeting"/"Meeting" or "Group Call"/"Call": Group when either participant list has more than one. */
export function scheduleVisitTypeLabel(schedule: GetAgentMaintainSchedule): string {
  const group =
    schedule.maintainScheduleReportAgents.length > 1 ||
    schedule.maintainScheduleReportAgentsNonRegistered.length > 1;
  const kind = schedule.visitType === VisitType.call ? "Call" : "Meeting";
  return group ? `Group ${kind}` : kind;
}

/** The signed-in Qen's name: the agent name, else the employee name, in title case. */
export function profileName(profile: AgentProduct): string {
  const name = profile.agent.agentName !== "" ? profile.agent.agentName : profile.agentConfins.empName;
  return toTitleCase(name);
}

/** The avatar's initials; "-" without any. */
export function profileInitials(profile: AgentProduct | null): string {
  if (!profile) return "-";
  const initials = nameInitials(profileName(profile));
  return initials === "" ? "-" : initials;
}

/** The first registered participant's name in title case, "-" without one. */
export function scheduleTitle(schedule: GetAgentMaintainSchedule): string {
  const name = schedule.maintainScheduleReportAgents[0]?.empName ?? "";
  return name === "" ? "-" : toTitleCase(name);
}
