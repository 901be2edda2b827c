/**
 * Start-up's monitoring steps, in their order: take the configuration (built once), turn on
 * tracking of HTTP resources unless an HTTP override is installed, start the service with
 * error capture and the consent "granted", and point the failure log and guarded runs at it.
 */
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
}

let configuration: (() => TelemetryConfiguration) | null = null;

export function startMonitoring({ settings, collectorAddress, window: win }: MonitoringStart): WebMonitoring {
  configuration ??= lazyTelemetryConfiguration(settings);
  const config = configuration();
  enableHttpResourceTracking(config);
  const monitoring = new WebMonitoring({ configuration: config, collectorAddress, window: win });
  monitoring.start("granted");
  connectFailureLog(monitoring);
  return monitoring;
}
