// The whole test run: types, lint, file names, the paths the texts name, what features export,
// import direction, unit tests, the build and its size budget, browser tests.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { ensureChromium } from "./chromium.mjs";
import { run } from "./run.mjs";

const chromium = ensureChromium();
run("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
run("lint", "npx", ["biome", "check", "."]);
run("file names", "node", ["scripts/names.mjs"]);
run("paths the texts name", "node", ["scripts/doc-paths.mjs"]);
run("features' exports", "node", ["scripts/feature-exports.mjs"]);
// Browser tests set fault rules only on a demo server of their own, never on the shared one.
run("fault rules of the browser tests", "node", ["scripts/shared-server-faults.mjs"]);
run("import direction", "npx", ["depcruise", "src", "demo", "--config", ".dependency-cruiser.cjs"]);
run("unit tests", "npx", ["vitest", "run"]);
run("record decoding benchmark", "npx", ["tsx", "bench/records.ts", "--check"]);
run("assignment view benchmark", "npx", ["tsx", "bench/assignment-views.ts", "--check"]);
run("feature search benchmark", "npx", [
  "tsx",
  "--import",
  "./bench/no-styles.mjs",
  "bench/feature-searches.ts",
  "--check",
]);
run("report grouping benchmark", "npx", [
  "tsx",
  "--import",
  "./bench/no-styles.mjs",
  "bench/report-groups.ts",
  "--check",
]);
run("build", "npx", ["vite", "build", "--logLevel", "warn"]);
run("size budget", "node", ["scripts/budget.mjs", "dist"]);
run("no test code in the build", "node", ["scripts/test-code.mjs", "dist"]);
// What the sign-in page fetches before "Login" shows: counts and bytes, not times.
run("sign-in page's fetches", "npx", ["tsx", "bench/load.ts", "--check"], {
  BENCH_BUILD: "dist",
  RUNS: "0",
  CHROMIUM_PATH: chromium,
});
// The browser tests run the production build with the test hooks (vite build --mode e2e), and
// the design-system catalogue beside it.
run("browser tests' build", "npx", ["vite", "build", "--mode", "e2e", "--logLevel", "warn"]);
run("browser tests' build against production", "node", [
  "scripts/test-code.mjs",
  "dist",
  "--test-build",
  "dist-e2e",
]);
run("catalogue build", "npx", ["vite", "build", "--mode", "catalogue", "--logLevel", "warn"]);
// The browser tests' report, beside the list, for the long tasks their measurements noted.
const report = join(mkdtempSync(join(tmpdir(), "qen-browser-report-")), "report.json");
run("browser tests", "npx", ["playwright", "test", "--reporter=list,json"], {
  CHROMIUM_PATH: chromium,
  E2E_STATIC: "dist-e2e",
  PLAYWRIGHT_JSON_OUTPUT_NAME: report,
});
// Printed against the 50 ms target; only a runaway task (over 500 ms, far above what a loaded
// machine adds) fails.
run("long tasks of the browser measurements", "npx", [
  "tsx",
  "bench/long-tasks.ts",
  "--report",
  report,
  "--check",
]);
rmSync(dirname(report), { recursive: true, force: true });
