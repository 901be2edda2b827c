// The visit report's pages that the schedule cards open, from the visit-report feature.
import type { Navigator } from "../../core/navigation/index.ts";
import type { GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import {
  openVisitReportDetail as openReportDetail,
  openVisitReportForm as openReportForm,
} from "../visit-report/exports.ts";

/** "Buat Laporan": the report form of a schedule; its success text shows on the schedule list. */
export function openVisitReportForm(
  navigator: Navigator,
  schedule: GetAgentMaintainSchedule,
  kind: MaintainScreenType,
): Promise<unknown> {
  return openReportForm(navigator, schedule, kind);
}

/** A past schedule's report. */
export function openVisitReportDetail(
  navigator: Navigator,
  scheduleId: string,
  kind: MaintainScreenType,
): Promise<unknown> {
  return openReportDetail(navigator, {
    scheduleReportId: scheduleId,
    selectedAgentId: null,
    screenType: kind,
  });
}
