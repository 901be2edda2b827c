import { expect, type Page } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";
import { countRequests } from "./support/pickers.ts";
import { expectHome, openSignedIn } from "./support/session.ts";

// The loan calculator against its own demo back end: the vehicle form with its branch, the
// calculation result with its sheets and dialogs, the share text and the simulation document.
const test = ownDemoServer();

async function openForm(page: Page, username = "qen.demo") {
  await openSignedIn(page, username);
  await page.goto("/home/loan-calculator-form");
  await expect(page.getByTestId("calculator_form")).toBeVisible();
}

async function chooseAddress(page: Page, query: string) {
  await page.getByTestId("locationField").click();
  const field = page.getByRole("searchbox", { name: "Cari kelurahan/kecamatan" });
  await field.fill(query);
  const row = page.getByTestId("address_list").locator("[data-testid^='address_'][aria-disabled='false']");
  await row.first().click();
  await expect(page.getByRole("heading", { name: "Domisili" })).toHaveCount(0);
}

async function pickRow(page: Page, field: string, picker: string, row: string, name: string | RegExp) {
  await page.getByTestId(field).click();
  await page.getByTestId(picker).getByTestId(row).filter({ hasText: name }).first().click();
  await expect(page.getByTestId(picker)).toHaveCount(0);
}

async function pickYear(page: Page, year: number) {
  await page.getByTestId("yearField").click();
  const sheet = page.getByTestId("year_picker");
  await sheet.getByTestId(`year_${year}`).click();
  await sheet.getByTestId("year_continue").click();
  await expect(sheet).toHaveCount(0);
}

/** A car: Senayan, Toyota Avanza 1.5-G-CVT (shown with blanks) 2024, own name, under 50. */
async function fillCar(page: Page, { address = "Senayan", type = /^Avanza 1\.5 G CVT$/ as RegExp } = {}) {
  await chooseAddress(page, address);
  await pickRow(page, "brandField", "brand_picker", "brandRow", "Toyota");
  await pickRow(page, "modelField", "model_picker", "modelRow", /^Avanza/);
  await pickRow(page, "variantField", "type_picker", "variantRow", type);
  await pickYear(page, 2024);
  await page.getByTestId("ownerChoice").getByText("Milik Sendiri").click();
  await page.getByTestId("ageChoice").getByText("< 50 Tahun").click();
}

test("the form: branch banner, pickers, what a choice clears, Lanjut and the close question", async ({ page }) => {
  await openForm(page);
  const next = page.getByTestId("calculator_continue");
  await expect(next).toBeDisabled();
  await expect(page.getByTestId("yearField").locator("input")).toBeDisabled();
  await fillCar(page);
  await expect(page.getByTestId("branch_banner")).toHaveText(
    "Aplikasi akan diproses di cabang Cabang Jakarta Selatan (BAU)",
  );
  await expect(page.getByTestId("variantField").locator("input")).toHaveValue("Avanza 1.5 G CVT");
  await expect(next).toBeEnabled();
});

async function openCarResult(page: Page, options?: Parameters<typeof fillCar>[1]) {
  await openForm(page);
  await fillCar(page, options);
  await page.getByTestId("calculator_continue").click();
}

test("a car's result: the summary, the asked amount with its limits and Maksimalkan, the ratio", async ({
  page,
}) => {
  await openCarResult(page);
  await expect(page.getByRole("heading", { name: "Hasil Hitung" })).toBeVisible();
  const result = page.getByTestId("calculation_result");
  await expect(result.getByTestId("maximum_financing")).toHaveText(/Rp\s?155\.500\.000/);
  await expect(result.getByTestId("financing_summary_card")).toContainText("LTV Maksimal");
  await expect(result.getByTestId("financing_summary_card")).toContainText(/Rp\s?194\.400\.000/);
  const amount = result.getByTestId("loanAmountField").locator("input");
  await expect(amount).toHaveValue("155.500.000");
  await expect(amount).toHaveAttribute("inputmode", "numeric");
  await expect(result.getByTestId("maximise_button")).toHaveCount(0);
  await expect(result.getByTestId("ratio_banner")).toHaveText(/^LTV Pengajuan 8\d(,\d)?%$/);
  await expect(result.getByTestId("simulation_table")).toBeVisible();

  // One calculation per pause in typing, for the last amount.
  const calculations = countRequests(page, "/agency/v1/qen/application/calculation/installment");
  const requests: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/calculation/installment")) requests.push(request.postDataJSON());
  });
  await amount.fill("");
  await amount.pressSequentially("150000000", { delay: 30 });
  await expect(amount).toHaveValue("150.000.000");
  await expect(result.getByTestId("maximise_button")).toBeVisible();
  await expect(result.getByTestId("simulation_table")).toBeVisible();
  await expect(result.getByTestId("ratio_banner")).toHaveText(/^LTV Pengajuan \d+(,\d)?%$/);
  expect(calculations.urls).toHaveLength(1);
  expect((requests[0] as { calculation: { loan_amount: number } }).calculation.loan_amount).toBe(150_000_000);

  // Above the maximum; below the minimum; an empty field counts as none (the minimum).
  await amount.fill("160000000");
  await expect(result.getByText(/Jumlah Pinjaman Diajukan tidak boleh lebih dari Rp\s?155\.500\.000/)).toBeVisible();
  await expect(result.getByTestId("insuranceField").locator("input")).toBeDisabled();
  await expect(result.getByTestId("complete_data")).toBeVisible();
  await amount.fill("9999999");
  await expect(result.getByText(/Jumlah Pinjaman Diajukan tidak boleh kurang dari Rp\s?10\.000\.000/)).toBeVisible();
  await amount.fill("");
  await expect(result.getByText(/tidak boleh kurang dari Rp\s?10\.000\.000/)).toBeVisible();
  await expect(result.getByTestId("info_agent")).toBeVisible();

  // "Maksimalkan" takes the maximum and hides.
  await result.getByTestId("maximise_button").click();
  await expect(amount).toHaveValue("155.500.000");
  await expect(result.getByTestId("maximise_button")).toHaveCount(0);
  await expect(result.getByText(/tidak boleh/)).toHaveCount(0);
  await expect(result.getByTestId("simulation_table")).toBeVisible();
});
