// What a schedule card offers and says, from its participants and its time.
import type { DateTime } from "../../lib/time/index.ts";
import { type GetAgentMaintainSchedule, MaintainScreenType, VisitStatus } from "../../models/maintain.ts";

/**
 * Each value is a key of NON_REGIST_NOTICES, so a new case needs a text there before it compiles.
 * The "all" cases mean one shared status; the others tell mixtures apart.
 */
export type ParticipantStatusSummary =
  | "allActive"
  | "allRegistered"
  | "allExpired"
  | "onlyExpiredAndRegistered"
  | "someRegistered"
  | "someExpired"
  | "someActive";

/** The first matching case over the non-registered participants' statuses, in any letter case. */
export function participantStatusSummary(statuses: readonly string[]): ParticipantStatusSummary {
  // An empty list passes the first test below, because every() holds on nothing, and so counts as
  // "allActive".
  const lower = statuses.map((s) => s.toLowerCase());
  const every = (...allowed: string[]) => lower.every((s) => allowed.includes(s));
  if (every("ongoing")) return "allActive";
  if (every("registered")) return "allRegistered";
  if (every("expired")) return "allExpired";
  // The single-status tests have to come first, since this one and the two after it also accept
  // uniform lists. ["Expired", "REGISTERED"] fails all three of those and stops here.
  if (every("expired", "registered")) return "onlyExpiredAndRegistered";
  if (every("registered", "ongoing")) return "someRegistered";
  if (every("expired", "ongoing")) return "someExpired";
  // Left for lists that hold all three statuses, such as ongoing, expired and registered, and for
  // lists with a status none of the tests name.
  return "someActive";
}

export interface CardParticipant {
  readonly name: string;
  readonly phone: string;
  readonly active: boolean;
}

/**
 * Brings the two participant lists of a schedule into one shape, so the rules below needn't know
 * which kind they handle. Registered agents carry a ready boolean; for the others only "ongoing",
 * in any letter case, counts as active, the same reading participantStatusSummary uses.
 */
export function cardParticipants(
  schedule: GetAgentMaintainSchedule,
  kind: MaintainScreenType,
): CardParticipant[] {
  return kind === MaintainScreenType.regist
    ? schedule.maintainScheduleReportAgents.map((a) => ({
        name: a.empName,
        phone: a.mobilePhoneNo,
        active: a.emmpStatus,
      }))
    : schedule.maintainScheduleReportAgentsNonRegistered.map((a) => ({
        name: a.agentName,
        phone: a.phoneNumber,
        active: a.recruitmentStatus.toLowerCase() === "ongoing",
      }));
}

/** The visit's time has come and everyone is active. */
export function reportAllowed(
  schedule: GetAgentMaintainSchedule,
  kind: MaintainScreenType,
  now: DateTime,
): boolean {
  const time = schedule.visitTime;
  // A visit without a time is refused, and the exact visit time already passes because the test is
  // "not before". One inactive participant is enough to refuse; with an empty list the time alone
  // decides.
  return time !== null && !now.isBefore(time) && cardParticipants(schedule, kind).every((p) => p.active);
}

export const isPlanned = (schedule: GetAgentMaintainSchedule) =>
  schedule.visitStatus === VisitStatus.scheduled;

const NON_REGIST_NOTICES: Readonly<Record<ParticipantStatusSummary, string | null>> = {
  allActive: null,
  allRegistered: "Agen sudah terdaftar",
  allExpired: "Agen sudah expired",
  onlyExpiredAndRegistered: "Agen tidak dapat diproses karena expired atau sudah terdaftar",
  someRegistered: "Beberapa agen sudah terdaftar",
  someExpired: "Beberapa agen sudah expired",
  someActive: "Beberapa agen tidak dapat diproses karena expired atau sudah terdaftar",
};

/** The warning of a planned schedule with participants who can no longer be maintained; null without one. */
export function inactiveNotice(schedule: GetAgentMaintainSchedule, kind: MaintainScreenType): string | null {
  const participants = cardParticipants(schedule, kind);
  // An empty participant list returns here too. Past this point at least one participant is
  // inactive, so the non-registered lookup below can't land on the null of "allActive".
  if (participants.every((p) => p.active)) return null;
  if (kind === MaintainScreenType.regist) {
    return participants.some((p) => p.active)
      ? "Beberapa agent sudah tidak aktif, ubah jadwal untuk melanjutkan."
      : "Agent sudah tidak aktif";
  }
  return NON_REGIST_NOTICES[
    participantStatusSummary(
      schedule.maintainScheduleReportAgentsNonRegistered.map((a) => a.recruitmentStatus),
    )
  ];
}

/** "+3 Agent lainnya". */
export const otherAgentsLabel = (count: number) => `+${count} Agent lainnya`;

/** "Meeting", "Group Meeting", "Call" or "Group Call". */
export function visitKindLabel(schedule: GetAgentMaintainSchedule, kind: MaintainScreenType): string {
  // The prefix starts at two participants; one or none gives the bare visit type label.
  const group = cardParticipants(schedule, kind).length > 1 ? "Group " : "";
  return `${group}${schedule.visitType.label}`;
}

/** The schedules grouped by the local day of their visit, each day in the list's order. */
export function groupByDay(
  schedules: readonly GetAgentMaintainSchedule[],
  today: DateTime,
): Map<string, GetAgentMaintainSchedule[]> {
  const days = new Map<string, GetAgentMaintainSchedule[]>();
  for (const schedule of schedules) {
    // A schedule without a time is filed under today. The conversion to local time comes before
    // the key is built, as a visit late in the UTC day can fall on the next local day.
    const key = dayKey((schedule.visitTime ?? today).toLocal());
    const list = days.get(key) ?? [];
    list.push(schedule);
    // Map keeps insertion order, so the days come out in the order in which the list first
    // mentions them.
    days.set(key, list);
  }
  return days;
}

/**
 * Reads the fields in whatever zone the value carries, so convert to local first. Padding makes
 * the keys sort by date as plain text: 5 January 2027 becomes "2027-01-05".
 */
export const dayKey = (day: DateTime) =>
  `${day.year}-${String(day.month).padStart(2, "0")}-${String(day.day).padStart(2, "0")}`;
