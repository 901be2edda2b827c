import { expect, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock, startHomeServer } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// A thousand more ongoing recruits: paged in as the Qen scrolls, then scrolled through with their
// sticky day headers without a long task. It measures the page's own speed, so it runs by
// itself, without the runner's trace, on a demo back end of its own that switches the data.
test.use({ trace: "off" });
let server: DemoServer;
test.beforeAll(async () => {
  server = await startHomeServer(DEMO_TODAY);
});
test.afterAll(() => server.close());

test("a thousand ongoing recruits page in and scroll with their day headers without a long task", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const origin = server.origin;
  const switched = await page.request.post(`${origin}/demo/data/recruitment`, {
    data: { user: "qen.demo", set: "bulk" },
    headers: { Origin: origin },
  });
  expect(switched.ok()).toBe(true);
  await installDemoClock(page);
  await page.goto(`${origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.goto(`${origin}/home/recruitment?tab=onGoing`);
  const ongoing = page.getByTestId("recruitment_list_ongoing");
  const rows = ongoing.locator("[data-testid^=recruit_RCT-]");
  await expect(rows.first()).toBeVisible();
  const scroller = ongoing.getByTestId("recruitment_rows_ongoing").locator("xpath=..");

  // Scrolling to the end brings the next page until the last one came.
  const pages: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === "/agency/v1/recruit/agents") pages.push(url.searchParams.get("page") ?? "0");
  });
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return rows.count();
      },
      { timeout: 90_000, intervals: [100] },
    )
    .toBeGreaterThan(1000);
  // One request per page: none asked twice.
  expect(new Set(pages).size).toBe(pages.length);

  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  await scroller.evaluate(async (el) => {
    for (let y = el.scrollHeight; y > 0; y -= 600) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    el.scrollTop = 0;
  });
  await expect(ongoing.getByTestId("day_header").first()).toHaveText("Hari ini");
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  expect(long.filter((d) => d > 50)).toEqual([]);
});
