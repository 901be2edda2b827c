/*
 * Turns a Markdown table in the README into browser tests. The table is parsed once while the
 * module loads, and each pair of row and user becomes a test. FLOWS adds what the parser leaves
 * out, the taps and the screen to expect, and is joined to the rows by the exact flow text; a
 * separate test compares both sets of names. Each generated test puts its server in the shared
 * variable, signs in, replays the row's requests, taps and checks the screen, and the hook after
 * it closes the server.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { signIn } from "./support/session.ts";

// The README's table of which user reaches which flow: for each row and each of its users, the
// row's own requests, read from the README, made in order after signing in, then the row's taps,
// and the flow's screen shows. Each on a demo server of its own (the rows switch data).

interface Row {
  /**
   * The first cell, word for word: it is the key into FLOWS, so rewording the README means
   * rewording the key as well.
   */
  readonly flow: string;
  readonly users: readonly string[];
  readonly requests: readonly { readonly method: string; readonly path: string; readonly body?: unknown }[];
}

/** The rows of the README's flow table. */
function readFlowTable(): Row[] {
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
  // The header may be padded with spaces, but its four columns must have these names in this
  // order.
  const lines = readme.split("\n");
  const head = lines.findIndex((line) => /^\| Flow +\| User +\| Requests +\| Then +\|$/.test(line));
  if (head < 0) throw new Error("The README has no flow table");
  const rows: Row[] = [];
  // Two lines are skipped, the header and the dashes under it; the first line that does not start
  // with a pipe ends the table.
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith("|")) break;
    // The outer pipes are cut off first, so a row must end exactly at its last pipe. Cells part
    // only at a pipe with a space on both sides, and the fourth one, "Then", is dropped because
    // FLOWS holds the taps.
    const [flow = "", user = "", requests = ""] = line
      .slice(1, -1)
      .split(" | ")
      .map((cell) => cell.trim());
    // A request is written in backquotes as method, path and optional JSON: `POST /x {"a":1}`
    // gives POST, /x and the object, while `GET /home` gives a row entry without a body key. JSON
    // that does not parse throws while the tests are still being declared.
    rows.push({
      flow,
      // The users named before a ";" reach the flow; those after it are remarks.
      users: [...(user.split(";")[0] ?? "").matchAll(/`(qen\.[a-z]+)`/g)].map((m) => m[1]!),
      requests: [...requests.matchAll(/`(GET|POST|DELETE) (\S+)(?: (.+?))?`/g)].map(
        ([, method, path, body]) => ({
          method: method!,
          path: path!,
          ...(body === undefined ? {} : { body: JSON.parse(body) }),
        }),
      ),
    });
  }
  return rows;
}

/**
 * One flow's road after its requests. Without taps, the page the requests left open must already
 * show the flow.
 */
interface Reach {
  /** The row's taps on the page its requests opened ("Then"). */
  readonly taps?: (page: Page) => Promise<void>;
  /** What shows once the flow is reached. */
  readonly shows: (page: Page) => Locator;
  /** Signing in ends elsewhere than on the dashboard. */
  readonly noHome?: boolean;
}

/**
 * Returns a function, because FLOWS is built before there is a page. The match is exact, so
 * "Kalkulator" would not find "Kalkulator Simulasi", and narrowing to one visible element keeps
 * the visibility check from failing on several matches.
 */
const heading = (name: string) => (page: Page) =>
  page.getByRole("heading", { name, exact: true }).locator("visible=true").last();
const shown = (testId: string) => (page: Page) => page.getByTestId(testId).locator("visible=true").first();
const tapFirst = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).locator("visible=true").first().click();
};
/**
 * Only buttons that contain "Agent:" count as cards, so another button in the list is not tapped
 * by mistake.
 */
const reservedCards = (page: Page) =>
  page
    .getByTestId("leads_scroll_reserved")
    .getByRole("button")
    .filter({ has: page.getByText("Agent:") });
/**
 * The item completes the test id: menu("visitReport") opens the sheet and clicks menu_visitReport
 * inside it.
 */
const menu = (item: string) => async (page: Page) => {
  await page.getByTestId("menu_button").click();
  await page.getByTestId("menu_sheet").getByTestId(`menu_${item}`).click();
};

/** How each flow of the table is reached past its requests, and what it shows. */
const FLOWS: Readonly<Record<string, Reach>> = {
  'Home dashboard, "Perhatian" sheet, notifications': {
    taps: tapFirst("notification"),
    shows: heading("Notifikasi"),
  },
  "Maintain Schedule (assignments, schedules, visit reports)": { shows: heading("Maintain Schedule") },
  "Maintain Non-Regis Agent": { shows: heading("Maintain Non-Regis Agent") },
  "Rekrutmen (assignments, new agent, history, areas)": { shows: heading("Rekrutmen") },
  "Leads Tracker, a prospect's or result's detail": {
    taps: tapFirst("detail_button"),
    shows: shown("prospect_detail_screen"),
  },
  "Collaboration form": {
    taps: (page) => reservedCards(page).first().click(),
    shows: heading("Tambah Prospek"),
  },
  "Collaboration form's refusals and special cases": {
    taps: (page) => reservedCards(page).first().click(),
    shows: heading("Tambah Prospek"),
  },
  "Loan application flow's cases": {
    // The same tap as in the two rows above, yet another screen is expected: the difference has to
    // come from the row's user and requests.
    taps: (page) => reservedCards(page).first().click(),
    shows: (page) => page.getByTestId("application_flow_screen").getByText("Input Prospek"),
  },
  "Kalkulator (loan calculator, saved calculations)": { shows: shown("calculator_continue") },
  "Kalkulator Simulasi of the collaboration form": {
    // This is the tile on the dashboard, not the entry in the menu sheet, so the row's requests
    // must leave the dashboard open.
    taps: (page) => page.getByTestId("home_menu").getByRole("button", { name: "Kalkulator" }).click(),
    shows: heading("Kalkulator Simulasi"),
  },
  "My Agents, agent detail": { taps: tapFirst("agent_card"), shows: shown("agent_detail_screen") },
  "Visit Report": { taps: menu("visitReport"), shows: heading("Visit Report") },
  "Branch Activity, Join Visit reviews": {
    taps: tapFirst("tab_join_visit"),
    shows: shown("report_JVR-1001"),
  },
  "KPI & Insentif": { shows: heading("KPI & Insentif") },
  "Agency News": { shows: shown("agency_news_screen") },
  'Profile completion ("Profil Saya")': { taps: tapFirst("account_profile"), shows: heading("Profil Saya") },
  "No access": { shows: shown("no_access_screen"), noHome: true },
};

/**
 * Read at load time because the loop below declares tests from it; without the table no test is
 * declared at all.
 */
const ROWS = readFlowTable();

// Sorting makes the order of rows irrelevant, but a flow listed twice still fails, since object
// keys are unique. A row with no users would declare no tests and go unnoticed, hence the second
// check.
test("every row of the README's flow table has its road here, and every road a row", () => {
  expect(ROWS.map((row) => row.flow).sort()).toEqual(Object.keys(FLOWS).sort());
  for (const row of ROWS) expect(row.users.length, row.flow).toBeGreaterThan(0);
});

/**
 * Null between tests and for the table test above, which starts no server; the hook also runs
 * after a failed test.
 */
let server: DemoServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

for (const row of ROWS) {
  for (const user of row.users) {
    test(`${row.flow}: ${user} follows the row's requests`, async ({ page }) => {
      const reach = FLOWS[row.flow];
      if (!reach) throw new Error(`No road for "${row.flow}"`);
      await installDemoClock(page);
      server = await startOwnDemoServer({ today: DEMO_TODAY });
      const origin = server.origin;
      await page.goto(`${origin}/`);
      await signIn(page, user);
      // A user who is turned away never gets the dashboard, so waiting for it would time out.
      if (!reach.noHome) {
        await expect(page.getByTestId("home_shell")).toBeVisible();
        if (user === "qen.demo") await closePendingSheet(page);
      }
      // GET requests are opened in the page and the others are sent beside it, so the taps act on
      // the page of the last GET.
      for (const { method, path, body } of row.requests) {
        if (method === "GET") {
          await page.goto(`${origin}${path}`);
          // The demo Qen's dashboard opens "Perhatian" at every start.
          if (user === "qen.demo" && path === "/home") await closePendingSheet(page);
          continue;
        }
        // The page's own request context shares its cookies, so the call carries any session
        // cookie, and it does not navigate the page.
        const answer = await page.request.fetch(`${origin}${path}`, {
          method,
          headers: { "content-type": "application/json" },
          ...(body === undefined ? {} : { data: body }),
        });
        expect(answer.ok(), `${method} ${path}`).toBe(true);
      }
      await reach.taps?.(page);
      await expect(reach.shows(page)).toBeVisible();
    });
  }
}
