/*
 * Drives the brochure screens in a real browser and checks what leaves the page as well as what it
 * shows: new tabs, a download, the clipboard, list requests and content policy reports. Most tests
 * sign in and reach the channel list through openAgencyNews, then choose a channel and a tab by
 * test id. Whatever listens for an effect is attached before the step that causes it, because a
 * missed event does not come again. The carousel test runs a server of its own and reads back from
 * it which analytics arrived.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, openSignedIn, signIn } from "./support/session.ts";

// The media library: the home carousel, the "Updates" page and the Agency News channels.
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

/**
 * Ends on the channel list with no channel chosen, so a caller can click one straight away. It
 * signs in and loads the app on the way: request listeners and init scripts that must see the
 * start have to be set up before this call.
 */
async function openAgencyNews(page: Page) {
  await openSignedIn(page, "qen.motor");
  await page.getByTestId("menu_button").click();
  await page.getByTestId("menu_brochure").click();
  await expect(page.getByTestId("agency_news_screen")).toBeVisible();
}

test.describe("with a collector of its own", () => {
  // Assigned inside the test and closed in afterEach, which also runs when an assertion has
  // failed, so the server does not outlive its test.
  let server: DemoServer;
  test.afterEach(async () => server.close());

  test("a carousel picture opens in a new tab and is counted as viewed", async ({
    page,
    context,
    request,
  }) => {
    server = await startOwnDemoServer({ today: DEMO_TODAY });
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    await closePendingSheet(page);
    const card = page.getByTestId("brochure_carousel").locator("[data-testid^=brochure_MED]").first();
    // The wait for the new tab is listed before the click, so it is already listening when the tab
    // opens. Awaiting the click first could miss the event and run into the timeout.
    const [tab] = await Promise.all([context.waitForEvent("page"), card.click()]);
    await tab.waitForLoadState();
    // A blob: address means the tab shows data the app already holds in the browser, not a page
    // fetched from a server URL.
    expect(tab.url()).toMatch(/^blob:/);
    await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
    await expect
      .poll(
        async () => {
          // Analytics arrive in batches some time after the click, so the collector is asked again
          // until the event is there. The batches are flattened into one list and the first
          // view_brochure counts; until it arrives the result is null, which does not match, and
          // polling goes on for up to 15 seconds.
          const { batches } = await (
            await request.get(`${server.origin}/demo/collector?source=analytics`)
          ).json();
          const items = (batches as { items: { name?: string; parameters?: unknown }[] }[]).flatMap(
            (b) => b.items,
          );
          return items.find((item) => item.name === "view_brochure")?.parameters ?? null;
        },
        { timeout: 15_000 },
      )
      .toEqual({ channel_type: "carousel", media_name: "Promo Mobil Akhir Tahun" });
  });
});

test("a document of another type is downloaded under its own name", async ({ page }) => {
  await openAgencyNews(page);
  await page.getByTestId("channel_PROMOTION").click();
  await page.getByTestId("media_tab_material").click();
  const row = page
    .getByTestId("media_panel_material")
    .locator("[data-testid^=media_row_]")
    .filter({ hasText: "Daftar Harga" });
  // As with the new tab, the download is awaited from before the click that starts it.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    row.getByTestId("download_button").click(),
  ]);
  expect(download.suggestedFilename()).toBe("daftar-harga.csv");
});

test("Lihat Semua opens the updates without a tab bar", async ({ page }) => {
  await openSignedIn(page, "qen.motor");
  await page.getByTestId("brochure").getByRole("button", { name: "Lihat Semua" }).click();
  const media = page.getByTestId("media_tabs_page");
  await expect(media.getByRole("heading", { name: "Updates" })).toBeVisible();
  // The heading has been seen by now, so a count of zero means the page has no tab bar, not that
  // it is still undrawn.
  await expect(media.getByRole("tablist")).toHaveCount(0);
  await expect(media.locator("[data-testid^=brochure_MED]").first()).toBeVisible();
});

test("Agency News lists the four channels; the loyalty programme is empty", async ({ page }) => {
  await openAgencyNews(page);
  // An array makes toHaveText compare both number and order: exactly five buttons, the first
  // without text and then the four channels. A further channel or a changed order fails here.
  await expect(page.getByTestId("agency_news_screen").getByRole("button")).toHaveText([
    /^$/,
    "Updates",
    "Bahan Promosi",
    "Program Loyalti",
    "Materi Training",
  ]);
  await page.getByTestId("channel_LOYALTY_PROGRAM").click();
  await expect(page.getByTestId("media_panel_video")).toContainText("Tidak ada program loyalti");
});

test("promotion videos: Bagikan copies the link, an https video opens outside, an http one says it cannot", async ({
  page,
  context,
}) => {
  // The test reads the clipboard itself through readText below, which the browser refuses without
  // this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openAgencyNews(page);
  // evaluate changes the current document only, so this comes after sign-in and before the share
  // button is clicked; a reload would bring the real property back.
  await page.evaluate(() => {
    // The browser's share sheet is not part of a headless browser; the clipboard stands in.
    Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
  });
  await page.getByTestId("channel_PROMOTION").click();
  const videos = page.getByTestId("media_panel_video");
  const short = videos.locator("[data-testid^=media_row_]").filter({ hasText: "Video Promo Singkat" });
  await short.getByTestId("share_button").click();
  await expect(page.getByText("Teks disalin")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("https://youtu.be/dQw4w9WgXcQ");

  // The video platform is not reached from tests: the new page's request is what counts.
  const [request, outside] = await Promise.all([
    context.waitForEvent("request", (r) => r.url().includes("youtu.be")),
    context.waitForEvent("page"),
    short.getByRole("button", { name: "Video Promo Singkat" }).click(),
  ]);
  // The wait accepts any request whose address contains "youtu.be"; this pins the whole address.
  expect(request.url()).toBe("https://youtu.be/dQw4w9WgXcQ");
  await outside.close();

  // Counting starts after the https video's tab has opened and closed, so that tab is not
  // included.
  let opened = 0;
  context.on("page", () => opened++);
  await videos
    .locator("[data-testid^=media_row_]")
    .filter({ hasText: "Video Lama" })
    .getByRole("button", { name: "Video Lama" })
    .click();
  // The message is awaited before the counter is read: expect(opened) looks once and does not
  // retry, so it must run after the app has dealt with the click.
  await expect(page.getByText("Video tidak dapat dibuka")).toBeVisible();
  await expect(page.getByTestId("media_tabs_page")).toBeVisible();
  expect(opened).toBe(0);
});

test("the promotion material's pictures are all allowed by the content policy", async ({ page }) => {
  // An init script runs in each new document before the page's own scripts, so violations during
  // loading are caught too. It has to be added before openAgencyNews navigates. The array sits on
  // window for the evaluate at the end to read.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await openAgencyNews(page);
  await page.getByTestId("channel_PROMOTION").click();
  const videos = page.getByTestId("media_panel_video");
  await expect(videos.locator("[data-testid^=media_row_]").filter({ hasText: "Video Lama" })).toBeVisible();
  // Every picture of the tab has been asked for (stills of the video platform fail in tests).
  await expect
    .poll(() => videos.evaluate((el) => [...el.querySelectorAll("img")].every((img) => img.complete)))
    .toBe(true);
  // every() is true for an empty list, so without this the poll could pass with no picture at all.
  // An image that failed to load also counts as complete, which keeps unreachable stills from
  // blocking the poll.
  expect(await videos.locator("img").count()).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
    [],
  );
});

test("the list of the tab not shown asks for its first page only", async ({ page }) => {
  const pages: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (
      url.pathname.endsWith("/qen-brochures") &&
      url.searchParams.get("channel_type") === "TRAINING_MATERIAL"
    ) {
      // Repeated media_type values are joined: media_type=IMAGE, media_type=DOCUMENT and page=0
      // become "IMAGE+DOCUMENT:0".
      pages.push(`${url.searchParams.getAll("media_type").join("+")}:${url.searchParams.get("page")}`);
    }
  });
  await openAgencyNews(page);
  await page.getByTestId("channel_TRAINING_MATERIAL").click();
  await expect(page.getByTestId("media_panel_video")).toContainText("Tidak ada materi training");
  // The hidden list's first rows are in (its effects have run after they were drawn).
  await expect(
    page.getByTestId("media_panel_material").locator("[data-testid^=media_row_]").first(),
  ).toBeAttached();
  // The inner callback runs one frame after the outer one, giving a wrongly triggered request for
  // the next page time to be sent before the list is compared.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // Sorted because the two lists may ask in either order. A second page would add an entry such as
  // "IMAGE+DOCUMENT:1" and fail the comparison.
  expect(pages.sort()).toEqual(["IMAGE+DOCUMENT:0", "VIDEO:0"]);
  await page.getByTestId("media_tab_material").click();
  await expect(
    page.getByTestId("media_panel_material").locator("[data-testid^=media_row_]").first(),
  ).toBeVisible();
});
