// The visit report's pages, which the visit-report feature provides; until then each opens a
// page with its title and a way back.
import type { Navigator } from "../../core/navigation/index.ts";
import type { GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import { openPlaceholderPage } from "../../shared/placeholder/PlaceholderPage.tsx";

/** "Buat Laporan": the report form of a schedule. */
export function openVisitReportForm(
  navigator: Navigator,
  _schedule: GetAgentMaintainSchedule,
  _kind: MaintainScreenType,
): Promise<unknown> {
  return openPlaceholderPage(navigator, "Visit Report", "visit_report_form");
}

/** A past schedule's report. */
export function openVisitReportDetail(
  navigator: Navigator,
  _scheduleId: string,
  _kind: MaintainScreenType,
): Promise<unknown> {
  return openPlaceholderPage(navigator, "Detail Visit Report", "visit_report_detail");
}
