import { expect, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { RECRUIT_AGENTS_PATH } from "../src/core/endpoints/recruitment.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { answeredAt, noteLongTasks, recordLongTasks, rowsHeld, throttleLikePhone } from "./support/phone.ts";
import { expectHome, signIn } from "./support/session.ts";

// A thousand more ongoing recruits on a phone's CPU (4x slower): paged in as the Qen scrolls,
// only the rows in view drawn, then scrolled through with their sticky day headers, their long
// tasks noted from before the first row (`npm run bench:tasks` and `npm run bench:lists` hold
// them to their target). It runs by itself, without the runner's trace, on a demo back end of
// its own that switches the data, so that its figures are the page's own.
test.use({ trace: "off" });
let server: DemoServer;
test.beforeAll(async () => {
  server = await startOwnDemoServer({ today: DEMO_TODAY });
});
test.afterAll(() => server.close());

test("a thousand ongoing recruits page in and scroll with their day headers, drawing only the rows in view", async ({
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
  const tasks = await recordLongTasks(page);
  await throttleLikePhone(page);
  await page.goto(`${origin}/home/recruitment?tab=onGoing`);
  const ongoing = page.getByTestId("recruitment_list_ongoing");
  const rows = ongoing.locator("[data-testid^=recruit_RCT-]");
  await expect(rows.first()).toBeVisible();
  const opened = await tasks.mark();
  const opening = await tasks.since(await answeredAt(page, RECRUIT_AGENTS_PATH), opened);
  const scroller = ongoing.getByTestId("recruitment_rows_ongoing").locator("xpath=..");
  const held = () => rowsHeld(ongoing.getByTestId("paged_list_rows"));

  // Scrolling to the end brings the next page until the last one came.
  const pages: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === RECRUIT_AGENTS_PATH) pages.push(url.searchParams.get("page") ?? "0");
  });
  await expect
    .poll(
      async () => {
        // Back to the end, where the view stays while the next page is appended: each page is
        // asked for from there, however the frames fall.
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return held();
      },
      { timeout: 90_000, intervals: [100] },
    )
    .toBeGreaterThan(1000);
  // One request per page: none asked twice.
  expect(new Set(pages).size).toBe(pages.length);
  // Only the rows in view are drawn.
  expect(await rows.count()).toBeLessThan(40);
  const pagingIn = await tasks.since(opened);

  const scrolled = await tasks.mark();
  await scroller.evaluate(async (el) => {
    for (let y = el.scrollHeight; y > 0; y -= 600) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    el.scrollTop = 0;
  });
  await expect(ongoing.getByTestId("day_header").first()).toHaveText("Hari ini");
  noteLongTasks({ opening, pagingIn, scrolling: await tasks.since(scrolled) });
});
