// The check that the project's texts name files that exist, run by `npm test`:
//   node scripts/doc-paths.mjs
// Every path or file name written in backticks in the guide (docs/adding-a-feature.md), the
// decisions (docs/decisions.md), the README and the READMEs under src must name a file or a
// folder of the project:
// - a path with a folder (`src/shared/forms/submit.ts`, `@/core/http/index.ts`, `e2e/support/`)
//   from the project's root, or from the README's own folder;
// - a bare file name (`funding-step.provider.ts`) as the name of some project file.
// Patterns are left alone: a part in angle brackets (`<feature>`), a wildcard, a one-letter
// placeholder (`x.screen.tsx`), a bare ending (`.holder.ts`), a relative import of a code sample
// (`./x.ts`), and the build's outputs. It prints every name that names nothing, and exits with 1 when there is one.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { pathToFileURL } from "node:url";

/** How a file name ends for it to count as one. */
const FILE = /\.(ts|tsx|mts|mjs|cjs|js|css|json|md|html|svg|png|jpg|webp|woff2|cjs|yml|yaml|d\.ts)$/;
/** The top folders a path with a folder may start from. */
const ROOTS = /^(src|demo|e2e|bench|scripts|docs|public)\//;
/** What the build writes: named by the texts, never in the tree. */
const OUTPUTS = /^(dist|dist-e2e|node_modules|test-results|playwright-report)(\/|$)/;

/** The texts the check reads: the guide, the decisions, the README and the READMEs under src. */
export function documentsOf(files) {
  return files.filter(
    (path) =>
      path === "docs/adding-a-feature.md" ||
      path === "docs/decisions.md" ||
      path === "README.md" ||
      (path.startsWith("src/") && path.endsWith("/README.md")),
  );
}

/** The path-like words of a backticked text: the whole text, or the words inside a code sample. */
function candidatesOf(code) {
  const words = code.split(/[\s"'`(),;{}=]+/).filter(Boolean);
  return words
    .map((word) => word.replace(/[.:]+$/, (end) => (FILE.test(word) ? "" : end)).replace(/:\d+$/, ""))
    .filter((word) => (word.includes("/") ? ROOTS.test(word.replace(/^@\//, "src/")) : FILE.test(word)));
}

function isPattern(word) {
  if (/[<>*…[\]|]/.test(word) || word.startsWith(".")) return true;
  if (word.startsWith("./") || word.startsWith("../")) return true;
  const base = word.slice(word.lastIndexOf("/") + 1);
  return /^[a-zA-Z]\./.test(base) || /^[A-Z]{1,2}\.[a-z]/.test(base);
}

/**
 * The names of one text that name nothing: "<document>:<line>: <name>". `exists` answers whether
 * a project path (a file or a folder) exists, `baseNames` the set of every project file's name.
 */
export function missingPaths(document, text, exists, baseNames) {
  const problems = [];
  const folder = posix.dirname(document);
  text.split("\n").forEach((line, index) => {
    for (const match of line.matchAll(/`([^`]+)`/g)) {
      for (const word of candidatesOf(match[1])) {
        if (isPattern(word)) continue;
        const path = word.replace(/^@\//, "src/").replace(/\/$/, "");
        if (OUTPUTS.test(path)) continue;
        const found = path.includes("/")
          ? exists(path) || exists(posix.join(folder, path))
          : baseNames.has(path) || exists(path) || exists(posix.join(folder, path));
        if (!found) problems.push(`${document}:${index + 1}: ${word}`);
      }
    }
  });
  return problems;
}

/** The project's files as git knows them (tracked ones and new ones it does not ignore). */
function gitFiles(cwd) {
  const out = execFileSync("git", ["ls-files", "--cached", "--others", "--exclude-standard"], {
    cwd,
    encoding: "utf8",
  });
  return out.split("\n").filter((path) => path && existsSync(join(cwd, path)));
}

/** Every name the project's texts give that names nothing. */
export function projectMissingPaths(cwd = process.cwd()) {
  const files = gitFiles(cwd);
  const baseNames = new Set(files.map((path) => path.slice(path.lastIndexOf("/") + 1)));
  const exists = (path) => existsSync(join(cwd, path));
  return documentsOf(files).flatMap((document) =>
    missingPaths(document, readFileSync(join(cwd, document), "utf8"), exists, baseNames),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const problems = projectMissingPaths();
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} names in the texts name no file (see scripts/doc-paths.mjs)`);
    process.exit(1);
  }
  console.log("every path the texts name exists");
}
