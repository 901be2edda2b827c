// Work that can wait for a quiet moment: run once the browser is idle (at the latest after
// `timeoutMs`), or after a short delay where it has no idle callbacks.

/** Runs `work` when the page is idle; gives the function that cancels it. */
export function whenIdle(
  work: () => void,
  timeoutMs = 2_000,
  win: Window = globalThis as unknown as Window,
): () => void {
  if (typeof win.requestIdleCallback === "function") {
    const handle = win.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => win.cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}
