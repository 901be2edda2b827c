/*
 * Drives a React hook through hand-made paints. Stubbed animation frames queue up until a test
 * paints, and fake timers hold the task that follows each frame, so fake timers must be on before
 * the hook renders.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useAfterPaints } from "./use-after-paints.ts";

/** Frames that run when the test says; each frame's queued task runs with the fake timers. */
function stubFrames() {
  const frames: (() => void)[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  return () =>
    act(() => {
      // Emptying the queue first means that a frame requested during this paint waits for the next
      // one. With two paints asked for, the first paint only requests the second frame.
      for (const callback of frames.splice(0)) callback();
      vi.runOnlyPendingTimers();
    });
}

describe("useAfterPaints", () => {
  afterEach(() => {
    // Unmounting comes first, while the stubs are still there for the effect's cleanup.
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("turns true the given number of paints after it is ready, and stays so", () => {
    vi.useFakeTimers();
    const paint = stubFrames();
    const { result, rerender } = renderHook(({ ready }) => useAfterPaints(ready, 2), {
      initialProps: { ready: false },
    });
    paint();
    expect(result.current).toBe(false);
    rerender({ ready: true });
    paint();
    expect(result.current).toBe(false);
    paint();
    expect(result.current).toBe(true);
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });

  it("waits for one paint by default", () => {
    vi.useFakeTimers();
    const paint = stubFrames();
    const { result } = renderHook(() => useAfterPaints(true));
    expect(result.current).toBe(false);
    paint();
    expect(result.current).toBe(true);
  });
});
