/**
 * Builds a probe page (a test or benchmark page that mounts one piece of the application) into
 * the folder the demo serves, with the application's own plugins and CSS-module naming. The
 * application's build never contains a probe.
 */
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { iconAssets } from "./icon-assets.ts";

export interface ProbePageBuild {
  /** The probe's HTML entry, from the project folder. */
  readonly entry: string;
  /** The entry's name in the build. */
  readonly name: string;
  readonly outDir: string;
  /** Whether the folder is emptied first; keep it when the application's build is already there. */
  readonly emptyOutDir: boolean;
}

export async function buildProbePage({ entry, name, outDir, emptyOutDir }: ProbePageBuild): Promise<void> {
  await build({
    configFile: false,
    root: process.cwd(),
    logLevel: "warn",
    plugins: [react(), iconAssets(process.cwd())],
    css: { modules: { localsConvention: "camelCaseOnly" } },
    build: {
      target: "es2022",
      outDir,
      emptyOutDir,
      rollupOptions: { input: { [name]: resolve(entry) } },
    },
  });
}
