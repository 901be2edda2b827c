/**
 * Monitoring in the browser: captures uncaught errors and unhandled rejections (and hands them on
 * to the handlers installed before), tracks the application's HTTP requests from the browser's
 * resource timing, notes long tasks, and sends everything in batches to the collector. Every
 * text passes through `scrubText` and every address through `safeResourceUrl` first; the only
 * user attributes are `branch_code` and `product_id`.
 */
import { textOf } from "../../lib/record/index.ts";
import { CollectorSender } from "../../platform/push/collector-sender.ts";
import type {
  ErrorSource,
  Monitoring,
  MonitoringAttributes,
  MonitoringUserAttributes,
} from "./monitoring.ts";
import { safeResourceUrl, scrubText } from "./scrub.ts";
import { type TelemetryConfiguration, tracksHttpResources } from "./telemetry-configuration.ts";

export type TrackingConsent = "granted" | "notGranted" | "pending";

export interface WebMonitoringOptions {
  readonly configuration: TelemetryConfiguration;
  /** Where batches go; or give `sender`. */
  readonly collectorAddress?: string;
  readonly sender?: CollectorSender;
  /** The fetch of the collector sender made here. */
  readonly fetch?: typeof fetch;
  readonly window?: Window;
  readonly random?: () => number;
  readonly now?: () => number;
}

export type MonitoringEvent =
  | { readonly type: "view"; readonly name: string; readonly at: string }
  | {
      readonly type: "action";
      readonly name: string;
      readonly attributes: MonitoringAttributes;
      readonly view: string | null;
      readonly at: string;
    }
  | {
      readonly type: "error";
      readonly kind: string;
      readonly message: string;
      readonly stack: string;
      readonly source: ErrorSource;
      readonly view: string | null;
      readonly at: string;
    }
  | {
      readonly type: "resource";
      readonly url: string;
      readonly initiator: string;
      readonly status: number | null;
      readonly durationMs: number;
      readonly firstParty: boolean;
      readonly view: string | null;
      readonly at: string;
    }
  | {
      readonly type: "long_task";
      readonly durationMs: number;
      readonly view: string | null;
      readonly at: string;
    }
  | {
      readonly type: "log";
      readonly level: "error";
      readonly message: string;
      readonly view: string | null;
      readonly at: string;
    };

const MAX_MESSAGE = 1_000;
const MAX_STACK = 4_000;
const MAX_ATTRIBUTES = 20;
const TRACKED_INITIATORS = new Set(["fetch", "xmlhttprequest"]);
const ALLOWED_USER_ATTRIBUTES = ["branch_code", "product_id"] as const;

/** The failure's kind as monitoring groups it: the record's or error class's name. */
export function failureKindOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (typeof error === "object" && error !== null) {
    const ctor = (error as { constructor?: { recordName?: unknown; name?: unknown } }).constructor;
    if (typeof ctor?.recordName === "string") return ctor.recordName;
    if (typeof ctor?.name === "string" && ctor.name !== "Object") return ctor.name;
    return "object";
  }
  return typeof error;
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : textOf(error);
  return scrubText(text).slice(0, MAX_MESSAGE);
}

export class WebMonitoring implements Monitoring {
  readonly #config: TelemetryConfiguration;
  readonly #sender: CollectorSender;
  readonly #window: Window | undefined;
  readonly #now: () => number;
  readonly #sessionId: string;
  readonly #sampled: boolean;
  #consent: TrackingConsent = "pending";
  #view: string | null = null;
  #user: MonitoringUserAttributes = {};
  #stop: (() => void) | null = null;

  constructor(options: WebMonitoringOptions) {
    this.#config = options.configuration;
    this.#window = options.window ?? (typeof window === "undefined" ? undefined : window);
    this.#now = options.now ?? Date.now;
    this.#sessionId = crypto.randomUUID();
    this.#sampled = (options.random ?? Math.random)() * 100 < this.#config.rum.sessionSampleRate;
    const address = options.collectorAddress;
    if (!options.sender && !address) throw new Error("WebMonitoring needs a collector address or a sender");
    this.#sender =
      options.sender ??
      new CollectorSender({
        address: address as string,
        source: "monitoring",
        context: () => this.#context(),
        window: this.#window,
        fetch: options.fetch,
      });
  }

  /** Whether this session's views, actions, errors and requests are recorded (the failure log always is). */
  get sampled(): boolean {
    return this.#sampled;
  }

  /** Starts recording with the given consent; returns the stop. Calling it again restarts. */
  start(consent: TrackingConsent): () => void {
    this.#stop?.();
    this.#consent = consent;
    const stops: (() => void)[] = [];
    const win = this.#window;
    if (win) {
      stops.push(this.#captureErrors(win));
      if (tracksHttpResources(this.#config)) stops.push(this.#observe(win, "resource"));
      if (this.#config.rum.detectLongTasks) stops.push(this.#observe(win, "longtask"));
    }
    this.#stop = () => {
      for (const stop of stops.reverse()) stop();
      this.#sender.flush();
      this.#stop = null;
    };
    return this.#stop;
  }

  /** Sends what is waiting now (the batches otherwise leave on their own). */
  flush(): void {
    this.#sender.flush();
  }

  addError(error: unknown, options: { stackTrace?: string; source?: ErrorSource } = {}): void {
    const stack = options.stackTrace ?? (error instanceof Error ? (error.stack ?? "") : "");
    this.#record(true, {
      type: "error",
      kind: failureKindOf(error),
      message: messageOf(error),
      stack: scrubText(stack).slice(0, MAX_STACK),
      source: options.source ?? "custom",
      view: this.#view,
      at: this.#at(),
    });
  }

  addAction(name: string, attributes: MonitoringAttributes = {}): void {
    const safe: Record<string, string | number | boolean> = {};
    for (const [key, value] of Object.entries(attributes).slice(0, MAX_ATTRIBUTES)) {
      safe[key] = typeof value === "string" ? scrubText(value).slice(0, MAX_MESSAGE) : value;
    }
    this.#record(true, {
      type: "action",
      name: scrubText(name),
      attributes: safe,
      view: this.#view,
      at: this.#at(),
    });
  }

  startView(name: string): void {
    this.#view = scrubText(name);
    this.#record(true, { type: "view", name: this.#view, at: this.#at() });
  }

  setUserAttributes(attributes: MonitoringUserAttributes): void {
    const next: Record<string, string> = { ...this.#user };
    for (const key of ALLOWED_USER_ATTRIBUTES) {
      const value = attributes[key];
      if (typeof value === "string") next[key] = scrubText(value).slice(0, 64);
    }
    this.#user = next;
  }

  logError(error: unknown, stackTrace: string): void {
    const message = `${messageOf(error)}\nStackTrace : ${scrubText(stackTrace).slice(0, MAX_STACK)}`;
    this.#record(false, { type: "log", level: "error", message, view: this.#view, at: this.#at() });
  }

  #record(rum: boolean, event: MonitoringEvent): void {
    if (this.#consent !== "granted") return;
    if (rum && !this.#sampled) return;
    this.#sender.enqueue(event);
  }

  #at(): string {
    return new Date(this.#now()).toISOString();
  }

  #context(): Record<string, unknown> {
    return {
      service: "qen",
      env: this.#config.env,
      variant: this.#config.variant,
      applicationId: this.#config.rum.applicationId,
      session: this.#sessionId,
      user: this.#user,
    };
  }

  #captureErrors(win: Window): () => void {
    const previousError = win.onerror;
    const previousRejection = win.onunhandledrejection;
    const onError: OnErrorEventHandlerNonNull = (message, source, line, column, error) => {
      this.addError(error ?? message, { source: "source" });
      return typeof previousError === "function"
        ? previousError.call(win, message, source, line, column, error)
        : false;
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      this.addError(event.reason, { source: "source" });
      return typeof previousRejection === "function" ? previousRejection.call(win, event) : undefined;
    };
    win.onerror = onError;
    win.onunhandledrejection = onRejection;
    return () => {
      if (win.onerror === onError) win.onerror = previousError;
      if (win.onunhandledrejection === onRejection) win.onunhandledrejection = previousRejection;
    };
  }

  #observe(win: Window, type: "resource" | "longtask"): () => void {
    const Observer = (win as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
    if (typeof Observer !== "function") return () => {};
    if (!(Observer.supportedEntryTypes ?? []).includes(type)) return () => {};
    const observer = new Observer((list) => {
      for (const entry of list.getEntries()) {
        if (type === "resource") this.#resource(entry as PerformanceResourceTiming);
        else this.#longTask(entry);
      }
    });
    try {
      observer.observe({ type, buffered: true });
    } catch {
      return () => {};
    }
    return () => observer.disconnect();
  }

  #resource(entry: PerformanceResourceTiming): void {
    if (!TRACKED_INITIATORS.has(entry.initiatorType)) return;
    if (entry.name.startsWith(new URL(this.#sender.address, entry.name).href)) return; // our own batches
    let host = "";
    try {
      host = new URL(entry.name).host;
    } catch {
      return;
    }
    const status = (entry as { responseStatus?: number }).responseStatus;
    this.#record(true, {
      type: "resource",
      url: safeResourceUrl(entry.name),
      initiator: entry.initiatorType,
      status: typeof status === "number" && status > 0 ? status : null,
      durationMs: Math.round(entry.duration),
      firstParty: this.#config.firstPartyHosts.some((h) => h.host === host || h.host === host.split(":")[0]),
      view: this.#view,
      at: this.#at(),
    });
  }

  #longTask(entry: PerformanceEntry): void {
    if (entry.duration < this.#config.rum.longTaskThreshold * 1000) return;
    this.#record(true, {
      type: "long_task",
      durationMs: Math.round(entry.duration),
      view: this.#view,
      at: this.#at(),
    });
  }
}
