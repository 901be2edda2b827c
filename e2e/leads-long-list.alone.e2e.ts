import { expect, type Page } from "@playwright/test";
import { PROSPECT_LIST_PATH } from "../src/core/endpoints/leads.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { answeredAt, noteLongTasks, recordLongTasks, rowsHeld, throttleLikePhone } from "./support/phone.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// A thousand prospects on the leads tracker, on a phone's CPU (4x slower): paged in ten at a
// time, only the cards in view drawn, with no task anywhere near drawing every card, watched from
// before the first card (bench:lists holds them to 50 ms). This file measures the page's own
// speed, so it runs by itself after the other browser tests and without the runner's trace. A
// demo back end of its own switches the data.
const test = ownDemoServer();
test.use({ trace: "off" });

async function openTracker(page: Page, query: string): Promise<void> {
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expectHome(page);
  // The demo Qen's start opens the "Perhatian" sheet of unfinished activities.
  await closePendingSheet(page);
  await throttleLikePhone(page);
  await page.goto(`/home/leads-tracker${query}`);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
}

const cards = (page: Page, kind: string) => page.getByTestId(`leads_scroll_${kind}`).getByTestId("lead_card");

test("a thousand prospects page in and scroll drawing only the cards in view", async ({ page, request }) => {
  test.setTimeout(180_000);
  await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "bulk" } });
  const tasks = await recordLongTasks(page);
  const firstAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === PROSPECT_LIST_PATH);
  await openTracker(page, "?tab=prospect");
  const total = ((await (await firstAnswer).json()) as { data: { total_elements: number } }).data
    .total_elements;
  expect(total).toBeGreaterThan(1_000);
  const scroll = page.getByTestId("leads_scroll_prospect");
  await expect(cards(page, "prospect")).toHaveCount(10);
  const opened = await tasks.mark();
  const opening = await tasks.since(await answeredAt(page, PROSPECT_LIST_PATH), opened);
  const held = () => rowsHeld(scroll.getByTestId("paged_list_rows"));
  // Each scroll to the end brings the next ten; a scroll that lands before the last page was
  // drawn is made again. Every page comes in, so that none is appended during the fling below.
  for (let loaded = 10; loaded < total; loaded += 10) {
    await expect(async () => {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(held, { timeout: 2_000 }).toBe(Math.min(loaded + 10, total));
    }).toPass({ timeout: 10_000 });
  }
  // Only the cards in view are drawn.
  expect(await cards(page, "prospect").count()).toBeLessThan(30);
  const pagingIn = await tasks.since(opened);
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  const scrolled = await tasks.mark();
  await scroll.evaluate(async (el) => {
    const step = el.scrollHeight / 60;
    for (let i = 1; i <= 60; i++) {
      el.scrollTo(0, step * i);
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
  });
  await expect(cards(page, "prospect").last()).toBeInViewport();
  noteLongTasks({ opening, pagingIn, scrolling: await tasks.since(scrolled) });
});
