import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { OverlayHost } from "./overlay-host.tsx";
import { OverlayService } from "./overlay-service.ts";

afterEach(cleanup);

function setup() {
  const service = new OverlayService();
  render(
    <>
      <button type="button">Buka</button>
      <OverlayHost service={service} renderLoading={() => <p>Memuat</p>} />
    </>,
  );
  return service;
}

it("moves focus into a dialog, keeps the page inert, closes on Escape and gives focus back", async () => {
  const service = setup();
  const opener = screen.getByRole("button", { name: "Buka" });
  opener.focus();
  let result!: Promise<unknown>;
  act(() => {
    result = service.open(
      (h) => (
        <>
          <h2 id={h.labelId}>Keluar</h2>
          <button type="button" onClick={() => h.close("ok")}>
            OK
          </button>
        </>
      ),
      { kind: "dialog" },
    );
  });
  const dialog = screen.getByRole("dialog", { name: "Keluar" });
  expect(dialog.contains(document.activeElement)).toBe(true);
  expect(opener.closest("[inert]")).not.toBeNull();

  act(() => {
    fireEvent.keyDown(document, { key: "Escape" });
  });
  await expect(result).resolves.toBeUndefined();
  expect(document.activeElement).toBe(opener);
  expect(opener.closest("[inert]")).toBeNull();
});

it("keeps a forced dialog open on Escape and on a barrier tap", () => {
  const service = setup();
  act(() => {
    void service.open(() => <p>Versi Baru Tersedia</p>, {
      kind: "dialog",
      closeOnBack: false,
      label: "Update",
    });
  });
  fireEvent.keyDown(document, { key: "Escape" });
  fireEvent.click(screen.getByTestId("overlay_barrier"));
  expect(service.openEntries()).toHaveLength(1);
  screen.getByRole("dialog", { name: "Update" });
});

it("keeps a sheet open on the second click of a double click that opened it, and closes on a tap", () => {
  const service = setup();
  act(() => {
    void service.open(() => <p>Schedule Detail</p>, { kind: "sheet", label: "Schedule Detail" });
  });
  fireEvent.click(screen.getByTestId("overlay_barrier"), { detail: 2 });
  expect(service.openEntries()).toHaveLength(1);
  fireEvent.click(screen.getByTestId("overlay_barrier"), { detail: 1 });
  expect(service.openEntries()).toHaveLength(0);
});

it("draws the loading overlay above the page while loading", () => {
  const service = setup();
  let end = () => {};
  act(() => {
    end = service.showLoading();
  });
  screen.getByText("Memuat");
  expect(screen.getByRole("button", { name: "Buka", hidden: true }).closest("[inert]")).not.toBeNull();
  act(() => end());
  expect(screen.queryByText("Memuat")).toBeNull();
});
