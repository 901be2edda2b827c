/*
 * Sends a visit report, a loan application or a schedule whose first answer gets lost, sends it
 * again, and compares three things: what the page says, which requests went out and what the back
 * end holds. Each of these kinds has a test with a plain second tap and one where the data is
 * edited in between, after which the first version must be the one kept. loseFirstAnswer is set up
 * just before the send, and the list it returns fills as requests go out, so it is read after the
 * page has settled. The test's own server sits in a shared variable that the read helper depends
 * on.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { PROSPECT_LIST_PATH } from "../src/core/endpoints/leads.ts";
import { LOAN_INFO_PATH } from "../src/core/endpoints/loan-application.ts";
import { MAINTAIN_SCHEDULE_PATH } from "../src/core/endpoints/maintain.ts";
import { MAINTAIN_REPORT_DETAIL_PATH, MAINTAIN_REPORT_PATH } from "../src/core/endpoints/visit-report.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { choose, openReservedTab, tapChip } from "./support/loan-flow.ts";
import { expectFirstReportStored, loseFirstAnswer } from "./support/lost-answer.ts";
import { expectHome, signIn } from "./support/session.ts";
import {
  addAgent,
  confirmation,
  form,
  openFromMenu,
  POSITION,
  startVisitReports,
} from "./support/visit-report.ts";

// A send whose answer is lost after the back end stored it (the request goes through, then the
// connection is reset), and the user taps again: the same send goes again, the back end answers
// it as the first one, the Qen ends on the success, and the data is stored once.

test.use({ geolocation: POSITION, permissions: ["geolocation"] });

let server: DemoServer | null = null;
// This runs after a failed test too. The optional call covers a test that stopped before its
// server was up, and the reset keeps a later test from closing the same server twice.
test.afterEach(async () => {
  await server?.close();
  server = null;
});

/** A back-end read with the token the application sent. */
async function read(page: Page, sent: Request, path: string) {
  // The token is copied from a request the application made, so the helper needs no sign-in of its
  // own but can run only after a send.
  const answer = await page.request.get(`${server!.origin}${path}`, {
    headers: { authorization: (await sent.allHeaders()).authorization ?? "" },
  });
  // Checked before parsing, so a refused read fails here and not later as missing data.
  expect(answer.status()).toBe(200);
  return (await answer.json()).data;
}
/**
 * The plus of the +07:00 offset is written as %2B, because a bare plus in a query string is read
 * as a space. The range includes 2 January 2027, the day the schedule tests plan for.
 */
const SCHEDULES = `${MAINTAIN_SCHEDULE_PATH}?start_date=2026-12-21T00:00:00.000%2B07:00&end_date=2027-01-10T23:59:59.999%2B07:00`;

async function reportNotVisited(page: Page, reason = "Agent sedang di luar kota") {
  await form(page).getByRole("radio", { name: "Tidak" }).click();
  // fill replaces the old text, so the helper also works for correcting a reason that was already
  // entered. The selector accepts either kind of input element.
  await form(page).getByTestId("notes_field").locator("textarea, input").fill(reason);
  await form(page).getByTestId("proceed_report").click();
  await expect(confirmation(page).getByTestId("status_row")).toContainText("Tidak");
}

/** "Buat Laporan" twice: the first answer lost ("Gagal"), the second the first send's answer. */
async function sendTwice(page: Page, sent: Request[]) {
  await confirmation(page).getByTestId("create_report").click();
  await expect(page.getByText("Gagal membuat laporan")).toBeVisible();
  // The confirmation has to survive the failure, since the second tap happens on it.
  await expect(confirmation(page)).toBeVisible();
  await confirmation(page).getByTestId("create_report").click();
  await expect(page.getByText("Berhasil membuat laporan")).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // Two taps, two requests: the page neither repeats a send by itself nor skips the second one.
  expect(sent).toHaveLength(2);
  // Equal bodies include the identifiers, which let the stored report be matched to both sends.
  expect(sent[1]!.postDataJSON()).toEqual(sent[0]!.postDataJSON());
  return sent[0]!.postDataJSON() as Record<string, unknown>;
}

test("a visit report without a schedule whose answer was lost: the next tap ends on the success, stored once", async ({
  page,
}) => {
  server = await startVisitReports(page);
  await openFromMenu(page);
  await addAgent(page);
  await reportNotVisited(page);
  const sent = await loseFirstAnswer(page, MAINTAIN_REPORT_PATH);
  const body = await sendTwice(page, sent);
  // The id is already in the request, so it exists before the back end answers; 36 characters is
  // the length of a UUID with its hyphens.
  expect(String(body.id)).toHaveLength(36);
  const schedules = (await read(page, sent[0]!, SCHEDULES)) as { id: string; visit_status: string }[];
  // Comparing with a one-element list checks the number and the status together: a second copy
  // would give two entries.
  expect(schedules.filter((s) => s.id === body.id).map((s) => s.visit_status)).toEqual(["NOT_VISITED"]);
});

test("a scheduled visit report whose answer was lost: the next tap ends on the success, reported once", async ({
  page,
}) => {
  server = await startVisitReports(page);
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  await page.getByTestId("maintain_tab_schedule").click();
  // The row is found by its time, which the list writes with a dot.
  const due = page.getByTestId("schedule_list").locator("li").filter({ hasText: "09.00" });
  await due.getByTestId("schedule_report").click();
  await expect(form(page).getByRole("heading", { name: "Visit Report" })).toBeVisible();
  await reportNotVisited(page);
  const sent = await loseFirstAnswer(page, MAINTAIN_REPORT_PATH);
  const body = await sendTwice(page, sent);
  // This report refers to an existing schedule, so the stored entry is looked up by schedule_id
  // and not by the report's own id as in the test before.
  expect(body.schedule_id).toMatch(/^SCH-/);
  const schedules = (await read(page, sent[0]!, SCHEDULES)) as { id: string; visit_status: string }[];
  expect(schedules.filter((s) => s.id === body.schedule_id).map((s) => s.visit_status)).toEqual([
    "NOT_VISITED",
  ]);
});

test("a visit report edited after its lost answer: the Qen is told the first version is stored, stored once", async ({
  page,
}) => {
  server = await startVisitReports(page);
  await openFromMenu(page);
  await addAgent(page);
  await reportNotVisited(page, "Agent sedang di luar kota");
  const sent = await loseFirstAnswer(page, MAINTAIN_REPORT_PATH);
  // sendTwice does not fit here, because the edit has to come between the two taps.
  await confirmation(page).getByTestId("create_report").click();
  await expect(page.getByText("Gagal membuat laporan")).toBeVisible();
  // Back on the form, the reason is corrected and the report sent again.
  await confirmation(page).getByTestId("back_button").click();
  // Waits until the confirmation is gone, so that the next steps act on the form and not on the
  // page that covered it.
  await expect(confirmation(page)).toHaveCount(0);
  await reportNotVisited(page, "Agent sedang sakit");
  await confirmation(page).getByTestId("create_report").click();
  // The reasons are listed in the order they were sent, and the first returned body is the one the
  // stored data is compared with.
  const bodies = await expectFirstReportStored(page, sent, [
    "Agent sedang di luar kota",
    "Agent sedang sakit",
  ]);
  const id = String(bodies[0]!.id);
  const schedules = (await read(page, sent[0]!, SCHEDULES)) as { id: string; visit_status: string }[];
  expect(schedules.filter((s) => s.id === id).map((s) => s.visit_status)).toEqual(["NOT_VISITED"]);
  // The id from the first body finds both the schedule in the list and the report's detail.
  const detail = await read(page, sent[0]!, `${MAINTAIN_REPORT_DETAIL_PATH}?schedule_report_id=${id}`);
  // The first reason is still stored although the corrected one was sent later.
  expect(detail.maintain_schedule.reason_not_visited).toBe("Agent sedang di luar kota");
});

test("a loan application whose submission answer was lost: the next Konfirmasi ends on the success dialog, submitted once", async ({
  page,
  request,
}) => {
  // The flow crosses several pages and starts its own server, so it gets a minute.
  test.setTimeout(60_000);
  server = await startOwnDemoServer();
  await openReservedTab(page, request, server);
  await page.getByTestId("leads_scroll_reserved").getByTestId("lead_card").first().click();
  await page.getByTestId("continue_button").click();
  const jaminan = page.getByTestId("collateral_data_page");
  // Waits for the prefilled brand, a sign that the prospect's data has arrived, before touching
  // the other fields.
  await expect(jaminan.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await jaminan.getByTestId("age_below_50").click();
  await choose(page, "taxStatus_0", "Pajak Hidup");
  await tapChip(page, "bpkbOwner_0", "Milik Sendiri");
  await tapChip(page, "bpkbStatus_0", "Ada di Konsumen");
  await page.getByTestId("collateral_continue_button").click();
  await expect(page.getByTestId("loan_continue_button")).toBeEnabled();
  await page.getByTestId("loan_continue_button").click();
  await expect(page.getByTestId("application_summary")).toBeVisible();

  // Set up once the summary is showing, so that the tap on submit is the send that loses its
  // answer.
  const sent = await loseFirstAnswer(page, LOAN_INFO_PATH);
  await page.getByTestId("submit_button").click();
  await expect(page.getByText("Gagal menyimpan data prospek")).toBeVisible();
  await page.getByTestId("submit_button").click();
  await expect(
    page.getByRole("dialog", { name: "Selamat, aplikasi konsumen Anda telah berhasil diajukan!" }),
  ).toBeVisible();
  expect(sent).toHaveLength(2);
  expect(sent[1]!.postDataJSON()).toEqual(sent[0]!.postDataJSON());
  const prospects = (await read(page, sent[0]!, `${PROSPECT_LIST_PATH}?sort=CREATE_DATE_TIME,ASC&page=1`))
    .content as { application_group_id: string }[];
  // One entry for the group means the repeated submission did not create another prospect.
  expect(prospects.filter((p) => p.application_group_id === "GRP-F-CAR1")).toHaveLength(1);
});

test("a loan application whose submission answer was lost, then the amount edited: the Qen is told the first terms were submitted, once", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  server = await startOwnDemoServer();
  await openReservedTab(page, request, server);
  await page.getByTestId("leads_scroll_reserved").getByTestId("lead_card").first().click();
  await page.getByTestId("continue_button").click();
  const jaminan = page.getByTestId("collateral_data_page");
  await expect(jaminan.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await jaminan.getByTestId("age_below_50").click();
  await choose(page, "taxStatus_0", "Pajak Hidup");
  await tapChip(page, "bpkbOwner_0", "Milik Sendiri");
  await tapChip(page, "bpkbStatus_0", "Ada di Konsumen");
  await page.getByTestId("collateral_continue_button").click();
  // A locator is looked up afresh at each use, so this one still works after the return from the
  // summary.
  const next = page.getByTestId("loan_continue_button");
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByTestId("application_summary")).toBeVisible();

  const sent = await loseFirstAnswer(page, LOAN_INFO_PATH);
  await page.getByTestId("submit_button").click();
  await expect(page.getByText("Gagal menyimpan data prospek")).toBeVisible();
  // Back on "Pembiayaan", a smaller amount, then "Simpan" again.
  await page.getByTestId("summary_back_button").click();
  const card = page.getByTestId("loan_card_0");
  await expect(card).toBeInViewport();
  const amount = card.getByTestId("loan_amount_field_0").locator("input");
  // The wait starts before the amount changes and ends before moving on; otherwise the button
  // could be tapped while the old instalment still stands.
  const calculated = page.waitForResponse((r) => r.url().includes("/calculation/installment"));
  await amount.fill("60000000");
  await calculated;
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByTestId("application_summary")).toBeVisible();
  await page.getByTestId("submit_button").click();

  const dialog = page.getByRole("dialog", {
    name: "Selamat, aplikasi konsumen Anda telah berhasil diajukan!",
  });
  await expect(dialog).toBeVisible();
  // Read after the dialog appears, when the sends behind it have gone out.
  const bodies = sent.map(
    (r) => r.postDataJSON() as { applications: { loan_info: Record<string, number> }[] },
  );
  // Two taps lead to three requests: the first terms, the edited terms, then the first terms
  // again, sent by the page without another tap.
  expect(bodies).toHaveLength(3);
  const terms = bodies.map((b) => b.applications[0]!.loan_info);
  expect(terms[1]!.proposed_loan_amount).toBe(60_000_000);
  // Guards the test itself: had the first amount already been 60,000,000, the edit would have
  // changed nothing.
  expect(terms[0]!.proposed_loan_amount).not.toBe(60_000_000);
  expect(bodies[2]).toEqual(bodies[0]);
  // The expected text is built from the first body, so it must name the old amount and tenure. The
  // id-ID format groups thousands with dots, as in 60.000.000.
  await expect(dialog).toContainText(
    `Aplikasi sudah diajukan sebelum diubah, dengan Jumlah Pembiayaan Rp ${terms[0]!.proposed_loan_amount!.toLocaleString("id-ID")} (${terms[0]!.tenure} bulan). Perubahan terakhir tidak tersimpan.`,
  );
  const prospects = (await read(page, sent[0]!, `${PROSPECT_LIST_PATH}?sort=CREATE_DATE_TIME,ASC&page=1`))
    .content as { application_group_id: string }[];
  expect(prospects.filter((p) => p.application_group_id === "GRP-F-CAR1")).toHaveLength(1);
});

/** "Set Schedule" of the unplanned agent Ani, as a call on Saturday 2 January at `hour`:00. */
async function planCallForAni(page: Page, hour: string) {
  // The page's clock is set before the first load and the server gets the demo's day, so that both
  // work from a fixed date.
  await installDemoClock(page);
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  // Text filters match parts of words and ignore case, so "Ani" also finds "Daniel" and "Rani";
  // those rows are taken out again.
  const ani = page
    .getByTestId("assignment_list")
    .locator("li")
    .filter({ hasText: "Ani" })
    .filter({ hasNotText: "Daniel" })
    .filter({ hasNotText: "Rani" });
  await ani.getByRole("button", { name: "Set Schedule" }).click();
  const schedule = page.getByTestId("schedule_form");
  await expect(schedule.getByRole("heading", { name: "Set Schedule" })).toBeVisible();
  await page.getByTestId("date_field").click();
  await page.getByRole("button", { name: "Bulan berikutnya" }).click();
  // Without an exact match, "12 Januari 2027" and "22 Januari 2027" would fit this name too.
  await page.getByRole("button", { name: "2 Januari 2027", exact: true }).click();
  await page.getByTestId("date_picker_ok").click();
  await pickTime(page, hour);
  await schedule.getByRole("radio", { name: "Call" }).click();
  // The agent's row is returned as well, so a test can check its status once the form has closed.
  return { ani, schedule };
}

async function pickTime(page: Page, hour: string) {
  await page.getByTestId("time_field").click();
  // fill overwrites the current value, so calling this again on the open form turns 19:00 into
  // 20:00.
  await page.getByTestId("time_picker_hour").fill(hour);
  await page.getByTestId("time_picker_minute").fill("00");
  await page.getByTestId("time_picker_ok").click();
}

/** The stored schedules of the agent of a creation's body, with their times. */
async function schedulesOf(page: Page, sent: Request) {
  // The agent's id comes from the request itself, so the tests need not know it.
  const agent = (sent.postDataJSON() as { agent_marketing_ids: string[] }).agent_marketing_ids[0];
  const all = (await read(page, sent, SCHEDULES)) as {
    id: string;
    visit_time?: string;
    maintain_schedule_report_agents?: { marketing_id: string }[];
  }[];
  // Matches by day and agent but not by hour, so an unwanted second schedule at 20:00 would show
  // up beside the one at 19:00. Entries without a time or without agents drop out.
  return all.filter(
    (s) =>
      s.visit_time?.startsWith("2027-01-02") &&
      (s.maintain_schedule_report_agents ?? []).some((a) => a.marketing_id === agent),
  );
}

test("a schedule whose answer was lost: the next tap ends on the success under the same key, made once", async ({
  page,
}) => {
  const { ani, schedule } = await planCallForAni(page, "19");
  const sent = await loseFirstAnswer(page, MAINTAIN_SCHEDULE_PATH);
  await schedule.getByTestId("save_schedule").click();
  await expect(page.getByText("Gagal menambah jadwal")).toBeVisible();
  // The user must see a plain failure here, not a message about a duplicate.
  await expect(page.getByText("Duplikat Jadwal")).toHaveCount(0);
  await schedule.getByTestId("save_schedule").click();
  await expect(page.getByText("Berhasil menambah jadwal")).toBeVisible();
  await expect(schedule).toHaveCount(0);
  await expect(ani.getByTestId("visit_status")).toHaveText("Scheduled");
  expect(sent).toHaveLength(2);
  expect(sent[1]!.postDataJSON()).toEqual(sent[0]!.postDataJSON());
  // Reading all headers is asynchronous; Promise.all keeps the keys in the order of the sends.
  const keys = await Promise.all(sent.map(async (r) => (await r.allHeaders())["idempotency-key"]));
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  // The bodies are equal and so is the key, which marks the second request as a repeat of the
  // first.
  expect(keys[1]).toBe(keys[0]);
  // The list must hold exactly the time that was sent first, so both a missing and a doubled
  // schedule fail.
  expect((await schedulesOf(page, sent[0]!)).map((s) => s.visit_time)).toEqual([
    (sent[0]!.postDataJSON() as { visit_time: string }).visit_time,
  ]);
});

test("a schedule whose answer was lost, then its time edited: the Qen is told the first time is stored, no second schedule", async ({
  page,
}) => {
  const { schedule } = await planCallForAni(page, "19");
  const sent = await loseFirstAnswer(page, MAINTAIN_SCHEDULE_PATH);
  await schedule.getByTestId("save_schedule").click();
  await expect(page.getByText("Gagal menambah jadwal")).toBeVisible();
  // The form is still open after the failure, so just the hour changes and the rest of the plan
  // stays the same.
  await pickTime(page, "20");
  await schedule.getByTestId("save_schedule").click();
  await expect(
    page.getByText(
      "Jadwal sudah tersimpan sebelum diubah pada 2 Jan 2027, 19.00 WIB. Perubahan terakhir tidak tersimpan.",
    ),
  ).toBeVisible();
  await expect(schedule).toHaveCount(0);
  const bodies = sent.map((r) => r.postDataJSON() as { visit_time: string });
  // Characters 11 to 15 of a time such as 2027-01-02T19:00 are its hour and minute. The third
  // entry is the page sending the first version again after the edited one, with no further tap.
  expect(bodies.map((b) => b.visit_time.slice(11, 16))).toEqual(["19:00", "20:00", "19:00"]);
  const keys = await Promise.all(sent.map(async (r) => (await r.allHeaders())["idempotency-key"]));
  // A set of size one means all three sends share a key: editing the time does not start a new
  // one.
  expect(new Set(keys).size).toBe(1);
  // Just the first time is stored, with no entry for 20:00, which agrees with the message shown.
  expect((await schedulesOf(page, sent[0]!)).map((s) => s.visit_time)).toEqual([bodies[0]!.visit_time]);
});
