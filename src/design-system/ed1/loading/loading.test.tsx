/*
 * Tests the dot loader's timing and the overlay's hold on the screen beneath it. The loader cases
 * drive a faked clock frame by frame and read the dots from the DOM; the overlay cases use real
 * timers and user events. Cleanup after each case unmounts the tree before real timers return, so
 * effect cleanups still meet the clock they started with.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrvaDotLoader } from "./OrvaDotLoader.tsx";
import { OrvaLoadingOverlay, type OverlayStatus } from "./OrvaLoadingOverlay.tsx";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One flag per dot in DOM order, read afresh on each call; a missing data-running attribute counts
 * as not running.
 */
const running = () =>
  [...screen.getByTestId("dot_loader").children].map((d) => (d as HTMLElement).dataset.running === "true");

describe("OrvaDotLoader", () => {
  it("starts its dots 250 ms apart after the first frame", () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    render(<OrvaDotLoader />);
    expect(running()).toEqual([false, false, false]);
    act(() => {
      vi.advanceTimersToNextFrame();
    });

    // The first frame starts only the first dot; the second follows at 250 ms and the third at 500
    // ms after it.
    expect(running()).toEqual([true, false, false]);
    act(() => vi.advanceTimersByTime(250));
    expect(running()).toEqual([true, true, false]);
    act(() => vi.advanceTimersByTime(250));
    expect(running()).toEqual([true, true, true]);
  });

  it("starts nothing once removed", () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const { unmount } = render(<OrvaDotLoader />);
    act(() => vi.advanceTimersToNextFrame());
    unmount();
    // After one frame the later dots are still waiting, so unmounting has to cancel their pending
    // timers for the count to reach zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("OrvaLoadingOverlay", () => {
  it("keeps the screen's own state while the mark changes and when the veil goes", async () => {
    const user = userEvent.setup();
    // The input is uncontrolled, so its text lives only in the DOM node: a remount during any
    // status change would lose "rapat".
    const screenUnder = <input aria-label="Catatan" />;
    const { rerender } = render(<OrvaLoadingOverlay status="idle">{screenUnder}</OrvaLoadingOverlay>);
    await user.type(screen.getByLabelText("Catatan"), "rapat");
    const statuses: OverlayStatus[] = ["loading", "success", "idle"];
    for (const status of statuses) {
      rerender(<OrvaLoadingOverlay status={status}>{screenUnder}</OrvaLoadingOverlay>);
      expect((screen.getByLabelText("Catatan", { selector: "input" }) as HTMLInputElement).value).toBe(
        "rapat",
      );
    }
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
  });

  it("covers the screen with a veil the keyboard cannot pass while shown", () => {
    render(
      <OrvaLoadingOverlay status="error">
        <button type="button">Simpan</button>
      </OrvaLoadingOverlay>,
    );
    expect(screen.getByTestId("loading_overlay").dataset.status).toBe("error");
    // The button stays in the document; the inert attribute on an ancestor is what takes it out of
    // focus order.
    expect(screen.getByText("Simpan").closest("[inert]")).not.toBeNull();
    screen.getByRole("img", { name: "Gagal" });
  });
});
