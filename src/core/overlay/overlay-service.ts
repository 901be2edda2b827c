/**
 * The one overlay service of the application: dialogs and bottom sheets (modal entries in one
 * stack), snack bars (one at a time, queued) and the app-wide loading overlay. It knows nothing
 * of how they look: each opener hands in a render function; `OverlayHost` draws them.
 */
import type { ReactNode } from "react";

export type ModalKind = "dialog" | "sheet";

export interface ModalOptions {
  readonly kind: ModalKind;
  /** Tapping the barrier closes without a result. Default: false for dialogs, true for sheets. */
  readonly dismissOnBarrier?: boolean;
  /** Escape and the back button close without a result. Default true; false for forced prompts. */
  readonly closeOnBack?: boolean;
  /** CSS colour of the barrier; default black at 70 % opacity. */
  readonly barrierColor?: string;
  /** Accessible name of the barrier (a button only when it dismisses). */
  readonly barrierLabel?: string;
  /** Accessible name of the layer when its content has no element carrying `handle.labelId`. */
  readonly label?: string;
  /** Enter and exit durations in ms; defaults 150/75 for dialogs, 250/200 for sheets. */
  readonly enterMs?: number;
  readonly exitMs?: number;
}

export interface ModalHandle<R> {
  readonly id: number;
  /** Give this id to the element that names the layer (its title). */
  readonly labelId: string;
  close(result?: R): void;
}

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly options: Required<Omit<ModalOptions, "label" | "barrierLabel">> &
    Pick<ModalOptions, "label" | "barrierLabel">;
  readonly render: () => ReactNode;
  readonly labelId: string;
  /** Set once closed: the entry stays only for its exit animation. */
  readonly leaving: boolean;
  close(result?: unknown): void;
}

export type SnackBarClosedReason = "action" | "timeout" | "dismiss" | "hide";

export interface SnackBarHandle {
  readonly id: number;
  close(reason?: SnackBarClosedReason): void;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly durationMs: number;
  readonly leaving: boolean;
}

export type LoadingStatus = "hidden" | "loading" | "success" | "error";
/** The flash the overlay shows for a moment after a wait: success or error. */
export type LoadingResult = "success" | "error";

export interface OverlaySnapshot {
  /** Open and leaving modal entries, bottom first. */
  readonly modals: readonly ModalEntry[];
  readonly snackBar: SnackBarEntry | null;
  readonly loading: LoadingStatus;
}

interface PendingSnack {
  readonly entry: SnackBarEntry;
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

export const SNACK_BAR_EXIT_MS = 150;

export class OverlayService {
  #snapshot: OverlaySnapshot = { modals: [], snackBar: null, loading: "hidden" };
  readonly #listeners = new Set<() => void>();
  #nextId = 1;
  #snackQueue: PendingSnack[] = [];
  #currentSnack: (PendingSnack & { timer: ReturnType<typeof setTimeout> | undefined }) | null = null;

  /** For `useSyncExternalStore`: a new object after every change. */
  readonly getSnapshot = (): OverlaySnapshot => this.#snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(next: Partial<OverlaySnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...next };
    for (const l of [...this.#listeners]) l();
  }

  // ------------------------------------------------------------ modal entries

  /** Opens a dialog or sheet; resolves with its result, or undefined when dismissed. */
  open<R>(render: (handle: ModalHandle<R>) => ReactNode, options: ModalOptions): Promise<R | undefined> {
    const id = this.#nextId++;
    const labelId = `overlay-${id}-label`;
    const isDialog = options.kind === "dialog";
    const resolved = {
      kind: options.kind,
      dismissOnBarrier: options.dismissOnBarrier ?? !isDialog,
      closeOnBack: options.closeOnBack ?? true,
      barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.7)",
      enterMs: options.enterMs ?? (isDialog ? 150 : 250),
      exitMs: options.exitMs ?? (isDialog ? 75 : 200),
      label: options.label,
      barrierLabel: options.barrierLabel,
    };
    return new Promise<R | undefined>((resolve) => {
      let closed = false;
      const close = (result?: unknown) => {
        if (closed) return;
        closed = true;
        this.#set({
          modals: this.#snapshot.modals.map((m) => (m.id === id ? { ...m, leaving: true } : m)),
        });
        resolve(result as R | undefined);
        setTimeout(
          () => this.#set({ modals: this.#snapshot.modals.filter((m) => m.id !== id) }),
          resolved.exitMs,
        );
      };
      const handle: ModalHandle<R> = { id, labelId, close };
      const entry: ModalEntry = {
        id,
        kind: options.kind,
        options: resolved,
        render: () => render(handle),
        labelId,
        leaving: false,
        close,
      };
      // One that is still sliding away goes at once: the new one takes its place, so a page
      // never shows two of them (nor holds two of the same controls) at a time.
      this.#set({ modals: [...this.#snapshot.modals.filter((m) => !m.leaving), entry] });
    });
  }

  /** The open (not leaving) modal entries, bottom first. */
  openEntries(): readonly ModalEntry[] {
    return this.#snapshot.modals.filter((m) => !m.leaving);
  }

  top(): ModalEntry | undefined {
    const open = this.openEntries();
    return open[open.length - 1];
  }

  /** Whether anything covers the pages: an open dialog or sheet, or the loading overlay. */
  isCovering(): boolean {
    return this.openEntries().length > 0 || this.#snapshot.loading !== "hidden";
  }

  /**
   * The back button or Escape: closes the top dialog or sheet when it allows it. Returns true
   * when the press was taken (also when a forced dialog or the loading overlay refuses it), so
   * the navigator pops a page only on false.
   */
  handleBack(): boolean {
    if (this.#snapshot.loading !== "hidden") return true;
    const top = this.top();
    if (!top) return false;
    if (top.options.closeOnBack) top.close(undefined);
    return true;
  }

  /** Closes every open entry without a result (for example when the session ends). */
  closeAll(): void {
    for (const m of [...this.openEntries()].reverse()) m.close(undefined);
  }

  // ------------------------------------------------------------ snack bars

  /** Queues a snack bar; resolves when it closes, with the reason. */
  showSnackBar(
    render: (handle: SnackBarHandle) => ReactNode,
    options: { readonly durationMs?: number } = {},
  ): Promise<SnackBarClosedReason> {
    const id = this.#nextId++;
    return new Promise((resolve) => {
      const handle: SnackBarHandle = { id, close: (reason = "dismiss") => this.#closeSnack(id, reason) };
      const entry: SnackBarEntry = {
        id,
        render: () => render(handle),
        durationMs: options.durationMs ?? 4000,
        leaving: false,
      };
      this.#snackQueue.push({ entry, resolve });
      if (!this.#currentSnack) this.#nextSnack();
    });
  }

  /** Hides the snack bar on screen (the next queued one follows). */
  hideCurrentSnackBar(reason: SnackBarClosedReason = "hide"): void {
    if (this.#currentSnack) this.#closeSnack(this.#currentSnack.entry.id, reason);
  }

  #nextSnack(): void {
    const next = this.#snackQueue.shift();
    if (!next) {
      this.#currentSnack = null;
      return;
    }
    const timer = setTimeout(() => this.#closeSnack(next.entry.id, "timeout"), next.entry.durationMs);
    this.#currentSnack = { ...next, timer };
    this.#set({ snackBar: next.entry });
  }

  #closeSnack(id: number, reason: SnackBarClosedReason): void {
    const current = this.#currentSnack;
    if (!current || current.entry.id !== id || this.#snapshot.snackBar?.leaving) {
      // a queued bar closed before it showed
      const i = this.#snackQueue.findIndex((p) => p.entry.id === id);
      if (i >= 0) this.#snackQueue.splice(i, 1)[0]!.resolve(reason);
      return;
    }
    clearTimeout(current.timer);
    this.#set({ snackBar: { ...current.entry, leaving: true } });
    current.resolve(reason);
    setTimeout(() => {
      this.#set({ snackBar: null });
      this.#nextSnack();
    }, SNACK_BAR_EXIT_MS);
  }

  // ------------------------------------------------------------ loading overlay
  //
  // The overlay counts its waits: it shows while any wait is open and hides when the last one
  // ends, so overlapping waits of different callers never hide each other. With no wait open it
  // shows the result look last set (the success or error flash of the screen status), if any.

  #waits = 0;
  #result: LoadingResult | null = null;

  get loading(): LoadingStatus {
    return this.#snapshot.loading;
  }

  /** The number of waits now open. */
  get openWaits(): number {
    return this.#waits;
  }

  /** Opens one wait; the returned function ends it (calling it again does nothing). */
  beginLoading(): () => void {
    this.#waits++;
    this.#showLoading();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.#waits--;
      this.#showLoading();
    };
  }

  /** Opens one wait for code that cannot use `withLoading`; call the returned function in a `finally`. */
  showLoading(): () => void {
    return this.beginLoading();
  }

  /** The look shown while no wait is open: a success or error flash, or nothing (hidden). */
  setLoadingResult(result: LoadingResult | null): void {
    this.#result = result;
    this.#showLoading();
  }

  /** Shows the loading overlay while the work runs and always ends its wait afterwards. */
  async withLoading<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    const end = this.beginLoading();
    try {
      return await (typeof work === "function" ? work() : work);
    } finally {
      end();
    }
  }

  #showLoading(): void {
    const status: LoadingStatus = this.#waits > 0 ? "loading" : (this.#result ?? "hidden");
    if (this.#snapshot.loading !== status) this.#set({ loading: status });
  }
}

/** The application's overlay service. */
export const overlay = new OverlayService();
