import { expect, type Page, test } from "@playwright/test";
import { openPicker } from "./support/pickers.ts";
import { openSignedIn } from "./support/session.ts";

// The collaboration form's vehicle picker draws its brand grid (two sections over 31 brands) and
// a brand's hundred models without a long task. This file measures the page's own speed, so it
// runs by itself after the other browser tests and without the runner's trace.
test.use({ trace: "off" });

async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
}

test("a grid of 60 brand tiles and a list of 100 models draw without a long task", async ({ page }) => {
  test.setTimeout(60_000);
  await openSignedIn(page);
  // Once, so that the page's code is loaded before the measurement.
  await openPicker(page, "collabSelectAsset", {});
  await expect(page.getByTestId("brand_tile").first()).toBeVisible();
  await page.getByTestId("picker_back_button").click();
  await expect(page.getByTestId("vehicle_picker")).toHaveCount(0);

  const longTasks = await watchLongTasks(page);
  await openPicker(page, "collabSelectAsset", {});
  const tiles = page.getByTestId("brand_tile");
  await expect(tiles.nth(59)).toBeAttached();
  expect(await tiles.count()).toBeGreaterThanOrEqual(60);
  expect((await longTasks()).filter((d) => d > 50)).toEqual([]);

  await page
    .getByTestId("brand_section_other")
    .getByTestId("brand_tile")
    .filter({ hasText: "Geely" })
    .click();
  const rows = page.getByTestId("model_row");
  await expect(rows).toHaveCount(100);
  const content = page.getByTestId("picker_content");
  await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows.last()).toBeInViewport();
  expect((await longTasks()).filter((d) => d > 50)).toEqual([]);
});
