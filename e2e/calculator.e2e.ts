/*
 * Drives the calculator in a browser from the vehicle form to the result, the shared text and the
 * PDF. The support helpers bring each test to its starting point, and the expected amounts come
 * from the demo's answers, so one car's price of 194.400.000 and maximum of 155.500.000 recur in
 * several tests. Failures are ordered through the demo's fault route before the request they have
 * to hit. Request counts are plain array lengths, checked once without retrying, so each check
 * follows a visible outcome or a step of the page clock.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { expect } from "@playwright/test";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { chooseAddress, fillCar, openCarResult, openForm, pickRow, pickYear } from "./support/calculator.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { countRequests } from "./support/pickers.ts";
import { expectHome, openSignedIn } from "./support/session.ts";

// The loan calculator against its own demo back end: the vehicle form with its branch, the
// calculation result with its sheets and dialogs, the share text and the simulation document.
const test = ownDemoServer();
/**
 * Resolved from this module's own address, so the working directory does not matter. The closing
 * slash must stay, because pdf.js appends the font file names to it.
 */
const STANDARD_FONTS = fileURLToPath(new URL("../node_modules/pdfjs-dist/standard_fonts/", import.meta.url));

test("the form: the survey address with its branch, the pickers and Lanjut", async ({ page }) => {
  await openForm(page);
  const next = page.getByTestId("calculator_continue");
  await expect(next).toBeDisabled();
  // The year can be picked only once an address with a branch is known, so it starts disabled on
  // an empty form.
  await expect(page.getByTestId("yearField").locator("input")).toBeDisabled();
  await fillCar(page);
  await expect(page.getByTestId("branch_banner")).toHaveText(
    "Aplikasi akan diproses di cabang Cabang Jakarta Selatan (BAU)",
  );
  await expect(page.getByTestId("variantField").locator("input")).toHaveValue("1.5 G CVT");
  await expect(next).toBeEnabled();
});

test("a car's result: the summary, the asked amount with its limits and Maksimalkan, the ratio", async ({
  page,
}) => {
  // Installed before the page loads, so that the typing pause further down runs on a clock the
  // test can stop.
  await page.clock.install();
  await openCarResult(page);
  await expect(page.getByRole("heading", { name: "Hasil Hitung" })).toBeVisible();
  const result = page.getByTestId("calculation_result");
  // The \s? lets a plain space, a no-break space or nothing stand between "Rp" and the figure.
  await expect(result.getByTestId("maximum_financing")).toHaveText(/Rp\s?155\.500\.000/);
  await expect(result.getByTestId("financing_summary_card")).toContainText("LTV Maksimal");
  await expect(result.getByTestId("financing_summary_card")).toContainText(/Rp\s?194\.400\.000/);
  const amount = result.getByTestId("loanAmountField").locator("input");
  await expect(amount).toHaveValue("155.500.000");
  await expect(amount).toHaveAttribute("inputmode", "numeric");
  // The asked amount starts at the maximum, so there is nothing left to maximise.
  await expect(result.getByTestId("maximise_button")).toHaveCount(0);
  // 155.500.000 over 194.400.000 is 79,99%, which shows as 80%; the pattern takes 80 to 89 with at
  // most one decimal.
  await expect(result.getByTestId("ratio_banner")).toHaveText(/^LTV Pengajuan 8\d(,\d)?%$/);
  await expect(result.getByTestId("simulation_table")).toBeVisible();

  // One calculation per pause in typing, for the last amount.
  const calculations = countRequests(page, "/agency/v1/qen/application/calculation/installment");
  const requests: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/calculation/installment")) requests.push(request.postDataJSON());
  });
  // Jumps the page clock a minute ahead and stops it there. The target has to lie after the page's
  // present time, and with the clock stopped the slowness of real typing cannot use up the pause
  // being measured.
  await page.clock.pauseAt(Date.now() + 60_000);
  // Emptied first, so the typed digits do not join the old amount. This change and the nine key
  // presses after it all fall within the stopped time.
  await amount.fill("");
  await amount.pressSequentially("150000000");
  await expect(amount).toHaveValue("150.000.000");
  // One millisecond short of the 500 ms pause: nothing may have been sent. The single millisecond
  // that follows completes it.
  await page.clock.runFor(499);
  expect(calculations.urls).toHaveLength(0);
  await page.clock.runFor(1);
  // Time has to flow again before the result is awaited, or later timers of the page would stand
  // still.
  await page.clock.resume();
  await expect(result.getByTestId("maximise_button")).toBeVisible();
  await expect(result.getByTestId("simulation_table")).toBeVisible();
  await expect(result.getByTestId("ratio_banner")).toHaveText(/^LTV Pengajuan \d+(,\d)?%$/);
  // Still one after the new result is drawn, so neither the emptied field nor a half-typed amount
  // caused a calculation of its own.
  expect(calculations.urls).toHaveLength(1);
  // The field shows 150.000.000, but the request carries the bare number. The cast is needed
  // because the recorded bodies are untyped.
  expect((requests[0] as { calculation: { loan_amount: number } }).calculation.loan_amount).toBe(150_000_000);

  // Above the maximum; below the minimum; an empty field counts as none (the minimum).
  await amount.fill("160000000");
  await expect(
    result.getByText(/Jumlah Pinjaman Diajukan tidak boleh lebih dari Rp\s?155\.500\.000/),
  ).toBeVisible();
  // While the amount is out of range the insurance cannot be chosen and the result asks for
  // complete data instead.
  await expect(result.getByTestId("insuranceField").locator("input")).toBeDisabled();
  await expect(result.getByTestId("complete_data")).toBeVisible();
  // One rupiah under the minimum of 10.000.000, so the limit itself is tested at its edge.
  await amount.fill("9999999");
  await expect(
    result.getByText(/Jumlah Pinjaman Diajukan tidak boleh kurang dari Rp\s?10\.000\.000/),
  ).toBeVisible();
  await amount.fill("");
  await expect(result.getByText(/tidak boleh kurang dari Rp\s?10\.000\.000/)).toBeVisible();
  await expect(result.getByTestId("info_agent")).toBeVisible();

  // "Maksimalkan" takes the maximum and hides.
  await result.getByTestId("maximise_button").click();
  await expect(amount).toHaveValue("155.500.000");
  await expect(result.getByTestId("maximise_button")).toHaveCount(0);
  // The pattern covers both messages, "tidak boleh lebih" and "tidak boleh kurang", so neither
  // limit may still be reported.
  await expect(result.getByText(/tidak boleh/)).toHaveCount(0);
  await expect(result.getByTestId("simulation_table")).toBeVisible();
});

test("a car's sheets: packages with their tenors, the recommended package once, tenors, coverages, bonus", async ({
  page,
}) => {
  await openCarResult(page);
  const result = page.getByTestId("calculation_result");
  await expect(result.getByTestId("package").locator("input")).toHaveValue("Paket Hemat");
  await expect(result.getByTestId("tenorField").locator("input")).toHaveValue("12 Bulan");

  // "Info Agent" of the package without bonus.
  await result.getByTestId("info_agent").click();
  await expect(page.getByTestId("package_bonus_sheet")).toContainText("Mohon maaf, tidak ada bonus");
  await page.getByRole("dialog").getByTestId("close_button").click();

  // The package sheet: "Pilih" waits for a highlight; each package's tenors load once.
  await result.getByTestId("package").click();
  const sheet = page.getByTestId("package_sheet");
  const choose = sheet.getByTestId("package_choose");
  await expect(choose).toBeDisabled();
  await expect(sheet.getByTestId("package_tile_102").getByTestId("no_bonus_tag")).toHaveText(
    "Tidak ada bonus",
  );
  await expect(sheet.getByTestId("package_tile_101").getByTestId("no_bonus_tag")).toHaveCount(0);
  // Counting starts with the sheet already open, so only requests made by opening tiles are
  // included.
  const calculations = countRequests(page, "/agency/v1/qen/application/calculation/installment");
  await sheet.getByTestId("package_tile_103").getByRole("button").click();
  const table = sheet.getByTestId("package_tile_103").getByTestId("package_financing_table");
  await expect(table).toBeVisible();
  // The row is found by the text "36" anywhere in it, so exactly one row of the table may contain
  // those digits.
  await expect(table.locator("tr").filter({ hasText: "36" })).toContainText("Tidak Tersedia");
  await sheet.getByTestId("package_tile_101").getByRole("button").click();
  await expect(sheet.getByTestId("package_tile_101").getByTestId("package_financing_table")).toBeVisible();
  // Opening one tile closes the other: a single financing table is shown at a time.
  await expect(sheet.getByTestId("package_tile_103").getByTestId("package_financing_table")).toHaveCount(0);
  await sheet.getByTestId("package_tile_103").getByRole("button").click();
  await expect(table).toBeVisible();
  // Three taps opened two packages, 103, 101 and 103 again. Four requests is the total for both,
  // and the return to 103 adds none.
  expect(calculations.urls).toHaveLength(4);
  await expect(choose).toBeEnabled();
  await choose.click();
  await expect(sheet).toHaveCount(0);
  await expect(result.getByTestId("package").locator("input")).toHaveValue("Paket Cepat Cair");
  await expect(result.getByTestId("tenorField").locator("input")).toHaveValue("12 Bulan");
  // Its 12 months recommend a package nobody offers: no switch.
  await expect(result.getByTestId("simulation_table")).toBeVisible();
  // Checked after the table is back, because a missing notice proves nothing while the calculation
  // is still running.
  await expect(result.getByTestId("recommended_package_visibility")).toHaveCount(0);

  // Back to Paket Hemat, then its 24 months recommend Paket Reguler: one switch, with the notice.
  await result.getByTestId("package").click();
  await sheet.getByTestId("package_tile_102").getByRole("button").click();
  await sheet.getByTestId("package_choose").click();
  await expect(result.getByTestId("package").locator("input")).toHaveValue("Paket Hemat");
  await result.getByTestId("tenorField").click();
  const tenors = page.getByTestId("tenor_sheet");
  await expect(tenors.getByTestId("tenor_row_12")).toHaveAttribute("aria-pressed", "true");
  await tenors.getByTestId("tenor_row_24").click();
  await expect(tenors).toHaveCount(0);
  // Tile 102 is Paket Hemat; picking 24 months there ends on another package without a further
  // tap.
  await expect(result.getByTestId("package").locator("input")).toHaveValue("Paket Reguler");
  await expect(result.getByTestId("recommended_package_visibility")).toHaveText(
    "Paket disesuaikan kembali secara otomatis",
  );
  // The switch does not keep the 24 months just picked: the new package starts at 12 again.
  await expect(result.getByTestId("tenorField").locator("input")).toHaveValue("12 Bulan");
  await expect(result.getByTestId("simulation_table")).toBeVisible();

  // The bonus of a package with one.
  await result.getByTestId("info_agent").click();
  await expect(page.getByTestId("package_bonus_table")).toBeVisible();
  await expect(page.getByTestId("package_bonus_sheet")).toContainText(
    "Informasi bonus bersifat rahasia dan tidak untuk dibagikan ke konsumen",
  );
  await page.getByRole("dialog").getByTestId("close_button").click();

  // The coverages in the answer's order; a choice is sent with the next calculation.
  await result.getByTestId("insuranceField").click();
  const coverages = page.getByTestId("insurance_sheet");
  // A list must match in number as well as order, so these three may be the only buttons inside
  // the sheet's own element.
  await expect(coverages.getByRole("button")).toHaveText(["Full TLO", "Mix (ARK - TLO)", "Full All Risk"]);
  await coverages.getByText("Full All Risk").click();
  await expect(result.getByTestId("insuranceField").locator("input")).toHaveValue("Full All Risk");
  await expect(result.getByTestId("simulation_table")).toBeVisible();
});

test("the result's dialogs: no packages, an area no package covers, a vehicle without price", async ({
  page,
}) => {
  // This address has a branch, so the form lets the user continue, but the result then finds no
  // packages for it.
  await openCarResult(page, { address: "Sekeloa" });
  const noPackages = page.getByRole("dialog", { name: "Paket tidak tersedia" });
  await expect(noPackages).toContainText("Untuk saat ini paket tidak tersedia, silakan hubungi SPV Anda.");
  await noPackages.getByRole("button", { name: "OK" }).click();
  await expect(noPackages).toHaveCount(0);

  // Back to the filled form: another address, then the area the packages refuse.
  await page.goBack();
  await expect(page.getByTestId("calculator_form")).toBeVisible();
  await chooseAddress(page, "Rawajati");
  // A new address clears the year but keeps the car, so the year is the only other field to fill
  // again.
  await pickYear(page, 2024);
  await page.getByTestId("calculator_continue").click();
  const area = page.getByRole("dialog", { name: "Layanan Belum Tersedia di Kelurahan Ini" });
  await expect(area).toContainText(
    "Kelurahan Rawajati belum didukung cabang manapun. Silakan hubungi SPV Anda.",
  );
  await area.getByRole("button", { name: "Tutup" }).click();
  // Closing the dialog does not leave an empty page; the result screen offers a retry behind it.
  await expect(
    page.getByTestId("calculation_result_screen").getByRole("button", { name: "Coba Lagi" }),
  ).toBeVisible();

  await page.goBack();
  await chooseAddress(page, "Senayan");
  // Anchored at both ends, since "1.5 G CVT" is also the name of a type. The year is picked
  // afterwards because it depends on the choices before it.
  await pickRow(page, "variantField", "type_picker", "variantRow", /^1\.5 G CVT TSS$/);
  await pickYear(page, 2024);
  await page.getByTestId("calculator_continue").click();
  const price = page.getByRole("dialog", { name: "Harga Kendaraan Belum Tersedia" });
  await expect(price).toContainText("1.5 G CVT TSS");
  await price.getByRole("button", { name: "Tutup" }).click();
  await expect(price).toHaveCount(0);
});

test("a failed calculation shows the error view and Coba Lagi loads again; the coverage error view", async ({
  page,
}) => {
  await openForm(page);
  await fillCar(page, { brand: "Honda", model: /^City/, type: /^STD$/ });
  // Posted before "Lanjut", because that tap starts the calculation the fault has to hit.
  await page.request.post("/demo/faults", {
    data: { path: "/agency/v1/qen/application/calculation/collateral", kind: "error500" },
  });
  await page.getByTestId("calculator_continue").click();
  const screen = page.getByTestId("calculation_result_screen");
  // The retry succeeds although the test never withdraws the fault.
  await screen.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("calculation_result")).toBeVisible();
  await page.getByTestId("insuranceField").click();
  const coverages = page.getByRole("dialog", { name: "Pilih Asuransi" });
  // No fault is posted for the coverages: this Honda gets the error view without one, whereas the
  // Toyota of the sheets test gets three coverages. The dialog is found by its name because the
  // sheet's content is not drawn in this state.
  await expect(coverages.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
  await expect(coverages.getByTestId("insurance_sheet")).toHaveCount(0);
});

/**
 * The default address of the car helpers, written the way the shared text prints it.
 */
const SENAYAN = "Senayan, Kebayoran Baru, Jakarta Selatan, DKI Jakarta, 12624";

test("Bagikan hands the simulation's text to the share sheet", async ({ page }) => {
  // Has to be registered before the first navigation, as it runs ahead of the page's own scripts
  // in each new document.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    // Defining the property works whether or not the browser offers a share function, which
    // desktop browsers may lack.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // Resolves at once, so the page sees a completed share; a call without text is recorded as
      // an empty string.
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? "");
      },
    });
  });
  await openCarResult(page);
  await page.getByTestId("tenor_share").click();
  // The click can return before the page has called share, so the count is polled. It must settle
  // at one.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length))
    .toBe(1);
  // Traced: 1.2% of 194.400.000 is 2.332.800, and with 155.500.000 that makes 157.832.800. Times
  // 1.065 it is 168.091.932, a twelfth of which is 14.007.661, rounded up to 14.008.000. The last
  // empty entry of the expected list gives the text its closing newline.
  const text = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);
  // The demo's figures of the car at 12 months: price 194.400.000, maximum 155.500.000, financed
  // 155.500.000 + 1.2% of the price = 157.832.800, the installment 6.5% over it a month, rounded
  // up to the thousand.
  expect(text).toBe(
    [
      "Berikut penawaran pembiayaan untuk aset Anda dari Orva Finance",
      "",
      "*Informasi Konsumen & Kendaraan:*",
      "Kendaraan: TOYOTA AVANZA 1.5 G CVT (2024)",
      `Kelurahan/Kecamatan Domisili: ${SENAYAN}`,
      "",
      "*Simulasi Pembiayaan:*",
      "Harga Kendaraan: Rp 194.400.000",
      "Paket: Paket Hemat",
      "Tenor: 12 Bulan",
      "LTV Pengajuan: 80%",
      "Total Pembiayaan: Rp 157.832.800",
      "Angsuran/Bulan: Rp 14.008.000",
      "*Total Pencairan: Rp 155.500.000*",
      "",
      "_Catatan: Perhitungan pembiayaan merupakan estimasi yang bisa berubah sesuai hasil analisis atau negosiasi konsumen._",
      "",
    ].join("\n"),
  );
  expect(text).toContain("Kendaraan: TOYOTA AVANZA 1.5 G CVT (2024)");
  expect(text).toContain("Angsuran/Bulan: ");
});

/**
 * Reads the page count from the whole document, but the size and the text from the first page
 * only.
 */
async function pdfText(bytes: Uint8Array) {
  // pdf.js may hand the data's buffer over to its worker, which would empty the caller's array, so
  // it gets a copy. The fonts come from the package and not from the machine, to keep the reading
  // the same everywhere.
  const pdf = await getDocument({
    data: bytes.slice(),
    useSystemFonts: false,
    standardFontDataUrl: STANDARD_FONTS,
  }).promise;
  const page = await pdf.getPage(1);
  const content = await page.getTextContent();
  // Some content items are markers without a string and count as empty. The pieces are joined with
  // spaces, so a phrase is found only where its words are not split within a word.
  return {
    pages: pdf.numPages,
    view: page.view,
    text: content.items.map((item) => ("str" in item ? item.str : "")).join(" "),
  };
}

test("Download opens the document in a new tab, or downloads it when the tab is refused", async ({
  page,
}) => {
  await openCarResult(page);
  await expect(page.getByTestId("simulation_table")).toBeVisible();
  // The wait is set up before the click, so a tab that opens at once is not missed.
  const popup = page.waitForEvent("popup");
  await page.getByTestId("tenor_download").click();
  expect((await popup).url()).toMatch(/^blob:/);

  // Null is what window.open returns when a browser blocks the tab. The change lasts as long as
  // this document, so the second tap has to follow without a reload.
  await page.evaluate(() => {
    window.open = () => null;
  });
  const download = page.waitForEvent("download");
  await page.getByTestId("tenor_download").click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Simulasi_Pembiayaan_Mobil_.*\.pdf$/);
  // The path is given only once the download has finished, so the bytes read are the complete
  // file.
  const bytes = new Uint8Array(await readFile((await file.path()) as string));
  const pdf = await pdfText(bytes);
  expect(pdf.pages).toBe(1);
  // A4 in points, as left, bottom, right and top; rounding to two decimals absorbs small
  // differences in how the size is stored.
  expect(pdf.view.map((v) => Math.round(v * 100) / 100)).toEqual([0, 0, 595.28, 841.89]);
  for (const text of [
    "Simulasi Pembiayaan Orva Finance",
    "Jenis Kendaraan",
    "Mobil",
    "1.5 G CVT",
    "2024",
    "Cabang Jakarta Selatan",
    "LTV Pengajuan",
    "Paket Hemat",
    "12 Bulan",
    "Angsuran/Bulan",
    "Total Pembiayaan sudah termasuk biaya-biaya lainnya & asuransi",
    "Berizin dan diawasi oleh",
    "Kontak Pelayanan Konsumen",
  ]) {
    expect(pdf.text).toContain(text);
  }
  // Joining the pieces can leave several spaces between "Rp" and the figure, while the pattern
  // allows one, so runs of white space are collapsed first.
  expect(pdf.text.replace(/\s+/g, " ")).toMatch(/Rp\s?194\.400\.000/);
});

test("a motorcycle's result has no insurance and names the disbursement ratios", async ({ page }) => {
  // The second argument picks another demo user, one whose calculator deals in motorcycles.
  await openForm(page, "qen.motor");
  await fillCar(page, { brand: "Honda Motor", model: /^Sport/, type: /^STD$/ });
  await page.getByTestId("calculator_continue").click();
  const result = page.getByTestId("calculation_result");
  await expect(result.getByTestId("financing_summary_card")).toContainText("Pencairan Maksimal");
  await expect(result.getByTestId("ratio_banner")).toHaveText(/^Pencairan Pengajuan \d+(,\d)?%$/);
  // The ratio banner is already up at this point, so the field is truly absent and not merely
  // late. The next check looks for the word itself anywhere in the result.
  await expect(result.getByTestId("insuranceField")).toHaveCount(0);
  await expect(result.getByText("Asuransi")).toHaveCount(0);
  await expect(result.getByTestId("simulation_table")).toBeVisible();
});

test("the form: what each choice clears, an address without branch, the close question and the way home", async ({
  page,
}) => {
  await openForm(page);
  // A fresh form leaves at once.
  await page.getByTestId("loan_calculator_screen").getByRole("button").first().click();
  await expectHome(page);
  await page.goto("/home/loan-calculator-form");
  await fillCar(page);
  // Returns a locator and not a value, so each assertion reads the field as it is at that moment.
  const value = (field: string) => page.getByTestId(field).locator("input");

  // Another address: the branch is looked up again and only the year is cleared.
  const lookups = countRequests(page, "/agency/v1/qen/application/branch");
  await chooseAddress(page, "Bukit Duri");
  await expect(value("yearField")).toHaveValue("");
  await expect(value("variantField")).toHaveValue("1.5 G CVT");
  await expect(page.getByTestId("branch_banner")).toContainText("Cabang Jakarta Selatan (BAU)");
  // This address has the same branch as the one before, so the banner's text alone cannot show a
  // new lookup; the count does.
  expect(lookups.urls).toHaveLength(1);
  await expect(page.getByTestId("calculator_continue")).toBeDisabled();

  // No branch: the alert, and the year stays disabled.
  await chooseAddress(page, "Manggarai");
  await expect(page.getByTestId("branch_banner")).toHaveText(
    "Kelurahan Manggarai belum didukung cabang manapun. Silakan hubungi SPV Anda.",
  );
  // Without a branch the year is not just empty but locked, so the form cannot be completed.
  await expect(value("yearField")).toBeDisabled();

  // Another brand clears model, type and year; owner and age stay.
  await chooseAddress(page, "Senayan");
  // Senayan has a branch, which unlocks the year; it is filled so that the brand change has
  // something to clear.
  await pickYear(page, 2024);
  await pickRow(page, "brandField", "brand_picker", "brandRow", "Honda");
  for (const field of ["modelField", "variantField", "yearField"]) await expect(value(field)).toHaveValue("");
  await expect(
    page.getByTestId("ownerChoice").getByRole("button", { name: "Milik Sendiri" }),
  ).toHaveAttribute("aria-pressed", "true");

  // With input, back asks first; "Kembali" stays.
  await page.goBack();
  const close = page.getByRole("dialog", { name: "Tutup Form" });
  await close.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByTestId("calculator_form")).toBeVisible();

  // The result's back returns to the filled form; "Kembali ke Beranda" leaves both pages.
  await pickRow(page, "modelField", "model_picker", "modelRow", /^City/);
  // Works without choosing a brand again, because Honda survived the close question answered with
  // "Kembali".
  await pickRow(page, "variantField", "type_picker", "variantRow", /^1\.5 G AT$/);
  await pickYear(page, 2024);
  await page.getByTestId("calculator_continue").click();
  await expect(page.getByTestId("calculation_result")).toBeVisible();
  await page.goBack();
  // The form comes back complete, so "Lanjut" can be tapped again without touching a field.
  await expect(value("variantField")).toHaveValue("1.5 G AT");
  await page.getByTestId("calculator_continue").click();
  await page.getByTestId("back_to_home").click();
  await expectHome(page);
});

test("a failed start shows the form's error view; Coba Lagi asks only what is missing", async ({ page }) => {
  await page.request.post("/demo/faults", {
    data: { path: "/onboarding/master/entity_options", kind: "error500" },
  });
  // Signing in comes before the counters, so its own requests are left out of both counts.
  await openSignedIn(page);
  const profiles = countRequests(page, "/agency/v2/qen/profile");
  const options = countRequests(page, "/onboarding/master/entity_options");
  await page.goto("/home/loan-calculator-form");
  const retry = page.getByTestId("loan_calculator_screen").getByRole("button", { name: "Coba Lagi" });
  await expect(retry).toBeVisible();
  // Taken once the error view is up, so profile requests made by the start do not count against
  // the retry. The options need no such mark: one failed request and one retry make the two
  // expected.
  const profilesBefore = profiles.urls.length;
  await retry.click();
  await expect(page.getByTestId("calculator_form")).toBeVisible();
  // The four choices come from the owner options, so their presence shows that the repeated
  // request was answered.
  await expect(page.getByTestId("ownerChoice").getByRole("button")).toHaveCount(4);
  // The product was loaded: only the owner options are asked again.
  expect([profiles.urls.length, options.urls.length]).toEqual([profilesBefore, 2]);
});
