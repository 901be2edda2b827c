// The visit report's pages for the maintain schedule cards, loaded with the visit-report
// feature at the first tap.
import { openLoaded } from "../shared/lazy-pages/loaded-opening.tsx";
import type { VisitReportPages } from "../shared/report-pages/report-pages.ts";

const feature = () => import("../features/visit-report/exports.ts");

export const visitReportPages: VisitReportPages = {
  openForm: (navigator, schedule, kind) =>
    openLoaded(navigator, feature, (m) => m.openVisitReportForm(navigator, schedule, kind)),
  openDetail: (navigator, scheduleId, kind) =>
    openLoaded(navigator, feature, (m) =>
      m.openVisitReportDetail(navigator, {
        scheduleReportId: scheduleId,
        selectedAgentId: null,
        screenType: kind,
      }),
    ),
};
