/*
 * Drives the main and collab status presenters through their state holders and checks what reaches
 * the overlay, then checks the next-page tile and the fetch-failure view on their own. For the
 * presenters, a test changes a holder inside `act`, the presenter reacts to the new state, and the
 * overlay host draws the dialog or snack bar that the test reads. Whether the page is on top is
 * passed in directly, so no navigator is needed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkConnectionError } from "../../core/http/failures.ts";
import { OverlayHost } from "../../core/overlay/overlay-host.tsx";
import { OverlayService } from "../../core/overlay/overlay-service.ts";
import { collabCommonScreenStateProvider } from "../../core/screen-status/collab-screen-status.ts";
import {
  commonScreenStateProvider,
  screenStatusOverlayProvider,
} from "../../core/screen-status/screen-status.ts";
import { Container, ContainerProvider } from "../../lib/state/index.ts";
import { UiText } from "../../models/common.ts";
import { ConnectionTimeoutException, SessionExpiredException } from "../../models/error.ts";
import { CollabScreenStatusPresenter } from "./collab-screen-status-listener.tsx";
import { FetchErrorView } from "./feedback.tsx";
import { NextPageStatusTile } from "./next-page-status-tile.tsx";
import { ScreenStatusPresenter } from "./screen-status-listener.tsx";
import { expectNextPageTileStates } from "./testing/next-page-tile-cases.tsx";

afterEach(cleanup);

/**
 * Mounts one presenter, on top, beside an overlay host on the same service. An `initialError` is
 * set before the render, so it counts as already seen.
 */
function setUp(kind: "main" | "collab", initialError?: unknown) {
  const service = new OverlayService();
  const container = new Container({ overrides: [screenStatusOverlayProvider.overrideWithValue(service)] });
  const main = container.read(commonScreenStateProvider.holder);
  const collab = container.read(collabCommonScreenStateProvider.holder);
  if (initialError) main.setOverlayError(initialError);
  // Both renders use the same container, service and element types, so `setOnTop` updates the
  // mounted presenter instead of mounting a new one, and what it has already seen is kept.
  const view = (onTop: boolean) => (
    <ContainerProvider container={container}>
      {kind === "main" ? (
        <ScreenStatusPresenter onTop={onTop} service={service}>
          <p>Halaman</p>
        </ScreenStatusPresenter>
      ) : (
        <CollabScreenStatusPresenter onTop={onTop} service={service}>
          <p>Halaman</p>
        </CollabScreenStatusPresenter>
      )}
      <OverlayHost service={service} />
    </ContainerProvider>
  );
  const rendered = render(view(true));
  return { service, main, collab, setOnTop: (onTop: boolean) => rendered.rerender(view(onTop)) };
}

describe("ScreenStatusListener", () => {
  it("shows a new failure as the Error dialog, once per failure object, never the one present at the start", () => {
    const { main, service } = setUp("main", new Error("earlier"));
    expect(screen.queryByTestId("orva_dialog")).toBeNull();
    const failure = new Error("500");
    act(() => main.setOverlayError(failure));
    const dialog = screen.getByRole("dialog", { name: "Error" });
    expect(dialog.textContent).toContain("Maaf, sistem sedang mengalami gangguan. Silakan coba lagi.");
    // The dialog has to be closed first, so that the zero entries at the end prove the repeated
    // failure opened no second one.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    // Failures are compared by identity: the same object set again is no change, and switching the
    // loading state only renders the presenter again. Another Error with the same text would count
    // as new.
    act(() => {
      main.setOverlayError(failure);
      main.setOverlayLoading(true);
      main.setOverlayLoading(false);
    });
    expect(service.openEntries()).toHaveLength(0);
  });

  it.each([
    ["a time-out", new ConnectionTimeoutException(), "Connection Timeout", false],
    ["a lost connection", new NetworkConnectionError(), "Tidak ada koneksi internet", true],
  ])("shows %s as its snack bar", (_, failure, message, illustrated) => {
    const { main } = setUp("main");
    act(() => main.setOverlayError(failure));
    const bar = screen.getByTestId("failure_snack_bar");
    // The text content joins the message and the action label without a space, as in "Connection
    // TimeoutOK".
    expect(bar.textContent).toBe(`${message}OK`);
    // Compared with a boolean, so one assertion checks that the icon is there for the lost
    // connection and absent for the time-out.
    expect(bar.querySelector("[data-icon^='wifi_error']") !== null).toBe(illustrated);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows nothing for an ended session", () => {
    const { main, service } = setUp("main");
    act(() => main.setOverlayError(new SessionExpiredException()));
    // Dialogs and snack bars are held apart in the service, so both have to be checked to prove
    // that nothing was shown.
    expect(service.openEntries()).toHaveLength(0);
    expect(service.getSnapshot().snackBar).toBeNull();
  });

  it("drops failures and messages that arrive while the page is covered", () => {
    const { main, service, setOnTop } = setUp("main");
    setOnTop(false);
    act(() => {
      main.setOverlayError(new Error("500"));
      main.postErrorMessage("Gagal menyimpan");
    });
    // Coming back on top must not replay anything. The failure was recorded as seen while the page
    // was covered, so this render finds no change, and the message is not kept for later either.
    setOnTop(true);
    expect(service.openEntries()).toHaveLength(0);
    expect(service.getSnapshot().snackBar).toBeNull();
  });

  // Messages are one-shot events, unlike failures: each post counts, even with equal text. Each
  // has its own `act`, so the presenter handles one before the next is posted.
  it("shows the same message posted twice as two snack bars", () => {
    const { main, service } = setUp("main");
    const show = vi.spyOn(service, "showSnackBar");
    act(() => main.postSuccessMessage("Jadwal tersimpan"));
    act(() => main.postSuccessMessage("Jadwal tersimpan"));
    act(() => main.postErrorMessage(UiText.localized.create({ builder: () => "Gagal" })));
    // Two success posts and one error post make three calls; the spy still lets the real method
    // run.
    expect(show).toHaveBeenCalledTimes(3);
    // The error was posted last, yet the bar on screen still has the success text: a later bar
    // does not push out the one being shown.
    expect(screen.getByTestId("snack_bar").textContent).toBe("Jadwal tersimpanOK");
  });
});

describe("CollabScreenStatusListener", () => {
  it("offers Coba Lagi for a failure with a retry action, which runs once and leaves the status", () => {
    const { collab } = setUp("collab");
    const retry = vi.fn();
    // The same time-out reads "Connection Timeout" in the main presenter; here the text is
    // "Terjadi kesalahan", and the retry action replaces "OK" as the label.
    act(() => collab.setError(new ConnectionTimeoutException(), retry));
    const bar = screen.getByTestId("collab_snack_bar");
    expect(bar.textContent).toBe("Terjadi kesalahanCoba Lagi");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" })));
    expect(retry).toHaveBeenCalledTimes(1);
    // The action is gone from the state once it has been used, so it cannot be run again from
    // there.
    expect(collab.state.errorAction).toBeNull();
  });

  it("offers OK without a retry action, and shows nothing for an ended session", () => {
    const { collab, service } = setUp("collab");
    act(() => collab.setError(new NetworkConnectionError()));
    expect(screen.getByTestId("collab_snack_bar").textContent).toBe("Tidak ada koneksi internetOK");
    // The spy is set after the first failure's bar, so it sees only calls made for the ended
    // session, which shows nothing even though a retry action comes with it.
    const show = vi.spyOn(service, "showSnackBar");
    act(() => collab.setError(new SessionExpiredException(), () => {}));
    expect(show).not.toHaveBeenCalled();
  });

  it("shows error messages as danger snack bars", () => {
    const { collab } = setUp("collab");
    act(() => collab.showErrorMessage("Nomor sudah terdaftar"));
    const bar = screen.getByTestId("collab_snack_bar");
    expect([bar.dataset.kind, bar.textContent]).toEqual(["danger", "Nomor sudah terdaftarOK"]);
  });
});

describe("next-page status tile", () => {
  it("shows progress while loading, retry on failure and nothing once loaded", () => {
    // The cases are shared between tiles; they include loading over an earlier failure, which must
    // show progress and not the retry.
    expectNextPageTileStates(NextPageStatusTile);
  });
});

describe("fetch-failure view", () => {
  it("tells what failed and retries", () => {
    const retry = vi.fn();
    render(<FetchErrorView onRetry={retry} />);
    // `getByText` throws when the text is missing, so this line is a check although it has no
    // `expect`.
    screen.getByText("Gagal mengambil data");
    expect(
      screen.getByText("Terjadi kegagalan saat mengambil data dari sistem. Harap coba lagi."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
