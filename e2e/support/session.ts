import { expect, type Page } from "@playwright/test";

// The demo sign-in of the README.
export const DEMO_PASSWORD = "qen12345";

/** Records every page that comes on top, from the very first frame of each document. */
export async function recordPages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pagesSeen: string[] }).__pagesSeen = seen;
    new MutationObserver(() => {
      // A page of the router, or the index page's own splash before any.
      const top =
        document.querySelector<HTMLElement>("section[data-page]:not([hidden])")?.dataset.page ??
        (document.querySelector('[data-testid="splash_screen"]') ? "splash" : undefined);
      if (top && seen[seen.length - 1] !== top) seen.push(top);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["hidden"] });
  });
  return () => page.evaluate(() => (window as unknown as { __pagesSeen: string[] }).__pagesSeen);
}

/**
 * Marks the one-time notices of the home shell (change of terms, menu tour) as seen, so tests
 * about something else start without them.
 */
export async function seedHomeNotices(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem("current_term", "SK/NS/23-0047");
    localStorage.setItem("current_date_update", "2024-11-27");
    localStorage.setItem("home_coach_mark", "true");
  });
}

/** From the login screen through the realm's form, as a new user would. */
export async function signIn(page: Page, username: string, { notices = false } = {}): Promise<void> {
  await expect(page.getByText("Selamat Datang di")).toBeVisible();
  await expect(page.getByText("Silakan login ke akun Anda")).toBeVisible();
  if (!notices) await seedHomeNotices(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByLabel("Nama pengguna").fill(username);
  await page.getByLabel("Kata sandi").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Masuk" }).click();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

/** Closes the "Perhatian" sheet of unfinished activities (it opens at the demo Qen's start). */
export async function closePendingSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId("pending_activity_sheet");
  await expect(sheet).toBeVisible();
  await page.getByTestId("close_button").click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Opens the application and signs the user in; ends on the home shell. The demo Qen's start
 * opens the "Perhatian" sheet: it is closed unless the test keeps it.
 */
export async function openSignedIn(
  page: Page,
  username = "qen.demo",
  { keepPendingSheet = false } = {},
): Promise<void> {
  await page.goto("/");
  await signIn(page, username);
  await expectHome(page);
  if (username === "qen.demo" && !keepPendingSheet) await closePendingSheet(page);
}
