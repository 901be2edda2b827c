// The check of file names, run by `npm test` after the lint:
//   node scripts/names.mjs
// Code files (scripts and styles) under src, demo, scripts, bench and e2e follow one scheme:
// - base names are kebab-case; component files of the design system (src/design-system/) may be
//   PascalCase;
// - a file is `<name>.ts(x)` (a component, a helper, or one of the special names api.ts,
//   exports.ts, index.ts) or `<name>.<role>.ts(x)` with a role from the closed list ROLES;
//   a role is never spelt into the name (`-holder`, `-opener`, `-rules`, `-fixture`, `-page`,
//   `-dialog`, `-provider`, `-api`, singular or plural): a hook (`use-…`) says what it gives, a
//   file named after its folder carries the folder's name, and a type declaration the name of
//   the package it declares; an opener is `<what it opens>.opener.ts(x)`, never `open.ts` nor
//   `open-<what>.ts(x)`;
// - a unit test is named after what it tests: `X.test.ts(x)` has a sibling `X.<ext>` or
//   `X.<role>.<ext>`, or X less its role is the name of the test's folder (a test of the
//   folder as a whole).
// It prints every file that breaks the scheme, and exits with 1 when there is one.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

/** The roles a file name may carry between its name and its extension, and what each holds. */
export const ROLES = Object.freeze({
  api: "a data source: the HTTP calls of a feature or a shared piece",
  dialog: "a dialog",
  fixture: "test support: records and containers the tests of a folder share",
  holder: "a holder: a screen's state and actions",
  off: "the stand-in a build takes in place of the module of the same name",
  opener: "a function that opens a sheet, a dialog or a page and answers with the outcome",
  provider: "a provider wiring a holder to its data sources",
  rules: "pure rules (plain functions)",
  screen: "a page",
  seed: "the demo's seed data for one resource",
  sheet: "a bottom sheet",
  table: "a table of cases or of conformance figures",
  worker: "the entry of a web worker",
});

/** The folders whose files are checked. */
export const FOLDERS = ["src", "demo", "scripts", "bench", "e2e"];

const CODE = /\.(ts|tsx|mts|cts|js|mjs|cjs|css)$/;
const SOURCE_EXTENSIONS = ["ts", "tsx", "mts", "mjs", "js", "cjs"];
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const SPELT_ROLE = /-(holders?|openers?|rules|fixtures?|pages?|dialogs?|providers?|apis?)$/;
/** An opener spelt as the verb: `open.ts`, `open-location-search.tsx`. */
const SPELT_OPENER = /^open(-|$)/;

/**
 * Splits a file name into its base name, its role (or ""), what it is (a "test", a browser test
 * "e2e", a type declaration "d", a style "css" or "source") and its extension.
 * Answers undefined for a name that cannot be read that way.
 */
export function parseName(file) {
  const parts = file.split(".");
  const base = parts.shift() ?? "";
  const extension = parts.pop() ?? "";
  if (!base || !CODE.test(`.${extension}`)) return undefined;
  let kind = extension === "css" ? "css" : "source";
  const last = parts.at(-1);
  if (extension === "css") {
    if (last === "module") parts.pop();
    else if (parts.length > 0) return undefined;
  } else if (last === "test" || last === "d") {
    kind = parts.pop();
  } else if (last === "e2e") {
    kind = parts.pop();
    if (parts.at(-1) === "alone") parts.pop();
  }
  if (parts.length > 1 || (parts.length === 1 && !/^[a-z]+$/.test(parts[0]))) return undefined;
  return { base, role: parts[0] ?? "", kind, extension };
}

function folderOf(path) {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? "" : path.slice(0, slash);
}

function fileOf(path) {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The problems of one file's name, given every checked path (to find a test's subject). */
function problemsOf(path, files) {
  const file = fileOf(path);
  const name = parseName(file);
  if (!name)
    return [
      `${path}: not <name>[.<role>][.test|.e2e|.d].<extension> nor <name>[.<role>].module.css, <name>.css`,
    ];
  const problems = [];
  const pascalAllowed = path.startsWith("src/design-system/") && name.kind !== "e2e";
  if (!KEBAB.test(name.base) && !(pascalAllowed && PASCAL.test(name.base))) {
    problems.push(
      `${path}: "${name.base}" is not kebab-case${pascalAllowed ? " nor a PascalCase component" : ""}`,
    );
  }
  if (name.role && !Object.hasOwn(ROLES, name.role)) {
    problems.push(`${path}: "${name.role}" is not a role (${Object.keys(ROLES).join(", ")})`);
  }
  // A hook's name says what it gives (`use-owned-holder.ts` gives a holder), not the file's role;
  // a folder's own module (`guide-page/guide-page.tsx`) and a package's declaration
  // (`oidc-provider.d.ts`) carry the name of what they stand for.
  const spelt =
    name.base.startsWith("use-") || name.base === fileOf(folderOf(path)) || name.kind === "d"
      ? null
      : SPELT_ROLE.exec(name.base);
  if (spelt) problems.push(`${path}: the role is spelt into the name ("-${spelt[1]}"): use ".<role>"`);
  if (SPELT_OPENER.test(name.base) && name.kind !== "e2e") {
    problems.push(`${path}: an opener is named after what it opens: "<name>.opener.${name.extension}"`);
  }
  if (name.kind === "test" && !testHasSubject(path, name, files)) {
    const subject = name.role ? `${name.base}.${name.role}` : name.base;
    problems.push(
      `${path}: no ${subject}.<ext> nor ${subject}.<role>.<ext> beside it, and "${name.base}" is not its folder`,
    );
  }
  return problems;
}

function testHasSubject(path, name, files) {
  const folder = folderOf(path);
  if (fileOf(folder) === name.base) return true;
  const subject = `${folder ? `${folder}/` : ""}${name.role ? `${name.base}.${name.role}` : name.base}`;
  for (const extension of SOURCE_EXTENSIONS) {
    if (files.has(`${subject}.${extension}`)) return true;
  }
  if (name.role) return false;
  for (const role of Object.keys(ROLES)) {
    for (const extension of SOURCE_EXTENSIONS) {
      if (files.has(`${subject}.${role}.${extension}`)) return true;
    }
  }
  return false;
}

/** Every problem of the given paths' names (paths relative to the project, with "/"). */
export function nameProblems(paths) {
  const code = paths.filter((path) => CODE.test(path));
  const files = new Set(code);
  return code.flatMap((path) => problemsOf(path, files));
}

/** The project's code files: tracked ones and new ones git does not ignore. */
export function projectFiles(cwd = process.cwd()) {
  const out = execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "--", ...FOLDERS],
    {
      cwd,
      encoding: "utf8",
    },
  );
  return [...new Set(out.split("\n").filter(Boolean))].filter((path) => existsSync(join(cwd, path)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const problems = nameProblems(projectFiles());
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} file names break the naming scheme (see scripts/names.mjs)`);
    process.exit(1);
  }
  console.log("every file name follows the naming scheme");
}
