import { showDatePickerDialog } from "../../design-system/ed1/date-picker/DatePickerDialog.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { showOrvaSnackBar } from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { type Clock, systemClock } from "../../lib/time/clock.ts";
import type { DateTime } from "../../lib/time/date-time.ts";
import { isWithinScheduleWindow, scheduleDatePickerBounds } from "./schedule-window.ts";

/** What an opener needs of the screen underneath. */
export interface OpeningScreen {
  /** Whether the screen is still shown (it may have been closed while the sheet was open). */
  isShown(): boolean;
}

/**
 * Opens a task sheet and, when it closes with a message while the screen is still shown, shows
 * the message in a regular snack bar with "OK". Resolves true when a message was shown.
 * @param openSheet pushes the sheet and resolves with its result text (or nothing).
 */
export async function presentTaskSheet(
  screen: OpeningScreen,
  openSheet: () => Promise<string | null | undefined>,
  showMessage: (message: string) => void = (message) =>
    void showOrvaSnackBar({ message, actionLabel: "OK", kind: "regular" }),
): Promise<boolean> {
  const message = (await openSheet()) ?? "";
  if (message === "" || !screen.isShown()) return false;
  showMessage(message);
  return true;
}

/** The alert shown instead of the schedule sheet once this week's window has closed. */
export function showScheduleClosedAlert(): Promise<unknown> {
  return showOrvaDialog({
    type: "warning",
    icon: OrvaIconsOutline.exclamationCircle,
    title: "Tidak dapat membuat schedule",
    message: "Tidak dapat membuat schedule pada saat ini. Silakan cek kembali nanti.",
    primaryLabel: "OK",
  });
}

/**
 * Opens the maintain schedule sheet while a schedule may still be created this week (until one
 * hour before the week ends), else only the closed-window alert.
 */
export async function openScheduleSheet(
  screen: OpeningScreen,
  openSheet: () => Promise<string | null | undefined>,
  clock: Clock = systemClock,
): Promise<boolean> {
  if (!isWithinScheduleWindow(clock.now())) {
    await showScheduleClosedAlert();
    return false;
  }
  return presentTaskSheet(screen, openSheet);
}

/**
 * The "Tanggal" field of the schedule form: a date picker limited to one hour from now up to the
 * end of this week. A picked date goes to `setScheduleDate`; cancelling changes nothing.
 */
export async function pickScheduleDate(
  formDate: DateTime | null,
  setScheduleDate: (date: DateTime) => void,
  clock: Clock = systemClock,
): Promise<void> {
  const now = clock.now();
  const bounds = scheduleDatePickerBounds(now, formDate);
  const picked = await showDatePickerDialog({ ...bounds, currentDate: now, initialMode: "day" });
  if (picked !== null) setScheduleDate(picked);
}
