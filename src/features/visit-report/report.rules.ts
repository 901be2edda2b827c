// The vocabulary of a visit report: reading statuses, types and levels from the back end's
// texts, and turning the confirmed report into the request bodies of the two report posts.
import { toTitleCase } from "../../design-system/rules/names.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import {
  PostMaintainReport,
  PostMaintainReportRequest,
  PostNonRegistMaintainReport,
  PostNonRegistMaintainReportRequest,
  type ReportLocation,
  VisitLocation,
  VisitStatus,
  VisitType,
} from "../../models/maintain.ts";
import type { VisitReportConfirmationData } from "../../models/visit-report.ts";

/** The member whose wire text equals the upper-cased text; none for an absent or unknown text. */
function fromUpperText<E extends { wire: string }>(values: readonly E[], text: string | null): E | null {
  if (text === null) return null;
  const upper = text.toUpperCase();
  return values.find((v) => v.wire.toUpperCase() === upper) ?? null;
}

export const visitStatusFromText = (text: string | null): VisitStatus | null =>
  fromUpperText(VisitStatus.values, text);

export const visitTypeFromText = (text: string | null): VisitType | null =>
  fromUpperText(VisitType.values, text);

/** Bronze to Platinum in any letter case; anything else (Zero included) is Zero. */
export function agentLevelFromText(text: string | null): AgentLeveling {
  const upper = (text ?? "").toUpperCase();
  const found = [AgentLeveling.bronze, AgentLeveling.silver, AgentLeveling.gold, AgentLeveling.platinum].find(
    (level) => level.name.toUpperCase() === upper,
  );
  return found ?? AgentLeveling.zero;
}

export const visitTypeLabel = (type: VisitType): string => (type === VisitType.call ? "Call" : "Meeting");

/** A name in title case, or "-" when empty. */
export const nameOrDash = (name: string) => (name.trim() === "" ? "-" : toTitleCase(name));
/** A text, or "-" when empty. */
export const orDash = (text: string) => (text === "" ? "-" : text);

/** The place of a meeting reported without schedule: where the report was made. */
export const REPORT_PLACE_NAME = "Lokasi Maintain Report";

/** The registered report of the confirmed data, made at `position`. */
export function visitReportInput(
  d: VisitReportConfirmationData,
  position: ReportLocation,
): PostMaintainReport {
  const visited = d.visitStatus === VisitStatus.visited;
  return PostMaintainReport.create({
    id: d.isNonSchedule ? d.id : null,
    scheduleId: d.isNonSchedule ? null : d.id,
    agentMarketingIds: d.agents.map((a) => a.marketingId),
    visitStatus: d.visitStatus,
    visitType: d.visitType,
    visitActivityType: d.activity,
    visitTime: d.isNonSchedule ? d.dateTime : null,
    visitLocation:
      d.isNonSchedule && d.visitType === VisitType.meeting
        ? VisitLocation.create({
            id: "",
            name: REPORT_PLACE_NAME,
            address: "",
            lat: position.lat,
            lng: position.lng,
          })
        : null,
    reportTime: d.dateTime,
    reportPhotoDocumentId: d.photo?.documentId ?? null,
    reportNotes: visited ? d.note : null,
    reportLocation: position,
    reasonNotVisited: d.visitStatus === VisitStatus.notVisited ? d.note : null,
  });
}

/** The non-registered report of the confirmed data: always with the form's id as schedule id. */
export function nonRegistVisitReportInput(
  d: VisitReportConfirmationData,
  position: ReportLocation,
): PostNonRegistMaintainReport {
  const visited = d.visitStatus === VisitStatus.visited;
  return PostNonRegistMaintainReport.create({
    scheduleId: d.id,
    recruitAgentId: d.nonRegistAgents.map((a) => a.agentRecruitId),
    visitStatus: d.visitStatus,
    visitType: d.visitType,
    visitActivityType: d.activity,
    reportTime: d.dateTime,
    reportPhotoDocumentId: d.photo?.documentId ?? null,
    reportNotes: visited ? d.note : null,
    reportLocation: position,
    reasonNotVisited: d.visitStatus === VisitStatus.notVisited ? d.note : null,
  });
}

const statusWire = (status: VisitStatus) =>
  status.index > 1 ? "NOT_VISITED" : status.index === 1 ? "VISITED" : "SCHEDULED";
const typeWire = (type: VisitType) => (type.index > 0 ? "CALL" : "MEETING");
const dateText = (value: DateTime | null) => writeJsonDate(value);

export function visitReportRequest(input: PostMaintainReport): PostMaintainReportRequest {
  return PostMaintainReportRequest.create({
    ...input,
    visitStatus: statusWire(input.visitStatus),
    visitType: typeWire(input.visitType),
    visitTime: dateText(input.visitTime),
    reportTime: dateText(input.reportTime) ?? "",
  });
}

export function nonRegistVisitReportRequest(
  input: PostNonRegistMaintainReport,
): PostNonRegistMaintainReportRequest {
  return PostNonRegistMaintainReportRequest.create({
    scheduleId: input.scheduleId,
    agentRecruitIds: input.recruitAgentId,
    visitStatus: statusWire(input.visitStatus),
    visitType: typeWire(input.visitType),
    visitActivityType: input.visitActivityType,
    reportTime: dateText(input.reportTime) ?? "",
    reportPhotoDocumentId: input.reportPhotoDocumentId,
    reportNotes: input.reportNotes,
    reportLocation: input.reportLocation,
    reasonNotVisited: input.reasonNotVisited,
  });
}

/** A request's JSON body: keys whose value is absent are left out, never written as null. */
export function bodyOf(request: { toJson(): unknown }): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(request.toJson() as Record<string, unknown>)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}
