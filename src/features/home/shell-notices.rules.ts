// Which of the shell's one-time notices may show now: the change-of-terms notice, the
// "Perhatian" sheet of unfinished activities and the tour of the menu. One shows at a time and
// only while the shell itself is on top; the change of terms counts as showing until the page
// its button opens has closed again, so nothing slips in while that page is being opened.

export type ShellNotice = "term" | "sheet" | "tour";

export interface ShellNoticeState {
  /** No page, dialog or sheet covers the shell. */
  readonly onTop: boolean;
  readonly termDue: boolean;
  /** The change-of-terms dialog, or the page it opened, is up (or being opened). */
  readonly termShowing: boolean;
  readonly sheetDue: boolean;
  readonly sheetOpen: boolean;
  readonly tourDue: boolean;
  readonly touring: boolean;
  /** The home tab shows with its tiles laid out (the tour highlights them). */
  readonly tilesShown: boolean;
}

/** The notice to show now, or null to wait; the change of terms goes first, then the sheet, then the tour. */
export function shellNoticeToShow(state: ShellNoticeState): ShellNotice | null {
  if (!state.onTop || state.termShowing || state.sheetOpen || state.touring) return null;
  if (state.termDue) return "term";
  if (state.sheetDue) return "sheet";
  if (state.tourDue && state.tilesShown) return "tour";
  return null;
}
