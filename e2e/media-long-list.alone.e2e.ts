import { expect, type Page, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { noteLongTasks, recordLongTasks, throttleLikePhone } from "./support/phone.ts";
import { openSignedIn } from "./support/session.ts";

// A thousand rows of training material, watched from before the first row is drawn: opening, then
// paging in and scrolling on a phone's CPU (4x slower). The test runner's trace records every change of the
// page, which with a thousand rows costs more than the list itself; this file measures the
// list, so it runs without one.
test.use({ trace: "off" });

test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

async function openAgencyNews(page: Page) {
  await openSignedIn(page, "qen.motor");
  await page.getByTestId("menu_button").click();
  await page.getByTestId("menu_brochure").click();
  await expect(page.getByTestId("agency_news_screen")).toBeVisible();
}

test("the training material pages to its end and scrolls, drawing only the rows in view", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const tasks = await recordLongTasks(page);
  await openAgencyNews(page);
  const opening = await tasks.mark();
  await page.getByTestId("channel_TRAINING_MATERIAL").click();
  await page.getByTestId("media_tab_material").click();
  const list = page.getByTestId("media_panel_material").getByTestId("media_list");
  await expect(list.locator("[data-testid^=media_row_]").first()).toBeVisible();
  await throttleLikePhone(page);
  const pagingIn = await tasks.mark();
  // One step in the page (each step of the test runner records the page, which grows with it):
  // scroll to the end until the last row is in.
  const loaded = await list.evaluate(async (el) => {
    const count = () => Number(el.querySelector<HTMLElement>("[data-rows]")?.dataset.rows ?? 0);
    // A few frames: the page's own time, never a sleep of the runner's.
    const frames = (n: number) =>
      new Promise<void>((resolve) => {
        const tick = () => (--n <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      });
    for (let tries = 0; count() < 1000 && tries < 1200; tries++) {
      // Back to the end, where the view stays while the next page is appended.
      el.scrollTo(0, el.scrollHeight);
      await frames(6);
    }
    return count();
  });
  expect(loaded).toBe(1000);
  // Only the rows in view are drawn.
  expect(await list.locator("[data-testid^=media_row_]").count()).toBeLessThan(40);
  await expect(page.getByTestId("next_page_loading")).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo(0, 0));
  const scrolling = await tasks.mark();
  await list.evaluate(async (el) => {
    for (let y = 0; y <= el.scrollHeight; y += el.clientHeight) {
      el.scrollTo(0, y);
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    }
  });
  // The 50 ms target at 4x is the benchmarks' (bench:tasks, and bench:lists "media"): on a
  // loaded machine a viewport of new rows a frame takes a little over it.
  noteLongTasks({
    opening: await tasks.since(opening, pagingIn),
    pagingIn: await tasks.since(pagingIn, scrolling),
    scrolling: await tasks.since(scrolling),
  });
});
