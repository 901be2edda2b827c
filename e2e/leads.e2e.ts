/*
 * Follows the leads tracker through its three tabs: paging, sorting, chips and filter sheet, the
 * detail page, the web assistant, and empty or failing lists. Tests enter through the menu or a
 * route with a tab in its query, then judge the page by its cards and by the requests recorded
 * from it. Server state is changed through the demo endpoints, and the moment matters: a data set
 * or fault has to be in place before the page sends the request meant to meet it. Remote
 * configuration and lead data are put back after each test.
 */
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { PROSPECT_LIST_PATH } from "../src/core/endpoints/leads.ts";
import { WEB_ASSISTANT_FORM_PATH } from "../src/core/endpoints/web-assistant.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// The leads tracker against a demo back end of its own: these tests switch the remote
// configuration and the data sets, which are global to a back end.
const test = ownDemoServer();
// Both settings live in the server and outlast the page, so without this reset the next test would
// start with the flags or the data set of the one before.
test.afterEach(async ({ request }) => {
  await request.delete("/demo/remote-config");
  await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "seed" } });
});

/**
 * Without a query the tracker is reached inside the running app, through the menu; with one, such
 * as "?tab=prospect", the address is loaded afresh, which is how a test picks the first tab.
 */
async function openTracker(page: Page, query = ""): Promise<void> {
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expectHome(page);
  // The demo Qen's start opens the "Perhatian" sheet of unfinished activities.
  await closePendingSheet(page);
  if (query === "") {
    await page.getByTestId("menu_button").click();
    await page.getByRole("dialog", { name: "Menu" }).getByText("Leads Tracker", { exact: true }).click();
  } else {
    await page.goto(`/home/leads-tracker${query}`);
  }
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
}

/**
 * Checks the answer so that a refused switch fails here, and not later as a puzzling mismatch on
 * the page.
 */
async function setRemote(request: APIRequestContext, values: Record<string, string>) {
  expect((await request.post("/demo/remote-config", { data: { values } })).ok()).toBe(true);
}

/**
 * Scoped to one tab's scroll area, because lists of tabs visited earlier can stay in the page.
 */
const cards = (page: Page, kind: string) => page.getByTestId(`leads_scroll_${kind}`).getByTestId("lead_card");

test("the tracker opens on the reserved leads with the count of all of them and pages to the end", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expectHome(page);
  // The demo Qen's start opens the "Perhatian" sheet of unfinished activities.
  await closePendingSheet(page);
  // Recording starts once home is up, so requests made while home loaded do not count towards the
  // tracker's own.
  const reservedRequests: string[] = [];
  const profileRequests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/application/reserved/list")) reservedRequests.push(r.url());
    if (r.url().includes("/qen/profile")) profileRequests.push(r.url());
  });
  await page.getByTestId("menu_button").click();
  await page.getByRole("dialog", { name: "Menu" }).getByText("Leads Tracker", { exact: true }).click();
  // The badge stops at "9+" while the banner gives the full 23. Two of those groups have an
  // unknown status, so 21 cards are the most that can show.
  await expect(page.getByTestId("reserved_badge")).toHaveText("9+");
  await expect(page.getByTestId("reserved_banner")).toHaveText("23 Form perlu dilengkapi");
  await expect(page.getByRole("tab", { name: /Leads/ })).toHaveAttribute("aria-selected", "true");
  // The first page holds the two groups of an unknown status, which never show; its end is
  // within 500 px of the view, so the second page follows at once.
  await expect(cards(page, "reserved")).toHaveCount(18);
  // Pages 1 and 2 bring 20 groups, less the two hidden ones: the 18 cards above. The profile is
  // not asked for again on the way in.
  expect(reservedRequests).toHaveLength(2);
  expect(profileRequests).toHaveLength(0);

  const scroll = page.getByTestId("leads_scroll_reserved");
  // The third page holds the remaining three groups: 18 + 3 = 21.
  for (const count of [21]) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page, "reserved")).toHaveCount(count);
  }
  // A second scroll to the end, with everything loaded, gives the list the chance to ask for a
  // page 4 that must not be requested.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("next_page_loading")).toHaveCount(0);
  // Pages 2 and 3 once each, nothing after the last.
  expect(reservedRequests.filter((u) => u.includes("page=2"))).toHaveLength(1);
  expect(reservedRequests.filter((u) => u.includes("page=3"))).toHaveLength(1);
  expect(reservedRequests.filter((u) => u.includes("page=4"))).toHaveLength(0);
  expect(await cards(page, "reserved").count()).toBe(21);
});

test("the route's tab opens the results, and the sort sheet reorders the reserved list", async ({ page }) => {
  const prospectRequests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/application/prospect/list")) prospectRequests.push(r.url());
  });
  await openTracker(page, "?tab=result");
  await expect(page.getByRole("tab", { name: "Hasil" })).toHaveAttribute("aria-selected", "true");
  await expect(cards(page, "result").first()).toBeVisible();
  // Results and prospects come from the same endpoint, so this one request is the result tab's.
  // Opening Prospek makes it two, and switching back and forth must leave it at two.
  expect(prospectRequests).toHaveLength(1);
  // A tab's list is asked for when it is first shown; going back asks for nothing.
  await page.getByRole("tab", { name: "Prospek" }).click();
  await expect(cards(page, "prospect").first()).toBeVisible();
  const prospects = page.getByTestId("leads_scroll_prospect");
  // Far enough to prove that the position is kept, yet short of the point where the next page
  // would be asked for, which would break the count of two below.
  await prospects.evaluate((el) => el.scrollTo(0, 600));
  await page.getByRole("tab", { name: "Hasil" }).click();
  await page.getByRole("tab", { name: "Prospek" }).click();
  await expect(cards(page, "prospect").first()).toBeAttached();
  expect(prospectRequests).toHaveLength(2);
  // The tab kept its place in the list.
  expect(await prospects.evaluate((el) => el.scrollTop)).toBe(600);

  await page.getByRole("tab", { name: /Leads/ }).click();
  // The first card's text is kept from before the sort, to show afterwards that the order really
  // changed and not just the chip's label.
  const first = await cards(page, "reserved").first().innerText();
  await page.getByTestId("filter_sort_chip").click();
  const sheet = page.getByRole("dialog", { name: "Urutkan Bedasarkan" });
  await sheet.getByText("Form Terbaru").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("filter_sort_chip")).toHaveText("Form Terbaru");
  await expect(cards(page, "reserved").first()).not.toHaveText(first);

  // The same option is picked a second time: the sheet must close again and the list must hold the
  // 18 cards of its first two pages.
  await page.getByTestId("filter_sort_chip").click();
  await page.getByRole("dialog", { name: "Urutkan Bedasarkan" }).getByText("Form Terbaru").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(cards(page, "reserved")).toHaveCount(18);
});

test("quick chips filter the prospects and then lead with the applied stage", async ({ page }) => {
  await openTracker(page, "?tab=prospect");
  const chips = page.getByTestId("quick_chips").getByRole("button");
  await expect(chips).toHaveText(["Menunggu Konfirmasi Konsumen", "Survei", "Kedaluwarsa"]);
  await chips.filter({ hasText: "Survei" }).click();
  // This waiting check has to come first: allInnerTexts reads the cards at once, without retrying,
  // and could otherwise catch the list from before the filter.
  await expect(cards(page, "prospect").first().getByTestId("status_band")).toHaveText("Survei");
  for (const band of await cards(page, "prospect").getByTestId("status_band").allInnerTexts()) {
    expect(band).toBe("Survei");
  }
  // The applied stage moves to the front and the other two keep their order.
  await expect(chips).toHaveText(["Survei", "Menunggu Konfirmasi Konsumen", "Kedaluwarsa"]);
});

test("the filter sheet: agents through the picker, a whole stage, the preview count, apply and reset", async ({
  page,
}) => {
  // Installed before the first load, so that the page's timers belong to this clock from the start
  // and runFor can move them on.
  await page.clock.install();
  await openTracker(page, "?tab=prospect");
  await expect(cards(page, "prospect").first()).toBeVisible();
  await page.getByTestId("filter_chip_button").click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  // 45 is the count with no filter set; later steps use it to tell a narrowed preview from a reset
  // one.
  await expect(filter.getByTestId("filter_count_banner")).toHaveText("Hasil Filter 45");

  const agentRequests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/qen/agent/list")) agentRequests.push(r.url());
  });
  await filter.getByTestId("agent_field").getByRole("button", { name: "Cari agent" }).click();
  const picker = page.getByRole("dialog", { name: "Cari Agent" });
  await expect(picker.getByTestId("agent_picker_submit")).toBeVisible();
  // count() does not wait, so the submit button is awaited first as the sign that the picker is
  // up.
  const all = await picker.locator("[data-testid^=agent_TAG]").count();
  expect(all).toBe(6);
  // Two letters must not narrow the list. The clock is moved on 600 ms so that a delayed search
  // would have run by then; checked at once, six rows would prove nothing. With the third letter
  // the list drops to two.
  await picker.getByRole("searchbox").fill("he");
  await page.clock.runFor(600);
  await expect(picker.locator("[data-testid^=agent_TAG]")).toHaveCount(6);
  await picker.getByRole("searchbox").fill("hen");
  await expect(picker.locator("[data-testid^=agent_TAG]")).toHaveCount(2);
  await picker.getByRole("searchbox").fill("");
  await expect(picker.locator("[data-testid^=agent_TAG]")).toHaveCount(6);
  // One request for the whole search: the typed text filters the rows already loaded and does not
  // go to the server.
  expect(agentRequests).toHaveLength(1);
  const agentRows = picker.locator("[data-testid^=agent_TAG]");
  // The third pick reaches the limit, which shows the notice and disables the rows not chosen.
  // Taking the third back lifts both, leaving two agents to submit.
  for (const i of [0, 1, 2]) await agentRows.nth(i).click();
  await expect(picker.getByText("Maksimal pilih 3 Agent")).toBeVisible();
  await expect(agentRows.nth(3)).toBeDisabled();
  await agentRows.nth(2).click();
  await expect(picker.getByText("Maksimal pilih 3 Agent")).toHaveCount(0);
  await expect(agentRows.nth(3)).toBeEnabled();
  await picker.getByTestId("agent_picker_submit").click();
  await expect(picker).toHaveCount(0);
  await expect(filter.getByTestId("agent_field").locator("[data-testid^=agent_chip_remove_]")).toHaveCount(2);

  // One agent and the whole data-entry stage: the badge counts 2.
  await filter.getByTestId("agent_chip_remove_1").click();
  await filter.getByRole("button", { name: "Pengisian Data Konsumen" }).click();
  // Comes before the pattern check, which "Hasil Filter 45" would also satisfy: the preview must
  // first have moved off the unfiltered count.
  await expect(filter.getByTestId("filter_count_banner")).not.toHaveText("Hasil Filter 45");
  await expect(filter.getByTestId("filter_count_banner")).toHaveText(/^Hasil Filter \d+$/);
  await filter.getByTestId("filter_apply").click();
  await expect(filter).toHaveCount(0);
  await expect(page.getByTestId("filter_count")).toHaveText("2");
  const applied = await cards(page, "prospect").count();
  expect(applied).toBeGreaterThan(0);

  // Closing without "Terapkan" keeps the applied filter.
  await page.getByTestId("filter_chip_button").click();
  await filter.getByRole("button", { name: "Survei" }).click();
  await filter.getByTestId("close_button").click();
  await expect(filter).toHaveCount(0);
  await expect(page.getByTestId("filter_count")).toHaveText("2");

  // Reset shows in the preview at once, back at 45; the badge on the button is checked after the
  // sheet is applied.
  await page.getByTestId("filter_chip_button").click();
  await filter.getByTestId("filter_reset").click();
  await expect(filter.getByTestId("filter_count_banner")).toHaveText("Hasil Filter 45");
  await filter.getByTestId("filter_apply").click();
  await expect(page.getByTestId("filter_chip_button").getByTestId("filter_count")).toHaveCount(0);
});

test("cards: a rejected result, the detail with its parameters, and the web assistant", async ({ page }) => {
  await openTracker(page, "?tab=result");
  const rejected = cards(page, "result")
    .filter({ has: page.getByTestId("status_band").getByText("Ditolak") })
    .first();
  // The browser reports computed colours in rgb() form, so the expected value is written that way.
  await expect(rejected.getByTestId("status_band")).toHaveCSS("background-color", "rgb(255, 234, 234)");
  await expect(rejected.getByTestId("expiry_line")).toHaveCount(0);

  await rejected.getByTestId("detail_button").click();
  await expect(page).toHaveURL(/leads-tracker-detail\?/);
  // The detail's address carries the tab and three ids. They are matched by prefix, so the test
  // does not depend on which rejected card comes first.
  const url = new URL(page.url());
  expect(url.searchParams.get("tab")).toBe("result");
  expect(url.searchParams.get("tesselAgentId")).toMatch(/^TAG-/);
  expect(url.searchParams.get("applicationGroupId")).toMatch(/^GRP-H-/);
  expect(url.searchParams.get("applicationId")).toMatch(/^APP-H-/);
  await page.goBack();

  await page.getByRole("tab", { name: "Prospek" }).click();
  const complete = page.getByTestId("lengkapi_button").first();
  await complete.click();
  // The assistant runs in an iframe, whose content page locators do not reach; everything inside
  // it goes through this frame locator.
  const assistant = page.frameLocator("iframe[title='Asisten Web']");
  await expect(assistant.getByText("Lengkapi Data Konsumen")).toBeVisible();
  // Pressed inside the frame, yet it has to close the page around it and bring the tracker back.
  await assistant.getByRole("button", { name: "Kirim" }).click();
  await expect(page.getByTestId("web_assistant_page")).toHaveCount(0);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
});

test("the web assistant held back past 30 s shows the error view, and the retry loads it", async ({
  page,
  request,
}) => {
  await openTracker(page, "?tab=prospect");
  await expect(cards(page, "prospect").first()).toBeVisible();
  // Installed once the list is up, so that the wait of 30 s can be passed by moving the clock
  // instead of sitting it out.
  await page.clock.install();
  await request.post("/demo/faults", {
    data: { path: WEB_ASSISTANT_FORM_PATH, kind: "timeout", count: 5 },
  });
  await page.getByTestId("lengkapi_button").first().click();
  // The page must be loading before the clock moves: time that passes before its timeout starts
  // would not count towards it.
  await expect(page.getByTestId("web_assistant_page")).toHaveAttribute("data-body", "loading");
  await page.clock.runFor(31_000);
  await expect(page.getByTestId("fetch_error_view")).toBeVisible();
  // Clears what is left of the fault rule, so that the retry gets an answer.
  await request.delete("/demo/faults");
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(
    page.frameLocator("iframe[title='Asisten Web']").getByText("Lengkapi Data Konsumen"),
  ).toBeVisible();
});

test("reserved cards follow the collaboration flags", async ({ page, request }) => {
  await openTracker(page, "");
  const reserved = cards(page, "reserved");
  await expect(reserved).toHaveCount(18);
  // In the seed's order the second group was already submitted by its agent.
  await reserved.nth(1).click();
  const dialog = page.getByRole("dialog", { name: "Gagal mengajukan aplikasi konsumen!" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();

  await reserved.first().click();
  await expect(page.getByRole("heading", { name: "Tambah Prospek" })).toBeVisible();
  await expect(page).toHaveURL(/\/collab-form$/);
  await page.goBack();
  await expect(reserved).toHaveCount(18);

  await setRemote(request, { FEATURE_FLAG_NEW_COLLAB_FORM: "false" });
  // The new value reaches the page some time after the server has it, and a tap before then would
  // still open the former form. The stored configuration is read until the flag is active; while
  // nothing is stored the result is undefined and the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          JSON.parse(localStorage.getItem("qen.remote-config") ?? "{}").active?.FEATURE_FLAG_NEW_COLLAB_FORM,
      ),
    )
    .toBe("false");
  await reserved.first().click();
  await expect(page.getByTestId("application_flow_screen").getByText("Input Prospek")).toBeVisible();
  // Leaving this form raises a confirmation, which has to be accepted to get back to the list.
  await page.goBack();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();

  await setRemote(request, { FEATURE_FLAG_COLLABORATIVE_FORM: "false" });
  // With collaboration off, cards that name an agent are no longer buttons. Waiting for that also
  // shows that the page has taken the new flag, so the tap below tests the right state.
  await expect(
    page
      .getByTestId("leads_scroll_reserved")
      .getByRole("button")
      .filter({ has: page.getByText("Agent:") }),
  ).toHaveCount(0);
  await reserved.first().click();
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("empty and failing lists", async ({ page, request }) => {
  await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "empty" } });
  await openTracker(page, "");
  await expect(page.getByText("Tidak ada data", { exact: true })).toBeVisible();
  // An unfiltered list that is empty has no filter bar, unlike the list filtered down to nothing
  // further on.
  await expect(page.getByTestId("filter_bar")).toHaveCount(0);
  // Switched back while the tracker is open: the prospect tab has not been shown yet, so its first
  // request already finds the seed data.
  await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "seed" } });

  // Must be planted before the tab is opened, as that is when its list is asked for. The rule is
  // used up by that one request, so Coba Lagi succeeds without deleting it.
  await request.post("/demo/faults", {
    data: { path: PROSPECT_LIST_PATH, kind: "error500" },
  });
  await page.getByRole("tab", { name: "Prospek" }).click();
  await expect(page.getByText("Gagal mengambil data")).toBeVisible();
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(cards(page, "prospect")).toHaveCount(10);

  // Filtering a filled tab to nothing keeps its bar.
  await page.getByTestId("filter_chip_button").click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  await filter.getByTestId("agent_field").getByRole("button", { name: "Cari agent" }).click();
  const picker = page.getByRole("dialog", { name: "Cari Agent" });
  await picker.locator("[data-testid^=agent_TAG]").first().click();
  await picker.getByTestId("agent_picker_submit").click();
  // The first agent by name has no prospect in survey.
  await filter.getByRole("button", { name: "Survei" }).click();
  await filter.getByTestId("filter_apply").click();
  await expect(page.getByText("Pencarian tidak ditemukan")).toBeVisible();
  await expect(page.getByTestId("filter_bar")).toBeVisible();

  // A failing next page keeps the rows and offers the footer's retry.
  await page.getByRole("tab", { name: "Hasil" }).click();
  await expect(cards(page, "result")).toHaveCount(10);
  // Planted after the first ten results are in, because the first page and the next come from the
  // same path and the fault has to hit the second.
  await request.post("/demo/faults", {
    data: { path: PROSPECT_LIST_PATH, kind: "error500" },
  });
  await page.getByTestId("leads_scroll_result").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("next_page_retry")).toBeVisible();
  await expect(cards(page, "result")).toHaveCount(10);
  await page.getByTestId("next_page_retry").click();
  // The retry appends to the rows that were kept: 10 + 10 = 20.
  await expect(cards(page, "result")).toHaveCount(20);
});

test("the empty set shows no agents in the picker", async ({ page, request }) => {
  await openTracker(page, "?tab=prospect");
  await expect(cards(page, "prospect").first()).toBeVisible();
  // Switched only after the prospects are loaded: an empty list would hide the filter bar and with
  // it the button pressed next. The agents are asked for when the picker opens, so they come from
  // the empty set.
  await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "empty" } });
  await page.getByTestId("filter_chip_button").click();
  await page.getByRole("dialog", { name: "Filter" }).getByRole("button", { name: "Cari agent" }).click();
  await expect(
    page.getByRole("dialog", { name: "Cari Agent" }).getByText("Tidak ada data agent"),
  ).toBeVisible();
});
