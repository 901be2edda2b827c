import type { Page } from "@playwright/test";

/**
 * Waits until the page has drawn `frames` more frames: whatever an event handled before this
 * call changed (a state update, a dialog shown or not) is then on screen. With the page's clock
 * installed and paused, run the clock instead (`page.clock.runFor`).
 */
export async function nextFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    frames,
  );
}

/**
 * The browser's Back, returning once the page has heard the history move (`popstate`) and
 * drawn what it did about it: an absence or presence check after it is not early.
 */
export async function historyBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __popped: Promise<void> }).__popped = new Promise<void>((resolve) =>
      addEventListener("popstate", () => resolve(), { once: true }),
    );
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { __popped: Promise<void> }).__popped);
  await nextFrames(page);
}
