/**
 * The monitoring service as the application uses it: errors, actions, the current view, tracked
 * requests and the failure log, with two user attributes. Screen views of analytics do not come
 * here (the analytics service reports them); monitoring keeps the current page as the context
 * of what it records.
 */
import { provider } from "../../lib/state/index.ts";

export type ErrorSource = "source" | "network" | "console" | "logger" | "custom";

export type MonitoringAttributes = Readonly<Record<string, string | number | boolean>>;

/** The only user attributes monitoring keeps: no name, no identity number, no contact. */
export interface MonitoringUserAttributes {
  readonly branch_code?: string;
  readonly product_id?: string;
}

export interface Monitoring {
  addError(error: unknown, options?: { readonly stackTrace?: string; readonly source?: ErrorSource }): void;
  addAction(name: string, attributes?: MonitoringAttributes): void;
  /** A page came on top: what follows happened on it. */
  startView(name: string): void;
  setUserAttributes(attributes: MonitoringUserAttributes): void;
  /** The failure log: the failure's text and "StackTrace : " with its trace. */
  logError(error: unknown, stackTrace: string): void;
}

export const noMonitoring: Monitoring = {
  addError: () => {},
  addAction: () => {},
  startView: () => {},
  setUserAttributes: () => {},
  logError: () => {},
};

/** The monitoring service in the container; start-up overrides it with the one it started. */
export const monitoringProvider = provider<Monitoring>(() => noMonitoring, {
  name: "monitoring",
  keepAlive: true,
});
