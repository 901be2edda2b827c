// The floor page (a bare React page with the sign-in page's layout and its one button), built
// into the application's static folder with its compressed copies and served by the demo server
// the way the application's own files are: its page at `/floor/index.html`, checked again on
// every use as the application's index page is, and its scripts and styles under `assets/`
// with hashed names, cached for good (demo/static-files.ts). The benchmarks' yardstick for what
// any React page costs, on a first visit and on a repeat one.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build as viteBuild } from "vite";
import { writeCompressedCopies } from "../../scripts/build/compress.ts";

/** The floor page's path on the demo server once built into its static folder. */
export const FLOOR_PATH = "/floor/index.html";

/** Where the floor page's hashed files go, inside the application's own `assets/`. */
const FLOOR_ASSETS = "assets/floor";

/** Builds the floor page into `<folder>/floor/` and `<folder>/assets/floor/`; returns its removal. */
export async function buildFloorPage(folder: string): Promise<() => void> {
  const built = mkdtempSync(join(tmpdir(), "qen-floor-"));
  await viteBuild({
    configFile: false,
    root: import.meta.dirname,
    base: "/",
    logLevel: "warn",
    plugins: [react()],
    build: { target: "es2022", outDir: built, emptyOutDir: true, assetsDir: FLOOR_ASSETS },
  });
  const page = join(folder, "floor");
  const assets = join(folder, FLOOR_ASSETS);
  cpSync(join(built, "index.html"), join(page, "index.html"));
  cpSync(join(built, FLOOR_ASSETS), assets, { recursive: true });
  rmSync(built, { recursive: true, force: true });
  writeCompressedCopies(page);
  writeCompressedCopies(assets);
  return () => {
    rmSync(page, { recursive: true, force: true });
    rmSync(assets, { recursive: true, force: true });
  };
}
