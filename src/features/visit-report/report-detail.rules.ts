// A report's detail as the page shows it: defaults applied, type and status read as members,
// the agents of the report's kind ordered (the chosen one first).

import { toAgentConfins } from "../../models/agent.ts";
import { DocumentData } from "../../models/document.ts";
import {
  GetMaintainScheduleAgent,
  type GetMaintainScheduleAgentResponse,
  MaintainSchedule,
  MaintainScreenType,
  RecruitAgentNonRegist,
  Report,
  ReportAgentConfins,
  ReportImprovementFeedback,
} from "../../models/maintain.ts";
import { byNameChosenFirst } from "../maintain/exports.ts";
import { agentLevelFromText, visitStatusFromText, visitTypeFromText } from "./report.rules.ts";

/**
 * The reason is meant for a developer; the page itself shows its general error view.
 */
export class ReportDetailReadError extends Error {
  constructor(reason: string) {
    super(`The report detail cannot be shown: ${reason}`);
    this.name = "ReportDetailReadError";
  }
}

/** The detail of an answer; a missing visit, a registered agent without rating or an unknown type or status fails. */
export function toVisitReportDetail(answer: GetMaintainScheduleAgentResponse): GetMaintainScheduleAgent {
  const visit = answer.maintainSchedule;
  if (visit === null) throw new ReportDetailReadError("no maintain_schedule");
  // Type and status are read before anything is built. Unlike the text fields below they get no
  // default, since the page chooses its rows by them.
  const visitType = visitTypeFromText(visit.visitType);
  const visitStatus = visitStatusFromText(visit.visitStatus);
  if (visitType === null) throw new ReportDetailReadError("unknown visit_type");
  if (visitStatus === null) throw new ReportDetailReadError("unknown visit_status");
  // A null list counts as empty and null entries are dropped, so neither of them fails the detail.
  const agents = (answer.agentConfins ?? [])
    .filter((a) => a !== null)
    .map((a) => {
      // One such agent fails the whole detail. Only the report object is required, though: a
      // rating missing inside it becomes 0, which the page treats as not rated.
      if (a.report === null) throw new ReportDetailReadError("a registered agent without report");
      // Missing feedback stays null, while feedback without a list becomes an empty list.
      const feedback = a.report.reportImprovementFeedback;
      return ReportAgentConfins.create({
        marketingId: a.marketingId ?? "",
        empNo: a.empNo ?? "",
        empName: a.empName ?? "",
        jobTitleCode: a.jobTitleCode ?? "",
        jobTitleName: a.jobTitleName ?? "",
        agentLeveling: agentLevelFromText(a.agentLeveling),
        agentMatrix: a.agentMatrix ?? 0,
        report: Report.create({
          reportRating: a.report.reportRating ?? 0,
          reportComment: a.report.reportComment ?? "",
          reportImprovementFeedback: feedback
            ? ReportImprovementFeedback.create({ feedbacks: feedback.feedbacks ?? [] })
            : null,
        }),
      });
    });
  // These are copied as they come, with no defaults filled in.
  const recruits = (answer.recruitAgent ?? [])
    .filter((a) => a !== null)
    .map((a) => RecruitAgentNonRegist.create({ ...a }));
  // Without a photo the field stays null. With one, each missing part gets its default, so the
  // address can be an empty string.
  const photo = visit.reportPhotoDocument;
  // Both times are turned into local time here, so the page can format them directly; a missing
  // time stays null and is shown as a dash. The two locations are passed on as they are.
  return GetMaintainScheduleAgent.create({
    agentConfins: agents,
    recruitAgent: recruits,
    maintainSchedule: MaintainSchedule.create({
      id: visit.id ?? "",
      visitTime: visit.visitTime?.toLocal() ?? null,
      visitType,
      visitStatus,
      visitActivityType: visit.visitActivityType ?? "",
      visitLocation: visit.visitLocation,
      reportTime: visit.reportTime?.toLocal() ?? null,
      reportPhotoDocument: photo
        ? DocumentData.create({
            documentId: photo.documentId ?? "",
            documentUrl: photo.documentUrl ?? "",
            idType: photo.idType ?? "",
            documentType: photo.documentType ?? "",
            sourceSystem: photo.sourceSystem ?? "",
            documentSequence: photo.documentSequence ?? 0,
            metadata: photo.metadata ?? new Map(),
          })
        : null,
      reasonNotVisited: visit.reasonNotVisited ?? "",
      reportNotes: visit.reportNotes ?? "",
      reportLocation: visit.reportLocation,
      qenConfins: visit.qenConfins ? toAgentConfins(visit.qenConfins) : null,
    }),
  });
}

/** The agents of the kind by name, the chosen one first; the other list as it came. */
export function orderDetailAgents(
  detail: GetMaintainScheduleAgent,
  kind: MaintainScreenType,
  selectedAgentId: string | null,
): GetMaintainScheduleAgent {
  // Replaces one list in a copy and leaves the given detail alone. With Budi, Ani and Citra, and
  // Citra chosen, the order is Citra, Ani, Budi. The page relies on this, since it draws the first
  // agent as the card that is always open.
  return kind === MaintainScreenType.regist
    ? detail.copyWith({
        agentConfins: byNameChosenFirst(
          detail.agentConfins,
          (a) => a.empName,
          (a) => a.marketingId,
          selectedAgentId,
        ),
      })
    : detail.copyWith({
        recruitAgent: byNameChosenFirst(
          detail.recruitAgent,
          (a) => a.agentName,
          (a) => a.agentRecruitId,
          selectedAgentId,
        ),
      });
}
