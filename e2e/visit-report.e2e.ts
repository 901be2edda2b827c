/*
 * Takes visit reports from the form through the confirmation to the sent request, and checks the
 * body that goes out as well as what the page shows afterwards. The cases are a scheduled meeting,
 * a call without schedule, a visit that did not happen with the position first refused, and the
 * daily limit. Each test begins with start, which puts its server in a shared variable for the
 * afterEach hook to close. Request waiters are created before the tap that sends, since an earlier
 * request would be missed.
 */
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

// Visit reports of the car Qen on the demo's today, each test on a demo server of its own (they
// write reports). The face check answers through a scripted detector: a face in every photo.

test.use({ geolocation: POSITION, permissions: ["geolocation"] });

/**
 * Filled by start and emptied after each test. While it is null the hook has nothing to close, and
 * the reset keeps a server from being closed again after a later test.
 */
let server: DemoServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Takes its option type from startVisitReports, so the two cannot drift apart. Without options the
 * limit is "15", which leaves room above the 5 visits already seeded for today.
 */
const start = async (page: Page, options: Parameters<typeof startVisitReports>[1] = {}) => {
  server = await startVisitReports(page, options);
};

test("a report for a past-due schedule: meeting, photo, confirmation, sent with the position", async ({
  page,
}) => {
  await start(page);
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  await page.getByTestId("maintain_tab_schedule").click();
  const cards = page.getByTestId("schedule_list").locator("li");
  // Found by its time and used again at the end, where the same card must read "Visited".
  const due = cards.filter({ hasText: "09.00" });
  await due.getByTestId("schedule_report").click();

  await expect(form(page).getByRole("heading", { name: "Visit Report" })).toBeVisible();
  await expect(form(page).locator("[data-testid^='agent_']")).toHaveCount(1);
  // The agent of a scheduled report is fixed, so there is no delete button; an agent added from
  // the menu gets one, as the next test shows.
  await expect(form(page).getByTestId("delete_button")).toHaveCount(0);
  // Disabled while the report is incomplete. The later click waits for the button to be enabled,
  // so it also proves that the entries were enough.
  await expect(form(page).getByTestId("proceed_report")).toBeDisabled();
  await chooseActivity(page, "Training");
  await takePhoto(page, "Ambil Foto");
  await form(page).getByTestId("notes_field").locator("textarea, input").fill("Agent siap jualan");
  await form(page).getByTestId("proceed_report").click();

  await expect(confirmation(page).getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
  await expect(confirmation(page).getByTestId("status_row")).toContainText("Ya");
  await expect(confirmation(page).getByTestId("activity_row")).toContainText("Training");
  await expect(confirmation(page).getByTestId("note_row")).toContainText("Agent siap jualan");
  await expect(confirmation(page).getByTestId("report_photo")).toBeVisible();

  const posted = page.waitForRequest(
    (r) => r.url().endsWith("/agency/v1/maintain/report") && r.method() === "POST",
  );
  await confirmation(page).getByTestId("create_report").click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // A scheduled report is identified by its schedule and carries no id of its own. A report
  // without schedule is the reverse: it has an id and a visit_time but no schedule_id.
  expect(body.schedule_id).toMatch(/^SCH-/);
  expect(body).not.toHaveProperty("id");
  expect(body).not.toHaveProperty("visit_location");
  expect(typeof body.report_photo_document_id).toBe("string");
  // The position set for the browser, under the request's shorter keys: latitude -6.2615 becomes
  // lat, longitude 106.8106 becomes lng.
  expect(body.report_location).toEqual({ lat: POSITION.latitude, lng: POSITION.longitude });
  expect(body.visit_activity_type).toBe("Training");
  expect(body.report_notes).toBe("Agent siap jualan");

  await expect(page.getByText("Berhasil membuat laporan")).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
  await expect(due).toContainText("Visited");
});

test("a report without schedule from the menu: agents through Cari Agent, a call with its screenshot", async ({
  page,
}) => {
  await start(page);
  await openFromMenu(page);
  await expect(form(page).getByTestId("empty_agents")).toContainText("Belum ada agent dipilih");
  await addAgent(page);
  await expect(form(page).getByTestId("delete_button")).toHaveCount(1);

  // Choosing "Call" changes the photo block to a call log screenshot, whose tile is named "Upload"
  // instead of "Ambil Foto".
  await form(page).getByRole("radio", { name: "Call" }).click();
  await expect(form(page).getByText("Screenshot Call Log")).toBeVisible();
  await chooseActivity(page, "Pendampingan");
  await takePhoto(page, "Upload");
  await form(page).getByTestId("proceed_report").click();
  const posted = page.waitForRequest(
    (r) => r.url().endsWith("/agency/v1/maintain/report") && r.method() === "POST",
  );
  await confirmation(page).getByTestId("create_report").click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // 36 characters is the length of a UUID written with its hyphens.
  expect(String(body.id)).toHaveLength(36);
  expect(body).not.toHaveProperty("schedule_id");
  expect(typeof body.visit_time).toBe("string");
  expect(body).not.toHaveProperty("visit_location");
  expect(body.visit_type).toBe("CALL");
  await expect(page.getByText("Berhasil membuat laporan")).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});

test("not visited needs a note and sends it as the reason; a refused position sends nothing", async ({
  page,
}) => {
  // The Permissions API answers what the test sets: refused at first.
  await page.addInitScript(() => {
    // Has to be added before start, which loads the page. It runs again on every load, so a reload
    // would set the state back to "denied".
    const w = window as unknown as { __geolocationState: PermissionState };
    w.__geolocationState = "denied";
    // The browser's query fails when called without its Permissions object, so it is bound before
    // being replaced.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Only the geolocation question is answered here; others go to the browser. The state is read
    // at each call, so changing the window's value later takes effect at the next query.
    navigator.permissions.query = (descriptor: PermissionDescriptor) =>
      descriptor.name === "geolocation"
        ? Promise.resolve({ name: "geolocation", state: w.__geolocationState } as PermissionStatus)
        : query(descriptor);
  });
  await start(page);
  await openFromMenu(page);
  await addAgent(page);
  await form(page).getByRole("radio", { name: "Tidak" }).click();
  await expect(form(page).getByTestId("visited_form_visibility")).toHaveCount(0);
  // With "Tidak" the note is compulsory: the button stays disabled until the text below is filled
  // in.
  await expect(form(page).getByTestId("proceed_report")).toBeDisabled();
  await form(page).getByTestId("notes_field").locator("textarea, input").fill("Agent sedang di luar kota");
  await form(page).getByTestId("proceed_report").click();
  await expect(confirmation(page).getByTestId("status_row")).toContainText("Tidak");
  await expect(confirmation(page).getByTestId("activity_row")).toHaveCount(0);

  // Counts from before the first attempt, so the zero after closing the dialog covers the whole
  // refused try.
  let sent = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/agency/v1/maintain/report")) sent++;
  });
  await confirmation(page).getByTestId("create_report").click();
  const dialog = page.getByRole("dialog", { name: "Izinkan Layanan Lokasi" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Kembali", exact: true }).click();
  expect(sent).toBe(0);

  await page.evaluate(() => {
    // No reload is needed: the confirmation is still open, and the next tap on create_report asks
    // for the permission again.
    (window as unknown as { __geolocationState: PermissionState }).__geolocationState = "granted";
  });
  const posted = page.waitForRequest(
    (r) => r.url().endsWith("/agency/v1/maintain/report") && r.method() === "POST",
  );
  await confirmation(page).getByTestId("create_report").click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  expect(body.visit_status).toBe("NOT_VISITED");
  // The same notes field feeds a different key here: the text goes out as reason_not_visited, and
  // report_notes and the photo id are left out.
  expect(body.reason_not_visited).toBe("Agent sedang di luar kota");
  expect(body).not.toHaveProperty("report_notes");
  expect(body).not.toHaveProperty("report_photo_document_id");
  await expect(page.getByText("Berhasil membuat laporan")).toBeVisible();
});

test("the day's limit is explained with its number and the form stays as it was", async ({ page }) => {
  // The seeded visits already use up 5, so this report is over the limit. The dialog must name the
  // same 5.
  await start(page, { limit: "5" });
  await openFromMenu(page);
  await addAgent(page);
  await form(page).getByRole("radio", { name: "Tidak" }).click();
  await form(page).getByTestId("notes_field").locator("textarea, input").fill("Hujan deras");
  await form(page).getByTestId("proceed_report").click();
  await confirmation(page).getByTestId("create_report").click();
  const dialog = page.getByRole("dialog", { name: "Maksimal Limit Harian" });
  await expect(dialog).toContainText("Anda telah mencapai batas maksimum 5 agent untuk laporan tanggal ini.");
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  // Closing the dialog leaves the confirmation open, so the entries are not lost.
  await expect(confirmation(page)).toBeVisible();
});
