import type { Page } from "@playwright/test";

/** The demo's today of the browser tests (a Wednesday), as the test server is started with it. */
export const DEMO_TODAY = "2026-12-30";

/** The browser's clock at 12:00 WIB of the demo's today, before the page loads. */
export async function installDemoClock(page: Page, time = `${DEMO_TODAY}T12:00:00+07:00`): Promise<void> {
  await page.clock.install({ time: new Date(time) });
  // Pictures of the video platform are not fetched from outside in tests: they fail at once.
  await page.route(/^https?:\/\/([^/]*\.)?(youtube\.com|youtu\.be|vimeo\.com)\//, (route) => route.abort());
}

export { closePendingSheet } from "./session.ts";
