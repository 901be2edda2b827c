import { afterEach, describe, expect, it, vi } from "vitest";
import { runGuarded } from "../../lib/state/index.ts";
import { ErrorResponse, HttpStatusCodeException } from "../../models/error.ts";
import { CollectorSender } from "../../platform/push/collector-sender.ts";
import { connectFailureLog, logFailure } from "./failure-log.ts";
import { FakeMonitoring } from "./fake.ts";
import {
  buildTelemetryConfiguration,
  enableHttpResourceTracking,
  HTTP_TRACKING_PLUGIN,
  httpOverrideInstalled,
  lazyTelemetryConfiguration,
  TRACK_WEB_RESOURCES_ATTRIBUTE,
} from "./telemetry-configuration.ts";
import { type MonitoringEvent, WebMonitoring } from "./web-monitoring.ts";

const SETTINGS = {
  clientToken: "pub0123456789abcdef0123456789abcdef",
  applicationId: "app-1",
  apiHost: "api.example.id",
};

class FakeObserver {
  static supportedEntryTypes = ["resource", "longtask"];
  static instances: FakeObserver[] = [];
  type = "";
  constructor(readonly callback: (list: { getEntries(): PerformanceEntry[] }) => void) {
    FakeObserver.instances.push(this);
  }
  observe({ type }: { type: string }) {
    this.type = type;
  }
  disconnect() {}
  emit(entries: object[]) {
    this.callback({ getEntries: () => entries as PerformanceEntry[] });
  }
}

function setUp({ sampled = true, tracking = true } = {}) {
  const bodies: { context: Record<string, unknown>; items: MonitoringEvent[] }[] = [];
  const sender = new CollectorSender({
    address: "https://collector.example.id/batch",
    source: "monitoring",
    fetch: async (_url, init) => {
      bodies.push(JSON.parse(String(init?.body)));
      return new Response(null, { status: 202 });
    },
    sendBeacon: null,
  });
  const previous = { error: vi.fn(() => true), rejection: vi.fn() };
  const win = {
    onerror: previous.error,
    onunhandledrejection: previous.rejection,
    PerformanceObserver: FakeObserver,
  } as unknown as Window;
  const configuration = buildTelemetryConfiguration(SETTINGS);
  if (tracking) enableHttpResourceTracking(configuration, false);
  FakeObserver.instances = [];
  const monitoring = new WebMonitoring({
    configuration,
    sender,
    window: win,
    random: () => (sampled ? 0.5 : 0.9),
  });
  const events = () => {
    sender.flush();
    return bodies.flatMap((b) => b.items);
  };
  return { monitoring, win, previous, events, sender };
}

afterEach(() => connectFailureLog(null));

describe("web monitoring", () => {
  it("reports uncaught errors and rejections and hands them on to the handlers installed before", () => {
    const { monitoring, win, previous, events } = setUp();
    const stop = monitoring.start("granted");
    const error = new TypeError("x is undefined at https://api.example.id/a?nik=3175012345670001");
    expect(win.onerror?.("Uncaught TypeError", "app.js", 1, 2, error)).toBe(true);
    expect(previous.error).toHaveBeenCalledWith("Uncaught TypeError", "app.js", 1, 2, error);
    const rejection = { reason: new Error("refused") } as PromiseRejectionEvent;
    win.onunhandledrejection?.(rejection);
    expect(previous.rejection).toHaveBeenCalledWith(rejection);

    const errors = events().filter((e) => e.type === "error");
    expect(errors.map((e) => [e.kind, e.message, e.source])).toEqual([
      ["TypeError", "x is undefined at https://api.example.id/a", "source"],
      ["Error", "refused", "source"],
    ]);
    stop();
    expect(win.onerror).toBe(previous.error);
    expect(win.onunhandledrejection).toBe(previous.rejection);
  });

  it("tracks the application's requests without query strings or identifiers, and not its own batches", () => {
    const { monitoring, events } = setUp();
    monitoring.start("granted");
    monitoring.startView("leads-tracker");
    const observer = FakeObserver.instances.find((o) => o.type === "resource") as FakeObserver;
    observer.emit([
      {
        name: "https://api.example.id/agency/v1/leads?search=Budi",
        initiatorType: "fetch",
        duration: 120.4,
        responseStatus: 200,
      },
      {
        name: "https://api.example.id/agency/v1/agent/3175012345670001",
        initiatorType: "xmlhttprequest",
        duration: 80,
        responseStatus: 0,
      },
      { name: "https://cdn.example.id/logo.png", initiatorType: "img", duration: 5 },
      { name: "https://collector.example.id/batch", initiatorType: "fetch", duration: 5 },
    ]);
    const resources = events().filter((e) => e.type === "resource");
    expect(resources).toEqual([
      expect.objectContaining({
        url: "https://api.example.id/agency/v1/leads",
        status: 200,
        durationMs: 120,
        firstParty: true,
        view: "leads-tracker",
      }),
      expect.objectContaining({ url: "https://api.example.id/agency/v1/agent/:id", status: null }),
    ]);
  });

  it("does not track requests when resource tracking was not turned on", () => {
    const { monitoring } = setUp({ tracking: false });
    monitoring.start("granted");
    expect(FakeObserver.instances.map((o) => o.type)).toEqual(["longtask"]);
  });

  it("sends batches with the session's context and only branch_code and product_id of the user", async () => {
    const bodies: string[] = [];
    const monitoring = new WebMonitoring({
      configuration: buildTelemetryConfiguration(SETTINGS),
      collectorAddress: "https://collector.example.id/batch",
      fetch: async (_url, init) => {
        bodies.push(String(init?.body));
        return new Response(null, { status: 202 });
      },
      random: () => 0,
    });
    monitoring.start("granted");
    monitoring.setUserAttributes({
      branch_code: "JKT01",
      product_id: "2",
      name: "Budi",
      nik: "3175",
    } as never);
    monitoring.addAction("tap_submit", { note: "call 081234567890" });
    monitoring.flush();
    const batch = JSON.parse(bodies[0] as string);
    expect(batch.source).toBe("monitoring");
    expect(batch.context).toMatchObject({
      env: "prod",
      applicationId: "app-1",
      user: { branch_code: "JKT01", product_id: "2" },
    });
    expect(Object.keys(batch.context.user)).toEqual(["branch_code", "product_id"]);
    expect(JSON.stringify(batch)).not.toContain(SETTINGS.clientToken);
    expect(batch.items[0]).toMatchObject({
      type: "action",
      name: "tap_submit",
      attributes: { note: "call <number>" },
    });
  });

  it("records views, actions and errors only for a sampled session with consent; the failure log always", () => {
    const unsampled = setUp({ sampled: false });
    unsampled.monitoring.start("granted");
    unsampled.monitoring.addError(new Error("lost"));
    unsampled.monitoring.logError(new Error("lost"), "at x");
    expect(unsampled.events().map((e) => e.type)).toEqual(["log"]);

    const pending = setUp();
    pending.monitoring.start("pending");
    pending.monitoring.logError(new Error("lost"), "at x");
    expect(pending.events()).toEqual([]);
  });

  it("writes a failure's text and its trace to the log, scrubbed", () => {
    const { monitoring, events } = setUp();
    monitoring.start("granted");
    connectFailureLog(monitoring);
    const refused = new HttpStatusCodeException(409, ErrorResponse.create({ code: 409, message: "taken" }));
    logFailure(refused, "at submit (https://app.example.id/assets/a.js?v=1:3:9)");
    logFailure(new Error("phone 081234567890 of budi@example.id is taken"), "at x");
    const messages = events().map((e) => (e as { message: string }).message);
    expect(messages).toEqual([
      "HttpStatusCodeException: 409 <redacted>\nStackTrace : at submit (https://app.example.id/assets/a.js)",
      "phone <number> of <email> is taken\nStackTrace : at x",
    ]);
  });
});

describe("failure log", () => {
  it("writes nothing until connected, then takes guarded failures and logged ones to monitoring", async () => {
    const monitoring = new FakeMonitoring();
    logFailure(new Error("before"));
    connectFailureLog(monitoring);
    await runGuarded(() => Promise.reject(new Error("guarded")));
    logFailure(new Error("logged"), "trace");
    expect(monitoring.logs.map((l) => (l.error as Error).message)).toEqual(["guarded", "logged"]);
    expect(monitoring.logs[1]?.stackTrace).toBe("trace");
  });
});

describe("telemetry configuration", () => {
  it("is built once and turns resource tracking on once", () => {
    const get = lazyTelemetryConfiguration(SETTINGS);
    const config = get();
    expect(get()).toBe(config);
    enableHttpResourceTracking(config, false);
    enableHttpResourceTracking(get(), false);
    expect(config.additionalAttributes).toEqual({ [TRACK_WEB_RESOURCES_ATTRIBUTE]: true });
    expect(config.plugins).toEqual([{ name: HTTP_TRACKING_PLUGIN, settings: [] }]);
    expect(config.rum.sessionSampleRate).toBe(80);
    expect(config.firstPartyHosts).toEqual([
      { host: "api.example.id", headerTypes: ["service", "tracecontext"] },
    ]);
  });

  it("skips resource tracking when an HTTP override is installed", () => {
    const config = buildTelemetryConfiguration(SETTINGS);
    enableHttpResourceTracking(config, true);
    expect(config.plugins).toEqual([]);
    expect(httpOverrideInstalled({ fetch: () => {} })).toBe(true);
    expect(httpOverrideInstalled({ fetch: Math.max })).toBe(false); // a browser's own fetch is native code
  });
});
