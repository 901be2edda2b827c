/*
 * Walks the recruitment screen and what opens from it in a browser: its four tabs, the new-agent
 * form with its pickers, the name dialog, and the report menu. Helpers chain from signing in to
 * the screen, then to a list or the form, and hand back locators for the tests to go on with.
 * Tests that need fresh data, set faults or check the share records run against a demo server
 * started for them, while the others use the configured one. Requests are collected in arrays by
 * listeners, which have to be attached before the action whose requests are counted.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { closePendingSheet, expectHome, openSignedIn, signIn } from "./support/session.ts";

// The recruitment screen of the home menu: the week's target and today's assignments, the ongoing
// and finished recruitments, their detail and the potential areas.
test.beforeEach(async ({ page }) => {
  // Runs before the `beforeEach` of the inner groups too, so the clock is in place before a test
  // opens its first page.
  await installDemoClock(page);
});

/**
 * Ends at the tap without waiting for the screen, because one test expects the error view after
 * it.
 */
const tapRecruitment = (page: Page) =>
  page.getByTestId("home_menu").getByRole("button", { name: "Rekrutmen" }).click();

/**
 * Waits for the screen itself, so a caller can tap a tab straight away.
 */
async function openRecruitment(page: Page, username = "qen.demo") {
  await openSignedIn(page, username);
  await tapRecruitment(page);
  await expect(page.getByTestId("recruitment_screen")).toBeVisible();
}

/**
 * A name given as a string matches part of the accessible name, so "Assignment" still finds its
 * tab while a badge number follows the word.
 */
const tab = (page: Page, label: string) =>
  page.getByTestId("recruitment_screen").getByRole("tab", { name: label });

/**
 * The keys are the tab labels as shown and also the type `openList` accepts, so a mistyped label
 * fails the type check.
 */
const LISTS = { Ongoing: "recruitment_list_ongoing", Histori: "recruitment_list_history" } as const;

/** Shows the tab of a recruitment list and gives the list. */
async function openList(page: Page, label: keyof typeof LISTS) {
  // Gives the list without waiting for its rows: a test that needs them asserts on them first.
  await tab(page, label).click();
  return page.getByTestId(LISTS[label]);
}

/** The first expired recruitment of the list not yet made again (it offers "Rekrut Ulang"). */
const rerecruitable = (list: Locator) =>
  list
    .locator("[data-testid^=recruit_RCT-]")
    .filter({ has: list.page().getByTestId("rerecruit_button") })
    .first();

/** "Rekrut Agent Baru" of the recruitment screen, opened for `username`: gives the form. */
async function openNewAgentForm(page: Page, username = "qen.demo") {
  await openRecruitment(page, username);
  await page.getByRole("button", { name: "Rekrut Agent Baru" }).click();
  return page.getByTestId("recruitment_form");
}

/** The bodies of the document uploads the page sends from now on. */
function uploadBodies(page: Page) {
  // The array is filled as uploads go out. Latin-1 turns each byte into one character, so the
  // image bytes cannot break the decoding and the text in the body stays searchable.
  const bodies: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/agency/v1/document/upload"))
      bodies.push(r.postDataBuffer()?.toString("latin1") ?? "");
  });
  return bodies;
}

/** Taps the form's photo tile button `label` and gives the chooser the plain fixture. */
async function choosePhoto(page: Page, form: Locator, label: string) {
  // The chooser is awaited after the tap that opens it, but the wait must begin before the tap or
  // the event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await form.getByTestId("upload_image_field").getByRole("button", { name: label, exact: true }).click();
  await (await chooser).setFiles("e2e/fixtures/plain.jpg");
}

test("the motorcycle Qen has no target and no assignment, no history and no potential areas", async ({
  page,
}) => {
  await openRecruitment(page, "qen.motor");
  await expect(page.getByTestId("recruit_target")).toContainText("Tidak ada target Agent Rekrut minggu ini");
  // With no target the bar is left out altogether, not drawn at zero.
  await expect(page.getByTestId("progress_bar_target")).toHaveCount(0);
  await expect(page.getByText("Tidak ada assignment rekrut")).toBeVisible();
  // The route's tab opens "Histori" directly.
  await page.goto("/home/recruitment?tab=history");
  // `goto` loads the app afresh, so this also needs the sign-in to survive a reload.
  await expect(tab(page, "Histori")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Tidak ada data Rekrutmen Histori")).toBeVisible();
  await tab(page, "Area Potensial").click();
  await expect(page.getByText("Tidak ada data untuk area potensial")).toBeVisible();
});

test("ongoing recruitments by day, with the period, paging and the search", async ({ page }) => {
  await openRecruitment(page);
  // A load of the list without a search is recorded as "". The search checks further down
  // therefore count from a remembered length and not from the start.
  const searches: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === "/agency/v1/recruit/agents")
      searches.push(url.searchParams.get("search_query") ?? "");
  });
  const ongoing = await openList(page, "Ongoing");
  await expect(ongoing.getByTestId("date_range_chip")).toHaveText("30 Nov 2026 - 30 Des 2026");
  await expect(ongoing.getByTestId("day_header").first()).toHaveText("Hari ini");
  // A page holds ten rows. Bringing the last one into view asks for the next page, which makes
  // twenty.
  await expect(ongoing.locator("[data-testid^=recruit_RCT-]")).toHaveCount(10);
  await expect(ongoing.getByText("Terakhir Kirim Link Rekrut").first()).toBeVisible();
  await ongoing.locator("[data-testid^=recruit_RCT-]").last().scrollIntoViewIfNeeded();
  await expect(ongoing.locator("[data-testid^=recruit_RCT-]")).toHaveCount(20);
  // Away from the top, "Back to top" shows and brings the rows back to their start.
  const backToTop = ongoing.getByTestId("back_to_top");
  // The element that scrolls is the parent of the rows, so positions are read and set there.
  const scrolled = () =>
    ongoing.getByTestId("recruitment_rows_ongoing").evaluate((el) => el.parentElement!.scrollTop);
  expect(await scrolled()).toBeGreaterThan(0);
  // The button stays in the document when hidden; its parent's `data-visible` tells whether it
  // shows.
  await expect(backToTop.locator("xpath=..")).toHaveAttribute("data-visible", "true");
  // Wherever the rows stand, no day header covers it.
  for (const top of [300, 700, 1100]) {
    // The position is set directly, so the check runs at 300, 700 and 1100 px with the headers in
    // different places.
    await ongoing.getByTestId("recruitment_rows_ongoing").evaluate((el, y) => {
      el.parentElement!.scrollTop = y;
    }, top);
    // Asks the browser which element is topmost at the button's centre. `contains` accepts the
    // button or anything inside it, such as an icon; a day header lying over it would give false.
    const onTop = await backToTop.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(onTop).toBe(true);
  }
  await backToTop.click();
  // Polled, so a scroll that takes several frames still passes.
  await expect.poll(scrolled).toBe(0);
  await expect(backToTop.locator("xpath=..")).toHaveAttribute("data-visible", "false");
  await expect(ongoing.getByTestId("day_header").first()).toHaveText("Hari ini");
  // The period: 1 to 10 December applies at once, to the end of its last day.
  const periods: string[] = [];
  // This listener is added beside the first one, which keeps recording searches. Start and end go
  // into one string so that both dates must come from the same request.
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === "/agency/v1/recruit/agents")
      periods.push(`${url.searchParams.get("start_date")} ${url.searchParams.get("end_date")}`);
  });
  await ongoing.getByTestId("date_range_chip").click();
  const picker = page.getByTestId("date_range_picker");
  // The demo day is 30 December and no later month can be reached, so the days tapped next are
  // days of December.
  await expect(picker.getByRole("button", { name: "Bulan berikutnya" })).toBeDisabled();
  await picker.getByTestId("date_range_day_1").click();
  await picker.getByTestId("date_range_day_10").click();
  await picker.getByTestId("date_range_ok").click();
  await expect(ongoing.getByTestId("date_range_chip")).toHaveText("1 Des 2026 - 10 Des 2026");
  // Compares the dates as parts of the string, so a time of day sent along with them does not
  // matter.
  await expect
    .poll(() => periods.some((p) => p.includes("2026-12-01") && p.includes("2026-12-10")))
    .toBe(true);
  // Remembers how many requests came before the typing, so that only later ones are judged.
  const before = searches.length;
  await ongoing.getByTestId("recruit_search").locator("input").fill("ab");
  await ongoing.getByTestId("recruit_search").locator("input").fill("abc");
  await expect(ongoing.getByText("Pencarian tidak ditemukan")).toBeVisible();
  // At least one request for "abc" is asked for, not exactly one: the point is that the half-typed
  // "ab" was never sent.
  expect(searches.slice(before).filter((s) => s === "abc").length).toBeGreaterThanOrEqual(1);
  expect(searches.slice(before)).not.toContain("ab");
});

test("a word typed into the ongoing search sends one request, for the whole word", async ({ page }) => {
  // Installed without a time, the page's clock runs from the real current time. That is why the
  // pause below is reckoned from `Date.now()`, with a minute to spare because the clock can only
  // be moved forward to it.
  await page.clock.install();
  await openRecruitment(page);
  const ongoing = await openList(page, "Ongoing");
  await expect(ongoing.locator("[data-testid^=recruit_RCT-]").first()).toBeVisible();
  const searches: string[] = [];
  // Loads without a search are left out here, so the array can be compared whole at the end.
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === "/agency/v1/recruit/agents" && url.searchParams.has("search_query"))
      searches.push(url.searchParams.get("search_query") ?? "");
  });
  const input = ongoing.getByTestId("recruit_search").locator("input");
  // The page's clock stands still while the keys go in, then moves past the pause.
  await page.clock.pauseAt(Date.now() + 60_000);
  // Keys are pressed one by one, unlike `fill`, which sets the value in one go and could not show
  // a request per letter.
  await input.pressSequentially("sitix");
  // Moves the page's timers on by 300 ms, which is enough for the search to be sent. Had the clock
  // been running, a slow machine could have let the pause pass between two keys.
  await page.clock.runFor(300);
  await page.clock.resume();
  await expect(ongoing.getByText("Pencarian tidak ditemukan")).toBeVisible();
  // Waits for the network to fall quiet, so that a late second request would be in the array
  // before it is compared.
  await page.waitForLoadState("networkidle");
  expect(searches).toEqual(["sitix"]);
});

test("history: quick chips, the filter sheet with its month, the detail and Rekrut Ulang", async ({
  page,
}) => {
  await openRecruitment(page);
  const history = await openList(page, "Histori");
  // Given an array, `toHaveText` checks the number of chips, their order and their texts together.
  // "Offline" is a quick chip but not one of the statuses in the sheet below.
  await expect(history.locator("[data-testid^=top_filter_]")).toHaveText(["Terdaftar", "Expired", "Offline"]);
  await expect(history.locator("[data-testid^=recruit_RCT-]").first()).toBeVisible();

  await history.getByTestId("filter_button").click();
  const sheet = page.getByTestId("filter_sheet");
  await expect(sheet.getByTestId("filter_section_status").getByRole("button")).toHaveText([
    "Terdaftar",
    "Expired",
    "Gagal",
  ]);
  // "Reset" has nothing to undo until a filter is chosen, and is enabled once "Expired" is tapped.
  await expect(sheet.getByRole("button", { name: "Reset" })).toBeDisabled();
  await expect(sheet.getByTestId("filter_count_banner")).toContainText("Hasil Filter ");
  await sheet.getByTestId("filter_expired").click();
  await expect(sheet.getByRole("button", { name: "Reset" })).toBeEnabled();
  await sheet.getByTestId("month_field").click();
  await expect(page.getByRole("heading", { name: "Pilih Bulan" })).toBeVisible();
  await page.getByRole("button", { name: "Pilih" }).click();
  await sheet.getByRole("button", { name: "Terapkan" }).click();
  await expect(sheet).toHaveCount(0);
  // The month was confirmed just as the picker offered it, and the count stays at 1 for the status
  // alone.
  await expect(history.getByTestId("filter_count")).toHaveText("1");
  await expect(history.getByTestId("recruit_status").first()).toHaveText("Expired");

  // An expired recruitment not yet made again opens its detail, with "Rekrut Ulang".
  const row = rerecruitable(history);
  // Not just the first row: an expired recruitment that was already made again has no "Rekrut
  // Ulang", and the detail would lack the button tapped below.
  await row.getByTestId("recruit_open").click();
  const detail = page.getByTestId("recruitment_detail");
  await expect(detail.getByRole("heading", { name: "Detail Rekrutmen" })).toBeVisible();
  await expect(detail.getByTestId("detail_status")).toContainText("Expired");
  await expect(detail.getByTestId("detail_status_detail")).toHaveCount(0);
  await detail.getByTestId("detail_rerecruit_button").click();
  await expect(page.getByRole("heading", { name: "Rekrut Ulang" })).toBeVisible();
});

test("potential areas: five ranked cities and the sub-districts of one", async ({ page }) => {
  await openRecruitment(page);
  await tab(page, "Area Potensial").click();
  const cards = page.getByTestId("potential_area_list").locator("[data-testid^=city_]");
  await expect(cards).toHaveCount(5);
  await expect(cards.getByTestId("rank")).toHaveText(["1", "2", "3", "4", "5"]);
  const jakarta = page.getByTestId("city_Jakarta Selatan");
  // The label and its number are separate pieces of text with no space between them, so "BA
  // Rekrut" and 65 read as "BA Rekrut65".
  await expect(jakarta.getByTestId("first_meet")).toContainText("BA Rekrut65");
  await expect(jakarta.getByTestId("ba_prospect")).toContainText("BA Aktif12");
  await jakarta.click();
  const detail = page.getByTestId("potential_area_detail");
  await expect(detail.getByRole("heading", { name: "Detail Area Potensial" })).toBeVisible();
  await expect(detail.locator("[data-testid^=area_]")).toHaveCount(2);
  // A sub-district without a figure shows a dash, not an empty place or a zero.
  await expect(detail.getByTestId("area_Cipete Selatan_Cilandak").getByTestId("ba_prospect")).toContainText(
    "-",
  );
  // Cities are ranked; the sub-districts inside one are not.
  await expect(detail.getByTestId("rank")).toHaveCount(0);
});

test("the report tab's menu opens the maintain reports and the branch activities", async ({ page }) => {
  await openSignedIn(page, "qen.demo");
  await page.getByTestId("tab_report").click();
  const menu = page.getByTestId("report_menu");
  await expect(menu.getByRole("heading", { name: "Laporan" })).toBeVisible();
  await expect(menu.getByRole("button")).toHaveText(["Maintain", /Branch Activity/, "Maintain Non-Regis"]);
  await menu.getByRole("button", { name: "Maintain Non-Regis" }).click();
  await expect(page.getByRole("heading", { name: "Laporan Maintain Non-Regis", exact: true })).toBeVisible();
  await page.goBack();
  // Without `exact` the name would also match "Maintain Non-Regis", and a tap on two matches is an
  // error.
  await menu.getByRole("button", { name: "Maintain", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Laporan Maintain", exact: true })).toBeVisible();
});

test.describe("with a demo back end of its own", () => {
  let server: DemoServer;
  test.beforeEach(async () => {
    // A new server for each test keeps badges, notices and share dates as they are at the start,
    // whatever the test before changed.
    server = await startOwnDemoServer({ today: DEMO_TODAY });
  });
  test.afterEach(async () => server.close());

  /** The demo Qen signed in on this server, "Rekrutmen" tapped. */
  async function openRecruitmentHere(page: Page) {
    // The full origin is needed: a bare path would go to the configured server instead of this
    // one.
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    await closePendingSheet(page);
    await tapRecruitment(page);
  }

  // The badge counts unread notices, which every showing of the Assignment tab marks read.
  test("the four tabs, the week's target, today's assignments with their ribbons, and the badge", async ({
    page,
  }) => {
    await openRecruitmentHere(page);
    await expect(page.getByRole("tab")).toHaveText([/^Assignment/, "Ongoing", "Histori", "Area Potensial"]);
    await expect(tab(page, "Assignment")).toHaveAttribute("aria-selected", "true");
    // Holds only on the first showing with fresh data. The two unread notices counted here are the
    // two that the next test sees marked.
    await expect(page.getByTestId("assignment_badge")).toHaveText("2");
    const target = page.getByTestId("recruit_target");
    await expect(target).toContainText("Target Agent Rekrut Minggu Ini 10 Orang");
    await expect(target.getByTestId("progress_bar_target")).toContainText("Progres");
    await expect(target.getByTestId("progress_bar_target")).toContainText("4/10");
    await expect(target.getByTestId("today_tag")).toHaveText("30 Des 2026");
    const list = page.getByTestId("data_assignment_list");
    // With an array, `toContainText` wants these areas in this order but allows further
    // assignments in the list.
    await expect(list.getByTestId("assignment_area")).toContainText(["Dago", "Cipete Selatan", "Surabaya"]);
    // The two notified assignments carry "Baru"; the city-only one has a dash for its empty note.
    await expect(page.getByTestId("assignment_RAS-001").getByTestId("new_label_marker")).toHaveText("Baru");
    await expect(page.getByTestId("assignment_RAS-003").getByTestId("new_label_marker")).toBeVisible();
    await expect(page.getByTestId("assignment_RAS-002").getByTestId("new_label_marker")).toHaveCount(0);
    await expect(page.getByTestId("assignment_RAS-002").getByTestId("assignment_note")).toHaveText("-");
    await expect(page.getByTestId("assignment_RAS-002").getByTestId("assignment_area")).toHaveText(
      "Surabaya",
    );

    await page.getByTestId("assignment_RAS-002").getByTestId("recruit_button").click();
    await expect(page.getByRole("heading", { name: "Rekrut Agent Baru" })).toBeVisible();
  });

  test("a failed load shows the error view and Coba Lagi loads again; the notices are marked read", async ({
    page,
  }) => {
    const marked: string[] = [];
    // The listener is attached before the screen opens, since the notices are marked as soon as
    // the tab shows its data.
    page.on("request", (r) => {
      if (r.method() === "PUT" && r.url().includes("/agency/v1/notification/")) marked.push(r.url());
    });
    // One failure is ordered before the screen is opened: it hits the first load of the target,
    // and "Coba Lagi" then gets a normal answer.
    const fault = await page.request.post(`${server.origin}/demo/faults`, {
      data: { path: "/agency/v1/recruit/target", kind: "error500", count: 1 },
    });
    expect(fault.status()).toBe(201);
    await openRecruitmentHere(page);
    await expect(page.getByText("Gagal mengambil data")).toBeVisible();
    // While the load has failed the assignments were not seen, so no notice may have been marked
    // yet.
    expect(marked).toEqual([]);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByTestId("data_assignment_list")).toBeVisible();
    // Two marks, one for each notice behind the badge. Polled because they are sent after the list
    // appears.
    await expect.poll(() => marked.length).toBe(2);
  });

  test("Bagikan records today's share date and hands over the encoded link", async ({ page, context }) => {
    // Clipboard permission is granted per origin, and this server has its own, so it is named
    // here.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: server.origin });
    await page.addInitScript(() => {
      // No share sheet in the test browser: the link goes to the clipboard.
      Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
    });
    await openRecruitmentHere(page);
    const row = (await openList(page, "Ongoing")).locator("[data-testid^=recruit_RCT-]").first();
    // Strips the prefix to get the id: a row "recruit_RCT-1" would give "RCT-1". The link must
    // carry that id.
    const id = (await row.getAttribute("data-testid"))?.replace("recruit_", "") ?? "";
    await row.getByRole("button", { name: "Bagikan" }).click();
    // The date appears once the share was recorded; the clipboard is read after that.
    await expect(row.getByTestId("last_share_date")).toHaveText("30 Des 2026");
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The link has to end in the number: "62" and digits, without a plus sign or separators.
    expect(link).toMatch(new RegExp(`/demo/agency/registrasi\\?fm_id=${id}&phone=62\\d+$`));
  });

  test("at 390 px the four tabs show whole, the badge's too; the name dialog sits centred on a dimmed page", async ({
    page,
  }) => {
    await openRecruitmentHere(page);
    await expect(page.getByTestId("assignment_badge")).toBeVisible();
    const bar = (await page.getByTestId("recruitment_screen").getByRole("tablist").boundingBox())!;
    expect(bar.width).toBe(390);
    for (const label of ["Assignment", "Ongoing", "Histori", "Area Potensial"]) {
      const box = (await tab(page, label).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // The right edge of each tab must lie within the bar: a row of tabs that had to be scrolled
      // would fail at "Area Potensial".
      expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
    }

    await page.getByTestId("assignment_RAS-003").getByTestId("recruit_button").click();
    await page.getByTestId("recruitment_form").getByTestId("name_field").locator("input").click();
    const dialog = page.getByTestId("agent_name_dialog");
    await expect(dialog).toBeVisible();
    const barrier = page.getByTestId("overlay_barrier");
    await expect(barrier).toHaveCSS("background-color", "rgba(0, 0, 0, 0.7)");
    // This assertion retries until the fade-in is over. The boxes measured below are read once, so
    // they need the overlay at rest.
    await expect(barrier).toHaveCSS("opacity", "1");
    expect(await barrier.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const box = (await dialog.boundingBox())!;
    // 350 px wide from x = 20 leaves 20 px on the right as well: 390 - 350 - 20 = 20.
    expect(box.width).toBe(350);
    expect(box.x).toBe(20);
  });

  test("a double tap on Bagikan records the share once and opens one share sheet", async ({ page }) => {
    await page.addInitScript(() => {
      // The share sheet of the test browser counts its openings.
      Object.defineProperty(navigator, "share", {
        // The replacement resolves at once, so the share counts as finished without anyone closing
        // a sheet. The count lives on `window`, where `sheets` reads it.
        value: async () => {
          const w = window as { shareSheets?: number };
          w.shareSheets = (w.shareSheets ?? 0) + 1;
        },
        configurable: true,
      });
    });
    const updates: string[] = [];
    page.on("request", (r) => {
      // The slash at the end of the path keeps the request that creates a recruitment out of the
      // count; changes to an existing one are recorded by their method.
      if (r.method() !== "GET" && new URL(r.url()).pathname.startsWith("/agency/v1/recruit/agent/"))
        updates.push(r.method());
    });
    await openRecruitmentHere(page);
    const row = (await openList(page, "Ongoing")).locator("[data-testid^=recruit_RCT-]").first();
    const share = row.getByRole("button", { name: "Bagikan" });
    const sheets = () => page.evaluate(() => (window as { shareSheets?: number }).shareSheets ?? 0);
    // Raw mouse events are used because `click` would first wait for the button to be ready, which
    // a real second tap does not do.
    const box = (await share.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The first tap's record and share may be over before the second tap of the pair lands.
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    await expect(row.getByTestId("last_share_date")).toHaveText("30 Des 2026");
    await expect.poll(sheets).toBe(1);
    // Makes sure the first share is completely over, so a busy button cannot be what stops the
    // second tap.
    await expect(share).toHaveAttribute("aria-busy", "false");
    // A click count of 2 makes the browser report this press as the second of a double click. That
    // still marks it as part of the pair when the button is free again.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    // A tap of its own afterwards shares again: the button is not stuck.
    await share.click();
    // Three presses, two sheets: the first tap and the separate one count, the second of the pair
    // does not.
    await expect.poll(sheets).toBe(2);
    expect(updates).toEqual(["PATCH", "PATCH"]);
  });
});

test.describe("the new-agent form", () => {
  // Picks one entry of a list field by its code, then waits until the list is gone so that the
  // next tap reaches the form.
  const master = async (page: Page, field: string, code: string) => {
    await page.getByTestId(field).locator("input").click();
    await page.getByTestId(`general_master_${code}`).click();
    await expect(page.getByTestId("general_master_list")).toHaveCount(0);
  };

  test("from an assignment: the area banner, no type or area, the pickers, the photo, the save and its share", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The share sheet of the test browser: the shared text is kept for the test.
      Object.defineProperty(navigator, "share", {
        value: async (data: { text?: string }) => {
          (window as { sharedText?: string }).sharedText = data.text ?? "";
        },
        configurable: true,
      });
    });
    await openRecruitment(page);
    await page.getByTestId("assignment_RAS-003").getByTestId("recruit_button").click();
    const form = page.getByTestId("recruitment_form");
    await expect(form.getByRole("heading", { name: "Rekrut Agent Baru" })).toBeVisible();
    // The area comes with the assignment, which is why the form offers neither a type nor an area
    // to choose.
    await expect(form.getByTestId("preset_area_banner")).toHaveText("Dago, Coblong, Bandung");
    await expect(form.getByTestId("recruitment_type_field")).toHaveCount(0);
    await expect(form.getByTestId("area_field")).toHaveCount(0);
    await expect(form.getByTestId("segmentation_field")).toHaveCount(0);

    await form.getByTestId("name_field").locator("input").click();
    const dialog = page.getByTestId("agent_name_dialog");
    await dialog.locator("input").fill("budi santoso");
    await dialog.getByRole("button", { name: "Simpan" }).click();
    // The name stays as typed, in lower case; the form does not change its capitals.
    await expect(form.getByTestId("name_field").locator("input")).toHaveValue("budi santoso");

    await form.getByTestId("phone_number_field").locator("input").fill("81234567890");
    await master(page, "occupation_field", "KARYAWAN SWASTA");
    // Opened by hand and not through `master`, because the offered industries have to be checked
    // while the list is open.
    await form.getByTestId("industry_field").locator("input").click();
    // Only the industries of that occupation are offered.
    await expect(page.getByTestId("general_master_PERTANIAN")).toHaveCount(0);
    await page.getByTestId("general_master_PERBANKAN").click();
    await master(page, "work_position_field", "STAF");

    // A bank, searched by name, marked when the sheet opens again.
    await form.getByTestId("company_name_field").locator("input").click();
    const sheet = page.getByTestId("bank_sheet");
    await sheet.getByTestId("bank_search").locator("input").fill("man");
    // The single row proves the filter, and makes the tap on `bankRow` below unambiguous.
    await expect(sheet.getByTestId("bankRow")).toHaveText(["BANK MANDIRI"]);
    await sheet.getByTestId("bankRow").click();
    await expect(form.getByTestId("company_name_field").locator("input")).toHaveValue("BANK MANDIRI");
    await form.getByTestId("company_name_field").locator("input").click();
    await expect(
      page.getByTestId("bank_sheet").locator("[data-testid=bankRow][aria-pressed=true]"),
    ).toHaveText("BANK MANDIRI");
    // Escape closes the sheet without a new choice; it must be gone before the form beneath can be
    // used.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("bank_sheet")).toHaveCount(0);

    await expect(form.getByText("Foto dengan Agent")).toBeVisible();
    // All the fields are filled by now, so the missing photo is what keeps "Lanjut" disabled.
    await expect(form.getByRole("button", { name: "Lanjut" })).toBeDisabled();

    // The photo with the agent, taken through the tile, enables Lanjut.
    const uploads = uploadBodies(page);
    await choosePhoto(page, form, "Ambil Foto");
    const preview = page.getByTestId("photo_preview");
    await expect(preview.getByTestId("proceed_button")).toBeEnabled();
    await preview.getByTestId("proceed_button").click();
    await expect(preview).toHaveCount(0);
    await expect(form.getByTestId("uploaded_image")).toBeVisible();
    // One upload for one photo, and its body names the kind "PHOTO"; the online recruitment in the
    // next test sends "SCREENSHOT".
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toContain("PHOTO");
    await expect(form.getByRole("button", { name: "Lanjut" })).toBeEnabled();

    // The save carries the photo; "Selesai & Bagikan" shares the registration link.
    await form.getByRole("button", { name: "Lanjut" }).click();
    const confirmation = page.getByTestId("recruitment_confirmation");
    await expect(confirmation.getByText("Foto dengan Agent")).toBeVisible();
    // The wait is set up before the tap so that the request cannot slip by. Method and full path
    // are compared, which leaves other calls under the same path out.
    const save = page.waitForRequest(
      (r) => r.method() === "POST" && new URL(r.url()).pathname === "/agency/v1/recruit/agent",
    );
    await confirmation.getByTestId("recruit_submit_button").click();
    const body = (await save).postDataJSON() as Record<string, unknown>;
    // No type was chosen in this form: a recruitment from an assignment is saved as offline.
    expect(body.recruit_type).toBe("OFFLINE");
    // The id comes from the upload, so its value is not fixed; it only has to be a non-empty
    // string.
    expect(typeof body.recruit_photo_document_id).toBe("string");
    expect(body.recruit_photo_document_id).not.toBe("");
    await page.getByRole("button", { name: "Selesai & Bagikan" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as { sharedText?: string }).sharedText ?? ""))
      .toMatch(/fm_id=.+&phone=6281234567890$/);
    await expect(page.getByTestId("recruitment_list_ongoing")).toBeVisible();
  });

  test("a free recruitment: online with its medium, offline with the area picker; pbf needs a segment", async ({
    page,
  }) => {
    const form = await openNewAgentForm(page, "qen.pbf");
    await expect(form.getByTestId("segmentation_field")).toBeVisible();
    await form.getByTestId("segmentation_field").locator("input").click();
    await page.getByTestId("segmentation_sheet").getByRole("button", { name: "SME" }).click();
    await expect(form.getByTestId("segmentation_field").locator("input")).toHaveValue("SME");

    await form.getByTestId("recruitment_type_field").getByRole("radio", { name: "Online" }).click();
    // An online recruitment has no area. The field is there again after the switch to "Offline"
    // below.
    await expect(form.getByTestId("area_field")).toHaveCount(0);
    await form.getByTestId("media_field").locator("input").click();
    await expect(page.getByText("Lainnya (isi sendiri)")).toBeVisible();
    await page.getByRole("button", { name: "Instagram" }).click();
    await expect(form.getByTestId("media_field").locator("input")).toHaveValue("Instagram");
    await expect(form.getByText("Screenshot Call Log, Video Call, atau Chat")).toBeVisible();
    // Each type has its own guide.
    await form.getByTestId("photo_guide_link").click();
    // The same locator serves both guides, since it looks the page up anew each time. Each guide
    // must be closed before the form is used again.
    const guide = page.getByTestId("guide_page");
    await expect(guide.getByRole("heading", { name: "Petunjuk Upload" })).toBeVisible();
    await expect(guide.getByText("Contoh screenshot 1 agent")).toBeVisible();
    await guide.getByRole("button", { name: "Kembali" }).click();
    await expect(guide).toHaveCount(0);
    // The screenshot comes from the gallery; the offline photo stays empty.
    const kinds = uploadBodies(page);
    await choosePhoto(page, form, "Upload");
    await page.getByTestId("photo_preview").getByTestId("proceed_button").click();
    await expect(form.getByTestId("uploaded_image")).toBeVisible();
    expect(kinds).toHaveLength(1);
    expect(kinds[0]).toContain("SCREENSHOT");

    await form.getByTestId("recruitment_type_field").getByRole("radio", { name: "Offline" }).click();
    await form.getByTestId("photo_guide_link").click();
    await expect(guide.getByRole("heading", { name: "Petunjuk Ambil Foto" })).toBeVisible();
    await expect(guide.getByText("Foto bersama calon Agent")).toBeVisible();
    await guide.getByRole("button", { name: "Kembali" }).click();
    await expect(guide).toHaveCount(0);
    await form.getByTestId("area_field").locator("input").click();
    const picker = page.getByTestId("area_picker");
    await expect(picker.getByText("Dari assignment")).toBeVisible();
    // The whole list is compared: before a search the picker holds the area of this Qen's one
    // assignment and nothing else.
    await expect(picker.getByTestId("area_row")).toHaveText(["Petisah Hulu, Medan Baru, Medan"]);
    const searches: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/onboarding/address/search"))
        searches.push(new URL(r.url()).searchParams.get("q") ?? "");
    });
    const search = picker.getByTestId("search_bar").locator("input");
    // Two letters are not searched for. "da" is replaced by "dag" at once, and "dag" is the one
    // query that goes out.
    await search.fill("da");
    await search.fill("dag");
    await expect(picker.getByTestId("area_row").first()).toContainText("Dago");
    await expect(picker.getByText("Dari assignment")).toHaveCount(0);
    expect(searches).toEqual(["dag"]);
    // Going back to two letters drops the search result and brings the assignment's area back.
    await search.fill("da");
    await expect(picker.getByText("Dari assignment")).toBeVisible();
    await search.fill("dago");
    await picker.getByTestId("area_row").filter({ hasText: "Dago, Coblong" }).first().click();
    await expect(form.getByTestId("area_field").locator("input")).toHaveValue("Dago, Coblong, Bandung");
    // The screenshot taken for "Online" does not carry over to "Offline", which needs a photo of
    // its own.
    await expect(form.getByTestId("uploaded_image")).toHaveCount(0);
  });

  test("the area search pages on by itself while the rows do not fill the phone, then as it scrolls", async ({
    page,
  }) => {
    const form = await openNewAgentForm(page);
    await form.getByTestId("area_field").locator("input").click();
    const picker = page.getByTestId("area_picker");
    await expect(picker.getByText("Dari assignment")).toBeVisible();
    const pages: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith("/onboarding/address/search"))
        pages.push(`${url.searchParams.get("q")} ${url.searchParams.get("page")}`);
    });
    await picker.getByTestId("search_bar").locator("input").fill("tar");
    // Moves the page's clock past the typing pause, so the search is sent without waiting in real
    // time.
    await page.clock.runFor(500);
    const rows = picker.getByTestId("area_row");
    // Ten rows leave the 844 px page half empty: the next page comes without a scroll.
    await expect(rows.nth(10)).toBeVisible();
    await expect(rows.first()).toContainText("Gandaria Utara");
    // Each round scrolls to the last row and waits for the count to change, for instance from 20
    // to 30. Without that wait the loop could scroll again before the next page had arrived.
    for (let shown = await rows.count(); shown < 32; shown = await rows.count()) {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).not.toHaveCount(shown);
    }
    // One more scroll at the very end gives the list the chance to ask for a page too many; the
    // comparison below would show it as "tar 5".
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(32);
    // Pages count from 1, and 10 + 10 + 10 + 2 makes the 32 rows. The list also shows that no page
    // was asked for twice.
    expect(pages).toEqual(["tar 1", "tar 2", "tar 3", "tar 4"]);
  });

  test("Rekrut Ulang fills the form from the expired recruitment", async ({ page }) => {
    await openRecruitment(page);
    const history = await openList(page, "Histori");
    const row = rerecruitable(history);
    // Read before the tap, while the row is still on screen, to compare with the prefilled field.
    const name = await row.getByTestId("recruit_name").textContent();
    await row.getByTestId("rerecruit_button").click();
    const form = page.getByTestId("recruitment_form");
    await expect(form.getByRole("heading", { name: "Rekrut Ulang" })).toBeVisible();
    await expect(form.getByTestId("name_field").locator("input")).toHaveValue(name ?? "");
    // The number is filled in without its country code and already grouped, starting for example
    // with "812-".
    await expect(form.getByTestId("phone_number_field").locator("input")).toHaveValue(/^8\d\d-/);
    await expect(form.getByText("Nomor telepon tidak valid")).toHaveCount(0);
  });
});

test.describe("the agent-name dialog's contacts", () => {
  /** The new-agent form's name field tapped: gives the agent-name dialog. */
  async function openNameDialog(page: Page) {
    // Starts from a free recruitment, not from an assignment; the name dialog is the same step in
    // both.
    await openNewAgentForm(page);
    await page.getByTestId("name_field").locator("input").click();
    return page.getByTestId("agent_name_dialog");
  }

  test("with the browser's contact picker: access, the rows normalised and sorted, a filter, a tap", async ({
    page,
  }) => {
    // The contact picker is put in place before the page loads. The test browser has none of its
    // own, as the next test relies on.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "contacts", {
        configurable: true,
        value: {
          // Names and numbers come as arrays, as the browser's picker gives them. The entries are
          // untidy and out of order on purpose for the check below.
          select: async () => [
            { name: ["siti  RAHAYU"], tel: ["+62 812-9876-5432"] },
            { name: ["Budi Santoso-2"], tel: ["0812 3456 7890", "021 555 1234"] },
          ],
        },
      });
    });
    const dialog = await openNameDialog(page);
    await dialog.getByRole("button", { name: "Izinkan Akses Kontak" }).click();
    // The rows are sorted by name, extra spaces and the "-2" are dropped, and capitals are evened
    // out. 0812 3456 7890 becomes +62 812-3456-7890, and the end of the pattern shows that the
    // second number, 021 555 1234, is not in the row.
    await expect(dialog.getByTestId("contact_row")).toHaveText([
      /^Budi Santoso\+62 812-3456-7890$/,
      /^Siti Rahayu/,
    ]);
    await dialog.locator("input").fill("sit");
    await expect(dialog.getByTestId("contact_row")).toHaveCount(1);
    // One tap fills both fields: the name as tidied, and the number without +62, which the phone
    // field leaves out.
    await dialog.getByTestId("contact_row").click();
    await expect(page.getByTestId("name_field").locator("input")).toHaveValue("Siti Rahayu");
    await expect(page.getByTestId("phone_number_field").locator("input")).toHaveValue("812-9876-5432");
  });

  test("without a contact picker the section stays empty and a typed name is kept", async ({ page }) => {
    const dialog = await openNameDialog(page);
    await expect(dialog.getByRole("button", { name: "Izinkan Akses Kontak" })).toHaveCount(0);
    await dialog.locator("input").fill("Dewi Lestari");
    // Closing the dialog keeps what was typed, just as "Simpan" does; it is not a way to cancel.
    await dialog.getByTestId("close_button").click();
    await expect(page.getByTestId("name_field").locator("input")).toHaveValue("Dewi Lestari");
  });
});
