/*
 * Runs the maintain screen end to end: its assignment list with search and filters, its schedule
 * calendar, and the planning, changing and deleting of schedules. Tests that write data or make
 * the back end fail start a demo server of their own, sign in at its origin and close it
 * afterwards; the tests outside that group only read or leave their changes unsaved. The exact
 * counts and dates rest on the demo data and on a page clock set before the first load. Results
 * are mostly checked on the screen, with two tests also looking at the requests sent.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { MAINTAIN_ASSIGNMENT_PATH } from "../src/core/endpoints/maintain.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, openSignedIn, signIn } from "./support/session.ts";

// The maintain screen of the car Qen on the demo's today (Wednesday 30 December 2026).
test.beforeEach(async ({ page }) => {
  // Comes before any navigation, so the first document already starts on the demo's day. It also
  // applies to the tests with their own server; the cut-off test then sets another time.
  await installDemoClock(page);
});

/** The home's "Perhatian" sheet opens again when the schedule lists reload; it is closed wherever it shows. */
async function closePendingSheetWhenShown(page: Page) {
  // The handler acts only when a Playwright step meets the sheet, and stays active for the rest of
  // the page's life. Tests register it themselves where the sheet may come back, since the helpers
  // that open the screen do not.
  await page.addLocatorHandler(page.getByTestId("pending_activity_sheet"), async () => {
    await page.getByTestId("close_button").click();
  });
}

/**
 * A function rather than a stored locator, because each test has its own page. The rows are looked
 * up anew on each use and so follow searches, filters and reloads.
 */
const rows = (page: Page) => page.getByTestId("assignment_list").locator("li");

async function openMaintain(page: Page) {
  await openSignedIn(page, "qen.demo");
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  await expect(page.getByTestId("maintain_screen")).toBeVisible();
}

test("opens on this week's assignments with the unplanned count, searches and filters them", async ({
  page,
}) => {
  await openMaintain(page);
  await expect(page.getByRole("heading", { name: "Maintain Schedule" })).toBeVisible();
  await expect(page.getByTestId("maintain_tab_assignment")).toHaveAttribute("aria-selected", "true");
  // The badge counts the agents still without a schedule, 5 of the 12 rows, and not the length of
  // the list.
  await expect(page.getByTestId("maintain_badge_assignment")).toHaveText("5");
  await expect(page.getByTestId("week_banner")).toHaveText("27 Des 2026 - 2 Jan 2027");
  await expect(rows(page)).toHaveCount(12);
  await expect(rows(page).first().getByRole("button", { name: "Set Schedule" })).toBeVisible();

  await page.getByRole("searchbox", { name: "Cari agent" }).fill("ani");
  await expect(rows(page)).toHaveCount(3);
  // With an array, the rows are compared one by one and in order. The search finds "ani" anywhere
  // in a name and in any case, which is why Daniel and Rani Putri stay.
  await expect(rows(page)).toContainText(["Ani", "Daniel", "Rani Putri"]);
  await page.getByRole("searchbox", { name: "Cari agent" }).fill("");
  await expect(rows(page)).toHaveCount(12);

  await page.getByTestId("filter_button").click();
  const sheet = page.getByTestId("filter_sheet");
  await expect(sheet).toBeVisible();
  await expect(page.getByText("Filter & Urutan")).toBeVisible();
  await expect(page.getByTestId("filter_reset")).toBeDisabled();
  await page.getByTestId("filter_status_visited").click();
  // The banner inside the sheet tells the number of hits before anything is applied: 2 visited
  // agents, then 1 once gold is added, so choices from different sections narrow each other.
  await expect(page.getByTestId("filter_count_banner")).toHaveText("Hasil Filter 2");
  await page.getByTestId("filter_level_gold").click();
  await expect(page.getByTestId("filter_count_banner")).toHaveText("Hasil Filter 1");
  await page.getByTestId("filter_apply").click();
  await expect(sheet).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  // This number counts the filters in force, here a status and a level, and not the rows: it says
  // 2 while one row is left.
  await expect(page.getByTestId("filter_count")).toHaveText("2");

  await page.getByTestId("filter_button").click();
  await page.getByTestId("filter_reset").click();
  // Reset clears the choices within the sheet and keeps it open; the list gets its 12 rows back
  // through "apply".
  await expect(page.getByTestId("filter_count_banner")).toHaveText("Hasil Filter 12");
  await page.getByTestId("filter_apply").click();
  await expect(rows(page)).toHaveCount(12);

  // The quick chips start with the defaults and follow what was applied.
  await expect(page.getByTestId("top_filter_visited")).toBeVisible();
  await page.getByTestId("top_filter_visited").click();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByTestId("top_filter_gold")).toBeVisible();
});

test("the non-registered variant: its tabs, the phone search and the schedule tab from the address", async ({
  page,
}) => {
  await openSignedIn(page, "qen.demo");
  // A full page load at an address: the tab and the variant are both taken from the query, without
  // a click on the home menu. The signed-in session has to survive that load.
  await page.goto("/home/maintain?tab=schedule&screen-type=nonRegist");
  await expect(page.getByRole("heading", { name: "Maintain Non-Regis Agent" })).toBeVisible();
  await expect(page.getByTestId("maintain_tab_schedule")).toHaveText(/Jadwal/);
  await expect(page.getByTestId("maintain_tab_schedule")).toHaveAttribute("aria-selected", "true");
  await page.getByTestId("maintain_tab_assignment").click();
  await expect(page.getByTestId("maintain_tab_assignment")).toHaveText(/Penugasan/);
  await expect(page.getByTestId("maintain_badge_assignment")).toHaveText("3");
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).filter({ hasText: "Sri Wahyuni" })).toContainText("+62 812-3456-789");
  await expect(rows(page).filter({ hasText: "Andi Saputra" })).toContainText("-");
  // Numbers are printed in the form "+62 812-3456-789", which does not contain the text "0812".
  // The search therefore has to understand the local spelling with a leading zero, not just
  // compare it with what the row shows.
  await page.getByRole("searchbox", { name: "Cari agent" }).fill("0812");
  await expect(rows(page)).toHaveCount(3);
});

test.describe("with a demo server of its own", () => {
  let server: DemoServer;
  // Runs after failed tests too. The optional call covers a test that stopped before its server
  // was up.
  test.afterEach(async () => server?.close());

  // Starts a fresh server, keeps it in the shared variable for the closing hook and ends on the
  // loaded list. Waiting for all 12 rows means that callers can pick a row at once. The address is
  // built from the server's origin, since its data are separate from those of the server the other
  // tests use.
  async function openOn(page: Page) {
    server = await startOwnDemoServer({ today: DEMO_TODAY });
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    await closePendingSheet(page);
    await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
    await expect(rows(page)).toHaveCount(12);
  }

  test("a failing week list shows its error and Coba Lagi loads it; the empty set says so", async ({
    page,
    request,
  }) => {
    server = await startOwnDemoServer({ today: DEMO_TODAY });
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    await closePendingSheet(page);
    await closePendingSheetWhenShown(page);
    // The fault is set for one request on the week list's path: the first load fails and the retry
    // goes through. It is posted after the home has come up, so that the home's own loading does
    // not use it up before the screen opens.
    await request.post(`${server.origin}/demo/faults`, {
      data: { path: MAINTAIN_ASSIGNMENT_PATH, kind: "error500", count: 1 },
    });
    await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
    await expect(page.getByText("Gagal mengambil data")).toBeVisible();
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(rows(page)).toHaveCount(12);

    // The request fixture is separate from the page and its session, so the user is named in the
    // data. Changing the set does not touch what is already on the screen; the test goes back to
    // the home and enters again to load it.
    await request.post(`${server.origin}/demo/data/maintain`, {
      data: { user: "qen.demo", set: "empty" },
    });
    await page.goBack();
    await expectHome(page);
    await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
    await expect(page.getByTestId("assignment_empty")).toHaveText(/Tidak ada assignment visit/);
    // With nothing to search in, the search field is left out altogether.
    await expect(page.getByRole("searchbox", { name: "Cari agent" })).toHaveCount(0);
  });

  test("the week's cut-off: a form open at 23:00 on Saturday closes, and no new one opens", async ({
    page,
  }) => {
    server = await startOwnDemoServer({ today: "2027-01-02" });
    // One minute before the Saturday cut-off, given with its offset so that the instant does not
    // depend on the machine's time zone. The server above is told the same day, because the page
    // clock has no effect on it.
    await page.clock.install({ time: new Date("2027-01-02T22:59:00+07:00") });
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    await closePendingSheetWhenShown(page);
    await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
    await rows(page).getByRole("button", { name: "Set Schedule" }).first().click();
    const form = page.getByTestId("schedule_form");
    await expect(form.getByRole("heading", { name: "Set Schedule" })).toBeVisible();
    // Fires the page's timers up to 23:00 at least. The form has to be open before this step,
    // since the point is that it closes by itself and not through a click.
    await page.clock.runFor(60_000);
    // The exact match takes only the short title. Without it, the longer sentence that appears
    // further down, which begins with the same words, would match as well.
    await expect(page.getByText("Tidak dapat membuat schedule", { exact: true })).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "OK", exact: true }).click();
    await expect(form).toHaveCount(0);
    // The list still offers the button after the cut-off; the click is answered with a message and
    // the form does not stay open.
    await rows(page).getByRole("button", { name: "Set Schedule" }).first().click();
    await expect(
      page.getByText("Tidak dapat membuat schedule pada saat ini. Silakan cek kembali nanti."),
    ).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "OK", exact: true }).click();
    await expect(form).toHaveCount(0);
  });

  test("cancels a schedule with a pending reschedule, and deletes one whose only agent is inactive", async ({
    page,
  }) => {
    await openOn(page);
    await closePendingSheetWhenShown(page);
    await page.getByTestId("maintain_tab_schedule").click();
    const strip = page.getByTestId("schedule_calendar");
    const cards = page.getByTestId("schedule_list").locator("li");
    await strip.getByTestId("day_2026-12-31").click();
    // The inner locator is looked up within each card, so this picks the card that carries the
    // banner. Being evaluated anew each time, the same filter can later show that no such card is
    // left.
    const proposed = cards.filter({ has: page.getByTestId("reschedule_banner") }).first();
    await proposed.getByTestId("schedule_edit").click();
    const form = page.getByTestId("schedule_form");
    await expect(form.getByRole("heading", { name: "Ubah Schedule" })).toBeVisible();
    await expect(form.getByTestId("reschedule_banner")).toContainText("1 Jan 2027, 09.00 WIB");
    await form.getByTestId("cancel_schedule").click();
    await expect(page.getByText("Anda yakin ingin membatalkan jadwal maintain?")).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "Ya", exact: true }).click();
    await expect(page.getByText("Berhasil menghapus jadwal")).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(cards.filter({ has: page.getByTestId("reschedule_banner") })).toHaveCount(0);

    // A schedule whose only agent is inactive is deleted right on its card, without the form and
    // without a question. The success text equals that of the cancellation above, so the count of
    // zero at the end is what ties it to this card.
    await strip.getByTestId("day_2027-1-2").click();
    const inactive = cards.filter({ has: page.getByTestId("schedule_delete") });
    await expect(inactive).toHaveCount(1);
    await inactive.getByTestId("schedule_delete").click();
    await expect(page.getByText("Berhasil menghapus jadwal")).toBeVisible();
    await expect(cards.filter({ has: page.getByTestId("schedule_delete") })).toHaveCount(0);
  });

  async function pickSaturdayAt(page: Page, hour: string, minute: string) {
    await page.getByTestId("date_field").click();
    // One step forward suffices because the picker opens in December and the Saturday lies in
    // January. The helper thus fits the demo's today only. It sets the date and time and leaves
    // the kind of visit and the place to the caller.
    await page.getByRole("button", { name: "Bulan berikutnya" }).click();
    await page.getByRole("button", { name: "2 Januari 2027", exact: true }).click();
    await page.getByTestId("date_picker_ok").click();
    await page.getByTestId("time_field").click();
    await page.getByTestId("time_picker_hour").fill(hour);
    await page.getByTestId("time_picker_minute").fill(minute);
    await page.getByTestId("time_picker_ok").click();
  }

  test("plans a call for an unplanned agent: the row turns Scheduled and the badge drops", async ({
    page,
  }) => {
    await openOn(page);
    const ani = rows(page)
      .filter({ hasText: "Ani" })
      .filter({ hasNotText: "Daniel" })
      .filter({ hasNotText: "Rani" });
    await ani.getByRole("button", { name: "Set Schedule" }).click();
    const form = page.getByTestId("schedule_form");
    await expect(form.getByRole("heading", { name: "Set Schedule" })).toBeVisible();
    await expect(form.getByTestId("agent_field")).toContainText("Ani");
    await expect(form.getByTestId("location_field")).toBeVisible();
    await expect(form.getByTestId("save_schedule")).toBeDisabled();
    await pickSaturdayAt(page, "19", "00");
    // Date and time are not enough, as the form starts as a meeting, which needs a place. Choosing
    // "Call" removes the place field and with it the last thing missing, so saving becomes
    // possible.
    await expect(form.getByTestId("save_schedule")).toBeDisabled();
    await form.getByRole("radio", { name: "Call" }).click();
    await expect(form.getByTestId("location_field")).toHaveCount(0);
    await expect(form.getByTestId("save_schedule")).toBeEnabled();
    await form.getByTestId("save_schedule").click();
    await expect(page.getByText("Berhasil menambah jadwal")).toBeVisible();
    // The row is found by its text and not by its position or button, so the same locator still
    // works after the list has reloaded and the button has given way to a status. The badge falls
    // from 5 to 4 with it.
    await expect(ani.getByTestId("visit_status")).toHaveText("Scheduled");
    await expect(page.getByTestId("maintain_badge_assignment")).toHaveText("4");
  });

  /** Adds the first free agent of "Cari Agent" to the form's participants. */
  async function addAgentThroughCariAgent(page: Page) {
    const form = page.getByTestId("schedule_form");
    await form.getByTestId("agent_field").click();
    const members = page.getByTestId("participants_page");
    // The helper expects a form with exactly one participant and ends with two. The count is
    // checked on the participants page and again on the form, because the form gets the new list
    // only through "proceed".
    await expect(members.locator("li")).toHaveCount(1);
    await members.getByTestId("add-member-button").click();
    const picker = page.getByTestId("maintain_agent_picker");
    // Skips agents that are already chosen or cannot be chosen, so the click always adds someone.
    await picker.locator("[data-testid^='agent_'][aria-pressed='false']:not([disabled])").first().click();
    await picker.getByRole("button", { name: "Lanjut" }).click();
    await expect(members.locator("li")).toHaveCount(2);
    await members.getByTestId("proceed-button").click();
    await expect(
      form.getByTestId("agent_field").locator("[data-testid^='single_circle_agent_']"),
    ).toHaveCount(2);
  }

  test("a call with an agent added through Cari Agent saves; with an agent the back end knows as inactive it does not", async ({
    page,
  }) => {
    await openOn(page);
    const form = page.getByTestId("schedule_form");
    const ani = rows(page)
      .filter({ hasText: "Ani" })
      .filter({ hasNotText: "Daniel" })
      .filter({ hasNotText: "Rani" });
    await ani.getByRole("button", { name: "Set Schedule" }).click();
    await pickSaturdayAt(page, "19", "00");
    await form.getByRole("radio", { name: "Call" }).click();
    await addAgentThroughCariAgent(page);
    await form.getByTestId("save_schedule").click();
    await expect(page.getByText("Berhasil menambah jadwal")).toBeVisible();
    await expect(ani.getByTestId("visit_status")).toHaveText("Scheduled");

    // Wahyu shows as active in the list; the back end refuses him, but not the other agent.
    await rows(page)
      .filter({ hasText: "Wahyu Hidayat" })
      .getByRole("button", { name: "Set Schedule" })
      .click();
    // Another hour than the first call on the same Saturday. At 19:00 the minute would be taken
    // already, and the answer would be about the duplicate instead of the inactive agent.
    await pickSaturdayAt(page, "21", "00");
    await form.getByRole("radio", { name: "Call" }).click();
    await addAgentThroughCariAgent(page);
    await form.getByTestId("save_schedule").click();
    const warning = page.getByRole("dialog", { name: "Beberapa agent sudah tidak aktif" });
    await expect(warning).toContainText("Hapus agent yang sudah tidak aktif untuk melanjutkan");
    await warning.getByRole("button", { name: "OK" }).click();
    await expect(warning).toHaveCount(0);
    // With a second agent who is still active, the form stays open after the warning, so that the
    // inactive one can be removed. A schedule with an inactive agent alone is handled differently.
    await expect(form).toBeVisible();
  });

  test.describe("with the position granted", () => {
    // With the permission granted from the start, a click on the place field leads straight to the
    // search, with no dialog about location access in between.
    test.use({ geolocation: { latitude: -6.2615, longitude: 106.8106 }, permissions: ["geolocation"] });

    test("plans a meeting at a place from the location search; going back picks none", async ({ page }) => {
      await openOn(page);
      const ani = rows(page)
        .filter({ hasText: "Ani" })
        .filter({ hasNotText: "Daniel" })
        .filter({ hasNotText: "Rani" });
      await ani.getByRole("button", { name: "Set Schedule" }).click();
      const form = page.getByTestId("schedule_form");
      await pickSaturdayAt(page, "19", "00");
      const search = page.getByRole("searchbox", { name: "Ketik nama tempat/nama jalan" });

      await form.getByTestId("location_field").click();
      await expect(search).toBeVisible();
      await page.goBack();
      await expect(search).toHaveCount(0);
      // Leaving the search with the browser's back button changes nothing in the form: the prompt
      // is still there and a meeting without a place cannot be saved.
      await expect(form.getByTestId("location_field")).toContainText("Tentukan lokasi");
      await expect(form.getByTestId("save_schedule")).toBeDisabled();

      await form.getByTestId("location_field").click();
      await search.fill("pasar");
      const place = page.getByTestId("place_list").locator("[data-testid^='place_']").first();
      await expect(place).toBeVisible();
      // The name and address are the last two lines of an entry, whatever stands before them: from
      // three lines, the second and third are taken. They are read before the click, because the
      // list disappears with it.
      const [name, address] = (await place.innerText()).split("\n").slice(-2);
      await place.click();
      await expect(search).toHaveCount(0);
      await expect(form.getByTestId("location_field")).toContainText(name!);
      await expect(form.getByTestId("save_schedule")).toBeEnabled();

      // The wait is started before the click and awaited after it; started later, it could miss a
      // quick request. The method is part of the condition because the schedule lists are read
      // from the same path.
      const sent = page.waitForRequest(
        (r) => r.method() === "POST" && new URL(r.url()).pathname === "/agency/v1/maintain/schedule",
      );
      await form.getByTestId("save_schedule").click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      expect(body.visit_type).toBe("MEETING");
      // Compares the name and address only, so the place may carry further fields. The type above
      // is "MEETING" although no kind was clicked, as that is the form's default.
      expect(body.visit_location).toMatchObject({ name, address });
      await expect(page.getByText("Berhasil menambah jadwal")).toBeVisible();
      await expect(ani.getByTestId("visit_status")).toHaveText("Scheduled");
    });
  });

  test("plans a call for an unplanned non-registered agent with Buat Jadwal", async ({ page }) => {
    await openOn(page);
    await page.goBack();
    await expectHome(page);
    // The address names the test's own server in full, because a relative one would be resolved
    // against the configured base address. Loading it anew switches to the non-registered variant,
    // where the badge starts at 3 and drops to 2 after saving.
    await page.goto(`${server.origin}/home/maintain?screen-type=nonRegist`);
    await expect(page.getByRole("heading", { name: "Maintain Non-Regis Agent" })).toBeVisible();
    await expect(page.getByTestId("maintain_badge_assignment")).toHaveText("3");
    const sri = rows(page).filter({ hasText: "Sri Wahyuni" });
    await sri.getByRole("button", { name: "Buat Jadwal" }).click();
    const form = page.getByTestId("schedule_form");
    await expect(form.getByRole("heading", { name: "Buat Jadwal" })).toBeVisible();
    await expect(form.getByTestId("agent_field")).toContainText("Sri Wahyuni");
    await pickSaturdayAt(page, "19", "30");
    await form.getByRole("radio", { name: "Call" }).click();
    await form.getByTestId("save_schedule").click();
    await expect(page.getByText("Berhasil menambah jadwal")).toBeVisible();
    await expect(sri.getByTestId("visit_status")).toHaveText("Scheduled");
    await expect(page.getByTestId("maintain_badge_assignment")).toHaveText("2");
  });

  test("explains a taken minute, the daily limit and an agent the back end knows as inactive", async ({
    page,
  }) => {
    await openOn(page);
    const budi = rows(page).filter({ hasText: "Budi Santoso" });
    await budi.getByRole("button", { name: "Set Schedule" }).click();
    const form = page.getByTestId("schedule_form");
    // Siti's visit stands on Saturday at 14:00.
    await pickSaturdayAt(page, "14", "00");
    await form.getByRole("radio", { name: "Call" }).click();
    await form.getByTestId("save_schedule").click();
    const dialog = page.getByTestId("duplicate_schedule_dialog");
    await expect(dialog).toContainText("Duplikat Jadwal");
    // The collision is marked on both fields at once, since it is the day and the minute together
    // that are taken.
    await expect(form.getByTestId("date_field_error")).toHaveText("Sudah ada jadwal di tanggal ini");
    await expect(form.getByTestId("time_field_error")).toHaveText("Sudah ada jadwal di jam ini");
    // Leads from the refused new schedule to the existing one, which opens unchanged and therefore
    // cannot be saved. One step back then closes the form altogether: the change form took the
    // place of the new one and does not lie on top of it.
    await dialog.getByTestId("duplicate_edit").click();
    await expect(form.getByRole("heading", { name: "Ubah Schedule" })).toBeVisible();
    await expect(form.getByTestId("save_schedule")).toBeDisabled();
    await page.goBack();
    await expect(form).toHaveCount(0);

    // Today already holds more than the demo's daily limit of 5 agents.
    await budi.getByRole("button", { name: "Set Schedule" }).click();
    await page.getByTestId("date_field").click();
    // Today lies in the month the picker opens with, so the Saturday helper, which moves on to
    // January, cannot be used here.
    await page.getByRole("button", { name: "30 Desember 2026", exact: true }).click();
    await page.getByTestId("date_picker_ok").click();
    await page.getByTestId("time_field").click();
    await page.getByTestId("time_picker_hour").fill("21");
    await page.getByTestId("time_picker_minute").fill("30");
    await page.getByTestId("time_picker_ok").click();
    await form.getByRole("radio", { name: "Call" }).click();
    await form.getByTestId("save_schedule").click();
    await expect(page.getByText("Maksimal Limit Harian")).toBeVisible();
    await expect(
      page.getByText("Anda telah mencapai batas maksimum 5 agent untuk jadwal tanggal ini."),
    ).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await page.goBack();
    await expect(form).toHaveCount(0);

    const wahyu = rows(page).filter({ hasText: "Wahyu Hidayat" });
    // Wahyu is the only participant this time. The back end's refusal then leaves nobody to go on
    // with, and the dialog's button cancels the schedule and closes the form. The hour differs
    // from the taken 14:00, so that the duplicate check does not answer first.
    await wahyu.getByRole("button", { name: "Set Schedule" }).click();
    await pickSaturdayAt(page, "20", "00");
    await form.getByRole("radio", { name: "Call" }).click();
    await form.getByTestId("save_schedule").click();
    await expect(page.getByText("Agent sudah tidak aktif", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Batalkan Jadwal" }).click();
    await expect(form).toHaveCount(0);
  });
});

test("opening the lists asks the back end once per list; switching tabs and days asks nothing more", async ({
  page,
}) => {
  await openSignedIn(page, "qen.demo");
  await closePendingSheetWhenShown(page);
  const asked: string[] = [];
  // The listener is added after signing in, so requests the home has already sent are not counted.
  // Paths are collected in order and without their query, which lets later checks compare both
  // number and sequence.
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/agency/v1/maintain/")) asked.push(path);
  });
  const count = (path: string) => asked.filter((p) => p === path).length;
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  await expect(rows(page)).toHaveCount(12);
  // Waits until both lists have arrived before counting; a count taken earlier could miss a
  // request still to come.
  await expect(page.getByTestId("maintain_badge_schedule")).toBeVisible();
  // The home's badge already holds the week and the three weeks: the screen reads them as they are.
  expect(count("/agency/v1/maintain/assignment")).toBeLessThanOrEqual(1);
  expect(count("/agency/v1/maintain/schedule")).toBeLessThanOrEqual(1);
  // Marks the place in the list of requests from which the steps below are judged. Everything
  // asked afterwards appears in the slice from this index.
  const beforeSchedules = asked.length;

  // The schedule tab's start loads the three weeks once; days and tabs then read them.
  await page.getByTestId("maintain_tab_schedule").click();
  await expect(page.getByTestId("schedule_list").locator("li")).toHaveCount(6);
  expect(asked.slice(beforeSchedules)).toEqual(["/agency/v1/maintain/schedule"]);
  const strip = page.getByTestId("schedule_calendar");
  await strip.getByTestId("day_2027-1-2").click();
  await expect(page.getByTestId("schedule_day")).toHaveText("2 Jan 2027");
  await strip.getByTestId("day_2026-12-30").click();
  await page.getByTestId("maintain_tab_assignment").click();
  await expect(rows(page)).toHaveCount(12);
  await page.getByRole("searchbox", { name: "Cari agent" }).fill("ani");
  await expect(rows(page)).toHaveCount(3);
  // The search for "ani" is still in force and the chip narrows it further: neither of the two
  // visited agents is among the three names, so no row is left.
  await page.getByTestId("top_filter_visited").click();
  await expect(rows(page)).toHaveCount(0);
  // Still the single request from opening the tab. Any further one caused by days, tabs, search or
  // chips would be a second entry here.
  expect(asked.slice(beforeSchedules)).toEqual(["/agency/v1/maintain/schedule"]);
});

test("the schedule tab: marked days, the day's cards, the detail sheet and the limit banners", async ({
  page,
}) => {
  await openMaintain(page);
  await closePendingSheetWhenShown(page);
  await page.getByTestId("maintain_tab_schedule").click();
  const strip = page.getByTestId("schedule_calendar");
  await expect(strip.getByTestId("day_2026-12-30").getByTestId("indicator")).toBeVisible();
  const cards = page.getByTestId("schedule_list").locator("li");
  // Today's six schedules hold ten agents: above the demo's limit of 5.
  await expect(cards).toHaveCount(6);
  // The limit counts agents and not schedules, so group meetings weigh more than one. The text
  // says that the limit is reached; a day with room left shows a different one.
  await expect(page.getByTestId("limit_banner")).toHaveText(
    "Anda telah mencapai batas maksimum 5 agent untuk jadwal tanggal ini.",
  );
  const visited = cards.first();
  await expect(visited.getByTestId("visit_status")).toHaveText("Visited");
  // A visit that has taken place can be looked at but no longer changed.
  await expect(visited.getByTestId("schedule_edit")).toHaveCount(0);
  await visited.getByTestId("other_agents").click();
  await expect(page.getByTestId("schedule_detail_sheet")).toBeVisible();
  await expect(page.getByText("Schedule Detail")).toBeVisible();
  await page.getByTestId("close_button").click();

  // Saturday: the visit of an agent the back end knows as inactive.
  await strip.getByTestId("day_2027-1-2").click();
  await expect(page.getByTestId("schedule_day")).toHaveText("2 Jan 2027");
  const inactive = cards.filter({ has: page.getByTestId("schedule_delete") });
  await expect(inactive.getByTestId("schedule_notice")).toContainText("Agent sudah tidak aktif");
  // The card of an inactive agent offers deletion in place of editing.
  await expect(inactive.getByTestId("schedule_edit")).toHaveCount(0);

  // An empty past day says nothing about adding; an empty future day does.
  await strip.getByTestId("day_2027-1-3").click();
  await expect(page.getByTestId("schedule_empty")).toContainText(
    "Jadwal akan muncul setelah Anda tambahkan.",
  );
  await expect(page.getByTestId("limit_banner")).toHaveText(
    "Anda hanya dapat membuat jadwal untuk 5 agent dalam sehari.",
  );
  await expect(page.getByTestId("add_schedule")).toBeVisible();
  await strip.getByTestId("previous").click();
  await strip.getByTestId("day_2026-12-21").click();
  await expect(page.getByTestId("schedule_empty")).toHaveText(/Tidak ada jadwal maintain/);
  // The pattern above would also match a longer text, so this line makes sure that the sentence
  // about adding a schedule is missing on a past day.
  await expect(page.getByTestId("schedule_empty")).not.toContainText("Jadwal akan muncul");
});

test("Peserta Meeting adds an agent chosen in Cari Agent", async ({ page }) => {
  await openMaintain(page);
  await closePendingSheetWhenShown(page);
  await page.getByTestId("maintain_tab_schedule").click();
  await page.getByTestId("schedule_calendar").getByTestId("day_2027-1-1").click();
  const group = page.getByTestId("schedule_list").locator("li").filter({ hasText: "+3 Agent lainnya" });
  await group.getByTestId("schedule_edit").click();
  const form = page.getByTestId("schedule_form");
  await form.getByTestId("agent_field").click();
  const members = page.getByTestId("participants_page");
  await expect(members.locator("li")).toHaveCount(4);
  await members.getByRole("button", { name: "Tambah Peserta" }).first().click();
  const picker = page.getByTestId("maintain_agent_picker");
  const firstFree = picker.locator("[data-testid^='agent_'][aria-pressed='false']:not([disabled])").first();
  await expect(firstFree).toBeVisible();
  // The locator for free agents stops matching an entry as soon as it is chosen and moves on to
  // the next. Holding on to the entry's own test id makes it possible to check that the clicked
  // agent is now pressed.
  const free = picker.getByTestId((await firstFree.getAttribute("data-testid")) ?? "");
  await free.click();
  await expect(free).toHaveAttribute("aria-pressed", "true");
  await picker.getByRole("button", { name: "Lanjut" }).click();
  await expect(picker).toHaveCount(0);
  // Four participants and the new one. The form is left without saving, so the meeting keeps its
  // four in the demo data.
  await expect(members.locator("li")).toHaveCount(5);
});

test("the Qen of the third product sees no level parts", async ({ page }) => {
  await openSignedIn(page, "qen.pbf");
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  // The rows have to be there first: on a list still loading, a count of zero level tags would
  // pass without saying anything.
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByTestId("level_tag")).toHaveCount(0);
  await page.getByTestId("filter_button").click();
  await expect(page.getByTestId("filter_sheet")).toBeVisible();
  await expect(page.getByTestId("filter_section_level")).toHaveCount(0);
  await expect(page.getByTestId("filter_sort_levelAscending")).toHaveCount(0);
  // The sort by priority stays for this user, which shows that the sort options are drawn and only
  // those about levels are left out.
  await expect(page.getByTestId("filter_sort_priority")).toBeVisible();
});
