import { expect, test } from "@playwright/test";
import { type DemoServer, startDemoServer } from "../demo/server.ts";
import { INSTALLMENT_CALCULATION_PATH } from "../src/core/endpoints/loan-application.ts";
import { fillUnmarriedCars, openReservedTab } from "./support/loan-flow.ts";

// Typing a loan amount key by key on "Pembiayaan": one installment request after the last key and
// no long task. It measures the page's own speed, so it runs by itself, without the runner's
// trace, on a demo back end of its own.
test.use({ trace: "off" });
let server: DemoServer;
test.beforeAll(async () => {
  server = await startDemoServer({ port: 0, staticRoot: process.env.E2E_STATIC ?? "dist", faults: true });
});
test.afterAll(() => server.close());

test("the loan amount typed key by key: one calculation and no long task", async ({ page, request }) => {
  test.setTimeout(60_000);
  await openReservedTab(page, request, server);
  const cards = page.getByTestId("leads_scroll_reserved").getByTestId("lead_card");
  await expect(cards.nth(18)).toBeVisible();
  await cards.nth(18).click();
  await fillUnmarriedCars(page);
  const card = page.getByTestId("loan_card_0");
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  const amount = card.getByTestId("loan_amount_field_0").locator("input");
  await amount.fill("");
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes(INSTALLMENT_CALCULATION_PATH)) asked.push(r.postData() ?? "");
  });
  const maximum = ((await card.getByTestId("maximum_financing").textContent()) ?? "").replace(/\D/g, "");
  const target = String(Math.floor(Number(maximum) / 2));
  await amount.pressSequentially(target, { delay: 50 });
  await expect(amount).toHaveValue(Number(target).toLocaleString("id-ID"));
  await expect.poll(() => asked.length).toBe(1);
  await expect(card.getByTestId("installment_0")).not.toHaveText("...");
  await page.waitForLoadState("networkidle");
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain(target);
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  expect(long.filter((d) => d > 50)).toEqual([]);
});
