import { expect, test } from "@playwright/test";
import { type DemoServer, startDemoServer } from "../demo/server.ts";
import { closePendingSheet } from "./support/home.ts";
import { signIn } from "./support/session.ts";

// A thousand more reports in the report list: scrolling them with sticky day headers has no long
// task. It measures the page's own speed, so it runs by itself, without the runner's trace, on a
// demo back end of its own that switches the data.
test.use({ trace: "off" });
let server: DemoServer;
test.beforeAll(async () => {
  server = await startDemoServer({ port: 0, staticRoot: process.env.E2E_STATIC ?? "dist", faults: true });
});
test.afterAll(() => server.close());

test("scrolling a thousand reports grouped by day has no long task", async ({ page }) => {
  const res = await page.request.post(`${server.origin}/demo/data/visit-report`, {
    data: { user: "qen.demo", set: "bulk" },
  });
  expect(res.status()).toBe(200);
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await closePendingSheet(page);
  await page.goto(`${server.origin}/report/report-maintain`);
  const screen = page.getByTestId("report_list_screen_regist");
  await expect(screen.locator("[data-testid^='report_SCH']").first()).toBeVisible();
  expect(await screen.locator("[data-testid^='report_SCH']").count()).toBeGreaterThan(1000);
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const scroller = screen.getByTestId("report_list").locator("xpath=..");
  await scroller.evaluate(async (el) => {
    for (let y = 0; y < el.scrollHeight; y += 600) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    el.scrollTop = el.scrollHeight;
  });
  await expect(screen.locator("[data-pinned='true']")).toHaveCount(1);
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  expect(long.filter((d) => d > 50)).toEqual([]);
});
