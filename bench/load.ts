// Load benchmark: when the sign-in page is usable (its "Login" button drawn and a frame
// passed), beside its largest contentful paint (since the splash moved into the index page the
// largest paint is the splash line, not the sign-in page), on two throttled phone profiles
// (4x slower CPU through the DevTools protocol; DevTools' slow-4G network profile, and the same
// throughput with plain 150 ms round trips, where the size of what the page downloads rather
// than the round trips sets the time), against a floor page (bench/floor/: a bare React page
// with the sign-in page's layout) built and served the same way, by the same server, in the
// same run. It builds both, serves them with the demo back end on loopback and prints, for each
// profile, the median of each page and their ratio against the target. A benchmark: it prints,
// it never fails on a figure of time. With --check it also loads the sign-in page once more,
// unthrottled, and fails when what it fetches before "Login" shows (scripts and styles, their
// count and their bytes on the wire) exceeds its limits: figures that do not depend on the
// machine's speed.
//
//   npm run bench:load                     RUNS=<n> for more runs than 5;
//   npm run bench:load -- --check          also checks the requests and bytes before "Login";
//   RUNS=0 npm run bench:load -- --check   only that check (what `npm test` runs);
//   BENCH_BUILD=<folder> npm run bench:load  measures an existing build instead of a new one;
//   LCP_ELEMENT=1 npm run bench:load         also names the element each paint was of
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { startDemoServer } from "../demo/server.ts";
import { ensureChromium } from "../scripts/chromium.mjs";
import { buildFloorPage, FLOOR_PATH } from "./floor/build.ts";

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** The sign-in page may become usable at most this many times later than the floor page, on each profile. */
const TARGET_RATIO = 1.25;
/**
 * What the sign-in page may fetch before "Login" shows, for --check: scripts and styles, and
 * their bytes as sent (compressed). Today 6 requests (the entry, its runtime and boot code with its
 * styles, the start-up code with its styles) and 120 kB (brotli).
 */
const CHECK_LIMITS = { requests: 6, kB: 125 } as const;
const CHECK = process.argv.includes("--check");
const SHOW_ELEMENT = process.env.LCP_ELEMENT === "1";

interface NetworkProfile {
  readonly name: string;
  readonly conditions: {
    offline: boolean;
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  };
}

// 1.6 Mbit/s down and 750 kbit/s up with the DevTools factor for a request-level simulation
// (0.9 on throughput); both profiles share them.
const THROUGHPUT = {
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const PROFILES: readonly NetworkProfile[] = [
  // DevTools' slow-4G profile: 150 ms round trip with the DevTools factor on latency (3.75).
  { name: "slow 4G, 562 ms round trips", conditions: { offline: false, latency: 150 * 3.75, ...THROUGHPUT } },
  // The same throughput with plain 150 ms round trips: the bytes rather than the round trips count.
  { name: "150 ms round trips, 1.6 Mbit/s", conditions: { offline: false, latency: 150, ...THROUGHPUT } },
];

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
const removeFloor = await buildFloorPage(folder);

const server = await startDemoServer({ port: 0, staticRoot: folder });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});

interface Sample {
  /** The largest contentful paint, null when the browser reported none. */
  readonly lcp: number | null;
  /** The first frame after the "Login" button entered the page: when the sign-in can be used. */
  readonly login: number;
}

/**
 * One cold load, in milliseconds from its start. Reduced motion is on for both pages: the
 * browser does not count content that fades in from transparent, so the application's
 * page-entry fade would hide its paint.
 */
async function measure(profile: NetworkProfile, path: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "id-ID",
    reducedMotion: "reduce",
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __lcpElement: string; __login: number };
    w.__lcp = 0;
    w.__lcpElement = "";
    w.__login = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.__lcp = entry.startTime;
        const element = (entry as PerformanceEntry & { element?: Element | null }).element;
        w.__lcpElement = element
          ? `${element.tagName.toLowerCase()} "${(element.textContent ?? "").trim().slice(0, 30)}"`
          : "(removed)";
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
    const login = new MutationObserver(() => {
      const buttons = [...document.querySelectorAll("button")];
      if (!buttons.some((button) => button.textContent?.trim() === "Login")) return;
      login.disconnect();
      requestAnimationFrame((frame) => {
        w.__login = frame;
      });
    });
    login.observe(document, { subtree: true, childList: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", profile.conditions);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(server.origin + path);
  await page.getByRole("button", { name: "Login", exact: true }).waitFor();
  // Let the last paint be reported before reading it.
  await page.waitForTimeout(1_000);
  const { lcp, element, login } = await page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __lcpElement: string; __login: number };
    return { lcp: w.__lcp, element: w.__lcpElement, login: w.__login };
  });
  await context.close();
  if (SHOW_ELEMENT) {
    console.log(
      `    ${profile.name}: ${path} ${Math.round(lcp)} ms, ${element}; Login at ${Math.round(login)} ms`,
    );
  }
  return { lcp: lcp > 0 ? lcp : null, login };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

interface Figures {
  readonly lcp: number[];
  readonly login: number[];
}
const PAGES = [
  { name: "floor page", path: FLOOR_PATH },
  { name: "sign-in page", path: "/login" },
] as const;
const figures = new Map(
  PROFILES.map((profile) => [profile, PAGES.map((): Figures => ({ lcp: [], login: [] }))] as const),
);
/** One unthrottled load of the sign-in page: the scripts and styles fetched before "Login" showed. */
async function checkFetches(): Promise<{ requests: number; bytes: number; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "id-ID" });
  const page = await context.newPage();
  // The moment "Login" is first in the page, on the page's clock, which also times its fetches:
  // what start-up loads once the sign-in page is drawn does not count, however fast the machine.
  await page.addInitScript(`
    window.__loginAt = Infinity;
    new MutationObserver(() => {
      if (window.__loginAt !== Infinity) return;
      const shown = [...document.querySelectorAll("button")].some((b) => b.textContent.trim() === "Login");
      if (shown) window.__loginAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  `);
  await page.goto(`${server.origin}/login`);
  await page.getByRole("button", { name: "Login", exact: true }).waitFor();
  await page.waitForLoadState("networkidle");
  const fetched = await page.evaluate(() => {
    const loginAt = (window as unknown as { __loginAt: number }).__loginAt;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= loginAt && /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => (entry as PerformanceResourceTiming).transferSize);
  });
  await context.close();
  const requests = fetched.length;
  const bytes = fetched.reduce((a, b) => a + b, 0);
  const problems: string[] = [];
  if (requests > CHECK_LIMITS.requests)
    problems.push(`${requests} scripts and styles before "Login", over ${CHECK_LIMITS.requests}`);
  if (bytes > CHECK_LIMITS.kB * 1000)
    problems.push(`${(bytes / 1000).toFixed(1)} kB before "Login", over ${CHECK_LIMITS.kB} kB`);
  return { requests, bytes, problems };
}

let unreported = 0;
let checked: Awaited<ReturnType<typeof checkFetches>> | null = null;
try {
  // The profiles and the two pages take turns, so that a change in the machine's load falls on all.
  for (let run = 0; run < RUNS; run++) {
    for (const profile of PROFILES) {
      for (const [index, { path }] of PAGES.entries()) {
        const sample = await measure(profile, path);
        const into = figures.get(profile)?.[index] as Figures;
        if (sample.lcp === null) unreported++;
        else into.lcp.push(sample.lcp);
        into.login.push(sample.login);
      }
    }
  }
  if (CHECK) checked = await checkFetches();
} finally {
  await browser.close();
  await server.close();
  removeFloor();
  if (!given) rmSync(folder, { recursive: true, force: true });
}

const ms = (values: number[]) => values.map((v) => Math.round(v)).join(", ");
if (RUNS > 0)
  console.log(
    `Median of ${RUNS} cold loads, 4x CPU (load average ${loadavg()
      .map((n) => n.toFixed(2))
      .join(" ")}): largest contentful paint (each run's), and when "Login" was drawn and a frame passed`,
  );
for (const profile of RUNS > 0 ? PROFILES : []) {
  const [floor, signIn] = figures.get(profile) as readonly Figures[];
  if (!floor || !signIn) continue;
  const ratio = median(signIn.login) / median(floor.login);
  const paintRatio = median(signIn.lcp) / median(floor.lcp);
  console.log(`${profile.name}:`);
  for (const [index, { name }] of PAGES.entries()) {
    const { lcp, login } = index === 0 ? floor : signIn;
    console.log(
      `  ${name.padEnd(12)}  ${String(Math.round(median(lcp))).padStart(5)} ms  (${ms(lcp)});  Login ${Math.round(median(login))} ms`,
    );
  }
  console.log(
    `  ratio, "Login" usable  ${ratio.toFixed(2)}  (target: at most ${TARGET_RATIO}${ratio > TARGET_RATIO ? ", missed" : ", met"}); largest paint ${paintRatio.toFixed(2)}`,
  );
}
if (unreported > 0)
  console.log(`  (${unreported} loads reported no largest contentful paint and are left out)`);
if (checked) {
  console.log(
    `Before "Login" (unthrottled): ${checked.requests} scripts and styles, ${(checked.bytes / 1000).toFixed(1)} kB on the wire ` +
      `(limits ${CHECK_LIMITS.requests} and ${CHECK_LIMITS.kB} kB)`,
  );
  for (const problem of checked.problems) console.error(`✖ ${problem}`);
  if (checked.problems.length > 0) process.exitCode = 1;
}
