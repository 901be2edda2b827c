/**
 * The collaboration form's screen status. It lives apart from the main screen status and is
 * imported by path (not through the index), so that its records load with the collaboration
 * form and never with the first load.
 */
import { holderProvider, OneShotEvent, StateHolder } from "../../lib/state/index.ts";
import { CollabCommonScreenUiState } from "../../models/collab-form.ts";
import { LoadingOverlayUiState } from "../../models/common.ts";
import {
  joinOverlayMixer,
  type Message,
  type OverlayStatusMixer,
  OverlayWaits,
  overlayStatusMixerProvider,
  toUiText,
} from "./screen-status.ts";

/** The collaboration form's screen status: the failure comes with its retry action. */
export class CollabCommonScreenStateHolder extends StateHolder<CollabCommonScreenUiState> {
  readonly #release: (() => void) | null;
  readonly #waits = new OverlayWaits((loading) => this.#setOverlay(loading));

  constructor(mixer?: OverlayStatusMixer) {
    super(CollabCommonScreenUiState.create({ overlayUiState: LoadingOverlayUiState.hidden }));
    this.#release = joinOverlayMixer(this, mixer, "collab");
  }

  /** Shows or hides the overlay for the caller's own wait; waits of `runWithOverlay` keep it shown. */
  setLoading(loading: boolean): void {
    this.#waits.setOwn(loading);
  }

  /**
   * Shows the overlay while the work runs and hides it when the last such work ends, however it
   * ended: overlapping loads share one overlay.
   */
  runWithOverlay<T>(work: () => Promise<T> | T): Promise<T> {
    return this.#waits.run(work);
  }

  #setOverlay(loading: boolean): void {
    this.state = this.state.copyWith({
      overlayUiState: loading ? LoadingOverlayUiState.loading : LoadingOverlayUiState.hidden,
    });
  }

  /** The failure and the action that retries it, set together (either may be absent). */
  setError(error: unknown, errorAction?: (() => void) | null): void {
    this.state = this.state.copyWith({ error: error ?? null, errorAction: errorAction ?? null });
  }

  showErrorMessage(message: Message): void {
    this.state = this.state.copyWith({ errorMessage: new OneShotEvent(toUiText(message)) });
  }

  /** After the retry ran: no retry action and no success message any more; the rest stays. */
  clearErrorAction(): void {
    this.state = this.state.copyWith({ errorAction: null, successMessage: null });
  }

  protected override onDispose(): void {
    this.#release?.();
  }
}

export const collabCommonScreenStateProvider = holderProvider(
  (ref) => new CollabCommonScreenStateHolder(ref.watch(overlayStatusMixerProvider)),
  { name: "collabCommonScreenState", keepAlive: true },
);
