// Scroll benchmark of the shared paged list: 1,000 loaded rows scrolled from top to bottom and
// back in Chromium at 4x CPU throttling, at a phone viewport. Prints the longest task seen while
// scrolling (the target is none over 50 ms) for light rows, heavy rows, and heavy rows drawn
// virtualised. It prints and never fails: timings on a shared machine vary.
//
//   npx tsx bench/paged-list-scroll.ts        (needs Chromium: CHROMIUM_PATH or on PATH)
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { chromium } from "@playwright/test";
import { startDemoServer } from "../demo/server.ts";
import { buildProbePage } from "../scripts/build/probe-page.ts";

const PROBE_ENTRY = "src/shared/paged-list/probe/paged-list-probe.html";
const THROTTLING = 4;
const LONG_TASK_MS = 50;

const CASES = [
  { name: "light rows", query: "size=100" },
  { name: "heavy rows", query: "size=100&heavy=1" },
  { name: "heavy rows, virtualised", query: "size=100&heavy=1&virtual=96" },
];

interface ScrollResult {
  readonly frames: number;
  readonly elapsed: number;
  readonly longest: number;
  readonly count: number;
  readonly drawn: number;
}

// Run in the page as text, so the bundler's helpers never reach it: scrolls the list's scroller
// 120 px a frame to the bottom and back, collecting long tasks.
const SCROLL_SCRIPT = `(async () => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  const rows = document.querySelector("[data-testid=paged_list_rows]");
  let el = rows.parentElement;
  while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === "auto")) el = el.parentElement;
  if (!el) throw new Error("no scrolling element");
  let frames = 0;
  const pass = (down) =>
    new Promise((done) => {
      const step = () => {
        frames++;
        el.scrollTop += down ? 120 : -120;
        const end = down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
        if (end) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  const started = performance.now();
  await pass(true);
  await pass(false);
  const elapsed = performance.now() - started;
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { frames, elapsed, longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length, drawn: document.querySelectorAll("[data-testid=probe_row]").length };
})()`;

function findChromium(): string | null {
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? "").split(delimiter).flatMap((dir) => names.map((n) => join(dir, n)));
  return candidates.find((path) => existsSync(path)) ?? null;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("paged-list scroll benchmark: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), "paged-list-bench-"));
await buildProbePage({ entry: PROBE_ENTRY, name: "probe", outDir, emptyOutDir: true });
const server = await startDemoServer({ port: 0, staticRoot: outDir, faults: true });
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });

try {
  console.log(
    `Paged list, 1,000 rows, CPU throttled ${THROTTLING}x (longest task while scrolling; target < ${LONG_TASK_MS} ms)`,
  );
  const results: { name: string; longest: number }[] = [];
  for (const { name, query } of CASES) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${server.origin}/${PROBE_ENTRY}?${query}`);
    // load the 1,000 rows page by page, as scrolling to the end does
    for (let rows = 100; rows <= 1000; rows += 100) {
      await page
        .getByTestId("probe_count")
        .filter({ hasText: new RegExp(`^${rows}$`) })
        .waitFor();
      if (rows < 1000) await page.getByTestId("paged_list_end").evaluate((el) => el.scrollIntoView());
    }
    await page.getByTestId("paged_list_rows").evaluate((el) => el.parentElement?.scrollIntoView());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
    const result = (await page.evaluate(SCROLL_SCRIPT)) as ScrollResult;
    const verdict = result.longest <= LONG_TASK_MS ? "ok" : "over target";
    console.log(
      `  ${name.padEnd(26)} longest task ${result.longest.toFixed(0).padStart(4)} ms, ${result.count} long tasks, ` +
        `${result.frames} frames in ${result.elapsed.toFixed(0)} ms, ${result.drawn} rows drawn  [${verdict}]`,
    );
    results.push({ name, longest: result.longest });
    await page.close();
  }
  const worst = Math.max(...results.filter((r) => r.name.startsWith("heavy")).map((r) => r.longest));
  console.log(
    `Heavy rows: longest task ${worst.toFixed(0)} ms, target ${LONG_TASK_MS} ms or less at ${THROTTLING}x CPU ` +
      `[${worst <= LONG_TASK_MS ? "met" : "missed"}]`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
