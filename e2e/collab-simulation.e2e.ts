/*
 * Walks the whole route a user takes, from the home tile through the input screen to the
 * calculated result and back. Address, vehicle, owner and age are chosen through their own sheets
 * before the calculation is started. The flag for the new calculator is switched on in the demo
 * server beforehand. Amounts are checked by form rather than by value.
 */
import { expect, type Page } from "@playwright/test";
import { formatRupiah } from "../src/lib/format/numbers.ts";
import { pickSurveyAddress } from "./support/collab-form.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { openSignedIn } from "./support/session.ts";

// From the home dashboard's "Kalkulator" tile through "Kalkulator Simulasi" and "Hitung" to
// "Hasil Hitung": the result is calculated for what the input screen holds.
const test = ownDemoServer();

// Runs before the test signs in, so the app meets the flag already on when it first loads. A
// refused switch fails here instead of as a missing screen later.
test.beforeEach(async ({ page }) => {
  const switched = await page.request.post("/demo/remote-config", {
    data: { values: { FEATURE_FLAG_NEW_LOAN_CALCULATOR: "true" } },
  });
  expect(switched.ok()).toBe(true);
});

const input = (page: Page) => page.getByTestId("simulation_input");
/**
 * Takes the first input, so a wrapper holding several inputs still gives a single match.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator("input").first();

test("Kalkulator, Kalkulator Simulasi, Hitung: Hasil Hitung shows the chosen vehicle's figures", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSignedIn(page, "qen.demo");
  await page.getByTestId("home_menu").getByRole("button", { name: "Kalkulator" }).click();
  await expect(page.getByRole("heading", { name: "Kalkulator Simulasi" })).toBeVisible();

  await input(page).getByTestId("consumer_survey_address_field").click();
  await pickSurveyAddress(page);
  await expect(input(page).getByTestId("branch_notice").locator("strong")).toHaveText(
    "Cabang Jakarta Selatan (BAU)",
  );

  await input(page).getByTestId("vehicle_field").click();
  const picker = page.getByTestId("vehicle_picker");
  // The section has to be named because a brand such as Toyota can appear among the popular ones
  // as well, and two matches would make the click fail.
  await picker
    .getByTestId("brand_section_other")
    .getByTestId("brand_tile")
    .filter({ hasText: "Toyota" })
    .click();
  await picker.getByTestId("model_row").filter({ hasText: "Avanza" }).click();
  // The filter matches part of the text, so "1.5-G-CVT" also fits a longer name such as
  // "1.5-G-CVT-TSS"; the first row is taken.
  await picker.getByTestId("variant_row").filter({ hasText: "1.5-G-CVT" }).first().click();
  await picker.getByTestId("year_row").and(page.locator('[data-year="2024"]')).click();
  await picker.getByTestId("continue_button").click();
  await expect(picker).toHaveCount(0);
  await expect(field(page, "vehicle_field")).toHaveValue("Toyota Avanza 1.5-G-CVT 2024");

  await input(page).getByTestId("bpkb_owner_field").click();
  await page.getByTestId("entity_option_sheet").getByRole("button", { name: "Milik Sendiri" }).click();
  await input(page).getByTestId("customerAge").click();
  await page.getByTestId("age_sheet").getByRole("button", { name: "< 50 Tahun" }).click();
  await input(page).getByTestId("calculate_button").click();

  await expect(page).toHaveURL(/\/collab-form-calculator-simulation-result$/);
  const result = page.getByTestId("simulation_result_screen");
  await expect(result.getByRole("heading", { name: "Hasil Hitung" })).toBeVisible();
  await expect(page.getByTestId("vehicle_title")).toHaveText(/^Toyota Avanza .*2024$/i);
  await expect(page.getByTestId("otr_value")).toHaveText(/^Rp /);
  // A price of zero would pass the "Rp " check above, so it is excluded separately.
  await expect(page.getByTestId("otr_value")).not.toHaveText(formatRupiah(0));
  await expect(page.getByTestId("maximum_ltv_value")).toHaveText(/%$/);
  await expect(page.getByTestId("installment_table").locator("tbody tr").first()).toContainText("Bulan");
  // These absence checks follow the table check on purpose: before an answer arrives they would
  // pass without proving anything.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText("Gagal mengambil data")).toHaveCount(0);

  // The back arrow returns to the input as it was left.
  await result.getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "Kalkulator Simulasi" })).toBeVisible();
  await expect(field(page, "vehicle_field")).toHaveValue("Toyota Avanza 1.5-G-CVT 2024");
});
