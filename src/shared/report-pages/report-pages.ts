// The visit report's pages that the maintain schedule cards open. The visit reports build on
// the maintain feature, so maintain cannot import them: the composition root hands the two
// openers in, each loading the visit-report feature when it is first used.
import type { Navigator } from "../../core/navigation/index.ts";
import { requiredProvider } from "../../lib/state/index.ts";
import type { GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";

export interface VisitReportPages {
  /** "Buat Laporan": the report form of a schedule. */
  openForm(
    navigator: Navigator,
    schedule: GetAgentMaintainSchedule,
    kind: MaintainScreenType,
  ): Promise<unknown>;
  /** A past schedule's report. */
  openDetail(navigator: Navigator, scheduleId: string, kind: MaintainScreenType): Promise<unknown>;
}

export const visitReportPagesProvider = requiredProvider<VisitReportPages>(
  "VisitReportPages is not provided in the main function",
  { name: "visitReportPages" },
);
