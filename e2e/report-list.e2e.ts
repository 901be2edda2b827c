/*
 * Drives the report screens in a browser and checks both what they draw and, in the first test,
 * which requests they send. Each test starts with `openList`, which signs in, stops at the home
 * page and returns the origin that the test puts before the paths it opens. The shared `server` is
 * filled only for a test that asks for its own back end, and is emptied again after each test.
 * Waits inside the page, such as the pause after typing, are passed by stepping its clock with
 * `runFor` instead of sleeping.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The report list and a report's detail of the car Qen on the demo's today; the tests only read,
// except those on a demo server of their own (data switches and faults).

let server: DemoServer | null = null;
// Runs after each test, also after those that started no server, hence the `?.`. Setting `server`
// back to null matters as much as closing it: `openList` reads the origin from it, and would
// otherwise send the next test to a server that is already closed.
test.afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * The clock is installed before the first `goto`, so the application starts on the demo's day. A
 * server of the test's own gets the same `DEMO_TODAY`, which keeps page and back end on one date.
 * The sheet is closed for qen.demo alone; another user goes on straight from the home page.
 */
async function openList(page: Page, { username = "qen.demo", own = false } = {}) {
  await installDemoClock(page);
  if (own) server = await startOwnDemoServer({ today: DEMO_TODAY });
  const origin = server?.origin ?? "";
  await page.goto(`${origin}/`);
  await signIn(page, username);
  await expectHome(page);
  if (username === "qen.demo") await closePendingSheet(page);
  return origin;
}

const list = (page: Page) => page.getByTestId("report_list_screen_regist");
/**
 * Returns a live array: the listener goes on adding URLs after the function has returned. It sees
 * only requests sent from then on, so call it before opening the list. The detail's path differs
 * and is not counted.
 */
const reportRequests = (page: Page) => {
  const seen: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/agency/v1/maintain/schedule-report/agent")) seen.push(r.url());
  });
  return seen;
};

test("reports by day under Hari ini, the search from three letters, the quick chips and a row's detail", async ({
  page,
}) => {
  const origin = await openList(page);
  const asked = reportRequests(page);
  await page.goto(`${origin}/report/report-maintain`);
  await expect(list(page).getByRole("heading", { name: "Laporan Maintain" })).toBeVisible();
  const headers = list(page).getByTestId("report_day_header");
  await expect(headers.first()).toHaveText("Hari ini");
  // Only the days in view are drawn: more than five of them come by as the list scrolls.
  const days = new Set<string>();
  const scroller = list(page).getByTestId("report_list").locator("xpath=..");
  // `end` starts at 1 so that the first pass runs, then is measured again in each pass, since the
  // height may change as rows are drawn. The + 1 lets `y` reach the last scroll position: with a
  // height of 2000 and 800 in view, `end` is 1201 and the passes are 0, 400, 800 and 1200.
  for (let y = 0, end = 1; y < end; y += 400) {
    end = await scroller.evaluate((el, top) => {
      el.scrollTop = top;
      return el.scrollHeight - el.clientHeight + 1;
    }, y);
    await page.clock.runFor(50);
    for (const text of await headers.allTextContents()) days.add(text);
  }
  // Locators are resolved anew at each use and only rows in view exist in the page, so `first`
  // means the list's first report only once it is back at the top.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.clock.runFor(50);
  expect(days.size).toBeGreaterThan(5);
  const first = list(page).locator("[data-testid^='report_SCH']").first();
  await expect(first.getByTestId("visit_icon")).toHaveAttribute(
    "src",
    /visit_type_(meeting|call|canceled)\.svg/,
  );
  await expect(first.getByTestId("report_time")).toHaveText(/\d\d\.\d\d WIB/);
  await expect(first.getByTestId("report_status")).toHaveText("Visited");
  await expect(list(page).getByTestId("level_tag").first()).toBeVisible();
  await expect(list(page).getByTestId("report_rating").first()).toBeVisible();
  // Scrolling through all the days has sent no further request: the one answer held them all.
  expect(asked).toHaveLength(1);

  // Two letters send nothing; the third one sends the search once the typing pauses.
  const search = list(page).getByTestId("search_bar").locator("input");
  await search.fill("zz");
  await page.clock.runFor(600);
  expect(asked).toHaveLength(1);
  await search.fill("zzq");
  await page.clock.runFor(600);
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toContain("search_query=zzq");
  await expect(page.getByText("Pencarian tidak ditemukan")).toBeVisible();
  await search.fill("");
  await page.clock.runFor(600);
  await expect(headers.first()).toHaveText("Hari ini");

  // The quick chips of a Qen without history: meeting, visited, platinum; quick taps send one load.
  for (const chip of ["meeting", "visited", "platinum"])
    await expect(list(page).getByTestId(`quick_chip_${chip}`)).toBeVisible();
  // Taken afresh because clearing the search may have sent a request too. `asked[before]` is then
  // the first request after the taps: with 3 seen so far, index 3 is the fourth.
  const before = asked.length;
  await list(page).getByTestId("quick_chip_meeting").click();
  await list(page).getByTestId("quick_chip_visited").click();
  await page.clock.runFor(600);
  await expect.poll(() => asked.length).toBe(before + 1);
  expect(asked[before]).toContain("visit_status=VISITED");
  expect(asked[before]).toContain("visit_type=MEETING");
  await expect(list(page).getByTestId("filter_count")).toHaveText("2");

  await first.click();
  const detail = page.getByTestId("visit_report_detail");
  await expect(detail.getByRole("heading", { name: "Detail Visit Report" })).toBeVisible();
  await expect(detail.getByText("Detail Laporan")).toBeVisible();
});

test("the filter sheet: sections, preview count, rating, the 30-day limit", async ({ page }) => {
  const origin = await openList(page);
  await page.goto(`${origin}/report/report-maintain`);
  await list(page).getByTestId("filter_button").click();
  const sheet = page.getByTestId("filter_sheet");
  for (const title of ["Tipe Visit", "Leveling", "Status", "Rating", "Range Tanggal"])
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
  // An absence check passes at once on a sheet that is not drawn yet, so it comes after the titles
  // have been seen.
  await expect(sheet.getByTestId("filter_scheduled")).toHaveCount(0);
  await sheet.getByTestId("filter_call").click();
  // The waiting text has to be checked before the clock is stepped, as the count replaces it
  // afterwards.
  await expect(sheet.getByTestId("filter_count_banner")).toHaveText("Harap tunggu...");
  await page.clock.runFor(600);
  await expect(sheet.getByTestId("filter_count_banner")).toHaveText(/^Hasil Filter \d+$/);
  await sheet.getByTestId("rating_4_button").click();
  await expect(sheet.getByTestId("rating_4_button")).toHaveAttribute("aria-pressed", "true");
  // The second tap takes the rating off again, so it does not add to the filter count at the end.
  await sheet.getByTestId("rating_4_button").click();
  await expect(sheet.getByTestId("rating_4_button")).toHaveAttribute("aria-pressed", "false");

  // 30 November to 30 December, 31 days: over the limit.
  await sheet.getByTestId("date_range_field").getByRole("button").click();
  const picker = page.getByTestId("date_range_picker");
  await picker.getByRole("button", { name: "Bulan sebelumnya" }).click();
  await picker.getByTestId("date_range_day_30").click();
  await picker.getByRole("button", { name: "Bulan berikutnya" }).click();
  await picker.getByTestId("date_range_day_30").click();
  await picker.getByTestId("date_range_ok").click();
  await expect(sheet.getByText("Maksimal rentang waktu periode 30 hari")).toBeVisible();
  await expect(sheet.getByTestId("filter_count_banner")).toHaveText("-");
  await expect(sheet.getByTestId("filter_apply")).toBeDisabled();
  // 1 to 30 December, 30 days: within it.
  await sheet.getByTestId("date_range_field").getByRole("button").click();
  await picker.getByTestId("date_range_day_1").click();
  await picker.getByTestId("date_range_day_30").click();
  await picker.getByTestId("date_range_ok").click();
  await expect(sheet.getByText("Maksimal rentang waktu periode 30 hari")).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(sheet.getByTestId("filter_count_banner")).toHaveText(/^Hasil Filter \d+$/);
  await sheet.getByTestId("filter_apply").click();
  // Two filters count: the call type and the date range as a whole.
  await expect(list(page).getByTestId("filter_count")).toHaveText("2");
});

test("the third product's Qen has no Leveling and no Rating", async ({ page }) => {
  const origin = await openList(page, { username: "qen.pbf" });
  await page.goto(`${origin}/report/report-maintain`);
  await expect(list(page).locator("[data-testid^='report_SCH']").first()).toBeVisible();
  await expect(list(page).getByTestId("level_tag")).toHaveCount(0);
  await list(page).getByTestId("filter_button").click();
  const sheet = page.getByTestId("filter_sheet");
  await expect(sheet.getByText("Tipe Visit", { exact: true })).toBeVisible();
  await expect(sheet.getByText("Leveling", { exact: true })).toHaveCount(0);
  await expect(sheet.getByText("Rating", { exact: true })).toHaveCount(0);
});

test("a failing list offers Coba Lagi; the empty set says so without search or filter", async ({ page }) => {
  const origin = await openList(page, { own: true });
  // Set after signing in and just before the list opens. With a count of 1 the first load fails
  // and the one behind Coba Lagi gets its answer.
  const fault = await page.request.post(`${origin}/demo/faults`, {
    data: { path: "/agency/v1/maintain/schedule-report/agent", kind: "error500", count: 1 },
  });
  expect(fault.ok()).toBe(true);
  await page.goto(`${origin}/report/report-maintain`);
  await expect(page.getByText("Gagal mengambil data")).toBeVisible();
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(list(page).getByTestId("report_day_header").first()).toHaveText("Hari ini");

  const emptied = await page.request.post(`${origin}/demo/data/visit-report`, {
    data: { user: "qen.demo", set: "empty" },
  });
  expect(emptied.ok()).toBe(true);
  await page.goto(`${origin}/report/report-maintain`);
  await expect(list(page).getByText("Tidak ada data laporan")).toBeVisible();
  await expect(list(page).getByTestId("search_bar")).toHaveCount(0);
  await expect(list(page).getByTestId("filter_button")).toHaveCount(0);
});

test("a detail with several agents keeps one card open; a missing report time shows -", async ({ page }) => {
  const origin = await openList(page);
  await page.goto(`${origin}/report/report-maintain`);
  const several = list(page)
    .locator("[data-testid^='report_SCH']")
    .filter({ has: page.getByTestId("report_rating") })
    .first();
  // The detail's answer as the back end might send it: three agents and no report time.
  await page.route("**/agency/v1/maintain/report/detail**", async (route) => {
    // The real answer is fetched and only the agents and the report time are replaced, so the rest
    // keeps the back end's shape. The route must be in place before the row is clicked.
    const answer = await (await route.fetch()).json();
    const agent = (n: number, name: string, rating: number) => ({
      marketing_id: `MKT-${n}`,
      emp_name: name,
      agent_leveling: "gold",
      report: {
        report_rating: rating,
        report_comment: "Mantap",
        report_improvement_feedback: { feedbacks: ["Komunikasi"] },
      },
    });
    answer.data.agent_confins = [agent(1, "budi", 4), agent(2, "Andi", 0), agent(3, "cici", 5)];
    answer.data.maintain_schedule.report_time = null;
    await route.fulfill({ json: answer });
  });
  await several.click();
  const detail = page.getByTestId("visit_report_detail");
  await expect(detail.getByTestId("report_date_row")).toContainText("-");
  await expect(detail.getByText("+2 Agent lainnya")).toBeVisible();
  const cards = detail.locator("[data-testid^='detail_agent_MKT']");
  await expect(cards).toHaveCount(3);
  // The cards are sorted by name, not in the order sent: Andi (rating 0, so none is shown), budi
  // (4), cici (5). The +2 above is the three agents less the first.
  await expect(cards.nth(0)).toContainText("Agent 1");
  await expect(cards.nth(0)).toContainText("Andi");
  await expect(cards.nth(0).getByTestId("agent_rating")).toHaveCount(0);
  await cards.nth(2).getByRole("button").click();
  await expect(cards.nth(2).getByTestId("agent_rating")).toContainText("5");
  await cards.nth(1).getByRole("button").click();
  await expect(cards.nth(1).getByTestId("agent_rating")).toContainText("4");
  // Opening budi's card has closed cici's, whose body is gone from the page.
  await expect(cards.nth(2).getByTestId("detail_agent_body")).toHaveCount(0);
});
