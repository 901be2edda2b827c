// The benchmarks' way to the sign-in: the application opened at `origin`, the notices of a
// first sign-in marked as seen (so that home shows the dashboard, not the change of terms), and
// the realm's form filled in for `username`; the caller presses "Masuk" (and times it or not).
import type { Page } from "@playwright/test";

export async function fillSignInForm(page: Page, origin: string, username: string, password: string) {
  await page.goto(`${origin}/`);
  await page.evaluate(() => {
    localStorage.setItem("current_term", "SK/NS/23-0047");
    localStorage.setItem("current_date_update", "2024-11-27");
    localStorage.setItem("home_coach_mark", "true");
  });
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByLabel("Nama pengguna").fill(username);
  await page.getByLabel("Kata sandi").fill(password);
}
