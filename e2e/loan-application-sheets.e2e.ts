import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { fillUnmarriedCars, openReservedTab } from "./support/loan-flow.ts";

// The financing step's package sheet and the steps' back chevrons, on a demo back end of their own.

/** From the first reserved card through "Reservasi" and a completed "Jaminan" to "Pembiayaan". */
async function reachFinancingStep(page: Page): Promise<void> {
  await page.getByTestId("leads_scroll_reserved").getByTestId("lead_card").first().click();
  await fillUnmarriedCars(page);
  await expect(page.getByTestId("loan_card_0").getByTestId("maximum_financing")).not.toHaveText("-");
}

let server: DemoServer;
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
test.afterAll(() => server.close());
test.afterEach(async ({ request }) => {
  await request.delete(`${server.origin}/demo/remote-config`);
});

test("Pembiayaan: the package sheet shows a package's tenors when tapped and Pilih takes it", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openReservedTab(page, request, server);
  await reachFinancingStep(page);
  const card = page.getByTestId("loan_card_0");
  await expect(card.getByTestId("package_field_0").locator("input")).toHaveValue("Paket Hemat");

  // The sheet's own calculations: those of package 103 (the step calculates only its chosen one).
  const installments: { calculation: { package_id: number; branch_id?: string } }[] = [];
  page.on("request", (r) => {
    if (!r.url().includes("/calculation/installment")) return;
    const body = r.postDataJSON();
    if (body?.calculation?.package_id === 103) installments.push(body);
  });
  await card.getByTestId("package_field_0").click();
  const sheet = page.getByTestId("package_sheet");
  await expect(sheet.getByTestId("package_tile_102")).toContainText("Paket Hemat");
  // The packages in rank order; only the one without any bonus is tagged.
  await expect(sheet.locator("[data-testid^=package_tile_]")).toHaveText([
    /Paket Hemat/,
    /Paket Reguler/,
    /Paket Cepat Cair/,
  ]);
  await expect(sheet.getByTestId("no_bonus_tag")).toHaveCount(1);
  await expect(sheet.getByTestId("package_tile_102").getByTestId("no_bonus_tag")).toBeVisible();
  await expect(sheet.getByTestId("package_choose")).toBeDisabled();

  // Tapping a package opens its tenors, calculated for this vehicle's collateral and booking.
  await sheet.getByTestId("package_tile_103").getByRole("button").click();
  const table = sheet.getByTestId("package_tile_103").getByTestId("package_financing_table");
  await expect(table.locator("tbody tr")).toHaveCount(3);
  await expect(table).toContainText("Rp");
  // One at the collateral's amount and one at the asked amount, both with the car's booking.
  expect(installments.length).toBe(2);
  expect(installments.map((b) => b.calculation.branch_id)).toEqual([
    expect.stringMatching(/\S/),
    expect.stringMatching(/\S/),
  ]);

  // Tapping it again changes nothing and loads nothing.
  await sheet.getByTestId("package_tile_103").getByRole("button").click();
  await expect(table).toBeVisible();
  expect(installments.length).toBe(2);

  await sheet.getByTestId("package_choose").click();
  await expect(sheet).toHaveCount(0);
  await expect(card.getByTestId("package_field_0").locator("input")).toHaveValue("Paket Cepat Cair");
});

test("the chevron of each step goes back one step and keeps what was entered", async ({ page, request }) => {
  test.setTimeout(60_000);
  await openReservedTab(page, request, server);
  await reachFinancingStep(page);
  const next = page.getByTestId("loan_continue_button");
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByTestId("application_summary")).toBeVisible();

  await page.getByTestId("summary_back_button").click();
  await expect(page.getByTestId("loan_card_0")).toBeInViewport();
  await expect(next).toBeEnabled();

  await page.getByTestId("loan_back_button").click();
  const form = page.getByTestId("collateral_data_page");
  await expect(form).toBeInViewport();
  await expect(form.getByTestId("taxStatus_0").locator("input")).toHaveValue("Pajak Hidup");
  await expect(page.getByTestId("collateral_continue_button")).toBeEnabled();
});

test("typing an amount key by key sends one calculation, after the last key", async ({ page, request }) => {
  test.setTimeout(60_000);
  await openReservedTab(page, request, server);
  await reachFinancingStep(page);
  const card = page.getByTestId("loan_card_0");
  await expect(card.getByTestId("installment_summary_0")).toBeVisible();
  const maximum = Number((await card.getByTestId("maximum_financing").textContent())?.replace(/\D/g, ""));
  // Nine digits: the amount after the eighth key already passes its check, and so does the last.
  const target = maximum - 1_000_000;
  expect(String(target)).toHaveLength(9);
  const asked: number[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/calculation/installment")) asked.push(r.postDataJSON().calculation.loan_amount);
  });
  const amount = card.getByTestId("loan_amount_field_0").locator("input");
  await amount.fill("");
  const calculated = page.waitForResponse((r) => r.url().includes("/calculation/installment"));
  await amount.pressSequentially(String(target));
  await expect(amount).toHaveValue(target.toLocaleString("id-ID"));
  await calculated;
  await expect(card.getByTestId("installment_summary_0")).toBeVisible();
  expect(asked).toEqual([target]);
});
