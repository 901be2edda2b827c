// The floor page (a bare React page with the sign-in page's layout and its one button), built
// into `<folder>/floor/` with its compressed copies, so that the demo server serves it beside
// the application the same way: the benchmarks' yardstick for what any React page costs.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build as viteBuild } from "vite";
import { writeCompressedCopies } from "../../scripts/build/compress.ts";

/** The floor page's path on the demo server once built into its static folder. */
export const FLOOR_PATH = "/floor/index.html";

/** Builds the floor page into `<folder>/floor/`; returns its removal. */
export async function buildFloorPage(folder: string): Promise<() => void> {
  const built = mkdtempSync(join(tmpdir(), "qen-floor-"));
  await viteBuild({
    configFile: false,
    root: import.meta.dirname,
    base: "/floor/",
    logLevel: "warn",
    plugins: [react()],
    build: { target: "es2022", outDir: built, emptyOutDir: true },
  });
  const target = join(folder, "floor");
  cpSync(built, target, { recursive: true });
  rmSync(built, { recursive: true, force: true });
  writeCompressedCopies(target);
  return () => rmSync(target, { recursive: true, force: true });
}
