// The loan calculator's form, filled through its pickers, for the calculator's browser tests.
import { expect, type Page } from "@playwright/test";
import { openSignedIn } from "./session.ts";

/**
 * The second `goto` loads a new document, so the form opens only if the sign-in outlasts a page
 * load.
 */
export async function openForm(page: Page, username = "qen.demo") {
  await openSignedIn(page, username);
  await page.goto("/home/loan-calculator-form");
  await expect(page.getByTestId("calculator_form")).toBeVisible();
}

/**
 * Takes the first row marked `aria-disabled='false'`, passing over disabled ones; the click waits
 * until the search has brought such a row.
 */
export async function chooseAddress(page: Page, query: string) {
  await page.getByTestId("locationField").click();
  const field = page.getByRole("searchbox", { name: "Cari kelurahan/kecamatan" });
  await field.fill(query);
  const row = page.getByTestId("address_list").locator("[data-testid^='address_'][aria-disabled='false']");
  await row.first().click();
  await expect(page.getByRole("heading", { name: "Domisili" })).toHaveCount(0);
}

/**
 * A string `name` matches any part of a row's text, whatever its case, and the first match wins;
 * pass an anchored pattern to be stricter. Waiting for the picker to go keeps the next step from
 * meeting it still open.
 */
export async function pickRow(page: Page, field: string, picker: string, row: string, name: string | RegExp) {
  await page.getByTestId(field).click();
  await page.getByTestId(picker).getByTestId(row).filter({ hasText: name }).first().click();
  await expect(page.getByTestId(picker)).toHaveCount(0);
}

/**
 * Unlike in `pickRow`, choosing the row is not enough: the sheet goes after its continue button.
 */
export async function pickYear(page: Page, year: number) {
  await page.getByTestId("yearField").click();
  const sheet = page.getByTestId("year_picker");
  await sheet.getByTestId(`year_${year}`).click();
  await sheet.getByTestId("year_continue").click();
  await expect(sheet).toHaveCount(0);
}

/** A car: Senayan, Toyota Avanza, type 1.5-G-CVT (shown with blanks), 2024, own name, under 50. */
export async function fillCar(
  page: Page,
  { address = "Senayan", brand = "Toyota", model = /^Avanza/, type = /^1\.5 G CVT$/ as RegExp } = {},
) {
  await chooseAddress(page, address);
  await pickRow(page, "brandField", "brand_picker", "brandRow", brand);
  await pickRow(page, "modelField", "model_picker", "modelRow", model);
  // The default type is anchored at both ends, so a longer name starting with "1.5 G CVT" is not
  // taken.
  await pickRow(page, "variantField", "type_picker", "variantRow", type);
  await pickYear(page, 2024);
  await page.getByTestId("ownerChoice").getByText("Milik Sendiri").click();
  await page.getByTestId("ageChoice").getByText("< 50 Tahun").click();
}

/**
 * Returns right after the click without waiting for the result, so the caller's first check must
 * wait for it.
 */
export async function openCarResult(page: Page, options?: Parameters<typeof fillCar>[1]) {
  await openForm(page);
  await fillCar(page, options);
  await page.getByTestId("calculator_continue").click();
}
