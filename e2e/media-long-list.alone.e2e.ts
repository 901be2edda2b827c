import { expect, type Page, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { openSignedIn } from "./support/session.ts";

// A thousand rows of training material. The test runner's trace records every change of the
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

test("the training material pages to its end without long tasks while scrolling", async ({ page }) => {
  test.setTimeout(90_000);
  await openAgencyNews(page);
  await page.getByTestId("channel_TRAINING_MATERIAL").click();
  await page.getByTestId("media_tab_material").click();
  const list = page.getByTestId("media_panel_material").getByTestId("media_list");
  await expect(list.locator("[data-testid^=media_row_]").first()).toBeVisible();
  // One step in the page (each step of the test runner records the page, which grows with it):
  // scroll to the end until the last row is in.
  const loaded = await list.evaluate(async (el) => {
    const deadline = performance.now() + 45_000;
    const count = () => el.querySelectorAll("[data-testid^=media_row_]").length;
    while (count() < 1000 && performance.now() < deadline) {
      el.scrollTo(0, el.scrollHeight);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return count();
  });
  expect(loaded).toBe(1000);
  await expect(page.getByTestId("next_page_loading")).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo(0, 0));
  const longTasks = await list.evaluate(async (el) => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    for (let y = 0; y <= el.scrollHeight; y += el.clientHeight) {
      el.scrollTo(0, y);
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return durations;
  });
  expect(longTasks.filter((d) => d > 50)).toEqual([]);
});
