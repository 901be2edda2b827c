// The one way into the report form: the home's "Visit Report", its pending rows and the
// schedule cards. The form's success text shows in a snack bar on the page below.
import type { Navigator } from "../../core/navigation/index.ts";
import { showOrvaSnackBar } from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import { type GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";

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
