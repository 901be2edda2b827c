/*
 * Exercises `OverlayHost` in a rendered tree while each test drives the `OverlayService` behind it
 * directly. The first tests open dialogs and sheets and check focus, inertness, and what Escape
 * and barrier clicks do. The rest follow the loading layer frame by frame: its visibility changes
 * in the commit, while inertness and focus follow in later animation frames. State changes
 * therefore go through `act`, and frame-dependent checks wait on `nextFrame`.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost } from "./overlay-host.tsx";
import { OverlayService } from "./overlay-service.ts";

// A tree left over from an earlier test would give `getByRole` two "Buka" buttons, and it throws
// on more than one match.
afterEach(cleanup);

/**
 * The button stands for the page behind the overlays: tests read inertness and returned focus from
 * it. The service is handed back so that tests can open and close entries without going through
 * the UI.
 */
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
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the definite
  // assignment mark.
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
  // Finding the dialog by "Keluar" also checks its accessible name, which comes from the heading
  // carrying `h.labelId`.
  const dialog = screen.getByRole("dialog", { name: "Keluar" });
  expect(dialog.contains(document.activeElement)).toBe(true);
  // `closest` matches the button itself or any ancestor, so the check does not depend on which
  // element carries `inert`.
  expect(opener.closest("[inert]")).not.toBeNull();

  act(() => {
    fireEvent.keyDown(document, { key: "Escape" });
  });
  // Escape settles the promise with undefined, which tells a dismissal apart from the "ok" that
  // the button passes.
  await expect(result).resolves.toBeUndefined();
  expect(document.activeElement).toBe(opener);
  expect(opener.closest("[inert]")).toBeNull();
  // Still sliding away, and no longer a dialog to assistive technology (nor to a second one's search).
  expect(screen.getByText("Keluar").closest('[data-state="leaving"]')).not.toBeNull();
  expect(screen.queryByRole("dialog", { name: "Keluar" })).toBeNull();
});

it("keeps a forced dialog open on Escape and on a barrier tap", () => {
  const service = setup();
  act(() => {
    // The dialog is still open when the test ends, so its promise is not awaited. With no heading
    // using `labelId`, the `label` option supplies the name that the last query looks for.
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
  // `detail` carries the click count: 2 is the second click of a double click and must leave the
  // sheet open, while the 1 below is a plain tap and closes it.
  fireEvent.click(screen.getByTestId("overlay_barrier"), { detail: 2 });
  expect(service.openEntries()).toHaveLength(1);
  fireEvent.click(screen.getByTestId("overlay_barrier"), { detail: 1 });
  expect(service.openEntries()).toHaveLength(0);
});

/** Lets the animation frames already asked for run, and what they set render. */
async function nextFrame(): Promise<void> {
  // Frame callbacks run in the order they were requested, so this one resolves after those already
  // waiting. A frame requested by one of those callbacks runs only in the next round, which is why
  // some tests wait twice.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

it("draws the loading overlay above the page while loading", async () => {
  const service = setup();
  let end = () => {};
  act(() => {
    end = service.showLoading();
  });
  screen.getByText("Memuat");
  await nextFrame();
  // `hidden: true` lets the query match the button even if it is left out of the accessibility
  // tree while covered.
  expect(screen.getByRole("button", { name: "Buka", hidden: true }).closest("[inert]")).not.toBeNull();
  act(() => end());
  expect(screen.queryByText("Memuat")).toBeNull();
});

describe("the loading overlay's cost", () => {
  // Queries afresh on each call. If the layer were missing, `layer()?.hidden` would be undefined
  // and fail both the true and the false checks.
  const layer = () => document.querySelector<HTMLElement>("[data-overlay-host] > [tabindex='-1']");

  it("covers the page at once, and makes it inert and takes the focus once it has been up for a frame", async () => {
    const service = setup();
    const opener = screen.getByRole("button", { name: "Buka" });
    opener.focus();
    let end = () => {};
    act(() => {
      end = service.showLoading();
    });
    // the veil is drawn (and takes the taps) in the commit that shows it
    expect(layer()?.hidden).toBe(false);
    expect(layer()?.contains(screen.getByText("Memuat"))).toBe(true);
    // No frame has run yet, so the page is still reachable and the opener still has the focus.
    expect(opener.closest("[inert]")).toBeNull();
    expect(document.activeElement).toBe(opener);

    await nextFrame();
    expect(opener.closest("[inert]")).not.toBeNull();
    expect(document.activeElement).toBe(layer());

    act(() => end());
    expect(layer()?.hidden).toBe(true);
    expect(screen.queryByText("Memuat")).toBeNull();
    await nextFrame(); // the page is reachable a frame after the veil went
    expect(opener.closest("[inert]")).toBeNull();
    await nextFrame(); // and the focus goes back in the frame after
    expect(document.activeElement).toBe(opener);
  });

  it("keeps the page inert across the gap between one wait ending and the next beginning", async () => {
    const service = setup();
    const opener = screen.getByRole("button", { name: "Buka" });
    let end = () => {};
    act(() => {
      end = service.showLoading();
    });
    await nextFrame();
    expect(opener.closest("[inert]")).not.toBeNull();
    const marks: string[] = [];
    // Collects every write to `inert`, so a removal followed by a restoration would show up even
    // though the final state looks the same.
    const watch = new MutationObserver((records) => {
      for (const r of records) if (r.attributeName === "inert") marks.push((r.target as Element).tagName);
    });
    watch.observe(document.body, { attributes: true, subtree: true, attributeFilter: ["inert"] });
    act(() => end());
    expect(layer()?.hidden).toBe(true);
    // The second wait starts before any frame has run since the first ended, so the pending
    // release of the page must not take effect.
    act(() => {
      end = service.showLoading();
    });
    // Two frames leave time for a late change to `inert` to be recorded before the observer
    // disconnects.
    await nextFrame();
    await nextFrame();
    watch.disconnect();
    expect(marks).toEqual([]);
    expect(opener.closest("[inert]")).not.toBeNull();
    expect(layer()?.hidden).toBe(false);
    act(() => end());
  });

  it("does not take back a focus that moved elsewhere while it hid", async () => {
    const service = setup();
    const opener = screen.getByRole("button", { name: "Buka" });
    opener.focus();
    let end = () => {};
    act(() => {
      end = service.showLoading();
    });
    await nextFrame();
    expect(document.activeElement).toBe(layer());
    act(() => end());
    // After this frame the page is reachable again but the focus has not yet been handed back,
    // which is the gap where the field takes it.
    await nextFrame();
    const field = document.createElement("input");
    document.body.appendChild(field);
    field.focus(); // the page focuses a field of what it shows next
    await nextFrame();
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it("leaves the page and the focus alone for waits that end within the frame they began", async () => {
    const service = setup();
    const opener = screen.getByRole("button", { name: "Buka" });
    opener.focus();
    // Kept to compare by identity after the waits; a remounted layer would be a different element.
    const shownLayer = layer();
    const marks: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) if (r.attributeName === "inert") marks.push((r.target as Element).tagName);
    });
    watch.observe(document.body, { attributes: true, subtree: true, attributeFilter: ["inert"] });
    // Each wait begins and ends with no frame awaited in between, so the deferred inert and focus
    // work should leave no trace.
    for (let i = 0; i < 3; i++) {
      let end = () => {};
      act(() => {
        end = service.showLoading();
      });
      act(() => end());
    }
    await nextFrame();
    await nextFrame();
    watch.disconnect();

    expect(marks).toEqual([]);
    expect(document.activeElement).toBe(opener);
    // the same layer element throughout: it is not mounted per wait
    expect(layer()).toBe(shownLayer);
    expect(layer()?.hidden).toBe(true);
  });

  it("hides in the commit its last wait ends, also when a wait ends with an error", async () => {
    const service = setup();
    // The `catch` absorbs the rejection so that the test can go on to check the layer.
    await act(() => service.withLoading(Promise.reject(new Error("jaringan"))).catch(() => {}));
    expect(layer()?.hidden).toBe(true);
    expect(screen.queryByText("Memuat")).toBeNull();
    expect(screen.getByRole("button", { name: "Buka" }).closest("[inert]")).toBeNull();
  });
});
