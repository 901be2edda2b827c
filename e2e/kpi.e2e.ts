/*
 * Takes a signed-in Qen to the KPI and incentive screen by the home menu, the home tile or its
 * URL, and checks what the screen shows and downloads there. The helpers build on one another:
 * sign-in first, then a way in, then picks made through the option sheet. Expected month names are
 * computed from the real clock in Jakarta time. Two tests also talk to the demo server directly,
 * to read the collected analytics or to plant a fault before the page sends the request that meets
 * it.
 */
import { expect, type Page } from "@playwright/test";
import { INCENTIVE_PROGRAM_PATH, INCENTIVE_TYPE_PROJECT_PATH } from "../src/core/endpoints/incentive.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// The KPI and incentive report: pickers, the decree line, the download and its failures.

// Fault rules belong to a demo server: these tests have one of their own and take turns on it,
// so no other test consumes or clears their rules.
const test = ownDemoServer();

async function openSignedIn(page: Page, username = "qen.demo") {
  await page.goto("/");
  await signIn(page, username);
  await expectHome(page);
  if (username === "qen.demo") await closePendingSheet(page);
}

/** The home menu sheet's "KPI & Insentif" entry. */
async function openFromMenu(page: Page) {
  await page.getByTestId("menu_button").click();
  await page.getByTestId("menu_sheet").getByTestId("menu_kpiIncentive").click();
  await expect(page.getByRole("heading", { name: "KPI & Insentif" })).toBeVisible();
}

async function openKpi(page: Page, username = "qen.demo") {
  await openSignedIn(page, username);
  await page.goto("/home/kpi-incentive");
  await expect(page.getByRole("heading", { name: "KPI & Insentif" })).toBeVisible();
}

/**
 * Adding seven hours lets the UTC getters read Jakarta's calendar: at 18:00 UTC on 31 January it
 * is already 1 February there, so offset 0 gives February. Date.UTC carries a month out of range
 * into the next or previous year, so offset -1 in January gives December of the year before. Day 1
 * at 05:00 UTC is noon in Jakarta, well inside the month being formatted.
 */
function monthName(offset: number): string {
  const now = new Date();
  const jakarta = new Date(now.getTime() + 7 * 3_600_000);
  const first = new Date(Date.UTC(jakarta.getUTCFullYear(), jakarta.getUTCMonth() + offset, 1, 5));
  return new Intl.DateTimeFormat("id-ID", {
    month: "long",
    year: "numeric",
    timeZone: "Asia/Jakarta",
  }).format(first);
}

/**
 * Waits until the sheet is gone, because the next picker opens under the same test id and a
 * closing sheet could be taken for it.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId("option_sheet");
  await sheet.getByText(option, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test("the report downloads as a spreadsheet named after the Qen and the month", async ({ page }) => {
  await openSignedIn(page);
  await openFromMenu(page);
  await expect(page.getByTestId("decree_line")).toHaveText(
    "Perhitungan merujuk pada 012/SK-DIR/AGN/I/2025, Periode Januari 2025.",
  );
  const download = page.getByRole("button", { name: "Download" });
  await expect(download).toBeDisabled();
  await choose(page, "program_field", "Insentif Qen Mobil Reguler");
  await choose(page, "type_field", "Pembiayaan Baru");
  // Two of the three fields are filled here; the button must stay disabled until the period is
  // picked too.
  await expect(download).toBeDisabled();

  await page.getByTestId("period_field").click();
  const periods = page.getByTestId("option_sheet");
  await expect(periods).toContainText(monthName(0));
  await expect(periods).toContainText(monthName(-1));
  await periods.getByText(monthName(0), { exact: true }).click();
  await expect(download).toBeEnabled();

  // The wait is set up before the click, since a download that starts at once could otherwise be
  // missed.
  const arrived = page.waitForEvent("download");
  await download.click();
  const file = await arrived;
  expect(file.suggestedFilename()).toBe(`KPI & Insentif _ Budi Santoso _ ${monthName(0)}.xlsx`);
  const stream = await file.createReadStream();
  const first = await new Promise<Buffer>((resolve) =>
    stream.once("data", (chunk) => resolve(chunk as Buffer)),
  );
  // An xlsx file is a ZIP archive, and these four bytes open its first entry. Reading them as
  // latin1 keeps one character per byte.
  expect(first.subarray(0, 4).toString("latin1")).toBe("PK\x03\x04");

  // This combination has no data, so the same button must lead to a message instead of a file.
  await choose(page, "program_field", "Program Akselerasi Agen");
  await choose(page, "period_field", monthName(-1));
  await download.click();
  await expect(page.getByText("Data KPI & Insentif tidak tersedia")).toBeVisible();
});

test("a PBF Qen opens it from the home tile and reads the decree of the PBF product", async ({ page }) => {
  await openSignedIn(page, "qen.pbf");
  await page.getByTestId("kpiIncentive_menu").click();
  await expect(page.getByTestId("decree_line")).toHaveText(
    "Perhitungan merujuk pada 013/SK-DIR/AGN/I/2025, Periode Januari 2025.",
  );
  await expect(page.getByTestId("program_field")).toBeVisible();
});

test("a Qen without programmes sees that the report is not available", async ({ page, request }) => {
  await openKpi(page, "qen.baru");
  await expect(page.getByText("KPI & Insentif tidak tersedia")).toBeVisible();
  await expect(
    page.getByText("Silakan hubungi Tim Incentive Management untuk informasi lebih lanjut."),
  ).toBeVisible();
  await expect(page.getByTestId("program_field")).toHaveCount(0);
  // Analytics events reach the collector some time after the view is shown, so its whole answer is
  // read again until the event name turns up.
  await expect
    .poll(async () => JSON.stringify(await (await request.get("/demo/collector?source=analytics")).json()), {
      timeout: 15_000,
    })
    .toContain('"view_kpi_and_incentives"');
});

test("both lists are asked for at once; a failed list shows the error view and Coba Lagi loads both", async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  // Two seconds of delay keep the type list open long enough to tell parallel requests from one
  // waiting on the other.
  await request.post("/demo/faults", {
    data: { path: INCENTIVE_TYPE_PROJECT_PATH, kind: "slow", delayMs: 2_000 },
  });
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/incentive/")) asked.push(new URL(r.url()).pathname);
  });
  const programAnswered = page.waitForResponse((r) => r.url().includes("/incentive/program"));
  await openFromMenu(page);
  await programAnswered;
  // The programmes answered while the slow type list was still on its way.
  expect(asked).toContain(INCENTIVE_TYPE_PROJECT_PATH);
  await expect(page.getByTestId("program_field")).toBeVisible();

  // Planted while the screen is still open, so that leaving and opening it again meets the error.
  await request.post("/demo/faults", { data: { path: INCENTIVE_TYPE_PROJECT_PATH, kind: "error500" } });
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await openFromMenu(page);
  await expect(page.getByText("Gagal mengambil data")).toBeVisible();
  // Emptied in place, because the request listener keeps pushing to this same array.
  asked.length = 0;
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("program_field")).toBeVisible();
  // The exact list shows that the retry also asks again for the programmes, which had not failed,
  // and sends each request once.
  expect(asked).toEqual([INCENTIVE_PROGRAM_PATH, INCENTIVE_TYPE_PROJECT_PATH]);
});
