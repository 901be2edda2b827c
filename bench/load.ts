// Load benchmark: the sign-in page's largest contentful paint on a throttled phone profile
// (4x slower CPU through the DevTools protocol, the slow-4G network profile), against a floor
// page (bench/floor/: a bare React page with the sign-in page's layout) built and served the
// same way, by the same server, in the same run. It builds both, serves them with the demo
// back end on loopback and prints the median of each and their ratio. A benchmark: it prints,
// it never fails on a figure.
//
//   npm run bench:load                     RUNS=<n> for more runs than 5;
//   BENCH_BUILD=<folder> npm run bench:load  measures an existing build instead of a new one
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build as viteBuild } from "vite";
import { startDemoServer } from "../demo/server.ts";
import { writeCompressedCopies } from "../scripts/build/compress.ts";
import { ensureChromium } from "../scripts/chromium.mjs";

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_SLOWDOWN = 4;
// DevTools' slow-4G profile: 150 ms round trip and 1.6 Mbit/s down, 750 kbit/s up, each with
// the DevTools factors for a request-level simulation (3.75 on latency, 0.9 on throughput).
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

const given = process.env.BENCH_BUILD;
const folder = given ?? mkdtempSync(join(tmpdir(), "qen-load-bench-"));
if (!given) {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", folder, "--emptyOutDir"],
    {
      stdio: "inherit",
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const floorFolder = mkdtempSync(join(tmpdir(), "qen-load-floor-"));
await viteBuild({
  configFile: false,
  root: join(import.meta.dirname, "floor"),
  base: "/floor/",
  logLevel: "warn",
  plugins: [react()],
  build: { target: "es2022", outDir: floorFolder, emptyOutDir: true },
});
cpSync(floorFolder, join(folder, "floor"), { recursive: true });
writeCompressedCopies(join(folder, "floor"));

const server = await startDemoServer({ port: 0, staticRoot: folder });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});

/**
 * The largest contentful paint of one cold load, in milliseconds; null when the browser
 * reported none. Reduced motion is on for both pages: the browser does not count content that
 * fades in from transparent, so the application's page-entry fade would hide its paint.
 */
async function measure(path: string, shown: (page: Page) => Promise<void>): Promise<number | null> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "id-ID",
    reducedMotion: "reduce",
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number };
    w.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(server.origin + path);
  await shown(page);
  // Let the last paint be reported before reading it.
  await page.waitForTimeout(1_000);
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
  await context.close();
  return lcp > 0 ? lcp : null;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const floor: number[] = [];
const signIn: number[] = [];
let unreported = 0;
const keep = (into: number[], lcp: number | null) => (lcp === null ? unreported++ : into.push(lcp));
try {
  for (let run = 0; run < RUNS; run++) {
    keep(
      floor,
      await measure("/floor/index.html", (page) => page.getByRole("button", { name: "Login" }).waitFor()),
    );
    keep(
      signIn,
      await measure("/login", (page) => page.getByRole("button", { name: "Login", exact: true }).waitFor()),
    );
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(floorFolder, { recursive: true, force: true });
  if (given) rmSync(join(folder, "floor"), { recursive: true, force: true });
  else rmSync(folder, { recursive: true, force: true });
}

const floorLcp = median(floor);
const signInLcp = median(signIn);
const ms = (values: number[]) => values.map((v) => Math.round(v)).join(", ");
console.log(`Largest contentful paint, median of ${RUNS} cold loads (4x CPU, slow 4G):`);
console.log(`  floor page    ${Math.round(floorLcp)} ms   (${ms(floor)})`);
console.log(`  sign-in page  ${Math.round(signInLcp)} ms   (${ms(signIn)})`);
console.log(`  ratio         ${(signInLcp / floorLcp).toFixed(2)}   (target: at most 1.3)`);
if (unreported > 0)
  console.log(`  (${unreported} loads reported no largest contentful paint and are left out)`);
