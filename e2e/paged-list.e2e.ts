import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { buildProbePage } from "../scripts/build/probe.ts";
import { testBuild } from "./support/demo-server.ts";

// The probe page is built here, beside the application in the folder the demo serves; the
// application's own build never contains it.
const PROBE_ENTRY = "src/shared/paged-list/probe/paged-list-probe.html";
const PROBE_URL = `/${PROBE_ENTRY}`;
const ROWS_PATH = "/demo/paged-rows";

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await buildProbePage({
    entry: PROBE_ENTRY,
    name: "pagedListProbe",
    outDir: resolve(testBuild()),
    emptyOutDir: false,
  });
});

/** The pages the probe asked for, as "query:page". */
function recordPages(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === ROWS_PATH)
      asked.push(`${url.searchParams.get("q") ?? ""}:${url.searchParams.get("page")}`);
  });
  return asked;
}

/** Scrolls the list to its end, as a user flicking down would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId("paged_list_end").evaluate((el) => el.scrollIntoView({ block: "end" }));
}

test("pages through the demo list near its end, once per page, and keeps the rows when a page fails", async ({
  page,
}) => {
  const asked = recordPages(page);
  const count = page.getByTestId("probe_count");
  await page.clock.install();
  await page.goto(`${PROBE_URL}?size=100`);
  await expect(count).toHaveText("100");

  // the next page fails once (the demo's fault switch leaves its own /demo/ paths alone)
  await page.route(
    (url) => url.pathname === ROWS_PATH,
    (route) => route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
    { times: 1 },
  );
  await scrollToEnd(page);
  const retry = page.getByTestId("next_page_retry");
  await expect(retry).toBeVisible();
  await expect(count).toHaveText("100");
  await retry.click();
  await expect(count).toHaveText("200");

  for (let rows = 300; rows <= 1000; rows += 100) {
    await scrollToEnd(page);
    await expect(count).toHaveText(String(rows));
  }
  await scrollToEnd(page);
  await expect(page.getByTestId("next_page_loading")).toHaveCount(0);
  expect(asked).toEqual([":0", ":1", ":1", ":2", ":3", ":4", ":5", ":6", ":7", ":8", ":9"]);

  // typing searches once the typing pauses, from the first page
  const name = (await page.getByTestId("probe_row").first().locator("strong").textContent())!.split(" ")[0]!;
  // (the page's clock stands still while the keys go in, then moves past the pause)
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByTestId("probe_search").pressSequentially(name);
  await page.clock.runFor(400);
  await page.clock.resume();
  await expect(count).not.toHaveText("1000");
  const names = await page.getByTestId("probe_row").locator("strong").allTextContents();
  expect(names.length).toBeGreaterThan(0);
  for (const shown of names) expect(shown.toLowerCase()).toContain(name.toLowerCase());
  expect(asked.filter((a) => !a.startsWith(":"))).toEqual([`${name}:0`]);
});

test("stops asking when a back end answers empty pages without ever saying last", async ({ page }) => {
  const asked = recordPages(page);
  await page.clock.install();
  await page.goto(`${PROBE_URL}?size=100&endless=1`);
  await expect(page.getByTestId("probe_count")).toHaveText("100");
  // a full name: a first page of a few rows, which leaves the end in view
  const name = (await page.getByTestId("probe_row").first().locator("strong").textContent())!;
  const q = new URLSearchParams({ q: name }).toString();
  const emptyPage = page.waitForResponse((r) => r.url().includes("page=1") && r.url().includes(q));
  await page.getByTestId("probe_search").fill(name);
  await emptyPage; // the short first page left the end in view, so the next one was asked for
  await expect(page.getByTestId("next_page_loading")).toHaveCount(0);
  // nothing more follows the empty page, however long the end stays in view
  await page.clock.runFor(1_000);
  expect(asked.filter((a) => !a.startsWith(":"))).toEqual([`${name}:0`, `${name}:1`]);
});
