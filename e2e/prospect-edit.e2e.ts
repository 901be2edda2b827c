/*
 * Drives the edit form of a reserved lead in a browser against a demo server, and checks its field
 * rules, the request it saves with and the ways a save can be refused. Before each test the lead
 * data is seeded and a feature flag is set, and only then does the page load and sign in. openEdit
 * then walks from the reserved list to the form and hands back a locator for it, which retype,
 * input and chooseAddress work on. GROUP ties the tests to positions in the seeded list, so a
 * change in the order of that list sends a test to the wrong lead.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";
import { expectHome, signIn } from "./support/session.ts";

// "Ubah Data" from the reservation step of the old flow, on the forms set of the Qen with the
// edited groups (one group per test that saves).
const test = ownDemoServer();
/**
 * Used for both the seeding request and the sign-in: the two must name the same user, or the tests
 * would open a list without the seeded groups.
 */
const USERNAME = "qen.baru";
/** The groups in the order of the reserved list. */
const GROUP = {
  one: 0,
  two: 1,
  save: 2,
  noBranch: 3,
  phone62: 5,
  noAddress: 6,
  motor: 7,
  reject: 8,
  cancel: 9,
  locked: 10,
  maxDraft: 11,
} as const;

test.beforeEach(async ({ page, request }) => {
  expect((await request.post("/demo/data/leads", { data: { username: USERNAME, set: "forms" } })).ok()).toBe(
    true,
  );
  // Set before the page is opened, so the first load already sees the flag as false.
  expect(
    (
      await request.post("/demo/remote-config", {
        data: { values: { FEATURE_FLAG_NEW_COLLAB_FORM: "false" } },
      })
    ).ok(),
  ).toBe(true);
  await page.goto("/");
  await signIn(page, USERNAME);
  await expectHome(page);
});
test.afterEach(async ({ request }) => {
  // Hooks of this kind run after a failed test too, so the flag value from beforeEach is cleared
  // in either case.
  await request.delete("/demo/remote-config");
});

/** Opens the reserved group at `index` of the list, then its "Ubah". */
async function openEdit(page: Page, index: number): Promise<Locator> {
  // A full page load, so a test can call this again while a form or dialog from the previous group
  // is still open.
  await page.goto("/home/leads-tracker?tab=reserved");
  const scroll = page.getByTestId("leads_scroll_reserved");
  const cards = scroll.getByTestId("lead_card");
  // count() does not wait. Without this line it could return 0 while the list is still loading,
  // and the loop would scroll an empty list.
  await expect(cards.first()).toBeVisible();
  // The count is read before the scroll: the next page can arrive before a count read after it.
  for (let shown = await cards.count(); shown <= index; shown = await cards.count()) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The position counts from 0, so index 11 needs 12 cards: with 10 shown, 10 <= 11 and the list
    // is scrolled once more. If no further cards arrive, this poll fails the test instead of
    // letting the loop run forever.
    await expect.poll(() => cards.count()).toBeGreaterThan(shown);
  }
  await cards.nth(index).click();
  await expect(page.getByTestId("prospect_summary")).toBeVisible();
  await page.getByTestId("edit_button").click();
  const edit = page.getByTestId("prospect_edit_page");
  await expect(edit.getByTestId("save_button")).toBeVisible();
  // The locator is looked up again at each use. It therefore still works after the form was closed
  // and reopened, and toHaveCount(0) on it tells that the form is gone.
  return edit;
}

/**
 * The test id sits on the wrapper around a field, and the value has to be read from the input
 * inside it.
 */
const input = (scope: Locator, testId: string) => scope.getByTestId(testId).locator("input");
/**
 * Returns the whole wrapper, which also holds the label, so messages are checked with
 * toContainText and not with toHaveText.
 */
const errorOf = (scope: Locator, testId: string) => scope.getByTestId(testId);

/**
 * Types key by key, as a user does, so filters and formatting run on each character. An empty text
 * stops after the Backspace and leaves the field empty.
 */
async function retype(field: Locator, text: string) {
  await field.click();
  await field.press("ControlOrMeta+a");
  await field.press("Backspace");
  if (text !== "") await field.pressSequentially(text);
}

async function chooseAddress(page: Page, edit: Locator, query: string, name: string) {
  await edit.getByTestId("location_field").click();
  await page.getByRole("searchbox", { name: "Cari kelurahan/kecamatan" }).pressSequentially(query);
  await page.getByTestId("address_list").getByText(name).first().click();
  // The comma after the name shows that a full address was filled in, not just the search text.
  // The name goes into the pattern unescaped, so it must not hold characters with a meaning in
  // regular expressions.
  await expect(edit.getByTestId("location_field").locator("input")).toHaveValue(new RegExp(`^${name}, `));
}

test("each message 300 ms after the last change, Simpan disabled at once, and the fields' filters", async ({
  page,
}) => {
  // Installed before openEdit loads the page, so the form's timers are created on the controlled
  // clock. Time still runs by itself until pauseAt.
  await page.clock.install();
  const edit = await openEdit(page, GROUP.one);
  const save = edit.getByTestId("save_button");
  await expect(save).toBeEnabled();
  await expect(edit.getByTestId("id_number")).toContainText("(Opsional)");
  await expect(input(edit, "vehicle_type_field")).toHaveValue("Mobil");
  await expect(edit.getByTestId("vehicle_plate_number_field_0")).toContainText("Plat Kendaraan");
  // pauseAt can only move forward, and the page's clock has been running since the install, so the
  // target is put a minute ahead. From here on page time stands still except in runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  // Typing sends nothing: the rules run in the page.
  const calls: string[] = [];
  // Added after the form has opened, so the requests that loaded it are not counted.
  page.on("request", (r) => {
    if (r.url().includes("/agency/")) calls.push(r.url());
  });

  // Each entry holds the field, the text to type and the expected message. The name has 2 letters
  // where 3 are needed, the KTP 6 digits where 16 are needed. Two different phone numbers, of ten
  // and of seven digits, must give the same message, and the empty plate only clears its field.
  const cases: [string, string, string][] = [
    ["customer_name", "Bu", "Nama lengkap hanya boleh diinput 3 - 50 karakter"],
    ["id_number", "317401", "Nomor KTP harus 16 digit"],
    ["phone_number_field", "8001234567", "Nomor telepon tidak valid"],
    ["phone_number_field", "8123456", "Nomor telepon tidak valid"],
    ["vehicle_plate_number_field_0", "", "Masukkan plat kendaraan"],
  ];
  for (const [field, text, message] of cases) {
    const before = await input(edit, field).inputValue();
    await retype(input(edit, field), text);
    // Pressed before the message shows: nothing is sent.
    await expect(save).toBeDisabled();
    // Typing takes no page time while the clock is paused, so the delay counts from the last key:
    // nothing at 299 ms, the message at 299 + 1 = 300 ms.
    await page.clock.runFor(299);
    await expect(edit.getByText(message)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(errorOf(edit, field)).toContainText(message);
    await expect(save).toBeDisabled();
    // The phone field shows its number with hyphens, so only the digits are typed back: a value
    // like 812-3456-7002 becomes 81234567002. Restoring the old value gives the next case a valid
    // form to start from.
    await retype(input(edit, field), field === "phone_number_field" ? before.replace(/\D/g, "") : before);
    await page.clock.runFor(300);
    await expect(edit.getByText(message)).toHaveCount(0);
    await expect(save).toBeEnabled();
  }

  // Filters: letters and blanks for the name (at most 50), digits for the KTP (at most 16).
  await retype(input(edit, "customer_name"), "Budi 4 Santoso");
  // Only the digit is dropped. The blanks on both sides of it stay, which leaves two in a row.
  await expect(input(edit, "customer_name")).toHaveValue("Budi  Santoso");
  await retype(input(edit, "customer_name"), "A".repeat(51));
  await expect(input(edit, "customer_name")).toHaveValue("A".repeat(50));
  await retype(input(edit, "id_number"), "31740a123456789012");
  // Without the letter 17 digits remain, and the last one, the 2, is cut off. The clock is still
  // paused here, so the filters work without waiting for a timer.
  await expect(input(edit, "id_number")).toHaveValue("3174012345678901");
  // A plate in small letters is written in capitals with blanks; a leading digit is removed.
  const plate = input(edit, "vehicle_plate_number_field_0");
  await retype(plate, "b1234xy");
  await expect(plate).toHaveValue("B 1234 XY");
  await retype(plate, "1d77ab");
  await expect(plate).toHaveValue("D 77 AB");
  expect(calls).toEqual([]);
});

test("two plates: numbered labels, the same plate refused, the duplicate dialog with plates, branches and hold", async ({
  page,
}) => {
  const edit = await openEdit(page, GROUP.two);
  await expect(edit.getByTestId("vehicle_plate_number_field_0")).toContainText("Plat Kendaraan 1");
  await expect(edit.getByTestId("vehicle_plate_number_field_1")).toContainText("Plat Kendaraan 2");
  const second = input(edit, "vehicle_plate_number_field_1");
  // Typed without blanks, yet it must count as equal to the first plate, which this test has not
  // touched. The seeded first plate therefore has to be B 2202 EDT.
  await retype(second, "B2202EDT");
  await expect(edit.getByTestId("vehicle_plate_number_field_1")).toContainText(
    "Plat Kendaraan 2 tidak boleh sama",
  );
  await expect(edit.getByTestId("save_button")).toBeDisabled();
  await retype(second, "B2203EDT");
  await expect(edit.getByText("tidak boleh sama")).toHaveCount(0);
  await retype(input(edit, "vehicle_plate_number_field_0"), "b7001dup");

  await edit.getByTestId("save_button").click();
  const dialog = page.getByRole("dialog", { name: "Ditemukan data yang sama" });
  const text = dialog.getByTestId("duplicate_plates_text");
  // An array given to toHaveText fixes the number and the order of the matches, so both plates
  // must be listed, in the order of their fields.
  await expect(text.locator("strong")).toHaveText(["1. B 7001 DUP", "2. B 2203 EDT"]);
  await expect(text).toContainText("Mohon maaf, kendaraan dengan plat nomor");
  await expect(text).toContainText("(Agent Cabang Jakarta Selatan, Sisa waktu 2 hari, 23 jam, 59 menit)");
  await expect(text).toContainText("Sudah terdaftar di Orva, silakan menghubungi marketing kami.");
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toHaveCount(0);
  // The refusal leaves the form as it was typed, so the user can correct a plate without starting
  // over.
  await expect(input(edit, "vehicle_plate_number_field_0")).toHaveValue("B 7001 DUP");

  // One plate held for 20 hours: no number, no day count.
  await retype(input(edit, "vehicle_plate_number_field_0"), "b7002dup");
  await retype(second, "B 9 XYZ");
  await edit.getByTestId("save_button").click();
  await expect(text.locator("strong")).toHaveText(["1. B 7002 DUP", "2. B 9 XYZ"]);
  await expect(text).toContainText("(Web Pos Bandung Dago, Sisa waktu 23 jam, 59 menit)");
});

test("an address without a branch still saves with no branch; the reservation step shows the new data", async ({
  page,
}) => {
  const edit = await openEdit(page, GROUP.noBranch);
  await retype(input(edit, "customer_name"), "Budi Santoso");
  await chooseAddress(page, edit, "mangg", "Manggarai");
  await expect(edit.getByTestId("branch_banner")).toHaveText(
    "Kelurahan Manggarai belum didukung cabang manapun. Silakan hubungi SPV Anda.",
  );
  await expect(edit.getByTestId("branch_banner").locator("strong")).toHaveText("Manggarai");
  // Started before the click and awaited after it. A wait that begins after the click could miss a
  // request that has already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith("/qen/application/basic_info"));
  await edit.getByTestId("save_button").click();
  const body = (await sent).postDataJSON();
  await expect(page.getByTestId("loading_overlay")).toHaveAttribute("data-status", "success");
  expect(body).toMatchObject({ branch_id: "", full_name: "Budi Santoso", product_id: 1 });
  expect(body.address_info.address_detail).toBe("Manggarai");
  // The form shows the number from the 8 on, while the request carries 62 in front and digits
  // only: 812-3456-7002 would have to go out as 6281234567002.
  expect(body.phone_number).toMatch(/^628\d+$/);
  await expect(page.getByText("Perubahan data berhasil disimpan")).toBeVisible();
  await expect(page.getByTestId("prospect_edit_page")).toHaveCount(0);
  const summary = page.getByTestId("prospect_summary");
  // The test does not reload in between, so the reservation step itself has to pick up the saved
  // values.
  await expect(summary).toContainText("Budi Santoso");
  await expect(summary).toContainText("Manggarai, Tebet, Jakarta Selatan, DKI Jakarta");
  await expect(summary.getByTestId("branch_banner")).toContainText("Kelurahan Manggarai belum didukung");
});

test("a new address shows its branch; the saved plate shows on the reservation step", async ({ page }) => {
  const edit = await openEdit(page, GROUP.save);
  await chooseAddress(page, edit, "senay", "Senayan");
  await expect(edit.getByTestId("branch_banner")).toHaveText(
    "Aplikasi akan diproses di cabang Cabang Jakarta Selatan (BAU)",
  );
  await expect(edit.getByTestId("branch_banner").locator("strong")).toHaveText(
    "Cabang Jakarta Selatan (BAU)",
  );
  await retype(input(edit, "vehicle_plate_number_field_0"), "b4321kja");
  const sent = page.waitForRequest((r) => r.url().endsWith("/qen/application/basic_info"));
  await edit.getByTestId("save_button").click();
  // The plate typed as b4321kja is sent in its formatted spelling. toMatchObject ignores further
  // keys in an object but compares the length of an array, so exactly one vehicle must be sent.
  expect((await sent).postDataJSON()).toMatchObject({
    branch_id: "10201",
    applications_info: [{ license_plate: "B 4321 KJA" }],
  });
  await expect(page.getByTestId("prospect_summary")).toContainText("B 4321 KJA");
  await expect(page.getByTestId("prospect_summary")).toContainText("Senayan");
});

test("without an address Simpan stays disabled and the app bar leaves at once; the browser's back always asks", async ({
  page,
}) => {
  let edit = await openEdit(page, GROUP.noAddress);
  await expect(input(edit, "location_field")).toHaveValue("");
  await expect(edit.getByTestId("save_button")).toBeDisabled();
  await edit
    .getByRole("button", { name: /kembali/i })
    .first()
    .click();
  await expect(page.getByTestId("prospect_edit_page")).toHaveCount(0);
  // Checked once the form is gone, so a dialog that held up the leaving would already have failed
  // the line before.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.getByTestId("edit_button").click();
  edit = page.getByTestId("prospect_edit_page");
  await expect(edit.getByTestId("save_button")).toBeVisible();
  // Nothing has been changed since the form was reopened, and the browser's back still has to
  // bring up the dialog, unlike the app bar a moment ago.
  await page.goBack();
  const close = page.getByRole("dialog", { name: "Tutup Form" });
  await expect(close).toContainText("semua perubahan yang belum disimpan akan hilang");
  await close.getByRole("button", { name: "Kembali" }).click();
  await expect(edit).toBeVisible();
  await chooseAddress(page, edit, "senay", "Senayan");
  await expect(edit.getByTestId("save_button")).toBeEnabled();
  // The same app bar button as before, but now an address has been chosen, so it asks before it
  // leaves.
  await edit
    .getByRole("button", { name: /kembali/i })
    .first()
    .click();
  await close.getByRole("button", { name: "Keluar" }).click();
  await expect(edit).toHaveCount(0);
  await expect(page.getByTestId("prospect_summary")).toBeVisible();
});

test("the refusals: employee phone under the field, rejected and cancelled dialogs, the failure message", async ({
  page,
}) => {
  let edit = await openEdit(page, GROUP.one);
  await retype(input(edit, "phone_number_field"), "81299990000");
  await edit.getByTestId("save_button").click();
  await expect(page.getByTestId("loading_overlay")).toHaveAttribute("data-status", "error");
  await expect(edit.getByTestId("phone_number_field")).toContainText(
    "Nomor telepon terdaftar sebagai karyawan Orva",
  );
  // The server's refusal blocks saving like a failed field rule does, until the number is changed.
  await expect(edit.getByTestId("save_button")).toBeDisabled();
  await retype(input(edit, "phone_number_field"), "81234567890");
  // The new phone number ends the first refusal. This plate then brings up the second kind, a
  // general message that belongs to no field.
  await retype(input(edit, "vehicle_plate_number_field_0"), "B7009REG");
  await expect(edit.getByTestId("save_button")).toBeEnabled();
  await edit.getByTestId("save_button").click();
  await expect(page.getByText("Perubahan data gagal disimpan")).toBeVisible();
  await expect(edit).toBeVisible();

  // Both refusals open a dialog of the same name, so only the text tells them apart.
  const dialogs: [number, string][] = [
    [GROUP.reject, "Data Konsumen teridentifikasi sudah pernah diproses dan belum memenuhi kriteria."],
    [
      GROUP.cancel,
      "Data konsumen teridentifikasi sudah mengalami pembatalan pengajuan selama 2 kali berturut-turut di cabang input yang sama.",
    ],
  ];
  for (const [group, message] of dialogs) {
    edit = await openEdit(page, group);
    // No field is changed first: an untouched form can be saved, and the answer depends on the
    // group alone.
    await edit.getByTestId("save_button").click();
    const dialog = page.getByRole("dialog", { name: "Data Tidak Dapat Digunakan" });
    await expect(dialog).toContainText(message);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(edit).toBeVisible();
  }

  edit = await openEdit(page, GROUP.maxDraft);
  await edit.getByTestId("save_button").click();
  await expect(page.getByText("Perubahan data gagal disimpan")).toBeVisible();
  await expect(edit).toBeVisible();
});

test("a locked lead names the agent and leads to the reserved tab", async ({ page }) => {
  const edit = await openEdit(page, GROUP.locked);
  await edit.getByTestId("save_button").click();
  const dialog = page.getByRole("dialog", { name: "Form Sedang Diisi" });
  await expect(dialog).toContainText("Silakan konfirmasi kepada Agent Anda (Dewi Lestari, MKT-30418)");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/leads-tracker\?tab=reserved/);
  await expect(page.getByTestId("prospect_edit_page")).toHaveCount(0);
  // OK leads back to the list. Neither the form nor an application screen may be left open on top
  // of it.
  await expect(page.getByTestId("application_flow_screen")).toHaveCount(0);
});

test("a motorcycle group shows Motor; a phone stored with 62 starts at 8", async ({ page }) => {
  let edit = await openEdit(page, GROUP.motor);
  await expect(input(edit, "vehicle_type_field")).toHaveValue("Motor");
  await expect(input(edit, "vehicle_type_field")).toBeDisabled();
  edit = await openEdit(page, GROUP.phone62);
  // The leading 62 is not shown and the rest is grouped 3-4-4, so a stored 6281234567002 reads
  // 812-3456-7002.
  await expect(input(edit, "phone_number_field")).toHaveValue("812-3456-7002");
});
