/**
 * The query record of a list screen (search text, filter chips, the filter sheet's choice) and
 * the one place that runs it. Typing is debounced on the injectable scheduler, with the
 * screen's own wait; chips and the sheet apply at once. Each run gets an `AbortSignal` that is
 * aborted when a newer query runs, so the answer of an older one never lands.
 */
import { plainEquals, TimedStateHolder } from "../../lib/state/index.ts";
import type { TimerScheduler } from "../../lib/state/timers.ts";

/** The timer key of the typed text's wait. */
const TYPED = "typed";

export interface ListQueryOptions<Q> {
  readonly initial: Q;
  /** The one scheduler (`schedulerProvider`; a `FakeScheduler` in tests). */
  readonly scheduler: TimerScheduler;
  /** The screen's debounce wait for typed text, in milliseconds. */
  readonly debounceMs: number;
  /** Runs a query; `signal` is aborted once a newer query runs or the holder goes. */
  readonly run: (query: Q, signal: AbortSignal) => unknown;
  /**
   * Runs a query also when it equals the one that ran last (default false): for a search over
   * rows that may have changed since, or a screen that resets something else on every run.
   */
  readonly runsRepeated?: boolean;
}

export class ListQueryHolder<Q> extends TimedStateHolder<Q> {
  readonly #run: (query: Q, signal: AbortSignal) => unknown;
  readonly #debounceMs: number;
  #controller: AbortController | null = null;
  #ran: { query: Q } | null = null;
  readonly #runsRepeated: boolean;

  constructor(options: ListQueryOptions<Q>) {
    super(options.initial, { scheduler: options.scheduler });
    this.#run = options.run;
    this.#runsRepeated = options.runsRepeated ?? false;
    this.#debounceMs = options.debounceMs;
  }

  /** The user typed: the query changes now, the run follows once the typing pauses. */
  type(change: (query: Q) => Q): void {
    this.state = change(this.state);
    this.startTimer(this.#debounceMs, () => this.#runIfChanged(), TYPED);
  }

  /** A chip, the filter sheet or a sort: the query changes and runs at once (with any typed text). */
  apply(change: (query: Q) => Q): void {
    this.cancelTimer(TYPED);
    this.state = change(this.state);
    this.#runIfChanged();
  }

  /** Runs the current query now, also when it ran before (the first load, a retry). */
  runNow(): void {
    this.cancelTimer(TYPED);
    this.#start(this.state);
  }

  #runIfChanged(): void {
    if (!this.#runsRepeated && this.#ran && plainEquals(this.#ran.query, this.state)) return;
    this.#start(this.state);
  }

  #start(query: Q): void {
    if (!this.mounted) return;
    this.#controller?.abort();
    const controller = new AbortController();
    this.#controller = controller;
    this.#ran = { query };
    this.#run(query, controller.signal);
  }

  protected override onDispose(): void {
    this.cancelTimer(TYPED);
    this.#controller?.abort();
  }
}
