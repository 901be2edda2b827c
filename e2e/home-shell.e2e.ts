/*
 * Checks what lies over and around the dashboard for several demo users, each signed in afresh on
 * a page whose clock was set by the hook. Most tests open something, follow it to another screen
 * and come back, to see what is still there on return. The notices keep their state in the
 * browser's localStorage: one test reads the values after the dialog is used, another writes the
 * same values beforehand to get straight to the tour.
 */
import { expect, type Page, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { expectHome, openSignedIn, signIn } from "./support/session.ts";

// The shell around the dashboard: the full menu, the "Perhatian" sheet, the tab dots, the
// change-of-terms notice and the tour of the menu.
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

/**
 * Limited to the sheet, so buttons of the dashboard behind it are not counted.
 */
const menuRows = (page: Page) => page.getByTestId("menu_sheet").getByRole("button");

test("the menu lists nine entries for the car Qen, with badges only above 0, and a row pushes its route", async ({
  page,
}) => {
  await openSignedIn(page, "qen.demo");
  await page.getByTestId("menu_button").click();
  await expect(menuRows(page)).toHaveCount(9);
  await expect(page.getByTestId("menu_badge_leadsTracker")).toHaveText("9+");
  await expect(page.getByTestId("menu_badge_nonRegistMaintain")).toHaveText("3");
  // A count of zero draws no badge at all, so the check is for a missing element, not for the text
  // "0".
  await expect(page.getByTestId("menu_badge_brochure")).toHaveCount(0);
  await expect(page.getByTestId("menu_badge_loanCalculator")).toHaveCount(0);
  await page.getByTestId("menu_leadsTracker").click();
  // The sheet must close as the route opens, or it would lie over the new screen.
  await expect(page.getByTestId("menu_sheet")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Leads Tracker" })).toBeVisible();
  await page.goBack();
  await expectHome(page);
  // The sheet is closed after coming back, so it has to be opened again for the second entry.
  await page.getByTestId("menu_button").click();
  await page.getByTestId("menu_brochure").click();
  await expect(page.getByTestId("agency_news_screen")).toBeVisible();
});

test("the calculator tile opens the collaboration form's simulation while its switch is on", async ({
  page,
}) => {
  await openSignedIn(page, "qen.motor");
  await page.getByTestId("home_menu").getByRole("button", { name: "Kalkulator" }).click();
  await expect(page.getByRole("heading", { name: "Kalkulator Simulasi" })).toBeVisible();
  // The address is checked as well as the heading, which settles which calculator the tile led to.
  await expect(page).toHaveURL(/\/collab-form-calculator-simulation$/);
});

test("the menu of the third kind has six entries", async ({ page }) => {
  await openSignedIn(page, "qen.pbf");
  await page.getByTestId("menu_button").click();
  // The array fixes the number, the wording and the order of the entries together.
  await expect(menuRows(page)).toHaveText([
    "Maintain Schedule",
    "Rekrutmen",
    "Maintain Non-Regis Agent",
    "My Agents",
    "Visit Report",
    "KPI & Insentif",
  ]);
});

test("Perhatian opens once with the schedule first; its row opens the visit report and the sheet is gone after", async ({
  page,
}) => {
  // The option asks the sign-in helper to leave the sheet open, since the sheet is what this test
  // looks at.
  await openSignedIn(page, "qen.demo", { keepPendingSheet: true });
  const sheet = page.getByTestId("pending_activity_sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("Ada aktivitas yang belum Anda selesaikan. Harap segera diselesaikan.");
  const rows = sheet.getByRole("button");
  await expect(rows).toHaveCount(3);
  // Only the start of the test id is fixed; the rest differs with the schedule.
  await expect(rows.first()).toHaveAttribute("data-testid", /^pending_schedule_/);
  await expect(rows.nth(1)).toContainText("Join Visit");
  await expect(rows.nth(1)).toContainText("Rekrutmen & Maintain");
  await expect(page.getByRole("dialog", { name: "Perhatian" })).toHaveCount(1);
  await rows.first().click();
  await expect(page.getByRole("heading", { name: "Visit Report" })).toBeVisible();
  await page.goBack();
  await expectHome(page);
  // Coming back must not open the sheet a second time. The badge on the report tab stays, so the
  // unfinished work can still be noticed.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("tab_report").getByTestId("nav_badge")).toBeVisible();
});

test("a fresh device: the change of terms, then the tour over the five tiles; neither comes back", async ({
  page,
}) => {
  await page.goto("/");
  // The notices are asked for explicitly here, as they are the subject of the test.
  await signIn(page, "qen.motor", { notices: true });
  const dialog = page.getByRole("dialog", { name: "Perubahan Istilah Sesuai SK" });
  await expect(dialog).toContainText("Terdapat beberapa perubahan istilah sesuai SK Operasional 2024");
  // The tour holds back while the dialog is open; the two never show together.
  await expect(page.getByTestId("tour_step_card")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Lihat Perubahan" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Perubahan Istilah", exact: true })).toBeVisible();
  // Using the dialog stores the number and the date of the change of terms, and it is these stored
  // values that keep it from showing again.
  expect(
    await page.evaluate(() => [
      localStorage.getItem("current_term"),
      localStorage.getItem("current_date_update"),
    ]),
  ).toEqual(["SK/NS/23-0047", "2024-11-27"]);
  await page.goBack();
  await expectHome(page);
  const card = page.getByTestId("tour_step_card");
  // Steps 1 to 4 go on with "Next". The fifth stands after the loop because it has "Done" instead
  // and no "Skip".
  for (const [step, title] of [
    [1, "Maintain Schedule"],
    [2, "Rekrutmen"],
    [3, "Leads Tracker"],
    [4, "Kalkulator"],
  ] as const) {
    await expect(card).toContainText(`${step}/5`);
    await expect(card.getByRole("heading")).toHaveText(title);
    await card.getByRole("button", { name: "Next" }).click();
  }
  await expect(card).toContainText("5/5");
  await expect(card.getByRole("button", { name: "Skip" })).toHaveCount(0);
  await card.getByRole("button", { name: "Done" }).click();
  await expect(card).toHaveCount(0);
  // A reload drops the page's memory but keeps localStorage, so what stays away afterwards does so
  // because of stored values.
  await page.reload();
  await expectHome(page);
  // The dashboard has to be drawn first; otherwise the checks for absence could pass on a page
  // that is still empty.
  await expect(page.getByTestId("home_menu")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(card).toHaveCount(0);
});

test("Skip ends the tour", async ({ page }) => {
  await page.goto("/");
  // localStorage belongs to an origin, so the page is opened before it is written. With these
  // values in place the dialog is skipped, and the tour starts at 1/5.
  await page.evaluate(() => {
    localStorage.setItem("current_term", "SK/NS/23-0047");
    localStorage.setItem("current_date_update", "2024-11-27");
  });
  await signIn(page, "qen.motor", { notices: true });
  const card = page.getByTestId("tour_step_card");
  await expect(card).toContainText("1/5");
  await card.getByRole("button", { name: "Skip" }).click();
  await expect(card).toHaveCount(0);
  // localStorage holds strings only, so the mark is the text "true", not a boolean.
  expect(await page.evaluate(() => localStorage.getItem("home_coach_mark"))).toBe("true");
});
