import { resolve } from "node:path";
import { expect, type Page } from "@playwright/test";
import { buildProbePage } from "../scripts/build/probe.ts";
import { STATUS_PROBE_PATH } from "../src/core/endpoints/status-probe.ts";
import { ownDemoServer, testBuild } from "./support/demo-server.ts";

// The probe page is built here, beside the application in the folder the demo serves; the
// application's own build never contains it.
const PROBE_ENTRY = "src/shared/screen-status/probe/status-probe.html";
const PROBE_URL = `/${PROBE_ENTRY}`;

// Fault rules: on a demo server of this file's own (which clears them after each test), never on
// the one the parallel run shares.
const test = ownDemoServer();

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await buildProbePage({
    entry: PROBE_ENTRY,
    name: "statusProbe",
    outDir: resolve(testBuild()),
    emptyOutDir: false,
  });
});

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

async function openProbe(page: Page): Promise<void> {
  await page.goto(PROBE_URL);
  await expect(page.getByRole("heading", { name: "Status probe" })).toBeVisible();
}

test("a call that succeeds shows its message and no failure", async ({ page }) => {
  await openProbe(page);
  await page.getByTestId("probe_call").click();
  await expect(page.getByTestId("snack_bar")).toHaveText("BerhasilOK");
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
  await expect(page.getByTestId("failure_snack_bar")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a failing call shows the Error dialog, after the loading overlay went away", async ({
  page,
  request,
}) => {
  await request.post("/demo/faults", { data: { path: STATUS_PROBE_PATH, kind: "error500" } });
  await openProbe(page);
  await page.getByTestId("probe_call").click();
  const dialog = page.getByRole("dialog", { name: "Error" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Maaf, sistem sedang mengalami gangguan. Silakan coba lagi.");
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Dismiss" }).click();
  await expect(dialog).toHaveCount(0);

  // the failure reached monitoring's log, without the answer's body
  await expect
    .poll(
      async () => {
        const { batches } = await (await request.get("/demo/collector?source=monitoring")).json();
        return JSON.stringify(batches);
      },
      { timeout: 15_000 },
    )
    .toContain("HttpStatusCodeException: 500 <redacted>");
});

test("a time-out shows its snack bar; the overlay shows while the call waits and is hidden after", async ({
  page,
  request,
}) => {
  await request.post("/demo/faults", { data: { path: STATUS_PROBE_PATH, kind: "timeout", delayMs: 6_000 } });
  await openProbe(page);
  await page.getByTestId("probe_call").click();
  await expect(page.getByTestId("loading_overlay")).toBeVisible();
  const bar = page.getByTestId("failure_snack_bar");
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await expect(bar).toHaveText("Connection TimeoutOK");
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a lost connection shows its snack bar with the wifi-error illustration", async ({ page, context }) => {
  await openProbe(page);
  await context.setOffline(true);
  await page.getByTestId("probe_call").click();
  const bar = page.getByTestId("failure_snack_bar");
  await expect(bar).toHaveText("Tidak ada koneksi internetOK");
  await expect(bar.locator("[data-icon^='wifi_error']")).toBeVisible();
  // The bar floats 8 from the left, right and bottom edges of the screen.
  const viewport = page.viewportSize()!;
  // Polled: the bar slides in, so its place is read once it has arrived.
  const edges = () =>
    bar.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { left: box.left, right: box.right, bottom: box.bottom, margin: getComputedStyle(el).margin };
    });
  await expect
    .poll(edges)
    .toEqual({ left: 8, right: viewport.width - 8, bottom: viewport.height - 8, margin: "8px" });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await bar.getByRole("button", { name: "OK" }).click();
  await expect(bar).toHaveCount(0);
});
