/** Monitoring for tests: keeps what it is told, in order. */
import type {
  ErrorSource,
  Monitoring,
  MonitoringAttributes,
  MonitoringUserAttributes,
} from "./monitoring.ts";

export class FakeMonitoring implements Monitoring {
  readonly errors: { error: unknown; stackTrace?: string; source?: ErrorSource }[] = [];
  readonly actions: { name: string; attributes?: MonitoringAttributes }[] = [];
  readonly views: string[] = [];
  readonly logs: { error: unknown; stackTrace: string }[] = [];
  userAttributes: MonitoringUserAttributes = {};

  addError(error: unknown, options: { stackTrace?: string; source?: ErrorSource } = {}): void {
    this.errors.push({ error, ...options });
  }

  addAction(name: string, attributes?: MonitoringAttributes): void {
    this.actions.push({ name, attributes });
  }

  startView(name: string): void {
    this.views.push(name);
  }

  setUserAttributes(attributes: MonitoringUserAttributes): void {
    this.userAttributes = { ...this.userAttributes, ...attributes };
  }

  logError(error: unknown, stackTrace: string): void {
    this.logs.push({ error, stackTrace });
  }
}
