/**
 * What every start draws with, loaded by the entry script whichever way the application starts:
 * React's renderer, the design tokens, the splash's and the theme's style sheets (the index
 * page links them, its own splash is drawn with them) and the page shown when the start-up code
 * cannot be loaded.
 */
import { createRoot, type Root } from "react-dom/client";
import type { EarlyFailures } from "../core/monitoring/early-failures.ts";
import { installDesignTokens } from "../design-system/tokens/install.ts";
import { StartFailedScreen } from "./screens/start-failed.screen.tsx";
import type { StartOptions } from "./start.tsx";
import "./splash/splash.css";
import "./theme/app-theme.css";

/** The root the application draws in: it takes the index page's splash over at its first drawing. */
export function createAppRoot(doc: Document = document): Root {
  const element = doc.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  installDesignTokens(doc);
  return createRoot(element);
}

/** Starts the application in `root` once its start-up code (`startUp`, asked for already) is there. */
export function startIn(
  root: Root,
  startUp: Promise<typeof import("./start.tsx")>,
  earlyFailures: EarlyFailures,
  options?: StartOptions,
): void {
  startUp.then(
    ({ startApplication }) => startApplication(root, window, earlyFailures, options),
    // Without its start-up code the application cannot run: the connection failure, and a
    // retry loads the page again (onto a new build when one replaced this one).
    () => root.render(<StartFailedScreen onRetry={() => window.location.reload()} />),
  );
}
