import { expect, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { INSTALLMENT_CALCULATION_PATH } from "../src/core/endpoints/loan-application.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { fillUnmarriedCars, openReservedTab } from "./support/loan-flow.ts";
import { recordLongTasks } from "./support/phone.ts";

// Typing a loan amount key by key on "Pembiayaan": one installment request after the last key and
// no long task, with the CPU slowed 4x as on a mid-range phone. It measures the page's own speed,
// so it runs by itself, without the runner's trace, on a demo back end of its own, and prints the
// longest task it saw.
test.use({ trace: "off" });
/** The CPU of a mid-range phone against the test machine's. */
const CPU_SLOWDOWN = 4;
let server: DemoServer;
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
test.afterAll(() => server.close());

test("the loan amount typed key by key: one calculation and no long task", async ({ page, request }) => {
  test.setTimeout(60_000);
  const tasks = await recordLongTasks(page);
  await openReservedTab(page, request, server);
  const cards = page.getByTestId("leads_scroll_reserved").getByTestId("lead_card");
  await expect(cards.nth(18)).toBeVisible();
  await cards.nth(18).click();
  await fillUnmarriedCars(page);
  const card = page.getByTestId("loan_card_0");
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  const amount = card.getByTestId("loan_amount_field_0").locator("input");
  await amount.fill("");
  // From here the phone's pace: long tasks are taken from the buffer as well, counted from this
  // moment on (the typing, the answer and its redraw).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const from = await tasks.mark();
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
  const long = await tasks.since(from);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  console.log(
    `loan amount typed at ${CPU_SLOWDOWN}x CPU: longest task ${Math.round(Math.max(0, ...long))} ms ` +
      `(target 50 ms), ${long.length} long tasks: ${long.map((d) => Math.round(d)).join(", ") || "none"}`,
  );
  expect(long.filter((d) => d > 50)).toEqual([]);
});
