/*
 * Checks a promise raced against a timer on a hand-driven scheduler, so that no real time passes.
 * Each case starts the limited work with a limit of 100, moves the clock where needed and looks at
 * how the promise settled; the first two also count the timers left.
 */
import { describe, expect, it } from "vitest";
import { FakeScheduler } from "./scheduler.ts";
import { withTimeLimit } from "./time-limit.ts";

class Late extends Error {}

/** Work that ends with `value` after `ms` on the scheduler. */
const settlesAfter = (scheduler: FakeScheduler, ms: number, value: string) =>
  new Promise<string>((resolve) => scheduler.setTimeout(() => resolve(value), ms));

describe("withTimeLimit", () => {
  it("gives the work's value when it comes in time, and leaves no timer behind", async () => {
    const scheduler = new FakeScheduler();
    const limited = withTimeLimit(settlesAfter(scheduler, 99, "done"), scheduler, 100, () => new Late());
    await scheduler.advanceAsync(99);
    await expect(limited).resolves.toBe("done");
    expect(scheduler.pendingCount).toBe(0);
  });

  it("passes the work's own failure on, and leaves no timer behind", async () => {
    const scheduler = new FakeScheduler();
    const limited = withTimeLimit(Promise.reject(new TypeError("broken")), scheduler, 100, () => new Late());
    await expect(limited).rejects.toThrow(TypeError);
    // The clock was never advanced here, so the timer due at 100 can be gone only because the
    // rejection cancelled it.
    expect(scheduler.pendingCount).toBe(0);
  });

  it("fails with the time-limit failure when the limit passes first, and drops the late value", async () => {
    const scheduler = new FakeScheduler();
    const limited = withTimeLimit(settlesAfter(scheduler, 150, "late"), scheduler, 100, () => new Late());
    // Handlers go on before the clock moves: the promise rejects at 100, on the way to 150, and
    // would otherwise count as an unhandled rejection.
    const outcome = limited.then(
      () => "resolved",
      (error: unknown) => error,
    );
    await scheduler.advanceAsync(150);
    expect(await outcome).toBeInstanceOf(Late);
  });
});
