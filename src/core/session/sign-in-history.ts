// The browser history around a sign-in. Signing in leaves for the realm's pages, and they stay
// in the tab's history behind the application: Back from the first page would open the realm's
// finished login page again, which sends the browser back to the application's start. So on
// return the application puts a step of its own in front of its pages; Back onto that step goes
// on past the realm's entries and leaves the application, as Back at the first page of a phone
// application does (or, with nothing before them, returns to the page without loading again).

const STEP = "qenBeforeSignIn";

interface StepMark {
  /** How far back from the step the entry before the sign-in lies; 0 when there is none. */
  readonly back: number;
}

/** The part of the window this needs; each piece may be missing (the step is then left out). */
export interface SignInHistoryWindow {
  readonly history: Pick<History, "state" | "replaceState"> &
    Partial<Pick<History, "pushState" | "go" | "length">>;
  readonly location: { readonly href: string };
  readonly addEventListener?: (type: "popstate", listener: (event: PopStateEvent) => void) => void;
  readonly navigation?: unknown;
}

interface NavigationLike {
  readonly currentEntry?: { readonly index?: number } | null;
  entries?(): readonly unknown[];
}

/**
 * The index of the current entry in the tab's history: its length less the entries ahead of
 * this one (which the Navigation API counts where the browser has it), or null when unknown.
 */
export function currentHistoryIndex(win: Partial<SignInHistoryWindow> | undefined): number | null {
  const length = win?.history?.length;
  if (typeof length !== "number" || length < 1) return null;
  const navigation = win?.navigation as NavigationLike | undefined;
  const index = navigation?.currentEntry?.index;
  const entries = typeof navigation?.entries === "function" ? navigation.entries().length : undefined;
  const ahead = typeof index === "number" && typeof entries === "number" ? entries - 1 - index : 0;
  return length - 1 - Math.max(0, ahead);
}

/**
 * The history index where the application's run of entries begins: the current entry's index
 * less the entries of this origin just before it (the Navigation API lists them), so that the
 * application's own earlier entries (its splash, an earlier load) count as the application too.
 */
export function applicationStartIndex(win: Partial<SignInHistoryWindow> | undefined): number | null {
  const here = currentHistoryIndex(win);
  if (here === null) return null;
  const index = (win?.navigation as NavigationLike | undefined)?.currentEntry?.index;
  return typeof index === "number" && index >= 0 && index <= here ? here - index : here;
}

function readStep(state: unknown): StepMark | null {
  if (typeof state !== "object" || state === null) return null;
  const mark = (state as Record<string, unknown>)[STEP];
  if (typeof mark !== "object" || mark === null) return null;
  const back = (mark as Record<string, unknown>).back;
  return typeof back === "number" && Number.isInteger(back) && back >= 0 ? { back } : null;
}

/**
 * Back the sign-in came from: the current entry (the application's, just back from the realm)
 * becomes the step, and a new entry for the application's pages is pushed in front of it.
 * `leftAt` is the history index where the application's entries began when it left for the
 * realm (the realm's pages took the place of the last); unknown, one realm entry is assumed.
 */
export function stepOverSignInPages(win: SignInHistoryWindow, leftAt: number | null): void {
  const { history } = win;
  if (typeof history.pushState !== "function" || typeof history.go !== "function") return;
  const here = currentHistoryIndex(win);
  if (here === null) return;
  const before = (leftAt ?? here - 1) - 1;
  const mark: StepMark = { back: before >= 0 && before < here ? here - before : 0 };
  const url = new URL(win.location.href);
  const address = url.pathname + url.search;
  history.replaceState({ [STEP]: mark }, "", address);
  history.pushState(null, "", address);
}

/**
 * Back onto the step: the browser goes on past the realm's entries, or returns to the entry in
 * front when nothing lies before them. Listens ahead of the router (call it before the router
 * starts), which never sees the step.
 */
export function guardSignInStep(win: SignInHistoryWindow): void {
  const go = win.history.go;
  if (typeof win.addEventListener !== "function" || typeof go !== "function") return;
  win.addEventListener("popstate", (event) => {
    const mark = readStep(event.state);
    if (!mark) return;
    event.stopImmediatePropagation();
    go.call(win.history, mark.back > 0 ? -mark.back : 1);
  });
}
