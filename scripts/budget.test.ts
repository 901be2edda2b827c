import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { LIMITS, measureBuild } from "./budget.mjs";

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * A small build folder: an entry with one static import and its styles, the sign-in page's code
 * the entry loads first (it imports the entry's import too), the start-up code the entry loads
 * with its own static import, two features loaded on demand that share one chunk
 * (one of them also imports the start-up code's chunk), and a lazy chunk of one feature. Files
 * are random bytes, so their gzip size is about their size; sizes are fractions of the real limits.
 */
function buildFolder(sizes: { entry: number; core: number; startUp: number; shared: number }): string {
  const folder = mkdtempSync(join(tmpdir(), "budget-"));
  folders.push(folder);
  mkdirSync(join(folder, ".vite"));
  mkdirSync(join(folder, "assets"));
  const file = (name: string, kb: number) =>
    writeFileSync(join(folder, "assets", name), randomBytes(kb * 1000));
  file("index.js", sizes.entry);
  file("index.css", 1);
  file("core.js", sizes.core);
  file("sign-in.js", 2);
  file("start.js", sizes.startUp - 1);
  file("session.js", 1);
  file("a.js", 2);
  file("b.js", 2);
  file("shared.js", sizes.shared);
  file("chart.js", LIMITS.firstLoad * 3);
  const manifest = {
    "index.html": {
      file: "assets/index.js",
      src: "index.html",
      isEntry: true,
      imports: ["_core.js"],
      dynamicImports: ["src/app/sign-in-first.tsx", "src/app/start.tsx"],
      css: ["assets/index.css"],
    },
    "src/app/sign-in-first.tsx": {
      file: "assets/sign-in.js",
      src: "src/app/sign-in-first.tsx",
      isDynamicEntry: true,
      imports: ["_core.js"],
      dynamicImports: ["src/app/start.tsx"],
    },
    "_core.js": { file: "assets/core.js" },
    "src/app/start.tsx": {
      file: "assets/start.js",
      src: "src/app/start.tsx",
      isDynamicEntry: true,
      imports: ["_core.js", "_session.js"],
      dynamicImports: ["src/features/a/a.screen.tsx", "src/features/b/b.screen.tsx"],
    },
    "_session.js": { file: "assets/session.js" },
    "src/features/a/a.screen.tsx": {
      file: "assets/a.js",
      src: "src/features/a/a.screen.tsx",
      isDynamicEntry: true,
      imports: ["_shared.js", "_chart.js"],
    },
    "src/features/b/b.screen.tsx": {
      file: "assets/b.js",
      src: "src/features/b/b.screen.tsx",
      isDynamicEntry: true,
      imports: ["_shared.js", "_core.js", "_session.js"],
    },
    "_shared.js": { file: "assets/shared.js" },
    "_chart.js": { file: "assets/chart.js" },
  };
  writeFileSync(join(folder, ".vite", "manifest.json"), JSON.stringify(manifest));
  return folder;
}

const runBudget = (folder: string) =>
  spawnSync(process.execPath, ["scripts/budget.mjs", folder], { encoding: "utf8" });

describe("size budget", () => {
  it("counts the entry, its static imports and styles and the sign-in page's code as the first load, and passes a build within the limits", () => {
    const folder = buildFolder({
      entry: LIMITS.firstLoad * 0.5,
      core: LIMITS.firstLoad * 0.3,
      startUp: LIMITS.signInPage * 0.2,
      shared: LIMITS.sharedChunk * 0.5,
    });
    const { chunks, firstLoad, signInPage, problems } = measureBuild(folder);
    expect(problems).toEqual([]);
    const role = (file: string) => chunks.find((c) => c.file === `assets/${file}`)?.role;
    expect(["index.js", "index.css", "core.js", "sign-in.js"].map(role)).toEqual([
      "first load",
      "first load",
      "first load",
      "first load",
    ]);
    // The start-up code and its own imports count once, with the sign-in page, whichever feature imports them too.
    expect(["start.js", "session.js"].map(role)).toEqual(["start-up", "start-up"]);
    // A chunk of one feature is lazy however large; a chunk already in the first load is not counted twice.
    expect(role("chart.js")).toBe("lazy");
    expect(role("shared.js")).toBe("shared by a, b");
    expect(firstLoad).toBeGreaterThan(LIMITS.firstLoad * 800);
    expect(firstLoad).toBeLessThan(LIMITS.firstLoad * 1000);
    expect(signInPage - firstLoad).toBeGreaterThan(LIMITS.signInPage * 190);
    expect(signInPage - firstLoad).toBeLessThan(LIMITS.signInPage * 210);

    const run = runBudget(folder);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain("assets/chart.js");
  });

  it("fails a build whose first load, start-up code or shared chunk is over its limit", () => {
    const folder = buildFolder({
      entry: LIMITS.firstLoad * 0.6,
      core: LIMITS.firstLoad * 0.5,
      startUp: LIMITS.signInPage * 0.4,
      shared: LIMITS.sharedChunk * 1.1,
    });
    const { problems } = measureBuild(folder);
    expect(problems).toHaveLength(3);
    expect(problems[0]).toMatch(/^the first load is .* over its limit/);
    expect(problems[1]).toMatch(/^the first load with the start-up code is .* over its limit/);
    expect(problems[2]).toMatch(/^assets\/shared\.js \(shared by a, b\) .* over the shared-chunk limit/);

    const run = runBudget(folder);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain("✖ the first load is");
  });
});
