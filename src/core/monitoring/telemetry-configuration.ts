/**
 * The monitoring configuration, built once on first use. Its tokens and identifiers are
 * deployment settings handed in by start-up; the values fixed here are the application's own.
 */

export interface FirstPartyHost {
  readonly host: string;
  /** Tracing headers added to requests for this host. */
  readonly headerTypes: readonly ("service" | "tracecontext")[];
}

export interface TelemetryPlugin {
  readonly name: string;
  readonly settings: readonly unknown[];
}

export interface RumConfiguration {
  readonly applicationId: string;
  /** Per cent of sessions recorded (0 to 100). */
  readonly sessionSampleRate: number;
  readonly traceSampleRate: number;
  readonly traceContextInjection: "all" | "sampled";
  readonly detectLongTasks: boolean;
  /** Seconds. */
  readonly longTaskThreshold: number;
  readonly trackFrustrations: boolean;
  readonly vitalsUpdateFrequency: "frequent" | "average" | "rare" | "never";
  readonly reportToolkitPerformance: boolean;
  readonly telemetrySampleRate: number;
}

export interface TelemetryConfiguration {
  /** The monitoring service's public client token. Never written to a log. */
  readonly clientToken: string;
  readonly env: string;
  readonly variant: string;
  readonly site: string;
  readonly nativeCrashReportEnabled: boolean;
  readonly firstPartyHosts: readonly FirstPartyHost[];
  /** Mutable: start-up adds the resource-tracking attribute. */
  readonly additionalAttributes: Record<string, unknown>;
  /** Mutable: start-up adds the HTTP-tracking plugin. */
  readonly plugins: TelemetryPlugin[];
  readonly rum: RumConfiguration;
}

export interface TelemetrySettings {
  readonly clientToken: string;
  readonly applicationId: string;
  /** The back end's host (first-party: traced). */
  readonly apiHost: string;
}

export const TRACK_WEB_RESOURCES_ATTRIBUTE = "_dd.track_web_resources";
export const HTTP_TRACKING_PLUGIN = "http-tracking";

const clampRate = (rate: number) => Math.min(100, Math.max(0, rate));

export function buildTelemetryConfiguration(settings: TelemetrySettings): TelemetryConfiguration {
  return {
    clientToken: settings.clientToken,
    env: "prod",
    variant: "prod",
    site: "us5",
    nativeCrashReportEnabled: true,
    firstPartyHosts: [{ host: settings.apiHost, headerTypes: ["service", "tracecontext"] }],
    additionalAttributes: {},
    plugins: [],
    rum: {
      applicationId: settings.applicationId,
      sessionSampleRate: clampRate(80),
      traceSampleRate: clampRate(100),
      traceContextInjection: "all",
      detectLongTasks: true,
      longTaskThreshold: 0.1,
      trackFrustrations: true,
      vitalsUpdateFrequency: "average",
      reportToolkitPerformance: false,
      telemetrySampleRate: 20,
    },
  };
}

/** A getter that builds the configuration on its first call and returns that same object after. */
export function lazyTelemetryConfiguration(settings: TelemetrySettings): () => TelemetryConfiguration {
  let built: TelemetryConfiguration | null = null;
  return () => {
    built ??= buildTelemetryConfiguration(settings);
    return built;
  };
}

/**
 * Whether something other than the browser's own `fetch` is installed (a test harness, a
 * development proxy): then requests are not tracked, as they would be counted twice or not be
 * real ones.
 */
export function httpOverrideInstalled(scope: { fetch?: unknown } = globalThis): boolean {
  const f = scope.fetch;
  if (typeof f !== "function") return false;
  return !/\{\s*\[native code\]\s*\}/.test(Function.prototype.toString.call(f));
}

/** Turns on tracking of HTTP resources, once, unless an HTTP override is installed. */
export function enableHttpResourceTracking(
  config: TelemetryConfiguration,
  overrideInstalled: boolean = httpOverrideInstalled(),
): void {
  if (overrideInstalled || config.additionalAttributes[TRACK_WEB_RESOURCES_ATTRIBUTE] === true) return;
  config.additionalAttributes[TRACK_WEB_RESOURCES_ATTRIBUTE] = true;
  config.plugins.push({ name: HTTP_TRACKING_PLUGIN, settings: [] });
}

export function tracksHttpResources(config: TelemetryConfiguration): boolean {
  return config.additionalAttributes[TRACK_WEB_RESOURCES_ATTRIBUTE] === true;
}
