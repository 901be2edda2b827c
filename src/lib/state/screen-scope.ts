import { runAll } from "./holder.ts";
import { globalTimers, type TimerScheduler, TimerSet } from "./timers.ts";

export interface Disposable {
  dispose(): void;
}

/**
 * What one screen state owns, released in a fixed order when the screen leaves:
 * 1. its timers; 2. the listeners it added (their removals); 3. what it created (controllers,
 * focus nodes; a late one only if it was ever used); 4. its subscriptions elsewhere (route
 * observers); 5. everything registered with `onDispose`, last. Within a step, in registration order.
 */
export class ScreenScope {
  readonly #timers: TimerSet;
  readonly #listenerRemovals: Array<() => void> = [];
  readonly #owned: Array<() => void> = [];
  readonly #unsubscribes: Array<() => void> = [];
  readonly #finally: Array<() => void> = [];
  #disposed = false;

  constructor(scheduler: TimerScheduler = globalTimers) {
    this.#timers = new TimerSet(scheduler);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Starts a timer of the screen; with a key, first cancels the timer waiting under that key. */
  startTimer(ms: number, callback: () => void, key?: unknown): void {
    if (!this.#disposed) this.#timers.start(ms, callback, key);
  }

  cancelTimer(key: unknown): void {
    this.#timers.cancel(key);
  }

  /** Registers the removal of a listener the screen added to something it was given. */
  addListenerRemoval(remove: () => void): void {
    this.#register(this.#listenerRemovals, remove);
  }

  /** Takes ownership of something the screen created; it is disposed with the screen. */
  own<T extends Disposable>(thing: T): T {
    this.#register(this.#owned, () => thing.dispose());
    return thing;
  }

  /** What the caller gave, or else something the screen makes and owns (only the latter is disposed). */
  ownUnlessGiven<T extends Disposable>(given: T | null | undefined, create: () => T): T {
    return given ?? this.own(create());
  }

  /**
   * A thing made on first use. It is disposed in the place of this call among the owned things,
   * and only when it was made: disposal never makes it.
   */
  late<T extends Disposable>(create: () => T): () => T {
    let made: T | null = null;
    this.#register(this.#owned, () => made?.dispose());
    return () => {
      if (made === null) {
        if (this.#disposed) throw new Error("A late value was first used after its screen was disposed");
        made = create();
      }
      return made;
    };
  }

  /** Registers leaving a subscription elsewhere (such as the route observer). */
  onUnsubscribe(leave: () => void): void {
    this.#register(this.#unsubscribes, leave);
  }

  /** Runs last, after everything else was released. */
  onDispose(callback: () => void): void {
    this.#register(this.#finally, callback);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    runAll([
      () => this.#timers.cancelAll(),
      ...this.#listenerRemovals,
      ...this.#owned,
      ...this.#unsubscribes,
      ...this.#finally,
    ]);
  }

  #register(list: Array<() => void>, step: () => void): void {
    if (this.#disposed) step();
    else list.push(step);
  }
}
