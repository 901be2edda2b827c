/**
 * The application's one gate to the analytics platform (not to monitoring). Every call is only
 * started: nothing waits for the platform, and nothing it refuses reaches the caller. A refusal
 * goes where uncaught asynchronous failures go, to monitoring.
 */
import { provider, requiredProvider } from "../../lib/state/index.ts";
import {
  type AnalyticsClient,
  type AnalyticsParameters,
  type PushPlatform,
  PushPlatformError,
} from "../../platform/push/push-platform.ts";
import { type Monitoring, monitoringProvider } from "../monitoring/monitoring.ts";
import type { RouteObserver } from "../navigation/observers.ts";
import {
  type ScreenViewParameters,
  type ScreenViewSink,
  screenViewObserver,
  screenViewSinkProvider,
} from "../navigation/screen-view.ts";

export type UncaughtFailureHandler = (error: unknown) => void;

function toPlatformParameters(parameters?: ScreenViewParameters): AnalyticsParameters | undefined {
  if (!parameters) return undefined;
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === "boolean" ? String(value) : value;
  }
  return out;
}

export class AnalyticsService implements ScreenViewSink {
  #client: AnalyticsClient | null = null;
  #observer: RouteObserver | null = null;

  constructor(
    private readonly platform: PushPlatform,
    private readonly onUncaught: UncaughtFailureHandler,
  ) {}

  /**
   * The platform's client, made on first read and kept. Reading it before the platform is
   * initialised throws the platform's missing-initialisation error.
   */
  get analyticsClient(): AnalyticsClient {
    this.#client ??= this.platform.analytics();
    return this.#client;
  }

  /** The navigator's observer that reports each page coming on top as "screen_view". */
  get screenObserver(): RouteObserver {
    if (!this.#observer) {
      void this.analyticsClient;
      this.#observer = screenViewObserver(() => this);
    }
    return this.#observer;
  }

  /** Starts logging the event and returns at once. */
  logAnalyticsEvent(name: string, parameters?: ScreenViewParameters): void {
    this.#start((client) => client.logEvent(name, toPlatformParameters(parameters)));
  }

  logEvent(name: string, parameters?: ScreenViewParameters): void {
    this.logAnalyticsEvent(name, parameters);
  }

  /** The platform's screen-view event; a refusal of the platform itself only reaches the debug log. */
  screenView(screenName: string): void {
    this.#start(
      (client) => client.logEvent("screen_view", { screen_name: screenName }),
      (error) => {
        if (error instanceof PushPlatformError) console.debug(`AnalyticsService: ${error}`);
        else this.onUncaught(error);
      },
    );
  }

  setUserId(id: string | null): void {
    this.#start((client) => client.setUserId(id));
  }

  setUserProperty(name: string, value: string | null): void {
    this.#start((client) => client.setUserProperty(name, value));
  }

  #start(call: (client: AnalyticsClient) => Promise<void>, onFailure = this.onUncaught): void {
    let started: Promise<void>;
    try {
      started = call(this.analyticsClient);
    } catch (error) {
      onFailure(error);
      return;
    }
    started.catch(onFailure);
  }
}

/** The push/analytics platform; start-up overrides it with the initialised one. */
export const pushPlatformProvider = requiredProvider<PushPlatform>(
  "PushPlatform is not provided in the main function",
  { name: "pushPlatform" },
);

export const analyticsServiceProvider = provider(
  (ref) => {
    const platform = ref.watch(pushPlatformProvider);
    return new AnalyticsService(platform, (error) =>
      ref.container.read(monitoringProvider).addError(error, { source: "source" }),
    );
  },
  { name: "analyticsService", keepAlive: true },
);

/** Start-up's override that sends screen views to the analytics service. */
export const analyticsScreenViewSink = () =>
  screenViewSinkProvider.overrideWith((ref) => ref.watch(analyticsServiceProvider));

export interface SignedInUser {
  /** The user's marketing id; the platform keeps only a digest of it. */
  readonly userId: string;
  readonly branchCode: string;
  readonly productId: string;
}

/**
 * After the profile loads: the analytics user id and properties "branch_code" and
 * "product_id", in that order, and the same two attributes on monitoring.
 */
export function reportSignedInUser(
  analytics: AnalyticsService,
  monitoring: Monitoring,
  user: SignedInUser,
): void {
  analytics.setUserId(user.userId);
  analytics.setUserProperty("branch_code", user.branchCode);
  analytics.setUserProperty("product_id", user.productId);
  monitoring.setUserAttributes({ branch_code: user.branchCode, product_id: user.productId });
}
