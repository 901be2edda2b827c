import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import {
  INSTALLMENT_CALCULATION_PATH,
  PRODUCT_PACKAGES_PATH,
} from "../src/core/endpoints/loan-application.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { fillUnmarriedCars, openReservedTab } from "./support/loan-flow.ts";

// The loan save's refusals, the financing step's failures and its requests, against a demo
// back end of its own. The forms set's reserved groups, in list order, include the refused ones: three plates
// already registered (11), cancelled (15), rejected (16), already submitted (17), and a plain
// one for the faults (18).
let server: DemoServer;
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
test.afterAll(() => server.close());
test.afterEach(async ({ request }) => {
  await request.delete(`${server.origin}/demo/remote-config`);
  await request.delete(`${server.origin}/demo/faults`);
});

/** Highlights a package in the open package sheet and waits for its tenors. */
async function pickPackage(page: Page, packageId: number) {
  const tile = page.getByTestId("package_sheet").getByTestId(`package_tile_${packageId}`);
  await tile.getByRole("button").first().click();
  await expect(tile.getByTestId("package_financing_table")).toBeVisible();
}

/** Opens the reserved group at `index` (the flow's own groups are the oldest, listed first) once its page is in. */
async function openGroup(page: Page, index: number) {
  const cards = page.getByTestId("leads_scroll_reserved").getByTestId("lead_card");
  await expect(cards.nth(index)).toBeVisible();
  await cards.nth(index).click();
}

/** From "Pembiayaan" to "Konfirmasi" and its "Simpan". */
async function submit(page: Page) {
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  await page.getByTestId("loan_continue_button").click();
  await page.getByTestId("submit_button").click();
}

test.beforeEach(() => {
  test.setTimeout(60_000);
});

test("three plates already registered: numbered, each with its hold, the last one without a branch", async ({
  page,
  request,
}) => {
  await openReservedTab(page, request, server);
  await openGroup(page, 11);
  await fillUnmarriedCars(page, 3);
  await submit(page);
  const dialog = page.getByRole("dialog", { name: "Ditemukan data yang sama" });
  const text = dialog.getByTestId("duplicate_plates_text");
  await expect(text.locator("strong")).toHaveText(["1. B 5001 KJA", "2. B 5002 KJA", "3. B 5003 KJA"]);
  await expect(text).toContainText("(Agent Cabang Jakarta Selatan, Sisa waktu 2 hari, 23 jam, 59 menit)");
  // Less than a day left: no day part.
  await expect(text).toContainText("(Web Pos Bandung Dago, Sisa waktu 23 jam, 59 menit)");
  const all = (await text.textContent()) ?? "";
  expect(all.match(/Sisa waktu/g)).toHaveLength(2);
  expect(all.indexOf("3. B 5003 KJA")).toBeGreaterThan(all.lastIndexOf("Sisa waktu"));
  await dialog.getByRole("button", { name: "Kembali ke Leads Tracker" }).click();
  await expect(page).toHaveURL(/leads-tracker\?tab=prospect/);
});

test("cancelled, rejected and already submitted at the loan save: each dialog leads to its tab", async ({
  page,
  request,
}) => {
  await openReservedTab(page, request, server);
  const cases = [
    {
      index: 15,
      title: "Data Tidak Dapat Digunakan",
      text: "Data konsumen teridentifikasi sudah mengalami pembatalan pengajuan selama 2 kali berturut-turut di cabang input yang sama.",
      button: "Kembali ke Leads Tracker",
      tab: "result",
    },
    {
      index: 16,
      title: "Data Tidak Dapat Digunakan",
      text: "Data Konsumen teridentifikasi sudah pernah diproses dan belum memenuhi kriteria.",
      button: "Kembali ke Leads Tracker",
      tab: "prospect",
    },
    {
      index: 17,
      title: "Gagal mengajukan aplikasi konsumen!",
      text: "Aplikasi konsumen sudah diajukan melalui agent.",
      button: "OK",
      tab: "prospect",
    },
  ];
  for (const refusal of cases) {
    await page.goto(`${server.origin}/home/leads-tracker?tab=reserved`);
    await openGroup(page, refusal.index);
    await fillUnmarriedCars(page);
    const saved = page.waitForResponse((r) => r.url().includes("/qen/application/loan_info"));
    await submit(page);
    expect((await saved).status()).toBeGreaterThanOrEqual(400);
    const dialog = page.getByRole("dialog", { name: refusal.title });
    await expect(dialog).toContainText(refusal.text);
    await dialog.getByRole("button", { name: refusal.button, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`leads-tracker\\?tab=${refusal.tab}`));
    await expect(page.getByTestId("application_flow_screen")).toHaveCount(0);
  }
});

test("Pembiayaan: the step's error view and its retry, the package and insurance sheets, a card's error view", async ({
  page,
  request,
}) => {
  await openReservedTab(page, request, server);
  const fault = (path: string) =>
    request.post(`${server.origin}/demo/faults`, { data: { path, kind: "error500", count: 1 } });
  expect((await fault(PRODUCT_PACKAGES_PATH)).ok()).toBe(true);
  await openGroup(page, 18);
  await fillUnmarriedCars(page);
  const flow = page.getByTestId("application_flow_screen");
  const stepError = flow.getByTestId("fetch_error_view");
  await expect(stepError).toContainText("Gagal mengambil data");
  await expect(page.getByTestId("loan_continue_button")).toBeDisabled();
  await stepError.getByRole("button", { name: "Coba Lagi" }).click();
  const card = page.getByTestId("loan_card_0");
  await expect(card.getByTestId("package_field_0").locator("input")).toHaveValue("Paket Hemat");
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();

  // The packages by rank, the chosen one marked; another package recalculates the card.
  await card.getByTestId("package_field_0").click();
  const packages = page.getByTestId("package_sheet");
  await expect(packages.locator("[data-testid^='package_tile_']")).toHaveText([
    /Paket Hemat/,
    /Paket Reguler/,
    /Paket Cepat Cair/,
  ]);
  await pickPackage(page, 101);
  const asked = page.waitForRequest((r) => r.url().includes(INSTALLMENT_CALCULATION_PATH));
  await packages.getByTestId("package_choose").click();
  await expect(packages).toHaveCount(0);
  await asked;
  await expect(card.getByTestId("package_field_0").locator("input")).toHaveValue("Paket Reguler");

  // The coverages the back end allows for this car.
  await card.getByTestId("insurance_field_0").click();
  const insurance = page.getByTestId("insurance_sheet");
  await expect(insurance.locator("[data-testid^='coverage_']")).toHaveText([
    "Full TLO",
    "Mix (ARK - TLO)",
    "Full All Risk",
  ]);
  // Answered, not only asked: the fault below must meet the package's calculation, not this one.
  const withCoverage = page.waitForResponse(
    (r) => r.url().includes(INSTALLMENT_CALCULATION_PATH) && (r.request().postData() ?? "").includes('"ARK"'),
  );
  await insurance.getByTestId("coverage_ARK").click();
  await withCoverage;
  await expect(card.getByTestId("insurance_field_0").locator("input")).toHaveValue("Full All Risk");

  // A failed calculation of this card alone shows the card's error view; its retry recovers.
  await card.getByTestId("package_field_0").click();
  await pickPackage(page, 103);
  expect((await fault(INSTALLMENT_CALCULATION_PATH)).ok()).toBe(true);
  await page.getByTestId("package_sheet").getByTestId("package_choose").click();
  const cardError = card.getByTestId("fetch_error_view");
  await expect(cardError).toBeVisible();
  // Only the card's: the step and the other entries stay.
  await expect(flow.getByTestId("fetch_error_view")).toHaveCount(1);
  await expect(page.getByTestId("loan_continue_button")).toBeVisible();
  await cardError.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(cardError).toHaveCount(0);
  await expect(card.getByTestId("package_field_0").locator("input")).toHaveValue("Paket Cepat Cair");
  await expect(card.getByTestId("installment_0")).not.toContainText("-");
});

test("Pembiayaan: the amount typed key by key is calculated once, half a second after the last key", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openReservedTab(page, request, server);
  await openGroup(page, 18);
  await fillUnmarriedCars(page);
  const card = page.getByTestId("loan_card_0");
  const amount = card.getByTestId("loan_amount_field_0").locator("input");
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  const maximum = ((await card.getByTestId("maximum_financing").textContent()) ?? "").replace(/\D/g, "");
  expect(maximum.length).toBeGreaterThan(6);
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes(INSTALLMENT_CALCULATION_PATH)) asked.push(r.url());
  });
  // The page's clock stands still while the keys go in, then moves on by hand.
  await page.clock.pauseAt(Date.now() + 60_000);
  await amount.fill("");
  const target = String(Math.floor(Number(maximum) / 2));
  await amount.pressSequentially(target);
  await expect(amount).toHaveValue(Number(target).toLocaleString("id-ID"));
  // Not on a key: the debounce runs from the last one.
  await page.clock.runFor(499);
  expect(asked).toHaveLength(0);
  await page.clock.runFor(1);
  await expect.poll(() => asked.length).toBe(1);
  await page.clock.resume();
  await expect(card.getByTestId("installment_0")).not.toHaveText("...");
  // Nothing more follows.
  await page.waitForLoadState("networkidle");
  expect(asked).toHaveLength(1);
});

test("Pembiayaan of three vehicles asks for their packages together", async ({ page, request }) => {
  await openReservedTab(page, request, server);
  // Each answer waits until the three requests are on the wire (if they never are, nothing is
  // answered and the check below fails).
  let arrived = 0;
  let allArrived: () => void = () => {};
  const all = new Promise<void>((resolve) => {
    allArrived = resolve;
  });
  const answeredWith: number[] = [];
  await page.route(`**${PRODUCT_PACKAGES_PATH}**`, async (route) => {
    arrived++;
    if (arrived === 3) allArrived();
    await all;
    answeredWith.push(arrived);
    await route.continue();
  });
  await openGroup(page, 11);
  await fillUnmarriedCars(page, 3);
  await expect(page.getByTestId("loan_card_2")).toBeVisible();
  expect(answeredWith).toEqual([3, 3, 3]);
});

test("Pembiayaan: a recommended package the list does not hold changes nothing", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openReservedTab(page, request, server);
  await openGroup(page, 18);
  await fillUnmarriedCars(page);
  const card = page.getByTestId("loan_card_0");
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  await card.getByTestId("package_field_0").click();
  await pickPackage(page, 103);
  // The step's own calculations once the sheet's tenors are in.
  const installments: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes(INSTALLMENT_CALCULATION_PATH)) installments.push(r.postData() ?? "");
  });
  // Package 103 at its first tenor, 12 months, is answered with a recommendation of package 999.
  const recommended = page.waitForResponse(
    async (r) =>
      r.url().includes(INSTALLMENT_CALCULATION_PATH) &&
      (await r.text()).includes('"recommended_package_id":999'),
  );
  await page.getByTestId("package_sheet").getByTestId("package_choose").click();
  await recommended;
  await expect(card.getByTestId("tenure_field_0").locator("input")).toHaveValue("12 Bulan");
  await expect(card.getByTestId("installment_0")).not.toHaveText("...");
  await page.waitForLoadState("networkidle");
  await expect(card.getByTestId("package_field_0").locator("input")).toHaveValue("Paket Cepat Cair");
  await expect(card.getByTestId("package_adjusted_0")).toHaveCount(0);
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  expect(installments.length).toBeLessThan(5);
});
