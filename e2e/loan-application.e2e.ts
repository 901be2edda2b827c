/*
 * Walks the loan application in a browser, from a card on the reserved tab through the flow's
 * steps, and checks both what the page shows and what it sends. The tests share one demo server
 * that starts before the first of them, and a hook clears its remote config and faults after each
 * test. A test opens the reserved tab through setUp and picks its scenario by the position of the
 * card it taps, so the order of the demo groups is part of what the checks rely on. Listeners and
 * request waits are set up before the tap that causes the traffic, since a request sent earlier
 * would be missed.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { RESERVED_DETAIL_PATH } from "../src/core/endpoints/loan-application.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import {
  choose,
  fillUnmarriedCars,
  fillVehicleDocuments,
  leaveFlow,
  openReservedTab,
  reservedCards,
  tapChip,
} from "./support/loan-flow.ts";

// The application flow against a demo back end of its own, on the forms set of groups with
// the old flow (not the collaboration form) behind the reserved card.
let server: DemoServer;
// The tests share one server, so they run one after another in one worker. In this mode a failing
// test also makes the runner skip the ones after it.
test.describe.configure({ mode: "serial" });
// `server` has no value while the file loads. Code that needs its origin has to sit inside a test,
// a hook or a function called from one.
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
// The arrow function puts off reading `server` until the hook runs; `server.close` written
// directly as the argument would be read at load time, when the variable is still unset.
test.afterAll(() => server.close());
// Runs after a failed test too, so a fault that was set but not yet used does not reach whatever
// runs next against the same server.
test.afterEach(async ({ request }) => {
  await request.delete(`${server.origin}/demo/remote-config`);
  await request.delete(`${server.origin}/demo/faults`);
});

/**
 * The user name decides which reserved cards appear: the default account brings the car groups
 * that the tests address by position, and the motorcycle test passes another one.
 */
const setUp = (page: Page, request: APIRequestContext, username = "qen.demo") =>
  openReservedTab(page, request, server, username);

test("a car road from the reserved card through the four steps to the consumer's link", async ({
  page,
  request,
}) => {
  // The limit covers the whole test, not a single wait; this one loads, fills and saves its way
  // through four steps.
  test.setTimeout(60_000);
  await setUp(page, request);
  await reservedCards(page).first().click();
  const flow = page.getByTestId("application_flow_screen");
  await expect(flow.getByText("Input Prospek")).toBeVisible();

  // Reservasi
  await expect(page.getByTestId("branch_banner")).toContainText("Cabang Jakarta Selatan (BAU)");
  await expect(page.getByTestId("prospect_summary")).toContainText("B 1234 KJA");
  await page.getByTestId("continue_button").click();

  // Jaminan: the stored vehicle is prefilled; the married consumer shows the spouse.
  const form = page.getByTestId("collateral_data_page");
  // This check retries until the stored vehicle has arrived, so it also keeps the steps below from
  // typing into a form that is still loading.
  await expect(form.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await expect(form.getByTestId("variantField_0").locator("input")).not.toHaveValue("");
  await expect(form.getByText("Informasi Pasangan")).toBeVisible();
  const next = page.getByTestId("collateral_continue_button");
  await expect(next).toBeDisabled();
  await form.getByTestId("age_below_50").click();
  await choose(page, "taxStatus_0", "Pajak Hidup");
  // The BPKB chips: one per option in list order, a single one selected, a tap moves it.
  const owners = form.getByTestId("bpkbOwner_0").getByRole("button");
  // With an array, toHaveText compares the number of chips and their order as well as their texts,
  // so an added or moved option fails here.
  await expect(owners).toHaveText(["Milik Sendiri", "Milik Pasangan", "Milik Orang Tua", "Milik Pihak Lain"]);
  await tapChip(page, "bpkbOwner_0", "Milik Pasangan");
  await tapChip(page, "bpkbOwner_0", "Milik Sendiri");
  // `and` keeps the chips that are in this group and also pressed. If the earlier tap on "Milik
  // Pasangan" had stayed selected, two elements would match and the one-entry list would fail.
  await expect(owners.and(page.locator("[aria-pressed=true]"))).toHaveText(["Milik Sendiri"]);
  await expect(form.getByTestId("bpkbStatus_0").getByRole("button")).toHaveText([
    "Ada di Konsumen",
    "Ada di Leasing Lain",
    "Dalam Proses",
  ]);
  // The chip is moved once before the final choice, so the value in the saved body further down
  // has to come from the last tap, not the first.
  await tapChip(page, "bpkbStatus_0", "Dalam Proses");
  await tapChip(page, "bpkbStatus_0", "Ada di Konsumen");
  await expect(
    form.getByTestId("bpkbStatus_0").getByRole("button", { name: "Ada di Konsumen", exact: true }),
  ).toHaveAttribute("aria-pressed", "true");
  const ktp = form.getByTestId("spouse_id_number").locator("input");
  const ktpValue = await ktp.inputValue();
  // Cuts the prefilled number to 15 digits, one short of the 16 required. The message and the
  // disabled button must both follow, and putting the original value back must undo both.
  await ktp.fill(ktpValue.slice(0, 15));
  await expect(form.getByText("Nomor KTP harus 16 digit")).toBeVisible();
  await expect(next).toBeDisabled();
  await ktp.fill(ktpValue);
  await expect(form.getByText("Nomor KTP harus 16 digit")).toHaveCount(0);
  await expect(next).toBeEnabled();
  // The wait is created before the tap and awaited after it. Awaiting it here would hang, because
  // the tap sends the request; creating it after the tap could miss the request.
  const vehicleSave = page.waitForRequest((r) => r.url().includes("/vehicle_and_address_info"));
  await next.click();
  const vehicleBody = (await vehicleSave).postDataJSON();
  // Comparing the key list as an array fixes the order of the top-level fields too, so a new,
  // dropped or reordered field in this body fails the test.
  expect(Object.keys(vehicleBody)).toEqual([
    "tessel_agent_id",
    "application_group_id",
    "applications",
    "customer_information",
  ]);
  expect(vehicleBody.application_group_id).toBe("GRP-F-CAR1");
  expect(vehicleBody.applications[0].application_id).toBe("APP-F-CAR1-1");
  expect(vehicleBody.customer_information.marriage_type).toBe("M");
  // The chips show Indonesian labels but the body carries codes: "Milik Sendiri" is sent as SELF
  // and "Ada di Konsumen" as WITH_CUSTOMER. toMatchObject ignores the other vehicle fields.
  expect(vehicleBody.applications[0].vehicle_info).toMatchObject({
    bpkb_ownership: "SELF",
    bpkb_status: "WITH_CUSTOMER",
  });

  // Pembiayaan: the amount follows the maximum of the first tenor.
  const card = page.getByTestId("loan_card_0");
  // The dash stands there until a maximum is known. This wait has to come first, because
  // textContent on the next step reads the text once and does not retry.
  await expect(card.getByTestId("maximum_financing")).not.toHaveText("-");
  // Keeps the digits alone: a text such as "Rp 150.000.000" becomes 150000000, which the id-ID
  // format turns back into 150.000.000, the form the amount field shows.
  const maximum = (await card.getByTestId("maximum_financing").textContent())?.replace(/\D/g, "");
  await expect(card.getByTestId("loan_amount_field_0").locator("input")).toHaveValue(
    Number(maximum).toLocaleString("id-ID"),
  );
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  await page.getByTestId("loan_continue_button").click();

  // Konfirmasi
  await expect(page.getByTestId("application_summary")).toContainText("Informasi Pasangan");
  await expect(page.getByTestId("summary_bonus_0")).toBeVisible();
  const loanSave = page.waitForRequest((r) => r.url().includes("/qen/application/loan_info"));
  await page.getByTestId("submit_button").click();
  const loanBody = (await loanSave).postDataJSON();
  // Unlike the vehicle save, which carried the marriage type in this field, the loan save sends it
  // as null.
  expect(loanBody.customer_information).toBeNull();
  expect(loanBody.applications[0].application_id).toBe("APP-F-CAR1-1");

  const success = page.getByRole("dialog", {
    name: "Selamat, aplikasi konsumen Anda telah berhasil diajukan!",
  });
  await expect(success).toBeVisible();
  await success.getByRole("button", { name: "Selesai & Bagikan" }).click();
  await expect(page).toHaveURL(/leads-tracker\?tab=prospect/);
  // Reads the list of shared links from the page's window once, without retrying, so it comes
  // after the URL check that shows the success dialog has been left.
  const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  expect(shared[0]).toMatch(/^https:\/\//);
});

test("back on the flow asks Tutup Form; Kembali keeps the step", async ({ page, request }) => {
  await setUp(page, request);
  await reservedCards(page).nth(1).click();
  // The flow must be open before going back; otherwise the browser could leave the reserved list
  // instead of raising the dialog.
  await expect(page.getByTestId("prospect_summary")).toBeVisible();
  await page.goBack();
  const dialog = page.getByRole("dialog", { name: "Tutup Form" });
  await dialog.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByTestId("prospect_summary")).toBeVisible();
  await leaveFlow(page);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
});

test("on Jaminan, back and the close button ask Tutup Form and Kembali keeps every entry", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  await reservedCards(page).nth(4).click();
  await page.getByTestId("continue_button").click();
  const form = page.getByTestId("collateral_data_page");
  await expect(form.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await form.getByTestId("age_50_or_more").click();
  await choose(page, "marital_status", "Belum Kawin");
  await choose(page, "taxStatus_0", "Pajak Mati");
  // Called after both ways of closing, so an entry lost by either one is caught. It also checks
  // the step name, since the entries could survive while the flow had moved to another step.
  const kept = async () => {
    await expect(page.getByTestId("flow_steps")).toContainText("Jaminan");
    await expect(form.getByTestId("age_50_or_more")).toHaveAttribute("aria-pressed", "true");
    await expect(form.getByTestId("marital_status").locator("input")).toHaveValue("Belum Kawin");
    await expect(form.getByTestId("taxStatus_0").locator("input")).toHaveValue("Pajak Mati");
  };
  await page.goBack();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Kembali" }).click();
  await kept();
  // A name given as a string also matches longer names that contain it, and a click on several
  // matches throws, so the first match is taken.
  await page.getByRole("button", { name: "Tutup" }).first().click();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Kembali" }).click();
  await kept();
  await leaveFlow(page);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
});

test("an address without city, and one no branch serves, keep Lanjut disabled", async ({ page, request }) => {
  await setUp(page, request);
  const cards = reservedCards(page);
  await cards.nth(2).click();
  await expect(page.getByTestId("empty_address_banner")).toHaveText(
    "Mohon lengkapi data Alamat Survei Konsumen.",
  );
  await expect(page.getByTestId("continue_button")).toBeDisabled();
  // The second case starts from the list again, so the first form is left through "Keluar" before
  // the next card is tapped.
  await page.goBack();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();
  await cards.nth(3).click();
  await expect(page.getByTestId("branch_banner")).toHaveText(
    "Kelurahan Manggarai belum didukung cabang manapun. Silakan hubungi SPV Anda.",
  );
  // The name of the kelurahan is the one part of the sentence set in bold.
  await expect(page.getByTestId("branch_banner").locator("strong")).toHaveText("Manggarai");
  await expect(page.getByTestId("continue_button")).toBeDisabled();
});

test("a lead locked by another agent at the vehicle save names that agent and goes to the reserved tab", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await setUp(page, request);
  await reservedCards(page).nth(9).click();
  await page.getByTestId("continue_button").click();
  const form = page.getByTestId("collateral_data_page");
  await expect(form.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await form.getByTestId("age_50_or_more").click();
  await choose(page, "marital_status", "Belum Kawin");
  // Choosing "Belum Kawin" takes the spouse section away, so the form can be completed without a
  // spouse's KTP number.
  await expect(form.getByText("Informasi Pasangan")).toHaveCount(0);
  await choose(page, "taxStatus_0", "Pajak Mati");
  await tapChip(page, "bpkbOwner_0", "Milik Sendiri");
  await tapChip(page, "bpkbStatus_0", "Dalam Proses");
  await page.getByTestId("collateral_continue_button").click();
  const dialog = page.getByRole("dialog", { name: "Form Sedang Diisi" });
  await expect(dialog).toContainText(
    "Form sedang diisi oleh Agent. Silakan konfirmasi kepada Agent Anda (Rudi Hartono, MKT-20931)",
  );
  await dialog.getByRole("button", { name: "OK" }).click();
  // The locked lead leads back to the reserved tab, whereas the duplicate plate dialog further
  // down ends on the prospect tab.
  await expect(page).toHaveURL(/leads-tracker\?tab=reserved/);
});

test("a motorcycle road asks the STNK status, offers no insurance and shows the disbursement ratio", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await setUp(page, request, "qen.motor");
  await reservedCards(page).first().click();
  await page.getByTestId("continue_button").click();
  const form = page.getByTestId("collateral_data_page");
  await expect(form.getByTestId("brandField_0").locator("input")).toHaveValue("Honda Motor");
  await form.getByTestId("age_below_50").click();
  await choose(page, "marital_status", "Belum Kawin");
  await fillVehicleDocuments(page, 0);
  await expect(form.getByText("Status STNK")).toBeVisible();
  // The documents are filled by now, so the button staying disabled shows that the STNK status is
  // required; the tap that follows is what completes the form.
  await expect(page.getByTestId("collateral_continue_button")).toBeDisabled();
  await form.getByTestId("stnk_active_0").click();
  await page.getByTestId("collateral_continue_button").click();
  const card = page.getByTestId("loan_card_0");
  await expect(card.getByText("Pencairan Pengajuan")).toBeVisible();
  await expect(card.getByText("Pencairan Maksimal")).toBeVisible();
  // A count of zero would also pass on a card that has not been drawn yet. The two label checks
  // before it make sure the card's content is there.
  await expect(card.getByTestId("insurance_field_0")).toHaveCount(0);
  await page.getByTestId("loan_continue_button").click();
  await expect(page.getByTestId("application_summary")).toContainText("Status STNK");
  await expect(page.getByTestId("application_summary")).not.toContainText("Asuransi");
});

/**
 * Starts on a card just tapped and goes through "Reservasi" and "Jaminan", including the tap that
 * leaves "Jaminan". Callers can therefore wait at once for the financing step or for the dialog
 * that stops them.
 */
const fillUnmarriedCar = (page: Page) => fillUnmarriedCars(page);

test("an uncovered area and a vehicle without price each end in their dialog, back to Jaminan", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await setUp(page, request);
  // A locator is looked up again at each use, so `cards` still works after the flow was left and
  // the list is shown anew.
  const cards = reservedCards(page);
  await cards.nth(4).click();
  await fillUnmarriedCar(page);
  const area = page.getByRole("dialog", { name: "Layanan Belum Tersedia di Kelurahan Ini" });
  await expect(area.getByTestId("area_not_covered_text")).toHaveText(
    "Kelurahan Kalibata belum didukung cabang manapun. Silakan hubungi SPV Anda.",
  );
  await area.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByTestId("flow_steps")).toContainText("Jaminan");
  // Closing the dialog must bring back the completed form: an enabled button shows that the
  // entries were not cleared.
  await expect(page.getByTestId("collateral_continue_button")).toBeEnabled();
  await leaveFlow(page);

  await cards.nth(5).click();
  await fillUnmarriedCar(page);
  const price = page.getByRole("dialog", { name: "Harga Kendaraan Belum Tersedia" });
  // The variant is named with blanks in place of its dashes.
  await expect(price.getByTestId("price_unavailable_dialog")).toContainText("1.5 G CVT TSS");
  await expect(price.getByTestId("price_unavailable_dialog")).not.toContainText("1.5-G");
  await price.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByTestId("collateral_data_page")).toBeVisible();
});

test("a three-vehicle group: numbered cards, the first open, marks per card, Lanjut when all are complete", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await setUp(page, request);
  await reservedCards(page).nth(1).click();
  await page.getByTestId("continue_button").click();
  const form = page.getByTestId("collateral_data_page");
  // The first button inside a section is its header, which carries the aria-expanded state and the
  // "Selesai" mark. Buttons in the section's body come after it.
  const header = (i: number) => form.getByTestId(`vehicle_section_${i}`).getByRole("button").first();
  await expect(header(0)).toContainText("Informasi Kendaraan 1");
  await expect(header(0)).toHaveAttribute("aria-expanded", "true");
  await expect(header(1)).toHaveAttribute("aria-expanded", "false");
  await expect(header(2)).toContainText("Informasi Kendaraan 3");
  // A branch that is not BAU asks for no marital status.
  await expect(form.getByTestId("marital_status")).toHaveCount(0);
  await form.getByTestId("age_below_50").click();
  const next = page.getByTestId("collateral_continue_button");
  // The first card starts open, so just the second and third are tapped. After the first and
  // second are filled the button must still be disabled, and the third makes it available.
  for (const i of [0, 1, 2]) {
    if (i > 0) await header(i).click();
    await fillVehicleDocuments(page, i);
    await expect(header(i).getByLabel("Selesai")).toBeVisible();
    if (i < 2) await expect(next).toBeDisabled();
  }
  await expect(next).toBeEnabled();
});

test("a failed reserved detail shows the fetch-error view and Coba Lagi recovers", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  // The fault is set before the card is tapped, because the tap loads the detail. Nothing here
  // clears it before "Coba Lagi", so the recovery relies on the server having stopped applying it
  // by then.
  await request.post(`${server.origin}/demo/faults`, {
    data: { path: RESERVED_DETAIL_PATH, kind: "error500" },
  });
  await reservedCards(page).first().click();
  const error = page.getByTestId("application_flow_screen").getByTestId("fetch_error_view");
  await expect(error).toContainText("Gagal mengambil data");
  await error.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("prospect_summary")).toBeVisible();
});

test("a plate already submitted ends the loan save in the duplicate dialog with the plate and its hold", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await setUp(page, request);
  const scroll = page.getByTestId("leads_scroll_reserved");
  const cards = scroll.getByTestId("lead_card");
  // The first page of the forms set does not fill the view, so its second page follows at once
  // (the flow's own groups are the oldest and come first).
  await expect(cards.nth(12)).toBeVisible();
  await cards.nth(12).click();
  await fillUnmarriedCar(page);
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  await page.getByTestId("loan_continue_button").click();
  await page.getByTestId("submit_button").click();
  const dialog = page.getByRole("dialog", { name: "Ditemukan data yang sama" });
  const text = dialog.getByTestId("duplicate_plates_text");
  await expect(text.locator("strong")).toHaveText("B 5004 KJA");
  // The text is compared literally, so the time left must read the same in each run: 2 days, 23
  // hours and 59 minutes, one minute short of 72 hours.
  await expect(text).toContainText("(Agent Cabang Jakarta Selatan, Sisa waktu 2 hari, 23 jam, 59 menit)");
  await dialog.getByRole("button", { name: "Kembali ke Leads Tracker" }).click();
  await expect(page).toHaveURL(/leads-tracker\?tab=prospect/);
});

test("no packages for the area ends in its dialog; a cancelled lead at the vehicle save gets the generic message", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await setUp(page, request);
  const cards = reservedCards(page);
  await cards.nth(6).click();
  await fillUnmarriedCar(page);
  const none = page.getByRole("dialog", { name: "Paket tidak tersedia" });
  await expect(none).toContainText("Untuk saat ini paket tidak tersedia, silakan hubungi SPV Anda.");
  await none.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("collateral_data_page")).toBeVisible();
  await leaveFlow(page);

  const scroll = page.getByTestId("leads_scroll_reserved");
  // Scrolls the list element itself, not the window, to its end; the eleventh card is then waited
  // for before it is tapped.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards.nth(10)).toBeVisible();
  await cards.nth(10).click();
  await fillUnmarriedCar(page);
  // Here the failed save leaves the agent on "Jaminan" with a message, while a lead locked by
  // another agent leaves the flow through a dialog.
  await expect(page.getByText("Gagal menyimpan info detail")).toBeVisible();
  await expect(page.getByTestId("collateral_data_page")).toBeVisible();
});

test("Pembiayaan: the car placeholder shows while the brand's logo loads, then the logo; no picture fails", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const failed: string[] = [];
  // Two listeners are needed: an answer with status 400 or above still counts as a finished
  // request, and requestfailed reports those that got no answer. Both are set before the tab
  // opens, so the list's pictures are covered as well.
  page.on("response", (r) => {
    if (r.request().resourceType() === "image" && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on("requestfailed", (r) => {
    if (r.resourceType() === "image") failed.push(`failed ${r.url()}`);
  });
  // The logos wait until the placeholder was checked.
  let release: () => void = () => {};
  // The promise runs its function at once, so `release` holds the real resolver before the next
  // statement. After it is called, later logo requests pass without waiting.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/demo/images/vehicles/**", async (route) => {
    await held;
    await route.continue();
  });
  await setUp(page, request);
  await page.getByTestId("leads_scroll_reserved").getByTestId("lead_card").first().click();
  await page.getByTestId("continue_button").click();
  const form = page.getByTestId("collateral_data_page");
  await expect(form.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await form.getByTestId("age_below_50").click();
  await choose(page, "taxStatus_0", "Pajak Hidup");
  await tapChip(page, "bpkbOwner_0", "Milik Sendiri");
  await tapChip(page, "bpkbStatus_0", "Ada di Konsumen");
  await page.getByTestId("collateral_continue_button").click();

  const card = page.getByTestId("loan_card_0");
  const placeholder = card.locator('img[src$="car_placeholder.png"]');
  await expect(placeholder).toHaveAttribute("src", "/assets/images/car_placeholder.png");
  // naturalWidth stays 0 while a picture is loading or when it is broken, so a value above 0 shows
  // that the placeholder was really drawn and not just present in the page.
  await expect
    .poll(() => placeholder.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  release();
  await expect(placeholder).toHaveCount(0);
  const logo = card.locator('img[src$="TOYOTA.svg"]');
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Checked last, once the placeholder and the logo have both loaded, so that their failures would
  // already be in the list.
  expect(failed).toEqual([]);
});

test("Pembiayaan: a tenor from the sheet, the recommended package followed once, Maksimalkan", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await setUp(page, request);
  // Collected from before the card is tapped, so the count below includes the calculations made on
  // entering the step as well as those caused by the tenor.
  const installments: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/calculation/installment")) installments.push(r.postData() ?? "");
  });
  await reservedCards(page).first().click();
  await page.getByTestId("continue_button").click();
  const form = page.getByTestId("collateral_data_page");
  await expect(form.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await form.getByTestId("age_below_50").click();
  await fillVehicleDocuments(page, 0);
  await page.getByTestId("collateral_continue_button").click();

  const card = page.getByTestId("loan_card_0");
  await expect(card.getByTestId("package_field_0").locator("input")).toHaveValue("Paket Hemat");
  await card.getByTestId("tenure_field_0").click();
  await page.getByTestId("tenor_sheet").getByTestId("tenor_row_24").click();
  // Package 102's 24 months recommend package 101: followed once, with the tenor chosen again.
  await expect(card.getByTestId("package_adjusted_0")).toHaveText(
    "Paket disesuaikan kembali secara otomatis",
  );
  await expect(card.getByTestId("package_field_0").locator("input")).toHaveValue("Paket Reguler");
  // The tapped 24 months do not carry over to the new package: its tenor is chosen afresh and
  // comes out as 12.
  await expect(card.getByTestId("tenure_field_0").locator("input")).toHaveValue("12 Bulan");
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  const settled = installments.length;
  // Guards against packages that keep recommending one another: a switch that repeated itself
  // would go on asking for calculations. The limit leaves room for the normal ones without fixing
  // their exact number.
  expect(settled).toBeLessThan(10);

  const amount = card.getByTestId("loan_amount_field_0").locator("input");
  // 50,000,000 has to lie below this car's maximum, since the button is usable just while there is
  // something left to raise. After the tap the amount equals the maximum and the button is
  // disabled again.
  await amount.fill("50000000");
  await expect(card.getByTestId("maximize_button_0")).toBeEnabled();
  await card.getByTestId("maximize_button_0").click();
  const maximum = (await card.getByTestId("maximum_financing").textContent())?.replace(/\D/g, "");
  await expect(amount).toHaveValue(Number(maximum).toLocaleString("id-ID"));
  await expect(card.getByTestId("maximize_button_0")).toBeDisabled();
});
