// Work over a long list spread over several tasks: each slice runs until its time budget is
// spent, then the browser gets the main thread (input, frames) before the next slice, so a
// thousand items cost many short tasks instead of one long one. A list done within one budget
// runs at once, without giving way.

/** The time a slice may take, in milliseconds: well under the 50 ms of a long task on a phone. */
export const SLICE_BUDGET_MS = 8;

/** The browser's next task: `scheduler.yield()` where there is one, else a zero timeout. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `items.map(each)` in slices of `budgetMs`, giving way between them; after the last slice too
 * when it gave way at all, so what follows (drawing the result) starts a task of its own. A
 * throw of `each` rejects.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  each: (item: T, index: number) => R,
  budgetMs = SLICE_BUDGET_MS,
  giveWay: () => Promise<void> = nextTask,
): Promise<R[]> {
  const out: R[] = [];
  let start = performance.now();
  let gaveWay = false;
  for (let i = 0; i < items.length; i++) {
    out.push(each(items[i] as T, i));
    if (performance.now() - start >= budgetMs && i < items.length - 1) {
      await giveWay();
      gaveWay = true;
      start = performance.now();
    }
  }
  if (gaveWay) await giveWay();
  return out;
}
