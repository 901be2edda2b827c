/*
 * Walks three demo users through the entries of their home and menu, opening each one, going one
 * tap deeper where a step defines it, and returning home. Steps are data: functions that open a
 * page and locators that tell when it is ready, combined per user in WALKS and run by one loop at
 * the end. Listeners attached before sign-in gather faults throughout the walk, and the list must
 * be empty once all steps are done.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { expectHome, openSignedIn } from "./support/session.ts";

// Every entry of the home and of its menu, and one tap deeper, as each demo Qen meets them: no
// console error and no failed request of the application's own.
test.beforeEach(async ({ page }) => {
  // Runs ahead of each test's sign-in, so the clock is in place before the first page load.
  await installDemoClock(page);
});

/** The console errors, page errors and failed same-origin requests seen from now on. */
function recordFaults(page: Page, origin: () => string): string[] {
  // The listeners go on adding to this same array after it is returned, so the caller reads it at
  // the end of the walk.
  const faults: string[] = [];
  // The origin is asked for at each event because, without a base URL, it comes from the page's
  // address, which is not yet the application's when the listeners are attached.
  const own = (url: string) => url.startsWith(origin());
  page.on("console", (message) => {
    // The video platform's stills are blocked by the tests (installDemoClock): not the application's.
    const source = message.location().url;
    // A message without a source address cannot be assigned to another site, so it counts as the
    // application's own.
    if (message.type() === "error" && (source === "" || own(source)))
      faults.push(`console: ${message.text()} (${source})`);
  });
  page.on("pageerror", (error) => faults.push(`page error: ${error.message}`));
  page.on("requestfailed", (request) => {
    // A request the application itself cancels when its page goes (a list left before its
    // answer) is no failure.
    if (own(request.url()) && request.failure()?.errorText !== "net::ERR_ABORTED")
      faults.push(`failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`);
  });
  // An answer such as 404 or 500 is a completed request and does not raise requestfailed, so
  // status codes need this listener of their own.
  page.on("response", (response) => {
    if (own(response.url()) && response.status() >= 400)
      faults.push(`${response.status()}: ${response.request().method()} ${response.url()}`);
  });
  return faults;
}

/**
 * A step's open starts from the home page, to which the loop returns after every step. The
 * functions take the page as an argument, so one step can serve several users' tests.
 */
interface Step {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly ready: (page: Page) => Locator;
  /** One tap deeper on the opened page, and what shows then. */
  readonly deeper?: { readonly tap: (page: Page) => Locator; readonly ready: (page: Page) => Locator };
}

const fromMenu = (item: string) => async (page: Page) => {
  await page.getByTestId("menu_button").click();
  await page.getByTestId("menu_sheet").getByTestId(`menu_${item}`).click();
};
// A tile is named by its title and the count its badge shows.
const tile = (label: string) => async (page: Page) => {
  // The pattern accepts "Maintain Schedule", "Maintain Schedule 3" and "Maintain Schedule 9+", but
  // not a longer title that merely starts the same. The label goes in unescaped, so it must not
  // contain characters special to a regular expression.
  await page
    .getByTestId("home_menu")
    .getByRole("button", { name: new RegExp(`^${label}( \\d\\+?)?$`) })
    .click();
};
/**
 * Several headings of the same name may be present, and the visibility check accepts a single
 * element; the last one in document order is taken.
 */
const heading = (name: string) => (page: Page) => page.getByRole("heading", { name, exact: true }).last();
const tab = (name: string) => (page: Page) => page.getByRole("tab", { name, exact: true });
/**
 * The tab is visible even before it is tapped, so only its selected state shows that the tap
 * worked.
 */
const selectedTab = (name: string) => (page: Page) =>
  page.getByRole("tab", { name, exact: true, selected: true });

const maintain: Step = {
  name: "Maintain Schedule",
  open: fromMenu("maintain"),
  ready: heading("Maintain Schedule"),
  deeper: {
    tap: (page) => page.getByTestId("maintain_tab_schedule"),
    ready: (page) => page.getByTestId("schedule_calendar"),
  },
};
const nonRegist: Step = {
  name: "Maintain Non-Regis Agent",
  open: fromMenu("nonRegistMaintain"),
  ready: heading("Maintain Non-Regis Agent"),
  deeper: {
    tap: (page) => page.getByTestId("maintain_tab_schedule"),
    ready: (page) => page.getByTestId("schedule_calendar"),
  },
};
const recruitment: Step = {
  name: "Rekrutmen",
  open: fromMenu("recruitment"),
  ready: heading("Rekrutmen"),
  deeper: { tap: tab("Histori"), ready: selectedTab("Histori") },
};
const agents: Step = {
  name: "My Agents",
  open: fromMenu("agentPerformance"),
  ready: (page) => page.getByTestId("my_agents_screen"),
  deeper: {
    tap: (page) => page.getByTestId("agent_card").first(),
    ready: (page) => page.getByTestId("agent_detail_screen"),
  },
};
const visitReport: Step = {
  name: "Visit Report",
  open: fromMenu("visitReport"),
  ready: heading("Visit Report"),
};
const kpi: Step = {
  name: "KPI & Insentif",
  open: fromMenu("kpiIncentive"),
  ready: heading("KPI & Insentif"),
};
const news: Step = {
  name: "Agency News",
  open: fromMenu("brochure"),
  ready: (page) => page.getByTestId("agency_news_screen"),
  deeper: {
    tap: (page) => page.getByTestId("channel_PROMOTION"),
    ready: (page) => page.getByTestId("media_tab_material"),
  },
};
const leads: Step = {
  name: "Leads Tracker",
  open: fromMenu("leadsTracker"),
  ready: heading("Leads Tracker"),
  deeper: { tap: tab("Prospek"), ready: selectedTab("Prospek") },
};
/** The car Qen's prospects: "Lihat Detail" of the first one opens its detail. */
const prospectDetail: Step = {
  name: "Leads Tracker, Lihat Detail",
  // Already two taps, menu entry and tab, so the step's deeper part reaches the detail page one
  // level further.
  open: async (page) => {
    await fromMenu("leadsTracker")(page);
    await tab("Prospek")(page).click();
  },
  ready: selectedTab("Prospek"),
  deeper: {
    // Considers visible buttons only, then takes the first; a hidden one earlier in the document
    // would otherwise be picked and could not be clicked.
    tap: (page) => page.getByTestId("detail_button").locator("visible=true").first(),
    ready: (page) => page.getByTestId("prospect_detail_screen"),
  },
};
const notifications: Step = {
  name: "Notifikasi",
  open: async (page) => page.getByTestId("notification").click(),
  ready: heading("Notifikasi"),
};
const account: Step = {
  name: "Akun",
  open: async (page) => page.getByTestId("tab_account").click(),
  ready: (page) => page.getByTestId("account_screen"),
  deeper: { tap: (page) => page.getByTestId("account_profile"), ready: heading("Profil Saya") },
};

/**
 * The users' entries differ: qen.pbf's walk has no leads, calculator or news, and qen.motor opens
 * the calculator from its tile and expects a heading where qen.demo waits for a button.
 */
const WALKS: Record<string, readonly Step[]> = {
  "qen.demo": [
    maintain,
    recruitment,
    nonRegist,
    leads,
    prospectDetail,
    {
      name: "Kalkulator",
      open: fromMenu("loanCalculator"),
      ready: (page) => page.getByTestId("calculator_continue"),
    },
    agents,
    visitReport,
    kpi,
    news,
    { name: "Maintain tile", open: tile("Maintain Schedule"), ready: heading("Maintain Schedule") },
    notifications,
    account,
  ],
  "qen.motor": [
    maintain,
    recruitment,
    nonRegist,
    leads,
    { name: "Kalkulator", open: tile("Kalkulator"), ready: heading("Kalkulator Simulasi") },
    agents,
    visitReport,
    kpi,
    news,
    notifications,
    account,
  ],
  "qen.pbf": [maintain, recruitment, nonRegist, agents, visitReport, kpi, notifications, account],
};

/** Back to the dashboard, one page at a time. */
async function backHome(page: Page) {
  // Goes back only while the shell is not visible, four times at most, so a page that never leads
  // home cannot loop forever; the tap below then fails instead. That tap is also needed when the
  // shell is visible with another tab open.
  for (let i = 0; i < 4 && !(await page.getByTestId("home_shell").isVisible()); i++) await page.goBack();
  await page.getByTestId("tab_home").click();
  await expectHome(page);
}

for (const [user, steps] of Object.entries(WALKS)) {
  test(`${user}: every entry and one tap deeper open without an error`, async ({ page, baseURL }) => {
    // One test covers up to thirteen steps, more than Playwright's default of 30 seconds is meant
    // for.
    test.setTimeout(90_000);
    // Attached before sign-in, so faults while signing in count too.
    const faults = recordFaults(page, () => new URL(baseURL ?? page.url()).origin);
    await openSignedIn(page, user);
    for (const step of steps) {
      // Names the step in the test report, so a failed wait shows which entry it belongs to.
      await test.step(step.name, async () => {
        await step.open(page);
        await expect(step.ready(page)).toBeVisible();
        if (step.deeper) {
          await step.deeper.tap(page).click();
          await expect(step.deeper.ready(page)).toBeVisible();
        }
        await backHome(page);
      });
    }
    // Compared once at the end, so a single run lists all faults gathered on the walk instead of
    // stopping at the first.
    expect(faults).toEqual([]);
  });
}
