// Long-task benchmark: the browser measurements (the `e2e/*.alone.e2e.ts` tests, run one at a
// time, most on a phone's CPU: 4x slower through the DevTools protocol) note the long tasks of
// each phase they go through: a thousand-row list opening, paging in and scrolling, a picker's
// grid, a detail sheet, a loan amount typed, the collaboration form's step changes. This runs
// them RUNS times and prints, per measurement and phase, the medians of the longest task and of
// the number of tasks over 50 ms, against the target: no task over 50 ms. The browser tests
// themselves assert only what the page drew and asked for, as their speed depends on the machine
// and its load. A benchmark: it prints the figures and never fails on the target. With --check
// it exits with 1 when a measurement fails, or when a phase's median longest task is a runaway
// (over 500 ms: drawing every row of a thousand takes seconds at 4x, while with load averages
// of 18 to 108 on 15 cores the longest task of any of these phases was 165 ms).
//
//   npm run bench:tasks                       builds the browser tests' application, RUNS=<n>
//                                             rounds (default 3)
//   BENCH_BUILD=<folder> npm run bench:tasks  measures an existing browser-test build
//                                             (vite build --mode e2e) instead of a new one
//   FILES=address-long-list,collab-form-steps npm run bench:tasks   only these measurements
//   npm run bench:tasks -- --check            also fails on a failed measurement or a runaway task
//   E2E_PORT=<port> npm run bench:tasks       the demo back end's port (default: a free one)
//   npx tsx bench/long-tasks.ts --report <file> [--check]   the figures of a browser run's JSON
//                                             report instead (what `npm test` does after its run)
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import type { JSONReport, JSONReportSuite } from "@playwright/test/reporter";
import { LONG_TASKS_NOTE } from "../e2e/support/phone.ts";
import { ensureChromium } from "../scripts/chromium.mjs";
import { median } from "./median.ts";

const CHECK = process.argv.includes("--check");
/** A browser run's JSON report to read instead of running the measurements (`npm test`'s). */
const GIVEN_REPORT = process.argv.includes("--report")
  ? process.argv[process.argv.indexOf("--report") + 1]
  : undefined;
const RUNS = GIVEN_REPORT ? 1 : Number(process.env.RUNS ?? 3);
/** The target: no task of a phase over this. */
const TARGET_MS = 50;
/** What --check fails on: a task no load of a shared machine makes of a phase that meets the target. */
const RUNAWAY_MS = 500;

const chosen = process.env.FILES?.split(",").map((name) => `e2e/${name}.alone.e2e.ts`);
const files =
  chosen ??
  readdirSync("e2e")
    .filter((name) => name.endsWith(".alone.e2e.ts"))
    .sort()
    .map((name) => `e2e/${name}`);

const given = process.env.BENCH_BUILD;
const folder = given ?? (GIVEN_REPORT ? "" : mkdtempSync(join(tmpdir(), "qen-tasks-bench-")));
const work = mkdtempSync(join(tmpdir(), "qen-tasks-report-"));

/** A port nobody listens on now, for the browser tests' demo back end. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

interface Measured {
  readonly title: string;
  readonly phases: Record<string, number[]>;
}

/** Every finished test result of the report: its title, status and noted long tasks. */
function resultsOf(suites: readonly JSONReportSuite[]) {
  const found: { title: string; file: string; passed: boolean; measured: Measured[] }[] = [];
  const walk = (suite: JSONReportSuite) => {
    for (const spec of suite.specs) {
      for (const test of spec.tests) {
        for (const result of test.results) {
          found.push({
            title: spec.title,
            file: spec.file,
            passed: result.status === "passed",
            measured: result.annotations
              .filter((a) => a.type === LONG_TASKS_NOTE && a.description)
              .map((a) => ({ title: spec.title, phases: JSON.parse(a.description as string) })),
          });
        }
      }
    }
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const suite of suites) walk(suite);
  return found;
}

/** Runs the measurements RUNS times on the build in `folder`; gives the path of their report. */
async function measure(): Promise<string> {
  if (!given) {
    const build = spawnSync(
      "npx",
      ["vite", "build", "--mode", "e2e", "--logLevel", "warn", "--outDir", folder, "--emptyOutDir"],
      { stdio: "inherit" },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const reportPath = join(work, "report.json");
  // The alone project only, without the rest of the suite it runs after in `npm test`.
  spawnSync(
    "npx",
    [
      "playwright",
      "test",
      "--project=phone-alone",
      "--no-deps",
      `--repeat-each=${RUNS}`,
      "--reporter=list,json",
      ...files,
    ],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: {
        ...process.env,
        CHROMIUM_PATH: ensureChromium(),
        E2E_STATIC: folder,
        E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
        PLAYWRIGHT_JSON_OUTPUT_NAME: reportPath,
      },
    },
  );
  return reportPath;
}

let failed = false;
try {
  const load = loadavg();
  const reportPath = GIVEN_REPORT ?? (await measure());
  if (!existsSync(reportPath)) throw new Error(`no report of the browser measurements at ${reportPath}`);
  const report = JSON.parse(readFileSync(reportPath, "utf8")) as JSONReport;
  const results = resultsOf(report.suites);
  const byTitle = new Map<string, Record<string, number[][]>>();
  for (const result of results) {
    if (!result.passed) failed = true;
    for (const { title, phases } of result.measured) {
      const seen = byTitle.get(title) ?? {};
      for (const [phase, tasks] of Object.entries(phases)) seen[phase] = [...(seen[phase] ?? []), tasks];
      byTitle.set(title, seen);
    }
  }

  console.log(
    `\nLong tasks of the browser measurements, ${RUNS === 1 ? "one round" : `medians of ${RUNS} rounds`}; target: no task over ${TARGET_MS} ms; ` +
      `--check fails on a median longest task over ${RUNAWAY_MS} ms`,
  );
  console.log(
    `Load average at the start: ${load.map((l) => l.toFixed(2)).join(" / ")}; at the end: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(" / ")}`,
  );
  for (const [title, phases] of byTitle) {
    console.log(`  ${title}`);
    for (const [phase, rounds] of Object.entries(phases)) {
      const longest = median(rounds.map((tasks) => Math.max(0, ...tasks)));
      const over = median(rounds.map((tasks) => tasks.filter((d) => d > TARGET_MS).length));
      const verdict = longest > RUNAWAY_MS ? "runaway" : longest > TARGET_MS ? "over target" : "ok";
      if (longest > RUNAWAY_MS) failed = true;
      console.log(
        `    ${phase.padEnd(56)} longest ${String(Math.round(longest)).padStart(5)} ms, ${over} over ${TARGET_MS} ms  [${verdict}]`,
      );
    }
  }
  for (const result of results.filter((r) => !r.passed))
    console.error(`✖ failed: ${result.file} › ${result.title}`);
  if (byTitle.size === 0) {
    console.error("✖ no measurement noted its long tasks");
    failed = true;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
  if (!given && folder) rmSync(folder, { recursive: true, force: true });
}
if (failed && CHECK) process.exit(1);
