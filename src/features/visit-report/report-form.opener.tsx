// The one way into the report form: the home's "Visit Report", its pending rows and the
// schedule cards. The form's success text shows in a snack bar on the page below. A meeting's
// photo must show a face: the detector starts loading as the form is asked for, beside the
// form's own code, so that it is ready by the time the photo is taken.
import type { Navigator } from "../../core/navigation/index.ts";
import { showOrvaSnackBar } from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import { useContainer } from "../../lib/state/index.ts";
import { type GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import { faceDetectorProvider } from "../../platform/face-detection/index.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";
import { opensAsMeeting } from "./report-form.rules.ts";

const loadForm = () => import("./report-form.screen.tsx");
const VisitReportFormScreen = lazyPage(loadForm, "VisitReportFormScreen");

/**
 * Fetches the form's code (the page opens with the same chunks), so that a first tap on an
 * entry to it waits for no code. Safe to call more than once; a failure is left to the opening.
 */
export function fetchVisitReportFormCode(): Promise<void> {
  return loadForm().then(
    () => undefined,
    () => undefined,
  );
}

let formNumber = 0;

/**
 * Starts loading the face detector (kept for the visit) as the page first renders. Started from
 * the render, not an effect: the page waits for the form's code under the navigator's loading
 * view, where no effect of it runs until that code has come. Starting it again does nothing.
 */
function FaceDetectorAhead() {
  useContainer().read(faceDetectorProvider).warm?.();
  return null;
}

/** Pushes the form; resolves with its result text (none when it was left without a report). */
export function pushVisitReportForm(
  navigator: Navigator,
  schedule: GetAgentMaintainSchedule | null = null,
  screenType: MaintainScreenType = MaintainScreenType.regist,
): Promise<string | undefined> {
  const form = ++formNumber;
  return navigator.pushPage<string>(
    () => (
      <ScreenStatusListener>
        {opensAsMeeting(schedule) ? <FaceDetectorAhead /> : null}
        <VisitReportFormScreen args={{ schedule, screenType }} form={form} />
      </ScreenStatusListener>
    ),
    { name: "visit_report_form" },
  );
}

/** Opens the form and shows its result text; true when there was one and the opener is still shown. */
export async function openVisitReportForm(
  navigator: Navigator,
  schedule: GetAgentMaintainSchedule | null = null,
  screenType: MaintainScreenType = MaintainScreenType.regist,
  screen: { isShown(): boolean } = { isShown: () => true },
): Promise<boolean> {
  const message = (await pushVisitReportForm(navigator, schedule, screenType)) ?? "";
  if (message === "" || !screen.isShown()) return false;
  void showOrvaSnackBar({ message, actionLabel: "OK", kind: "regular" });
  return true;
}
