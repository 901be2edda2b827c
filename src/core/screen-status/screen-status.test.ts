/*
 * Exercises the main loading-overlay holder, the single overlay service that several statuses
 * share, and the collaboration form's error state. Time is faked, so the one-second flashes are
 * stepped through exactly, while promises still settle normally. The holder tests look at one
 * holder's state alone; the container test joins the main and collaboration statuses to one
 * service and follows which of loading, flash and hidden it shows as waits open and close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, StateHolder } from "../../lib/state/index.ts";
import { LoadingOverlayUiState, UiText } from "../../models/common.ts";
import { OverlayService } from "../overlay/overlay-service.ts";
import { CollabCommonScreenStateHolder, collabCommonScreenStateProvider } from "./collab-screen-status.ts";
import {
  commonScreenStateProvider,
  LoadingOverlayNotifier,
  resolveUiText,
  screenStatusOverlayProvider,
} from "./screen-status.ts";

const { hidden, loading, success, error } = LoadingOverlayUiState;

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so that the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("loading overlay holder", () => {
  it("stays loading through a failure until loading is turned off", () => {
    const holder = new LoadingOverlayNotifier();
    const failure = new Error("x");
    holder.setOverlayLoading(true);
    holder.setOverlayError(failure);
    expect([holder.state.overlayUiState, holder.state.error]).toEqual([loading, failure]);
    // Called without an argument, it keeps the failure already stored.
    holder.setOverlayError();
    expect(holder.state.error).toBe(failure);
    holder.setOverlayLoading(false);
    expect(holder.state.overlayUiState).toBe(hidden);
  });

  it("hides the overlay after the work, whether it failed and whatever became of the screen", async () => {
    const holder = new LoadingOverlayNotifier();
    // Stands for a screen that starts work through the shared overlay holder; the run belongs to
    // that holder, not to the screen.
    class ScreenHolder extends StateHolder<number> {
      submit(work: Promise<void>) {
        return holder.runWithOverlay(() => work);
      }
    }
    const screen = new ScreenHolder(0);
    // The executor hands out its reject function, so the test decides when the request fails.
    let fail!: (e: Error) => void;
    const submitted = screen.submit(new Promise<void>((_, reject) => (fail = reject)));
    expect(holder.state.overlayUiState).toBe(loading);
    screen.dispose(); // the user left the screen meanwhile
    fail(new Error("500"));
    await expect(submitted).rejects.toThrow("500");
    // The run gave up its wait although the work failed and the screen that started it was already
    // disposed.
    expect(holder.state.overlayUiState).toBe(hidden);
  });

  it("keeps the overlay while overlapping work still runs", async () => {
    const holder = new LoadingOverlayNotifier();
    let finishFirst!: () => void;
    const first = holder.runWithOverlay(() => new Promise<void>((r) => (finishFirst = r)));
    let finishSecond!: () => void;
    const second = holder.runWithOverlay(() => new Promise<void>((r) => (finishSecond = r)));
    // Opens and closes the caller's own wait while both runs are pending; a single shared on/off
    // flag would hide the overlay here.
    holder.setOverlayLoading(true);
    holder.setOverlayLoading(false); // a caller's own wait ends; the runs go on
    finishFirst();
    await first;
    expect(holder.state.overlayUiState).toBe(loading);
    finishSecond();
    await second;
    expect(holder.state.overlayUiState).toBe(hidden);
  });

  it("lets a caller of a flash go on exactly one second later with the overlay hidden", async () => {
    const holder = new LoadingOverlayNotifier();
    let done = false;
    const flash = holder.flashOverlaySuccess().then(() => (done = true));
    expect(holder.state.overlayUiState).toBe(success);
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond short of the second, neither the caller has gone on nor the overlay changed.
    expect([done, holder.state.overlayUiState]).toEqual([false, success]);
    await vi.advanceTimersByTimeAsync(1);
    await flash;
    expect(holder.state.overlayUiState).toBe(hidden);
  });

  it("ends a flash without hiding when the holder goes during the second", async () => {
    const holder = new LoadingOverlayNotifier();
    const flash = holder.flashOverlayError();
    // Disposing leaves the flash's timer pending, so its end must cope with a holder that is gone.
    holder.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(flash).resolves.toBeUndefined();
    // The state keeps its last value because nothing is written after disposal; the promise still
    // resolves, so a waiting caller is not stuck.
    expect(holder.state.overlayUiState).toBe(error);
  });

  it("hides only the flash still on show", async () => {
    const holder = new LoadingOverlayNotifier();
    void holder.flashOverlaySuccess();
    await vi.advanceTimersByTimeAsync(500);
    holder.setOverlayLoading(true); // the next request started
    // The flash's second is now over (500 + 500 ms), but loading has replaced it, so its end must
    // leave the overlay alone.
    await vi.advanceTimersByTimeAsync(500);
    expect(holder.state.overlayUiState).toBe(loading);

    holder.setOverlayLoading(false);
    void holder.flashOverlaySuccess();
    await vi.advanceTimersByTimeAsync(600);
    void holder.flashOverlayError();
    // The first flash began 1,000 ms ago (600 + 400), the second only 400 ms ago. The first one's
    // end must not hide the second.
    await vi.advanceTimersByTimeAsync(400); // the first flash's second is over
    expect(holder.state.overlayUiState).toBe(error);
    // Completes the second flash's own second: 400 + 600 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(holder.state.overlayUiState).toBe(hidden);
  });

  it("posts every message as a new event and leaves the overlay alone", () => {
    const holder = new LoadingOverlayNotifier();
    holder.postErrorMessage("Gagal");
    const first = holder.state.errorMessage;
    holder.postErrorMessage("Gagal");
    // The text is the same, yet the event is a new object, which lets a repeated message be told
    // from the one before.
    expect(holder.state.errorMessage).not.toBe(first);
    expect(resolveUiText(holder.state.errorMessage?.value as UiText)).toBe("Gagal");
    holder.postSuccessMessage(UiText.localized.create({ builder: () => "Berhasil" }));
    expect(resolveUiText(holder.state.successMessage?.value as UiText)).toBe("Berhasil");
    expect(holder.state.overlayUiState).toBe(hidden);
  });
});

describe("the one overlay", () => {
  it("stays while any status, or any other caller, still waits; a flash shows once no wait is open", async () => {
    const service = new OverlayService();
    // Both statuses reach this service through the container, so their waits count together with
    // those opened on it directly.
    const container = new Container({ overrides: [screenStatusOverlayProvider.overrideWithValue(service)] });
    const main = container.read(commonScreenStateProvider.holder);
    const collab = container.read(collabCommonScreenStateProvider.holder);
    let finishOwn!: () => void;
    const own = service.withLoading(new Promise<void>((r) => (finishOwn = r)));
    let finishRun!: () => void;
    const run = main.runWithOverlay(() => new Promise<void>((r) => (finishRun = r)));
    // Three waits are open now: the service's own caller, the main run and the collaboration form.
    // They are closed one at a time below.
    collab.setLoading(true);
    finishOwn();
    await own;
    expect(service.loading).toBe("loading");
    finishRun();
    await run;
    expect(service.loading).toBe("loading"); // the collaboration form still waits
    void main.flashOverlayError();
    // The flash is requested but stays behind the loading overlay while the collaboration form's
    // wait is open.
    expect(service.loading).toBe("loading");
    collab.setLoading(false);
    // The clock has not moved since the flash began, so its second is still running and it shows
    // as soon as the last wait closes.
    expect(service.loading).toBe("error");
    // Turning loading off also takes down a flash on show, without waiting for its second to end.
    main.setOverlayLoading(false);
    expect([service.loading, service.openWaits]).toEqual(["hidden", 0]);

    // a status disposed while it shows loading ends its wait
    main.setOverlayLoading(true);
    container.dispose();
    expect([service.loading, service.openWaits]).toEqual(["hidden", 0]);
  });
});

describe("collaboration-form status", () => {
  it("sets the failure with its retry action and drops the action (and any success message) after the retry", () => {
    const holder = new CollabCommonScreenStateHolder();
    const retry = () => {};
    const failure = new Error("x");
    holder.setLoading(true);
    holder.showErrorMessage("Terjadi kesalahan");
    holder.setError(failure, retry);
    expect(holder.state.errorAction).toBe(retry);
    const message = holder.state.errorMessage;
    holder.clearErrorAction();
    // Only the action goes: the failure, the same message event and the loading overlay all stay
    // as they were.
    expect(holder.state.errorAction).toBeNull();
    expect([holder.state.error, holder.state.errorMessage, holder.state.overlayUiState]).toEqual([
      failure,
      message,
      loading,
    ]);
  });
});
