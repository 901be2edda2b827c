/**
 * Anything that can start and cancel a timer: the global functions, a test's fake, or a scheduler
 * whose handles cancel themselves (`handle.cancel()`).
 */
export interface TimerScheduler {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout?(handle: unknown): void;
}

/** The platform's timers, looked up at each call so that test fake timers apply. */
export const globalTimers: TimerScheduler = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as Parameters<typeof clearTimeout>[0]),
};

export function cancelTimer(scheduler: TimerScheduler, handle: unknown): void {
  if (
    typeof handle === "object" &&
    handle !== null &&
    typeof (handle as { cancel?: unknown }).cancel === "function"
  ) {
    (handle as { cancel(): void }).cancel();
  } else {
    scheduler.clearTimeout?.(handle);
  }
}

/**
 * The pending timers of one owner, optionally under a key: starting a timer under a key cancels the
 * one waiting under it (a debounce). `cancelAll` cancels every waiting timer in the order started.
 */
export class TimerSet {
  readonly #pending = new Map<unknown, unknown>();
  #anonymous = 0;

  constructor(private readonly scheduler: TimerScheduler = globalTimers) {}

  /** Starts a timer; with a key, first cancels the timer waiting under that key. */
  start(ms: number, callback: () => void, key?: unknown): void {
    const slot = key === undefined ? Symbol(`timer ${this.#anonymous++}`) : key;
    this.cancel(slot);
    const handle = this.scheduler.setTimeout(() => {
      if (this.#pending.get(slot) !== handle) return;
      this.#pending.delete(slot);
      callback();
    }, ms);
    this.#pending.set(slot, handle);
  }

  /** Cancels the timer waiting under `key`; a key without a timer is left alone. */
  cancel(key: unknown): void {
    if (!this.#pending.has(key)) return;
    const handle = this.#pending.get(key);
    this.#pending.delete(key);
    cancelTimer(this.scheduler, handle);
  }

  isPending(key: unknown): boolean {
    return this.#pending.has(key);
  }

  get size(): number {
    return this.#pending.size;
  }

  cancelAll(): void {
    for (const key of [...this.#pending.keys()]) this.cancel(key);
  }
}
