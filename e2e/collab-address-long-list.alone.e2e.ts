import { expect } from "@playwright/test";
import { COLLAB_GROUPS, consumerOf } from "../demo/routes/collab-form.ts";
import { openCollabForm } from "./support/collab-form.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { noteLongTasks, recordLongTasks, throttleLikePhone } from "./support/phone.ts";

// A thousand areas in the collaboration form's "Domisili" sheet, on a phone's CPU (4x slower),
// watched from before the first row is drawn: the search's first page, paging in and scrolling.
// It asserts the rows drawn and kept, and notes each phase's long tasks for `npm run bench:tasks`,
// which holds them to their target. It runs by itself after the other browser tests and without
// the runner's trace, so that its figures are the page's own.
const test = ownDemoServer();
test.use({ trace: "off" });

test("the form's address sheet scrolls a thousand loaded areas and keeps the rows it drew", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const tasks = await recordLongTasks(page);
  await openCollabForm(page, consumerOf(COLLAB_GROUPS.noAddress));
  await page.getByTestId("consumer_survey_address_field").click();
  const sheet = page.getByTestId("domicile_sheet");
  await throttleLikePhone(page);
  const opening = await tasks.mark();
  await sheet.getByRole("searchbox").fill("ujimassal");
  const addresses = sheet.getByTestId("address_list");
  const rows = addresses.getByRole("button", { name: /Ujimassal/ });
  await expect(rows.first()).toBeVisible();
  // Paging in appends: the rows drawn before stay the same elements.
  await rows.first().evaluate((el) => el.setAttribute("data-first-drawn", ""));
  const pagingIn = await tasks.mark();
  // Each scroll to the end brings the next hundred until the last page.
  await expect(async () => {
    await addresses.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows.count()).toBe(1000);
  }).toPass({ timeout: 90_000 });
  await addresses.evaluate((el) => el.scrollTo(0, 0));
  const scrolling = await tasks.mark();
  const box = (await addresses.boundingBox()) as { x: number; y: number; width: number; height: number };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () => addresses.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  for (let i = 0; i < 200 && !(await atEnd()); i++) await page.mouse.wheel(0, 1500);
  expect(await atEnd()).toBe(true);
  expect(await rows.first().getAttribute("data-first-drawn")).toBe("");
  noteLongTasks({
    opening: await tasks.since(opening, pagingIn),
    pagingIn: await tasks.since(pagingIn, scrolling),
    scrolling: await tasks.since(scrolling),
  });
});
