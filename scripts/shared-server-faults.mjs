// The check that browser tests cannot take each other's fault rules, run by `npm test`:
//   node scripts/shared-server-faults.mjs
// The parallel run shares one demo server; a fault rule set on it (or a DELETE of all its rules)
// reaches whatever test of another file asks that path meanwhile. So a test that sets fault rules
// does it on a demo server of its own (e2e/support/demo-server.ts): either its file's tests are
// the `test` that `ownDemoServer()` returns (relative addresses then reach the own server), or it
// sends the rule to the address of a server it started (`${server.origin}/demo/faults`).
// A relative fault-rule address anywhere else goes to the shared server: the check prints it and
// exits with 1.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

/** A fault-rule address without an origin before it: the shared server's, unless in own-server scope. */
const RELATIVE_FAULT_ADDRESS = /(["'`])\/demo\/faults\b/g;
/** Where a file (or a block) takes its tests from its own server. */
const OWN_SERVER_TEST = /\b(?:const|let)\s+test\s*=\s*ownDemoServer\(\s*\)/g;
/** A file whose `test` is Playwright's own (the shared server's), as a named import. */
const PLAYWRIGHT_TEST = /import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*["']@playwright\/test["']/;

/** The text with comments blanked out (same length, so positions stay). */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (comment) => comment.replace(/[^\n]/g, " "));
}

/** The range from the `{` that encloses `at` to its matching `}` (the whole text at the top level). */
function enclosingBlock(text, at) {
  let depth = 0;
  let start = -1;
  for (let i = at - 1; i >= 0; i--) {
    if (text[i] === "}") depth++;
    else if (text[i] === "{") {
      if (depth === 0) {
        start = i;
        break;
      }
      depth--;
    }
  }
  if (start < 0) return [0, text.length];
  depth = 0;
  for (let i = start; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return [start, i + 1];
  }
  return [start, text.length];
}

/**
 * The lines (from 1) of a browser-test file's source that send a fault rule to the shared
 * server: a relative `/demo/faults` address outside the reach of `const test = ownDemoServer()`.
 * At the top level of a file that does not import Playwright's `test`, that reach is the whole
 * file; inside a block (a `test.describe`), it is that block.
 */
export function sharedServerFaultLines(source) {
  const text = withoutComments(source);
  const scopes = [...text.matchAll(OWN_SERVER_TEST)].map((m) => {
    const [start, end] = enclosingBlock(text, m.index);
    const topLevel = start === 0 && end === text.length;
    return topLevel && PLAYWRIGHT_TEST.test(text) ? [m.index, end] : [start, end];
  });
  const lines = [];
  for (const m of text.matchAll(RELATIVE_FAULT_ADDRESS)) {
    if (scopes.some(([start, end]) => m.index >= start && m.index < end)) continue;
    lines.push(text.slice(0, m.index).split("\n").length);
  }
  return lines;
}

/** The `.ts` files under the browser tests' folder. */
export function browserTestFiles(dir = "e2e") {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".ts"))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  let problems = 0;
  for (const file of browserTestFiles()) {
    for (const line of sharedServerFaultLines(readFileSync(file, "utf8"))) {
      console.error(`${file}:${line}: a fault rule on the shared demo server (use ownDemoServer())`);
      problems++;
    }
  }
  if (problems > 0) {
    console.error(
      `${problems} fault-rule requests reach the shared demo server (see scripts/shared-server-faults.mjs)`,
    );
    process.exit(1);
  }
  console.log("every fault rule is set on a demo server of its test's own");
}
