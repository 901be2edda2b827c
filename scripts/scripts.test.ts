/*
 * Holds README.md to the configuration it describes: the layer list in `.dependency-cruiser.cjs`
 * and the Node.js range in package.json. The files are read as text, relative to this module and
 * not to the working directory. Headings and patterns locate the facts, so renaming a heading can
 * fail a test even when the facts agree.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";

const read = (name: string) => readFileSync(new URL(`../${name}`, import.meta.url), "utf8");

it("the README names the layers in the order the import check enforces", () => {
  const config = read(".dependency-cruiser.cjs");
  const list = /const layers = \[([^\]]*)\]/.exec(config)?.[1] ?? "";
  const enforced = [...list.matchAll(/"([\w-]+)"/g)].map((m) => m[1]);
  // When the pattern no longer finds the list, `enforced` is empty; this stops two empty lists
  // from comparing as equal.
  expect(enforced.length).toBeGreaterThan(5);

  const readme = read("README.md");
  const layout = readme.slice(
    readme.indexOf("## Layout"),
    readme.indexOf("\n## ", readme.indexOf("## Layout") + 1),
  );
  // The set keeps first mentions in order, so a layer may be named again further down.
  const named = [...new Set([...layout.matchAll(/`src\/([\w-]+)`/g)].map((m) => m[1]))];
  expect(named).toEqual(enforced);
});

it("the README names the Node.js versions the project states, and the running one is among them", () => {
  const range = (JSON.parse(read("package.json")) as { engines: { node: string } }).engines.node;
  // Each alternative's lowest version: "^20.19.0 || >=22.12.0" → 20.19, 22.12.
  const lowest = range.split("||").map((part) => /(\d+)\.(\d+)/.exec(part)!.slice(1, 3).map(Number));
  expect(lowest.length).toBeGreaterThan(0);
  const twoCommands = read("README.md").split("## Two commands")[1]!.split("\n## ")[0]!;
  for (const [major, minor] of lowest) expect(twoCommands).toContain(`${major}.${minor}`);
  const [major, minor] = process.versions.node.split(".").map(Number) as [number, number];
  // A caret admits its own major version only, any other alternative higher majors too: with
  // `^20.19.0 || >=22.12.0`, 21.0 is refused and 23.0 admitted.
  const admitted = range.split("||").some((part, i) => {
    const [lowMajor, lowMinor] = lowest[i]!;
    const sameMajorOnly = part.trim().startsWith("^");
    return sameMajorOnly
      ? major === lowMajor && minor >= lowMinor!
      : major > lowMajor! || (major === lowMajor && minor >= lowMinor!);
  });
  expect(admitted, `Node.js ${process.versions.node} against ${range}`).toBe(true);
});
