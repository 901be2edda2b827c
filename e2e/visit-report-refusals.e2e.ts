import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import {
  addAgent,
  chooseActivity,
  confirmation,
  form,
  openFromMenu,
  POSITION,
  startVisitReports,
  takePhoto,
} from "./support/visit-report.ts";

// A report's sending refused or failed, each test on a demo server of its own (they write). The
// demo offers "Joko Lubis" in "Cari Agent" as active while its back end knows him inactive, and
// yesterday's 11:00 meeting with Taufik Hidayat waits for a report although he left too; the
// last test's device never gives a position.

const RED = "rgb(220, 38, 38)";
const SCREENSHOT = "e2e/fixtures/plain.jpg";

test.use({ geolocation: POSITION, permissions: ["geolocation"] });

let server: DemoServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

async function start(page: Page) {
  server = await startVisitReports(page);
}

/** The form from the menu with the first free agent and the free agents named. */
async function openWithAgents(page: Page, ...alsoNamed: RegExp[]) {
  await start(page);
  await openFromMenu(page);
  await addAgent(page, ...alsoNamed);
}

const agentCard = (page: Page, name: RegExp) =>
  form(page).locator("[data-testid^='agent_']").filter({ hasText: name });

/** "Tidak" with a note: the shortest complete report, sent from "Konfirmasi". */
async function sendNotVisited(page: Page) {
  await form(page).getByRole("radio", { name: "Tidak" }).click();
  await form(page).getByTestId("notes_field").locator("textarea, input").fill("Agent tidak bisa dihubungi");
  await form(page).getByTestId("proceed_report").click();
  await expect(confirmation(page).getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
  await confirmation(page).getByTestId("create_report").click();
}

test("some agents inactive: back on the form with the agent red and the warning, Lanjut only after removing him", async ({
  page,
}) => {
  await openWithAgents(page, /joko lubis/i);
  // Two picked agents: the others block is open from the start.
  await expect(form(page).locator("[data-testid^='agent_']")).toHaveCount(2);
  await expect(form(page).getByText("+1 Agent lainnya")).toBeVisible();
  await expect(form(page).getByTestId("inactive_warning")).toHaveCount(0);

  const refused = page.waitForResponse((r) => r.url().endsWith("/agency/v1/maintain/report"));
  await sendNotVisited(page);
  expect((await refused).status()).toBe(422);
  const dialog = page.getByRole("dialog", { name: "Beberapa agent sudah tidak aktif" });
  await expect(dialog).toContainText("Hapus agent yang sudah tidak aktif untuk melanjutkan");
  await dialog.getByRole("button", { name: "OK", exact: true }).click();

  await expect(confirmation(page)).toHaveCount(0);
  const joko = agentCard(page, /joko lubis/i);
  await expect(joko).toBeVisible();
  await expect(joko.getByText(/joko lubis/i)).toHaveCSS("color", RED);
  await expect(form(page).getByTestId("inactive_warning")).toBeVisible();
  await expect(form(page).getByTestId("proceed_report")).toBeDisabled();
  // The agent still active is as it was: black and kept.
  const agus = agentCard(page, /agus setiawan/i);
  await expect(form(page).locator("[data-testid^='agent_']").first()).toContainText(/agus setiawan/i);
  await expect(agus.getByText(/agus setiawan/i)).not.toHaveCSS("color", RED);

  await joko.getByTestId("delete_button").click();
  await expect(form(page).locator("[data-testid^='agent_']")).toHaveCount(1);
  await expect(form(page).getByTestId("inactive_warning")).toHaveCount(0);
  await expect(form(page).getByTestId("proceed_report")).toBeEnabled();
  await form(page).getByTestId("proceed_report").click();
  await confirmation(page).getByTestId("create_report").click();
  await expect(page.getByText("Berhasil membuat laporan")).toBeVisible();
});

test("after the refusal of a long call report the form is back at its start: the red agent and the warning in view", async ({
  page,
}) => {
  await openWithAgents(page, /joko lubis/i);
  await expect(form(page).locator("[data-testid^='agent_']")).toHaveCount(2);

  // A call with its screenshot and an activity: the form is taller than the screen.
  await form(page).getByRole("radio", { name: "Call" }).click();
  await chooseActivity(page, "Pendampingan");
  await takePhoto(page, "Upload", SCREENSHOT);
  const scroller = form(page).getByTestId("report_date").locator("..");
  await form(page).getByTestId("proceed_report").click();
  await expect(confirmation(page).getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
  const scrolledBy = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolledBy).toBeGreaterThan(0);

  // "Konfirmasi": the title bar stays while the rows scroll; "Buat Laporan" spans the page.
  const create = confirmation(page).getByTestId("create_report");
  await create.scrollIntoViewIfNeeded();
  await expect(confirmation(page).getByRole("heading", { name: "Konfirmasi" })).toBeInViewport();
  const button = (await create.boundingBox())!;
  expect(button.x).toBe(20);
  expect(button.width).toBe(390 - 40);

  await create.click();
  const dialog = page.getByRole("dialog", { name: "Beberapa agent sudah tidak aktif" });
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(form(page).getByRole("heading", { name: "Visit Report" })).toBeInViewport();
  const joko = agentCard(page, /joko lubis/i);
  await expect(joko.getByText(/joko lubis/i)).toHaveCSS("color", RED);
  await expect(joko).toBeInViewport();
  await expect(form(page).getByTestId("inactive_warning")).toBeInViewport();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test("all agents of a scheduled report inactive: Batalkan Laporan deletes the schedule", async ({ page }) => {
  await start(page);
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  await page.getByTestId("maintain_tab_schedule").click();
  await page.getByTestId("schedule_calendar").getByTestId("day_2026-12-29").click();
  const card = page
    .getByTestId("schedule_list")
    .locator("li")
    .filter({ hasText: /taufik hidayat/i });
  await card.getByTestId("schedule_report").click();
  await expect(form(page).getByRole("heading", { name: "Visit Report" })).toBeVisible();
  await expect(form(page).getByTestId("delete_button")).toHaveCount(0);

  const deleted = page.waitForRequest(
    (r) => r.method() === "DELETE" && r.url().includes("/maintain/schedule"),
  );
  await sendNotVisited(page);
  const dialog = page.getByRole("dialog", { name: "Agent sudah tidak aktif" });
  await expect(dialog).toContainText("Tidak dapat melanjutkan proses karena agent sudah tidak aktif");
  await dialog.getByRole("button", { name: "Batalkan Laporan" }).click();
  await deleted;
  await expect(page.getByText("Berhasil menghapus jadwal")).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
  await expect(card).toHaveCount(0);
});

test("a position that never comes ends the sending with Gagal membuat laporan and no overlay", async ({
  page,
}) => {
  // The device never answers: neither a position nor an error.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => {};
  });
  await openWithAgents(page);
  let sent = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/agency/v1/maintain/report")) sent++;
  });
  await sendNotVisited(page);
  await expect(page.getByTestId("loading_overlay")).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(page.getByText("Gagal membuat laporan")).toBeVisible();
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
  expect(sent).toBe(0);
  await expect(confirmation(page)).toBeVisible();
});
