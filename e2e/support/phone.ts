import { type Locator, type Page, test } from "@playwright/test";

/** How much slower than this machine a mid-range phone's CPU is. */
export const PHONE_CPU_SLOWDOWN = 4;

/** The long tasks of one page, kept from its document's start. */
export interface LongTasks {
  /** The page's clock now: the start of a phase. */
  mark(): Promise<number>;
  /** The durations of the long tasks that started at or after `from` (and before `to`). */
  since(from: number, to?: number): Promise<number[]>;
}

/**
 * Records every long task of the page's next documents from their start (`buffered: true`, so
 * tasks before the observer's first callback count too), so the drawing of a list's first rows
 * is seen, not only what follows. Call before the page loads the document to be observed.
 */
export async function recordLongTasks(page: Page): Promise<LongTasks> {
  await page.addInitScript(() => {
    const seen: { start: number; duration: number }[] = [];
    const answers: { path: string; end: number }[] = [];
    const w = window as unknown as { __longTasks: typeof seen; __answers: typeof answers };
    w.__longTasks = seen;
    w.__answers = answers;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    // Observed rather than read from the timeline: a test's installed clock replaces that reading.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        answers.push({ path: new URL(entry.name).pathname, end: entry.responseEnd });
      }
    }).observe({ type: "resource", buffered: true });
  });
  return {
    // An event's time stamp is on the same clock as the entries, whatever clock the test installed.
    mark: () => page.evaluate(() => new Event("mark").timeStamp),
    since: async (from, to = Number.POSITIVE_INFINITY) => {
      // A task is reported after it ends: two frames let the last one arrive.
      await page.evaluate(
        () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
      );
      const seen = await page.evaluate(
        () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
      );
      return seen.filter((t) => t.start >= from && t.start < to).map((t) => t.duration);
    },
  };
}

/** Slows the page's CPU as a mid-range phone's, through the DevTools protocol, for the rest of the test. */
export async function throttleLikePhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
}

/** When the first answer from `path` arrived (resource timing, as `recordLongTasks` observes it). */
export function answeredAt(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const answers = (window as unknown as { __answers: { path: string; end: number }[] }).__answers;
    const answer = answers.find((a) => a.path === p);
    if (!answer) throw new Error(`no answer from ${p}`);
    return answer.end;
  }, path);
}

/** The rows a list holds, drawn or not (the virtualised list counts them on its rows box). */
export async function rowsHeld(rowsBox: Locator): Promise<number> {
  return Number(await rowsBox.getAttribute("data-rows"));
}

/** The annotation under which a test notes its long tasks, read by `npm run bench:tasks`. */
export const LONG_TASKS_NOTE = "long tasks";

/**
 * Notes each phase's long tasks on the test's report (the durations, as JSON) and prints their
 * figures. Their limits are the benchmark's (`npm run bench:tasks`): a test on a shared machine
 * asserts what the page drew and asked for, never how long it took.
 */
export function noteLongTasks(phases: Record<string, readonly number[]>): void {
  const rounded = Object.fromEntries(
    Object.entries(phases).map(([name, tasks]) => [name, tasks.map((d) => Math.round(d))]),
  );
  test.info().annotations.push({ type: LONG_TASKS_NOTE, description: JSON.stringify(rounded) });
  const figures = Object.entries(rounded).map(
    ([name, tasks]) =>
      `${name}: longest ${Math.max(0, ...tasks)} ms, ${tasks.filter((d) => d > 50).length} over 50 ms`,
  );
  console.log(`  ${test.info().title}, long tasks: ${figures.join("; ")}`);
}
