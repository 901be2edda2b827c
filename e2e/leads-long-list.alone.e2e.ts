import { expect, type Page } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// A thousand prospects on the leads tracker. This file measures the page's own speed, so it runs
// by itself after the other browser tests and without the runner's trace. A demo back end of its
// own switches the data.
const test = ownDemoServer();
test.use({ trace: "off" });

async function openTracker(page: Page, query: string): Promise<void> {
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expectHome(page);
  // The demo Qen's start opens the "Perhatian" sheet of unfinished activities.
  await closePendingSheet(page);
  await page.goto(`/home/leads-tracker${query}`);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
}

const cards = (page: Page, kind: string) => page.getByTestId(`leads_scroll_${kind}`).getByTestId("lead_card");

test("a thousand loaded prospects scroll without a long task", async ({ page, request }) => {
  test.setTimeout(120_000);
  await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "bulk" } });
  await openTracker(page, "?tab=prospect");
  const scroll = page.getByTestId("leads_scroll_prospect");
  await expect(cards(page, "prospect")).toHaveCount(10);
  // Each scroll to the end brings the next ten; a scroll that lands before the last page was
  // drawn is made again.
  for (let loaded = 10; loaded < 1_000; loaded += 10) {
    await expect(async () => {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards(page, "prospect")).toHaveCount(loaded + 10, { timeout: 1_000 });
    }).toPass();
  }
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  const longest = await scroll.evaluate(async (el) => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    const step = el.scrollHeight / 60;
    for (let i = 1; i <= 60; i++) {
      el.scrollTo(0, step * i);
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return Math.max(0, ...durations);
  });
  expect(longest).toBeLessThanOrEqual(50);
});
