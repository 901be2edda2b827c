import { STATUS_PROBE_PATH } from "../../src/core/endpoints/status-probe.ts";
import type { DemoApp } from "../http.ts";

/**
 * The call of the status probe page (the browser tests of the failure presentation): an empty
 * success, so that the page's failures are the fault rules' alone. Only while tests may change
 * the demo (DEMO_FAULTS=on); otherwise the path is unknown.
 */
export function registerStatusProbeRoute(app: DemoApp, options: { readonly enabled: boolean }): void {
  if (!options.enabled) return;
  app.get(STATUS_PROBE_PATH, (c) => c.json({}));
}
