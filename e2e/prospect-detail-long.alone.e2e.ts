import { expect } from "@playwright/test";
import { agentRosterOf } from "../demo/seed/agents.ts";
import { detailApplicationId } from "../demo/seed/prospect-detail.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { openSignedIn } from "./support/session.ts";

// A status history of 50 entries over 100 activities. This file measures the page's own speed,
// so it runs by itself after the other browser tests and without the runner's trace.
const test = ownDemoServer();
test.use({ trace: "off" });

test("a long history opens its detail sheet of a hundred activities without a long task", async ({
  page,
  request,
}) => {
  await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "forms" } });
  await openSignedIn(page);
  const query = new URLSearchParams({
    tab: "prospect",
    tesselAgentId: agentRosterOf("qen.demo")[0]!.agentId,
    applicationGroupId: "GRP-D-LONG",
    applicationId: detailApplicationId("GRP-D-LONG"),
  });
  await page.goto(`/home/leads-tracker/leads-tracker-detail?${query}`);
  const history = page.getByTestId("status_history");
  await expect(history.getByTestId("status_history_row")).toHaveCount(50);
  // Toggling the older entries sends nothing.
  const requests: string[] = [];
  page.on("request", (r) => requests.push(r.url()));
  await history.getByRole("button", { name: "Lihat Semua" }).click();
  await history.getByRole("button", { name: "Tutup" }).click();
  expect(requests.filter((url) => url.includes("/agency/"))).toEqual([]);

  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  await history.getByTestId("status_history_row").first().click();
  const sheet = page.getByRole("dialog", { name: "Detail Riwayat Status" });
  await expect(sheet.getByTestId("activity_row")).toHaveCount(100);
  // Two frames after the sheet is drawn, every task of the opening has ended.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  );
  expect(longest).toBeLessThanOrEqual(50);
});
