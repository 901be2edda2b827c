/*
 * Checks that the browser's history and the app's stack of pages stay in step through back
 * presses, reloads, deep addresses and sheets, and that update dialogs behave on top of them. Each
 * test signs in through openHome, then moves by address, by the menu or by sending version limits
 * into the page with emitVersions. Both the visible page and the URL are asserted after most back
 * presses, since one could change without the other.
 */
import { expect, type Page, test } from "@playwright/test";
import { openSignedIn } from "./support/session.ts";
import { historyBack, nextFrames } from "./support/settle.ts";

/**
 * The part of window.__qenTestHooks that emitVersions uses. The object is reached through a cast,
 * so nothing compares this shape with the page's real one; a mismatch shows up when the tests run.
 */
interface Hooks {
  readonly buildNumber: number;
  emitRemoteVersions(versions: { softMinimumVersion: string; forceMinimumVersion: string }): void;
}

// The motorcycle Qen has no unfinished activities, so no "Perhatian" sheet comes between the pages.
async function openHome(page: Page) {
  await openSignedIn(page, "qen.motor");
}

/**
 * Covered pages can stay in the document, so sections marked hidden are left out and the heading
 * found belongs to a page on show. The exact match keeps a longer title containing the same words
 * from counting.
 */
const heading = (page: Page, name: string) =>
  page.locator("section[data-page]:not([hidden])").getByRole("heading", { name, exact: true });

/**
 * Takes offsets from the running build instead of fixed numbers, so the tests hold for whatever
 * build is served. With build 120, soft 1 and force 0 give "9.9.9+121" and "120": the soft minimum
 * is one above the build, the forced one equal to it. The offsets go in as an argument because the
 * function runs in the page and cannot see variables out here.
 */
async function emitVersions(page: Page, above: { soft: number; force: number }) {
  await page.evaluate(({ soft, force }) => {
    const hooks = (window as unknown as { __qenTestHooks: Hooks }).__qenTestHooks;
    const build = hooks.buildNumber;
    hooks.emitRemoteVersions({
      softMinimumVersion: `9.9.9+${build + soft}`,
      forceMinimumVersion: `${build + force}`,
    });
  }, above);
}

test("the browser's back button follows the route stack", async ({ page }) => {
  await openHome(page);
  // A start at a deep location (a reload) builds the stack of its parents, after the splash.
  await page.goto(
    "/home/leads-tracker/leads-tracker-detail?tab=prospect&tesselAgentId=1&applicationGroupId=2&applicationId=3",
  );
  await expect(heading(page, "Detail Prospek")).toBeVisible();

  await page.goBack();
  await expect(heading(page, "Leads Tracker")).toBeVisible();
  // The parent keeps the tab from the deep address and drops the three ids; the $ makes any
  // leftover parameter fail.
  await expect(page).toHaveURL(/\/home\/leads-tracker\?tab=prospect$/);

  await page.goBack();
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // A sheet counts as an entry: back closes it before any page.
  await page.getByTestId("menu_button").click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Kalkulator" }).click();
  await expect(heading(page, "Kalkulator")).toBeVisible();
  await expect(page).toHaveURL(/\/home\/loan-calculator-form$/);
  // The app's own back button closes the page here, where the steps above used the browser's.
  await page.getByTestId("back_button").click();
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await page.getByTestId("menu_button").click();
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test("after a reload, back walks the route stack once per page and then leaves it", async ({ page }) => {
  await openHome(page);
  await page.goto(
    "/home/leads-tracker/leads-tracker-detail?tab=result&tesselAgentId=1&applicationGroupId=2&applicationId=3",
  );
  await expect(heading(page, "Detail Hasil")).toBeVisible();
  await page.reload();
  await expect(heading(page, "Detail Hasil")).toBeVisible();
  // Marks this document: a back press that stays in it keeps the mark.
  await page.evaluate(() => {
    (window as unknown as { reloaded: boolean }).reloaded = true;
  });
  // A property on window is lost when a new document loads, so this tells a step inside the app
  // from a real page load.
  const inReloadedDocument = () => page.evaluate(() => "reloaded" in window);

  await page.goBack();
  await expect(heading(page, "Leads Tracker")).toBeVisible();
  await expect(page).toHaveURL(/\/home\/leads-tracker\?tab=result$/);
  await page.goBack();
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // Both presses so far were handled by the app without loading a page.
  expect(await inReloadedDocument()).toBe(true);

  // Nothing of the stack is left behind: the next press leaves the document for the one before it.
  await page.goBack();
  // Home is shown here as it was a moment ago, so visibility alone proves nothing; the missing
  // mark shows that another document was loaded.
  await expect(page.getByTestId("home_shell")).toBeVisible();
  expect(await inReloadedDocument()).toBe(false);
});

test("a covered screen stays mounted and keeps its scroll position", async ({ page }) => {
  await openHome(page);
  const tabPage = page.locator('[data-tab="home"]');
  // The tall block makes room to scroll, as scrollTop would otherwise be cut to what the content
  // allows. It is added behind the app's back, so it also serves as a marker: a page built anew
  // would come back without it.
  await tabPage.evaluate((el) => {
    const tall = document.createElement("div");
    tall.id = "tall-content";
    tall.style.height = "3000px";
    el.appendChild(tall);
    el.scrollTop = 900;
  });
  await page.getByTestId("menu_button").click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "My Agents" }).click();
  await expect(heading(page, "My Agents")).toBeVisible();
  // toBeHidden also passes for an element that is gone, so this alone does not prove the page
  // stayed mounted; the count of #tall-content after going back does.
  await expect(page.getByTestId("home_shell")).toBeHidden();

  await page.goBack();
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await expect(page.locator("#tall-content")).toHaveCount(1);
  expect(await tabPage.evaluate((el) => el.scrollTop)).toBe(900);
});

// Registers one test per pair. The first item becomes part of the title and has to be unique, as
// Playwright rejects two tests with the same title in a file.
for (const [what, location] of [
  ["an unknown address", "/nowhere"],
  ["an unknown query value", "/home/maintain?tab=later"],
  ["a missing required parameter", "/home/leads-tracker/leads-tracker-detail?tab=result"],
  ["a missing extra", "/collab-form-select-asset"],
] as const) {
  test(`the error page for ${what} leads home`, async ({ page }) => {
    await openHome(page);
    await page.goto(location);
    await expect(page.getByTestId("route_error_page")).toBeVisible();
    await page.getByRole("button", { name: "Kembali ke Beranda" }).click();
    await expect(page.getByTestId("home_shell")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test("the forced-update dialog cannot be dismissed", async ({ page }) => {
  await openHome(page);
  await emitVersions(page, { soft: 0, force: 1 });
  const dialog = page.getByRole("dialog", { name: "Aplikasi Perlu Diupdate" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Update" })).toBeVisible();

  // Tries three ways out in a row: the Escape key, a click near the window's corner and the
  // history. The checks after them cover all three together.
  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  await historyBack(page);
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The pages under it cannot be reached.
  await expect(page.locator("#root")).toHaveAttribute("inert", "");
});

test("the soft-update prompt shows once per distinct minimum", async ({ page }) => {
  await openHome(page);
  const prompt = page.getByRole("dialog", { name: "Versi Baru Tersedia" });
  await emitVersions(page, { soft: 1, force: 0 });
  await expect(prompt).toBeVisible();
  await prompt.getByRole("button", { name: "Ingatkan Saya Nanti" }).click();
  await expect(prompt).toHaveCount(0);

  await emitVersions(page, { soft: 1, force: 0 });
  // A count of zero would pass at once, before a wrongly repeated prompt could be drawn, so the
  // page gets a few frames first.
  await nextFrames(page);
  await expect(prompt).toHaveCount(0);

  // A higher minimum is a new one: with build 120 the prompt was put off for 121 and comes back
  // for 122.
  await emitVersions(page, { soft: 2, force: 0 });
  await expect(prompt).toBeVisible();
});
