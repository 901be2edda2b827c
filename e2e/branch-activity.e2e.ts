/*
 * Takes the car Qen through both tabs of Branch Activity, the monthly assessment and the
 * join-visit reviews, and the motorcycle Qen through the empty case. `open` starts a server,
 * switches its join-visit data and signs in; the tests then work on the page and use the origin it
 * returns to add faults. A review goes from the form to a confirmation and then to the server, and
 * the tests cover it being accepted, refused and stored with its answer lost. Since reviews change
 * the server's data, a new server is started for each test and closed afterwards.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { loseFirstAnswer } from "./support/lost-answer.ts";
import { expectHome, signIn } from "./support/session.ts";

// Branch Activity of the car Qen, each test on a demo server of its own: the home's tests read
// the join-visit reviews of the shared one. The review set has five reports, three to review.

let server: DemoServer | null = null;
// `server` stays null if a test fails before its server has started, hence the optional call.
// Resetting it keeps a later test from closing the same server twice.
test.afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * The order matters: the clock goes in before the page loads, and the data set is switched before
 * sign-in, so that the home and the badge already read the chosen reports.
 */
async function open(page: Page, { username = "qen.demo", set = "review" } = {}) {
  await installDemoClock(page);
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  const origin = server.origin;
  const switched = await page.request.post(`${origin}/demo/data/join-visit`, {
    data: { user: username, set },
    headers: { Origin: origin },
  });
  // A switch that was refused stops the test here and not later on missing reports.
  expect(switched.ok()).toBe(true);
  await page.goto(`${origin}/`);
  await signIn(page, username);
  await expectHome(page);
  // The pending sheet is closed for this user alone; the motorcycle Qen goes straight on.
  if (username === "qen.demo") await closePendingSheet(page);
  await page.goto(`${origin}/report/branch-activity`);
  await expect(page.getByRole("heading", { name: "Branch Activity" })).toBeVisible();
  return origin;
}

test("Penilaian: the default categories with the month's averages and the action plan", async ({ page }) => {
  await open(page);
  const recruitment = page.getByTestId("summary_recruitment");
  const maintain = page.getByTestId("summary_maintain");
  await expect(recruitment.getByRole("heading", { name: "Rekrutmen" })).toBeVisible();
  // A category without a score shows a dash and still keeps its row.
  await expect(recruitment.getByTestId("category_Skill")).toContainText("-");
  await expect(recruitment.getByTestId("category_Knowledge")).toContainText("-");
  await expect(maintain.getByTestId("category_Skill")).toContainText("4,2");
  await expect(maintain.getByTestId("category_Knowledge")).toContainText("-");
  await expect(maintain.getByTestId("category_Support")).toContainText("-");
  // Each of the five bars is named by its category.
  const bars = page.getByRole("progressbar");
  // Two categories under recruitment and three under maintain.
  await expect(bars).toHaveCount(5);
  for (const bar of await bars.all()) await expect(bar).toHaveAccessibleName(/\S/);
  // The bar is a percentage of the top score 5: 4,2 / 5 = 0.84, so 84. A category with only a dash
  // stands at 0.
  await expect(maintain.getByRole("progressbar", { name: "Skill" })).toHaveAttribute("aria-valuenow", "84");
  await expect(recruitment.getByRole("progressbar", { name: "Knowledge" })).toHaveAttribute(
    "aria-valuenow",
    "0",
  );
  await expect(page.getByText("Teamwork")).toHaveCount(0);
  const plan = page.getByTestId("action_plan_card");
  await expect(plan).toContainText("Kunjungi 3 agen Silver minggu ini");
  // The card gives the plan in short; the sheet holds the further entries checked below.
  await plan.getByRole("button", { name: "Lihat Semua" }).click();
  const sheet = page.getByTestId("action_plan_sheet");
  await expect(sheet).toContainText("Perbarui data agen yang belum lengkap");
  await expect(sheet).toContainText("Fokus pada agen yang belum aktif bulan ini.");
});

test("Join Visit: deadlines, a review sent through Konfirmasi, and the badge one lower", async ({ page }) => {
  await open(page);
  const badge = page.getByTestId("join_visit_badge");
  // The three reports still to be reviewed are 1001, 1002 and 1003; 1004 already has a score.
  await expect(badge).toHaveText("3");
  await page.getByTestId("tab_join_visit").click();
  const soon = page.getByTestId("report_JVR-1001");
  await expect(soon.getByTestId("review_deadline")).toHaveText(/Beri ulasan hari ini/);
  await expect(soon.getByTestId("review_deadline")).toHaveAttribute("data-urgent", "true");
  await expect(page.getByTestId("report_JVR-1003").getByTestId("review_deadline")).toHaveText(
    /Beri ulasan hari ini/,
  );
  const later = page.getByTestId("report_JVR-1002").getByTestId("review_deadline");
  await expect(later).toHaveText(/Beri ulasan dalam 3 hari/);
  // Only the deadline that falls today is marked urgent; three days ahead is not.
  await expect(later).toHaveAttribute("data-urgent", "false");
  await expect(page.getByTestId("report_JVR-1004").getByTestId("review_score")).toContainText("4,5");

  await soon.getByTestId("review_button").click();
  const form = page.getByTestId("join_visit_feedback_form");
  await expect(form.getByRole("heading", { name: "Beri Ulasan" })).toBeVisible();
  const sections = form.locator("[data-testid^='questions_']");
  await expect(sections.first()).toContainText("Rekrutmen Kuesioner");
  await expect(sections.nth(1)).toContainText("Maintain Kuesioner");
  // The scale belongs to the question: this one runs from 0 to 4, the next from 1 to 5.
  await expect(form.getByTestId("question_Q-M2").getByRole("button")).toHaveText(["0", "1", "2", "3", "4"]);
  await expect(form.getByTestId("question_Q-M3").getByRole("button")).toHaveText(["1", "2", "3", "4", "5"]);

  // Back with a change asks first.
  await form.getByTestId("question_Q-R1").getByRole("button", { name: "4", exact: true }).click();
  // One answer is enough to count as a change. Kembali in the dialog stays on the form, and the
  // loop below then answers all the questions.
  await form.getByTestId("back_button").click();
  const close = page.getByRole("dialog", { name: "Tutup Form" });
  await expect(close).toBeVisible();
  await close.getByRole("button", { name: "Kembali", exact: true }).click();
  await expect(form).toBeVisible();

  for (const [id, score] of [
    ["Q-R1", "4"],
    ["Q-R2", "5"],
    ["Q-R3", "4"],
    ["Q-M1", "5"],
    ["Q-M2", "4"],
    ["Q-M3", "5"],
    ["Q-M4", "4"],
  ] as const)
    await form.getByTestId(`question_${id}`).getByRole("button", { name: score, exact: true }).click();
  // The scores add up to 4 + 5 + 4 + 5 + 4 + 5 + 4 = 31, and 31 / 7 = 4.43, shown as 4,4. Q-M2 can
  // give no more than 4.
  await expect(form.getByTestId("average")).toContainText("Rata-rata Rating: 4,4");
  // All questions are answered, yet the button stays disabled until the notes are filled in.
  await expect(form.getByTestId("feedback_proceed")).toBeDisabled();
  await form.getByTestId("notes").locator("input, textarea").fill("SPV sangat membantu.");
  await form.getByTestId("feedback_proceed").click();

  const confirmation = page.getByTestId("join_visit_feedback_confirmation");
  await expect(confirmation.getByTestId("table_recruitment")).toContainText("No. Rekrutmen Kuesioner");
  await expect(confirmation.getByTestId("score_Q-M2")).toHaveText("4");
  await expect(confirmation.getByTestId("average_card")).toContainText("4,4");
  await confirmation.getByTestId("feedback_send").click();
  await expect(page.getByText("Berhasil memberi ulasan")).toBeVisible();
  // Sending closes both the confirmation and the form under it, which leaves the list of reports.
  await expect(confirmation).toHaveCount(0);
  await expect(form).toHaveCount(0);
  // The report shows the average just sent in place of its deadline, and the badge drops from 3 to
  // 2.
  await expect(page.getByTestId("report_JVR-1001").getByTestId("review_score")).toContainText("4,4");
  await expect(page.getByTestId("report_JVR-1001").getByTestId("review_deadline")).toHaveCount(0);
  await expect(badge).toHaveText("2");
});

test("a refused review says so and Kirim works again; the guide opens in a new page", async ({ page }) => {
  const origin = await open(page);
  await page.getByTestId("tab_join_visit").click();
  await page.getByTestId("report_JVR-1002").getByTestId("review_button").click();
  const form = page.getByTestId("join_visit_feedback_form");

  // The wait begins before the click, as a page that opened at once would otherwise be missed.
  const popup = page.waitForEvent("popup");
  await form.getByTestId("guide_link").click();
  expect((await popup).url()).toMatch(/^blob:/);

  // This report asks three recruitment questions and has no maintain part.
  for (const id of ["Q-R1", "Q-R2", "Q-R3"])
    await form.getByTestId(`question_${id}`).getByRole("button", { name: "5", exact: true }).click();
  await form.getByTestId("notes").locator("input, textarea").fill("Bagus.");
  await form.getByTestId("feedback_proceed").click();
  const confirmation = page.getByTestId("join_visit_feedback_confirmation");
  await expect(confirmation.getByTestId("table_recruitment")).toContainText("Rata-rata Rating");
  // Set just before sending. The rule covers one request, so the first Kirim fails and the second,
  // from the same confirmation, succeeds.
  const fault = await page.request.post(`${origin}/demo/faults`, {
    data: { path: "/agency/v1/join-visit/feedback", kind: "error500", count: 1 },
  });
  expect(fault.ok()).toBe(true);
  await confirmation.getByTestId("feedback_send").click();
  await expect(page.getByText("Gagal memberi ulasan")).toBeVisible();
  await confirmation.getByTestId("feedback_send").click();
  await expect(page.getByText("Berhasil memberi ulasan")).toBeVisible();
});

test("a review whose answer was lost, then a score changed: the Qen is told the first review is stored, once", async ({
  page,
}) => {
  await open(page);
  await page.getByTestId("tab_join_visit").click();
  await page.getByTestId("report_JVR-1002").getByTestId("review_button").click();
  const form = page.getByTestId("join_visit_feedback_form");
  const confirmation = page.getByTestId("join_visit_feedback_confirmation");
  for (const id of ["Q-R1", "Q-R2", "Q-R3"])
    await form.getByTestId(`question_${id}`).getByRole("button", { name: "5", exact: true }).click();
  await form.getByTestId("notes").locator("input, textarea").fill("Bagus.");
  await form.getByTestId("feedback_proceed").click();
  // Must be in place before the first Kirim. The requests it collects are read at the end of the
  // test, once all of them have gone out.
  const sent = await loseFirstAnswer(page, "/agency/v1/join-visit/feedback");
  await confirmation.getByTestId("feedback_send").click();
  await expect(page.getByText("Gagal memberi ulasan")).toBeVisible();
  // Back on the form, one score lowered, then sent again.
  await confirmation.getByTestId("back_button").click();
  // The confirmation has to be gone before the form beneath it is changed.
  await expect(confirmation).toHaveCount(0);
  await form.getByTestId("question_Q-R1").getByRole("button", { name: "2", exact: true }).click();
  // (2 + 5 + 5) / 3 = 4, so the draft now differs from the review already stored, whose average is
  // 5.
  await expect(form.getByTestId("average")).toContainText("Rata-rata Rating: 4");
  await form.getByTestId("feedback_proceed").click();
  await confirmation.getByTestId("feedback_send").click();

  await expect(
    page.getByText(
      "Ulasan sudah tersimpan sebelum diubah, dengan rata-rata rating 5. Perubahan terakhir tidak tersimpan.",
    ),
  ).toBeVisible();
  await expect(form).toHaveCount(0);
  const bodies = sent.map((r) => r.postDataJSON() as { questionnaire_form: { score: number }[] });
  // Three requests for two clicks: the original, the changed one, and then the original once more,
  // after which the user is told that the first review is the stored one.
  expect(bodies.map((b) => b.questionnaire_form.map((q) => q.score))).toEqual([
    [5, 5, 5],
    [2, 5, 5],
    [5, 5, 5],
  ]);
  // Compares the whole body, so the notes and every other field must match the first request too,
  // not only the scores.
  expect(bodies[2]).toEqual(bodies[0]);
  // The list shows the stored average, (5 + 5 + 5) / 3 = 5, and not the 4 of the later change.
  await expect(page.getByTestId("report_JVR-1002").getByTestId("review_score")).toContainText("5");
});

test("no join visits for the motorcycle Qen; a failing action-plan call offers a retry of both", async ({
  page,
}) => {
  // The data set is empty, and the missing error text shows that no data is not taken for a
  // failure.
  const origin = await open(page, { username: "qen.motor", set: "empty" });
  await expect(page.getByText("Gagal mengambil data")).toHaveCount(0);
  await page.getByTestId("tab_join_visit").click();
  await expect(page.getByText("Tidak Ada Data Join Visit")).toBeVisible();
  await expect(page.getByTestId("join_visit_badge")).toHaveCount(0);

  // Added after the first visit has loaded, so that the second visit below is the one to meet it.
  const fault = await page.request.post(`${origin}/demo/faults`, {
    data: { path: "/agency/v1/one-on-one/action-plan", kind: "error500", count: 1 },
  });
  expect(fault.ok()).toBe(true);
  // Starts empty after the first visit, so it counts only the second visit and its retry.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (/one-on-one|join-visit\/summary/.test(r.url())) asked.push(new URL(r.url()).pathname);
  });
  await page.goto(`${origin}/report/branch-activity`);
  await expect(page.getByText("Gagal mengambil data")).toBeVisible();
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("action_plan_card")).toContainText("-");
  // Two each: one from opening the page and one from Coba Lagi. The summary is asked for again
  // although only the action plan had failed.
  expect(asked.filter((p) => p.includes("one-on-one"))).toHaveLength(2);
  expect(asked.filter((p) => p.includes("summary"))).toHaveLength(2);
});
