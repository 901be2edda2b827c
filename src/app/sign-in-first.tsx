/**
 * The sign-in page drawn before the start-up code has arrived, for a browser signed out (the
 * entry script decides): React and the page itself, nothing else, so that "Login" is usable
 * as soon as a bare page would be. A tap starts the realm's sign-in at once, as the login screen
 * does. Once the page is drawn the start-up code is asked for; the application then takes the
 * page over with its own login screen, drawn the same.
 */
import { flushSync } from "react-dom";
import type { EarlyFailures } from "../core/monitoring/early-failures.ts";
import { PageBeforeRouter } from "../core/navigation/before-router.tsx";
import { LoginView } from "../features/session/login-view.tsx";
import { signInAddress } from "../features/session/sign-in-start.ts";
import { createAppRoot, startIn } from "./boot.tsx";
import { readRealmSettings } from "./realm-settings.ts";

/** The login route's name and title (routes.tsx). */
const LOGIN_ROUTE = { name: "login", title: "Login" } as const;

export function showSignInPage(earlyFailures: EarlyFailures, win: Window = window): void {
  const root = createAppRoot(win.document);
  const { realmUrl } = readRealmSettings(win.location.origin);
  // A failure to prepare the sign-in is reported with the other early failures.
  const signIn = () =>
    void signInAddress(realmUrl, win.sessionStorage).then((address) => win.location.replace(address));
  let asked = false;
  const loadStartUp = () => {
    if (asked) return;
    asked = true;
    startIn(root, import("./start.tsx"), earlyFailures, { signInPageDrawn: true });
  };
  // Drawn in this task rather than the renderer's next one: the page is all there is to do.
  flushSync(() =>
    root.render(
      <PageBeforeRouter name={LOGIN_ROUTE.name} title={LOGIN_ROUTE.title} onDrawn={loadStartUp}>
        <LoginView onLogin={signIn} />
      </PageBeforeRouter>,
    ),
  );
}
