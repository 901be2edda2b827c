import { expect } from "@playwright/test";
import { openCarResult } from "./support/calculator.ts";
import { ownDemoServer } from "./support/demo-server.ts";

// The first simulation document of a visit: nothing of it is fetched before the tap, and it is
// ready within 3 s with no long task on the page. A measurement, so it runs alone.
const test = ownDemoServer();

test("the first Download fetches the worker and the fonts at the tap and keeps the page responsive", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  // Neither the worker nor the fonts are fetched before the first tap.
  const late: string[] = [];
  page.on("request", (request) => {
    if (/pdf\.worker|Poppins/.test(request.url())) late.push(request.url());
  });
  await openCarResult(page);
  await expect(page.getByTestId("simulation_table")).toBeVisible();
  expect(late).toHaveLength(0);
  // The first document (worker, fonts and all) is ready within 3 s, the page staying responsive.
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  const popup = page.waitForEvent("popup");
  const tapped = Date.now();
  await page.getByTestId("tenor_download").click();
  expect((await popup).url()).toMatch(/^blob:/);
  expect(Date.now() - tapped).toBeLessThan(3000);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  expect(longTasks.filter((ms) => ms > 50)).toEqual([]);
  expect(late.some((url) => url.includes("pdf.worker"))).toBe(true);
  expect(late.some((url) => url.includes("Poppins"))).toBe(true);
});
