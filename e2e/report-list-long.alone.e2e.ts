import { expect, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { MAINTAIN_REPORT_AGENT_PATH } from "../src/core/endpoints/maintain.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet } from "./support/home.ts";
import { answeredAt, noteLongTasks, recordLongTasks, rowsHeld, throttleLikePhone } from "./support/phone.ts";
import { signIn } from "./support/session.ts";

// A thousand more reports in the report list, on a phone's CPU (4x slower): they open with only
// the rows in view drawn and scroll with sticky day headers, their long tasks noted from the
// moment their answer arrived (`npm run bench:tasks` and `npm run bench:lists` hold them to
// their target). It runs by itself, without the runner's trace, on a demo back end of its own
// that switches the data, so that its figures are the page's own.
test.use({ trace: "off" });
let server: DemoServer;
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
test.afterAll(() => server.close());

test("a thousand reports grouped by day open and scroll drawing only the rows in view", async ({ page }) => {
  test.setTimeout(120_000);
  const res = await page.request.post(`${server.origin}/demo/data/visit-report`, {
    data: { user: "qen.demo", set: "bulk" },
  });
  expect(res.status()).toBe(200);
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await closePendingSheet(page);
  const tasks = await recordLongTasks(page);
  await throttleLikePhone(page);
  await page.goto(`${server.origin}/report/report-maintain`);
  const screen = page.getByTestId("report_list_screen_regist");
  const rows = screen.locator("[data-testid^='report_SCH']");
  await expect(rows.first()).toBeVisible();
  const opened = await tasks.mark();
  const answered = await answeredAt(page, MAINTAIN_REPORT_AGENT_PATH);
  const list = screen.getByTestId("report_list");
  expect(await rowsHeld(list.getByTestId("paged_list_rows"))).toBeGreaterThan(1000);
  // Only the rows in view are drawn.
  expect(await rows.count()).toBeLessThan(40);
  const opening = await tasks.since(answered, opened);

  const scrolled = await tasks.mark();
  await list.locator("xpath=..").evaluate(async (el) => {
    for (let y = 0; y < el.scrollHeight; y += 600) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    el.scrollTop = el.scrollHeight;
  });
  await expect(screen.locator("[data-pinned='true']")).toHaveCount(1);
  const scrolling = await tasks.since(scrolled);
  noteLongTasks({ opening, scrolling });
});
