/*
 * Drives a real browser through the start of the application, signed out and signed in. The first
 * two tests record the pages on top from before the first load, then compare their order once the
 * sign-in page is reached. The last one skips that and starts from an already signed-in shell.
 */
import { expect, test } from "@playwright/test";
import { expectHome, openSignedIn, recordPages, signIn } from "./support/session.ts";

test("a fresh start shows the splash, then sign-in; after sign-in the home shell with its four tabs", async ({
  page,
}) => {
  // Has to come before `goto`: the recorder is an init script, which runs only in documents loaded
  // after it was added.
  const pagesSeen = await recordPages(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  expect(await pagesSeen()).toEqual(["splash", "login"]);
  await signIn(page, "qen.demo");
  await expectHome(page);

  const tabs = page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button");
  await expect(tabs).toHaveText(["Beranda", "Performa", "Menu", "Laporan", "Akun"]);
  await expect(page.getByTestId("tab_home")).toHaveAttribute("aria-current", "page");
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test("signed out, a deep link and a reload of the sign-in page land on it, the splash first", async ({
  page,
}) => {
  const pagesSeen = await recordPages(page);
  const login = page.getByRole("button", { name: "Login", exact: true });
  await page.goto("/home/notification");
  await expect(page).toHaveURL(/\/login$/);
  await expect(login).toBeVisible();
  expect(await pagesSeen()).toEqual(["splash", "login"]);
  await page.reload();
  await expect(login).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Still two entries, not four: the reload makes a new document, where the init script starts an
  // empty list.
  expect(await pagesSeen()).toEqual(["splash", "login"]);
  await signIn(page, "qen.demo");
  await expectHome(page);
});

test("the tabs switch within the one shell", async ({ page }) => {
  await openSignedIn(page);
  await page.getByTestId("tab_report").click();
  await expect(page).toHaveURL(/\/report$/);
  await expect(page.getByTestId("tab_report")).toHaveAttribute("aria-current", "page");
  await expect(page.locator('[data-tab="report"]').getByRole("heading", { name: "Laporan" })).toBeVisible();
  // Hidden pages would count here too, so a tab switch must not leave a second page section
  // behind.
  await expect(page.locator("section[data-page]")).toHaveCount(1);
});
