/*
 * Follows failures from the early buffer into monitoring. The buffer wraps the window's handlers
 * first, two errors and a rejection are raised, then monitoring starts with the buffer and a last
 * error is raised. The batches sent to a stubbed fetch must hold all four once, in the order they
 * happened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bufferEarlyFailures } from "./early-failures.ts";
import { connectFailureLog } from "./failure-log.ts";
import { startMonitoring } from "./start.ts";
import type { MonitoringEvent } from "./web-monitoring.ts";

// The stubbed fetch and the mocked Math.random are global and would otherwise leak into later
// tests.
afterEach(() => {
  connectFailureLog(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("failures caught before monitoring starts", () => {
  it("are reported by monitoring once it starts, and the window's handlers end up as before plus monitoring", () => {
    const bodies: { items: MonitoringEvent[] }[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init?: RequestInit) => {
        // Recorded before any await, so a batch is in the list as soon as fetch has been called;
        // the test itself never waits.
        bodies.push(JSON.parse(String(init?.body)));
        return new Response(null, { status: 202 });
      }),
    );
    vi.spyOn(Math, "random").mockReturnValue(0);
    const previous = { error: vi.fn(() => true), rejection: vi.fn() };
    const win = {
      onerror: previous.error,
      onunhandledrejection: previous.rejection,
      // Listeners are dropped, so in this test failures arrive only through the two handler
      // properties.
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Window;

    const early = bufferEarlyFailures(win);
    const thrown = new TypeError("config is undefined");
    // The handlers installed before keep hearing every failure.
    expect(win.onerror?.("Uncaught TypeError", "index.js", 1, 2, thrown)).toBe(true);
    // No error object comes with this one, so the buffer keeps the message text, which is reported
    // below with the kind "string".
    win.onerror?.("Script error.", "", 0, 0, undefined);
    const rejection = { reason: new Error("chunk refused") } as PromiseRejectionEvent;
    win.onunhandledrejection?.(rejection);
    expect(previous.error).toHaveBeenCalledTimes(2);
    expect(previous.rejection).toHaveBeenCalledWith(rejection);

    const monitoring = startMonitoring({
      settings: {
        clientToken: "pub0123456789abcdef0123456789abcdef",
        applicationId: "app-1",
        apiHost: "api.example.id",
      },
      collectorAddress: "https://collector.example.id/batch",
      window: win,
      earlyFailures: early,
    });
    // A failure after the start is monitoring's own, reported once.
    win.onerror?.("Uncaught RangeError", "start.js", 3, 4, new RangeError("late"));
    monitoring.flush();

    const errors = bodies.flatMap((b) => b.items).filter((e) => e.type === "error");
    expect(errors.map((e) => [e.kind, e.message])).toEqual([
      ["TypeError", "config is undefined"],
      ["string", "Script error."],
      ["Error", "chunk refused"],
      ["RangeError", "late"],
    ]);
    // Two calls before the start and one after: the original handler is still reached, and just
    // once per failure, after the buffer has stepped out.
    expect(previous.error).toHaveBeenCalledTimes(3);
    // Drained once: nothing is reported twice.
    expect(early.drain()).toEqual([]);
  });
});
