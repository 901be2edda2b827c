/*
 * Compares the dashboard of several demo users, whose different data brings out the different
 * states of its cards, tiles and banners. The hook sets the browser's clock before each test, so
 * "today" is the same day on every run. Tests that need another day or a failing endpoint are
 * grouped at the end and start a server of their own, which keeps their changes away from the
 * others; that server is shared only with the hook that closes it.
 */
import { expect, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { MAINTAIN_SCHEDULE_PATH } from "../src/core/endpoints/maintain.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, openSignedIn, signIn } from "./support/session.ts";

// The dashboard through the demo back end, on the demo's Wednesday at 12:00 WIB.
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

/**
 * Keeps each lookup within the card's layer marked as current, so a match in another layer is not
 * read.
 */
const current = (page: import("@playwright/test").Page, card: string) =>
  page.getByTestId(card).locator("[data-layer=current]");

test("the car Qen: initials, today's figures, schedules, tiles with badges and the carousel", async ({
  page,
}) => {
  await openSignedIn(page, "qen.demo");
  await expect(page.getByTestId("home_avatar")).toHaveText("BS");
  const activity = current(page, "activity");
  // The total is 2 + 1 + 5 = 8 against a target of 4. The target is passed, so no remaining part
  // is drawn and the warning is hidden.
  await expect(activity.getByTestId("activity_total")).toHaveText("8");
  await expect(activity.getByTestId("activity_target")).toHaveText("4");
  await expect(activity.getByTestId("legend_Rekrutmen")).toContainText("2");
  await expect(activity.getByTestId("legend_Terdaftar")).toContainText("1");
  await expect(activity.getByTestId("legend_Maintain")).toContainText("5");
  await expect(activity.locator('[data-segment="remaining"]')).toHaveCount(0);
  // The warning stays in the page and is hidden by opacity alone. Playwright counts an element
  // with opacity 0 as visible, so the style is checked instead.
  await expect(activity.getByTestId("activity_warning")).toHaveCSS("opacity", "0");
  const schedule = current(page, "schedule");
  await expect(schedule).toContainText("Group Meeting");
  await expect(schedule).toContainText("Call");
  await expect(page.getByTestId("home_menu").getByRole("button", { name: "Leads Tracker" })).toContainText(
    "9+",
  );
  await expect(page.getByTestId("home_menu").getByRole("button", { name: "Kalkulator" })).toBeVisible();
  await expect(page.getByTestId("notification").getByTestId("new_dot")).toBeVisible();
  await expect(page.getByTestId("agent_unsigned_banner")).toContainText("3 Data Agent belum lengkap");
  // The ids are matched by their beginning, which counts the brochures whatever their numbers are.
  await expect(page.getByTestId("brochure_carousel").locator("[data-testid^=brochure_MED]")).toHaveCount(3);
  await page.getByTestId("agent_unsigned_banner").getByRole("button", { name: "Lihat" }).click();
  await expect(page.getByRole("heading", { name: "My Agents" })).toBeVisible();
});

test("the motorcycle Qen: a grey part and the warning, no schedule, one brochure", async ({ page }) => {
  await openSignedIn(page, "qen.motor");
  const activity = current(page, "activity");
  // The opposite case to the car Qen: the day's target of 6 is not reached, so one remaining part
  // is drawn and the warning has full opacity.
  await expect(activity.getByTestId("activity_target")).toHaveText("6");
  await expect(activity.locator('[data-segment="remaining"]')).toHaveCount(1);
  await expect(activity.getByTestId("activity_warning")).toHaveCSS("opacity", "1");
  await expect(current(page, "schedule")).toContainText("Tidak ada jadwal hari ini");
  // A single brochure is drawn on its own, without the carousel that holds the three of the car
  // Qen.
  await expect(page.getByTestId("brochure").locator("[data-testid^=brochure_MED]")).toHaveCount(1);
  await expect(page.getByTestId("brochure_carousel")).toHaveCount(0);
  await expect(page.getByTestId("tab_report").getByTestId("nav_badge")).toHaveCount(0);
});

test("the Qen of the third kind: its own tiles, no schedule and no updates", async ({ page }) => {
  await openSignedIn(page, "qen.pbf");
  // This check retries until the five tiles are there; evaluateAll below reads at once and could
  // otherwise find fewer.
  await expect(page.getByTestId("home_menu").locator("button")).toHaveCount(5);
  const names = await page
    .getByTestId("home_menu")
    .locator("button")
    .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
  // The names come from aria-label and are compared in order, so moving a tile fails the test too.
  expect(names).toEqual(["Maintain Schedule", "Visit Report", "Rekrutmen", "My Agents", "KPI & Insentif"]);
  await expect(current(page, "schedule")).toContainText("Tidak ada jadwal hari ini");
  // Makes sure the screen is drawn before the next check looks for something that must be absent.
  await expect(page.getByTestId("home_screen")).toBeVisible();
  await expect(page.getByText("Updates")).toHaveCount(0);
});

test("an incomplete profile: the banner and the dot on the account tab", async ({ page }) => {
  await openSignedIn(page, "qen.baru");
  await expect(page.getByTestId("profile_banner")).toContainText("Profil Anda belum lengkap");
  await expect(page.getByTestId("tab_account").getByTestId("nav_badge")).toBeVisible();
});

test.describe("with a server of its own", () => {
  let server: DemoServer;
  test.afterEach(async () => server?.close());

  test("on a Sunday the activity card has nothing to show", async ({ page }) => {
    // 3 January 2027 is a Sunday. The server's day and the browser's clock are set separately and
    // have to agree.
    server = await startOwnDemoServer({ today: "2027-01-03" });
    // Noon at +07:00 is 05:00 UTC, so the date is the same in both zones. The clock is installed
    // before the page loads, so its scripts start with this time.
    await page.clock.install({ time: new Date("2027-01-03T12:00:00+07:00") });
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.motor");
    await expectHome(page);
    await expect(current(page, "activity")).toContainText("Tidak ada aktivitas hari ini");
  });

  test("a failing schedule list shows that card's error, and Coba Lagi loads it again", async ({
    page,
    request,
  }) => {
    server = await startOwnDemoServer({ today: DEMO_TODAY });
    // The count of 1 makes only one request fail, so the retry gets a proper answer without the
    // fault being removed.
    await request.post(`${server.origin}/demo/faults`, {
      data: { path: MAINTAIN_SCHEDULE_PATH, kind: "error500", count: 1 },
    });
    await installDemoClock(page);
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    // The join visits still to review open the "Perhatian" sheet all the same.
    await closePendingSheet(page);
    const schedule = current(page, "schedule");
    await expect(schedule.getByTestId("schedule_error")).toBeVisible();
    // The activity card needs the schedule list as well, so the one failure shows in both cards,
    // while the banner checked next still appears.
    await expect(current(page, "activity").getByTestId("activity_error")).toBeVisible();
    await expect(page.getByTestId("agent_unsigned_banner")).toBeVisible();
    // The second request is past the single fault, and the card fills in place: the address is
    // still the dashboard's.
    await schedule.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(schedule).toContainText("Group Meeting");
    await expect(page).toHaveURL(/\/home$/);
  });
});
