// The calculator's form filled as the benchmarks fill it: a car in Senayan, Toyota Avanza 1.5 G
// CVT of 2024, in the consumer's own name, under 50; ends when "Lanjut" is enabled.
import type { Page } from "@playwright/test";

/** Opens the calculator's form at `origin` and fills it (the page signed in already). */
export async function fillCalculatorForm(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/home/loan-calculator-form`);
  await page.getByTestId("calculator_form").waitFor({ timeout: 60_000 });
  await page.getByTestId("locationField").click();
  await page.getByRole("searchbox", { name: "Cari kelurahan/kecamatan" }).fill("Senayan");
  await page
    .getByTestId("address_list")
    .locator("[data-testid^='address_'][aria-disabled='false']")
    .first()
    .click();
  const pick = async (field: string, picker: string, row: string, name: string | RegExp) => {
    await page.getByTestId(field).click();
    await page.getByTestId(picker).getByTestId(row).filter({ hasText: name }).first().click();
    await page.getByTestId(picker).waitFor({ state: "detached" });
  };
  await pick("brandField", "brand_picker", "brandRow", "Toyota");
  await pick("modelField", "model_picker", "modelRow", /^Avanza/);
  await pick("variantField", "type_picker", "variantRow", /^1\.5 G CVT$/);
  await page.getByTestId("yearField").click();
  await page.getByTestId("year_picker").getByTestId("year_2024").click();
  await page.getByTestId("year_picker").getByTestId("year_continue").click();
  await page.getByTestId("year_picker").waitFor({ state: "detached" });
  await page.getByTestId("ownerChoice").getByText("Milik Sendiri").click();
  await page.getByTestId("ageChoice").getByText("< 50 Tahun").click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="calculator_continue"]')?.matches(":disabled"),
  );
}
