/*
 * Opens "Profil Saya" as a Qen with a full profile and as one with missing items, and checks
 * reading, validation, failures and saving. Two tests enter through openProfile, and fillProfile
 * types the same values for the save that fails and for the one that succeeds. The order of the
 * tests matters: the failure test leaves without storing anything, so qen.baru still has an
 * incomplete profile when the last test saves it for good.
 */
import { expect, type Page } from "@playwright/test";
import { ENTITY_OPTIONS_PATH } from "../src/core/endpoints/onboarding.ts";
import { AGENT_CHANGE_PATH_PREFIX } from "../src/core/endpoints/profile.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// "Profil Saya": completing the missing items of a new Qen's profile. The change is kept by the
// back end, so these tests have a demo server of their own and run one after another.
const test = ownDemoServer();

/**
 * Goes from the login to the open profile and waits for its heading, so callers can act at once.
 * The pending sheet is closed for qen.demo before the account tab is tapped.
 */
async function openProfile(page: Page, username: string) {
  await page.goto("/");
  await signIn(page, username);
  await expectHome(page);
  if (username === "qen.demo") await closePendingSheet(page);
  await page.getByTestId("tab_account").click();
  await page.getByTestId("account_profile").click();
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toBeVisible();
}

/**
 * The test id sits on an element around the field, while the typed value belongs to the input
 * inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator("input");

test("a complete profile is read-only and closes at once", async ({ page }) => {
  await openProfile(page, "qen.demo");
  await expect(page.getByTestId("profile_screen").getByText("Budi Santoso")).toBeVisible();
  await expect(page.getByRole("button", { name: "Simpan" })).toHaveCount(0);
  await expect(page.getByTestId("email_field")).toHaveCount(0);
  // More than one button may carry this name, and Playwright refuses to click a locator that
  // matches several.
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toHaveCount(0);
});

test("failures: the options' 500 offers Coba Lagi; a failed save keeps every value", async ({
  page,
  request,
}) => {
  // Planted before the sign-in, so that the first request for the options meets it. No count is
  // given, and the retry below relies on the fault being spent after one answer.
  await request.post("/demo/faults", { data: { path: ENTITY_OPTIONS_PATH, kind: "error500" } });
  await openProfile(page, "qen.baru");
  await expect(page.getByText("Gagal mengambil data")).toBeVisible();
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("profile_form")).toBeVisible();

  await fillProfile(page);
  // The star covers whatever follows the prefix, and the method limits the fault to the save, so
  // reads under the same path still work.
  await request.post("/demo/faults", {
    data: { path: `${AGENT_CHANGE_PATH_PREFIX}*`, kind: "error500", method: "PUT" },
  });
  await page.getByRole("button", { name: "Simpan" }).click();
  // Saving takes two taps: the screen's button opens the dialog, and the dialog's button of the
  // same name sends the request.
  await page
    .getByRole("dialog", { name: "Simpan Data Profil" })
    .getByRole("button", { name: "Simpan" })
    .click();
  await expect(page.getByText("Gagal menyimpan data profil")).toBeVisible();
  await expect(input(page, "email_field")).toHaveValue("dian.puspita@vantro.co.id");
  await expect(input(page, "rt_field")).toHaveValue("007");

  // Back with typed values asks first; "Kembali" stays, "Keluar" leaves without a request.
  let puts = 0;
  // Counting starts after the failed save, so its PUT is not included and zero means that leaving
  // sent nothing.
  page.on("request", (r) => {
    if (r.method() === "PUT") puts++;
  });
  await page.getByRole("button", { name: "Kembali" }).first().click();
  const leave = page.getByRole("dialog", { name: "Keluar" });
  await leave.getByRole("button", { name: "Kembali" }).click();
  await expect(leave).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toBeVisible();
  // The browser's own back has to raise the same question as the button on the screen.
  await page.goBack();
  await expect(leave).toHaveCount(1);
  await leave.getByRole("button", { name: "Keluar" }).click();
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toHaveCount(0);
  expect(puts).toBe(0);
});

/**
 * Fills the empty form with fixed values and checks the fields' own rules on the way. Keys are
 * sent one by one where the reaction to typing matters; fill would set the whole value in one go.
 * Typing adds to what a field holds, so the form must be empty at the start.
 */
async function fillProfile(page: Page) {
  const phone = input(page, "phone_number_field");
  // Seven digits are too few; the eighth, giving 81234567, clears the message.
  await phone.pressSequentially("8123456");
  await expect(page.getByText("Nomor telepon tidak valid")).toBeVisible();
  await phone.pressSequentially("7");
  await expect(page.getByText("Nomor telepon tidak valid")).toHaveCount(0);

  const email = input(page, "email_field");
  await email.pressSequentially("dian@x");
  await expect(page.getByText("Email tidak valid")).toBeVisible();
  await email.fill("");
  // The space and the plus sign are dropped as they are typed, so the field ends with a valid
  // address.
  await email.pressSequentially("dian .puspita+@vantro.co.id");
  await expect(email).toHaveValue("dian.puspita@vantro.co.id");
  await expect(page.getByText("Email tidak valid")).toHaveCount(0);

  await page.getByTestId("birthdate_field").click();
  const picker = page.getByTestId("date_picker");
  // Seventeen years before this year on the device's clock (the page's time zone, not the runner's).
  const latest = (await page.evaluate(() => new Date().getFullYear())) - 17;
  // In 2026, for example, 2009 is offered and 2010 is not.
  await expect(picker.getByTestId(`date_picker_year_${latest}`)).toBeVisible();
  await expect(picker.getByTestId(`date_picker_year_${latest + 1}`)).toHaveCount(0);
  await picker.getByTestId("date_picker_year_1990").click();
  await picker.getByTestId("date_picker_ok").click();

  await input(page, "birthplace_field").pressSequentially("Bandung");
  await page.getByTestId("marital_status_field").click();
  const sheet = page.getByTestId("option_sheet");
  // A list here checks the number and order of the choices as well as their texts.
  await expect(sheet.getByRole("button")).toHaveText(["Belum Kawin", "Kawin", "Cerai Hidup", "Cerai Mati"]);
  // "Belum Kawin" contains "Kawin" too, so the match must be exact.
  await sheet.getByText("Kawin", { exact: true }).click();

  await page.getByTestId("domicile_area_field").click();
  const search = page.getByRole("searchbox", { name: "Cari kelurahan/kecamatan" });
  await search.pressSequentially("kebo");
  const row = page
    .getByTestId("address_list")
    .locator("[data-testid^='address_']:not([aria-disabled='true'])")
    .first();
  // Read before the tap, because the list closes with the choice. The first line of the row up to
  // its first comma is then looked for in the field, so the test does not depend on which area
  // comes first.
  const label = (await row.innerText()).split("\n")[0] ?? "";
  await row.click();
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toBeVisible();
  await expect(input(page, "domicile_area_field")).toHaveValue(new RegExp(label.split(",")[0]?.trim() ?? ""));

  const rt = input(page, "rt_field");
  await rt.pressSequentially("7");
  // Moving to the next field takes the focus from RT, and that is when "7" is padded to "007".
  await input(page, "rw_field").click();
  await expect(rt).toHaveValue("007");
  await input(page, "rw_field").pressSequentially("12");
  await input(page, "address_field").pressSequentially("Jl. Dago No. 5");
  // No further field is tapped after the address, so the focus is taken away explicitly.
  await input(page, "address_field").blur();
}

test("a new Qen completes the profile once; the items are then read-only", async ({ page }) => {
  // These steps are written out instead of using openProfile, because the "Belum Lengkap" mark
  // must be read before the profile opens.
  await page.goto("/");
  await signIn(page, "qen.baru");
  await expectHome(page);
  await page.getByTestId("tab_account").click();
  await expect(page.getByTestId("account_profile")).toContainText("Belum Lengkap");
  await page.getByTestId("account_profile").click();
  for (const text of ["Nama", "Marketing ID", "Produk", "Mobil"]) {
    await expect(page.getByTestId("profile_screen").getByText(text, { exact: true })).toBeVisible();
  }
  const save = page.getByRole("button", { name: "Simpan" });
  await expect(save).toBeDisabled();
  await fillProfile(page);
  await expect(save).toBeEnabled();

  await save.click();
  const dialog = page.getByRole("dialog", { name: "Simpan Data Profil" });
  // The wait is set up before the tap; set up afterwards it could miss a request that had already
  // gone out.
  const sent = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes(AGENT_CHANGE_PATH_PREFIX));
  await dialog.getByRole("button", { name: "Simpan" }).click();
  const body = (await sent).postDataJSON() as Record<string, string | null>;
  // Comparing the keys as a list fails on a field that is added, missing or moved.
  expect(Object.keys(body)).toEqual([
    "dt_birthday",
    "corporate_email",
    "mobile_phone_number",
    "address",
    "city",
    "district",
    "sub_district",
    "rt",
    "rw",
    "zip_code",
    "marital_status",
    "birth_place",
  ]);
  // The test picks just the year, so month and day stay open in the pattern. The time is midnight
  // and carries no time zone.
  expect(body.dt_birthday).toMatch(/^1990-\d{2}-\d{2}T00:00:00\.000$/);
  // Shows the stored forms: RW typed as "12" is sent as "012", and "Kawin" as "M".
  expect(body).toMatchObject({
    corporate_email: "dian.puspita@vantro.co.id",
    mobile_phone_number: "81234567",
    rt: "007",
    rw: "012",
    marital_status: "M",
    birth_place: "Bandung",
  });

  const bar = page.getByText("Berhasil menyimpan data profil");
  await expect(bar).toBeVisible();
  await expect(page.getByRole("button", { name: "OK" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toHaveCount(0);
  await expect(page.getByTestId("account_profile")).not.toContainText("Belum Lengkap");

  await page.getByTestId("account_profile").click();
  await expect(page.getByTestId("profile_screen").getByText("dian.puspita@vantro.co.id")).toBeVisible();
  await expect(page.getByRole("button", { name: "Simpan" })).toHaveCount(0);
  // With nothing typed, going back closes the screen without the question that unsaved values
  // raise.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toHaveCount(0);
});
