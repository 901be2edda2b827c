/**
 * The application-wide screen status: the one loading overlay, the last failure and the
 * success and error messages that feature state holders report instead of drawing them. The
 * collaboration form keeps a status of its own with a retry action (collab-screen-status.ts,
 * imported by path so that it stays in the collaboration form's chunk). Both drive the overlay
 * service's counted loading overlay, which the overlay host draws above every page.
 */
import { holderProvider, OneShotEvent, provider, StateHolder } from "../../lib/state/index.ts";
import { CommonScreenUiState, LoadingOverlayUiState, UiText } from "../../models/common.ts";
import { type LoadingResult, type OverlayService, overlay } from "../overlay/overlay-service.ts";

export const FLASH_DURATION_MS = 1_000;

/** A message for the user: a `UiText`, or a fixed text. */
export type Message = UiText | string;

export function toUiText(message: Message): UiText {
  return typeof message === "string" ? UiText.string.create({ value: message }) : message;
}

/** The text of a `UiText`: a fixed text unchanged, a localised one made in the active language. */
export function resolveUiText(text: UiText | string): string {
  if (typeof text === "string") return text;
  return text.variant === "string" ? text.value : text.builder();
}

/** What the screen statuses need of the overlay service: its counted waits and its result look. */
export type LoadingOverlayPort = Pick<OverlayService, "beginLoading" | "setLoadingResult">;

/**
 * Joins the two statuses into the overlay service's counted loading overlay: a status that shows
 * loading holds one wait open until it shows something else, so it neither hides nor is hidden
 * by other waits. With no wait open the main status's flash wins over the collaboration form's.
 */
export class OverlayStatusMixer {
  readonly #shown: Record<"main" | "collab", LoadingOverlayUiState> = {
    main: LoadingOverlayUiState.hidden,
    collab: LoadingOverlayUiState.hidden,
  };
  readonly #waits: { main: (() => void) | null; collab: (() => void) | null } = { main: null, collab: null };

  constructor(private readonly service: LoadingOverlayPort) {}

  set(source: "main" | "collab", status: LoadingOverlayUiState): void {
    this.#shown[source] = status;
    if (status === LoadingOverlayUiState.loading) {
      this.#waits[source] ??= this.service.beginLoading();
    }
    const result = (s: LoadingOverlayUiState): LoadingResult | null =>
      s === LoadingOverlayUiState.success ? "success" : s === LoadingOverlayUiState.error ? "error" : null;
    this.service.setLoadingResult(result(this.#shown.main) ?? result(this.#shown.collab));
    if (status !== LoadingOverlayUiState.loading) {
      this.#waits[source]?.();
      this.#waits[source] = null;
    }
  }
}

/**
 * Joins a status to the mixer as `source`: its overlay goes to the mixer at every change. Gives
 * the release that hides it there when the status goes; null without a mixer.
 */
export function joinOverlayMixer(
  holder: {
    addListener(listener: (state: { readonly overlayUiState: LoadingOverlayUiState }) => void): unknown;
  },
  mixer: OverlayStatusMixer | undefined,
  source: "main" | "collab",
): (() => void) | null {
  if (!mixer) return null;
  holder.addListener((state) => mixer.set(source, state.overlayUiState));
  return () => mixer.set(source, LoadingOverlayUiState.hidden);
}

/**
 * The loading waits of a screen status: the caller's own (`setOwn`) and the counted works of
 * `run`. `show` shows the loading look while either is open and hides it when the last ends,
 * however the work ended: overlapping loads share one overlay.
 */
export class OverlayWaits {
  #runs = 0;
  #own = false;

  constructor(private readonly show: (loading: boolean) => void) {}

  setOwn(loading: boolean): void {
    this.#own = loading;
    this.show(loading || this.#runs > 0);
  }

  async run<T>(work: () => Promise<T> | T): Promise<T> {
    this.#runs++;
    this.show(true);
    try {
      return await work();
    } finally {
      this.#runs--;
      if (this.#runs === 0 && !this.#own) this.show(false);
    }
  }
}

/** Waits without a holder timer: a flash must end (its caller goes on) even when the holder goes. */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The main application's screen status. Operations replace the state and keep the fields they
 * do not name.
 */
export class LoadingOverlayNotifier extends StateHolder<CommonScreenUiState> {
  /** The flash now on show; any other change of the overlay ends its claim to hide it. */
  #flash: object | null = null;
  readonly #waits = new OverlayWaits((loading) =>
    this.#setOverlay(loading ? LoadingOverlayUiState.loading : LoadingOverlayUiState.hidden),
  );
  readonly #release: (() => void) | null;

  constructor(mixer?: OverlayStatusMixer) {
    super(CommonScreenUiState.create({ overlayUiState: LoadingOverlayUiState.hidden }));
    this.#release = joinOverlayMixer(this, mixer, "main");
  }

  /**
   * Shows or hides the loading look for the caller's own wait; waits run through
   * `runWithOverlay` keep it showing until they end.
   */
  setOverlayLoading(loading: boolean): void {
    this.#waits.setOwn(loading);
  }

  /** Stores the failure for the screen's listener to present; without one the old stays. */
  setOverlayError(error?: unknown): void {
    if (error === undefined || error === null) return;
    this.state = this.state.copyWith({ error });
  }

  /** Success look for one second, then hidden, unless something else took the overlay meanwhile. */
  flashOverlaySuccess(): Promise<void> {
    return this.#flashOverlay(LoadingOverlayUiState.success);
  }

  flashOverlayError(): Promise<void> {
    return this.#flashOverlay(LoadingOverlayUiState.error);
  }

  postSuccessMessage(message: Message): void {
    this.state = this.state.copyWith({ successMessage: new OneShotEvent(toUiText(message)) });
  }

  postErrorMessage(message: Message): void {
    this.state = this.state.copyWith({ errorMessage: new OneShotEvent(toUiText(message)) });
  }

  /**
   * Shows the loading overlay while the work runs and hides it when the last such work ends,
   * whatever became of it or of the screen that started it.
   */
  runWithOverlay<T>(work: () => Promise<T> | T): Promise<T> {
    return this.#waits.run(work);
  }

  #setOverlay(status: LoadingOverlayUiState): void {
    this.#flash = null;
    this.state = this.state.copyWith({ overlayUiState: status });
  }

  async #flashOverlay(status: LoadingOverlayUiState): Promise<void> {
    const flash = {};
    this.#setOverlay(status);
    this.#flash = flash;
    await delay(FLASH_DURATION_MS);
    if (!this.mounted || this.#flash !== flash) return;
    this.#setOverlay(LoadingOverlayUiState.hidden);
  }

  protected override onDispose(): void {
    this.#release?.();
  }
}

/** The overlay the statuses drive; tests override it with a service of their own. */
export const screenStatusOverlayProvider = provider<LoadingOverlayPort>(() => overlay, {
  name: "screenStatusOverlay",
  keepAlive: true,
});

export const overlayStatusMixerProvider = provider(
  (ref) => new OverlayStatusMixer(ref.watch(screenStatusOverlayProvider)),
  { name: "overlayStatusMixer", keepAlive: true },
);

/** The main application's screen status (`commonScreenStateProvider.holder` for its operations). */
export const commonScreenStateProvider = holderProvider(
  (ref) => new LoadingOverlayNotifier(ref.watch(overlayStatusMixerProvider)),
  { name: "commonScreenState", keepAlive: true },
);
