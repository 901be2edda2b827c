// The pages of other features that the home screens open.
import { useEffect } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import { whenIdle } from "../../lib/time/index.ts";
import type { JoinVisitReportResponse } from "../../models/join-visit.ts";
import type { GetAgentMaintainSchedule } from "../../models/maintain.ts";
import { openJoinVisitFeedback } from "../join-visit/exports.ts";
import { pushProfileScreen } from "../profile/exports.ts";
import { fetchVisitReportFormCode, pushVisitReportForm } from "../visit-report/exports.ts";

/** The visit-report form for registered agents, of a schedule or without; resolves with its result text. */
export const openVisitReportPage = (navigator: Navigator, schedule: GetAgentMaintainSchedule | null = null) =>
  pushVisitReportForm(navigator, schedule);
/** While a sheet that opens the visit-report form is shown and idle, the form's code is fetched. */
export function useVisitReportFormFetchedAhead(): void {
  useEffect(() => whenIdle(() => void fetchVisitReportFormCode()), []);
}
/** The Qen's profile form ("Profil Saya"); resolves with its result text. */
export const openProfilePage = (navigator: Navigator) => pushProfileScreen(navigator);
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
