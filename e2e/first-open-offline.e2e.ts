/*
 * Runs two tables of pages through a lost connection, one test per row, plus one test of the way
 * back. A row of `ENTRIES` recovers through "Coba Lagi"; a row of `REOPENINGS` leaves the failure
 * and opens the page a second time, which must request a script again. The rows are built from
 * small factories that return functions of the page, so nothing touches the browser until a test
 * calls them. Order carries the meaning: sign-in and `before` finish online, then the connection
 * is cut, then `open` makes the tap.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { openSignedIn } from "./support/session.ts";

// Every page whose code loads when it is first opened (a tab, a route, a pushed page, a page
// opened through a module loaded at the tap), opened for the first time without a connection:
// the connection failure with "Coba Lagi" and a drawn way back; back online, "Coba Lagi" shows
// the page itself.
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

test.afterEach(async ({ context }) => {
  // The way-back test ends offline, and a test that fails midway may too, so the connection is
  // restored here.
  await context.setOffline(false);
});

interface Entry {
  /**
   * Becomes the start of the test's title, so it must be unique within its table. "the agent
   * detail" may stand in both tables because the rest of the title differs.
   */
  readonly name: string;
  /** Online: from the dashboard to the page the entry is on. */
  readonly before?: (page: Page) => Promise<void>;
  /** Offline: the tap that opens the page. */
  readonly open: (page: Page) => Promise<void>;
  /** What shows once the page itself is there. */
  readonly ready: (page: Page) => Locator;
  /** A tab's failure shows inside the shell, whose bottom bar stays. */
  readonly tab?: boolean;
}

/**
 * The argument is the tail of a test id: `menu("maintain")` opens the sheet and clicks
 * `menu_maintain`.
 */
const menu = (item: string) => async (page: Page) => {
  await page.getByTestId("menu_button").click();
  await page.getByTestId("menu_sheet").getByTestId(`menu_${item}`).click();
};
/**
 * Hidden matches are dropped first, as a tab's page can stay mounted while another shows.
 * `first()` then settles lists such as the agent cards, where several visible elements share one
 * id and a plain click would be refused as ambiguous.
 */
const tap = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).locator("visible=true").first().click();
};
const shown = (testId: string) => (page: Page) => page.getByTestId(testId).locator("visible=true").first();
/**
 * `exact` keeps a longer heading that merely contains the name from matching. When two pages show
 * the same heading, the last in document order is taken.
 */
const heading = (name: string) => (page: Page) =>
  page.getByRole("heading", { name, exact: true }).locator("visible=true").last();
/**
 * One step at a time, in the order given: a later step may need what an earlier one put on the
 * screen.
 */
const steps =
  (...all: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const step of all) await step(page);
  };
/**
 * Ends a `before` chain on a visible element, so the connection is not cut while the starting page
 * is still loading.
 */
const waitFor = (ready: (page: Page) => Locator) => async (page: Page) => {
  await expect(ready(page)).toBeVisible();
};

/**
 * No `before` here may open the row's own page: its code would then be loaded already and the
 * offline tap would show no failure.
 */
const ENTRIES: readonly Entry[] = [
  { name: "the Performa tab", open: tap("tab_performance"), ready: shown("performance_page"), tab: true },
  { name: "the Akun tab", open: tap("tab_account"), ready: shown("account_screen"), tab: true },
  { name: "Maintain Schedule", open: menu("maintain"), ready: shown("maintain_screen") },
  { name: "Rekrutmen", open: menu("recruitment"), ready: heading("Rekrutmen") },
  { name: "My Agents", open: menu("agentPerformance"), ready: shown("my_agents_screen") },
  { name: "KPI & Insentif", open: menu("kpiIncentive"), ready: heading("KPI & Insentif") },
  { name: "Kalkulator", open: menu("loanCalculator"), ready: shown("calculator_continue") },
  { name: "Notifikasi", open: tap("notification"), ready: heading("Notifikasi") },
  {
    name: "the agent detail",
    before: steps(menu("agentPerformance"), waitFor(shown("agent_card"))),
    open: tap("agent_card"),
    ready: shown("agent_detail_screen"),
  },
  {
    name: "Rekrut Agent Baru",
    before: steps(menu("recruitment"), waitFor(shown("assignment_RAS-002"))),
    open: async (page) => page.getByTestId("assignment_RAS-002").getByTestId("assignment_area").click(),
    ready: heading("Rekrut Agent Baru"),
  },
  {
    name: "the schedule form",
    // Navigates by address instead of through the menu, which loads the application anew and so
    // has to happen online.
    before: async (page) => {
      await page.goto("/home/maintain?tab=schedule");
      await expect(page.getByTestId("add_schedule")).toBeVisible();
    },
    open: tap("add_schedule"),
    ready: shown("schedule_form"),
  },
  {
    name: "the photo guide of the visit report",
    before: steps(menu("visitReport"), waitFor(shown("photo_guide_link"))),
    open: tap("photo_guide_link"),
    ready: heading("Petunjuk Ambil Foto"),
  },
  {
    name: "Profil Saya",
    before: steps(tap("tab_account"), waitFor(shown("account_profile"))),
    open: tap("account_profile"),
    ready: heading("Profil Saya"),
  },
];

/** Whether the icon holds its drawing (its shapes are in the page). */
const drawn = (icon: Locator) => icon.evaluate((el) => el.querySelector("svg > *") !== null);

for (const entry of ENTRIES) {
  test(`${entry.name}, first opened offline, shows the connection failure; back online Coba Lagi shows it`, async ({
    page,
    context,
  }) => {
    await openSignedIn(page, "qen.demo");
    // Rows without `before` start from where sign-in leaves them.
    await entry.before?.(page);
    await context.setOffline(true);
    await entry.open(page);

    // A locator is looked up afresh at each use, so this one can be declared once and used for the
    // texts and both buttons.
    const failed = page.getByTestId("load_failed_screen").locator("visible=true");
    await expect(failed.getByTestId("offline_view")).toContainText("Tidak ada koneksi internet");
    // The failure has to be shown as a lost connection, not end up on the general route error
    // page.
    await expect(page.getByTestId("route_error_page")).toHaveCount(0);
    const back = failed.getByRole("button", { name: "Kembali" });
    await expect(back).toBeVisible();
    // The way back is drawn from the code itself: nothing has to be fetched for it.
    expect(await drawn(back.locator("[data-icon]"))).toBe(true);
    if (entry.tab) await expect(page.getByTestId("tab_home")).toBeVisible();

    // The connection returns before the tap; pressed while offline, the retry would have nothing
    // to load from.
    await context.setOffline(false);
    await failed.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(entry.ready(page)).toBeVisible();
    await expect(page.getByTestId("load_failed_screen").locator("visible=true")).toHaveCount(0);
  });
}

// Stays offline to the end: the page behind was loaded earlier, so going back to it must work
// without a connection.
test("the way back of a page first opened offline leaves it", async ({ page, context }) => {
  await openSignedIn(page, "qen.demo");
  await page.goto("/home/maintain?tab=schedule");
  await expect(page.getByTestId("add_schedule")).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId("add_schedule").click();
  const failed = page.getByTestId("load_failed_screen").locator("visible=true");
  await failed.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByTestId("add_schedule")).toBeVisible();
  await expect(failed).toHaveCount(0);
});

/**
 * `open` runs twice and `before` once, so `leave` must end in a place where the same tap can be
 * made again.
 */
interface Reopening {
  readonly name: string;
  readonly before?: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<void>;
  /** Where its failure shows: a page's, or a part's inside a sheet. */
  readonly failure: (page: Page) => Locator;
  /** Leaves the failure without "Coba Lagi". */
  readonly leave: (page: Page) => Promise<void>;
  readonly ready: (page: Page) => Locator;
}

const failedPage = (page: Page) => page.getByTestId("load_failed_screen").locator("visible=true");
const leaveFailedPage = async (page: Page) =>
  failedPage(page).getByRole("button", { name: "Kembali" }).click();
/**
 * Serves as the place of the failure and of the finished content alike: the sheet itself opens
 * offline, and the part inside it fails.
 */
const agentSheet = (page: Page) => page.getByRole("dialog", { name: "Cari Agent" });

const REOPENINGS: readonly Reopening[] = [
  {
    name: "the agent detail",
    before: steps(menu("agentPerformance"), waitFor(shown("agent_card"))),
    open: tap("agent_card"),
    failure: failedPage,
    leave: leaveFailedPage,
    ready: shown("agent_detail_screen"),
  },
  // The tab's page stays in the shell while another tab shows: showing the tab again loads it.
  {
    name: "the Akun tab",
    open: tap("tab_account"),
    failure: failedPage,
    leave: leaveFailedPage,
    ready: shown("account_screen"),
  },
  {
    name: "the schedule form",
    before: async (page) => {
      await page.goto("/home/maintain?tab=schedule");
      await expect(page.getByTestId("add_schedule")).toBeVisible();
    },
    open: tap("add_schedule"),
    failure: failedPage,
    leave: leaveFailedPage,
    ready: shown("schedule_form"),
  },
  {
    name: "the Cari Agent sheet of the leads filter",
    before: async (page) => {
      await page.goto("/home/leads-tracker?tab=prospect");
      await page.getByTestId("filter_chip_button").click();
      await expect(page.getByRole("dialog", { name: "Filter" }).getByTestId("agent_field")).toBeVisible();
    },
    // Looked up inside the Filter dialog, which has to remain open under the agent sheet: after
    // `leave` closes that sheet, this same tap is made again.
    open: async (page) =>
      page
        .getByRole("dialog", { name: "Filter" })
        .getByTestId("agent_field")
        .getByRole("button", { name: "Cari agent" })
        .click(),
    failure: agentSheet,
    leave: async (page) => agentSheet(page).getByTestId("close_button").click(),
    ready: (page) => agentSheet(page).getByTestId("agent_picker_submit"),
  },
];

for (const entry of REOPENINGS) {
  test(`${entry.name}, whose code failed offline, asks for it again when opened again online`, async ({
    page,
    context,
  }) => {
    await openSignedIn(page, "qen.demo");
    await entry.before?.(page);
    await context.setOffline(true);
    await entry.open(page);
    await expect(entry.failure(page).getByTestId("offline_view")).toBeVisible();
    await entry.leave(page);
    // The old failure must be gone before the second opening, or the test would not show that the
    // page was really left.
    await expect(entry.failure(page).getByTestId("offline_view")).toHaveCount(0);

    await context.setOffline(false);
    // Collected from here on, after the failed attempt and before the second tap, so requests made
    // while offline do not count.
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await entry.open(page);
    await expect(entry.ready(page)).toBeVisible();
    await expect(page.getByTestId("load_failed_view")).toHaveCount(0);
    // Read after the page is visible, when its scripts have been asked for. One request is enough,
    // as the number of scripts behind a page may change.
    expect(scripts.length).toBeGreaterThan(0);
  });
}
