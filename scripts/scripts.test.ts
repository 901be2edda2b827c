import { readFileSync } from "node:fs";
import { expect, it } from "vitest";

const read = (name: string) => readFileSync(new URL(`../${name}`, import.meta.url), "utf8");

it("the README names the layers in the order the import check enforces", () => {
  const config = read(".dependency-cruiser.cjs");
  const list = /const layers = \[([^\]]*)\]/.exec(config)?.[1] ?? "";
  const enforced = [...list.matchAll(/"([\w-]+)"/g)].map((m) => m[1]);
  expect(enforced.length).toBeGreaterThan(5);

  const readme = read("README.md");
  const layout = readme.slice(
    readme.indexOf("## Layout"),
    readme.indexOf("\n## ", readme.indexOf("## Layout") + 1),
  );
  const named = [...new Set([...layout.matchAll(/`src\/([\w-]+)`/g)].map((m) => m[1]))];
  expect(named).toEqual(enforced);
});
