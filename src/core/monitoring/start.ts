/**
 * Start-up's monitoring steps, in their order: take the configuration (built once), turn on
 * tracking of HTTP resources unless an HTTP override is installed, start the service with
 * error capture and the consent "granted", report the failures caught before it started, and
 * point the failure log and guarded runs at it.
 */
import type { EarlyFailures } from "./early-failures.ts";
import { connectFailureLog } from "./failure-log.ts";
import {
  enableHttpResourceTracking,
  lazyTelemetryConfiguration,
  type TelemetryConfiguration,
  type TelemetrySettings,
} from "./telemetry-configuration.ts";
import { WebMonitoring } from "./web-monitoring.ts";

export interface MonitoringStart {
  readonly settings: TelemetrySettings;
  /** Where the batches go (a deployment setting). */
  readonly collectorAddress: string;
  readonly window?: Window;
  /** What the entry script caught before monitoring was loaded; drained here. */
  readonly earlyFailures?: EarlyFailures;
}

let configuration: (() => TelemetryConfiguration) | null = null;

export function startMonitoring({
  settings,
  collectorAddress,
  window: win,
  earlyFailures,
}: MonitoringStart): WebMonitoring {
  configuration ??= lazyTelemetryConfiguration(settings);
  const config = configuration();
  enableHttpResourceTracking(config);
  const monitoring = new WebMonitoring({ configuration: config, collectorAddress, window: win });
  // The buffer gives back the window's handlers before monitoring takes them over.
  const early = earlyFailures?.drain() ?? [];
  monitoring.start("granted");
  for (const failure of early) monitoring.addError(failure.error, { source: "source" });
  connectFailureLog(monitoring);
  return monitoring;
}
