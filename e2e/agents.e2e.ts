/*
 * Walks through My Agents and the agent detail as different demo users see them: search, filters,
 * leveling, periods, history and reserved leads. Expected agents come from the seed roster and are
 * found on screen by marketing id, because the list puts incomplete agents first and so differs
 * from the roster's order. Several tests also record the page's requests, to show that something
 * was asked for once, page by page or not at all. The users differ in product, and with it in
 * which figures, levels and tabs appear.
 */
import { expect, type Page, test } from "@playwright/test";
import { openSignedIn } from "./support/session.ts";

/**
 * Leaves the page on the agent list of the given user. It waits for the screen and not for the
 * cards, so it also serves a user who has none.
 */
async function openMyAgents(page: Page, username = "qen.demo") {
  await openSignedIn(page, username);
  await page.goto("/home/agent-performance");
  await expect(page.getByTestId("my_agents_screen")).toBeVisible();
}

const cards = (page: Page) => page.getByTestId("agent_card");

test("My Agents: banners, incomplete agents first, search after three letters", async ({ page }) => {
  // Has to be installed before the page loads, so that the search delay is timed by the clock that
  // `runFor` moves on.
  await page.clock.install();
  await openMyAgents(page);
  await expect(page.getByTestId("my_agents_screen").getByTestId("agent_unsigned_banner")).toHaveText(
    "3 Data Agent belum lengkap",
  );
  await expect(cards(page)).toHaveCount(45);
  for (let i = 0; i < 3; i++)
    await expect(cards(page).nth(i).getByTestId("agent_ribbon")).toHaveText("Belum Lengkap");
  const search = page.getByRole("searchbox", { name: "Cari agent" });
  // Two letters are below the three that start a search.
  await search.fill("he");
  // Nothing is awaited for a text that must not filter: the list stays whole past the 300 ms.
  await page.clock.runFor(400);
  await expect(cards(page)).toHaveCount(45);
  // The third letter starts the filter. No `runFor` is needed: the installed clock keeps running,
  // and the retrying checks wait the delay out.
  await search.fill("hen");
  await expect(cards(page).getByText("Hendrawan Saputra")).toBeVisible();
  await expect(cards(page).getByText("Rina Kartika")).toHaveCount(0);
  // This reads the cards once, so it depends on the two waits above having seen the filtered list.
  for (const name of await cards(page).allTextContents()) expect(name).toMatch(/hen/i);
  await search.fill("xyzq");
  await expect(page.getByText("Pencarian tidak ditemukan")).toBeVisible();
});

test("My Agents: the filter sheet previews the draft and applies Z-A with Bronze", async ({ page }) => {
  await openMyAgents(page);
  await expect(page.getByTestId("quick_bronze")).toBeVisible();
  await expect(page.getByTestId("quick_silver")).toBeVisible();
  await expect(page.getByTestId("quick_gold")).toBeVisible();
  await page.getByTestId("filter_button").click();
  const sheet = page.getByTestId("filter_sheet");
  // Without a draft the preview counts the whole list, and there is nothing to reset.
  await expect(sheet.getByTestId("filter_count_banner")).toHaveText("Hasil Filter 45");
  await expect(sheet.getByTestId("filter_reset")).toBeDisabled();
  await sheet.getByTestId("chip_alphabetDescending").click();
  await sheet.getByTestId("chip_bronze").click();
  await expect(sheet.getByTestId("filter_reset")).toBeEnabled();
  // The preview is read once on the next line; waiting until it has left 45 makes sure that the
  // draft's count is the one read.
  await expect(sheet.getByTestId("filter_count_banner")).not.toHaveText("Hasil Filter 45");
  const preview = await sheet.getByTestId("filter_count_banner").textContent();
  await sheet.getByTestId("filter_apply").click();
  await expect(sheet).toHaveCount(0);
  // Two choices are in force: the Z-A order and the Bronze level.
  await expect(page.getByTestId("filter_badge")).toHaveText("2");
  // Dropping all but the digits turns a text like "Hasil Filter 12" into 12, so the applied list
  // must be as long as the preview promised.
  await expect(cards(page)).toHaveCount(Number(preview!.replace(/\D/g, "")));
  // The quick chips on the screen follow what was chosen in the sheet.
  await expect(page.getByTestId("quick_bronze")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("quick_silver")).toHaveAttribute("aria-pressed", "false");
  // A draft closed without "Terapkan" is dropped.
  await page.getByTestId("filter_button").click();
  await sheet.getByTestId("chip_silver").click();
  await page.getByTestId("close_button").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("filter_badge")).toHaveText("2");
  // Opened once more to see that the sheet starts from the applied filter and not from the
  // abandoned Silver draft.
  await page.getByTestId("filter_button").click();
  await expect(sheet.getByTestId("chip_silver")).not.toHaveAttribute("aria-pressed", "true");
});

test("My Agents of a motorcycle Qen: contracts but no NTF average", async ({ page }) => {
  await openMyAgents(page, "qen.motor");
  await expect(cards(page)).toHaveCount(30);
  // The wait for 30 cards comes first, so the missing NTF average is judged on drawn cards.
  await expect(cards(page).first().getByText("Rerata NTF")).toHaveCount(0);
  await expect(cards(page).first().getByText("Rerata Kontrak")).toBeVisible();
});

test("Agent detail: header, level badge and leveling, periods and history", async ({ page }) => {
  const { agentsOf } = await import("../demo/seed/agent-performance.ts");
  const roster = agentsOf("qen.demo");
  await openMyAgents(page);
  // The agent with all four document codes (one of the three incomplete ones on top).
  await page.getByTestId(`agent_${roster[2]!.marketingId}`).getByTestId("agent_card").click();
  const detail = page.getByTestId("agent_detail_screen");
  await expect(detail.getByTestId("agent_identity")).toHaveText(roster[2]!.marketingId);
  // Each pair is a document code, which ends the tag's test id, and the label shown for it.
  for (const [key, label] of [
    ["npwp_doc", "NPWP"],
    ["f100_form", "F-100"],
    ["bank_acc", "Bank"],
    ["ktp", "KTP"],
  ]) {
    await expect(detail.getByTestId(`incomplete-data-${key}`)).toHaveText(label!);
  }
  await expect(detail.getByText(/^Aktif s\.d /)).toBeVisible();
  // An agent with incomplete data has no verified mark; the leads test below sees the mark on a
  // complete one.
  await expect(detail.getByTestId("verified_icon")).toHaveCount(0);
  await expect(detail.getByTestId("agent_phone")).toHaveText(/^\+62 8/);
  await expect(detail.getByTestId("target_ntf")).toContainText("Kurang Rp");
  await expect(detail.getByTestId("agent_figures")).toContainText("Rerata NTF");

  await detail.getByTestId("level_badge").click();
  await page.getByTestId("popover_action").click();
  await expect(page.getByTestId("leveling_card")).toContainText("5 Juta - < 10 Juta");
  await page.getByTestId("close_button").click();

  // Recording starts after the detail has drawn its first figures, so the array holds only what
  // choosing a period asks for.
  const requests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/agency/v1/agent/performance")) requests.push(r.url());
  });
  await detail.getByTestId("selectablePeriod").click();
  await expect(page.getByTestId("period_option_list")).toContainText("3 Bulan Terakhir");
  await expect(page.getByTestId("period_option_list").getByRole("button")).toHaveCount(4);
  // The second option is a single month, which shows a total where the default shows an average.
  await page.getByTestId("period_option_list").getByRole("button").nth(1).click();
  await expect(detail.getByTestId("agent_figures")).toContainText("Total NTF");
  expect(requests).toHaveLength(1);
  const asked = new URL(requests[0]!).searchParams;
  // This month on the device's clock.
  const thisMonth = await page.evaluate(() => [
    String(new Date().getMonth() + 1),
    String(new Date().getFullYear()),
  ]);
  // The month is sent counting from 1 and without a leading zero: in March `getMonth()` gives 2,
  // so "3" is expected.
  expect([asked.get("month"), asked.get("year")]).toEqual(thisMonth);
  await detail.getByTestId("selectablePeriod").click();
  await page.getByTestId("period_option_list").getByRole("button").nth(0).click();
  await expect(detail.getByTestId("agent_figures")).toContainText("Rerata NTF");
  // Going back to the first option shows the averages again without a new request: the count is
  // still 1.
  expect(requests).toHaveLength(1);

  await detail.getByTestId("agent_history_button").click();
  await expect(page.getByTestId("history_content")).toContainText("Year to date");
  await expect(page.getByTestId("history_content")).toContainText("Agent teregistrasi");
});

test("Agent detail: no history, and no leads request without a Tessel agent id", async ({ page }) => {
  const { agentsOf, NO_TESSEL_INDEX, NULL_HISTORY_INDEX } = await import("../demo/seed/agent-performance.ts");
  const roster = agentsOf("qen.demo");
  await openMyAgents(page);
  // The listener is in place before the card is opened, so a request sent on opening would be
  // caught as well.
  const reserved: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/agency/v1/qen/application/reserved/list")) reserved.push(r.url());
  });
  // A locator is looked up anew at each use, so this one serves for both agents opened below.
  const detail = page.getByTestId("agent_detail_screen");
  await page.getByTestId(`agent_${roster[NO_TESSEL_INDEX]!.marketingId}`).getByTestId("agent_card").click();
  await detail.getByRole("tab", { name: /Leads/ }).click();
  await expect(detail.getByTestId("leads_empty")).toHaveText(/Tidak ada data leads/);
  await expect(detail.getByTestId("leads_badge")).toHaveCount(0);
  // The empty text has been seen by now, so the tab has settled and a request for leads would
  // already have been recorded.
  expect(reserved).toEqual([]);
  await page.goBack();
  await page
    .getByTestId(`agent_${roster[NULL_HISTORY_INDEX]!.marketingId}`)
    .getByTestId("agent_card")
    .click();
  // This second agent has no history at all, and the sheet shows its empty text in place of the
  // content.
  await detail.getByTestId("agent_history_button").click();
  await expect(page.getByTestId("history_empty")).toHaveText(/Tidak ada data/);
});

test("Agent detail: the agent's reserved leads with their count, paged to the end", async ({ page }) => {
  const { agentsOf } = await import("../demo/seed/agent-performance.ts");
  const roster = agentsOf("qen.demo");
  await openMyAgents(page);
  const pages: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === "/agency/v1/qen/application/reserved/list")
      pages.push(url.searchParams.get("page") ?? "first");
  });
  const detail = page.getByTestId("agent_detail_screen");
  await page.getByTestId(`agent_${roster[0]!.marketingId}`).getByTestId("agent_card").click();
  await expect(detail.getByTestId("verified_icon")).toBeVisible();
  // The badge stops at "9+"; the list further down turns out to hold 19 leads.
  await expect(detail.getByTestId("leads_badge")).toHaveText("9+");
  await detail.getByRole("tab", { name: /Leads/ }).click();
  const list = detail.getByTestId("reserved_leads_list");
  await expect(list.getByTestId("reserved_lead_row").first()).toBeVisible();
  // The rows scroll with the whole page: the header goes, the tab bar stays on top.
  const scroll = detail.getByTestId("agent_detail_scroll");
  const toEnd = () => scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Picks the element that carries `data-visible` and contains the button, as the state is not on
  // the button itself.
  const backToTop = detail.locator("[data-visible]").filter({ has: page.getByTestId("back_to_top") });
  await expect(backToTop).toHaveAttribute("data-visible", "false");
  // Each scroll to the end asks for one more page. Waiting for the count before scrolling again
  // keeps the rounds apart: two requests after the first, three after the second.
  for (const expected of [2, 3]) {
    await toEnd();
    await expect.poll(() => pages.length).toBe(expected);
  }
  // One more scroll at the end of the third page: 19 rows are there and no fourth request follows.
  await toEnd();
  await expect(list.getByTestId("reserved_lead_row")).toHaveCount(19);
  expect(pages).toEqual(["first", "2", "3"]);
  await expect(detail.getByTestId("agent_identity")).not.toBeInViewport();
  await expect(detail.getByRole("tablist")).toBeInViewport();
  await expect(backToTop).toHaveAttribute("data-visible", "true");
  await detail.getByTestId("back_to_top").click();
  // Polled because the scroll position may take a moment to reach 0.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(backToTop).toHaveAttribute("data-visible", "false");
  await expect(detail.getByTestId("agent_identity")).toBeInViewport();
  await page.goBack();
  // A complete agent without leads: the tab shows its empty text and no badge.
  await page.getByTestId(`agent_${roster[3]!.marketingId}`).getByTestId("agent_card").click();
  await detail.getByRole("tab", { name: /Leads/ }).click();
  await expect(detail.getByText("Tidak ada data leads", { exact: true })).toBeVisible();
  await expect(detail.getByTestId("leads_badge")).toHaveCount(0);
});

test("My Agents of the third product: two sorts, no levels, no chips; the detail has no badge and no tabs", async ({
  page,
}) => {
  await openMyAgents(page, "qen.pbf");
  const screen = page.getByTestId("my_agents_screen");
  await expect(cards(page)).toHaveCount(5);
  // The card count above has already shown that the list is drawn, so the quick chips and level
  // tags are missing from a loaded screen.
  await expect(screen.locator("[data-testid^='quick_']")).toHaveCount(0);
  await expect(cards(page).first().getByTestId("level_tag")).toHaveCount(0);
  await expect(cards(page).first().getByText("Rerata Prospek")).toHaveCount(0);
  await screen.getByTestId("filter_button").click();
  const sheet = page.getByTestId("filter_sheet");
  // Given an array, the check demands exactly these chips in this order, so a level chip would
  // fail it too.
  await expect(sheet.locator("[data-testid^='chip_']")).toHaveText(["A-Z", "Z-A"]);
  await expect(sheet.getByText("Leveling")).toHaveCount(0);
  await page.getByTestId("close_button").click();
  await expect(sheet).toHaveCount(0);
  await cards(page).first().click();
  const detail = page.getByTestId("agent_detail_screen");
  await expect(detail.getByTestId("agent_identity")).toBeVisible();
  await expect(detail.getByTestId("level_badge")).toHaveCount(0);
  // With no tabs the detail is a single page, and the history button still works on it.
  await expect(detail.getByRole("tablist")).toHaveCount(0);
  await detail.getByTestId("agent_history_button").click();
  await expect(page.getByTestId("history_content")).toContainText("Year to date");
});

test("My Agents of a Qen without agents", async ({ page }) => {
  await openMyAgents(page, "qen.baru");
  await expect(page.getByTestId("agents_empty")).toContainText("Tidak ada data agent");
  // The empty text is awaited first; with no agents there is nothing to filter, so the button is
  // left out.
  await expect(page.getByTestId("my_agents_screen").getByTestId("filter_button")).toHaveCount(0);
});
