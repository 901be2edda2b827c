/*
 * Walks through the Performa tab for several demo accounts and checks what each one sees: progress
 * against a target, monthly history, a notice or an empty view. The tests sign in, reach the tab
 * through openPerforma and then compare texts with figures from the demo data, so a change there
 * changes the numbers here. Two tests run on a demo server of their own, where one plants a fault
 * and the other holds back an answer.
 */
import { expect, type Page, test } from "@playwright/test";
import { QEN_PERFORMANCE_PATH, QEN_TARGET_PATH } from "../src/core/endpoints/performance.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { holdAnswers } from "./support/held-answer.ts";
import { closePendingSheet, openSignedIn, signIn } from "./support/session.ts";

/**
 * Opens the Performa tab. The "Perhatian" sheet of unfinished activities opens only at the demo
 * car Qen's start, and its tests closed it before: none covers the tab here.
 */
async function openPerforma(page: Page) {
  // A zero count passes at once when nothing is there, so this does not wait for a sheet that
  // opens late. A caller that signs in as qen.demo by itself has to close the sheet first.
  await expect(page.getByTestId("pending_activity_sheet")).toHaveCount(0);
  await page.getByTestId("tab_performance").click();
  await expect(page.getByTestId("performance_page")).toBeVisible();
}

test("Performa of a car Qen: this month against its target, and the last months", async ({ page }) => {
  await openSignedIn(page, "qen.demo");
  await openPerforma(page);
  const summary = page.getByTestId("performance_summary");
  // The figures hold together: 2.000.000 less the difference of 500.000 leaves 1.500.000, which is
  // 75% of the target.
  await expect(summary.getByTestId("performance_progress")).toHaveText("75%");
  await expect(summary.getByText("Target NTF")).toBeVisible();
  await expect(summary.getByText("NTF Saat Ini")).toBeVisible();
  await expect(summary.getByText("Rp 2.000.000")).toBeVisible();
  await expect(summary.getByTestId("performance_difference")).toHaveText("Rp 500.000");
  const funnel = page.getByTestId("performance_funnel");
  // Headed with this month on the device's clock.
  const thisMonth = await page.evaluate(() =>
    new Intl.DateTimeFormat("id-ID", { month: "long", year: "numeric" }).format(new Date()),
  );
  // The month is formatted inside the page, so around midnight at a month's end it follows the
  // browser's time zone and not the runner's.
  await expect(funnel).toContainText(thisMonth);
  for (const label of ["Kontrak", "Prospek", "BA Produktif", "BA Aktif", "BA Register", "BA Baru"]) {
    await expect(funnel.getByTestId(`funnel_${label}`)).toBeVisible();
  }
  await page.getByRole("tab", { name: "Histori" }).click();
  const cards = page.getByTestId("history_card");
  await expect(cards).toHaveCount(3);
  // Without the exact match a longer label that contains "NTF" would count too.
  await expect(cards.nth(0).getByText("NTF", { exact: true })).toBeVisible();
  const bare = cards.nth(1);
  // The second month has no figures: its eight values each show a lone dash instead of being left
  // out.
  await expect(bare.getByText("-", { exact: true })).toHaveCount(8);
  // Back on "Bulan Ini" the figures are still there: the tab pages stay alive.
  await page.getByRole("tab", { name: "Bulan Ini" }).click();
  await expect(summary.getByTestId("performance_progress")).toHaveText("75%");
});

test("Performa of a motorcycle Qen counts contracts", async ({ page }) => {
  await openSignedIn(page, "qen.motor");
  await openPerforma(page);
  const summary = page.getByTestId("performance_summary");
  // 120% with a difference of 2 fits 12 contracts against a target of 10.
  await expect(summary.getByTestId("performance_progress")).toHaveText("120%");
  await expect(summary.getByText("Target Kontrak")).toBeVisible();
  await expect(summary.getByText("Kontrak Saat Ini")).toBeVisible();
  // The text may pass 100%, but the bar's value stops at its full width of 100.
  await expect(page.getByTestId("performance_bar")).toHaveAttribute("aria-valuenow", "100");
  await expect(summary.getByTestId("performance_difference")).toHaveText("2");
  await expect(page.getByTestId("funnel_Kontrak")).toHaveCount(0);
  await page.getByRole("tab", { name: "Histori" }).click();
  await expect(page.getByTestId("history_card")).toHaveCount(3);
  // The three cards were awaited first, so this absence is not just a list that has yet to load.
  await expect(page.getByTestId("history_card").first().getByText("NTF", { exact: true })).toHaveCount(0);
});

test.describe("Performa with a failing target", () => {
  // Shadows the imported test inside this block, which keeps the planted fault away from the
  // server the other tests use.
  const test = ownDemoServer();

  test("shows the error in Bulan Ini only, and Coba Lagi recovers", async ({ page, request }) => {
    await page.goto("/");
    await signIn(page, "qen.demo");
    await expect(page.getByTestId("home_shell")).toBeVisible();
    await closePendingSheet(page);
    // With a count of 1 the first request for the target fails and the retry gets a real answer.
    // It is planted before the tab opens, so that the tab's own request meets it.
    const added = await request.post("/demo/faults", {
      data: { path: QEN_TARGET_PATH, kind: "error500", count: 1 },
    });
    expect(added.status()).toBe(201);
    await openPerforma(page);
    await expect(page.getByTestId("fetch_error_view")).toBeVisible();
    await page.getByRole("tab", { name: "Histori" }).click();
    await expect(page.getByTestId("history_card")).toHaveCount(3);
    await page.getByRole("tab", { name: "Bulan Ini" }).click();
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByTestId("performance_progress")).toHaveText("75%");
  });

  test("asks for this month's figures and targets together", async ({ page }) => {
    await page.goto("/");
    await signIn(page, "qen.motor");
    await expect(page.getByTestId("home_shell")).toBeVisible();
    // The target's answer is held: the figures are asked for while it is out, not after it.
    const release = await holdAnswers(page, QEN_TARGET_PATH);
    // Listening starts before the tab opens, or the first requests would be missed. A set is
    // enough, as repeats do not matter.
    const asked = new Set<string>();
    page.on("request", (r) => asked.add(new URL(r.url()).pathname));
    await openPerforma(page);
    // The filter keeps the order of the literal list, so either order of arrival passes. If the
    // figures waited for the target, their path would never appear while that answer is held, and
    // the poll would time out.
    await expect
      .poll(() => [QEN_TARGET_PATH, QEN_PERFORMANCE_PATH].filter((path) => asked.has(path)))
      .toEqual([QEN_TARGET_PATH, QEN_PERFORMANCE_PATH]);
    release();
    await expect(page.getByTestId("performance_progress")).toHaveText("120%");
  });
});

test("Performa of the third product is not available", async ({ page }) => {
  await openSignedIn(page, "qen.pbf");
  await openPerforma(page);
  await expect(page.getByTestId("performance_not_available")).toContainText("Fitur belum tersedia");
  await expect(page.getByTestId("performance_page").getByRole("tablist")).toHaveCount(0);
});

test("Performa of a Qen without figures shows the empty view", async ({ page }) => {
  await openSignedIn(page, "qen.baru");
  await openPerforma(page);
  await expect(page.getByTestId("performance_empty")).toContainText("Tidak ada data Performance");
});
