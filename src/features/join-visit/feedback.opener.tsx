// Opens the review form of one join-visit report (from the list and from the home's pending rows).
import type { Navigator } from "../../core/navigation/index.ts";
import type { JoinVisitReportResponse } from "../../models/join-visit.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";

const JoinVisitFeedbackForm = lazyPage(() => import("./feedback.screen.tsx"), "JoinVisitFeedbackForm");

let formNumber = 0;

/** Resolves when the form closed; a sent review shows its own message. */
export function openJoinVisitFeedback(
  navigator: Navigator,
  report: JoinVisitReportResponse,
): Promise<unknown> {
  const form = ++formNumber;
  return navigator.pushPage(
    () => (
      <ScreenStatusListener>
        <JoinVisitFeedbackForm report={report} form={form} />
      </ScreenStatusListener>
    ),
    {
      name: "join_visit_feedback",
    },
  );
}
