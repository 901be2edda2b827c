/**
 * The entry script: what the phone needs before anything shows. It catches failures for
 * monitoring, installs the design tokens and draws the splash, then loads the start-up code
 * (start.tsx: the services, the container, the navigator and the pages), asked for at once,
 * which starts the application in the same root. The splash waits for the start-up anyway.
 */
import { createRoot } from "react-dom/client";
import { bufferEarlyFailures } from "../core/monitoring/early-failures.ts";
import { installDesignTokens } from "../design-system/tokens/install.ts";
import { StartFailedScreen } from "./screens/start-failed.screen.tsx";
import { SplashView } from "./splash/splash-view.tsx";
import "./theme/app-theme.css";

const earlyFailures = bufferEarlyFailures(window);
const element = document.getElementById("root");
if (!element) throw new Error("The page has no #root element");
installDesignTokens();
const root = createRoot(element);
root.render(<SplashView />);
import("./start.tsx").then(
  ({ startApplication }) => startApplication(root, window, earlyFailures),
  // Without its start-up code the application cannot run: the connection failure, and a
  // retry loads the page again (onto a new build when one replaced this one).
  () => root.render(<StartFailedScreen onRetry={() => window.location.reload()} />),
);
