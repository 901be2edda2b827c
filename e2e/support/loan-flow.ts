// Setting up the application flow's browser tests: the user on the forms set of groups, the old
// flow (not the collaboration form) behind the reserved card, the leads tracker open.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { closePendingSheet, expectHome, signIn } from "./session.ts";

export async function openReservedLeads(
  page: Page,
  request: APIRequestContext,
  origin: string,
  username = "qen.demo",
): Promise<void> {
  expect((await request.post(`${origin}/demo/data/leads`, { data: { username, set: "forms" } })).ok()).toBe(
    true,
  );
  expect(
    (
      await request.post(`${origin}/demo/remote-config`, {
        data: { values: { FEATURE_FLAG_NEW_COLLAB_FORM: "false" } },
      })
    ).ok(),
  ).toBe(true);
  await page.goto(`${origin}/`);
  await signIn(page, username);
  await expectHome(page);
  if (username === "qen.demo") await closePendingSheet(page);
  await page.goto(`${origin}/home/leads-tracker?tab=reserved`);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
}

/** Picks an option of a select field's sheet. */
export async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByRole("dialog").getByText(option, { exact: true }).click();
}

/** From the first reserved card through "Reservasi" and a completed "Jaminan" to "Pembiayaan". */
export async function reachFinancingStep(page: Page): Promise<void> {
  await page.getByTestId("leads_scroll_reserved").getByTestId("lead_card").first().click();
  await page.getByTestId("continue_button").click();
  const form = page.getByTestId("collateral_data_page");
  await expect(form.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await form.getByTestId("age_below_50").click();
  await chooseOption(page, "taxStatus_0", "Pajak Hidup");
  await chooseOption(page, "bpkbOwner_0", "Milik Sendiri");
  await chooseOption(page, "bpkbStatus_0", "Ada di Konsumen");
  await page.getByTestId("collateral_continue_button").click();
  await expect(page.getByTestId("loan_card_0").getByTestId("maximum_financing")).not.toHaveText("-");
}
