/*
 * Checks that work waits first for a frame and then for a timer task of its own, and that it can
 * be cancelled at either stage. The tests drive the two stages separately: paint runs the stored
 * frame callbacks, and the fake timers run the task those callbacks queue.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./after-paint.ts";

/** A window whose frames run when the test says. */
function framedWindow() {
  const frames = new Map<number, () => void>();
  let next = 0;
  const win = {
    requestAnimationFrame: (callback: () => void) => {
      frames.set(++next, callback);
      return next;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
  } as unknown as Window;
  const paint = () => {
    const due = [...frames.values()];
    // Emptied before the callbacks run, so a frame requested during a paint would wait for the
    // next one.
    frames.clear();
    for (const callback of due) callback();
  };
  return { win, paint };
}

describe("afterNextPaint", () => {
  afterEach(() => vi.useRealTimers());

  it("runs the work in a task after the next frame, not within the frame", () => {
    vi.useFakeTimers();
    const { win, paint } = framedWindow();
    const work = vi.fn();
    afterNextPaint(work, win);
    // No timer exists yet, because only the frame callback starts one; running all timers here
    // must change nothing.
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    paint();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The first case must remove the frame callback, the second must clear the timer that the
  // callback already started.
  it.each([
    ["before the frame", false],
    ["between the frame and its task", true],
  ])("cancelled %s, the work never runs", (_, painted) => {
    vi.useFakeTimers();
    const { win, paint } = framedWindow();
    const work = vi.fn();
    const cancel = afterNextPaint(work, win);
    if (painted) paint();
    cancel();
    paint();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });

  it("falls back to a task of its own where there are no frames, and cancels it", () => {
    vi.useFakeTimers();
    const work = vi.fn();
    const cancelled = vi.fn();
    // An object without requestAnimationFrame takes the branch that starts the timer directly.
    afterNextPaint(work, {} as Window);
    afterNextPaint(cancelled, {} as Window)();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
