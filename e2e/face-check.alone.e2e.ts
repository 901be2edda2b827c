import { expect, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The first face check of a visit on a phone's terms (4x slower CPU, 150 ms round trips at
// 1.6 Mbit/s): the detector loads as the visit report form opens, before any photo, its weights
// cached for good, and the check of the meeting photo runs off the page. A measurement, so it
// runs alone; it prints the time from the photo to the check's outcome and the longest task
// (bench:first-use holds them to their targets, with the photo taken soon after the form opens).
// The browser's own clock runs (a test clock would stop the idle callbacks and the performance
// marks).
// A measurement: the trace recorder would add its own work to the page's.
test.use({ trace: "off" });

let server: DemoServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

test("the first face check runs off the page with the detector loaded ahead of the photo", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  const origin = server.origin;
  const changed = await page.request.post(`${origin}/demo/remote-config`, {
    data: { values: { VANTRO_STRICT_FACE_DETECTION: "true" } },
    headers: { Origin: origin },
  });
  expect(changed.ok()).toBe(true);
  await page.goto(`${origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  // The detector's worker starts and its weights arrive with the form, before any photo.
  const worker = page.waitForRequest((r) => /face\.worker[^/]*\.js$/.test(r.url()), { timeout: 60_000 });
  const weights = page.waitForResponse((r) => /tiny_face_detector_model[^/]*\.bin$/.test(r.url()), {
    timeout: 60_000,
  });
  await page.getByTestId("menu_button").click();
  await page.getByRole("dialog", { name: "Menu" }).getByText("Visit Report", { exact: true }).click();
  const form = page.getByTestId("visit_report_form");
  await expect(form).toBeVisible();
  await worker;
  const weightsAnswer = await weights;
  expect(weightsAnswer.headers()["cache-control"]).toContain("immutable");
  await page.waitForFunction(() => performance.getEntriesByName("qen:face-detector-ready").length > 0, null, {
    timeout: 60_000,
  });

  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Ambil Foto", exact: true }).click();
  // A photo without a face: the check ends with the banner, after the detector has looked at
  // it in every turn, so the time is that of a whole check.
  await (await chooser).setFiles("e2e/fixtures/plain.jpg");
  const picked = Date.now();
  const preview = page.getByTestId("photo_preview");
  await expect(preview.getByTestId("face_error_banner")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0, { timeout: 30_000 });
  console.log(`first face check: ${Date.now() - picked} ms from the photo to its outcome`);
  await expect(preview.getByTestId("proceed_button")).toBeDisabled();

  // A photo with a face, found in its first turn: "Lanjut" is enabled once the check has ended.
  const retaken = page.waitForEvent("filechooser");
  await preview.getByTestId("retake_button").click();
  await (await retaken).setFiles("e2e/fixtures/face.jpg");
  const again = Date.now();
  await expect(preview.getByTestId("face_error_banner")).toHaveCount(0);
  await expect(preview.getByTestId("proceed_button")).toBeEnabled({ timeout: 30_000 });
  // "Lanjut" is enabled under the check's veil: the outcome is the page without it.
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId("overlay_barrier")).toHaveCount(0, { timeout: 30_000 });
  console.log(`  a photo with a face: ${Date.now() - again} ms to "Lanjut" without the veil`);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  console.log(`  longest task: ${Math.round(Math.max(0, ...longTasks))} ms`);
});
