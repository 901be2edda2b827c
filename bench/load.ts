// Load benchmark: when the sign-in page is usable (its "Login" button drawn and a frame passed),
// beside its largest contentful paint, on the phone (4x slower CPU, 150 ms round trips at
// 1.6 Mbit/s: bench/phone.ts), on a first visit (a new browser profile, nothing cached) and on a
// repeat visit (a new tab of the same profile after the first visit, the HTTP cache as that
// visit left it), against a floor page (bench/floor/: a bare React page with the sign-in page's
// layout) built and served the way the application's files are, by the same server, in the same
// rounds. It builds the application and the floor page, serves them with the demo back end on
// loopback and prints each page's medians, their ratio against the target, and the machine's
// load average. A benchmark: it prints, it never fails on a figure of time. With --check it also
// loads the sign-in page once more, unthrottled, and fails when what it fetches before "Login"
// shows (scripts and styles, their count and their bytes on the wire) exceeds its limits:
// figures that do not depend on the machine's speed.
//
//   npm run bench:load                     RUNS=<n> for more rounds than 5;
//   npm run bench:load -- --check          also checks the requests and bytes before "Login";
//   RUNS=0 npm run bench:load -- --check   only that check (what `npm test` runs);
//   BENCH_BUILD=<folder> npm run bench:load  measures an existing build instead of a new one;
//   BENCH_BASELINE=<folder> npm run bench:load  also measures that build (an earlier one), in
//                                            the same rounds, against the same floor page;
//   LCP_ELEMENT=1 npm run bench:load         also names the element each paint was of
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium } from "@playwright/test";
import { type DemoServer, startDemoServer } from "../demo/server.ts";
import { ensureChromium } from "../scripts/chromium.mjs";
import { buildFloorPage, FLOOR_PATH } from "./floor/build.ts";
import { median } from "./median.ts";
import { PHONE_CONTEXT, throttleLikePhone } from "./phone.ts";

const RUNS = Number(process.env.RUNS ?? 5);
/** The sign-in page may become usable at most this many times later than the floor page, on each visit. */
const TARGET_RATIO = 1.25;
/**
 * What the sign-in page may fetch before "Login" shows, for --check: scripts and styles, and
 * their bytes as sent (compressed). Today 6 requests (the entry, the bundler's runtime, the boot
 * code with its styles, the sign-in page's code with its styles) and some 75 kB (brotli).
 */
const CHECK_LIMITS = { requests: 6, kB: 90 } as const;
const CHECK = process.argv.includes("--check");
const SHOW_ELEMENT = process.env.LCP_ELEMENT === "1";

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
const baselineFolder = process.env.BENCH_BASELINE;
const removeFloor = await buildFloorPage(folder);

const server = await startDemoServer({ port: 0, staticRoot: folder });
const baselineServer: DemoServer | null = baselineFolder
  ? await startDemoServer({ port: 0, staticRoot: baselineFolder })
  : null;
const browser: Browser = await chromium.launch({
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
 * Page-side recorder of the largest paint and of the first frame after "Login" entered the page.
 * A script's text, not a function: the runner's compiler would wrap a function's inner names.
 */
const RECORDER = `
  window.__lcp = 0;
  window.__lcpElement = "";
  window.__login = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__lcp = entry.startTime;
      const element = entry.element;
      window.__lcpElement = element
        ? element.tagName.toLowerCase() + ' "' + (element.textContent || "").trim().slice(0, 30) + '"'
        : "(removed)";
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const login = new MutationObserver(() => {
    const buttons = [...document.querySelectorAll("button")];
    if (!buttons.some((button) => button.textContent.trim() === "Login")) return;
    login.disconnect();
    requestAnimationFrame((frame) => { window.__login = frame; });
  });
  login.observe(document, { subtree: true, childList: true });
`;

/**
 * Reduced motion is on for every page: the browser does not count content that fades in from
 * transparent, so the application's page-entry fade would hide its paint.
 */
async function newProfile(): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(RECORDER);
  return context;
}

/** One opening of `url` in a new tab of `context`, on the phone, in milliseconds from its start. */
async function open(context: BrowserContext, url: string): Promise<Sample> {
  const page = await context.newPage();
  try {
    await throttleLikePhone(page);
    await page.goto(url);
    await page.getByRole("button", { name: "Login", exact: true }).waitFor({ timeout: 60_000 });
    // Let the last paint be reported before reading it.
    await page.waitForTimeout(1_000);
    const { lcp, element, login } = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __lcpElement: string; __login: number };
      return { lcp: w.__lcp, element: w.__lcpElement, login: w.__login };
    });
    if (SHOW_ELEMENT)
      console.log(`    ${url}: ${Math.round(lcp)} ms, ${element}; Login at ${Math.round(login)} ms`);
    return { lcp: lcp > 0 ? lcp : null, login };
  } finally {
    await page.close();
  }
}

type Visit = "first" | "repeat";
const VISITS: readonly Visit[] = ["first", "repeat"];

interface Figures {
  readonly lcp: number[];
  readonly login: number[];
}
const PAGES = [
  { name: "floor page", url: () => server.origin + FLOOR_PATH },
  { name: "sign-in page", url: () => `${server.origin}/login` },
  ...(baselineServer ? [{ name: "baseline", url: () => `${baselineServer.origin}/login` }] : []),
] as const;
const figures = new Map(VISITS.map((visit) => [visit, PAGES.map((): Figures => ({ lcp: [], login: [] }))]));
let unreported = 0;
const record = (visit: Visit, index: number, sample: Sample) => {
  const into = figures.get(visit)?.[index] as Figures;
  if (sample.lcp === null) unreported++;
  else into.lcp.push(sample.lcp);
  into.login.push(sample.login);
};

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

let checked: Awaited<ReturnType<typeof checkFetches>> | null = null;
try {
  // The pages take turns within each round, first visits then repeat visits, in the reverse
  // order every other round, so that a change in the machine's load falls on all alike.
  for (let run = 0; run < RUNS; run++) {
    const order = [...PAGES.keys()];
    if (run % 2 === 1) order.reverse();
    const profiles = await Promise.all(order.map(() => newProfile()));
    try {
      for (const visit of VISITS) {
        for (const [turn, index] of order.entries()) {
          record(
            visit,
            index,
            await open(profiles[turn] as BrowserContext, (PAGES[index] as (typeof PAGES)[number]).url()),
          );
        }
      }
    } finally {
      await Promise.all(profiles.map((context) => context.close()));
    }
  }
  if (CHECK) checked = await checkFetches();
} finally {
  await browser.close();
  await server.close();
  await baselineServer?.close();
  removeFloor();
  if (!given) rmSync(folder, { recursive: true, force: true });
}

const ms = (values: number[]) => values.map((v) => Math.round(v)).join(", ");
if (RUNS > 0)
  console.log(
    `Median of ${RUNS} rounds, 4x CPU, 150 ms round trips at 1.6 Mbit/s, each open a new tab (load average ${loadavg()
      .map((n) => n.toFixed(2))
      .join(" ")}): when "Login" was drawn and a frame passed, and the largest contentful paint`,
  );
for (const visit of RUNS > 0 ? VISITS : []) {
  const [floor, ...pages] = figures.get(visit) as readonly Figures[];
  if (!floor) continue;
  console.log(`${visit} visit:`);
  for (const [index, { name }] of PAGES.entries()) {
    const { lcp, login } = index === 0 ? floor : (pages[index - 1] as Figures);
    const ratio = median(login) / median(floor.login);
    const verdict =
      index === 0
        ? ""
        : `; ratio ${ratio.toFixed(2)}, target at most ${TARGET_RATIO}, ${ratio > TARGET_RATIO ? "missed" : "met"}`;
    console.log(
      `  ${name.padEnd(12)}  Login ${String(Math.round(median(login))).padStart(5)} ms (${ms(login)}); ` +
        `largest paint ${Math.round(median(lcp))} ms${verdict}`,
    );
  }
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
