import { expect, test } from "@playwright/test";
import { noteLongTasks, recordLongTasks } from "./support/phone.ts";
import { openPicker } from "./support/pickers.ts";
import { openSignedIn } from "./support/session.ts";

// The collaboration form's vehicle picker draws its brand grid (two sections over 31 brands) and
// a brand's hundred models. It asserts what is drawn, and notes the long tasks of each for
// `npm run bench:tasks`, which holds them to their target. It runs by itself after the other
// browser tests and without the runner's trace, so that its figures are the page's own.
test.use({ trace: "off" });

test("a grid of 60 brand tiles and a list of 100 models, scrolled to the last", async ({ page }) => {
  test.setTimeout(60_000);
  const tasks = await recordLongTasks(page);
  await openSignedIn(page);
  // Once, so that the page's code is loaded before the measurement.
  await openPicker(page, "collabSelectAsset", {});
  await expect(page.getByTestId("brand_tile").first()).toBeVisible();
  await page.getByTestId("picker_back_button").click();
  await expect(page.getByTestId("vehicle_picker")).toHaveCount(0);

  const grid = await tasks.mark();
  await openPicker(page, "collabSelectAsset", {});
  const tiles = page.getByTestId("brand_tile");
  await expect(tiles.nth(59)).toBeAttached();
  expect(await tiles.count()).toBeGreaterThanOrEqual(60);

  const models = await tasks.mark();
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
  noteLongTasks({ brandGrid: await tasks.since(grid, models), models: await tasks.since(models) });
});
