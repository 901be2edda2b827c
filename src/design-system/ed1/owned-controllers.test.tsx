/*
 * Checks that controllers created inside components live exactly as long as those components,
 * under StrictMode's simulated unmount and remount. Each case mounts, settles, checks that the
 * controller still works or is undisposed, then unmounts, settles again and checks that it has
 * ended.
 */
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../lib/time/date-time.ts";
import { usePullToRefreshController } from "./pull-to-refresh/PullToRefreshFrame.tsx";
import type { PullToRefreshController } from "./pull-to-refresh/pull-to-refresh-controller.ts";
import { PageController } from "./week-calendar/page-controller.ts";
import { WeekCalendarStrip } from "./week-calendar/WeekCalendarStrip.tsx";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets the test reach the controller after the component has gone; each render overwrites it.
 */
let controller: PullToRefreshController | null = null;
function Screen() {
  controller = usePullToRefreshController();
  return null;
}

/**
 * Waits one timer turn inside act, so disposal that is put off rather than run during the effect
 * cleanup shows up before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("controllers a component creates", () => {
  it("keep working after StrictMode's double effects and end when the component unmounts", async () => {
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await settle();
    controller!.drag(30);
    expect(controller!.dragOffset).toBe(30);
    view.unmount();
    await settle();
    controller!.drag(10);
    // A disposed controller ignores the drag, so the offset stays at 30 instead of becoming 10.
    expect(controller!.dragOffset).toBe(30);
  });

  it("the week strip's page controller is disposed once, when the strip really goes", async () => {
    const dispose = vi.spyOn(PageController.prototype, "dispose");
    const today = DateTime.local(2026, 3, 4);
    const view = render(
      <StrictMode>
        <WeekCalendarStrip
          referenceDate={today}
          selectedDate={today}
          markedDates={[]}
          onDayTapped={() => {}}
        />
      </StrictMode>,
    );
    await settle();
    // StrictMode has already run the effect cleanup once by now, which must not count as the end
    // of the strip.
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    expect(dispose).toHaveBeenCalledOnce();
  });
});
