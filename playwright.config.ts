import { existsSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";

const port = Number(process.env.E2E_PORT ?? 4319);
/** The demo's today in the browser tests (e2e/support/home.ts installs the clock on it). */
const DEMO_TODAY = "2026-12-30";
// Folder of the built application that the demo back end serves (several builds can live side
// by side): the browser tests' build (`vite build --mode e2e`, with the test hooks) and the
// catalogue beside it. Set here for the test files too, which start demo servers of their own.
const staticRoot = process.env.E2E_STATIC || "dist-e2e";
process.env.E2E_STATIC = staticRoot;
if (!existsSync(join(staticRoot, ".vite", "manifest.json"))) {
  throw new Error(
    `Browser tests need their build in ${staticRoot}: npx vite build --mode e2e && npx vite build --mode catalogue (or npm run test:e2e).`,
  );
}
const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  throw new Error("Browser tests need CHROMIUM_PATH; run them through `npm test` or `npm run test:e2e`.");
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A test that passes only on a second try is a fault to mend, so none gets one.
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  timeout: 30_000,
  // Screenshot references live beside the tests, one folder per test file, the same on every
  // machine (Chromium on Linux draws them); a small tolerance absorbs anti-aliasing.
  snapshotPathTemplate: "{testDir}/__screenshots__/{testFilePath}/{arg}{ext}",
  expect: {
    toHaveScreenshot: { animations: "disabled", caret: "hide", maxDiffPixelRatio: 0.01 },
  },
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    { name: "phone", use: { browserName: "chromium" }, testIgnore: /\.alone\.e2e\.ts$/ },
    // Measurements of the page's own speed run after the others, one by one, so that other
    // tests' browsers do not take the processor from them.
    {
      name: "phone-alone",
      use: { browserName: "chromium" },
      testMatch: /\.alone\.e2e\.ts$/,
      dependencies: ["phone"],
      // One measurement at a time: two of them side by side take the processor from each other.
      workers: 1,
    },
  ],
  webServer: {
    command: `npx tsx demo/main.ts`,
    // The demo's today is a fixed Wednesday; tests about dated figures install the browser clock on it.
    env: { PORT: String(port), DEMO_STATIC: staticRoot, DEMO_FAULTS: "on", DEMO_TODAY: DEMO_TODAY },
    url: `http://127.0.0.1:${port}/demo/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
