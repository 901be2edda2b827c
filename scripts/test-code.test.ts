/*
 * Builds small fake build folders in the temporary directory and checks what testCodeIn and
 * testBuildDifferences report about them. Some cases also start the script as a child process,
 * because its exit status and output come from the part that runs only when it is the main module.
 * Those runs use a relative script path, so the tests must start in the project root. The last
 * test looks at the files git tracks instead.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { testBuildDifferences, testCodeIn } from "./test-code.mjs";

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so a later test does not remove them
// again.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A build folder with the given files (path → text) beside a clean entry and manifest. */
function buildFolder(extra: Record<string, string> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), "test-code-"));
  // Registered before anything is written, so the folder is removed even when a write below fails.
  folders.push(folder);
  // `extra` is spread last, so a case that gives `.vite/manifest.json` replaces the default
  // manifest instead of adding to it.
  const files: Record<string, string> = {
    "index.html": '<script type="module" src="/assets/index.js"></script>',
    "assets/index.js": "window.__qenApp=1;",
    "assets/index.js.map": JSON.stringify({
      sources: ["../../src/main.tsx", "../../src/app/testing/test-hooks.off.ts"],
    }),
    ".vite/manifest.json": JSON.stringify({ "index.html": { file: "assets/index.js", isEntry: true } }),
    ...extra,
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

describe("test code in a build", () => {
  // The default source map lists `test-hooks.off.ts`, which does not end with the path of a test
  // module and so is no finding.
  it("passes a build without hooks (the stand-in module that installs none is no test code)", () => {
    expect(testCodeIn(buildFolder())).toEqual([]);
    const run = spawnSync(process.execPath, ["scripts/test-code.mjs", buildFolder()], { encoding: "utf8" });
    expect(run.status).toBe(0);
  });

  // The source-map case has a longer prefix, `../../../x/`, because a module is recognised by the
  // end of its path, whatever depth the map is written from.
  it.each([
    [
      "the hooks' global in a script",
      { "assets/start.js": "w.__qenTestHooks={};" },
      "assets/start.js contains",
    ],
    [
      "a test-only chunk",
      { "assets/test-pickers-Ab12.js": "export{}" },
      "assets/test-pickers-Ab12.js is a test-only chunk",
    ],
    [
      "a source map of the hooks",
      { "assets/start.js.map": JSON.stringify({ sources: ["../../../x/src/app/testing/test-hooks.ts"] }) },
      "maps ../../../x/src/app/testing/test-hooks.ts",
    ],
    [
      "the pickers' entry in the chunk graph",
      {
        ".vite/manifest.json": JSON.stringify({
          "src/app/testing/test-pickers.ts": {
            file: "assets/p.js",
            src: "src/app/testing/test-pickers.ts",
            isDynamicEntry: true,
          },
        }),
      },
      "the manifest lists src/app/testing/test-pickers.ts",
    ],
  ])("fails a build with %s", (_, files, found) => {
    const folder = buildFolder(files);
    expect(testCodeIn(folder).join("\n")).toContain(found);
    const run = spawnSync(process.execPath, ["scripts/test-code.mjs", folder], { encoding: "utf8" });
    expect(run.status).toBe(1);
    // The script prints its findings with console.log, so they are looked for in stdout and not in
    // stderr.
    expect(run.stdout).toContain(found);
  });
});

describe("the browser tests' build against the production build", () => {
  /** A build folder whose entry and start-up code import the given chunks; hashes differ per build. */
  const build = (hash: string, startUpImports: string[], extra: Record<string, string> = {}) => {
    // `imports` holds manifest keys, not file names, so each imported chunk needs an entry under
    // the same `_name-hash.js` key or it is passed over. The hash must be eight characters long to
    // be cut off before the comparison: `assets/core-AAAAAAAA.js` and `assets/core-BBBBBBBB.js`
    // both become `assets/core.js`.
    const manifest: Record<string, unknown> = {
      "index.html": { file: `assets/index-${hash}.js`, isEntry: true, imports: [`_core-${hash}.js`] },
      [`_core-${hash}.js`]: { file: `assets/core-${hash}.js` },
      "src/app/start.tsx": {
        file: `assets/start-${hash}.js`,
        isDynamicEntry: true,
        imports: startUpImports.map((name) => `_${name}-${hash}.js`),
      },
      ...Object.fromEntries(
        startUpImports.map((name) => [`_${name}-${hash}.js`, { file: `assets/${name}-${hash}.js` }]),
      ),
    };
    return buildFolder({ ".vite/manifest.json": JSON.stringify(manifest), ...extra });
  };
  // The file is not listed in the manifest, so it supplies the marker text without changing the
  // compared chunk lists.
  const hooks = { "assets/start-hooks.js": "window.__qenTestHooks={}" };

  it("accepts a test build with the hooks and the same first load and start-up chunks", () => {
    expect(
      testBuildDifferences(build("AAAAAAAA", ["session"]), build("BBBBBBBB", ["session"], hooks)),
    ).toEqual([]);
  });

  // The `pickers` chunk is imported by the start-up module alone, so the first load still agrees
  // and only the start-up lists differ.
  it("names a test build without hooks, and start-up code cut differently", () => {
    const problems = testBuildDifferences(
      build("AAAAAAAA", ["session"]),
      build("BBBBBBBB", ["session", "pickers"]),
    );
    expect(problems.join("\n")).toContain("holds no test hooks");
    expect(problems.join("\n")).toContain("the start-up code differs");
  });
});

describe("the repository", () => {
  it("tracks no build output", () => {
    const listed = spawnSync("git", ["ls-files"], { encoding: "utf8" });
    // The status is null when git cannot be started, so the test ends here in that case too.
    if (listed.status !== 0) return; // not a git checkout
    // The pattern is anchored at the root and needs a slash: `dist-e2e/index.html` counts as build
    // output, `src/dist/a.ts` does not.
    const built = listed.stdout
      .split("\n")
      .filter((path) => /^(dist[^/]*|test-results|playwright-report)\//.test(path));
    expect(built).toEqual([]);
  });
});
