/*
 * Drives the account tab in a browser: the profile shown there, both ways out of the logout
 * dialog, and what a second user finds after the first has signed out. Before each test a fresh
 * demo server and the demo clock are set up, and the tests reach that server through the shared
 * `server` variable by building addresses from its origin. Afterwards the server is closed, so
 * nothing a test changes on it reaches the next one.
 */
import { expect, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

const current = (page: import("@playwright/test").Page) =>
  page.getByTestId("activity").locator("[data-layer=current]");

// The account tab and signing out; another user signing in afterwards sees only their own data.
let server: DemoServer;
test.beforeEach(async ({ page }) => {
  // Server and clock both come before the test body's first goto, so the page loads with the clock
  // already in place.
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  await installDemoClock(page);
});
test.afterEach(async () => server.close());

test("the name, the incomplete profile's tag, and the logout confirmation", async ({ page }) => {
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.baru");
  await expectHome(page);
  await page.getByTestId("tab_account").click();
  const account = page.getByTestId("account_screen");
  await expect(account.getByTestId("account_name")).toHaveText("Dian Puspita");
  await expect(account.getByTestId("account_profile")).toContainText("Belum Lengkap");
  await account.getByTestId("logout").click();
  const dialog = page.getByRole("dialog", { name: "Logout" });
  await expect(dialog).toContainText("Anda yakin keluar dari aplikasi ini?");
  await dialog.getByRole("button", { name: "Kembali" }).click();
  // The dialog gone and the account screen still there together show that Kembali cancels without
  // signing out.
  await expect(dialog).toHaveCount(0);
  await expect(account).toBeVisible();
});

test("logout returns to sign-in, and the next user sees their own badges and notifications", async ({
  page,
}) => {
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  // The maintain demo's unplanned assignments and the scheduled visits still awaiting a report or an answer.
  await expect(page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" })).toHaveText(
    "9",
  );
  await page.getByTestId("tab_account").click();
  await page.getByTestId("account_screen").getByTestId("logout").click();
  // The dialog and its confirming button are both named "Logout", as is the button that opened it,
  // so the lookup is scoped to the dialog.
  await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
  await expect(page.getByText("Silakan login ke akun Anda")).toBeVisible();
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // This reads storage once, without retrying, so it has to come after the waits for the sign-in
  // text and for the overlay to go.
  expect(await page.evaluate(() => localStorage.getItem("fcm_token"))).toBeNull();

  // The second user signs in on the same page with no reload, so data the first one left in memory
  // would show up below.
  await signIn(page, "qen.motor");
  await expectHome(page);
  await expect(page.getByTestId("home_avatar")).toHaveText("SR");
  await expect(current(page).getByTestId("activity_target")).toHaveText("6");
  await expect(page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" })).toHaveText(
    "",
  );
  await page.getByTestId("notification").click();
  await expect(
    page.getByTestId("notification_screen").locator("[data-testid^=notification_NTF-QENMOTOR]").first(),
  ).toBeVisible();
  // An empty list would also pass this check; the wait above for one of the second user's own rows
  // proves that the list has loaded.
  await expect(
    page.getByTestId("notification_screen").locator("[data-testid^=notification_NTF-QENDEMO]"),
  ).toHaveCount(0);
});
