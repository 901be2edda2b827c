// The visit report's pages that the schedule cards open: the report form of the visit-report
// feature, and (until its own page lands) a titled stand-in for a past schedule's report.
import type { Navigator } from "../../core/navigation/index.ts";
import type { GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import { openPlaceholderPage } from "../../shared/placeholder/PlaceholderPage.tsx";
import { openVisitReportForm as openReportForm } from "../visit-report/exports.ts";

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
  _scheduleId: string,
  _kind: MaintainScreenType,
): Promise<unknown> {
  return openPlaceholderPage(navigator, "Detail Visit Report", "visit_report_detail");
}
