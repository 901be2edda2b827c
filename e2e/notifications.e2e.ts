/*
 * Exercises the notification list from the bell on the home page: its order, filters, read marks,
 * and its empty and failing states. Each test talks to a fresh demo server, started before it and
 * closed after it, so the row counts start from the same data. Most tests go through openList;
 * those that need to prepare a fault or a held answer sign in step by step, since the moment of
 * that preparation matters.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { NOTIFICATION_PATH } from "../src/core/endpoints/notification.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { holdAnswers } from "./support/held-answer.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The notification list. Read marks change the demo's data, so each test has a server of its own.
let server: DemoServer;
// The server is started with the same DEMO_TODAY that the support module for the page's clock
// exports, and both are set up before a test opens its first page.
test.beforeEach(async ({ page }) => {
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  await installDemoClock(page);
});
test.afterEach(async () => server.close());

/**
 * Opens this test's own server by its full origin, as a relative address would go to the shared
 * base URL. The pending sheet is closed for qen.demo only; another user who gets one would need
 * the same step before the bell can be clicked.
 */
async function openList(page: Page, username = "qen.demo") {
  await page.goto(`${server.origin}/`);
  await signIn(page, username);
  await expectHome(page);
  if (username === "qen.demo") await closePendingSheet(page);
  await page.getByTestId("notification").click();
  await expect(page.getByTestId("notification_screen")).toBeVisible();
}

/**
 * The NTF in the prefix keeps the filter chips, whose ids begin with notification_filter_, out of
 * the count.
 */
const rows = (page: Page) => page.locator("[data-testid^=notification_NTF]");

test("the list: newest first, the shown codes only, collapsed reassignments, filters", async ({ page }) => {
  await openList(page);
  await expect(rows(page).first()).toContainText("Harga Kendaraan Tersedia");
  await expect(rows(page)).toHaveCount(7);
  await expect(
    page.getByText("Anda mendapatkan 2 Agent baru, silakan klik di sini untuk melihat detail informasi."),
  ).toHaveCount(1);
  await expect(page.getByText("Selamat pagi")).toHaveCount(0);
  // The asterisks are expected as plain characters: a name containing ** must not be taken for
  // bold markup. The anchors require the strong element to hold the whole name and number and
  // nothing else.
  await expect(
    page.locator("strong", { hasText: /^\*\*rina\*\* Kusuma, \+62 812-3456-7890$/ }),
  ).toBeVisible();
  await page.getByTestId("notification_filter_agency").click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText("Agent Baru");
  // Choosing a second chip replaces the first instead of adding to it: 5 rows, not 2 + 5 = 7.
  // Clicking the active chip again clears the filter and brings all 7 back.
  await page.getByTestId("notification_filter_application").click();
  await expect(rows(page)).toHaveCount(5);
  await page.getByTestId("notification_filter_application").click();
  await expect(rows(page)).toHaveCount(7);
});

test("an unread price row is marked read once and opens the leads tracker; a reassignment sends no mark", async ({
  page,
}) => {
  // Collects any PUT below /notification/, not just read marks, so an unexpected write shows up in
  // the count as well. Listening starts before sign-in.
  const marks: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "PUT" && request.url().includes("/notification/"))
      marks.push(new URL(request.url()).pathname);
  });
  await openList(page);
  const price = rows(page).filter({ hasText: "Harga Kendaraan Tersedia" });
  await expect(price).toHaveAttribute("data-read", "false");
  await price.click();
  await expect(page.getByRole("heading", { name: "Leads Tracker" })).toBeVisible();
  await page.goBack();
  // The locator is looked up afresh on each use, so the same one finds the row after the list has
  // been left and reopened. Waiting for the attribute comes first because the length check below
  // does not retry.
  await expect(price).toHaveAttribute("data-read", "true");
  expect(marks).toHaveLength(1);
  expect(marks[0]).toMatch(/^\/agency\/v1\/notification\/NTF-[A-Z]+-\d+\/read$/);
  await rows(page).filter({ hasText: "Anda mendapatkan 2 Agent baru" }).click();
  await expect(page.getByRole("heading", { name: "My Agents" })).toBeVisible();
  // The row marks nothing; My Agents itself acknowledges the reassignments by code once its
  // list has shown them.
  expect(marks.filter((path) => path.endsWith("/read"))).toHaveLength(1);
});

test("a lead that is no longer reserved cannot be opened", async ({ page }) => {
  await openList(page);
  await rows(page).filter({ hasText: "Agus Salim" }).click();
  const dialog = page.getByRole("dialog", { name: "Aplikasi Tidak Ditemukan" });
  await expect(dialog).toContainText(
    "Mohon maaf proses tidak dapat dilanjutkan, karena aplikasi tidak ditemukan",
  );
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toHaveCount(0);
});

test("a Qen without notifications sees the empty text and no chips", async ({ page }) => {
  await openList(page, "qen.pbf");
  await expect(page.getByText("Tidak ada notifikasi")).toBeVisible();
  // Checked once the empty text is visible, so the chips are not merely late.
  await expect(page.getByTestId("notification_filter_agency")).toHaveCount(0);
});

test("a failing list shows the error view, and Coba Lagi recovers", async ({ page, request }) => {
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.pbf");
  await expectHome(page);
  // Set after home is up and before the bell is clicked: home asks for notifications too and could
  // otherwise use up the single fault. With a count of 1 the list's first GET fails and Coba Lagi
  // gets a normal answer.
  await request.post(`${server.origin}/demo/faults`, {
    data: { path: NOTIFICATION_PATH, kind: "error500", method: "GET", count: 1 },
  });
  await page.getByTestId("notification").click();
  await expect(page.getByText("Gagal mengambil data")).toBeVisible();
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByText("Tidak ada notifikasi")).toBeVisible();
});

test("the dashboard's cards show their data before a slow bell", async ({ page }) => {
  // The bell's answer is held until the cards have shown theirs.
  const release = await holdAnswers(page, NOTIFICATION_PATH, "GET");
  // Opened only now that the hold is in place, as the bell's request goes out while home is
  // loading.
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.motor");
  await expectHome(page);
  const activity = page.getByTestId("activity").locator("[data-layer=current]");
  await expect(activity.getByTestId("activity_target")).toHaveText("6");
  await expect(page.getByTestId("schedule").locator("[data-layer=current]")).toContainText(
    "Tidak ada jadwal",
  );
  // The cards have shown their data while the bell's answer is still held, so there is no dot yet.
  // It may appear only after release().
  await expect(page.getByTestId("notification").getByTestId("new_dot")).toHaveCount(0);
  release();
  await expect(page.getByTestId("notification").getByTestId("new_dot")).toBeVisible();
});
