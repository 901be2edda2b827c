/*
 * Drives the picker from brand through model and variant to year and checks both what it shows and
 * the selection it returns. The small locator helpers carry the repeated lookups, and toVariants
 * shortens the way for tests that start at a later step. Failures are produced by queuing a single
 * fault in the demo server or by taking the browser offline, after which the retry is expected to
 * succeed. pickerResult reads what the picker handed back once it has closed.
 */
import { expect, type Page } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";
import { countRequests, openPicker, pickerResult } from "./support/pickers.ts";
import { openSignedIn } from "./support/session.ts";

// The collaboration form's vehicle picker "Kendaraan", opened through the automation hook with
// its eight-value request, over the demo's agent-marketing lists (sub-district 3171010001 is
// served by "Cabang Jakarta Selatan").
const test = ownDemoServer();

/**
 * These paths serve two purposes: they tell the demo which request to spoil, and the variants path
 * also selects the requests that are counted.
 */
const VARIANTS_PATH = "/agent-marketing/v1/vehicles/price-availability/variants";
const BRANDS_PATH = "/agent-marketing/v1/vehicles/price-availability/brands";
const MODELS_PATH = "/agent-marketing/v1/vehicles/price-availability/models";

/**
 * Waits for the heading but not for any list, so callers can check loading failures themselves.
 * Without arguments the hook gets an empty object.
 */
async function openVehiclePicker(page: Page, args: Record<string, unknown> = {}) {
  await openPicker(page, "collabSelectAsset", args);
  await expect(page.getByRole("heading", { name: "Kendaraan" })).toBeVisible();
}

/**
 * The section is part of the lookup because Toyota and Honda, for example, are drawn in both.
 */
const tile = (page: Page, section: "popular" | "other", name: string) =>
  page.getByTestId(`brand_section_${section}`).getByTestId("brand_tile").filter({ hasText: name });
/**
 * A step's text includes its button label without a space, hence expected values such as
 * "ToyotaUbah".
 */
const trail = (page: Page) => page.getByTestId("step_trail").locator("li");
/**
 * Finds the row by its data-year attribute, so the badge text inside the row plays no part in the
 * match.
 */
const year = (page: Page, value: number) =>
  page.getByTestId("year_row").and(page.locator(`[data-year="${value}"]`));

/**
 * Expects the brand grid to be showing. The model text must fit a single row, as the click refuses
 * several matches. It returns once a variant is visible.
 */
async function toVariants(page: Page, model: string) {
  await tile(page, "other", "Toyota").click();
  await page.getByTestId("model_row").filter({ hasText: model }).click();
  await expect(page.getByTestId("variant_row").first()).toBeVisible();
}

test("brand to year: sections, pictures, Ubah, the year badges and the returned selection", async ({
  page,
}) => {
  // Hyundai's logo fails here; the other brands have their logo or none.
  await page.route("**/demo/images/vehicles/HYUNDAI.svg", (route) => route.fulfill({ status: 404 }));
  await openSignedIn(page);
  await openVehiclePicker(page);
  await expect(page.getByTestId("branch_banner")).toHaveText(
    "Daftar harga dari cabang Cabang Jakarta Selatan",
  );
  await expect(trail(page)).toHaveText(["Pilih merek kendaraan"]);
  await expect(page.getByTestId("search_help")).toHaveText("Pencarian harus diketik lengkap");
  // Popular by rank (unranked last), the others in the answer's order.
  const popular = page.getByTestId("brand_section_popular").getByTestId("brand_tile");
  await expect(popular.nth(0)).toHaveText("Toyota");
  await expect(popular.nth(1)).toHaveText("Daihatsu");
  await expect(popular.nth(2)).toHaveText("Honda");
  // Honda is third among the popular brands but second here, which tells the two orders apart.
  await expect(page.getByTestId("brand_section_other").getByTestId("brand_tile").nth(1)).toHaveText("Honda");
  await expect(page.getByRole("heading", { name: "Merek Lainnya" })).toBeVisible();
  // Brands without a logo and one whose logo fails show the car placeholder.
  for (const name of ["Wuling", "Kia", "Hyundai"])
    await expect(tile(page, "other", name).getByTestId("vehicle_placeholder")).toHaveAttribute(
      "data-kind",
      "car",
    );
  await expect(tile(page, "other", "Toyota").getByTestId("vehicle_image")).toBeVisible();

  await tile(page, "other", "Toyota").click();
  await expect(trail(page)).toHaveText(["ToyotaUbah", "Pilih model kendaraan"]);
  const rush = page.getByTestId("model_row").filter({ hasText: "Rush" });
  await expect(rush.getByTestId("vehicle_placeholder")).toBeVisible();
  // This model is found by its code because its row shows just "-" and offers no name to filter
  // by.
  await expect(page.getByTestId("model_row").and(page.locator('[data-code="TOYOTA.CALYA"]'))).toHaveText("-");
  await expect(
    page.getByTestId("model_row").filter({ hasText: "Avanza" }).getByTestId("vehicle_image"),
  ).toBeVisible();
  // Ubah on the brand empties the selection: the grid again, no tile chosen.
  await page.getByTestId("change_brand").click();
  await expect(trail(page)).toHaveText(["Pilih merek kendaraan"]);
  // Looks across the whole page, so a tile left pressed in either section would be caught.
  await expect(page.locator('[data-testid="brand_tile"][aria-pressed="true"]')).toHaveCount(0);
  await toVariants(page, "Avanza");
  await expect(trail(page)).toHaveText(["ToyotaUbah", "AvanzaUbah", "Pilih tipe kendaraan"]);
  await page.getByTestId("variant_row").filter({ hasText: "1.5-G-CVT" }).first().click();

  // The year step: no search box, every badge, "not applicable" and unknown years.
  await expect(page.getByTestId("vehicle_search_field")).toHaveCount(0);
  await expect(year(page, 2021).getByTestId("year_badge")).toHaveText("Harga tidak tersedia");
  await expect(year(page, 2019).getByTestId("year_badge")).toHaveText("Harga sedang diproses");
  await expect(year(page, 2020).getByTestId("year_badge")).toHaveText("Rikues Anda sedang diproses");
  await expect(year(page, 2024).getByTestId("year_badge")).toHaveCount(0);
  await expect(year(page, 2014).getByTestId("year_badge")).toHaveCount(0);
  const continueButton = page.getByTestId("continue_button");
  await expect(continueButton).toBeDisabled();
  await expect(year(page, 2017)).toBeDisabled();
  // force skips Playwright's wait for an enabled element; a normal click on the disabled year
  // would wait until the timeout. The button staying disabled shows that nothing was selected.
  await year(page, 2017).click({ force: true });
  await expect(continueButton).toBeDisabled();
  // An unknown status can be selected but "Lanjutkan" does nothing with it.
  await year(page, 2014).click();
  await expect(year(page, 2014)).toHaveAttribute("aria-pressed", "true");
  await continueButton.click();
  await expect(page.getByTestId("price_information_sheet")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Kendaraan" })).toBeVisible();

  await year(page, 2024).click();
  await continueButton.click();
  await expect(page.getByRole("heading", { name: "Kendaraan" })).toHaveCount(0);
  const selection = (await pickerResult(page)) as Record<string, Record<string, unknown> | string>;
  // toMatchObject compares the listed fields and lets the selection carry others.
  expect(selection).toMatchObject({
    vehicleBrand: { code: "TOYOTA", name: "Toyota" },
    vehicleModel: { code: "TOYOTA.AVANZA", name: "Avanza" },
    vehicleVariant: {
      code: "TOYOTA.AVANZA.1.5.G.CVT",
      name: "1.5-G-CVT",
      vehicleType: "Mobil Penumpang",
    },
  });
  expect(String(selection.vehicleYear)).toContain("2024");
});

test("a failed search shows Gagal mengambil data; Coba Lagi searches the text again", async ({ page }) => {
  await openSignedIn(page);
  await openVehiclePicker(page);
  await expect(page.getByTestId("brand_tile").first()).toBeVisible();
  // Queued after the brands are visible, and with count 1: the first search fails and the retry
  // gets a normal answer.
  await page.request.post("/demo/faults", { data: { path: VARIANTS_PATH, kind: "error500", count: 1 } });
  const searches = countRequests(page, VARIANTS_PATH);
  await page.getByTestId("vehicle_search_field").fill("avanza");
  const content = page.getByTestId("picker_content");
  const failure = content.getByTestId("collab_fetch_error");
  await expect(failure).toContainText("Gagal mengambil data");
  await expect(failure).toContainText("Terjadi kegagalan saat mengambil data dari sistem. Harap coba lagi.");
  await expect(content.getByTestId("search_results")).toHaveCount(0);
  await failure.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(content.getByTestId("search_result").first()).toContainText("Toyota · Avanza");
  await expect(failure).toHaveCount(0);
  // Two entries with the same text show that the retry repeated the search and that typing had
  // caused a single request.
  expect(searches.urls.map((u) => u.searchParams.get("q"))).toEqual(["avanza", "avanza"]);
});

test("search: the help line, one request 500 ms after the third character, a pick, Ubah and the back arrow", async ({
  page,
}) => {
  // Installed before sign-in so that the page's timers run on the controlled clock from the start.
  // Once it is paused, a delayed search fires only through runFor.
  await page.clock.install();
  await openSignedIn(page);
  const searches = countRequests(page, VARIANTS_PATH);
  await openVehiclePicker(page);
  await expect(page.getByTestId("brand_tile").first()).toBeVisible();
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 60_000);
  const box = page.getByTestId("vehicle_search_field");
  const help = page.getByTestId("search_help");
  await box.pressSequentially("av");
  await expect(help).toHaveText("Tulis minimal 3 karakter");
  await expect(help).toHaveCSS("color", "rgb(229, 59, 59)");
  // 600 ms is longer than the search delay, so two characters had time to send a request; the
  // empty list checked below shows that they didn't.
  await page.clock.runFor(600);
  await box.pressSequentially("a");
  await expect(help).toHaveText("Pencarian harus diketik lengkap");
  // The third character starts the delay. 499 ms leave it one short, and the single millisecond
  // afterwards completes the 500.
  await page.clock.runFor(499);
  expect(searches.urls).toHaveLength(0);
  await page.clock.runFor(1);
  const first = page.getByTestId("search_result").first();
  await expect(first).toContainText("Toyota · Avanza");
  // The marked part keeps the capital of the name although "ava" was typed, so matching ignores
  // case.
  await expect(first.locator("mark").first()).toHaveText("Ava");
  expect(searches.urls.map((u) => u.searchParams.get("q"))).toEqual(["ava"]);

  await first.click();
  await expect(page.getByTestId("search_result")).toHaveCount(0);
  // One search result fills brand, model and variant at once, leaving the year as the fourth step.
  await expect(trail(page)).toHaveCount(4);
  await expect(trail(page).nth(0)).toHaveText("ToyotaUbah");
  await expect(trail(page).nth(3)).toHaveText("Pilih tahun kendaraan");
  await expect(page.getByTestId("continue_button")).toBeDisabled();
  // Ubah on the model keeps the brand only; the back arrow returns that partial selection.
  await page.getByTestId("change_model").click();
  await expect(trail(page)).toHaveText(["ToyotaUbah", "Pilih model kendaraan"]);
  await expect(page.getByTestId("vehicle_search_field")).toHaveValue("");
  await page.getByTestId("vehicle_search_field").pressSequentially("xqz");
  // The clock is still paused, so the delay must be run by hand here as well.
  await page.clock.runFor(500);
  // A search that finds nothing shows an empty result list in place of the models.
  await expect(page.getByTestId("search_results")).toHaveCount(1);
  await expect(page.getByTestId("model_list")).toHaveCount(0);
  await expect(page.getByTestId("search_result")).toHaveCount(0);
  await page.getByTestId("picker_back_button").click();
  // The brand alone survives; the steps not chosen come back as null rather than being left out.
  expect(await pickerResult(page)).toMatchObject({
    vehicleBrand: { code: "TOYOTA" },
    vehicleModel: null,
    vehicleVariant: null,
    vehicleYear: null,
  });
});

test("a year without a price asks for it; the year then shows that the request is processed", async ({
  page,
}) => {
  await openSignedIn(page);
  await openVehiclePicker(page);
  await toVariants(page, "Avanza");
  await page.getByTestId("variant_row").filter({ hasText: "1.3-E-MT" }).click();
  await year(page, 2023).click();
  // Listening starts before the button is pressed, since the request may leave during the click.
  const request = page.waitForRequest("**/agency/v1/qen/application/asset/price-request");
  await page.getByTestId("continue_button").click();
  // toEqual allows no further fields. The branch id isn't chosen in the test; it belongs to the
  // branch serving the request's sub-district.
  expect((await request).postDataJSON()).toEqual({
    asset_code: "TOYOTA.AVANZA.1.3.E.MT",
    branch_id: "10201",
    year: 2023,
  });
  const sheet = page.getByTestId("price_information_sheet");
  await expect(sheet.getByRole("heading", { name: "Informasi" })).toBeVisible();
  await expect(sheet).toContainText("Harga 1.3-E-MT yang Anda request akan kami proses.");
  await expect(sheet.locator("strong")).toHaveText("1.3-E-MT");
  await sheet.getByTestId("price_information_ok").click();
  await expect(sheet).toHaveCount(0);
  // The badge changes without the picker being reopened, and the year stays chosen, so the button
  // can be pressed again.
  await expect(year(page, 2023).getByTestId("year_badge")).toHaveText("Rikues Anda sedang diproses");
  await expect(year(page, 2023)).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId("continue_button").click();
  // The second press gives a different message, "sudah diproses" in place of the promise to
  // process the request.
  await expect(page.getByTestId("price_information_sheet")).toContainText("Harga 1.3-E-MT sudah diproses.");
});

test("motorcycles: placeholders and the model whose type group differs left out; refused years list nothing", async ({
  page,
}) => {
  await openSignedIn(page);
  await openVehiclePicker(page, { category: "MOTOR", productId: 2 });
  await expect(tile(page, "other", "Benelli").getByTestId("vehicle_placeholder")).toHaveAttribute(
    "data-kind",
    "motorcycle",
  );
  await tile(page, "other", "Honda Motor").click();
  await expect(page.getByTestId("model_row").first()).toBeVisible();
  // The absence checks rely on the first row being visible already; on a list still loading they
  // would pass too early.
  await expect(page.getByTestId("model_row").filter({ hasText: "Sport" })).toHaveCount(0);
  await expect(page.getByTestId("model_row").filter({ hasText: /EM1|Icon e/ })).toHaveCount(0);
  await expect(page.getByTestId("model_row").filter({ hasText: "City" })).toHaveCount(1);
  await page.getByTestId("picker_back_button").click();
  // The first opening is brought to its end here before the picker is opened again for cars.
  await pickerResult(page);

  await openVehiclePicker(page);
  await toVariants(page, "Avanza");
  const years = page.waitForResponse("**/price-availability/years?*");
  await page.getByTestId("variant_row").filter({ hasText: "1.5-G-CVT-TSS" }).click();
  expect((await years).status()).toBe(400);
  // The refused request leaves an existing but empty year list, so there is nothing to select and
  // the button stays disabled.
  await expect(page.getByTestId("year_list")).toHaveCount(1);
  await expect(page.getByTestId("year_row")).toHaveCount(0);
  await expect(page.getByTestId("continue_button")).toBeDisabled();
});

test("a malformed brand list and a failed model list show Gagal mengambil data; Coba Lagi loads them", async ({
  page,
}) => {
  await openSignedIn(page);
  // Brands load as soon as the picker opens, so this fault is queued first; the one for models can
  // wait until just before a brand is tapped.
  await page.request.post("/demo/faults", { data: { path: BRANDS_PATH, kind: "malformed", count: 1 } });
  await openVehiclePicker(page);
  const failure = page.getByTestId("collab_fetch_error");
  await expect(failure.getByRole("heading", { name: "Gagal mengambil data" })).toBeVisible();
  await expect(page.getByTestId("brand_grid")).toHaveCount(0);
  await failure.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(failure).toHaveCount(0);

  await page.request.post("/demo/faults", { data: { path: MODELS_PATH, kind: "error500", count: 1 } });
  await tile(page, "other", "Toyota").click();
  await expect(failure.getByRole("heading", { name: "Gagal mengambil data" })).toBeVisible();
  await failure.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("model_row").filter({ hasText: "Avanza" })).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("lost connection while the branch or the years load: the snack bar's Coba Lagi loads again", async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  // Once online, so that the page's code is loaded.
  await openVehiclePicker(page);
  await page.getByTestId("picker_back_button").click();
  await pickerResult(page);

  // Offline is set before the picker opens, so the branch lookup is the request that fails.
  await context.setOffline(true);
  await openVehiclePicker(page);
  await expect(page.getByText("Tidak ada koneksi internet")).toBeVisible();
  await expect(page.getByTestId("branch_banner")).toHaveCount(0);
  // The connection returns first, then the retry is pressed; nothing is expected to reload by
  // itself.
  await context.setOffline(false);
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("branch_banner")).toBeVisible();

  await toVariants(page, "Avanza");
  // Cut after the variants are on screen, so that the loss hits the loading of the years alone.
  await context.setOffline(true);
  await page.getByTestId("variant_row").filter({ hasText: "1.5-G-CVT" }).first().click();
  await expect(page.getByText("Tidak ada koneksi internet")).toBeVisible();
  await expect(page.getByTestId("year_row")).toHaveCount(0);
  await context.setOffline(false);
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(year(page, 2024)).toBeVisible();
});
