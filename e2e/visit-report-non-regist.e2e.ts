/*
 * Follows one user from sign-in through the report tab to the list of non-registered agents'
 * reports, filters it by status and opens a report's detail. The filter is checked at three
 * points: the request sent, the count announced in the sheet, and the rows left after applying.
 * The demo clock is installed before the first page load and later moved by hand to let the
 * sheet's count arrive.
 */
import { expect, type Page, test } from "@playwright/test";
import { closePendingSheet, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The non-registered agents' reports of the car Qen, reached from the report tab; the test only
// reads the shared demo server.

const list = (page: Page) => page.getByTestId("report_list_screen_nonRegist");

test("the non-registered list: a sheet of Status and Range Tanggal only, and a detail with the phone", async ({
  page,
}) => {
  await installDemoClock(page);
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.getByTestId("tab_report").click();
  await page.getByTestId("report_menu").getByText("Maintain Non-Regis", { exact: true }).click();
  await expect(list(page).getByRole("heading", { name: "Laporan Maintain Non-Regis" })).toBeVisible();
  // A locator is looked up anew at each use, so the same constant counts the filtered rows further
  // down.
  const rows = list(page).locator("[data-testid^='report_SCH']");
  await expect(rows.first()).toBeVisible();
  // The report with three agents names the first and counts the others.
  await expect(list(page).getByText("+2 Agent lainnya")).toBeVisible();

  await list(page).getByTestId("filter_button").click();
  const sheet = page.getByTestId("filter_sheet");
  await expect(sheet.getByText("Status", { exact: true })).toBeVisible();
  await expect(sheet.getByText("Range Tanggal", { exact: true })).toBeVisible();
  // These absences mean something only because the two texts above have already shown that the
  // sheet is drawn.
  for (const gone of ["Tipe Visit", "Leveling", "Rating"])
    await expect(sheet.getByText(gone, { exact: true })).toHaveCount(0);
  await expect(sheet.getByTestId("filter_scheduled")).toHaveCount(0);
  await expect(sheet.getByTestId("filter_visited")).toBeVisible();

  // Set up before the tap, as a request already sent would be missed; awaited only after applying,
  // so a match from either the count or the list satisfies it.
  const asked = page.waitForRequest(
    (r) =>
      r.url().includes("/maintain/non-registered/schedule") && r.url().includes("visit_status=NOT_VISITED"),
  );
  await sheet.getByTestId("filter_notVisited").click();
  // Moves the page's clock past the delay before the sheet shows its count.
  await page.clock.runFor(600);
  await expect(sheet.getByTestId("filter_count_banner")).toHaveText("Hasil Filter 2");
  await sheet.getByTestId("filter_apply").click();
  await asked;
  await expect(sheet).toHaveCount(0);
  await expect(list(page).getByTestId("filter_count")).toHaveText("1");
  await expect(rows).toHaveCount(2);
  // all() does not wait for rows, so the count of 2 above must settle first.
  for (const row of await rows.all())
    await expect(row.getByTestId("report_status")).toHaveText("Not Visited");

  await rows.first().click();
  const detail = page.getByTestId("visit_report_detail");
  await expect(detail.getByRole("heading", { name: "Detail Visit Report" })).toBeVisible();
  // The phone in its display form: +62, then groups of three and four digits.
  await expect(detail.getByTestId("agent_phone")).toContainText("Nomor HP");
  // The last group may be shorter than four digits: "+62 812-3456-789" matches as well as "+62
  // 812-3456-7890".
  await expect(detail.getByTestId("agent_phone")).toContainText(/\+62 8\d\d-\d{4}-\d{1,4}/);
});
