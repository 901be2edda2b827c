// The production build holds no test code, run by `npm test` after the build:
//   node scripts/test-code.mjs [build folder]
// The browser tests' hooks (`window.__qenTestHooks`, src/app/test-hooks.ts) and the pickers'
// entry they load (src/app/test-pickers.ts, its `test-pickers` chunk) belong to the browser
// tests' build (`vite build --mode e2e`) only. Exits with 1 and names what it found otherwise.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";

/** Modules of the browser tests' build only. */
export const TEST_MODULES = Object.freeze(["src/app/test-hooks.ts", "src/app/test-pickers.ts"]);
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

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const folder = process.argv[2] ?? "dist";
  const problems = testCodeIn(folder);
  for (const problem of problems) console.log(`✖ ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(`  ${folder}: no test hook and no test-only chunk`);
}
