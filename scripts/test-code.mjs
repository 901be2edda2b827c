// The production build holds no test code, run by `npm test` after the build:
//   node scripts/test-code.mjs [build folder]
// The browser tests' hooks (`window.__qenTestHooks`, src/app/testing/test-hooks.ts) and the pickers'
// entry they load (src/app/testing/test-pickers.ts, its `test-pickers` chunk) belong to the browser
// tests' build (`vite build --mode e2e`) only. Exits with 1 and names what it found otherwise.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { startUpKey } from "./budget.mjs";

/** Modules of the browser tests' build only. */
export const TEST_MODULES = Object.freeze([
  "src/app/testing/test-hooks.ts",
  "src/app/testing/test-pickers.ts",
]);
/** Text that only the test hooks put into a build. */
export const TEST_MARKERS = Object.freeze(["__qenTestHooks"]);

const TEXT_FILE = /\.(js|mjs|css|html|map|json|webmanifest|txt)$/;

function filesOf(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const isTestModule = (path) => TEST_MODULES.some((module) => path === module || path.endsWith(`/${module}`));

/** What of the test code a build folder holds: one line per finding, empty when none. */
export function testCodeIn(folder) {
  const problems = [];
  for (const path of filesOf(folder)) {
    const name = relative(folder, path);
    if (/(^|\/)test-(pickers|hooks)[-.]/.test(name)) problems.push(`${name} is a test-only chunk`);
    if (!TEXT_FILE.test(name)) continue;
    const text = readFileSync(path, "utf8");
    for (const marker of TEST_MARKERS) {
      if (text.includes(marker)) problems.push(`${name} contains ${marker}`);
    }
    if (name.endsWith(".map")) {
      const sources = JSON.parse(text).sources ?? [];
      for (const source of sources.filter(isTestModule)) problems.push(`${name} maps ${source}`);
    }
    if (name === join(".vite", "manifest.json")) {
      for (const [key, chunk] of Object.entries(JSON.parse(text))) {
        if (isTestModule(key) || isTestModule(chunk.src ?? "")) problems.push(`the manifest lists ${key}`);
      }
    }
  }
  return problems;
}

/** The files of the chunks a key reaches through static imports, without their content hashes. */
function staticFiles(manifest, key) {
  const seen = new Set();
  const visit = (k) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const next of manifest[k].imports ?? []) visit(next);
  };
  visit(key);
  return [...seen]
    .flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
    .map((file) => file.replace(/-[\w-]{8}(\.\w+)$/, "$1"))
    .sort();
}

/**
 * How the browser tests' build differs from the production build where it must not: it holds
 * the hooks, and its first load and start-up code are the same chunks (the lazily loaded
 * feature chunks may be cut differently around the pickers' entry, which shares their modules).
 */
export function testBuildDifferences(productionFolder, testFolder, startUpModule = "src/app/start.tsx") {
  const read = (folder) => JSON.parse(readFileSync(join(folder, ".vite", "manifest.json"), "utf8"));
  const production = read(productionFolder);
  const test = read(testFolder);
  const problems = [];
  if (!testCodeIn(testFolder).some((found) => found.includes("__qenTestHooks"))) {
    problems.push(`${testFolder} holds no test hooks: is it the browser tests' build (--mode e2e)?`);
  }
  const entry = Object.keys(production).find((key) => production[key].isEntry) ?? "index.html";
  const startUp = (manifest) => startUpKey(manifest, startUpModule);
  for (const [what, productionFiles, testFiles] of [
    ["first load", staticFiles(production, entry), staticFiles(test, entry)],
    ["start-up code", staticFiles(production, startUp(production)), staticFiles(test, startUp(test))],
  ]) {
    const a = productionFiles.join(", ");
    const b = testFiles.join(", ");
    if (a !== b) problems.push(`the ${what} differs: production ${a}; browser tests ${b}`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const folder = process.argv[2] ?? "dist";
  const testBuild = process.argv.indexOf("--test-build");
  const problems =
    testBuild > 0
      ? testBuildDifferences(folder, process.argv[testBuild + 1] ?? "dist-e2e")
      : testCodeIn(folder);
  for (const problem of problems) console.log(`✖ ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(
    testBuild > 0
      ? `  the browser tests' build has the hooks and the production build's first load and start-up code`
      : `  ${folder}: no test hook and no test-only chunk`,
  );
}
