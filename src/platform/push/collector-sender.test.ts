/*
 * Drives the batching sender on a fake clock, with a fetch and a beacon that record their items
 * instead of sending them. Time moves only when a test advances it, so the tests can tell exactly
 * when a batch leaves, which way it goes, and what is dropped after failures or a full queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CollectorSender } from "./collector-sender.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(options: { status?: number | "offline"; beacon?: boolean; maxQueue?: number } = {}) {
  const sent: { via: string; items: unknown[] }[] = [];
  let status = options.status ?? 202;
  const sender = new CollectorSender({
    address: "https://collector.example.id/batch",
    source: "analytics",
    maxBatch: 3,
    flushIntervalMs: 5_000,
    maxQueue: options.maxQueue ?? 10,
    maxAttempts: 3,
    fetch: async (_url, init) => {
      // Throws before recording, so `sent` holds only requests that got an answer, a refusal such
      // as 400 included.
      if (status === "offline") throw new TypeError("Failed to fetch");
      sent.push({
        via: init?.keepalive ? "fetch keepalive" : "fetch",
        items: JSON.parse(String(init?.body)).items,
      });
      return new Response(null, { status });
    },
    sendBeacon: options.beacon
      ? (_url, body) => {
          sent.push({ via: "beacon", items: JSON.parse(body).items });
          return true;
        }
      : null,
  });
  // The status is read at each fetch, so `setStatus` also changes the answers of a sender already
  // built.
  return { sender, sent, setStatus: (s: number | "offline") => (status = s) };
}

describe("collector sender", () => {
  it("sends a full batch at once and the rest after the wait, never while enqueueing", async () => {
    const { sender, sent } = setUp();
    for (const n of [1, 2, 3, 4]) sender.enqueue(n);
    expect(sent).toEqual([]);
    // Advancing by zero runs the timers already due. Four items at a batch size of 3 then make two
    // requests, of three items and one.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([
      { via: "fetch keepalive", items: [1, 2, 3] },
      { via: "fetch keepalive", items: [4] },
    ]);
    sender.enqueue(5);
    // Stops one millisecond short of the 5,000 of `flushIntervalMs`, to show that a lone item
    // waits the full interval.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[2]).toEqual({ via: "fetch keepalive", items: [5] });
  });

  it("uses the beacon when the page goes away", () => {
    const { sender, sent } = setUp({ beacon: true });
    sender.enqueue("a");
    sender.flush({ unloading: true });
    // Nothing is awaited before this check, so the beacon must have been called within `flush`
    // itself.
    expect(sent).toEqual([{ via: "beacon", items: ["a"] }]);
  });

  it("tries a failed batch again a few times, then drops it; a refused batch is not sent again", async () => {
    const { sender, sent, setStatus } = setUp();
    setStatus("offline");
    sender.enqueue("x");
    sender.flush();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sender.dropped).toBe(1);
    expect(sender.pending).toBe(0);

    setStatus(400);
    sender.enqueue("y");
    sender.flush();
    await vi.advanceTimersByTimeAsync(20_000);
    // Item "x" never appears because its attempts threw offline; a single "y" shows that the 400
    // was not tried again.
    expect(sent.map((s) => s.items)).toEqual([["y"]]);
  });

  it("keeps at most the newest items while the collector cannot be reached", () => {
    const { sender } = setUp({ maxQueue: 3 });
    sender.enqueue(1);
    sender.enqueue(2);
    // a full batch is sent in a timer; before it runs two more arrive
    sender.enqueue(3);
    sender.enqueue(4);
    // No timer has run yet, so all four items met a queue limited to 3: three wait and one is
    // counted as dropped.
    expect(sender.pending).toBe(3);
    expect(sender.dropped).toBe(1);
  });
});
