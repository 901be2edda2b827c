/*
 * Runs an axe check on a list of screens and a keyboard focus check on two pushed pages, through
 * Playwright against a demo server. Each test first calls signedIn, which starts the server, fills
 * it with data, signs the user in and returns the origin that the later steps build their
 * addresses from. A screen's open function then drives the page from the dashboard to the state to
 * be checked, and the check follows at once. The server sits in a module variable so that the hook
 * after each test can close it.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { seriousAxeFindings } from "./support/axe.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The car Qen's screens as a screen reader and a keyboard meet them: the accessibility check
// finds nothing serious on each (a demo server of its own: the branch activity's review set).
let server: DemoServer | null = null;
// The optional call covers a test that failed before its server started. Clearing the variable
// keeps a later test that fails that early from closing the same server twice.
test.afterEach(async () => {
  await server?.close();
  server = null;
});

const form = (page: Page) => page.getByTestId("schedule_form");

/** "Set Schedule" for the unplanned agent Ani (one participant) from Maintain's assignment list. */
async function openFormForAni(page: Page, origin: string) {
  await page.goto(`${origin}/home/maintain`);
  // hasText matches any part of the text and ignores case, so "Ani" also finds "Daniel" and
  // "Rani". Without the two exclusions several rows could match, and the click below would fail
  // because Playwright wants exactly one element.
  const ani = page
    .getByTestId("assignment_list")
    .locator("li")
    .filter({ hasText: "Ani" })
    .filter({ hasNotText: "Daniel" })
    .filter({ hasNotText: "Rani" });
  await ani.getByRole("button", { name: "Set Schedule" }).click();
  await expect(form(page).getByRole("heading", { name: "Set Schedule" })).toBeVisible();
}

/** "Ubah Schedule" of Friday's group meeting of four agents. */
async function openGroupMeeting(page: Page, origin: string) {
  await page.goto(`${origin}/home/maintain?tab=schedule`);
  // The day's test id has no leading zeros: 1 January 2027, a Friday, is "2027-1-1".
  await page.getByTestId("schedule_calendar").getByTestId("day_2027-1-1").click();
  // One named agent plus "+3 Agent lainnya" makes the four participants that the screens below
  // count.
  const group = page.getByTestId("schedule_list").locator("li").filter({ hasText: "+3 Agent lainnya" });
  await group.getByTestId("schedule_edit").click();
  await expect(form(page).getByRole("heading", { name: "Ubah Schedule" })).toBeVisible();
}

interface Screen {
  /**
   * Becomes part of a test title, so it must be unique in the list: Playwright refuses two tests
   * with the same title.
   */
  readonly name: string;
  /** From the dashboard to the screen, ending when it shows what is to be checked. */
  readonly open: (page: Page, origin: string) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  {
    name: "the dashboard with its menu tiles and their counts",
    // Needs no navigation, since signedIn already ends on the dashboard.
    open: async (page) => {
      await expect(page.getByTestId("home_menu").getByTestId("maintain_badge")).toBeVisible();
      await expect(page.getByTestId("home_menu").getByTestId("leadsTracker_badge")).toBeVisible();
    },
  },
  {
    name: "the schedule form",
    open: async (page, origin) => {
      await page.goto(`${origin}/home/maintain?tab=schedule`);
      await page.getByTestId("add_schedule").click();
      await expect(page.getByTestId("schedule_form").getByTestId("agent_field")).toBeVisible();
    },
  },
  {
    name: "Maintain's Schedule tab with a visited group meeting",
    open: async (page, origin) => {
      await page.goto(`${origin}/home/maintain?tab=schedule`);
      // Both filters look inside each list item, so a row must hold the other agents and a visit
      // status. Several rows may qualify, hence first() below.
      const visited = page
        .getByTestId("schedule_list")
        .locator("li")
        .filter({ has: page.getByTestId("other_agents") })
        .filter({ has: page.getByTestId("visit_status") });
      await expect(visited.first().getByTestId("visit_status")).toHaveText("Visited");
    },
  },
  {
    name: "the schedule form with one participant",
    open: async (page, origin) => {
      await openFormForAni(page, origin);
      await expect(form(page).getByTestId("single_circle_agent_0")).toHaveText("A");
    },
  },
  {
    name: "the schedule form of a group meeting",
    open: async (page, origin) => {
      await openGroupMeeting(page, origin);
      // The test ids end in an index, so the selector matches their common start.
      await expect(form(page).locator("[data-testid^='single_circle_agent_']")).toHaveCount(4);
    },
  },
  {
    name: "the schedule form's date picker",
    open: async (page, origin) => {
      await openGroupMeeting(page, origin);
      await form(page).getByTestId("date_field").click();
      await expect(page.getByTestId("date_picker_mode")).toHaveText("Januari 2027");
    },
  },
  {
    name: "the participants page",
    open: async (page, origin) => {
      await openGroupMeeting(page, origin);
      await form(page).getByTestId("agent_field").click();
      await expect(page.getByTestId("participants_page").locator("li")).toHaveCount(4);
    },
  },
  {
    name: "the place search Lokasi",
    open: async (page, origin) => {
      await openFormForAni(page, origin);
      await form(page).getByTestId("location_field").click();
      await expect(page.getByRole("searchbox", { name: "Ketik nama tempat/nama jalan" })).toBeVisible();
    },
  },
  {
    name: "the Performa tab",
    open: async (page) => {
      await page.getByTestId("tab_performance").click();
      await expect(page.getByTestId("performance_summary")).toBeVisible();
    },
  },
  {
    name: "the Action Plan sheet of Branch Activity",
    open: async (page, origin) => {
      await page.goto(`${origin}/report/branch-activity`);
      await page.getByTestId("action_plan_card").getByRole("button", { name: "Lihat Semua" }).click();
      await expect(page.getByRole("dialog", { name: "Action Plan" })).toBeVisible();
    },
  },
];

/** Signs the demo Qen in on a server of the test's own, with the branch activity's review set. */
async function signedIn(page: Page): Promise<string> {
  // Comes before the first page load, so the application's scripts start with the demo clock in
  // place.
  await installDemoClock(page);
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  const origin = server.origin;
  // A request made through page.request does not get an Origin header as a page's own fetch would,
  // so it is given here.
  const review = await page.request.post(`${origin}/demo/data/join-visit`, {
    data: { user: "qen.demo", set: "review" },
    headers: { Origin: origin },
  });
  expect(review.ok()).toBe(true);
  await page.goto(`${origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  // The home's "Perhatian" sheet opens again when the schedule lists reload.
  await page.addLocatorHandler(page.getByTestId("pending_activity_sheet"), async () => {
    // Playwright runs this when the sheet shows before an action or a retried assertion, then
    // waits for it to disappear before going on.
    await page.getByTestId("close_button").click();
  });
  return origin;
}

test.describe("with the position granted", () => {
  test.use({ geolocation: { latitude: -6.2615, longitude: 106.8106 }, permissions: ["geolocation"] });

  for (const screen of SCREENS) {
    test(`${screen.name}: nothing serious for the accessibility check`, async ({ page }) => {
      const origin = await signedIn(page);
      await screen.open(page, origin);
      // This comparison does not retry, so each open function must wait for its screen first.
      // Comparing with an empty list prints the findings on failure.
      expect(await seriousAxeFindings(page)).toEqual([]);
    });
  }

  test("a pushed page takes the focus, its title first, and gives it back when it closes", async ({
    page,
  }) => {
    const origin = await signedIn(page);
    await openGroupMeeting(page, origin);
    // A locator is looked up anew at each use, so the same one serves for the click and for the
    // focus check after the page closes.
    const field = form(page).getByTestId("agent_field").getByRole("button");
    await field.click();
    const members = page.getByTestId("participants_page");
    await expect(members.getByRole("heading", { name: "Peserta Meeting" })).toBeFocused();
    await members.getByRole("button", { name: "Kembali" }).click();
    await expect(members).toHaveCount(0);
    await expect(field).toBeFocused();

    await form(page).getByTestId("location_field").click();
    await expect(page.getByRole("heading", { name: "Lokasi" })).toBeFocused();
    // The keyboard goes on from the page's title, inside the page.
    await page.keyboard.press("Tab");
    const lokasi = page.locator("section", { has: page.getByRole("heading", { name: "Lokasi" }) });
    // Counts focused elements inside the section: had Tab moved the focus out of the page, the
    // count would be 0.
    await expect(lokasi.locator(":focus")).toHaveCount(1);
  });
});
