import { expect, type Request, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { INSTALLMENT_CALCULATION_PATH } from "../src/core/endpoints/loan-application.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { fillUnmarriedCars, openReservedTab } from "./support/loan-flow.ts";
import { noteLongTasks, recordLongTasks, throttleLikePhone } from "./support/phone.ts";

// Typing a loan amount key by key on "Pembiayaan", with the CPU slowed 4x as on a mid-range
// phone: on the page's clock, nothing is asked for until 500 ms after the last key, then one
// installment calculation for the whole amount, however fast the keys came. It notes the long
// tasks of the typing and its answer for `npm run bench:tasks`, which holds them to their target.
// It runs by itself, without the runner's trace, on a demo back end of its own, so that its
// figures are the page's own.
test.use({ trace: "off" });
let server: DemoServer;
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
test.afterAll(() => server.close());

test("the loan amount typed key by key: one calculation 500 ms after the last key", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const tasks = await recordLongTasks(page);
  await page.clock.install();
  await openReservedTab(page, request, server);
  const cards = page.getByTestId("leads_scroll_reserved").getByTestId("lead_card");
  await expect(cards.nth(18)).toBeVisible();
  await cards.nth(18).click();
  await fillUnmarriedCars(page);
  const card = page.getByTestId("loan_card_0");
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  const amount = card.getByTestId("loan_amount_field_0").locator("input");
  const maximum = ((await card.getByTestId("maximum_financing").textContent()) ?? "").replace(/\D/g, "");
  const target = String(Math.floor(Number(maximum) / 2));
  const asked: string[] = [];
  let answered = 0;
  const isCalculation = (r: Request) => r.url().includes(INSTALLMENT_CALCULATION_PATH);
  page.on("request", (r) => {
    if (isCalculation(r)) asked.push(r.postData() ?? "");
  });
  // Answered, or dropped by the page for a newer one.
  page.on("requestfinished", (r) => {
    if (isCalculation(r)) answered++;
  });
  page.on("requestfailed", (r) => {
    if (isCalculation(r)) answered++;
  });
  // From here the page's time moves only when the test moves it. A calculation still waiting from
  // the form's filling is asked for and answered before the typing starts.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.clock.runFor(1_000);
  await expect.poll(() => asked.length - answered, { timeout: 15_000 }).toBe(0);
  asked.length = 0;
  // The phone's pace: long tasks are taken from the buffer as well, counted from this moment on
  // (the typing, the answer and its redraw).
  await throttleLikePhone(page);
  const from = await tasks.mark();
  await amount.fill("");
  await amount.pressSequentially(target, { delay: 50 });
  await expect(amount).toHaveValue(Number(target).toLocaleString("id-ID"));
  await page.clock.runFor(499);
  expect(asked).toEqual([]);
  await page.clock.runFor(1);
  await page.clock.resume();
  await expect.poll(() => asked.length).toBe(1);
  await expect(card.getByTestId("installment_0")).not.toHaveText("...");
  await page.waitForLoadState("networkidle");
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain(target);
  noteLongTasks({ typing: await tasks.since(from) });
});
