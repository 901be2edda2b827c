import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import pkg from "./package.json" with { type: "json" };
import { compressedCopies } from "./scripts/build/compress.ts";
import { fontPreload } from "./scripts/build/font-preload.ts";
import { iconAssets } from "./scripts/build/icon-assets.ts";
import { readBuildInfo } from "./src/app/build-info.ts";
import { missingRequiredSettings } from "./src/app/required-settings.ts";
import { API_PATH_PREFIXES } from "./src/core/endpoints/prefixes.ts";

// Every test process sees the phone's own zone and language.
process.env.TZ = "Asia/Jakarta";
process.env.LANG = "id_ID.UTF-8";

// The version and build number of this build; a build number that is no whole number stops here.
const buildInfo = readBuildInfo(pkg.version, process.env.QEN_BUILD_NUMBER);

/** A deployment setting the application cannot start without stops the build (and the dev server). */
function requiredSettings(): Plugin {
  return {
    name: "qen-required-settings",
    configResolved(config) {
      const missing = missingRequiredSettings(config.env);
      if (missing.length > 0) {
        throw new Error(
          `Missing deployment settings (set them in .env or the environment): ${missing.join(", ")}`,
        );
      }
    },
  };
}
// `npm run dev` (scripts/dev.mjs) runs the demo back end beside the development server, which
// hands it the back end's, the realm's and the demo's own paths.
const devApiOrigin = process.env.QEN_DEV_API_ORIGIN ?? "http://127.0.0.1:5174";
const devProxy = Object.fromEntries(
  ["/demo/", ...API_PATH_PREFIXES].map((prefix) => [prefix, { target: devApiOrigin, changeOrigin: false }]),
);

// The fonts the sign-in page draws: preloaded by the index page.
const SIGN_IN_FONTS = ["poppins-latin-400-normal", "poppins-latin-600-normal"];

// `vite build --mode catalogue` builds only the development catalogue of the design system
// (catalogue.html) into an existing output folder, beside the application; the production
// build never contains it.

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    requiredSettings(),
    iconAssets(fileURLToPath(new URL(".", import.meta.url))),
    fontPreload(SIGN_IN_FONTS),
    compressedCopies(),
  ],
  define: {
    __QEN_APP_VERSION__: JSON.stringify(buildInfo.version),
    __QEN_BUILD_NUMBER__: String(buildInfo.buildNumber),
  },
  build: {
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 600,
    // The chunk graph the size budget reads (scripts/budget.mjs); the catalogue build, which
    // goes into the same folder, writes none.
    manifest: mode !== "catalogue",
    ...(mode === "catalogue"
      ? { emptyOutDir: false, rollupOptions: { input: { catalogue: "catalogue.html" } } }
      : {}),
  },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  server: { proxy: devProxy },
  test: {
    setupFiles: ["./src/test-setup.ts"],
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "demo/**/*.test.ts", "bench/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
        },
      },
    ],
  },
}));
