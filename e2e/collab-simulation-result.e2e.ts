/*
 * Opens the calculator's result screen directly with a prepared input and checks its figures,
 * dialogs, share text and PDF. Builders supply a car or a motorcycle, and openResult hands the
 * input to the screen. Watchers go in before sign-in: one replaces the share sheet and window.open
 * inside the page, while others collect calculation answers and request URLs in arrays on the
 * test's side. Downloaded files are read back as plain text by pdfText. The first test is one long
 * sequence, in which later steps build on the package, amount and insurance that earlier ones
 * left.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { expect, type Page } from "@playwright/test";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { LOAN_AREAS, priceOf, UNPRICED_VARIANT } from "../demo/routes/loan-application.ts";
import { INSTALLMENT_CALCULATION_PATH } from "../src/core/endpoints/loan-application.ts";
import { formatAmount, formatPercent, formatRupiah } from "../src/lib/format/numbers.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { countRequests, openPicker } from "./support/pickers.ts";
import { openSignedIn } from "./support/session.ts";

// "Hasil Hitung" of the collaboration form's calculator, opened with a simulation input as
// "Hitung" hands it over, against the demo's financing answers.
const test = ownDemoServer();

/**
 * The union of the entries of LOAN_AREAS, so an area added to the demo's table is accepted here
 * without another edit.
 */
type Area = (typeof LOAN_AREAS)[keyof typeof LOAN_AREAS];

const CAR_VARIANT = "TOYOTA.AVANZA.1.5.G.MT";
const MOTO_VARIANT = "HONDA.BEAT.CBS";

/**
 * Callers vary just the area and the variant code; the branch, year and names stay fixed. With
 * UNPRICED_VARIANT the name is therefore still "AVANZA 1.5 G MT", which the missing-price dialog
 * is expected to show.
 */
function carInput(area: Area = LOAN_AREAS.bau, variantCode = CAR_VARIANT) {
  return {
    assetType: "car",
    address: area,
    branch: { branchId: "10201", branchType: "BAU", branchName: "Cabang Jakarta Selatan" },
    brand: { code: "TOYOTA", name: "TOYOTA" },
    model: { code: "TOYOTA.AVANZA", name: "AVANZA", imageUrl: "" },
    variant: {
      code: variantCode,
      name: "AVANZA 1.5 G MT",
      minYear: 2015,
      maxYear: 2025,
      categoryId: "MPV",
      vehicleType: "MPV",
      vehicleDescription: "AVANZA-1.5-G-MT",
    },
    year: 2020,
    bpkbOwner: { code: "1", name: "Milik Sendiri" },
    over50: false,
  };
}

/**
 * Differs from the car in more than the asset type: the area is the nonBau one, the branch is of
 * type POS and over50 is true.
 */
function motorcycleInput() {
  return {
    assetType: "motorcycle",
    address: LOAN_AREAS.nonBau,
    branch: { branchId: "20105", branchType: "POS", branchName: "Pos Bandung Dago" },
    brand: { code: "HONDA", name: "HONDA" },
    model: { code: "HONDA.BEAT", name: "BEAT", imageUrl: "" },
    variant: {
      code: MOTO_VARIANT,
      name: "BEAT CBS",
      minYear: 2015,
      maxYear: 2025,
      categoryId: "SCOOTER",
      vehicleType: "SCOOTER",
      vehicleDescription: "BEAT-CBS",
    },
    year: 2022,
    bpkbOwner: { code: "1", name: "Milik Sendiri" },
    over50: true,
  };
}

/**
 * Joins the parts in the order the shared text uses, from sub-district down to zip code, so the
 * motorcycle test need not spell out its area. The car test writes the same order literally.
 */
const addressLine = (area: Area) =>
  [area.subDistrictName, area.districtName, area.cityName, area.provinceName, area.zipCode].join(", ");

/** The share sheet and the new tab, watched: shared texts are kept, a tab may be refused. */
async function watchShareAndTabs(page: Page) {
  // An init script runs before the page's own scripts in every document loaded afterwards, so this
  // must be set up before the first navigation. Each new document also starts again with an empty
  // list and with tabs allowed.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[]; __refuseTabs: boolean };
    w.__shared = [];
    w.__refuseTabs = false;
    // Defined on the navigator object itself, which hides any share function the browser has. The
    // replacement resolves at once, so the page sees a completed share and no system sheet opens.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { text?: string }) => {
        w.__shared.push(data.text ?? "");
      },
    });
    // The real function is kept before the replacement is installed; calling window.open from
    // inside the replacement would call itself without end.
    const open = window.open.bind(window);
    // A browser returns null for a blocked pop-up, and so does this. The flag is read at each
    // call, which lets a test switch from allowed to refused tabs without reloading the page.
    window.open = (...args: Parameters<typeof window.open>) => (w.__refuseTabs ? null : open(...args));
  });
}

const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

/** Every answer of the installment calculation, in order. */
function installmentAnswers(page: Page) {
  // The caller receives this same array and the listener keeps filling it, so its content depends
  // on when it is read. Wait for the screen to show a calculation before taking the last entry.
  const answers: { calculation: Record<string, number>[] }[] = [];
  page.on("response", async (response) => {
    // Comparing the pathname alone ignores any query string. Answers with an error status are
    // dropped, so an entry stands for a calculation that succeeded.
    if (new URL(response.url()).pathname !== INSTALLMENT_CALCULATION_PATH || !response.ok()) return;
    answers.push(((await response.json()) as { data: { calculation: Record<string, number>[] } }).data);
  });
  return answers;
}

async function openResult(page: Page, input: Record<string, unknown>) {
  await openPicker(page, "simulationResult", input);
  await expect(page.getByTestId("simulation_result_screen")).toBeVisible();
}

/**
 * Resolved from this module's location, so the working directory of the run doesn't matter. The
 * trailing slash must stay, because pdf.js appends the font file names directly to this value.
 */
const STANDARD_FONTS = fileURLToPath(new URL("../node_modules/pdfjs-dist/standard_fonts/", import.meta.url));

/**
 * Reads the first page only; text that moves to a second page would no longer be found by the
 * checks.
 */
async function pdfText(path: string): Promise<string> {
  // The file's Buffer is copied into a plain Uint8Array, the form pdf.js takes. With system fonts
  // off, the result doesn't depend on the fonts installed on the machine.
  const pdf = await getDocument({
    data: new Uint8Array(await readFile(path)),
    useSystemFonts: false,
    standardFontDataUrl: STANDARD_FONTS,
  }).promise;
  const page = await pdf.getPage(1);
  const content = await page.getTextContent();
  // Items without "str" are structure markers and count as empty text. Joining with spaces and
  // then collapsing whitespace lets a phrase match although the PDF holds it in pieces: "Total", "
  // " and "Pencairan" become "Total Pencairan".
  return content.items
    .map((item) => ("str" in item ? item.str : ""))
    .join(" ")
    .replace(/\s+/g, " ");
}

/**
 * toHaveValue needs the input element itself, not the wrapper that carries the test id. More than
 * one input in the wrapper would fail the assertion.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator("input");

test("a car's simulation: maxima, amount bounds, package, insurance, bonus, share text and document", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await watchShareAndTabs(page);
  // Starts listening before sign-in so that the calculation made when the screen opens is recorded
  // too.
  const answers = installmentAnswers(page);
  const documentRequests: string[] = [];
  page.on("request", (request) => {
    if (/pdf\.worker|poppins-latin-[^/]*\.woff$/i.test(request.url())) documentRequests.push(request.url());
  });
  await openSignedIn(page);
  const installments = countRequests(page, INSTALLMENT_CALCULATION_PATH);
  await openResult(page, carInput());

  const price = priceOf(CAR_VARIANT, 2020, "MOBIL")!;
  // The maximum is 80% of the price, rounded to the nearest 100.000. For 179.400.000 that is
  // 143.520.000, or 1435,2 steps, rounded to 1435 and so 143.500.000.
  const maximum = Math.round((price * 0.8) / 100_000) * 100_000;
  await expect(page.getByRole("heading", { name: "Hasil Hitung" })).toBeVisible();
  await expect(page.getByTestId("vehicle_title")).toHaveText("TOYOTA AVANZA 1.5 G MT 2020");
  await expect(page.getByTestId("otr_value")).toHaveText(formatRupiah(price));
  await expect(page.getByTestId("maximum_ltv_value")).toHaveText("80%");
  await expect(page.getByTestId("maximum_financing_value")).toHaveText(formatRupiah(maximum));
  // The amount starts at the maximum of the first package's first tenor.
  await expect(field(page, "submission_funding_field")).toHaveValue(formatAmount(maximum));
  await expect(page.getByTestId("maximize_button")).toHaveCount(0);
  await expect(field(page, "package_field")).toHaveValue("Paket Hemat");
  await expect(page.getByTestId("tenor_chip")).toHaveText("Tenor acuan 12 Bulan");
  // formatPercent takes a fraction: 143.500.000 / 179.400.000 is about 0.7999, a little under 0.8
  // because the maximum was rounded down.
  await expect(page.getByTestId("ratio_chip")).toHaveText(`LTV Pengajuan ${formatPercent(maximum / price)}`);
  const table = page.getByTestId("installment_table");
  await expect(table.locator("tbody tr")).toHaveCount(4);
  await expect(table.locator("tbody tr").first()).toContainText("12 Bulan");

  // A smaller amount: "Maksimalkan" shows, the figures wait, one recalculation follows.
  const asked = installments.urls.length;
  const amount = field(page, "submission_funding_field");
  // The field is emptied and then typed key by key, so the thousands separators have to appear
  // during typing and every keystroke gets the chance to trigger a calculation.
  await amount.fill("");
  await amount.pressSequentially("100000000");
  await expect(amount).toHaveValue("100.000.000");
  await expect(page.getByTestId("maximize_button")).toBeVisible();
  // The waiting text is short-lived and has to be checked before the final ratio. It also shows
  // that the old percentage doesn't stay beside a changed amount.
  await expect(page.getByTestId("ratio_chip")).toHaveText("Harap tunggu...");
  await expect(page.getByTestId("ratio_chip")).toHaveText(
    `LTV Pengajuan ${formatPercent(100_000_000 / price)}`,
  );
  // Nine digits were typed, yet the count since the snapshot grew by one. The check comes after
  // the new ratio is shown, when that request has been answered.
  expect(installments.urls.length - asked).toBe(1);

  await amount.fill("5000000");
  await expect(
    page.getByText("Jumlah Pinjaman Diajukan tidak boleh kurang dari Rp 10.000.000"),
  ).toBeVisible();
  // One million above the maximum, 144.500.000 here, crosses the upper bound as the 5.000.000
  // before it crossed the lower one.
  await amount.fill(String(maximum + 1_000_000));
  await expect(
    page.getByText(`Jumlah Pinjaman Diajukan tidak boleh lebih dari ${formatRupiah(maximum)}`),
  ).toBeVisible();
  await page.getByTestId("maximize_button").click();
  await expect(amount).toHaveValue(formatAmount(maximum));
  await expect(page.getByTestId("maximize_button")).toHaveCount(0);
  // Waits until the corrected amount has its table again before the package sheet is opened.
  await expect(page.getByTestId("installment_table")).toBeVisible();

  // "Pilih Paket": 24 months of Paket Hemat recommend Paket Reguler, which is taken once.
  await page.getByTestId("package_field").click();
  // A locator is looked up anew at each use, so this one also serves the sheet's second opening
  // below.
  const sheet = page.getByTestId("package_tenor_sheet");
  await expect(page.getByRole("heading", { name: "Pilih Paket" })).toBeVisible();
  const option = sheet.getByTestId("package_option_102_24");
  await expect(option).toContainText("Pinjaman Max");
  await expect(option).toContainText("Angsuran");
  await option.click();
  await expect(field(page, "package_field")).toHaveValue("Paket Reguler");
  await expect(page.getByTestId("tenor_chip")).toHaveText("Tenor acuan 12 Bulan");
  // Paket Cepat Cair's 24 months change the reference tenor.
  await page.getByTestId("package_field").click();
  // This package's 24-month option is reached by pressing the first button in its tile, while the
  // option taken earlier needed no such step.
  await sheet.getByTestId("package_tile_103").getByRole("button").first().click();
  await sheet.getByTestId("package_option_103_24").click();
  await expect(field(page, "package_field")).toHaveValue("Paket Cepat Cair");
  await expect(page.getByTestId("tenor_chip")).toHaveText("Tenor acuan 24 Bulan");
  await expect(page.getByTestId("installment_table").locator("tbody tr")).toHaveCount(2);

  // "Pilih Asuransi" with "Lihat" to "Info Asuransi" and back, then MIX.
  await page.getByTestId("insurance_field").click();
  await expect(page.getByTestId("insurance_type_ARK")).toBeVisible();
  await page.getByTestId("insurance_info_link").click();
  await expect(page.getByTestId("insurance_info_page")).toBeVisible();
  await page.getByTestId("insurance_info_page").getByRole("button").first().click();
  // The info page must be gone before the insurance type behind it is tapped.
  await expect(page.getByTestId("insurance_info_page")).toHaveCount(0);
  await page.getByTestId("insurance_type_MIX").click();
  await expect(field(page, "insurance_field")).toHaveValue("MIX");
  await expect(page.getByTestId("installment_table")).toBeVisible();

  // "Info Agent": the bonus of Paket Cepat Cair (2 % for 12 to 36 months).
  await page.getByTestId("agent_info_button").click();
  const bonus = page.getByTestId("bonus_sheet");
  await expect(page.getByRole("heading", { name: "Estimasi Bonus" })).toBeVisible();
  await expect(bonus.locator("tbody tr").first()).toContainText("2%");
  await expect(bonus).toContainText("Informasi bonus bersifat rahasia dan tidak untuk dibagikan ke konsumen");
  await page.getByTestId("bonus_close_button").click();
  await expect(bonus).toHaveCount(0);

  // "Bagikan": the template with the shown figures, character for character.
  await page.getByTestId("share_button").click();
  // Polled because the share happens in the page, independently of the finished click. An exact
  // count of 1 also rules out a double share.
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  // Takes the 24-month row from the latest recorded answer, the one behind the figures now on
  // screen. The PDF check further down reuses it, so the document is compared with what the server
  // sent.
  const row = answers.at(-1)!.calculation.find((r) => r.tenor === 24)!;
  // The demo's figures of the car at Paket Cepat Cair's 24 months: price 179.400.000; the amount
  // (the first tenor's maximum, 143.500.000) held to this tenor's maximum, 97% of 80% of the
  // price = 139.200.000 (77,6%); financed 139.200.000 + 1.2% of the price a year = 143.505.600;
  // the installment that sum with 6.5% of it a year, over 24 months, rounded up to the thousand.
  expect((await shared(page))[0]).toBe(
    [
      "Berikut penawaran pembiayaan untuk aset Anda dari Orva Finance",
      "",
      "*Informasi Konsumen & Kendaraan:*",
      "Kendaraan: AVANZA 1.5 G MT (2020)",
      "Kelurahan/Kecamatan Domisili: Gandaria Utara, Kebayoran Baru, Jakarta Selatan, DKI Jakarta, 12140",
      "",
      "*Simulasi Pembiayaan:*",
      "Harga Kendaraan: Rp 179.400.000",
      "Paket: Paket Cepat Cair",
      "Tenor: 24 Bulan",
      "LTV Pengajuan: 77,6%",
      "Total Pembiayaan: Rp 143.505.600",
      "Angsuran / Bulan: Rp 6.757.000",
      "*Total Pencairan: Rp 139.200.000*",
      "",
      "_Catatan: Perhitungan pembiayaan merupakan estimasi yang bisa berubah sesuai hasil analisis atau negosiasi konsumen._",
      "",
    ].join("\n"),
  );

  // "Download": the document in a new tab, or, with the tab refused, as a file. Its code and
  // fonts were fetched while the page was idle after its first answers; the tap fetches none.
  await expect.poll(() => documentRequests.filter((url) => /pdf\.worker/.test(url)).length).toBe(1);
  await expect.poll(() => documentRequests.filter((url) => /\.woff$/.test(url)).length).toBe(3);
  // A new tab is announced on the browser context. The wait is started before the tap and awaited
  // after it, since the event could otherwise pass unnoticed.
  const tab = page.context().waitForEvent("page");
  await page.getByTestId("download_button").click();
  const opened = await tab;
  expect(opened.url()).toMatch(/^blob:/);
  // Four is the one worker and the three fonts awaited above, so opening the document added no
  // request.
  expect(documentRequests).toHaveLength(4);
  await opened.close();
  // From here the page's window.open returns null, which makes the next tap take the file route.
  await page.evaluate(() => {
    (window as unknown as { __refuseTabs: boolean }).__refuseTabs = true;
  });
  const downloading = page.waitForEvent("download");
  await page.getByTestId("download_button").click();
  const download = await downloading;
  // The name carries a timestamp with milliseconds and the +07:00 offset, its colons written as
  // underscores.
  expect(download.suggestedFilename()).toMatch(
    /^Simulasi_Pembiayaan_Mobil_\d{4}-\d{2}-\d{2}T\d{2}_\d{2}_\d{2}\.\d{3}\+07_00\.pdf$/,
  );
  // path() waits for the download to finish, so the file is complete when it is read.
  const text = await pdfText((await download.path())!);
  for (const expected of [
    "Simulasi Pembiayaan Orva Finance",
    "Informasi Konsumen & Kendaraan",
    "Jenis Kendaraan",
    "Tahun Kendaraan",
    "2020",
    "Cabang Orva",
    "Cabang Jakarta Selatan",
    "Simulasi Pembiayaan",
    "Harga Kendaraan",
    formatRupiah(price),
    "Total Pembiayaan",
    "Total Pencairan",
    formatRupiah(row.ntf_amount!),
    "Berizin dan diawasi oleh",
    "Kontak Pelayanan Konsumen",
    "0811-1500-6780",
    "Paket Cepat Cair",
    "LTV Pengajuan",
    "Angsuran / Bulan",
    formatRupiah(row.rounded_up_installment!),
    "1500-678",
    "halo@orvafinance.example",
  ]) {
    // Checks presence alone; the order and position of the texts on the page are not covered.
    expect(text).toContain(expected);
  }
  expect(text).toContain("hanya merupakan estimasi");
});

test("a motorcycle's simulation shows its disbursement ratio in the screen, the text and the document", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await watchShareAndTabs(page);
  // The document's worker cannot be had: it is readied after the first answers, so from the start.
  await page.route(/pdf\.worker/, (route) => route.abort());
  await openSignedIn(page, "qen.motor");
  await openResult(page, motorcycleInput());
  await expect(page.getByTestId("ratio_chip")).toContainText("Pencairan Pengajuan ");
  await expect(page.getByTestId("maximum_ltv_value")).toHaveText("75%");
  await page.getByTestId("share_button").click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  // The leading line break and the colon pin the label to the start of its own line in the
  // message.
  expect((await shared(page))[0]).toContain("\nPencairan Pengajuan: ");
  expect((await shared(page))[0]).toContain(
    `Kelurahan/Kecamatan Domisili: ${addressLine(LOAN_AREAS.nonBau)}\n`,
  );
  // Set before both taps below, so the successful attempt arrives as a download that can be read.
  await page.evaluate(() => {
    (window as unknown as { __refuseTabs: boolean }).__refuseTabs = true;
  });
  // A document that cannot be made says so, and the screen stays as it was.
  await page.getByTestId("download_button").click();
  await expect(page.getByText("Gagal mengunduh file")).toBeVisible();
  // Lifting the block without reloading shows that the failed attempt doesn't stop a later one on
  // the same screen.
  await page.unroute(/pdf\.worker/);
  const downloading = page.waitForEvent("download");
  await page.getByTestId("download_button").click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^Simulasi_Pembiayaan_Motor_/);
  const text = await pdfText((await download.path())!);
  expect(text).toContain("Pencairan Pengajuan");
  expect(text).toContain("Pos Bandung Dago");

  // "Tambah Prospek Baru" leads to the reserved leads, where a prospect is added.
  await page.getByTestId("new_prospect_button").click();
  await expect(page).toHaveURL(/\/home\/leads-tracker\?tab=reserved$/);
});

test("a missing price, no package and an area no branch serves open their dialogs", async ({ page }) => {
  test.setTimeout(60_000);
  await openSignedIn(page);
  // Presses the first button inside the result screen. It is a function because the screen is
  // opened and left several times; call it after the dialog has been closed.
  const back = () => page.getByTestId("simulation_result_screen").getByRole("button").first().click();

  await openResult(page, carInput(LOAN_AREAS.bau, UNPRICED_VARIANT));
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Harga Kendaraan Belum Tersedia" })).toBeVisible();
  await expect(dialog.getByTestId("price_unavailable_dialog")).toContainText("AVANZA 1.5 G MT");
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByText("Gagal mengambil data")).toBeVisible();
  await back();
  // The old screen has to be gone before the next case opens, or openResult would find it and the
  // checks would run against the wrong input.
  await expect(page.getByTestId("simulation_result_screen")).toHaveCount(0);

  await openResult(page, carInput(LOAN_AREAS.noPackages));
  await expect(dialog.getByRole("heading", { name: "Paket tidak tersedia" })).toBeVisible();
  await expect(dialog).toContainText("Untuk saat ini paket tidak tersedia, silakan hubungi SPV Anda.");
  await dialog.getByRole("button", { name: "OK" }).click();
  await back();
  await expect(page.getByTestId("simulation_result_screen")).toHaveCount(0);

  await openResult(page, carInput(LOAN_AREAS.notCovered));
  await expect(
    dialog.getByRole("heading", { name: "Layanan Belum Tersedia di Kelurahan Ini" }),
  ).toBeVisible();
  // The emphasised part must be exactly the sub-district's name, not the whole address.
  await expect(dialog.getByTestId("area_not_covered_text").locator("strong")).toHaveText("Kalibata");
  await dialog.getByRole("button", { name: "Tutup" }).click();
  // Without waiting for the dialog to close, the heading check after the retry could be met by the
  // first dialog.
  await expect(dialog).toHaveCount(0);
  // "Coba Lagi" asks again and the same refusal opens its dialog again.
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(
    dialog.getByRole("heading", { name: "Layanan Belum Tersedia di Kelurahan Ini" }),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await back();
  await expect(page.getByTestId("simulation_result_screen")).toHaveCount(0);

  // A booking without branch says so too (the demo then refuses a car's calculation without it).
  await openResult(page, carInput(LOAN_AREAS.noBranch));
  await expect(dialog.getByTestId("area_not_covered_text").locator("strong")).toHaveText("Manggarai");
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toHaveCount(0);
});
