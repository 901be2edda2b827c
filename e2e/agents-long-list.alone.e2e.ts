import { expect } from "@playwright/test";
import { QEN_AGENT_PERFORMANCE_PATH } from "../src/core/endpoints/performance.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { answeredAt, noteLongTasks, recordLongTasks, rowsHeld, throttleLikePhone } from "./support/phone.ts";
import { signIn } from "./support/session.ts";

// A thousand agents on My Agents, on a phone's CPU (4x slower): they open with only the cards in
// view drawn and scroll to the end, their long tasks noted from before the first card
// (`npm run bench:tasks` and `npm run bench:lists` hold them to their target). It runs by itself
// after the other browser tests and without the runner's trace (which records every change of
// the page and costs more than the list itself), so that its figures are the page's own. A demo back end of its own switches the data.
const test = ownDemoServer();
test.use({ trace: "off" });

test("a thousand agents open and scroll to the end drawing only the cards in view", async ({ page }) => {
  const res = await page.request.post("/demo/data/agents", {
    data: { username: "qen.motor", set: "bulk" },
  });
  expect(res.status()).toBe(200);
  await page.goto("/");
  await signIn(page, "qen.motor");
  await expect(page.getByTestId("home_shell")).toBeVisible();
  const tasks = await recordLongTasks(page);
  await throttleLikePhone(page);
  await page.goto("/home/agent-performance");
  await expect(page.getByTestId("my_agents_screen")).toBeVisible();
  await expect(page.getByTestId("agent_card").first()).toBeVisible();
  const opened = await tasks.mark();
  const opening = await tasks.since(await answeredAt(page, QEN_AGENT_PERFORMANCE_PATH), opened);
  const scrolled = await tasks.mark();
  const scroller = page.getByTestId("my_agents_scroll");
  await scroller.evaluate(async (el) => {
    for (let y = 0; y < el.scrollHeight; y += 600) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    el.scrollTop = el.scrollHeight;
  });
  expect(await rowsHeld(scroller.getByTestId("paged_list_rows"))).toBe(1000);
  // Only the cards in view are drawn, the last among them.
  expect(await page.getByTestId("agent_card").count()).toBeLessThan(20);
  await expect(page.getByTestId("agent_card").last()).toBeInViewport();
  noteLongTasks({ opening, scrolling: await tasks.since(scrolled) });
});
