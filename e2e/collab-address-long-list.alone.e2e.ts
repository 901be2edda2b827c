import { expect } from "@playwright/test";
import { COLLAB_GROUPS, consumerOf } from "../demo/routes/collab-form.ts";
import { openCollabForm } from "./support/collab-form.ts";
import { ownDemoServer } from "./support/demo-server.ts";

// A thousand areas in the collaboration form's "Domisili" sheet. This file measures the page's
// own speed, so it runs by itself after the other browser tests and without the runner's trace.
const test = ownDemoServer();
test.use({ trace: "off" });

test("the form's address sheet scrolls a thousand loaded areas without a long task", async ({ page }) => {
  test.setTimeout(90_000);
  await openCollabForm(page, consumerOf(COLLAB_GROUPS.noAddress));
  await page.getByTestId("consumer_survey_address_field").click();
  const sheet = page.getByTestId("domicile_sheet");
  await sheet.getByRole("searchbox").fill("ujimassal");
  const addresses = sheet.getByTestId("address_list");
  const rows = addresses.getByRole("button", { name: /Ujimassal/ });
  await expect(rows.first()).toBeVisible();
  // Each scroll to the end brings the next hundred until the last page.
  await expect(async () => {
    await addresses.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows.count()).toBe(1000);
  }).toPass({ timeout: 30_000 });
  await addresses.evaluate((el) => el.scrollTo(0, 0));
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const box = (await addresses.boundingBox()) as { x: number; y: number; width: number; height: number };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () => addresses.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  for (let i = 0; i < 200 && !(await atEnd()); i++) await page.mouse.wheel(0, 1500);
  expect(await atEnd()).toBe(true);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  expect(longTasks.filter((d) => d > 50)).toEqual([]);
});
