/*
 * Takes the photo preview of the visit report through both settings of the strict switch.
 * `openPhotoPage` starts a demo server, sets the switch on it before the application loads, signs
 * in and hands the first photo to the form; `retake` then replaces the photo on the same preview.
 * The server lives in the shared `server` variable, so the hook after each test can close it even
 * when a test stops halfway.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The meeting photo's face check with the strict switch on, through the real on-device detector
// and its model served by the application (one test), and with the switch off (scripted answers).

const NO_FACE =
  "Kami tidak dapat mendeteksi wajah. Pastikan wajah Anda dan Agent berada di depan kamera dan coba lagi.";

let server: DemoServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

async function openPhotoPage(page: Page, strict: boolean, file: string) {
  // Clock and server data have to agree on the day: both are set to the demo's day, and the clock
  // goes in before the first navigation.
  await installDemoClock(page);
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  const origin = server.origin;
  const changed = await page.request.post(`${origin}/demo/remote-config`, {
    data: { values: { VANTRO_STRICT_FACE_DETECTION: strict ? "true" : "false" } },
    headers: { Origin: origin },
  });
  expect(changed.ok()).toBe(true);
  await page.goto(`${origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.getByTestId("menu_button").click();
  await page.getByRole("dialog", { name: "Menu" }).getByText("Visit Report", { exact: true }).click();
  const form = page.getByTestId("visit_report_form");
  // The wait is registered before the click, since a chooser that opens before anyone listens
  // would be missed.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Ambil Foto", exact: true }).click();
  await (await chooser).setFiles(file);
  return page.getByTestId("photo_preview");
}

async function retake(page: Page, file: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("retake_button").click();
  await (await chooser).setFiles(file);
}

test("strict: no face blocks Lanjut, a face enables it, a turned face is found and uploaded upright", async ({
  page,
}) => {
  // The three checks below may each wait up to 30 s, 90 s together.
  test.setTimeout(90_000);
  const preview = await openPhotoPage(page, true, "e2e/fixtures/plain.jpg");
  await expect(preview.getByTestId("face_error_banner")).toHaveText(NO_FACE, { timeout: 30_000 });
  await expect(preview.getByTestId("proceed_button")).toBeDisabled();

  await retake(page, "e2e/fixtures/face.jpg");
  await expect(preview.getByTestId("proceed_button")).toBeEnabled({ timeout: 30_000 });
  await expect(preview.getByTestId("face_error_banner")).toHaveCount(0);

  await retake(page, "e2e/fixtures/face-turned.jpg");
  await expect(preview.getByTestId("proceed_button")).toBeEnabled({ timeout: 30_000 });
  const uploaded = page.waitForResponse((r) => r.url().endsWith("/agency/v1/document/upload"));
  await preview.getByTestId("proceed_button").click();
  const answer = (await (await uploaded).json()) as { data: { document_url: string; size: number } };
  expect(answer.data.size).toBeLessThan(300_000);
  // Decoded inside the page, because `createImageBitmap` belongs to the browser and not to the
  // test's process. A quarter turn would swap width and height and fail the comparison below.
  const size = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, answer.data.document_url);
  expect(size.width).toBeGreaterThan(size.height);
});

test("not strict: the banner shows but Lanjut stays enabled", async ({ page }) => {
  // Init scripts run ahead of the page's own scripts, so this has to be registered before
  // `openPhotoPage` navigates.
  await page.addInitScript(() => {
    (window as unknown as { __qenFaceAnswers: boolean[] }).__qenFaceAnswers = [false, false, false, false];
  });
  const preview = await openPhotoPage(page, false, "e2e/fixtures/plain.jpg");
  await expect(preview.getByTestId("face_error_banner")).toHaveText(NO_FACE);
  await expect(preview.getByTestId("proceed_button")).toBeEnabled();
});
