import { expect, test } from "@playwright/test";

test("a fresh start shows the splash, then home with its four tabs", async ({ page }) => {
  // Record every page that comes on top, from the very first frame.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pagesSeen: string[] }).__pagesSeen = seen;
    new MutationObserver(() => {
      const top = document.querySelector<HTMLElement>("section[data-page]:not([hidden])")?.dataset.page;
      if (top && seen[seen.length - 1] !== top) seen.push(top);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["hidden"] });
  });
  await page.goto("/");
  const shell = page.getByTestId("home_shell");
  await expect(shell).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const pages = await page.evaluate(() => (window as unknown as { __pagesSeen: string[] }).__pagesSeen);
  expect(pages).toEqual(["splash", "home"]);

  const tabs = page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button");
  await expect(tabs).toHaveText(["Beranda", "Performa", "Menu", "Laporan", "Akun"]);
  await expect(page.getByTestId("tab_home")).toHaveAttribute("aria-current", "page");
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test("the tabs switch within the one shell", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await page.getByTestId("tab_report").click();
  await expect(page).toHaveURL(/\/report$/);
  await expect(page.getByTestId("tab_report")).toHaveAttribute("aria-current", "page");
  await expect(page.locator('[data-tab="report"]').getByRole("heading", { name: "Laporan" })).toBeVisible();
  await expect(page.locator("section[data-page]")).toHaveCount(1);
});
