import { expect, test } from "@playwright/test";
import { noteLongTasks, recordLongTasks, throttleLikePhone } from "./support/phone.ts";
import { openPicker } from "./support/pickers.ts";
import { openSignedIn } from "./support/session.ts";

// A thousand areas on the domicile page, on a phone's CPU (4x slower), watched from before the
// first row is drawn: the search's first page, paging in and scrolling. It asserts the rows drawn
// and kept, and notes each phase's long tasks for `npm run bench:tasks`, which holds them to
// their target. It runs by itself after the other browser tests and without the runner's trace,
// so that its figures are the page's own.
test.use({ trace: "off" });

test("a list of 1,000 loaded areas scrolls and keeps the rows it drew", async ({ page }) => {
  test.setTimeout(120_000);
  const tasks = await recordLongTasks(page);
  await openSignedIn(page);
  await openPicker(page, "domicile");
  await throttleLikePhone(page);
  const opening = await tasks.mark();
  await page.getByRole("searchbox", { name: "Cari kelurahan/kecamatan" }).fill("ujimassal");
  const list = page.getByTestId("address_list");
  const rows = list.locator("[data-testid^='address_']");
  await expect(rows.first()).toBeVisible();
  // Paging in appends: the rows drawn before stay the same elements.
  await rows.first().evaluate((el) => el.setAttribute("data-first-drawn", ""));
  const pagingIn = await tasks.mark();
  // Each scroll to the end brings the next hundred until the last page.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows.count()).toBe(1000);
  }).toPass({ timeout: 60_000 });
  await list.evaluate((el) => el.scrollTo(0, 0));
  const scrolling = await tasks.mark();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  for (let i = 0; i < 200 && !(await atEnd()); i++) await page.mouse.wheel(0, 1500);
  expect(await atEnd()).toBe(true);
  expect(await rows.first().getAttribute("data-first-drawn")).toBe("");
  noteLongTasks({
    opening: await tasks.since(opening, pagingIn),
    pagingIn: await tasks.since(pagingIn, scrolling),
    scrolling: await tasks.since(scrolling),
  });
});
