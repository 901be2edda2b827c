/*
 * Drives the new-agent form in a browser, from the home menu to the confirmation page, and asserts
 * what a refused, failed or unanswered request leaves on screen. `openFilledForm` stops short of
 * the phone number. A test then types one by hand to stay at the duplicate check, or calls
 * `saveWith` to go through it to the save. Both helpers depend on the shared `server`, which is
 * replaced before a test and closed after it, so they work only inside a running test. Listeners,
 * fault rules and init scripts go in ahead of the step they concern, since none of them acts on
 * what has already happened.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { loseFirstAnswer } from "./support/lost-answer.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// The new-agent form's phone checks and the save's refusals, each test on a demo server of its
// own (a save writes). The demo refuses these numbers: 812-0000-0001 is an employee's (at the
// duplicate check), 812-0000-0002 a first meet and 812-0000-0003 already registered (at the
// save); 812-0000-0004 is saved but registered at another branch.

let server: DemoServer;
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
  server = await startOwnDemoServer({ today: DEMO_TODAY });
});
test.afterEach(async () => server.close());

const NAME = "Wulan Sarimanah";

/**
 * Locators are looked up again at each use, so these two still find the form after the
 * confirmation page has been opened and closed over it.
 */
const form = (page: Page) => page.getByTestId("recruitment_form");
const phoneField = (page: Page) => form(page).getByTestId("phone_number_field");

/** The form of assignment RAS-003 (its area is set) with everything but the phone number. */
async function openFilledForm(page: Page) {
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.getByTestId("home_menu").getByRole("button", { name: "Rekrutmen" }).click();
  await page.getByTestId("assignment_RAS-003").getByTestId("recruit_button").click();
  await expect(form(page).getByRole("heading", { name: "Rekrut Agent Baru" })).toBeVisible();
  // The tap on the name field opens a dialog, and the name is typed there instead of in the field
  // itself.
  await form(page).getByTestId("name_field").locator("input").click();
  const dialog = page.getByTestId("agent_name_dialog");
  await dialog.locator("input").fill(NAME);
  await dialog.getByRole("button", { name: "Simpan" }).click();
  // The occupation comes first because the industries offered depend on it.
  for (const [field, code] of [
    ["occupation_field", "KARYAWAN SWASTA"],
    ["industry_field", "MANUFAKTUR"],
    ["work_position_field", "STAF"],
  ] as const) {
    await form(page).getByTestId(field).locator("input").click();
    await page.getByTestId(`general_master_${code}`).click();
    // The list must be gone before the next field is tapped, or the tap could land on the closing
    // list.
    await expect(page.getByTestId("general_master_list")).toHaveCount(0);
  }
  // The wait starts before the tap and is awaited after it: the event fires during the tap, and
  // awaiting it here would block before anything was pressed.
  const chooser = page.waitForEvent("filechooser");
  await form(page)
    .getByTestId("upload_image_field")
    .getByRole("button", { name: "Ambil Foto", exact: true })
    .click();
  await (await chooser).setFiles("e2e/fixtures/plain.jpg");
  await page.getByTestId("photo_preview").getByTestId("proceed_button").click();
  // Waits until the photo stands in the form, so that a caller finds the phone number to be the
  // one thing left to fill in.
  await expect(form(page).getByTestId("uploaded_image")).toBeVisible();
}

/** Types the number and goes on to "Konfirmasi" and its "Simpan & Bagikan". */
async function saveWith(page: Page, phone: string) {
  // Takes the number without its country code or leading zero: "81200000002", not "081200000002".
  await phoneField(page).locator("input").fill(phone);
  await form(page).getByTestId("continue_button").click();
  const confirmation = page.getByTestId("recruitment_confirmation");
  // Reaching "Konfirmasi" means that the duplicate check let the number through. A number refused
  // at the check would time out here, so such a test presses "Lanjut" itself.
  await expect(confirmation.getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
  await confirmation.getByTestId("recruit_submit_button").click();
}

/**
 * Gives an array that keeps filling as the page sends duplicate checks. Checks sent before the
 * call are not in it, and one without a number would be recorded as "".
 */
const dupChecks = (page: Page) => {
  const seen: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === "/agency/v1/phone-verification/dupcheck")
      seen.push(url.searchParams.get("phone_number") ?? "");
  });
  return seen;
};

test("Lanjut with no number says it is not valid and checks nothing; an employee's number is refused at the check", async ({
  page,
}) => {
  await openFilledForm(page);
  const checked = dupChecks(page);
  const next = form(page).getByTestId("continue_button");
  // The button starts enabled although the number is empty: the first press is what brings up the
  // error and disables it.
  await expect(next).toBeEnabled();
  await next.click();
  await expect(phoneField(page)).toContainText("Nomor telepon tidak valid");
  await expect(next).toBeDisabled();
  expect(checked).toEqual([]);

  // Typed and pressed at once: checked before anything is sent.
  await phoneField(page).locator("input").fill("81200000001");
  await next.click();
  await expect(phoneField(page)).toContainText("Nomor telepon terdaftar sebagai karyawan Orva");
  await expect(page.getByTestId("snack_bar")).toContainText("Nomor telepon terdaftar sebagai karyawan Orva");
  // One check in all, with the country code put before the typed digits: 81200000001 goes out as
  // 6281200000001.
  expect(checked).toEqual(["6281200000001"]);
  await expect(page.getByTestId("recruitment_confirmation")).toHaveCount(0);
});

test("the save's refusals: a first meet in its dialog, an already registered number back on the form", async ({
  page,
}) => {
  await openFilledForm(page);
  await saveWith(page, "81200000002");
  const dialog = page.getByRole("dialog", { name: "Gagal Menyimpan Data" });
  await expect(dialog).toContainText("Gagal menyimpan data. Calon agent sudah terdaftar untuk First Meet.");
  await dialog.getByRole("button", { name: "OK" }).click();
  // "OK" closes the confirmation page along with the dialog, which puts the form, with its errors,
  // back in view.
  await expect(page.getByTestId("recruitment_confirmation")).toHaveCount(0);
  await expect(phoneField(page)).toContainText("Sudah terdaftar untuk first meet");
  await expect(form(page).getByTestId("name_field")).toContainText("Sudah terdaftar untuk first meet");
  await expect(form(page).getByTestId("continue_button")).toBeDisabled();

  // Whatever monitoring got holds neither the number nor the name. (A refusal is no failure to
  // log; the request's timing reaches monitoring only in a sampled session.)
  await page.clock.runFor(10_000);
  const answer = await page.request.get(`${server.origin}/demo/collector?source=monitoring`);
  expect(answer.ok()).toBe(true);
  const collected = JSON.stringify(await answer.json());
  // The bare digits also match inside longer spellings such as 6281200000002, and the grouped form
  // catches the number as the field displays it.
  for (const secret of ["81200000002", "812-0000-0002", NAME, NAME.toUpperCase(), "Wulan"])
    expect(collected).not.toContain(secret);

  // The same form is used again. Typing another number has to lift the refusal and enable
  // "Lanjut", or `saveWith` would wait on a disabled button.
  await saveWith(page, "81200000003");
  await expect(page.getByTestId("recruitment_confirmation")).toHaveCount(0);
  await expect(phoneField(page)).toContainText("Nomor Telepon sudah terdaftar");
});

test("a number registered at another branch is saved; the dialog names the branch and shares the link", async ({
  page,
}) => {
  // An init script runs ahead of the page's own scripts on a navigation, so it has to be added
  // before `openFilledForm` loads the page.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", {
      value: async (data: { text?: string }) => {
        (window as { sharedText?: string }).sharedText = data.text ?? "";
      },
      configurable: true,
    });
  });
  await openFilledForm(page);
  await saveWith(page, "81200000004");
  const dialog = page.getByRole("dialog", { name: "Calon Agent Sudah Terdaftar" });
  await expect(dialog).toContainText(
    "Calon Agent sudah terdaftar di cabang lain, Anda tetap bisa melanjutkan rekrutmen.",
  );
  const exist = dialog.getByTestId("phone_exist");
  await expect(exist).toContainText("Cabang");
  await expect(exist).toContainText("Bandung Dago");
  await expect(exist).toContainText("Qen Marketing ID");
  await expect(exist).toContainText("MKT2017003344");
  await dialog.getByRole("button", { name: "Selesai & Bagikan" }).click();
  // Polled because the share follows the tap with a delay. Until then the text is "", which the
  // pattern refuses since it wants a non-empty `fm_id` and the number at the very end.
  await expect
    .poll(() => page.evaluate(() => (window as { sharedText?: string }).sharedText ?? ""))
    .toMatch(/fm_id=.+&phone=6281200000004$/);
  await expect(page.getByTestId("recruitment_list_ongoing")).toBeVisible();
});

/**
 * Asks the demo server to answer `method` on `path` with an error. Call it once the form is filled
 * and before the press that sends the request.
 */
const failNext = async (page: Page, path: string, method: string) => {
  const rule = await page.request.post(`${server.origin}/demo/faults`, {
    data: { path, kind: "error500", method },
  });
  expect(rule.ok()).toBe(true);
};

test("a failed duplicate check says so on Lanjut and leaves the form as it was", async ({ page }) => {
  await openFilledForm(page);
  await failNext(page, "/agency/v1/phone-verification/dupcheck", "GET");
  await phoneField(page).locator("input").fill("81234567890");
  await form(page).getByTestId("continue_button").click();
  await expect(page.getByTestId("snack_bar")).toContainText("Gagal merekrut Agent baru.");
  await expect(page.getByTestId("recruitment_confirmation")).toHaveCount(0);
  // The typed digits are still there, grouped by the field: 81234567890 reads 812-3456-7890.
  await expect(phoneField(page).locator("input")).toHaveValue("812-3456-7890");
  await expect(form(page).getByTestId("continue_button")).toBeEnabled();
});

test("a failed save says so on Konfirmasi, which stays for another try", async ({ page }) => {
  await openFilledForm(page);
  await failNext(page, "/agency/v1/recruit/agent", "POST");
  await saveWith(page, "81234567890");
  const confirmation = page.getByTestId("recruitment_confirmation");
  await expect(page.getByTestId("snack_bar")).toContainText("Gagal menyimpan data rekrut");
  await expect(confirmation.getByTestId("recruit_submit_button")).toBeEnabled();
});

test("a save whose answer was lost, then the number edited: the dialog says what is stored, saved once", async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", { value: async () => {}, configurable: true });
  });
  await openFilledForm(page);
  // The array goes on filling as saves are sent, so it is read at the end of the test, when it
  // holds all three.
  const requests = await loseFirstAnswer(page, "/agency/v1/recruit/agent");
  await saveWith(page, "81234567890");
  await expect(page.getByTestId("snack_bar")).toContainText("Gagal menyimpan data rekrut");
  const confirmation = page.getByTestId("recruitment_confirmation");
  await confirmation.getByTestId("back_button").click();
  await expect(confirmation).toHaveCount(0);
  await saveWith(page, "81234567891");
  const dialog = page.getByRole("dialog", { name: "Data Sudah Tersimpan Sebelumnya" });
  await expect(dialog).toContainText(
    "Data calon agent sudah tersimpan sebelum diubah. Perubahan terakhir tidak tersimpan.",
  );
  await expect(dialog.getByTestId("stored_recruit")).toContainText(NAME);
  // This is the number of the first save, ending in 890, and not the edited one ending in 891.
  await expect(dialog.getByTestId("stored_recruit")).toContainText("+62 812-3456-7890");
  await dialog.getByRole("button", { name: "Selesai & Bagikan" }).click();
  await expect(page.getByTestId("recruitment_list_ongoing")).toBeVisible();

  const sent = requests.map((r) => r.postDataJSON() as Record<string, unknown>);
  // The list is asked for outside the page, which would not add the app's authorization header, so
  // the header is borrowed from the first save.
  const authorization = (await requests[0]!.allHeaders()).authorization ?? "";
  // Three saves go out: the one whose answer was lost, the edited one, and then the first number
  // once more.
  expect(sent.map((b) => b.phone_number)).toEqual(["6281234567890", "6281234567891", "6281234567890"]);
  // All three bodies carry one id, so editing the number does not start a new recruitment.
  expect(new Set(sent.map((b) => b.id)).size).toBe(1);
  const listed = await page.request.get(
    `${server.origin}/agency/v1/recruit/agents?search_query=Wulan&sort=created_at,DESC`,
    { headers: { authorization } },
  );
  const rows = (await listed.json()).data.content as { agent_recruit_id: string; phone_number: string }[];
  // A second stored record would add an entry here, and an overwritten one would show
  // 6281234567891.
  expect(rows.filter((r) => r.agent_recruit_id === sent[0]!.id).map((r) => r.phone_number)).toEqual([
    "6281234567890",
  ]);
});
