import { type Curve, curves, evaluateCurve } from "../../tokens/motion.ts";

/**
 * Phases of the pull-to-refresh indicator. `dragging` and `armed` are set by the gesture
 * (before and after the pull passes the trigger distance); the others by the controller.
 */
export type RefreshIndicatorState =
  "idle" | "dragging" | "armed" | "canceling" | "settling" | "loading" | "complete" | "finalizing";

/** The notice sent on every change of phase. */
export class RefreshIndicatorStateChange {
  constructor(
    readonly previous: RefreshIndicatorState,
    readonly next: RefreshIndicatorState,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RefreshIndicatorStateChange &&
      other.constructor === this.constructor &&
      other.previous === this.previous &&
      other.next === this.next
    );
  }

  hashCode(): number {
    let h = 17;
    for (const ch of `${this.previous}>${this.next}`) h = (h * 31 + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `RefreshIndicatorStateChange(previous: ${this.previous}, next: ${this.next})`;
  }
}

/** Frame timing the controller animates with; tests drive it by hand. */
export interface FrameTicker {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  delay(ms: number): Promise<void>;
}

export const browserTicker: FrameTicker = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Pull distance at which a release starts the refresh. */
export const REFRESH_TRIGGER_DISTANCE = 36;

/** The farthest the pull follows the finger, as a multiple of the trigger distance. */
export const REFRESH_MAX_VALUE = 1.5;

export const REFRESH_SETTLE_MS = 150;
export const REFRESH_FINALIZE_MS = 100;
/** A pull abandoned at the trigger distance goes back in 300 ms; a shorter one in proportion. */
export const REFRESH_CANCEL_MS_PER_UNIT = 300;

export interface PullToRefreshControllerOptions {
  /** How long the result stays on screen before the indicator goes back; none by default. */
  completionPauseMs?: number;
  ticker?: FrameTicker;
}

/**
 * The controller of one pull-to-refresh indicator: its phase, its value (0 at rest, 1 at the
 * trigger distance) and the drag offset. The gesture reports the pull; the controller runs the
 * refresh and the animations back to rest.
 */
export class PullToRefreshController {
  #state: RefreshIndicatorState = "idle";
  #value = 0;
  #dragOffset = 0;
  #disposed = false;
  #animation: { handle: number; resolve: () => void } | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #stateListeners = new Set<(change: RefreshIndicatorStateChange) => void>();
  readonly #ticker: FrameTicker;
  completionPauseMs: number | undefined;

  constructor(options: PullToRefreshControllerOptions = {}) {
    this.#ticker = options.ticker ?? browserTicker;
    this.completionPauseMs = options.completionPauseMs;
  }

  get state(): RefreshIndicatorState {
    return this.#state;
  }

  get value(): number {
    return this.#value;
  }

  get dragOffset(): number {
    return this.#dragOffset;
  }

  /** Whether anything of the indicator shows (it is not at rest). */
  get isShown(): boolean {
    return !this.#disposed && this.#state !== "idle";
  }

  /** For `useSyncExternalStore`: called on every change of phase or value. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  onStateChange(listener: (change: RefreshIndicatorStateChange) => void): () => void {
    this.#stateListeners.add(listener);
    return () => this.#stateListeners.delete(listener);
  }

  // ---------------------------------------------------------------- the gesture

  /** The pull has moved to `distance` below where it started (0 or more). */
  drag(distance: number): void {
    if (this.#disposed) return;
    if (this.#state !== "idle" && this.#state !== "dragging" && this.#state !== "armed") return;
    this.#dragOffset = Math.max(0, distance);
    this.#value = Math.min(REFRESH_MAX_VALUE, this.#dragOffset / REFRESH_TRIGGER_DISTANCE);
    this.#setState(this.#value >= 1 ? "armed" : "dragging");
    this.#notify();
  }

  /** The pull was released: refresh when it passed the trigger distance, else go back. */
  release(refresh: () => Promise<unknown>): Promise<void> {
    if (this.#state === "armed") return this.startRefresh(refresh);
    if (this.#state === "dragging") return this.cancelRefresh();
    return Promise.resolve();
  }

  // ---------------------------------------------------------------- the refresh

  /**
   * Settles at the trigger position, runs the refresh and finishes. A failing refresh still
   * finishes; its failure is passed on.
   */
  async startRefresh(refresh: () => Promise<unknown>): Promise<void> {
    if (this.#disposed) return;
    this.#dragOffset = 0;
    this.#setState("settling");
    await this.#animateTo(1, REFRESH_SETTLE_MS, curves.ease);
    if (!this.isShown) return;
    this.#setState("loading");
    try {
      await refresh();
    } finally {
      await this.finishRefresh();
    }
  }

  async finishRefresh(): Promise<void> {
    if (!this.isShown) return;
    if (this.completionPauseMs !== undefined) {
      this.#setState("complete");
      await this.#ticker.delay(this.completionPauseMs);
      if (!this.isShown) return;
    }
    this.#setState("finalizing");
    await this.#animateTo(0, REFRESH_FINALIZE_MS, curves.ease);
    if (!this.isShown) return;
    this.#dragOffset = 0;
    this.#setState("idle");
  }

  async cancelRefresh(): Promise<void> {
    if (this.#disposed) return;
    this.#setState("canceling");
    this.#dragOffset = 0;
    await this.#animateTo(0, REFRESH_CANCEL_MS_PER_UNIT * this.#value, curves.ease);
    if (!this.isShown) return;
    this.#setState("idle");
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopAnimation();
    this.#listeners.clear();
    this.#stateListeners.clear();
  }

  // ---------------------------------------------------------------- internals

  #setState(next: RefreshIndicatorState): void {
    const previous = this.#state;
    if (previous === next) return;
    this.#state = next;
    const change = new RefreshIndicatorStateChange(previous, next);
    for (const l of [...this.#stateListeners]) l(change);
    this.#notify();
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }

  #stopAnimation(): void {
    if (this.#animation) {
      this.#ticker.cancelFrame(this.#animation.handle);
      this.#animation.resolve();
      this.#animation = null;
    }
  }

  #animateTo(target: number, durationMs: number, curve: Curve): Promise<void> {
    this.#stopAnimation();
    const from = this.#value;
    if (durationMs <= 0 || from === target) {
      this.#value = target;
      this.#notify();
      return Promise.resolve();
    }
    const start = this.#ticker.now();
    return new Promise<void>((resolve) => {
      const step = () => {
        const t = Math.min(1, (this.#ticker.now() - start) / durationMs);
        this.#value = from + (target - from) * evaluateCurve(curve, t);
        this.#notify();
        if (t >= 1) {
          this.#animation = null;
          resolve();
        } else if (this.#animation) {
          this.#animation.handle = this.#ticker.requestFrame(step);
        }
      };
      this.#animation = { handle: this.#ticker.requestFrame(step), resolve };
    });
  }
}
