import { expect } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";
import { signIn } from "./support/session.ts";

// A thousand agents on My Agents. This file measures the page's own speed, so it runs by itself
// after the other browser tests and without the runner's trace (which records every change of
// the page and costs more than the list itself). A demo back end of its own switches the data.
const test = ownDemoServer();
test.use({ trace: "off" });

test("scrolling a thousand agents to the end has no long task", async ({ page }) => {
  const res = await page.request.post("/demo/data/agents", {
    data: { username: "qen.motor", set: "bulk" },
  });
  expect(res.status()).toBe(200);
  await page.goto("/");
  await signIn(page, "qen.motor");
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await page.goto("/home/agent-performance");
  await expect(page.getByTestId("my_agents_screen")).toBeVisible();
  await expect(page.getByTestId("agent_card").first()).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const scroller = page.getByTestId("my_agents_scroll");
  await scroller.evaluate(async (el) => {
    for (let y = 0; y < el.scrollHeight; y += 600) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByTestId("agent_card")).toHaveCount(1000);
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  expect(long.filter((d) => d > 50)).toEqual([]);
});
