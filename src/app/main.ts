/**
 * The entry script: the index page's one script, small and free of React, so that it runs as
 * soon as it has arrived, while the rest travels. It catches failures for monitoring and decides
 * which way the application starts:
 * - a browser signed in last time: the stored session read (and renewed, when its access token
 *   is due) and the first requests sent at once (early-start.ts), before React has arrived; the
 *   start-up code (start.tsx, the services, the navigator and the pages) fetched at once and run
 *   once the session is read, and the shell's code (both listed by the index page) once the
 *   boot code is there;
 * - signed out, opening the application or its sign-in page: the sign-in page drawn by the
 *   sign-in entry (sign-in-first.tsx) with only React and that page, and the start-up code
 *   once "Login" is drawn;
 * - anything else (a deep link or the realm's answer while signed out): the start-up code at
 *   once, whose splash decides where the user goes.
 * Until something is drawn, the index page's own splash stays.
 */
import { bufferEarlyFailures } from "../core/monitoring/early-failures.ts";
import { settledWithin } from "../lib/time/settled-within.ts";
import { startEarlyRequests } from "./early-start.ts";
import { hadSignedInSession, opensOnSignInPage } from "./signed-in-hint.ts";

/** How long a signed-in open waits for the stored session before the start-up code runs anyway. */
const SESSION_READ_WAIT_MS = 200;

const earlyFailures = bufferEarlyFailures(window);
const signedIn = hadSignedInSession();
if (!signedIn && opensOnSignInPage(window.location)) {
  void import("./sign-in-first.tsx").then(({ showSignInPage }) => showSignInPage(earlyFailures));
} else if (signedIn) {
  // The start-up code is fetched at once and run once the stored session has been read: the
  // reads wait behind any script that runs, and the first requests wait for them.
  preloadListed("qen-start-up-code");
  // The morning's open renews here too, before the start-up code has run (start-up saves the tokens).
  const read = new Promise<void>((onSessionRead) => {
    void startEarlyRequests({ renew: true, locks: navigator.locks, onSessionRead });
  });
  void settledWithin(read, SESSION_READ_WAIT_MS).then(() => startUp(true));
} else {
  startUp(false);
}

function startUp(signedIn: boolean): void {
  // Asked for at once, beside the boot code (React), which the index page preloads.
  const code = import("./start.tsx");
  code.catch(() => undefined);
  void import("./boot.tsx").then(({ createAppRoot, startIn }) => {
    // Not before: asked beside the boot code, the shell's code would hold the start-up code back.
    if (signedIn) preloadListed("qen-shell-code");
    startIn(createAppRoot(), code, earlyFailures);
  });
}

/**
 * Fetches the scripts the index page lists under `name` (the start-up code, the signed-in
 * shell's code) without running them: they run only when their code is imported.
 */
function preloadListed(name: string): void {
  const listed = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? "";
  for (const href of listed.split(" ").filter(Boolean)) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
}
