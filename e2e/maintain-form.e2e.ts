/*
 * Drives the schedule form through the browser and checks what it allows before anything is sent.
 * Tests reach the form from the assignment list, from a day of the calendar or by adding a new
 * schedule, then open the steps above it: place search, participants page, agent picker and date
 * picker. The page clock decides which days can be picked and when the week closes, so it is set
 * before the page first loads. Most tests take the demo's today from a beforeEach, while the two
 * about 23:00 set a time of their own.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { installDemoClock } from "./support/home.ts";
import { expectHome, openSignedIn, signIn } from "./support/session.ts";

// The schedule form of the car Qen: its place step, its participants, its dates and the week's
// cut-off. None of these tests saves a schedule.

/** The home's "Perhatian" sheet opens again when the schedule lists reload; it is closed wherever it shows. */
async function closePendingSheetWhenShown(page: Page) {
  // Playwright runs this handler whenever the sheet is visible while an action or an auto-waiting
  // assertion is about to be tried, then carries on with that step. It stays registered for the
  // page, so one call per test is enough, but it has to come before the first step the sheet could
  // block.
  await page.addLocatorHandler(page.getByTestId("pending_activity_sheet"), async () => {
    await page.getByTestId("close_button").click();
  });
}

const rows = (page: Page) => page.getByTestId("assignment_list").locator("li");
const form = (page: Page) => page.getByTestId("schedule_form");

/** Opens "Set Schedule" for the unplanned agent Ani from the assignment list. */
async function openFormForAni(page: Page) {
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  // Text filters match any part of the text and ignore case, so "Ani" also finds "Daniel" and
  // "Rani". The two exclusions leave the single row that the strict click below needs.
  const ani = rows(page)
    .filter({ hasText: "Ani" })
    .filter({ hasNotText: "Daniel" })
    .filter({ hasNotText: "Rani" });
  await ani.getByRole("button", { name: "Set Schedule" }).click();
  await expect(form(page).getByRole("heading", { name: "Set Schedule" })).toBeVisible();
}

test.describe("on the demo's today", () => {
  test.beforeEach(async ({ page }) => {
    await installDemoClock(page);
  });

  test.describe("with the position refused to the site", () => {
    // Sets a position but grants no permission. The coordinates only become readable once the test
    // grants geolocation to the context.
    test.use({ geolocation: { latitude: -6.2615, longitude: 106.8106 } });

    test.beforeEach(async ({ page }) => {
      // The Permissions API answers what the test sets (refused at first) and counts the questions.
      await page.addInitScript(() => {
        // Init scripts run again in each new document, before the page's own scripts. A full page
        // load would therefore put the state back to "denied" and the count to zero, so the test
        // stays within one document after signing in.
        const w = window as unknown as { __geolocationState: PermissionState; __geolocationQueries: number };
        w.__geolocationState = "denied";
        w.__geolocationQueries = 0;
        // The browser's method needs its own object as receiver; called unbound it would throw.
        // Questions about other permissions still go to it.
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (descriptor: PermissionDescriptor) => {
          if (descriptor.name !== "geolocation") return query(descriptor);
          w.__geolocationQueries++;
          // The answer is a plain object with a name and a state only. It has no change events, so
          // a later change of state is seen only by asking again.
          return Promise.resolve({ name: "geolocation", state: w.__geolocationState } as PermissionStatus);
        };
      });
    });

    // Reads the counter once, at this moment. Callers that expect it to rise have to poll.
    const queries = (page: Page) =>
      page.evaluate(() => (window as unknown as { __geolocationQueries: number }).__geolocationQueries);

    test("the place step explains the refusal and opens no place search; Izinkan checks once more", async ({
      page,
      context,
    }) => {
      await openSignedIn(page, "qen.demo");
      await closePendingSheetWhenShown(page);
      await openFormForAni(page);
      const dialog = page.getByRole("dialog", { name: "Izinkan Layanan Lokasi" });
      const search = page.getByTestId("choose_location_screen");

      await form(page).getByTestId("location_field").click();
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(
        "Untuk memastikan proses penjadwalan berjalan lancar, aplikasi ini membutuhkan akses ke Lokasi. Silakan klik 'Izinkan' untuk melanjutkan.",
      );
      // A count of zero passes at once when nothing is there yet, so it is checked after the
      // dialog has shown, when the click has had its effect.
      await expect(search).toHaveCount(0);
      await expect(dialog.getByRole("button", { name: "Izinkan", exact: true })).toBeVisible();
      await dialog.getByRole("button", { name: "Kembali", exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(search).toHaveCount(0);
      await expect(form(page).getByTestId("location_field")).toContainText("Tentukan lokasi");

      // A page cannot open the settings: "Izinkan" closes the dialog and checks again.
      await form(page).getByTestId("location_field").click();
      await expect(dialog).toBeVisible();
      // The count so far is taken as a base, because opening the place step may already have
      // asked. The check is then on the difference: one click on "Izinkan", one more question.
      const before = await queries(page);
      await dialog.getByRole("button", { name: "Izinkan", exact: true }).click();
      await expect.poll(() => queries(page)).toBe(before + 1);
      // The closed dialog leaves and the same one opens again.
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toBeVisible();
      await expect(search).toHaveCount(0);

      // Allowed meanwhile in the browser's site settings: the next "Izinkan" leads to the search.
      await context.grantPermissions(["geolocation"]);
      // The replaced query does not follow the context's permission, so both have to change: this
      // state answers the question, and the grant lets the browser hand out the position.
      await page.evaluate(() => {
        (window as unknown as { __geolocationState: PermissionState }).__geolocationState = "granted";
      });
      await dialog.getByRole("button", { name: "Izinkan", exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(search).toBeVisible();
      await page.goBack();
      await expect(search).toHaveCount(0);
      await expect(form(page)).toBeVisible();
    });
  });

  /** Opens "Ubah Schedule" for Friday's group meeting of four agents. */
  async function openGroupMeeting(page: Page) {
    await openSignedIn(page, "qen.demo");
    await closePendingSheetWhenShown(page);
    await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
    await page.getByTestId("maintain_tab_schedule").click();
    await page.getByTestId("schedule_calendar").getByTestId("day_2027-1-1").click();
    // The card names one agent and counts the others, so "+3 Agent lainnya" stands for the four
    // participants the tests expect. Day ids carry no leading zeros: 1 January is day_2027-1-1.
    const group = page.getByTestId("schedule_list").locator("li").filter({ hasText: "+3 Agent lainnya" });
    await group.getByTestId("schedule_edit").click();
    await expect(form(page).getByRole("heading", { name: "Ubah Schedule" })).toBeVisible();
  }

  test("changing a group meeting: Peserta Meeting removes an agent and hands the list back to the form", async ({
    page,
  }) => {
    await openGroupMeeting(page);
    const field = form(page).getByTestId("agent_field");
    await expect(field).toContainText("Peserta Meeting");
    await expect(field).toContainText("(Maksimal 10 Agent)");
    await expect(field.locator("[data-testid^='single_circle_agent_']")).toHaveCount(4);
    // An unchanged schedule cannot be saved. The button becomes enabled only at the end, when the
    // form has taken over the shorter list of three.
    await expect(form(page).getByTestId("save_schedule")).toBeDisabled();
    await field.click();
    const members = page.getByTestId("participants_page");
    await expect(members.getByRole("heading", { name: "Peserta Meeting" })).toBeVisible();
    await expect(members.locator("li")).toHaveCount(4);
    await members.getByTestId("remove-button").first().click();
    await expect(members.locator("li")).toHaveCount(3);
    await members.getByTestId("proceed-button").click();
    await expect(members).toHaveCount(0);
    await expect(field.locator("[data-testid^='single_circle_agent_']")).toHaveCount(3);
    await expect(form(page).getByTestId("save_schedule")).toBeEnabled();
  });

  test("Peserta Meeting shows Maksimal 10 Agent at ten participants", async ({ page }) => {
    await openGroupMeeting(page);
    await form(page).getByTestId("agent_field").click();
    const members = page.getByTestId("participants_page");
    await expect(members.locator("li")).toHaveCount(4);
    await expect(members.getByTestId("maxed-member-banner")).toHaveCount(0);

    await members.getByTestId("add-member-button").click();
    const picker = page.getByTestId("maintain_agent_picker");
    // Agents that are neither chosen nor disabled. The locator is evaluated anew on each use, so
    // after a click its first match is the next free agent.
    const free = picker.locator("[data-testid^='agent_'][aria-pressed='false']:not([disabled])");
    await expect(picker.locator("[data-testid^='agent_'][aria-pressed='true']")).toHaveCount(4);
    // Four are chosen at the start, so six clicks bring the count from 5 to 10. Waiting for each
    // count keeps the next click from hitting an agent whose choice has not been drawn yet.
    for (let chosen = 5; chosen <= 10; chosen++) {
      await free.first().click();
      await expect(picker.locator("[data-testid^='agent_'][aria-pressed='true']")).toHaveCount(chosen);
    }
    await expect(picker.getByText("Maksimal pilih 10 Agent")).toBeVisible();
    // At the limit no unchosen agent can be pressed any more, so the maximum is kept by the list
    // itself and not only by the message.
    await expect(free).toHaveCount(0);
    await picker.getByRole("button", { name: "Lanjut" }).click();
    await expect(picker).toHaveCount(0);

    await expect(members.locator("li")).toHaveCount(10);
    await expect(members.getByTestId("maxed-member-banner")).toHaveText("Maksimal 10 Agent");
    await expect(members.getByTestId("add-member-button")).toHaveCount(0);
    // Removing one makes room again.
    await members.getByTestId("remove-button").last().click();
    await expect(members.locator("li")).toHaveCount(9);
    await expect(members.getByTestId("maxed-member-banner")).toHaveCount(0);
    await expect(members.getByTestId("add-member-button")).toBeVisible();
  });

  test("a new non-registered schedule asks for participants: Tambah Peserta opens Cari Agent", async ({
    page,
  }) => {
    await openSignedIn(page, "qen.demo");
    await closePendingSheetWhenShown(page);
    await page.goto("/home/maintain?tab=schedule&screen-type=nonRegist");
    await page.getByTestId("add_schedule").click();
    await expect(form(page).getByRole("heading", { name: "Buat Jadwal" })).toBeVisible();
    const field = form(page).getByTestId("agent_field");
    await field.getByTestId("add_member_button").click();
    const picker = page.getByTestId("maintain_agent_picker");
    // With no participant yet, the form skips the participants page and opens the picker directly.
    await expect(page.getByTestId("participants_page")).toHaveCount(0);
    const free = picker.locator("[data-testid^='agent_'][aria-pressed='false']:not([disabled])").first();
    await expect(free).toBeVisible();
    // The name is the first line of the entry. It is read before the click, because afterwards the
    // locator would point to another agent and the picker closes.
    const name = (await free.innerText()).split("\n")[0]!;
    await free.click();
    await picker.getByRole("button", { name: "Lanjut" }).click();
    await expect(picker).toHaveCount(0);
    await expect(field.getByTestId("add_member_button")).toHaveCount(0);
    await expect(field).toContainText(name);
  });

  test("the date picker offers today up to Saturday, the week's last day, and nothing after", async ({
    page,
  }) => {
    await openSignedIn(page, "qen.demo");
    await closePendingSheetWhenShown(page);
    await openFormForAni(page);
    await form(page).getByTestId("date_field").click();
    const picker = page.getByTestId("date_picker");
    // Today is Wednesday 30 December, so the range runs from the 30th to Saturday 2 January,
    // across the month's end. The exact match matters for short dates: "2 Januari 2027" is also
    // part of "12 Januari 2027" and "22 Januari 2027".
    await expect(picker.getByRole("button", { name: "29 Desember 2026", exact: true })).toBeDisabled();
    await expect(picker.getByRole("button", { name: "30 Desember 2026", exact: true })).toBeEnabled();
    await expect(picker.getByRole("button", { name: "31 Desember 2026", exact: true })).toBeEnabled();
    await picker.getByRole("button", { name: "Bulan berikutnya" }).click();
    await expect(picker.getByRole("button", { name: "2 Januari 2027", exact: true })).toBeEnabled();
    await expect(picker.getByRole("button", { name: "3 Januari 2027", exact: true })).toBeDisabled();
    await expect(picker.getByRole("button", { name: "9 Januari 2027", exact: true })).toBeDisabled();
    await expect(picker.getByRole("button", { name: "Bulan berikutnya" })).toBeDisabled();
  });
});

test("after 23:00 the date picker starts at tomorrow", async ({ page }) => {
  // The offset pins the instant, 16:30 UTC, whatever the time zone of the machine. It is a
  // Wednesday, so the week goes on and only today drops out; the 31st becomes the preselected day.
  await installDemoClock(page, "2026-12-30T23:30:00+07:00");
  await openSignedIn(page, "qen.demo");
  await closePendingSheetWhenShown(page);
  await openFormForAni(page);
  await form(page).getByTestId("date_field").click();
  const picker = page.getByTestId("date_picker");
  await expect(picker.getByRole("button", { name: "30 Desember 2026", exact: true })).toBeDisabled();
  await expect(picker.getByRole("button", { name: "31 Desember 2026", exact: true })).toBeEnabled();
  await expect(picker.getByTestId("date_picker_selected")).toContainText("31 Desember 2026");
});

test.describe("on a Saturday of its own demo server", () => {
  let server: DemoServer;
  // The server may be unset when a test fails before starting it, hence the optional call.
  test.afterEach(async () => server?.close());

  test("the cut-off reached under Peserta Meeting shows when the form is on top again", async ({ page }) => {
    // The server's day and the page's clock are set separately and have to name the same Saturday.
    // The clock starts one minute before the cut-off and is installed before the first load, so
    // that the page's timers run on it.
    server = await startOwnDemoServer({ today: "2027-01-02" });
    await page.clock.install({ time: new Date("2027-01-02T22:59:00+07:00") });
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    await closePendingSheetWhenShown(page);
    await openFormForAni(page);
    await form(page).getByTestId("agent_field").click();
    const members = page.getByTestId("participants_page");
    await expect(members.getByRole("heading", { name: "Peserta Meeting" })).toBeVisible();

    // Moves the clock on by a minute and fires the timers due on the way. The clock also ran
    // during the steps above, so it now stands at 23:00 or slightly later.
    await page.clock.runFor(60_000);
    const closed = page.getByText("Tidak dapat membuat schedule", { exact: true });
    // Nothing shows over the participants page; the dialog waits for the form.
    await expect(members).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.goBack();
    await expect(members).toHaveCount(0);
    await expect(closed).toBeVisible();
    // Confirming the message closes the form too, and the assignment list is there beneath it.
    await page.getByRole("dialog").getByRole("button", { name: "OK", exact: true }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
  });
});
