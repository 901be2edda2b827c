// Load benchmark: the sign-in page's largest contentful paint on a throttled phone profile
// (4x slower CPU through the DevTools protocol, the slow-4G network profile), against a bare
// floor page (bench/floor.html) of the same layout served by the same server in the same run.
// It builds the application, serves the build with the demo back end on loopback and prints
// the median of each and their ratio. A benchmark: it prints, it never fails on a figure.
//
//   npm run bench:load            (RUNS=<n> for more runs than 5)
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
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

const folder = mkdtempSync(join(tmpdir(), "qen-load-bench-"));
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", folder, "--emptyOutDir"], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(build.status ?? 1);
copyFileSync(join(import.meta.dirname, "floor.html"), join(folder, "floor.html"));
writeCompressedCopies(folder);

const server = await startDemoServer({ port: 0, staticRoot: folder });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});

/** The largest contentful paint of one cold load, in milliseconds. */
async function measure(path: string, shown: (page: Page) => Promise<void>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "id-ID" });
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
  return lcp;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

const floor: number[] = [];
const signIn: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    floor.push(await measure("/floor.html", (page) => page.getByRole("button", { name: "Login" }).waitFor()));
    signIn.push(
      await measure("/login", (page) => page.getByRole("button", { name: "Login", exact: true }).waitFor()),
    );
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(folder, { recursive: true, force: true });
}

const floorLcp = median(floor);
const signInLcp = median(signIn);
const ms = (values: number[]) => values.map((v) => Math.round(v)).join(", ");
console.log(`Largest contentful paint, median of ${RUNS} cold loads (4x CPU, slow 4G):`);
console.log(`  floor page    ${Math.round(floorLcp)} ms   (${ms(floor)})`);
console.log(`  sign-in page  ${Math.round(signInLcp)} ms   (${ms(signIn)})`);
console.log(`  ratio         ${(signInLcp / floorLcp).toFixed(2)}   (target: at most 1.3)`);
