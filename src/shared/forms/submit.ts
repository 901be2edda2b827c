/**
 * The common submit of a form or an action button: one run at a time, the loading overlay
 * through the counted screen status, the refusals the form explains itself, the failure to the
 * screen status (or as an error message), then the success message and the success event (the
 * page popped with the result, or the holder's own event). The form's own state is never
 * touched, so what the user typed stays after any failure.
 */
import type { LoadingOverlayNotifier, Message } from "../../core/screen-status/screen-status.ts";

/** What a submit needs of the screen status. */
export type SubmitStatus = Pick<
  LoadingOverlayNotifier,
  | "runWithOverlay"
  | "setOverlayError"
  | "postSuccessMessage"
  | "postErrorMessage"
  | "flashOverlaySuccess"
  | "flashOverlayError"
>;

/** A refusal of the back end that the form explains itself (a typed failure and what to do). */
export interface SubmitRefusal {
  /** Whether the failure is this refusal. */
  readonly matches: (error: unknown) => boolean;
  /** What the form does with it. */
  readonly handle: (error: unknown) => void;
  /** The overlay's failure look first, for a moment (the run still counts as going). */
  readonly flash: boolean;
}

/**
 * A failure of the given type goes to `handle`, and to nothing else; with `flash`, after the
 * overlay's failure look.
 */
export function refusal<E>(
  type: abstract new (...args: never[]) => E,
  handle: (error: E) => void,
  options: { readonly flash?: boolean } = {},
): SubmitRefusal {
  return {
    matches: (error) => error instanceof type,
    handle: (error) => handle(error as E),
    flash: options.flash ?? false,
  };
}

export interface SubmitOptions<R> {
  /** Shows the loading overlay while the work runs (default true). */
  readonly overlay?: boolean;
  /**
   * After the work, shows the overlay's success or failure look for a moment before what
   * follows (a refusal the form explains flashes only when it says so); `"success"` shows only
   * the success look, a failure's message comes at once.
   */
  readonly flash?: boolean | "success";
  /** Whether the owner still lives (a holder's `mounted`); nothing follows the work once it is false. */
  readonly alive?: () => boolean;
  /** The message shown after success. */
  readonly successMessage?: Message | ((result: R) => Message);
  /** Closes the page with the result after success (the navigator's `pop`). */
  readonly pop?: (result: R) => void;
  /** The success event of a holder without a navigator (after the flash and the message). */
  readonly onSuccess?: (result: R) => void;
  /** The refusals the form explains itself, tried in order. */
  readonly refusals?: readonly SubmitRefusal[];
  /**
   * A failure the caller presents itself (a refusal with a code the screen explains): return
   * true to keep it from the screen status.
   */
  readonly handleFailure?: (error: unknown) => boolean;
  /**
   * Any other failure shows as this error message (a snack bar) instead of going to the
   * screen status's failure presentation.
   */
  readonly failureMessage?: Message | ((error: unknown) => Message);
}

export type SubmitResult<R> =
  | { readonly ok: true; readonly value: R }
  | { readonly ok: false; readonly error: unknown }
  /** Not run: another run was still going, or the owner had gone by the time it ended. */
  | null;

export class Submitter {
  #running = false;

  constructor(private readonly status: SubmitStatus) {}

  /** Whether a run is going, flash included (a screen may disable its button with it). */
  get running(): boolean {
    return this.#running;
  }

  /** Runs `work` unless a run is still going; see `SubmitOptions` for what follows. Never throws. */
  async run<R>(work: () => Promise<R> | R, options: SubmitOptions<R> = {}): Promise<SubmitResult<R>> {
    if (this.#running) return null;
    this.#running = true;
    try {
      return await this.#run(work, options);
    } finally {
      this.#running = false;
    }
  }

  async #run<R>(work: () => Promise<R> | R, options: SubmitOptions<R>): Promise<SubmitResult<R>> {
    let outcome: { ok: true; value: R } | { ok: false; error: unknown };
    try {
      const value =
        options.overlay === false ? await work() : await this.status.runWithOverlay(async () => work());
      outcome = { ok: true, value };
    } catch (error) {
      outcome = { ok: false, error };
    }
    const alive = () => !options.alive || options.alive();
    if (!alive()) return null;
    if (!outcome.ok) {
      const { error } = outcome;
      const refused = options.refusals?.find((r) => r.matches(error));
      if (refused) {
        if (refused.flash) {
          await this.status.flashOverlayError();
          if (!alive()) return null;
        }
        refused.handle(error);
        return outcome;
      }
      if (options.handleFailure?.(error)) return outcome;
      if (options.failureMessage === undefined) {
        this.status.setOverlayError(error);
        return outcome;
      }
      if (options.flash === true) {
        await this.status.flashOverlayError();
        if (!alive()) return null;
      }
      const text =
        typeof options.failureMessage === "function" ? options.failureMessage(error) : options.failureMessage;
      this.status.postErrorMessage(text);
      return outcome;
    }
    const { value } = outcome;
    if (options.flash) {
      await this.status.flashOverlaySuccess();
      if (!alive()) return null;
    }
    const message =
      typeof options.successMessage === "function" ? options.successMessage(value) : options.successMessage;
    if (message !== undefined) this.status.postSuccessMessage(message);
    options.pop?.(value);
    options.onSuccess?.(value);
    return outcome;
  }
}
