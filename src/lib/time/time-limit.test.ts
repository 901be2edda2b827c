import { describe, expect, it } from "vitest";
import { FakeScheduler } from "./scheduler.ts";
import { withTimeLimit } from "./time-limit.ts";

class Late extends Error {}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("withTimeLimit", () => {
  it("gives the work's value when it comes in time, and leaves no timer behind", async () => {
    const scheduler = new FakeScheduler();
    const work = deferred<string>();
    const limited = withTimeLimit(work.promise, scheduler, 100, () => new Late());
    await scheduler.advanceAsync(99);
    work.resolve("done");
    await expect(limited).resolves.toBe("done");
    expect(scheduler.pendingCount).toBe(0);
  });

  it("passes the work's own failure on, and leaves no timer behind", async () => {
    const scheduler = new FakeScheduler();
    const work = deferred<string>();
    const limited = withTimeLimit(work.promise, scheduler, 100, () => new Late());
    work.reject(new TypeError("broken"));
    await expect(limited).rejects.toThrow(TypeError);
    expect(scheduler.pendingCount).toBe(0);
  });

  it("fails with the time-limit failure when the limit passes first, and drops the late value", async () => {
    const scheduler = new FakeScheduler();
    const work = deferred<string>();
    const limited = withTimeLimit(work.promise, scheduler, 100, () => new Late());
    const outcome = limited.then(
      () => "resolved",
      (error: unknown) => error,
    );
    await scheduler.advanceAsync(100);
    work.resolve("late");
    expect(await outcome).toBeInstanceOf(Late);
  });
});
