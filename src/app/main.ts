/**
 * The entry script: the index page's one script, small and free of React, so that it runs as
 * soon as it has arrived, while the rest travels. It catches failures for monitoring and decides
 * which way the application starts:
 * - a browser signed in last time: the stored session read and the first requests sent at once
 *   (early-start.ts), before React has arrived; the start-up code at once (start.tsx, the
 *   services, the navigator and the pages), and the shell's code (listed by the index page)
 *   once the boot code is there;
 * - signed out, opening the application or its sign-in page: the sign-in page drawn by the
 *   sign-in entry (sign-in-first.tsx) with only React and that page, and the start-up code
 *   once "Login" is drawn;
 * - anything else (a deep link or the realm's answer while signed out): the start-up code at
 *   once, whose splash decides where the user goes.
 * Until something is drawn, the index page's own splash stays.
 */
import { bufferEarlyFailures } from "../core/monitoring/early-failures.ts";
import { startEarlyRequests } from "./early-start.ts";
import { hadSignedInSession, opensOnSignInPage } from "./signed-in-hint.ts";

const earlyFailures = bufferEarlyFailures(window);
const signedIn = hadSignedInSession();
if (!signedIn && opensOnSignInPage(window.location)) {
  void import("./sign-in-first.tsx").then(({ showSignInPage }) => showSignInPage(earlyFailures));
} else {
  if (signedIn) void startEarlyRequests();
  // Asked for at once, beside the boot code (React), which the index page preloads.
  const startUp = import("./start.tsx");
  startUp.catch(() => undefined);
  void import("./boot.tsx").then(({ createAppRoot, startIn }) => {
    // Not before: asked beside the boot code, the shell's code would hold the start-up code back.
    if (signedIn) preloadShellCode();
    startIn(createAppRoot(), startUp, earlyFailures);
  });
}

/**
 * A signed-in user goes on to the shell: its code (listed by the index page) is fetched beside
 * the start-up code rather than after the profile has answered, and runs only when its route opens.
 */
function preloadShellCode(): void {
  const listed = document.querySelector<HTMLMetaElement>('meta[name="qen-shell-code"]')?.content ?? "";
  for (const href of listed.split(" ").filter(Boolean)) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
}
