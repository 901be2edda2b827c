import type { Clock, FakeClock } from "./clock.ts";
import type { DateTime } from "./date-time.ts";

/** A pending timer. Cancelling twice, or after it fired, does nothing. */
export interface TimerHandle {
  cancel(): void;
  /** True until a one-shot timer fires or any timer is cancelled. */
  readonly isActive: boolean;
}

/** Timers behind an interface, so that debounces and day-change refreshes can be driven in tests. */
export interface Scheduler {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Repeats every `ms` (at least 1) until cancelled. */
  setInterval(callback: () => void, ms: number): TimerHandle;
  cancel(handle: TimerHandle | null | undefined): void;
}

// Browsers fire a delay above 2^31 - 1 ms at once; no timer of ours needs that long.
const MAX_DELAY = 2 ** 31 - 1;

function delayOf(ms: number): number {
  return Number.isFinite(ms) ? Math.min(Math.max(0, ms), MAX_DELAY) : ms > 0 ? MAX_DELAY : 0;
}

/**
 * The handle of a timer that `start` sets: it is given the call that marks a one-shot timer
 * fired, and gives back the call that clears the timer.
 */
function timerHandle(start: (fired: () => void) => () => void): TimerHandle {
  let active = true;
  const clear = start(() => {
    active = false;
  });
  return {
    cancel() {
      if (!active) return;
      active = false;
      clear();
    },
    get isActive() {
      return active;
    },
  };
}

/** The browser's (or Node's) own timers. */
export const realScheduler: Scheduler = {
  setTimeout(callback, ms) {
    return timerHandle((fired) => {
      const id = globalThis.setTimeout(() => {
        fired();
        callback();
      }, delayOf(ms));
      return () => globalThis.clearTimeout(id);
    });
  },
  setInterval(callback, ms) {
    return timerHandle(() => {
      const id = globalThis.setInterval(callback, Math.max(1, delayOf(ms)));
      return () => globalThis.clearInterval(id);
    });
  },
  cancel(handle) {
    handle?.cancel();
  },
};

interface FakeTimer {
  readonly seq: number;
  due: number;
  readonly interval: number | null;
  readonly callback: () => void;
  active: boolean;
}

/**
 * Timers that fire only when the test advances time. Timers due at the same moment fire in the
 * order they were set; a timer set by a callback fires within the same `advance` when it falls
 * due inside the window. With a `FakeClock`, the clock moves with the timers: it reads each
 * timer's due time while that timer's callback runs, and the end of the window afterwards.
 */
export class FakeScheduler implements Scheduler {
  #elapsed = 0;
  #seq = 0;
  #timers: FakeTimer[] = [];

  constructor(readonly clock: FakeClock | null = null) {}

  /** Milliseconds advanced so far. */
  get elapsed(): number {
    return this.#elapsed;
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.#timers.filter((t) => t.active).length;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, delayOf(ms), null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const every = Math.max(1, delayOf(ms));
    return this.add(callback, every, every);
  }

  cancel(handle: TimerHandle | null | undefined): void {
    handle?.cancel();
  }

  /** Moves time forward by `ms`, firing every timer that falls due, in due order. */
  advance(ms: number): void {
    const end = this.#elapsed + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(end);
      if (next === null) break;
      this.moveTo(next.due);
      this.fire(next);
    }
    this.moveTo(end);
  }

  /**
   * As `advance`, but lets promise callbacks run after each timer, so that code which awaits
   * inside a timer callback gets to finish before the next one fires.
   */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.#elapsed + Math.max(0, ms);
    await settle();
    for (;;) {
      const next = this.nextDue(end);
      if (next === null) break;
      this.moveTo(next.due);
      this.fire(next);
      await settle();
    }
    this.moveTo(end);
  }

  /** Fires timers until none is left, at most `limit` of them (an interval never ends by itself). */
  runAll(limit = 1000): void {
    for (let i = 0; i < limit; i++) {
      const next = this.nextDue(Number.POSITIVE_INFINITY);
      if (next === null) return;
      this.moveTo(next.due);
      this.fire(next);
    }
    throw new Error(`Timers still pending after ${limit} runs`);
  }

  private add(callback: () => void, delay: number, interval: number | null): TimerHandle {
    const timer: FakeTimer = {
      seq: this.#seq++,
      due: this.#elapsed + delay,
      interval,
      callback,
      active: true,
    };
    this.#timers.push(timer);
    return {
      cancel: () => {
        timer.active = false;
        this.#timers = this.#timers.filter((t) => t !== timer);
      },
      get isActive() {
        return timer.active;
      },
    };
  }

  private nextDue(limit: number): FakeTimer | null {
    let best: FakeTimer | null = null;
    for (const t of this.#timers) {
      if (
        t.active &&
        t.due <= limit &&
        (best === null || t.due < best.due || (t.due === best.due && t.seq < best.seq))
      ) {
        best = t;
      }
    }
    return best;
  }

  private fire(timer: FakeTimer): void {
    if (timer.interval === null) {
      timer.active = false;
      this.#timers = this.#timers.filter((t) => t !== timer);
    } else {
      timer.due += timer.interval;
    }
    timer.callback();
  }

  private moveTo(time: number): void {
    if (time <= this.#elapsed) return;
    this.clock?.advanceMilliseconds(time - this.#elapsed);
    this.#elapsed = time;
  }
}

function settle(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}

/** A debounced call: `call` (re)starts the wait; the function runs once the calls stop for `ms`. */
export interface Debounced<A extends unknown[]> {
  call(...args: A): void;
  /** Drops a waiting call. */
  cancel(): void;
  /** Runs a waiting call now. */
  flush(): void;
  readonly isPending: boolean;
}

export function debounce<A extends unknown[]>(
  scheduler: Scheduler,
  ms: number,
  fn: (...args: A) => void,
): Debounced<A> {
  let timer: TimerHandle | null = null;
  let pending: A | null = null;
  const run = () => {
    timer = null;
    const args = pending;
    pending = null;
    if (args !== null) fn(...args);
  };
  return {
    call(...args: A) {
      timer?.cancel();
      pending = args;
      timer = scheduler.setTimeout(run, ms);
    },
    cancel() {
      timer?.cancel();
      timer = null;
      pending = null;
    },
    flush() {
      if (pending === null) return;
      timer?.cancel();
      run();
    },
    get isPending() {
      return pending !== null;
    },
  };
}

/** Milliseconds from `now` until the next local midnight (at least 1). */
export function millisecondsUntilNextDay(now: DateTime): number {
  const next = now.toLocal().startOfNextDay();
  return Math.max(1, Math.ceil(next.difference(now).inMicroseconds / 1000));
}

/**
 * Runs `callback` at every local midnight from now on, until the handle is cancelled. Each wait
 * is measured from the clock afresh: a timer that fires late does not push the next day back, and
 * one that fires early (before midnight by the clock) waits the rest instead of running twice.
 */
export function everyStartOfDay(clock: Clock, scheduler: Scheduler, callback: () => void): TimerHandle {
  let active = true;
  let timer: TimerHandle | null = null;
  const arm = (target: DateTime) => {
    timer = scheduler.setTimeout(
      () => {
        if (!active) return;
        const now = clock.now();
        if (now.isBefore(target)) {
          arm(target);
          return;
        }
        arm(now.toLocal().startOfNextDay());
        callback();
      },
      Math.max(1, Math.ceil(target.difference(clock.now()).inMicroseconds / 1000)),
    );
  };
  arm(clock.now().toLocal().startOfNextDay());
  return {
    cancel() {
      active = false;
      timer?.cancel();
    },
    get isActive() {
      return active;
    },
  };
}
