/**
 * The entry script: what the phone needs before anything shows. It catches failures for
 * monitoring, installs the design tokens and loads the start-up code (start.tsx: the services,
 * the container, the navigator and the pages), asked for at once, which starts the application
 * in the root. Until the start-up code draws the splash page, the index page's own splash
 * stays: drawing it again here would only hold the start-up back.
 */
import { createRoot } from "react-dom/client";
import { bufferEarlyFailures } from "../core/monitoring/early-failures.ts";
import { installDesignTokens } from "../design-system/tokens/install.ts";
import { StartFailedScreen } from "./screens/start-failed.screen.tsx";
import { hadSignedInSession } from "./signed-in-hint.ts";
// The index page's splash is drawn with this style sheet, so it comes with the entry's styles.
import "./splash/splash.css";
import "./theme/app-theme.css";

const earlyFailures = bufferEarlyFailures(window);
const element = document.getElementById("root");
if (!element) throw new Error("The page has no #root element");
installDesignTokens();
// The root takes the index page's splash over at its first drawing.
const root = createRoot(element);
import("./start.tsx").then(
  ({ startApplication }) => startApplication(root, window, earlyFailures),
  // Without its start-up code the application cannot run: the connection failure, and a
  // retry loads the page again (onto a new build when one replaced this one).
  () => root.render(<StartFailedScreen onRetry={() => window.location.reload()} />),
);
// A signed-in user goes on to the shell: its code (listed by the index page) is fetched beside
// the start-up code rather than after the profile has answered, and runs only when its route
// opens.
if (hadSignedInSession()) {
  const listed = document.querySelector<HTMLMetaElement>('meta[name="qen-shell-code"]')?.content ?? "";
  for (const href of listed.split(" ").filter(Boolean)) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
}
