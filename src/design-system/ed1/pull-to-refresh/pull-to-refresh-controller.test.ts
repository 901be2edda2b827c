/*
 * Drives the pull-to-refresh controller through whole pulls on a hand-moved clock, so durations
 * are checked exactly and without real waiting. A test starts a release or cancel without awaiting
 * it, advances the ticker to let frames, delays and promise steps run, and only then awaits the
 * result. Awaiting first would hang, because time stands still between advances.
 */
import { describe, expect, it } from "vitest";
import {
  type FrameTicker,
  PullToRefreshController,
  type RefreshIndicatorState,
  RefreshIndicatorStateChange,
} from "./pull-to-refresh-controller.ts";

/** A ticker whose time moves only when the test says so, one 10 ms frame at a time. */
function manualTicker() {
  let now = 0;
  let nextId = 0;
  const frames = new Map<number, () => void>();
  const timers: { at: number; resolve: () => void }[] = [];
  // setImmediate fires after the queued promise callbacks, so awaiting this lets chained awaits in
  // the controller run as far as they can.
  const flush = () => new Promise<void>((r) => setImmediate(r));
  const ticker: FrameTicker & { advance(ms: number): Promise<void>; readonly time: number } = {
    now: () => now,
    requestFrame(callback) {
      frames.set(++nextId, callback);
      return nextId;
    },
    cancelFrame: (handle) => frames.delete(handle),
    delay: (ms) => new Promise((resolve) => timers.push({ at: now + ms, resolve })),
    async advance(ms) {
      const end = now + ms;
      // Lets code started just before the call register its frame or delay at the current time,
      // before the clock moves.
      await flush();
      while (now < end) {
        // The last step is cut to fit: advance(25) stops at 10, 20 and 25 ms.
        now = Math.min(end, now + 10);
        // Copied and cleared before running, so a frame requested by a callback waits for the next
        // step instead of running again at the same time.
        const due = [...frames.values()];
        frames.clear();
        for (const f of due) f();
        // filter returns a new array, so removing entries from timers inside the loop skips none.
        for (const t of timers.filter((t) => t.at <= now)) {
          timers.splice(timers.indexOf(t), 1);
          t.resolve();
        }
        await flush();
      }
    },
    get time() {
      return now;
    },
  };
  return ticker;
}

/**
 * Records only the states entered after this call, so the initial idle is not in the list.
 */
function recordStates(controller: PullToRefreshController): RefreshIndicatorState[] {
  const seen: RefreshIndicatorState[] = [];
  controller.onStateChange((c) => seen.push(c.next));
  return seen;
}

describe("PullToRefreshController", () => {
  it("follows the pull and arms at the trigger distance", () => {
    const controller = new PullToRefreshController({ ticker: manualTicker() });
    controller.drag(18);
    // A pull of 18 is half of the 36 that arms the controller, hence 0.5.
    expect([controller.state, controller.value]).toEqual(["dragging", 0.5]);
    controller.drag(36);
    expect([controller.state, controller.value]).toEqual(["armed", 1]);
    controller.drag(500);
    // 500 / 36 would be almost 14; the value is capped at 1.5.
    expect(controller.value).toBe(1.5);
  });

  it("takes 300 ms per unit of value back to rest when a pull is abandoned", async () => {
    const ticker = manualTicker();
    const controller = new PullToRefreshController({ ticker });
    controller.drag(18);
    const done = controller.cancelRefresh();
    // From 0.5 the way back takes 0.5 × 300 = 150 ms, so at 140 ms the value is still above zero
    // and 10 ms later it has arrived.
    await ticker.advance(140);
    expect(controller.value).toBeGreaterThan(0);
    await ticker.advance(10);
    await done;
    expect([controller.state, controller.value, ticker.time]).toEqual(["idle", 0, 150]);
  });

  it("refreshes through settling, loading, the result pause and finalizing", async () => {
    const ticker = manualTicker();
    const controller = new PullToRefreshController({ ticker, completionPauseMs: 1000 });
    const states = recordStates(controller);
    let finishLoad!: () => void;
    controller.drag(40);
    const done = controller.release(() => new Promise<void>((r) => (finishLoad = r)));
    // The pull of 40 stands at about 1.11, past the trigger; 150 ms is enough to settle back to 1
    // and start the load.
    await ticker.advance(150);
    expect([controller.state, controller.value]).toEqual(["loading", 1]);
    // Loading has no time limit of its own: it lasts until the refresh promise resolves.
    await ticker.advance(5000);
    expect(controller.state).toBe("loading");
    finishLoad();
    // The pause counts from the end of the load, so 990 ms is still inside the 1000 ms and the
    // next 10 ms end it.
    await ticker.advance(990);
    expect(controller.state).toBe("complete");
    await ticker.advance(10);
    expect(controller.state).toBe("finalizing");
    await ticker.advance(100);
    await done;
    expect(states).toEqual(["armed", "settling", "loading", "complete", "finalizing", "idle"]);
    expect(controller.value).toBe(0);
  });

  it("still goes back to rest when the refresh fails, and passes the failure on", async () => {
    const ticker = manualTicker();
    const controller = new PullToRefreshController({ ticker });
    controller.drag(40);
    const done = controller.release(() => Promise.reject(new Error("offline")));
    // Both handlers are attached before time moves, so the rejection is already handled when it
    // arrives during advance().
    const outcome = done.then(
      () => "resolved",
      (e: Error) => e.message,
    );
    await ticker.advance(300);
    expect([await outcome, controller.state]).toEqual(["offline", "idle"]);
  });

  it("a released short pull never calls the refresh", async () => {
    const ticker = manualTicker();
    const controller = new PullToRefreshController({ ticker });
    let calls = 0;
    // 30 / 36 is about 0.83, short of the armed state, so the release only returns to rest.
    controller.drag(30);
    const done = controller.release(async () => {
      calls++;
    });
    await ticker.advance(300);
    await done;
    expect([calls, controller.state]).toEqual([0, "idle"]);
  });

  it("stops when disposed while loading", async () => {
    const ticker = manualTicker();
    const controller = new PullToRefreshController({ ticker, completionPauseMs: 1000 });
    const states = recordStates(controller);
    let finishLoad!: () => void;
    controller.drag(40);
    const done = controller.release(() => new Promise<void>((r) => (finishLoad = r)));
    await ticker.advance(150);
    controller.dispose();
    // The load finishes after disposal: done must still resolve, but no complete, finalizing or
    // idle state may be announced.
    finishLoad();
    await ticker.advance(2000);
    await done;
    expect(states).toEqual(["armed", "settling", "loading"]);
  });
});

describe("RefreshIndicatorStateChange", () => {
  it("equals itself and a notice of the same states", () => {
    const change = new RefreshIndicatorStateChange("idle", "dragging");
    expect(change.equals(change)).toBe(true);
    expect(change.equals(new RefreshIndicatorStateChange("idle", "dragging"))).toBe(true);
    expect(change.equals(new RefreshIndicatorStateChange("dragging", "idle"))).toBe(false);
    // Equal notices must have equal hash codes, or hash-based lookups would treat them as
    // different.
    expect(change.hashCode()).toBe(new RefreshIndicatorStateChange("idle", "dragging").hashCode());
  });
});
