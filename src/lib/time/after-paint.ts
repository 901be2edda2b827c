// Work that should not hold up the frame being drawn: it runs in a task of its own once the
// next frame has been painted, so what is on screen now shows first.

/** Runs `work` after the next frame is painted; gives the function that cancels it. */
export function afterNextPaint(work: () => void, win: Window = globalThis as unknown as Window): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof win.requestAnimationFrame !== "function") {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const frame = win.requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    win.cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
