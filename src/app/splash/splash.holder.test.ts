/*
 * Drives `SplashStateHolder` with promises the tests settle by hand, to check what holds the
 * splash back and what must not.
 */
import { describe, expect, it, vi } from "vitest";
import { setGuardLogSink } from "../../lib/state/index.ts";
import { SplashStateHolder } from "./splash.holder.ts";

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; hence the `!`.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the splash start-up", () => {
  it("finishes once the stores are open, without waiting for the session check", async () => {
    const database = deferred();
    const preferences = deferred();
    // Never settles: if `start()` awaited the check, the splash would not finish.
    const ensureFreshSession = vi.fn(() => new Promise<void>(() => {}));
    const holder = new SplashStateHolder({
      ensureFreshSession,
      localStores: [database.promise, preferences.promise],
    });
    void holder.start();
    void holder.start();
    // The second store opens first; the splash must still wait for the database.
    preferences.resolve();
    await tick();
    expect(holder.state.isFinished).toBe(false);
    database.resolve();
    await tick();
    expect(holder.state.isFinished).toBe(true);
    expect(ensureFreshSession).toHaveBeenCalledOnce();
  });

  it("does not stay on the splash when a store or the session check fails", async () => {
    const log = vi.fn();
    setGuardLogSink(log);
    try {
      const database = deferred();
      const holder = new SplashStateHolder({
        ensureFreshSession: () => Promise.reject(new Error("refresh refused")),
        localStores: [database.promise, Promise.resolve()],
      });
      const started = holder.start();
      database.reject(new Error("database cannot open"));
      await started;
      expect(holder.state.isFinished).toBe(true);
      // One entry for the refused session check and one for the database; the store that opened
      // adds none.
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      // The sink is shared, so it is reset even when an expectation fails.
      setGuardLogSink(null);
    }
  });
});
