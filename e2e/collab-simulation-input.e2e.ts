/*
 * Fills in the loan simulation's input page in a browser against the demo server and follows it to
 * the result page. The new calculator is switched on before every test, and each test then signs
 * in and enters through the home tile. The survey address comes first: it decides the branch, and
 * the vehicle picker doesn't open without it. Failures are set only after the page is open, so
 * that they hit the request under test.
 */
import { expect, type Page } from "@playwright/test";
import { APPLICATION_BRANCH_PATH } from "../src/core/endpoints/loan-application.ts";
import { ENTITY_OPTIONS_PATH } from "../src/core/endpoints/onboarding.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { openSignedIn } from "./support/session.ts";

// "Kalkulator Simulasi", opened from the home dashboard's "Kalkulator" tile while the new
// calculator is switched on. Survey addresses of the demo's search: Manggarai (Tebet) has no
// branch, Kebon Sirih (Jakarta) is served by "Cabang Jakarta Selatan" (BAU), Paledang (Bogor)
// by "Pos Bandung Dago" (POS).
const test = ownDemoServer();

// The flag has to be set before a test signs in and opens the app. Its value is the string "true",
// not a boolean.
test.beforeEach(async ({ page }) => {
  const switched = await page.request.post("/demo/remote-config", {
    data: { values: { FEATURE_FLAG_NEW_LOAN_CALCULATOR: "true" } },
  });
  // If the switch is refused, the test stops here with a plain cause instead of failing later on a
  // page that never opened.
  expect(switched.ok()).toBe(true);
});

const screen = (page: Page) => page.getByTestId("simulation_input");
/**
 * Searches inside the simulation screen only, so a field with the same test id elsewhere on the
 * page can't be picked up.
 */
const input = (page: Page, testId: string) => screen(page).getByTestId(testId).locator("input").first();
const calculate = (page: Page) => screen(page).getByTestId("calculate_button");

/**
 * The account decides the vehicle kind: "qen.motor" makes the picker ask for motorcycles.
 */
async function openSimulation(page: Page, username = "qen.demo") {
  await openSignedIn(page, username);
  await page.getByTestId("home_menu").getByRole("button", { name: "Kalkulator" }).click();
  await expect(page.getByRole("heading", { name: "Kalkulator Simulasi" })).toBeVisible();
  // The end anchor matters, because the result page has the same path followed by "-result".
  await expect(page).toHaveURL(/\/collab-form-calculator-simulation$/);
}

/**
 * Chooses the first served row that matches. Pass `shown: false` when the branch lookup is going
 * to fail: the error view then takes the form's place and there is no field to read the address
 * from.
 */
async function chooseAddress(page: Page, query: string, name: RegExp, { shown = true } = {}) {
  await screen(page).getByTestId("consumer_survey_address_field").click();
  const sheet = page.getByTestId("domicile_sheet");
  await expect(sheet.getByRole("heading", { name: "Domisili" })).toBeVisible();
  await sheet.getByRole("searchbox").fill(query);
  await sheet.getByRole("button", { name }).filter({ hasNotText: "Layanan tidak tersedia" }).first().click();
  await expect(sheet).toHaveCount(0);
  if (shown) await expect(input(page, "consumer_survey_address_field")).toHaveValue(name);
}

/**
 * Needs a survey address to be chosen already. Picks brand, model, variant and year, then
 * confirms, ending with Toyota Avanza 1.5-G-CVT 2024.
 */
async function pickVehicle(page: Page) {
  await screen(page).getByTestId("vehicle_field").click();
  await expect(page.getByRole("heading", { name: "Kendaraan" })).toBeVisible();
  const picker = page.getByTestId("vehicle_picker");
  await picker
    .getByTestId("brand_section_other")
    .getByTestId("brand_tile")
    .filter({ hasText: "Toyota" })
    .click();
  await picker.getByTestId("model_row").filter({ hasText: "Avanza" }).click();
  await picker.getByTestId("variant_row").filter({ hasText: "1.5-G-CVT" }).first().click();
  // Both conditions must hold for the same element, so the year is matched by its attribute and
  // not by text in the row.
  await picker.getByTestId("year_row").and(page.locator('[data-year="2024"]')).click();
  await picker.getByTestId("continue_button").click();
  await expect(picker).toHaveCount(0);
}

test("the survey address in Domisili with the branch notice, looked up again for each new sub-district", async ({
  page,
}) => {
  await openSimulation(page);
  await expect(screen(page).getByText("Detail informasi Konsumen dan Kendaraan")).toBeVisible();
  // The tile opens the calculator's own product: no vehicle kind field.
  await expect(screen(page).getByTestId("vehicle_type_field")).toHaveCount(0);
  await expect(calculate(page)).toBeDisabled();
  // Without a survey address "Kendaraan" opens nothing.
  await screen(page).getByTestId("vehicle_field").click();
  await expect(page.getByTestId("vehicle_picker")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Kalkulator Simulasi" })).toBeVisible();

  // The order covers three changes: no branch and no notice, then a notice that appears, then one
  // whose text is replaced by another branch's.
  await chooseAddress(page, "manggarai", /Manggarai/);
  await expect(screen(page).getByTestId("branch_notice")).toHaveCount(0);
  await chooseAddress(page, "kebon sirih", /Kebon Sirih/);
  const notice = screen(page).getByTestId("branch_notice");
  await expect(notice).toHaveText("Aplikasi akan diproses di cabang Cabang Jakarta Selatan (BAU)");
  await expect(notice.locator("strong")).toHaveText("Cabang Jakarta Selatan (BAU)");
  await chooseAddress(page, "paledang", /Paledang/);
  await expect(notice.locator("strong")).toHaveText("Pos Bandung Dago (POS)");
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
});

test("vehicle through the picker, BPKB owner and age; Hitung only when complete, then the result page", async ({
  page,
}) => {
  await openSimulation(page);
  await chooseAddress(page, "paledang", /Paledang/);
  await pickVehicle(page);
  await expect(input(page, "vehicle_field")).toHaveValue("Toyota Avanza 1.5-G-CVT 2024");
  // The address and the vehicle are there, but the BPKB owner and the age are still missing.
  await expect(calculate(page)).toBeDisabled();

  // The picker opens again on the chosen vehicle; its back arrow keeps it.
  await screen(page).getByTestId("vehicle_field").click();
  // The banner names the branch of the price list, which isn't the one in the notice: this address
  // is served by "Pos Bandung Dago", its prices come from "Cabang Bandung Dago".
  await expect(page.getByTestId("branch_banner")).toHaveText("Daftar harga dari cabang Cabang Bandung Dago");
  // One entry for each choice made in pickVehicle: brand, model, variant and year.
  await expect(page.getByTestId("step_trail").locator("li")).toHaveCount(4);
  await page.getByTestId("picker_back_button").click();
  await expect(input(page, "vehicle_field")).toHaveValue("Toyota Avanza 1.5-G-CVT 2024");

  await screen(page).getByTestId("bpkb_owner_field").click();
  const owners = page.getByTestId("entity_option_sheet");
  await expect(owners.getByRole("heading", { name: "Atas Nama Kendaraan" })).toBeVisible();
  await owners.getByRole("button", { name: "Milik Pasangan" }).click();
  await expect(owners).toHaveCount(0);
  await expect(input(page, "bpkb_owner_field")).toHaveValue("Milik Pasangan");
  // The sheet marks the chosen owner when it opens again.
  await screen(page).getByTestId("bpkb_owner_field").click();
  await expect(owners.locator('[aria-current="true"]')).toHaveText("Milik Pasangan");
  await owners.getByTestId("sheet_close_button").click();
  await expect(owners).toHaveCount(0);
  // The age answer is the last thing missing.
  await expect(calculate(page)).toBeDisabled();

  await screen(page).getByTestId("customerAge").click();
  const ages = page.getByTestId("age_sheet");
  await ages.getByRole("button", { name: ">= 50 Tahun" }).click();
  await expect(ages).toHaveCount(0);
  await expect(input(page, "customerAge")).toHaveValue(">= 50 Tahun");
  await expect(calculate(page)).toBeEnabled();

  await calculate(page).click();
  await expect(page).toHaveURL(/\/collab-form-calculator-simulation-result$/);
  // Either title is accepted, but the anchors allow nothing else around it.
  await expect(page.getByRole("heading", { name: /^(Hasil Simulasi|Hasil Hitung)$/ })).toBeVisible();
});

test("a failed owner list shows Gagal mengambil data in its sheet; Coba Lagi loads it", async ({ page }) => {
  await openSimulation(page);
  // One failure only: opening the sheet uses it up, and "Coba Lagi" gets the real list.
  await page.request.post("/demo/faults", {
    data: { path: ENTITY_OPTIONS_PATH, kind: "error500", count: 1 },
  });
  await screen(page).getByTestId("bpkb_owner_field").click();
  const owners = page.getByTestId("entity_option_sheet");
  const failure = owners.getByTestId("entity_options_error");
  await expect(failure.getByRole("heading", { name: "Gagal mengambil data" })).toBeVisible();
  await failure.getByRole("button", { name: "Coba Lagi" }).click();
  await owners.getByRole("button", { name: "Milik Pasangan" }).click();
  await expect(owners).toHaveCount(0);
  await expect(input(page, "bpkb_owner_field")).toHaveValue("Milik Pasangan");
});

test("the motorcycle Qen's simulation asks the picker for motorcycles", async ({ page }) => {
  const kinds: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The rest of the path varies, so only its start is compared. A request without the parameter
    // is kept as an empty string, which would make the final check fail.
    if (url.pathname.startsWith("/agent-marketing/v1/vehicles/price-availability/"))
      kinds.push(url.searchParams.get("asset_type_id") ?? "");
  });
  await openSimulation(page, "qen.motor");
  await chooseAddress(page, "kebon sirih", /Kebon Sirih/);
  await screen(page).getByTestId("vehicle_field").click();
  // A brand tile on screen means that the picker has loaded, so its requests are already recorded
  // when the list is read.
  await expect(page.getByTestId("vehicle_picker").getByTestId("brand_tile").first()).toBeVisible();
  expect(kinds.length).toBeGreaterThan(0);
  // Repeated requests collapse into one entry, while a single request for another kind would add a
  // second one and fail.
  expect(new Set(kinds)).toEqual(new Set(["MOTOR"]));
});

test("a failed branch lookup shows the error view; Coba Lagi looks the branch up again", async ({ page }) => {
  await openSimulation(page);
  await page.request.post("/demo/faults", {
    data: { path: APPLICATION_BRANCH_PATH, kind: "error500", count: 1 },
  });
  await chooseAddress(page, "kebon sirih", /Kebon Sirih/, { shown: false });
  await expect(screen(page).getByText("Gagal mengambil data")).toBeVisible();
  // The error view replaces the form, so the button is gone and not just disabled.
  await expect(calculate(page)).toHaveCount(0);
  await screen(page).getByRole("button", { name: "Coba Lagi" }).click();
  await expect(screen(page).getByTestId("branch_notice").locator("strong")).toHaveText(
    "Cabang Jakarta Selatan (BAU)",
  );
  // The chosen address outlives the failure: the retry looked up its branch without the sheet
  // being opened again.
  await expect(input(page, "consumer_survey_address_field")).toHaveValue(/Kebon Sirih/);
});
