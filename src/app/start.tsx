/**
 * Start-up, in this order: (monitoring), (push and analytics platform), the root container
 * with the start-up overrides, the navigator over the browser history, the root view. The
 * steps in brackets belong to their services; each has its marked place below. The entry
 * script (main.ts) loads this module, at once or once the sign-in page it drew is there
 * (sign-in-first.tsx), and hands it the root to draw in and the failures it caught meanwhile.
 */
import { lazy } from "react";
import type { Root } from "react-dom/client";
import { analyticsScreenViewSink, pushPlatformProvider } from "../core/analytics/index.ts";
import {
  AppConfig,
  agentRegistrationAddressProvider,
  appConfigProvider,
  keycloakConfigProvider,
  networkConfigProvider,
  PackageInfo,
  placesConfigProvider,
  webAssistantConfigProvider,
} from "../core/config/index.ts";
import { appDatabaseProvider } from "../core/filter-store/index.ts";
import { earlyStartSent } from "../core/http/early-answers.ts";
import type { EarlyFailures } from "../core/monitoring/early-failures.ts";
import {
  logFailure,
  monitoringProvider,
  monitoringViewObserver,
  startMonitoring,
} from "../core/monitoring/index.ts";
import {
  afterNextFrame,
  browserHistory,
  FIRST_CONTENT_LIMIT_MS,
  FirstContent,
  firstContentProvider,
  Navigator,
  type RouteObserver,
  type StackEntry,
  safeNextLocation,
  screenViewObserver,
  screenViewSinkProvider,
  sessionGateProvider,
} from "../core/navigation/index.ts";
import { overlay } from "../core/overlay/index.ts";
import { remoteConfigPlatformProvider, remoteConfigProvider } from "../core/remote-config/index.ts";
import {
  authorizedClientOverride,
  browserSessionTabs,
  tokenRepositoryProvider,
} from "../core/session/index.ts";
import {
  completeSignInFromAddress,
  loadProfileAtStart,
  sessionStartupCheck,
} from "../features/session/exports.ts";
import { Container, type ContainerObserver, type Override, runGuarded } from "../lib/state/index.ts";
import { settledWithin } from "../lib/time/settled-within.ts";
import { whenIdle } from "../lib/time/when-idle.ts";
import { LaterPushPlatform, LaterRemoteConfigPlatform } from "../platform/later/index.ts";
import { mapsSettingsProvider } from "../platform/maps/index.ts";
import { preferenceStoreProvider } from "../platform/preferences/index.ts";
import { simulationFooterSettingsProvider } from "../shared/financing-pdf/footer-settings.ts";
import { notificationNavigationProvider } from "../shared/push-tap/push-tap.ts";
import { visitReportPagesProvider } from "../shared/report-pages/report-pages.ts";
import { App } from "./app.tsx";
import { startEarlyRequests } from "./early-start.ts";
import { sessionRedirect } from "./redirect.ts";
import { appRoutes, isShellLocation, preloadHome, preloadShell } from "./routes.tsx";
import { sessionOverrides } from "./session-overrides.ts";
import { readSettings } from "./settings.ts";
import { followSignedInSession, hadSignedInSession } from "./signed-in-hint.ts";
import { splashStartupProvider } from "./splash/splash.holder.ts";
import { installPickerHooks, installTestHooks } from "./testing/test-hooks.ts";
import { mergedRemoteVersions, remoteVersionSourceProvider } from "./version-gate/remote-versions.ts";
import { openStorePage } from "./version-gate/store.opener.ts";
import { visitReportPages } from "./visit-report.opener.ts";

export const BUILD = { version: __QEN_APP_VERSION__, buildNumber: __QEN_BUILD_NUMBER__ } as const;

export interface StartOptions {
  /**
   * The entry script has drawn the sign-in page already (a signed-out start at the
   * application's address or the sign-in page's): the navigator starts where the splash would
   * go, without drawing the splash page over it, and the session check runs all the same.
   */
  readonly signInPageDrawn?: boolean;
}

export function startApplication(
  root: Root,
  win: Window = window,
  earlyFailures?: EarlyFailures,
  options: StartOptions = {},
): void {
  const settings = readSettings(win.location.origin);

  // Monitoring first, so that every later failure is reported: error capture, tracked HTTP
  // resources, and the log of guarded runs; it reports what the entry script caught before.
  const monitoring = startMonitoring({
    settings: {
      clientToken: settings.monitoring.clientToken,
      applicationId: settings.monitoring.applicationId,
      apiHost: settings.network.host,
    },
    collectorAddress: settings.monitoring.collector,
    window: win,
    earlyFailures,
  });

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

  // What the sign-in page does not need (later-start-up.ts) loads once the page after the
  // splash is drawn: the push and analytics platform and the remote-configuration client
  // stand in until then; the version gate joins the shell then.
  let afterSplashDrawn = () => {};
  const later = new Promise<void>((drawn) => {
    afterSplashDrawn = drawn;
  }).then(() => import("./later-start-up.ts"));

  // Without its code (the connection failed) the gate is left out rather than taking the pages down.
  const versionGate = lazy(() =>
    later.then(
      ({ VersionGate }) => ({ default: VersionGate }),
      (error: unknown) => {
        logFailure(error);
        return { default: () => null };
      },
    ),
  );

  // The push and analytics platform (the map renderer needs no start in the browser).
  const push = new LaterPushPlatform(later.then((load) => load.pushPlatformOf(settings, win)));
  void push
    .initialize({
      apiKey: settings.places.apiKey,
      appId: settings.push.appId,
      messagingSenderId: settings.push.messagingSenderId,
      projectId: settings.push.projectId,
      storageBucket: "",
      iosClientId: "",
      iosBundleId: packageInfo.packageName,
    })
    .catch((error: unknown) => logFailure(error));

  const testRemote = installTestHooks(win, BUILD);
  const overrides: Override[] = [
    appConfigProvider.overrideWithValue(
      AppConfig.create({ flag: settings.nonRegisteredMaintain, packageInfo }),
    ),
    authorizedClientOverride,
    browserSessionTabs,
    keycloakConfigProvider.overrideWithValue(settings.keycloak),
    networkConfigProvider.overrideWithValue(settings.network),
    placesConfigProvider.overrideWithValue(settings.places),
    mapsSettingsProvider.overrideWithValue(settings.maps),
    webAssistantConfigProvider.overrideWithValue(settings.webAssistant),
    agentRegistrationAddressProvider.overrideWithValue(settings.agentRegistrationAddress),
    visitReportPagesProvider.overrideWithValue(visitReportPages),
    simulationFooterSettingsProvider.overrideWithValue(settings.simulationFooter),
    monitoringProvider.overrideWithValue(monitoring),
    pushPlatformProvider.overrideWithValue(push),
    remoteConfigPlatformProvider.overrideWithValue(
      new LaterRemoteConfigPlatform(later.then((load) => load.remoteConfigPlatformOf(settings, win))),
    ),
    // The gate hears the remote configuration; under automation also the browser tests' versions.
    remoteVersionSourceProvider.overrideWith((ref) => {
      const remote = ref.watch(remoteConfigProvider.holder);
      return testRemote ? mergedRemoteVersions(remote, testRemote) : remote;
    }),
    analyticsScreenViewSink(),
  ];
  const localStores: Promise<unknown>[] = [];
  overrides.push(...sessionOverrides(localStores));
  const firstContent = new FirstContent(false);
  overrides.push(firstContentProvider.overrideWithValue(firstContent));
  const container = new Container({ overrides, observers });
  // A start at the realm's redirect address carries the sign-in answer: read it before the router runs.
  const signInAnswer = completeSignInFromAddress(container, win) !== "none";
  // The entry script sent the profile's request already: its answer is read while the splash shows.
  // An access token that ran out (the morning's first open) is renewed first, once (the splash's
  // own check shares the renewal), and the same requests go out then.
  const early = earlyStartSent().then(async (sent) => {
    if (sent || !hadSignedInSession()) return sent;
    // Its failure is the splash's to report (the same check).
    await sessionStartupCheck(container)().catch(() => undefined);
    return startEarlyRequests();
  });
  loadProfileAtStart(container, early);
  // Fetch and activate the remote configuration; open the local database the splash waits for.
  container.read(remoteConfigProvider.holder);
  localStores.push(container.read(appDatabaseProvider.future));
  // The preference store (browser storage) opens at once; the splash counts it among the local stores.
  localStores.push(Promise.resolve(container.read(preferenceStoreProvider)));

  // Where the browser stood at start: after the splash the user goes there (a reload keeps its
  // page; an unknown one shows the error page), or home from "/". Only a path of this origin counts.
  const startLocation = win.location.pathname + win.location.search;
  const afterSplash = () => {
    const next = safeNextLocation(startLocation, (path) => path !== "/" && path !== routes.pathOf("splash"));
    return next ?? routes.pathOf("home");
  };
  const routes = appRoutes({ afterSplash });
  const gate = container.read(sessionGateProvider);
  const routeObservers: RouteObserver[] = [
    // START-UP HOOK (home feature): the application-level route observer comes first.
    screenViewObserver(() => container.read(screenViewSinkProvider)),
    monitoringViewObserver(() => container.read(monitoringProvider)),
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
  followSignedInSession(container.read(tokenRepositoryProvider), container.read(preferenceStoreProvider));
  // A tapped push opens the notification list.
  container.read(notificationNavigationProvider).attach(() => void navigator.goNamed("notification"));
  installPickerHooks(win, container, navigator);

  // The index page's splash (or the sign-in page the entry drew) stays until the navigator
  // holds its first page, so no empty frame shows between the two.
  let firstPageCode: Promise<void> = Promise.resolve();
  // A signed-in open leaves the index page's splash in place as well: React first draws the page
  // the user goes to (home, once its profile is in), after the splash's own waits.
  if (options.signInPageDrawn) {
    void runGuarded(() => container.read(splashStartupProvider).ensureFreshSession());
    void navigator.start(afterSplash());
  } else if (!signInAnswer && hadSignedInSession()) {
    const startup = container.read(splashStartupProvider);
    void runGuarded(() => startup.ensureFreshSession());
    // The shell's code is run while the profile is on its way, and the first drawing waits for it
    // (for a while at most): drawn at once, home does not go through a drawing that waits for it.
    // Home's first drawing waits for its figures as well, asked as soon as that code has run: it
    // shows them, instead of a drawing that waits for them and is drawn again.
    const next = afterSplash();
    if (next === routes.pathOf("home")) {
      firstPageCode = settledWithin(
        preloadHome(container, (release) => firstContent.whenDrawn(release)),
        FIRST_PAGE_CODE_LIMIT_MS,
      );
    } else if (isShellLocation(next)) {
      firstPageCode = settledWithin(preloadShell(), FIRST_PAGE_CODE_LIMIT_MS);
    }
    void (async () => {
      for (const opening of startup.localStores) await runGuarded(opening);
      await navigator.start(next);
    })();
  } else {
    void navigator.start(routes.pathOf("splash"));
  }
  whenPages(
    navigator,
    (pages) => pages.length > 0,
    () =>
      void firstPageCode.then(() =>
        root.render(
          <App
            container={container}
            navigator={navigator}
            openStorePage={() => void openStorePage(null, win)}
            versionGate={versionGate}
          />,
        ),
      ),
  );
  // The page after the splash (the sign-in page, or the one a signed-in user returns to), once
  // its content is drawn, lets the rest of start-up load. Home says when its figures are drawn
  // (waited for a limited time); any other page is drawn with its first frame.
  whenPages(
    navigator,
    (pages) => pages.length > 0 && pages[pages.length - 1]?.route.name !== "splash",
    () => {
      const first = navigator.getSnapshot().entries.at(-1)?.route.name;
      if (first === "home") {
        setTimeout(() => firstContent.markDrawn(), FIRST_CONTENT_LIMIT_MS);
      } else {
        afterNextFrame(() => firstContent.markDrawn(), win);
      }
      firstContent.whenDrawn(() => whenIdle(afterSplashDrawn, 1_000, win));
    },
  );
}

/** How long a signed-in open's first drawing waits for the shell's code. */
const FIRST_PAGE_CODE_LIMIT_MS = 3_000;

/** Runs `then` once the navigator's pages pass `test` (at once when they do already). */
function whenPages(
  navigator: Navigator,
  test: (pages: readonly StackEntry[]) => boolean,
  then: () => void,
): void {
  const passes = () => test(navigator.getSnapshot().entries);
  if (passes()) {
    then();
    return;
  }
  const unsubscribe = navigator.subscribe(() => {
    if (!passes()) return;
    unsubscribe();
    then();
  });
}
