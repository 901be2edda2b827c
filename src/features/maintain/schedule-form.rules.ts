// The schedule form's checks and the requests built from it.

import { formatReportDateTime } from "../../lib/format/dates.ts";
import { Duration } from "../../lib/time/duration.ts";
import { DateTime } from "../../lib/time/index.ts";
import { UiText } from "../../models/common.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import {
  CreateMaintainScheduleRequest,
  CreateNonRegistMaintainScheduleRequest,
  type GetAgentMaintainSchedule,
  type MaintainFormAgent,
  type MaintainFormAgentNonRegist,
  MaintainScreenType,
  PatchMaintainNonRegistScheduleReportAgentRequest,
  PatchMaintainNonRegistScheduleReportRequest,
  PatchMaintainScheduleReportAgentRequest,
  PatchMaintainScheduleReportRequest,
  ProposalStatus,
  type ScheduleScreenUiState,
  type VisitLocation,
  VisitType,
} from "../../models/maintain.ts";

export const TEXTS = {
  duplicateDate: "Sudah ada jadwal di tanggal ini",
  duplicateTime: "Sudah ada jadwal di jam ini",
  workingHours: "Jam yang dipilih harus di antara 08.00 - 23.00",
  timePassed: "Jam sudah terlewat",
  noAgent: "Nama agent tidak boleh kosong",
  inactiveAgent: "Hapus agent yang sudah tidak aktif untuk melanjutkan",
} as const;

const text = (value: string) => UiText.string.create({ value });
/**
 * Returned for a date or time not chosen yet. It is not null, so canSaveSchedule refuses the form,
 * yet it carries none of the wording in TEXTS.
 */
const EMPTY = text("");

type FormState = ScheduleScreenUiState;

/**
 * Both moments are turned to local time first, since the calendar day depends on the zone. A form
 * without a date is not on today.
 */
export function isScheduleDateToday(state: FormState, now: DateTime): boolean {
  return state.date?.toLocal().isSameDay(now.toLocal()) ?? false;
}

/**
 * The time check reads the same duplicatedDateTime flag, so one taken slot marks both fields and
 * clearing the flag clears both.
 */
export function validateScheduleDate(state: FormState): UiText | null {
  if (state.date === null) return EMPTY;
  if (state.duplicatedDateTime) return text(TEXTS.duplicateDate);
  return null;
}

/**
 * The checks run from the broadest to the narrowest and the first one that fails gives the
 * message. Null means the time is acceptable.
 */
export function validateScheduleTime(state: FormState, now: DateTime): UiText | null {
  const time = state.time;
  if (time === null) return EMPTY;
  if (state.duplicatedDateTime) return text(TEXTS.duplicateTime);
  const local = time.toLocal();
  // Both ends of the day are allowed: 08.00 and 23.00 pass, while 07.59 and 23.01 fail. The minute
  // matters only at the upper end.
  if ((local.hour >= 23 && local.minute > 0) || local.hour < 8) return text(TEXTS.workingHours);
  // The running minute still counts as open. At 10:00:30 the limit is 09:59:30, so 10:00 passes
  // and 09:59 does not. The comparison uses the day held in the time itself, not the chosen date,
  // which is why it applies only when the date is today.
  if (isScheduleDateToday(state, now) && !time.isAfter(now.subtract(Duration.minutes(1)))) {
    return text(TEXTS.timePassed);
  }
  return null;
}

export function validateRegistParticipants(agents: readonly MaintainFormAgent[]): UiText | null {
  if (agents.length === 0) return text(TEXTS.noAgent);
  if (agents.some((a) => !a.emmpStatus)) return text(TEXTS.inactiveAgent);
  return null;
}

/**
 * Unlike the registered check, this one looks only at whether the list is empty; no activity flag
 * is read here.
 */
export function validateNonRegistParticipants(agents: readonly MaintainFormAgentNonRegist[]): UiText | null {
  return agents.length === 0 ? text(TEXTS.noAgent) : null;
}

/**
 * The form state holds a list for each kind of participant, and screenType decides which one
 * counts. The other list is ignored even when it has entries.
 */
export function participantsCheck(state: FormState): UiText | null {
  return state.screenType === MaintainScreenType.regist
    ? validateRegistParticipants(state.agents)
    : validateNonRegistParticipants(state.agentsNonRegist);
}

/** The visit's moment: the date's day at the time's hour and minute. */
export function visitTimeOf(date: DateTime, time: DateTime): DateTime {
  // The day stored in the time is dropped, as are its seconds. A date of 31 December with a time
  // of 30 December 14:00 gives 31 December 14:00.
  const d = date.toLocal();
  const t = time.toLocal();
  return DateTime.local(d.year, d.month, d.day, t.hour, t.minute);
}

/**
 * A Set keeps the order in which ids first appear, so the requests list participants in the form's
 * order.
 */
const distinct = (ids: readonly string[]) => [...new Set(ids)];

function participantIds(state: FormState): string[] {
  return state.screenType === MaintainScreenType.regist
    ? state.agents.map((a) => a.marketingId)
    : state.agentsNonRegist.map((a) => a.agentRecruitId);
}

/**
 * A schedule carries both lists too, so the caller names the kind; it must match the kind of ids
 * it is compared with.
 */
function scheduleParticipantIds(schedule: GetAgentMaintainSchedule, kind: MaintainScreenType): string[] {
  return kind === MaintainScreenType.regist
    ? schedule.maintainScheduleReportAgents.map((a) => a.marketingId)
    : schedule.maintainScheduleReportAgentsNonRegistered.map((a) => a.agentRecruitId);
}

/**
 * Tells whether an edit would change anything. When either side lacks a date or time there is
 * nothing to compare, and the answer is false, which counts as changed.
 */
export function isScheduleUnchanged(state: FormState): boolean {
  const schedule = state.existingSchedule;
  if (state.date === null || state.time === null || schedule === null || schedule.visitTime === null)
    return false;
  if (!visitTimeOf(state.date, state.time).isAtSameMomentAs(schedule.visitTime)) return false;
  if (state.visitType !== schedule.visitType) return false;
  // An absent location and a null one both become null here, so they compare as equal.
  if ((state.location?.id ?? null) !== (schedule.visitLocation?.id ?? null)) return false;
  // Sets make order and repeated ids irrelevant. Equal sizes plus one-way membership prove
  // equality: A, B, A against B, A is unchanged, while A against A, B differs by size.
  const mine = new Set(participantIds(state));
  const theirs = new Set(scheduleParticipantIds(schedule, state.screenType));
  return mine.size === theirs.size && [...mine].every((id) => theirs.has(id));
}

/**
 * Gate for the save button. A meeting without a place is refused here without any message, since
 * no validator reports it. The comparison with the stored schedule applies to edits alone, so a
 * new form needs no difference.
 */
export function canSaveSchedule(state: FormState, now: DateTime): boolean {
  if (validateScheduleDate(state) !== null || validateScheduleTime(state, now) !== null) return false;
  if (state.visitType === VisitType.meeting && state.location === null) return false;
  if (state.existingSchedule !== null && isScheduleUnchanged(state)) return false;
  return participantsCheck(state) === null;
}

export function hasPendingProposal(schedule: GetAgentMaintainSchedule | null): boolean {
  return (
    schedule?.maintainRescheduleProposal.some((p) => p.proposalStatus === ProposalStatus.pending) ?? false
  );
}

// ---- Requests ---------------------------------------------------------------------------

export interface NewScheduleInput {
  /**
   * Null when no assignment is behind the visit. In the creation requests its presence alone sets
   * isNonSchedule; the change requests do not carry it.
   */
  readonly assignmentId: string | null;
  readonly visitType: VisitType;
  readonly visitTime: DateTime;
  /**
   * May still hold a place after a switch to a call; the request builders send it for a meeting
   * only.
   */
  readonly location: VisitLocation | null;
}

/** A creation for registered agents; an id held twice is sent once. */
export function newScheduleRequest(
  input: NewScheduleInput,
  ids: readonly string[],
): CreateMaintainScheduleRequest {
  return CreateMaintainScheduleRequest.create({
    assignmentId: input.assignmentId,
    agentMarketingIds: distinct(ids),
    visitType: String(input.visitType.wire),
    visitTime: writeJsonDate(input.visitTime) ?? "",
    visitLocation: input.visitType === VisitType.meeting ? input.location : null,
    isNonSchedule: input.assignmentId !== null,
  });
}

/**
 * Follows newScheduleRequest, but the ids and the assignment go into the fields for non-registered
 * agents.
 */
export function newNonRegistScheduleRequest(
  input: NewScheduleInput,
  ids: readonly string[],
): CreateNonRegistMaintainScheduleRequest {
  return CreateNonRegistMaintainScheduleRequest.create({
    agentRecruitIds: distinct(ids),
    assignmentNonRegisteredId: input.assignmentId,
    visitType: String(input.visitType.wire),
    visitTime: writeJsonDate(input.visitTime) ?? "",
    visitLocation: input.visitType === VisitType.meeting ? input.location : null,
    isNonSchedule: input.assignmentId !== null,
  });
}

/**
 * The text after a creation whose version from before the Qen's edit was stored (its answer had
 * been lost): when the stored schedule is, and that the edit was not stored.
 */
export function scheduleStoredBeforeEdit(stored: { readonly visitTime: string }): string {
  // If the stored text cannot be parsed, the phrase with the moment is left out and the rest of
  // the sentence still stands.
  const at = DateTime.tryParse(stored.visitTime)?.toLocal();
  const when = at ? ` pada ${formatReportDateTime(at)}` : "";
  return `Jadwal sudah tersimpan sebelum diubah${when}. Perubahan terakhir tidak tersimpan.`;
}

/** The schedule's participants, then the form's new ones; those no longer in the form are deleted. */
export function changedParticipants(
  current: readonly string[],
  form: readonly string[],
): [string, boolean][] {
  // A current list of A, B and a form list of B, C give A deleted, B kept and C kept, in that
  // order.
  const ids = distinct([...current, ...form]);
  return ids.map((id) => [id, !form.includes(id)]);
}

/**
 * Built against the stored schedule, because a removed agent has to be sent with isDeleted set;
 * the form's list alone no longer knows that id.
 */
export function scheduleChangeRequest(
  input: NewScheduleInput,
  schedule: GetAgentMaintainSchedule,
  agents: readonly MaintainFormAgent[],
): PatchMaintainScheduleReportRequest {
  const entries = changedParticipants(
    scheduleParticipantIds(schedule, MaintainScreenType.regist),
    agents.map((a) => a.marketingId),
  );
  return PatchMaintainScheduleReportRequest.create({
    visitType: String(input.visitType.wire),
    visitLocation: input.visitType === VisitType.meeting ? input.location : null,
    visitTime: writeJsonDate(input.visitTime) ?? "",
    agentMarketingIds: entries.map(([id, isDeleted]) =>
      PatchMaintainScheduleReportAgentRequest.create({ id, isDeleted }),
    ),
  });
}

export function nonRegistScheduleChangeRequest(
  input: NewScheduleInput,
  schedule: GetAgentMaintainSchedule,
  agents: readonly MaintainFormAgentNonRegist[],
): PatchMaintainNonRegistScheduleReportRequest {
  const entries = changedParticipants(
    scheduleParticipantIds(schedule, MaintainScreenType.nonRegist),
    agents.map((a) => a.agentRecruitId),
  );
  // An agent removed from the form is not found in agents, so its entry goes out with an empty
  // phone number next to isDeleted.
  return PatchMaintainNonRegistScheduleReportRequest.create({
    visitType: String(input.visitType.wire),
    visitLocation: input.visitType === VisitType.meeting ? input.location : null,
    visitTime: writeJsonDate(input.visitTime) ?? "",
    agentRecruit: entries.map(([id, isDeleted]) =>
      PatchMaintainNonRegistScheduleReportAgentRequest.create({
        id,
        isDeleted,
        phoneNumber: agents.find((a) => a.agentRecruitId === id)?.phoneNumber ?? "",
      }),
    ),
  });
}

/** Whether the refusal's inactive ids cover every distinct participant. */
export function allParticipantsInactive(
  inactiveIds: readonly string[],
  participantIds: readonly string[],
): boolean {
  const inactive = new Set(inactiveIds);
  const participants = distinct(participantIds);
  // The length test matters because every() is true for an empty list: without it, no participants
  // would count as all inactive.
  return participants.length > 0 && participants.every((id) => inactive.has(id));
}
