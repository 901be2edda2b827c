/**
 * The common submit of a form or an action button: one run at a time, the loading overlay
 * through the counted screen status, the failure to the screen status, then the success
 * message and the page popped with the result. The form's own state is never touched, so what
 * the user typed stays after any failure.
 */
import type { LoadingOverlayNotifier, Message } from "../../core/screen-status/screen-status.ts";

/** What a submit needs of the screen status. */
export type SubmitStatus = Pick<
  LoadingOverlayNotifier,
  "runWithOverlay" | "setOverlayError" | "postSuccessMessage"
>;

export interface SubmitOptions<R> {
  /** Shows the loading overlay while the work runs (default true). */
  readonly overlay?: boolean;
  /** Whether the owner still lives (a holder's `mounted`); nothing follows the work once it is false. */
  readonly alive?: () => boolean;
  /** The message shown after success. */
  readonly successMessage?: Message | ((result: R) => Message);
  /** Closes the page with the result after success (the navigator's `pop`). */
  readonly pop?: (result: R) => void;
  /**
   * A failure the caller presents itself (a refusal with a code the screen explains): return
   * true to keep it from the screen status.
   */
  readonly handleFailure?: (error: unknown) => boolean;
}

export type SubmitResult<R> =
  | { readonly ok: true; readonly value: R }
  | { readonly ok: false; readonly error: unknown }
  /** Not run: another run was still going, or the owner had gone by the time it ended. */
  | null;

export class Submitter {
  #running = false;

  constructor(private readonly status: SubmitStatus) {}

  /** Whether a run is going (a screen may disable its button with it). */
  get running(): boolean {
    return this.#running;
  }

  /** Runs `work` unless a run is still going; see `SubmitOptions` for what follows. Never throws. */
  async run<R>(work: () => Promise<R> | R, options: SubmitOptions<R> = {}): Promise<SubmitResult<R>> {
    if (this.#running) return null;
    this.#running = true;
    let outcome: { ok: true; value: R } | { ok: false; error: unknown };
    try {
      const value =
        options.overlay === false ? await work() : await this.status.runWithOverlay(async () => work());
      outcome = { ok: true, value };
    } catch (error) {
      outcome = { ok: false, error };
    } finally {
      this.#running = false;
    }
    if (options.alive && !options.alive()) return null;
    if (!outcome.ok) {
      if (!options.handleFailure?.(outcome.error)) this.status.setOverlayError(outcome.error);
      return outcome;
    }
    const { value } = outcome;
    const message =
      typeof options.successMessage === "function" ? options.successMessage(value) : options.successMessage;
    if (message !== undefined) this.status.postSuccessMessage(message);
    options.pop?.(value);
    return outcome;
  }
}
