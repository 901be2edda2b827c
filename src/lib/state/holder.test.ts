/*
 * Exercises the holder base classes, the cancellable request and the set-once field on vitest's
 * fake clock. A small holder subclass opens the protected timer and request methods to the tests
 * and writes timer runs and its own disposal step into one log, so an assertion on that log checks
 * order as well as content. Requests are held open with promises the test settles by hand, which
 * lets disposal or cancellation fall before or after the answer. The guard log sink is module
 * state, so the test that replaces it must put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CancellableRequest } from "./cancellable.ts";
import { setGuardLogSink } from "./guard.ts";
import { type HolderOptions, StateHolder, TimedStateHolder } from "./holder.ts";
import { LateField } from "./late.ts";
import { globalTimers } from "./timers.ts";

/** A state with value equality, so "equal but different object" can be told apart from "same object". */
class Counter {
  constructor(readonly n: number) {}
  /**
   * The holder compares states with `Object.is` and does not call this, so replacing `Counter(0)`
   * by another `Counter(0)` still counts as a change.
   */
  equals(other: unknown): boolean {
    return other instanceof Counter && other.n === this.n;
  }
  hashCode(): number {
    return this.n;
  }
}

class CounterHolder extends TimedStateHolder<Counter> {
  readonly log: string[] = [];
  /**
   * Stays null until `load` has run a request, which is why a holder that never loaded logs
   * `aborted=undefined`.
   */
  lastSignal: AbortSignal | null = null;

  // The test's fake timers stand in for the scheduler: the platform's timers looked up at each call.
  constructor(options: HolderOptions = { scheduler: globalTimers }) {
    super(new Counter(0), options);
  }

  debounce(ms: number, key = "search"): void {
    this.startTimer(ms, () => this.log.push(`timer ${key}`), key);
  }

  /**
   * An `undefined` answer means the request was cancelled or the holder was already disposed, so
   * nothing is stored. The test is against `undefined` and not falsiness, so an answer of 0 would
   * still become a state.
   */
  async load(run: (signal: AbortSignal) => Promise<number>): Promise<void> {
    const n = await this.request((signal) => {
      this.lastSignal = signal;
      return run(signal);
    });
    if (n === undefined || !this.mounted) return;
    this.state = new Counter(n);
  }

  /**
   * Takes a snapshot of what is already released when the holder's own step runs; the disposal
   * tests compare this one line to prove the order.
   */
  protected override onDispose(): void {
    this.log.push(
      `own step: timer=${this.isTimerPending("search")} aborted=${this.lastSignal?.aborted} mounted=${this.mounted} listeners=${this.hasListeners}`,
    );
  }
}

/**
 * The field is assigned after the base constructor has finished. That is early enough, because
 * `dispose` reads it only when called.
 */
class ListenersFirstHolder extends CounterHolder {
  protected override readonly disposalOrder = "common-first";
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return and
 * the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("StateHolder", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("has no timers of its own; a holder with timers cannot be made without the scheduler", () => {
    class Plain extends StateHolder<number> {}
    // `in` also searches the prototype chain and ignores TypeScript's `protected`, so it would
    // find the method if the base class had it.
    expect("startTimer" in new Plain(0)).toBe(false);
    // @ts-expect-error the scheduler is required
    expect(() => new CounterHolder({})).toThrow(TypeError);
  });

  it("notifies nobody for the same object and every listener, in order, for an equal new one", () => {
    const holder = new CounterHolder();
    const calls: string[] = [];
    holder.addListener((s, prev) => calls.push(`a ${prev.n}->${s.n}`));
    holder.addListener((s) => calls.push(`b ${s.n}`));

    const first = holder.state;
    holder.state = first;
    expect(calls).toEqual([]);

    holder.state = new Counter(0);
    expect(holder.state).not.toBe(first);
    expect(calls).toEqual(["a 0->0", "b 0"]);
  });

  it("runs every listener when some fail, lets the writer go on and reports each failure", () => {
    const reported: unknown[] = [];
    setGuardLogSink((error) => reported.push(error));
    try {
      const holder = new CounterHolder();
      const ran: string[] = [];
      holder.addListener(() => {
        throw new Error("first");
      });
      holder.addListener(() => ran.push("second"));
      holder.addListener(() => {
        throw new Error("third");
      });

      holder.state = new Counter(1);
      holder.state = new Counter(2);
      expect(ran).toEqual(["second", "second"]);
      // Two writes with two failing listeners give four reports, in subscription order within each
      // write.
      expect(reported.map((e) => (e as Error).message)).toEqual(["first", "third", "first", "third"]);
      expect(holder.state.n).toBe(2);
    } finally {
      setGuardLogSink(null);
    }
  });

  it("delivers the current state at once with fireImmediately, and stops after removal", () => {
    const holder = new CounterHolder();
    const seen: number[] = [];
    // The listener runs inside `addListener` with the initial 0, then with 1; the write of 2 comes
    // after removal, so `seen` ends as 0, 1.
    const remove = holder.addListener((s) => seen.push(s.n), { fireImmediately: true });
    holder.state = new Counter(1);
    remove();
    holder.state = new Counter(2);
    expect(seen).toEqual([0, 1]);
  });

  it("ignores a request that finishes after the holder was disposed", async () => {
    const holder = new CounterHolder();
    const answer = deferred<number>();
    let aborted = false;
    const loading = holder.load((signal) => {
      signal.addEventListener("abort", () => {
        aborted = true;
      });
      return answer.promise;
    });
    const seen: number[] = [];
    holder.addListener((s) => seen.push(s.n));

    holder.dispose();
    // The answer arrives after disposal has cancelled the request, so `load` receives `undefined`
    // instead of 42 and returns before writing.
    answer.resolve(42);
    await loading;

    expect(aborted).toBe(true);
    expect(holder.mounted).toBe(false);
    expect(holder.state.n).toBe(0);
    expect(seen).toEqual([]);
    // A direct write after disposal is dropped by the setter itself, without help from the check
    // in `load`.
    holder.state = new Counter(5);
    expect(holder.state.n).toBe(0);
  });

  it("cancels timers and requests first, then its own step, then drops listeners and unmounts", async () => {
    const holder = new CounterHolder();
    holder.addListener(() => {});
    holder.debounce(300);
    // This promise never settles, so the later `await pending` can finish only because
    // cancellation completes the request.
    const pending = holder.load(() => new Promise<number>(() => {}));

    holder.dispose();
    // Goes well past the 300 ms of the debounce: a timer that survived disposal would add a second
    // log entry.
    vi.advanceTimersByTime(1000);
    await pending;

    expect(holder.log).toEqual(["own step: timer=false aborted=true mounted=true listeners=true"]);
    expect(holder.mounted).toBe(false);
    expect(holder.hasListeners).toBe(false);
  });

  it("can release its listeners before its own step", () => {
    const holder = new ListenersFirstHolder();
    holder.addListener(() => {});
    holder.dispose();
    expect(holder.log).toEqual(["own step: timer=false aborted=undefined mounted=false listeners=false"]);
  });

  it("restarts a keyed timer and leaves a never started one alone at disposal", () => {
    // The spy goes on after `beforeEach` installed the fake clock, so it wraps the fake
    // `clearTimeout`, which the scheduler looks up at each call.
    const clear = vi.spyOn(globalThis, "clearTimeout");
    const holder = new CounterHolder();
    holder.dispose();
    expect(clear).not.toHaveBeenCalled();

    const other = new CounterHolder();
    other.debounce(300, "a");
    vi.advanceTimersByTime(200);
    // Restarting "a" at 200 ms moves its end from 300 to 500, the same moment as "b". At 499 the
    // log is still empty; at 500 both run, in the order they were started.
    other.debounce(300, "a");
    other.debounce(300, "b");
    vi.advanceTimersByTime(299);
    expect(other.log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(other.log).toEqual(["timer a", "timer b"]);
    clear.mockRestore();
  });

  it("disposes once", () => {
    const holder = new CounterHolder();
    holder.dispose();
    holder.dispose();
    expect(holder.log).toHaveLength(1);
  });
});

describe("CancellableRequest", () => {
  it.each([
    ["cancelled while pending", true, "value", undefined],
    ["finished before cancel", false, "value", "value"],
  ])("%s", async (_, cancelFirst, answer, expected) => {
    const gate = deferred<string>();
    const request = new CancellableRequest(() => gate.promise);
    if (cancelFirst) request.cancel();
    gate.resolve(answer);
    // One microtask turn lets the request take in its value before the next `cancel`. In the first
    // row that call is a repeated cancel, in the second a late one, and neither may change the
    // outcome.
    await Promise.resolve();
    request.cancel();
    expect(await request.result).toBe(expected);
    expect(request.status).toBe(cancelFirst ? "cancelled" : "done");
    expect(request.signal.aborted).toBe(cancelFirst);
  });

  it("passes a failure on, but not one that follows its cancellation", async () => {
    const failing = new CancellableRequest(() => Promise.reject(new Error("boom")));
    await expect(failing.result).rejects.toThrow("boom");

    const gate = deferred<string>();
    const cancelled = new CancellableRequest((signal) => {
      // Rejects on abort, as `fetch` does, so the failure is a consequence of the cancellation and
      // the result must be `undefined` rather than a rejection.
      signal.addEventListener("abort", () => gate.reject(new DOMException("aborted", "AbortError")));
      return gate.promise;
    });
    cancelled.cancel();
    expect(await cancelled.result).toBeUndefined();
  });
});

describe("LateField", () => {
  it("is read after it was set once; reading early or setting again fails", () => {
    const key = new LateField<string>("agentMarketingId");
    expect(() => key.value).toThrow("Field 'agentMarketingId' has not been initialized.");
    key.set("A1");
    expect(key.value).toBe("A1");
    // The second `set` throws before it assigns, so the first value is still there afterwards.
    expect(() => key.set("A2")).toThrow("Field 'agentMarketingId' has already been initialized.");
    expect(key.value).toBe("A1");
  });
});
