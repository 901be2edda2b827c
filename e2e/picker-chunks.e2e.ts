import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { testBuild } from "./support/demo-server.ts";

// The built application: the first load (the entry script and what the page preloads with it)
// holds neither the map library nor the pickers; they come with their own chunks.
const root = testBuild();

function firstLoadScripts(): string[] {
  const html = readFileSync(join(root, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
  expect(files.length).toBeGreaterThan(0);
  return files;
}

test("the first load holds no map library and no picker", () => {
  for (const file of firstLoadScripts()) {
    const code = readFileSync(join(root, file), "utf8");
    expect(code, file).not.toContain("leaflet-container");
    expect(code, file).not.toContain("Pilih Merek");
    expect(code, file).not.toContain("Pilih Titik Lokasi");
    expect(code, file).not.toContain("Cari kelurahan/kecamatan");
  }
});
