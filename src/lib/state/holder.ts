import { CancellableRequest } from "./cancellable.ts";
import { reportFailure } from "./guard.ts";
import { type TimerScheduler, TimerSet } from "./timers.ts";

export type StateListener<S> = (state: S, previous: S) => void;

export interface HolderOptions {
  /** The one scheduler (`schedulerProvider`; a `FakeScheduler` in tests), which the holder's timers run on. */
  readonly scheduler: TimerScheduler;
}

/** Several listeners failed while one state was delivered; all of them ran. */
export class ListenerError extends AggregateError {
  constructor(errors: unknown[]) {
    super(errors, `${errors.length} state listener(s) failed`);
    this.name = "ListenerError";
  }
}

/** Runs each callback, then throws the failures together: one as it is, several as a `ListenerError`. */
export function runAll(callbacks: Iterable<() => void>): void {
  const errors: unknown[] = [];
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new ListenerError(errors);
}

interface ListenerEntry<S> {
  readonly listener: StateListener<S>;
  active: boolean;
}

/**
 * The base of every state holder: one immutable state, replaced whole.
 *
 * - Setting the very same object does nothing; any other object (even an equal one) is stored and
 *   every listener runs, in subscription order. A failing listener neither stops the others nor
 *   the code that set the state: its failure goes to monitoring (the guard log).
 * - `mounted` is true from creation until `dispose`. Writes after disposal are ignored, so a request
 *   that ends after its screen closed changes nothing; still, check `mounted` after every `await`
 *   before doing more work.
 * - Requests run with `request` belong to the holder, and so do the timers of a `TimedStateHolder`:
 *   disposal cancels them first (timers, then requests, each in the order started), then runs
 *   `onDispose`, then removes all listeners and marks the holder not mounted. A holder that must release its
 *   listeners before everything else sets `disposalOrder` to `"common-first"`.
 */
export abstract class StateHolder<S> {
  #state: S;
  #listeners: ListenerEntry<S>[] = [];
  #mounted = true;
  readonly #requests = new Map<unknown, CancellableRequest<unknown>>();

  /** Whether the common step (listeners removed, not mounted) runs before or after the holder's own step. */
  protected readonly disposalOrder: "own-first" | "common-first" = "own-first";

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  set state(next: S) {
    if (!this.#mounted) return;
    const previous = this.#state;
    if (Object.is(next, previous)) return;
    this.#state = next;
    for (const entry of [...this.#listeners]) {
      if (!entry.active) continue;
      try {
        entry.listener(next, previous);
      } catch (error) {
        reportFailure(error);
      }
    }
  }

  /** Replaces the state with `change(state)`. */
  update(change: (state: S) => S): void {
    if (this.#mounted) this.state = change(this.#state);
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** Adds a listener; with `fireImmediately` it also gets the current state at once. Returns its removal. */
  addListener(listener: StateListener<S>, options: { fireImmediately?: boolean } = {}): () => void {
    if (!this.#mounted) return () => {};
    const entry: ListenerEntry<S> = { listener, active: true };
    this.#listeners.push(entry);
    if (options.fireImmediately) listener(this.#state, this.#state);
    return () => {
      entry.active = false;
      this.#listeners = this.#listeners.filter((e) => e !== entry);
    };
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  /**
   * Runs a request that disposal cancels: the promise gives its value, or `undefined` when it was
   * cancelled. With a key, a still pending request under that key is cancelled first.
   */
  protected request<T>(
    run: (signal: AbortSignal) => PromiseLike<T> | T,
    key?: unknown,
  ): Promise<T | undefined> {
    if (!this.#mounted) return Promise.resolve(undefined);
    const slot = key === undefined ? Symbol("request") : key;
    this.#requests.get(slot)?.cancel();
    const request = new CancellableRequest(run);
    this.#requests.set(slot, request as CancellableRequest<unknown>);
    const forget = () => {
      if (this.#requests.get(slot) === request) this.#requests.delete(slot);
    };
    request.result.then(forget, forget);
    return request.result;
  }

  /** The holder's own release, after its timers and requests were cancelled. */
  protected onDispose(): void {}

  /** @internal the first step of disposal: a `TimedStateHolder` cancels its timers. */
  protected cancelTimers(): void {}

  dispose(): void {
    if (!this.#mounted) return;
    const own = () => {
      this.cancelTimers();
      const requests = [...this.#requests.values()];
      this.#requests.clear();
      for (const request of requests) request.cancel();
      this.onDispose();
    };
    const common = () => {
      for (const entry of this.#listeners) entry.active = false;
      this.#listeners = [];
      this.#mounted = false;
    };
    if (this.disposalOrder === "common-first") {
      common();
      own();
    } else {
      try {
        own();
      } finally {
        common();
      }
    }
  }
}

/**
 * A holder with timers (a debounce, a field check's wait, a refresh): they run on the one
 * scheduler, which its constructor requires, so no holder runs on the browser's own timers and a
 * test drives every one of them with a `FakeScheduler`.
 */
export abstract class TimedStateHolder<S> extends StateHolder<S> {
  readonly #timers: TimerSet;

  constructor(initialState: S, options: HolderOptions) {
    super(initialState);
    if (!options?.scheduler) throw new TypeError("A holder with timers takes the scheduler");
    this.#timers = new TimerSet(options.scheduler);
  }

  /** Starts a timer owned by the holder; with a key, first cancels the timer waiting under that key. */
  protected startTimer(ms: number, callback: () => void, key?: unknown): void {
    if (this.mounted) this.#timers.start(ms, callback, key);
  }

  /** Cancels the timer under `key`; a key without a timer is left alone. */
  protected cancelTimer(key: unknown): void {
    this.#timers.cancel(key);
  }

  protected isTimerPending(key: unknown): boolean {
    return this.#timers.isPending(key);
  }

  protected override cancelTimers(): void {
    this.#timers.cancelAll();
  }
}
