// Opens a report's detail page: from the report list and from a past schedule's card.
import type { Navigator } from "../../core/navigation/index.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";
import type { ReportDetailArgs } from "./report-detail.holder.ts";

/**
 * The screen's code is loaded on demand. The string has to match the name of the export in that
 * module.
 */
const VisitReportDetailScreen = lazyPage(
  () => import("./report-detail.screen.tsx"),
  "VisitReportDetailScreen",
);

let pageNumber = 0;

export function openVisitReportDetail(navigator: Navigator, args: ReportDetailArgs): Promise<unknown> {
  // Taken outside the page builder, so that drawing the page again keeps its number; counting
  // inside would give each drawing a new holder.
  const page = ++pageNumber;
  return navigator.pushPage(
    () => (
      <ScreenStatusListener>
        <VisitReportDetailScreen args={args} page={page} />
      </ScreenStatusListener>
    ),
    {
      name: "visit_report_detail",
    },
  );
}
