// The pages of other features that the home screens open, where home needs more than their
// features' openers.
import { useEffect } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import { whenIdle } from "../../lib/time/index.ts";
import type { JoinVisitReportResponse } from "../../models/join-visit.ts";
import { openJoinVisitFeedback } from "../join-visit/exports.ts";
import { fetchVisitReportFormCode } from "../visit-report/exports.ts";

/** While a sheet that opens the visit-report form is shown and idle, the form's code is fetched. */
export function useVisitReportFormFetchedAhead(): void {
  useEffect(() => whenIdle(() => void fetchVisitReportFormCode()), []);
}
/** The review of a join-visit report; a sent review shows its own message, so no text comes back. */
export const openJoinVisitFeedbackPage = async (
  navigator: Navigator,
  report: JoinVisitReportResponse,
): Promise<string | undefined> => {
  await openJoinVisitFeedback(navigator, report);
  return undefined;
};
/** The help centre ("Pusat Bantuan", the route "user-guide"). */
export const openHelpCentrePage = (navigator: Navigator) => navigator.pushNamed<string>("user-guide");
