/**
 * Start-up, in this order: (monitoring), (push and analytics platform), the root container
 * with the start-up overrides, the navigator over the browser history, the root view. The
 * steps in brackets belong to their services; each has its marked place below.
 */
import { createRoot } from "react-dom/client";
import { AppConfig, appConfigProvider, PackageInfo } from "../core/config/index.ts";
import {
  browserHistory,
  Navigator,
  type RouteObserver,
  safeNextLocation,
  screenViewObserver,
  screenViewSinkProvider,
  sessionGateProvider,
} from "../core/navigation/index.ts";
import { overlay } from "../core/overlay/index.ts";
import { Container, type ContainerObserver, type Override } from "../lib/state/index.ts";
import { App } from "./App.tsx";
import { sessionRedirect } from "./redirect.ts";
import { appRoutes } from "./routes.tsx";
import { sessionOverrides } from "./session/stub-session.ts";
import { installTestHooks } from "./test-hooks.ts";
import { remoteVersionSourceProvider } from "./version-gate/remote-versions.ts";
import { openStorePage } from "./version-gate/store-page.ts";

export const BUILD = { version: __QEN_APP_VERSION__, buildNumber: __QEN_BUILD_NUMBER__ } as const;

export function startApplication(root: HTMLElement, win: Window = window): void {
  // START-UP HOOK (monitoring): build the telemetry configuration once, start the monitoring
  // service with error capture and tracked HTTP resources, and set the guard log sink.

  // START-UP HOOK (push and analytics platform): initialise it with its options and register
  // the background message handler. The map renderer needs no start in the browser.

  // The container observer list: none of our own yet.
  const observers: ContainerObserver[] = [];

  const packageInfo = PackageInfo.create({
    appName: "Qen",
    packageName: win.location.host,
    version: BUILD.version,
    buildNumber: String(BUILD.buildNumber),
    buildSignature: "",
    installerStore: null,
  });
  const testRemote = installTestHooks(win, BUILD);
  const overrides: Override[] = [
    appConfigProvider.overrideWithValue(AppConfig.create({ flag: true, packageInfo })),
    // START-UP HOOK (configuration records): the login, network and place-service
    // configurations, the authorized HTTP client and the secure-storage options.
    // START-UP HOOK (local stores): pass the openings of the local database and the
    // preference store; the splash waits for them.
    ...sessionOverrides([]),
    // START-UP HOOK (remote configuration): override `remoteVersionSourceProvider` with the
    // remote configuration's stream, and start its fetch and activation.
    ...(testRemote ? [remoteVersionSourceProvider.overrideWithValue(testRemote)] : []),
    // START-UP HOOK (analytics): override `screenViewSinkProvider` with the analytics service.
  ];
  const container = new Container({ overrides, observers });

  // Where the browser stood at start: after the splash the user goes there (a reload keeps its
  // page; an unknown one shows the error page), or home from "/". Only a path of this origin counts.
  const startLocation = win.location.pathname + win.location.search;
  const routes = appRoutes({
    afterSplash: () => {
      const next = safeNextLocation(
        startLocation,
        (path) => path !== "/" && path !== routes.pathOf("splash"),
      );
      return next ?? routes.pathOf("home");
    },
  });
  const gate = container.read(sessionGateProvider);
  const routeObservers: RouteObserver[] = [
    // START-UP HOOK (home feature): the application-level route observer comes first.
    screenViewObserver(() => container.read(screenViewSinkProvider)),
    // START-UP HOOK (monitoring): the monitoring view observer comes last.
  ];
  const navigator = new Navigator({
    table: routes,
    redirect: sessionRedirect(gate, routes),
    observers: routeObservers,
    overlay,
    history: browserHistory(win),
    homeLocation: routes.pathOf("home"),
  });
  gate.onSessionChange(() => void navigator.refresh());

  createRoot(root).render(
    <App container={container} navigator={navigator} openStorePage={() => void openStorePage(null, win)} />,
  );
  void navigator.start(routes.pathOf("splash"));
}
