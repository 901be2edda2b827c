/*
 * Walks the three-step collaboration form (Lead, Jaminan, Pembiayaan) in a browser against the
 * demo server, checking what the screen shows and, in some tests, what is posted. The group a test
 * opens decides the prefill and how the save is answered, so most tests only open a group, press
 * Lanjutkan and look at the outcome. Tests of a later step go through a successful Lead save
 * first. Recorders of requests are attached before the form opens, and a fault is set before the
 * request it has to hit. A test that needs a second group leaves the first form before it opens
 * the next.
 */
import { expect, type Page } from "@playwright/test";
import { COLLAB_GROUPS, consumerOf, HELD_PLATE } from "../demo/routes/collab-form.ts";
import { BASIC_INFO_PATH, RESERVED_DETAIL_PATH } from "../src/core/endpoints/loan-application.ts";
import { openCollabForm } from "./support/collab-form.ts";
import { ownDemoServer } from "./support/demo-server.ts";

// The collaboration form opened from the leads tracker's reserved card, each test on a group
// of its own in the forms set.
const test = ownDemoServer();

const BASIC_INFO = BASIC_INFO_PATH;

/**
 * Tests name a group, while the opener wants its consumer, so the id is translated here. Pass
 * `again: true` for the second form opened on the same page; the options go through untouched.
 */
const openForm = (page: Page, groupId: string, options?: { again?: boolean }) =>
  openCollabForm(page, consumerOf(groupId), options);

const form = (page: Page) => page.getByTestId("collab_form_screen");
const leadStep = (page: Page) => page.getByTestId("lead_step");
/**
 * The test id sits around the field, not on the input itself, so values are read and filled on the
 * first input inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator("input").first();

/**
 * Returns the array at once and the listener keeps filling it, so call this before the action that
 * sends the request. The array is read without retrying: wait for a visible effect of the save
 * first, then check its length.
 */
async function sentBodies(page: Page, path: string) {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    // Other methods on the same path are skipped, and comparing only the pathname keeps a query
    // string from mattering.
    if (request.method() === "POST" && new URL(request.url()).pathname === path) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

test("the reserved card opens the form; the close dialog keeps or closes it; a failed load retries", async ({
  page,
}) => {
  // Set before the form opens, and for one request only: the first load of the detail gets the
  // 500, and the load started by "Coba Lagi" goes through.
  await page.request.post("/demo/faults", {
    data: { path: RESERVED_DETAIL_PATH, kind: "error500", count: 1 },
  });
  await openForm(page, COLLAB_GROUPS.lead);
  await expect(form(page).getByText("Gagal mengambil data")).toBeVisible();
  await form(page).getByRole("button", { name: "Coba Lagi" }).click();
  const indicator = page.getByTestId("step_indicator");
  await expect(indicator).toContainText("Lead");
  await expect(indicator).toContainText("Jaminan");
  await expect(indicator).toContainText("Pembiayaan");
  await page.getByTestId("close_button").click();
  const dialog = page.getByRole("dialog", { name: "Tutup Form" });
  await dialog.getByRole("button", { name: "Kembali" }).click();
  // A count of 0 waits until the dialog has left the page. Only then does the visible form below
  // mean that "Kembali" kept it.
  await expect(dialog).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await page.getByTestId("close_button").click();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
});

test("the Lead step from the prefill to a saved draft moves to Jaminan", async ({ page }) => {
  const bodies = await sentBodies(page, BASIC_INFO);
  await openForm(page, COLLAB_GROUPS.lead);
  // "cabang Cabang" is no slip: the first word belongs to the sentence, the second starts the
  // branch's name. The strong element checked next holds the name alone.
  await expect(page.getByTestId("branch_notice")).toContainText(
    "Aplikasi akan diproses di cabang Cabang Jakarta Selatan",
  );
  await expect(page.getByTestId("branch_notice").locator("strong")).toHaveText("Cabang Jakarta Selatan");
  // Two characters, one below the minimum of three.
  await input(page, "full_name").fill("ab");
  await expect(leadStep(page).getByText("Nama Lengkap minimum 3 karakter")).toBeVisible();
  await input(page, "full_name").fill("Rina Marlina");
  await input(page, "id_number").fill("123");
  await expect(leadStep(page).getByText("Nomor KTP harus 16 digit")).toBeVisible();
  // The KTP number still has 3 digits of 16 here, so the step can't be continued although the name
  // is valid again.
  await expect(page.getByTestId("continue_button").first()).toBeDisabled();
  await input(page, "id_number").fill("3174015512900011");
  // Ten digits starting with 7 are refused, while the 81234567890 filled below is accepted. The
  // field takes the number without its country code; the body checked at the end has 62 in front:
  // 6281234567890.
  await input(page, "phone_number_field").fill("7123456789");
  await expect(leadStep(page).getByText("Nomor telepon tidak valid")).toBeVisible();
  await input(page, "phone_number_field").fill("81234567890");
  await expect(leadStep(page).getByText("Nomor telepon tidak valid")).toHaveCount(0);
  const plate = input(page, "license_plate_field_0");
  // Typed in lower case without spaces. The field rewrites it to "B 1234 XYZ", and the body
  // carries that same spelling.
  await plate.fill("b1234xyz");
  await expect(plate).toHaveValue("B 1234 XYZ");
  await leadStep(page).getByTestId("continue_button").click();
  // Playwright counts an element as visible even when it is scrolled out of sight, so being in the
  // viewport is what tells which step is the current one.
  await expect(page.getByTestId("collateral_step")).toBeInViewport();
  expect(bodies).toHaveLength(1);
  // Keys that aren't listed may be there too, but an array must match in length: the group sends
  // exactly one application.
  expect(bodies[0]).toMatchObject({
    application_form_group_id: COLLAB_GROUPS.lead,
    full_name: "Rina Marlina",
    phone_number: "6281234567890",
    ktp_number: "3174015512900011",
    applications_info: [{ application_form_id: "APP-C-LEAD-1", license_plate: "B 1234 XYZ" }],
  });
});

test("the phone rule also holds when Lanjutkan is pressed within 300 ms", async ({ page }) => {
  // Installed before the form loads, so the timers the form starts run on Playwright's clock.
  await page.clock.install();
  const bodies = await sentBodies(page, BASIC_INFO);
  await openForm(page, COLLAB_GROUPS.two);
  // Starts with the accepted 8 but has only seven digits. The button is pressed straight after the
  // fill, with no wait for the message in between.
  await input(page, "phone_number_field").fill("8123456");
  await leadStep(page).getByTestId("continue_button").click();
  await expect(leadStep(page).getByText("Nomor telepon tidak valid")).toBeVisible();
  // Read after the message is on screen, so the press has been handled by then and has sent
  // nothing.
  expect(bodies).toHaveLength(0);
});

test("plate rules: leading zero, the same plate written differently, format and empty", async ({ page }) => {
  await openForm(page, COLLAB_GROUPS.two);
  await expect(page.getByTestId("license_plate_field_0")).toContainText("Plat Kendaraan 1");
  await expect(page.getByTestId("license_plate_field_1")).toContainText("Plat Kendaraan 2");
  const first = input(page, "license_plate_field_0");
  const second = input(page, "license_plate_field_1");
  await first.fill("B 0123 X");
  // Clicking the other field takes the focus off the edited one. Each case below leaves its field
  // this way before its message is expected.
  await second.click();
  await expect(
    leadStep(page).getByText("Plat kendaraan tidak boleh diawali angka 0, contoh: AA 1234 XYZ"),
  ).toBeVisible();
  // Both spellings come down to B 1234 XYZ, so the comparison can't be one of the raw text.
  await first.fill("b1234xyz");
  await second.fill("B 1234 XYZ");
  await first.click();
  await expect(leadStep(page).getByText("Plat nomor tidak boleh sama dengan kendaraan lain")).toBeVisible();
  // Letters without digits break the pattern. The first plate stays valid, so the message comes
  // from the second field.
  await second.fill("AB");
  await first.click();
  await expect(
    leadStep(page).getByText("Harus terdiri dari 1-2 alfabet, 1-4 numerik, 1-3 alfabet"),
  ).toBeVisible();
  // An empty plate has a message of its own instead of the one about the format.
  await second.fill("");
  await first.click();
  await expect(leadStep(page).getByText("Plat nomor tidak boleh kosong")).toBeVisible();
});

test("the survey address sheet Domisili: pages, a blacklisted area, no result, then the branch", async ({
  page,
}) => {
  await openForm(page, COLLAB_GROUPS.noAddress);
  // This group comes without a survey address, so there is no branch to announce until one is
  // chosen at the end of the test.
  await expect(page.getByTestId("branch_notice")).toHaveCount(0);
  await page.getByTestId("consumer_survey_address_field").click();
  const sheet = page.getByTestId("domicile_sheet");
  await expect(sheet.getByRole("heading", { name: "Domisili" })).toBeVisible();
  await expect(sheet.getByText("Cari kelurahan atau kecamatan")).toBeVisible();
  const search = sheet.getByRole("searchbox");
  await search.fill("zzzq");
  await expect(sheet.getByText("Pencarian Tidak Ditemukan")).toBeVisible();
  // The long seeded query: pages of a hundred, the next asked near the end of the list.
  await search.fill("ujimassal");
  const list = sheet.getByTestId("address_list");
  const rows = list.getByRole("button", { name: /Ujimassal/ });
  await expect(rows).toHaveCount(100);
  // Each round waits for its rows before the next scroll. Scrolling sooner would only reach the
  // end of the old list, and no further page would be asked for. The counts go 100, 200, 300.
  for (const count of [200, 300]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(count);
  }
  const blacklisted = rows.filter({ hasText: "Ujimassal 0050" });
  await expect(blacklisted).toContainText("Layanan tidak tersedia");
  // Sends the event straight to the row, without Playwright's checks that it can be clicked and
  // without scrolling back to it from the end of the list. The sheet staying open shows that the
  // row was not taken.
  await blacklisted.dispatchEvent("click");
  await expect(sheet).toBeVisible();
  // A new query replaces the long list. Rows marked as not served are left out, so the first
  // remaining one can be chosen and closes the sheet.
  await search.fill("kebon sirih");
  await sheet
    .getByRole("button", { name: /Kebon Sirih/ })
    .filter({ hasNotText: "Layanan tidak tersedia" })
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
  await expect(input(page, "consumer_survey_address_field")).toHaveValue(/Kebon Sirih/);
  await expect(page.getByTestId("branch_notice")).toContainText("Cabang Jakarta Selatan");
});

test("a sub-district without a branch shows no branch notice", async ({ page }) => {
  await openForm(page, COLLAB_GROUPS.noBranch);
  // Waiting for the address first keeps the check below from passing merely because the prefill
  // hasn't arrived.
  await expect(input(page, "consumer_survey_address_field")).toHaveValue(/Manggarai/);
  await expect(page.getByTestId("branch_notice")).toHaveCount(0);
});

/**
 * Saves the Lead step with whatever it holds, usually the prefill alone. It doesn't wait for an
 * outcome, because that differs by group: the caller has to check for the next step, a dialog, a
 * sheet or a message.
 */
async function saveLead(page: Page) {
  await expect(leadStep(page).getByTestId("continue_button")).toBeEnabled();
  await leadStep(page).getByTestId("continue_button").click();
}

test("CANCEL twice shows its dialog twice; the back button does not close it", async ({ page }) => {
  await openForm(page, COLLAB_GROUPS.cancel);
  const dialog = page.getByRole("dialog", { name: "Data Tidak Dapat Digunakan" });
  // The second round shows that the same answer to a second save opens the dialog again. Going
  // back in the browser is tried only in the first round.
  for (let i = 0; i < 2; i++) {
    await saveLead(page);
    await expect(dialog).toBeVisible();
    if (i === 0) {
      await page.goBack();
      await expect(dialog).toBeVisible();
    }
    await dialog.getByRole("button", { name: "OK" }).click();
    // The dialog must be gone before the next save, or the next round's visibility check could
    // pass on the old one.
    await expect(dialog).toHaveCount(0);
  }
});

test("REJECT and MAX_DRAFT_LEAD_LIMIT_REACHED show their sheets", async ({ page }) => {
  await openForm(page, COLLAB_GROUPS.reject);
  await saveLead(page);
  const sheet = page.getByTestId("notice_sheet");
  await expect(sheet).toContainText(
    "Data Konsumen teridentifikasi sudah pernah diproses dan belum memenuhi kriteria.",
  );
  // OK dismisses the sheet and leaves the form open, so the form is closed by its own button
  // before the second group is opened.
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId("close_button").click();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();
  await openForm(page, COLLAB_GROUPS.draftLimit, { again: true });
  await saveLead(page);
  await expect(page.getByTestId("notice_sheet")).toContainText("Limit Reservasi");
});

test("DUPLICATE_LEAD_EXIST with one plate and with two", async ({ page }) => {
  await openForm(page, COLLAB_GROUPS.duplicateOne);
  await saveLead(page);
  const sheet = page.getByTestId("duplicate_sheet");
  // A single plate stands without a number; with two plates, further down, the lines start with
  // "1. " and "2. ".
  await expect(sheet.locator("strong").first()).toHaveText("B 1234 XYZ");
  await expect(sheet).toContainText("Sisa waktu 2 hari, 23 jam, 59 menit");
  await sheet.getByRole("button", { name: "OK" }).click();
  await page.getByTestId("close_button").click();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();
  await openForm(page, COLLAB_GROUPS.duplicateTwo, { again: true });
  await saveLead(page);
  // The sheet's locator is looked up again at every use, so the one made for the first group also
  // finds the second group's sheet.
  await expect(sheet.locator("strong").nth(0)).toHaveText("1. B 1234 XYZ");
  await expect(sheet.locator("strong").nth(1)).toHaveText("2. D 77 AB");
  // With less than a day left the day part is dropped: "23 jam" follows "Sisa waktu" directly,
  // where the first group had "2 hari" in between.
  await expect(sheet).toContainText("Sisa waktu 23 jam, 59 menit");
});

test("ERROR_LEAD_LOCKED names the agent and its OK closes the form", async ({ page }) => {
  await openForm(page, COLLAB_GROUPS.locked);
  await saveLead(page);
  const dialog = page.getByRole("dialog", { name: "Form Sedang Diisi" });
  await expect(dialog).toContainText(
    "Form sedang diisi oleh Agent. Silakan konfirmasi kepada Agent Anda (Budi Santoso, M123)",
  );
  await dialog.getByRole("button", { name: "OK" }).click();
  // This OK closes the whole form, unlike the one on the notice sheets, so the next group can be
  // opened without the close button.
  await expect(form(page)).toHaveCount(0);
  await openForm(page, COLLAB_GROUPS.lockedNoId, { again: true });
  await saveLead(page);
  const noId = page.getByRole("dialog", { name: "Form Sedang Diisi" });
  // The sentence is checked first, so the dialog is known to be there before the missing bracket
  // with name and code is asserted.
  await expect(noId).toContainText("Silakan konfirmasi kepada Agent Anda");
  await expect(noId).not.toContainText("(Budi Santoso");
});

test("an employee's phone marks the phone field; a 500 keeps the step with its message", async ({ page }) => {
  await openForm(page, COLLAB_GROUPS.employeePhone);
  await saveLead(page);
  await expect(leadStep(page).getByText("Mohon input nomor HP konsumen yang sebenarnya!")).toBeVisible();
  await page.getByTestId("close_button").click();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();
  await openForm(page, COLLAB_GROUPS.fault, { again: true });
  // Set after the form has opened and limited to POST, so that the single failure is spent on the
  // save.
  await page.request.post("/demo/faults", {
    data: { path: BASIC_INFO, kind: "error500", count: 1, method: "POST" },
  });
  await saveLead(page);
  await expect(page.getByText("Perubahan data gagal disimpan")).toBeVisible();
  await expect(leadStep(page)).toBeInViewport();
});

test("the plate conflict page: Lanjutkan saves, reloads the detail and moves to Jaminan", async ({
  page,
}) => {
  const bodies = await sentBodies(page, BASIC_INFO);
  await openForm(page, COLLAB_GROUPS.plateExists);
  await saveLead(page);
  const conflict = page.getByTestId("plate_conflict_screen");
  // The expected values come from the same constant the demo route exports, so changing the held
  // plate there keeps this test in step.
  await expect(conflict.getByTestId("conflict_name")).toHaveText(HELD_PLATE.name);
  await expect(conflict.getByTestId("conflict_id_number")).toHaveText(HELD_PLATE.idNumber);
  await expect(conflict.getByTestId("conflict_vehicle")).toHaveCount(1);
  await conflict.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(conflict).toHaveCount(0);
  await expect(page.getByTestId("collateral_step")).toBeInViewport();
  // The first save was answered with the conflict and "Lanjutkan" sent the second. That second
  // body must still carry the phone in its 62 form, here starting with 628.
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toMatchObject({ phone_number: expect.stringMatching(/^628/) });
});

/**
 * Suits only groups whose prefilled Lead step is accepted as it stands. It opens the form without
 * `again`, so it is for the first form of a test. The returned locator is scoped to the Jaminan
 * step.
 */
async function toJaminan(page: Page, groupId: string) {
  await openForm(page, groupId);
  await saveLead(page);
  const step = page.getByTestId("collateral_step");
  await expect(step).toBeInViewport();
  return step;
}

/**
 * Picks one option in the option sheet. Owner, availability and tax status all use a sheet with
 * the same test id, so the heading is what proves that the right list is open before anything is
 * clicked.
 */
async function choose(page: Page, sheetTitle: string, option: string) {
  const sheet = page.getByTestId("entity_option_sheet");
  await expect(sheet.getByRole("heading", { name: sheetTitle })).toBeVisible();
  await sheet.getByRole("button", { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

test("Jaminan: a new card walks owner, availability and tax status; the age; the save reaches Pembiayaan", async ({
  page,
}) => {
  const bodies = await sentBodies(page, "/agency/v1/qen/application/vehicle_and_address_info");
  const step = await toJaminan(page, COLLAB_GROUPS.jaminanTwo);
  const first = step.getByTestId("vehicle_card_0");
  // Two vehicles: every card starts closed.
  await expect(step.getByTestId("bpkbOwnership")).toHaveCount(0);
  await first.getByRole("button", { name: /Detail Informasi Kendaraan/ }).click();
  // The group's vehicle, named as the catalogue names it.
  await expect(input(page, "conventVehicleSelectionField")).toHaveValue("Toyota Avanza 1.5-G-CVT 2021");
  // Closed cards don't render the field, so a search through the whole step finds only the open
  // card's. Once the second card matters, the lookups are scoped to it.
  await step.getByTestId("bpkbOwnership").click();
  // Each answer opens the next sheet by itself, which is why the three choices follow each other
  // without a click on a field.
  await choose(page, "Atas Nama Kendaraan", "Milik Sendiri");
  await choose(page, "Status Keberadaan BPKB", "Ada di Konsumen");
  await choose(page, "Pilih status pajak", "Pajak Hidup");
  await expect(first).toHaveAttribute("data-complete", "true");
  // The complete card closed and the second one opened.
  const second = step.getByTestId("vehicle_card_1");
  await expect(second.getByTestId("bpkbOwnership")).toBeVisible();
  // The second card and the age are still unanswered.
  await expect(step.getByTestId("continue_button")).toBeDisabled();
  await page.getByTestId("bpkb_info_button").click();
  const info = page.getByTestId("bpkb_info_sheet");
  await expect(info.getByRole("heading", { name: "Info Status Keberadaan BPKB" })).toBeVisible();
  await expect(info.locator("strong").first()).toHaveText("Status Keberadaan BPKB");
  await info.getByTestId("sheet_close_button").click();
  await second.getByTestId("bpkbOwnership").click();
  await choose(page, "Atas Nama Kendaraan", "Milik Pasangan");
  await choose(page, "Status Keberadaan BPKB", "Ada di Leasing Lain");
  await choose(page, "Pilih status pajak", "Pajak Mati");
  await expect(second).toHaveAttribute("data-complete", "true");
  await page.getByTestId("customerAge").click();
  const age = page.getByTestId("age_sheet");
  await age.getByRole("button", { name: ">= 50 Tahun" }).click();
  await expect(input(page, "customerAge")).toHaveValue(">= 50 Tahun");
  await step.getByTestId("continue_button").click();
  await expect(page.getByTestId("financing_step")).toBeInViewport();
  expect(bodies).toHaveLength(1);
  const apps = bodies[0]!.applications as { application_id: string; vehicle_info: Record<string, unknown> }[];
  // The save sends one application per card, in the order of the cards.
  expect(apps.map((a) => a.application_id)).toEqual(["APP-C-JAMINAN2-1", "APP-C-JAMINAN2-2"]);
  // The detail loaded after the save holds the vehicles: back on Jaminan, the first card shows them.
  await page
    .getByTestId("step_indicator")
    .getByRole("button", { name: /Jaminan/ })
    .click();
  await expect(step.getByTestId("vehicle_card_0")).toHaveAttribute("data-complete", "true");
  await step
    .getByTestId("vehicle_card_0")
    .getByRole("button", { name: /Detail Informasi Kendaraan/ })
    .click();
  await expect(input(page, "bpkbOwnership")).toHaveValue("Milik Sendiri");
  // Labels become codes in the body: "Milik Sendiri" is SELF, "Ada di Konsumen" WITH_CUSTOMER and
  // "Pajak Hidup" ACTIVE. The year goes out as the number 2021, matching the vehicle's name above.
  expect(apps[0]!.vehicle_info).toMatchObject({
    bpkb_ownership: "SELF",
    bpkb_status: "WITH_CUSTOMER",
    tax_status: "ACTIVE",
    year: 2021,
  });
});

test("Jaminan: one vehicle opens its card; editing a complete card keeps it complete", async ({ page }) => {
  const step = await toJaminan(page, COLLAB_GROUPS.lead);
  await expect(step.getByTestId("bpkbOwnership")).toBeVisible();
  await step.getByTestId("bpkbOwnership").click();
  await choose(page, "Atas Nama Kendaraan", "Milik Pasangan");
  await choose(page, "Status Keberadaan BPKB", "Dalam Proses");
  await choose(page, "Pilih status pajak", "Pajak Mati");
  // The third answer completed the card and closed it, so it has to be opened again before a field
  // can be reached.
  await step.getByRole("button", { name: /Detail Informasi Kendaraan/ }).click();
  await step.getByTestId("taxStatusField").click();
  // On a complete card only the clicked field's sheet has to be answered; the other two answers
  // stay, as the last check shows for the availability.
  await choose(page, "Pilih status pajak", "Pajak Hidup");
  // The card stays complete and closes again; reopened, it shows the new status.
  await expect(step.getByTestId("vehicle_card_0")).toHaveAttribute("data-complete", "true");
  await step.getByRole("button", { name: /Detail Informasi Kendaraan/ }).click();
  await expect(input(page, "taxStatusField")).toHaveValue("Pajak Hidup");
  await expect(input(page, "bpkbAvailability")).toHaveValue("Dalam Proses");
});

test("Jaminan: LEAD_RESERVE_VALIDATION and ERROR_LEAD_LOCKED of the save show their dialogs", async ({
  page,
}) => {
  const step = await toJaminan(page, COLLAB_GROUPS.vehicleValidation);
  // Both groups need the same answers. The closure can serve both forms because its locators are
  // looked up anew each time.
  const fill = async () => {
    await step.getByTestId("bpkbOwnership").click();
    await choose(page, "Atas Nama Kendaraan", "Milik Sendiri");
    await choose(page, "Status Keberadaan BPKB", "Ada di Konsumen");
    await choose(page, "Pilih status pajak", "Pajak Hidup");
    await page.getByTestId("customerAge").click();
    await page.getByTestId("age_sheet").getByRole("button", { name: "< 50 Tahun" }).click();
    await step.getByTestId("continue_button").click();
  };
  await fill();
  const validation = page.getByRole("dialog", { name: "Gagal mengajukan aplikasi konsumen!" });
  await expect(validation).toContainText("Aplikasi konsumen sudah diajukan melalui agent.");
  await validation.getByRole("button", { name: "OK" }).click();
  await page.getByTestId("close_button").click();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();
  // Done by hand instead of through toJaminan, which can't pass `again`.
  await openForm(page, COLLAB_GROUPS.vehicleLocked, { again: true });
  await saveLead(page);
  await expect(step).toBeInViewport();
  await fill();
  await expect(page.getByRole("dialog", { name: "Form Sedang Diisi" })).toContainText("(Budi Santoso, M123)");
});

test("the plate conflict page: Lihat Data Lama closes it and fills name and KTP from the old group", async ({
  page,
}) => {
  await openForm(page, COLLAB_GROUPS.plateExistsOldData);
  await saveLead(page);
  const conflict = page.getByTestId("plate_conflict_screen");
  await conflict.getByRole("button", { name: "Lihat Data Lama" }).click();
  // With the conflict page gone the Lead step is back, and its name and KTP number now come from
  // the group that holds the plate.
  await expect(conflict).toHaveCount(0);
  await expect(input(page, "full_name")).toHaveValue(HELD_PLATE.name);
  await expect(input(page, "id_number")).toHaveValue(HELD_PLATE.idNumber);
});

test("Jaminan: the vehicle field opens the picker with the card's vehicle; its back arrow keeps it", async ({
  page,
}) => {
  const step = await toJaminan(page, COLLAB_GROUPS.lead);
  const field = input(page, "conventVehicleSelectionField");
  // The middle is left open, so extra words between the model and the variant are allowed, while
  // the brand, the variant and the year are fixed at both ends.
  const before = /^Toyota Avanza .*1\.5-G-CVT 2021$/;
  await expect(field).toHaveValue(before);
  await step.getByTestId("conventVehicleSelectionField").click();
  const picker = page.getByTestId("vehicle_picker");
  // The trail already shows brand and model before anything is picked, so the picker started from
  // the card's vehicle.
  await expect(picker.getByTestId("trail_brand")).toContainText("Toyota");
  await expect(picker.getByTestId("trail_model")).toContainText("Avanza");
  await picker.getByTestId("picker_back_button").click();
  await expect(picker).toHaveCount(0);
  await expect(field).toHaveValue(before);
});
