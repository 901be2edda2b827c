/*
 * Checks how lists and taps behave under awkward input: a double tap, mouse pulls, a Qen with no
 * leads, and a view so tall that one page cannot fill it. The tests share one server, started
 * before the first and closed after the last, and build their addresses from its origin. Most of
 * them record the page's requests and compare those with what is drawn, so that a repeated or
 * needless request fails even when the screen looks right.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// Lists and taps against a demo back end of its own: these tests switch the leads data set,
// which is global to a back end.
let server: DemoServer;
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
test.afterAll(() => server.close());
// The server outlives each test, so faults are dropped and the seed leads restored before the next
// one starts.
test.afterEach(async ({ request }) => {
  await request.delete(`${server.origin}/demo/faults`);
  await request.post(`${server.origin}/demo/data/leads`, { data: { username: "qen.demo", set: "seed" } });
});

async function openHome(page: Page, username = "qen.demo"): Promise<void> {
  await page.goto(`${server.origin}/`);
  await signIn(page, username);
  await expectHome(page);
  if (username === "qen.demo") await closePendingSheet(page);
}

const cards = (page: Page, kind: string) => page.getByTestId(`leads_scroll_${kind}`).getByTestId("lead_card");
/**
 * Each page on the app's stack is one such section, so their number shows how many pages a tap
 * pushed.
 */
const pages = (page: Page) => page.locator("section[data-page]");

test("a double tap on a reserved card pushes one page: one Back returns to the tracker", async ({ page }) => {
  await openHome(page);
  await page.goto(`${server.origin}/home/leads-tracker`);
  const reserved = cards(page, "reserved");
  await expect(reserved).toHaveCount(18);
  // Taken after the list has loaded and compared relatively, so the test does not depend on how
  // deep the stack is. If both taps counted, there would be two more pages and one Back would not
  // reach the tracker.
  const before = await pages(page).count();
  await reserved.first().dblclick();
  await expect(page.getByRole("heading", { name: "Tambah Prospek" })).toBeVisible();
  await expect(pages(page)).toHaveCount(before + 1);
  await page.goBack();
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
  await expect(page).toHaveURL(/\/home\/leads-tracker$/);
  await expect(pages(page)).toHaveCount(before);
});

test("three mouse pulls on the assignment list send three requests and select no text", async ({ page }) => {
  await openHome(page);
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  await expect(page.getByTestId("maintain_screen")).toBeVisible();
  const rows = page.getByTestId("assignment_list").locator("li");
  await expect(rows.first()).toBeVisible();
  const frame = page.getByTestId("maintain_screen").locator("[data-refresh-state]").first();
  await expect(frame).toHaveAttribute("data-refresh-state", "idle");
  const asked: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/agency/v1/maintain/assignment") asked.push(r.url());
  });
  // boundingBox gives null for a row that is not visible; the check stops the test there.
  const box = await rows.first().boundingBox();
  if (!box) throw new Error("no row");
  // Each pull drags 240 px down in 12 moves of 20 px, so the page sees a gradual drag and not one
  // jump. The frame has to be idle again before the next pull starts. The selection is read each
  // time because dragging a mouse across text normally selects it.
  for (let pull = 1; pull <= 3; pull++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 240, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => asked.length).toBe(pull);
    await expect(frame).toHaveAttribute("data-refresh-state", "idle", { timeout: 5000 });
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? "")).toBe("");
  }
});

test("the leads badge of a Qen without leads shows no count", async ({ page }) => {
  // the badge counts the reserved list's first page: its answer is in before the menu is read
  const counted = page.waitForResponse((r) => r.url().includes("/application/reserved/list"));
  await openHome(page, "qen.motor");
  // Confirms the premise: without it a missing badge could also mean that the count had not
  // arrived.
  expect((await (await counted).json()).data.total_elements).toBe(0);
  await page.getByTestId("menu_button").click();
  await expect(
    page.getByRole("dialog", { name: "Menu" }).getByText("Leads Tracker", { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId("menu_badge_leadsTracker")).toHaveCount(0);
});

test.describe("on a view taller than a page", () => {
  test.use({ viewport: { width: 390, height: 3000 } });

  test("the tracker's first page does not fill the view: page 2 is asked for and shown", async ({
    page,
    request,
  }) => {
    await request.post(`${server.origin}/demo/data/leads`, { data: { username: "qen.demo", set: "bulk" } });
    const asked: string[] = [];
    // A request without a page parameter is recorded as page 1.
    page.on("request", (r) => {
      if (r.url().includes("/application/prospect/list"))
        asked.push(new URL(r.url()).searchParams.get("page") ?? "1");
    });
    await openHome(page);
    await page.goto(`${server.origin}/home/leads-tracker?tab=prospect`);
    const shown = cards(page, "prospect");
    // Index 10 is the eleventh card, which can only come from the second page of ten.
    await expect(shown.nth(10)).toBeVisible();
    expect(asked.slice(0, 2)).toEqual(["1", "2"]);
    // the view fills, then the list waits for a scroll: each page once, and only as many as it took
    await expect(page.getByTestId("next_page_loading")).toHaveCount(0);
    // The count must match the requests: 30 cards, say, have to come from exactly three, with no
    // page asked for twice. The limit of 100 catches a list that goes on loading without a scroll.
    const count = await shown.count();
    expect(count % 10).toBe(0);
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked).toHaveLength(count / 10);
    expect(count).toBeLessThan(100);
  });

  test("the agent detail's reserved tab fills the view from its pages, each asked for once", async ({
    page,
  }) => {
    // The agent is looked up in the demo's own seed, so the test follows the seed's ids instead of
    // repeating one.
    const { agentsOf } = await import("../demo/seed/agent-performance.ts");
    const main = agentsOf("qen.demo")[0]!;
    await openHome(page);
    // Set up after home has loaded, because home asks for the same reserved list to fill its
    // badge.
    const asked: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/application/reserved/list"))
        asked.push(new URL(r.url()).searchParams.get("page") ?? "1");
    });
    await page.getByTestId("home_menu").getByRole("button", { name: "My Agents" }).click();
    await page.getByTestId(`agent_${main.marketingId}`).getByTestId("agent_card").click();
    const detail = page.getByTestId("agent_detail_screen");
    await detail.getByRole("tab", { name: /Leads/ }).click();
    // 21 groups of this agent: three pages, the last short
    await expect.poll(() => asked).toEqual(["1", "2", "3"]);
    await expect(detail.getByTestId("reserved_lead_row").nth(10)).toBeAttached();
    await expect(detail.getByTestId("next_page_loading")).toHaveCount(0);
    // Compared again once loading has ended, so that a late fourth or repeated request is caught
    // too.
    expect(asked).toEqual(["1", "2", "3"]);
  });
});
