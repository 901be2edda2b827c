import { request as httpRequest } from "node:http";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import pkg from "./package.json" with { type: "json" };
import { SIGN_IN_CHUNK, SIGN_IN_MODULE, START_UP_CHUNK, START_UP_MODULE } from "./scripts/budget.mjs";
import { chunkSizeWarning } from "./scripts/build/chunk-size.ts";
import { compressedCopies } from "./scripts/build/compress.ts";
import { fontPreload } from "./scripts/build/font-preload.ts";
import { iconAssets } from "./scripts/build/icon-assets.ts";
import { chunkGroups } from "./scripts/build/screen-chunks.ts";
import {
  codeList,
  SHELL_CODE_META,
  START_UP_CODE_META,
  signInPagePreload,
} from "./scripts/build/start-up-preload.ts";
import { readBuildInfo } from "./src/app/build-info.ts";
import { missingRequiredSettings } from "./src/app/required-settings.ts";
import { API_PATH_PREFIXES } from "./src/core/endpoints/prefixes.ts";

// Every test process sees the phone's own zone and language.
process.env.TZ = "Asia/Jakarta";
process.env.LANG = "id_ID.UTF-8";

// The version and build number of this build; a build number that is no whole number stops here.
const buildInfo = readBuildInfo(pkg.version, process.env.QEN_BUILD_NUMBER);

/** The large libraries whose chunks load only when used: the face detector and the PDF worker's. */
const LOADED_WHEN_USED = ["@vladmandic/face-api", "pdf.worker.ts"];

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
  ["/demo/", "/maps/", ...API_PATH_PREFIXES].map((prefix) => [
    prefix,
    { target: devApiOrigin, changeOrigin: false },
  ]),
);

/**
 * In development the web assistant's stand-in is the demo's as well: requests for its host
 * (`<label>.prod.localhost` on this server's port) go to the demo back end, whatever the path.
 */
function devWebAssistant(): Plugin {
  const label = process.env.VITE_WEB_ASSISTANT_LABEL || "web-assistant";
  const host = `${label}.prod.localhost`;
  return {
    name: "qen-dev-web-assistant",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.headers.host ?? "").replace(/:\d+$/, "").toLowerCase() !== host) return next();
        const target = new URL(req.url ?? "/", devApiOrigin);
        const forward = httpRequest(target, { method: req.method, headers: req.headers }, (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        });
        forward.on("error", () => res.writeHead(502).end());
        req.pipe(forward);
      });
    },
  };
}

// `vite build --mode e2e` is the browser tests' build, written to dist-e2e/: the production
// build with the test hooks (src/app/testing/test-hooks.ts and the pickers' entry it loads). Every
// other build, and the dev server, takes src/app/testing/test-hooks.off.ts in their place, which
// installs nothing (scripts/test-code.mjs checks the production build for them).
const TEST_BUILD_MODE = "e2e";
const TEST_BUILD_FOLDER = "dist-e2e";

function testHooks(included: boolean): Plugin {
  const hooks = fileURLToPath(new URL("./src/app/testing/test-hooks.ts", import.meta.url));
  const off = fileURLToPath(new URL("./src/app/testing/test-hooks.off.ts", import.meta.url));
  return {
    name: "qen-test-hooks",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (included || !/test-hooks\.ts$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === hooks ? off : null;
    },
  };
}

// The fonts the splash and the sign-in page draw: preloaded by the index page.
const SIGN_IN_FONTS = ["poppins-latin-400-normal", "poppins-latin-600-normal"];

// `vite build --mode catalogue` builds only the development catalogue of the design system
// (catalogue.html) into an existing output folder (by default the browser tests' build), beside
// the application; the production build never contains it.

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    requiredSettings(),
    // Unit tests (vitest's mode "test") see the real hooks module too.
    testHooks(mode === TEST_BUILD_MODE || mode === "test"),
    iconAssets(fileURLToPath(new URL(".", import.meta.url))),
    fontPreload(SIGN_IN_FONTS),
    ...(mode === "catalogue"
      ? []
      : [
          signInPagePreload(SIGN_IN_MODULE),
          codeList(START_UP_CODE_META, START_UP_MODULE, [SIGN_IN_MODULE]),
          codeList(SHELL_CODE_META, "src/app/home-shell/home-tabs.tsx", [START_UP_MODULE]),
        ]),
    compressedCopies(),
    devWebAssistant(),
    chunkSizeWarning({ limitKb: 600, loadedWhenUsed: LOADED_WHEN_USED }),
  ],
  define: {
    __QEN_APP_VERSION__: JSON.stringify(buildInfo.version),
    __QEN_BUILD_NUMBER__: String(buildInfo.buildNumber),
  },
  build: {
    target: "es2022",
    sourcemap: true,
    // Above the face detector and the PDF worker (1.3 and 1.1 MB, each loaded only when used:
    // scripts/build/chunk-size.ts), whose workers are built apart; the application's other
    // chunks keep the warning at 600 kB through chunkSizeWarning below.
    chunkSizeWarningLimit: 1_400,
    // The chunk graph the size budget reads (scripts/budget.mjs); the catalogue build, which
    // goes into the same folder, writes none.
    manifest: mode !== "catalogue",
    ...(mode === TEST_BUILD_MODE ? { outDir: TEST_BUILD_FOLDER } : {}),
    // The home dashboard, drawn right after sign-in, comes in two chunks instead of dozens
    // (scripts/build/screen-chunks.ts).
    ...(mode === "catalogue"
      ? {}
      : {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: chunkGroups(fileURLToPath(new URL(".", import.meta.url)), {
                  entry: "src/app/main.ts",
                  stages: [
                    { name: "boot", root: "src/app/boot.tsx" },
                    { name: SIGN_IN_CHUNK, root: SIGN_IN_MODULE },
                    { name: START_UP_CHUNK, root: START_UP_MODULE },
                  ],
                  // The signed-in shell's page and the dashboard it loads at once.
                  screen: {
                    name: "home",
                    roots: ["src/app/home-shell/home-tabs.tsx", "src/features/home/main.screen.tsx"],
                  },
                }),
              },
            },
          },
        }),
    ...(mode === "catalogue"
      ? {
          outDir: TEST_BUILD_FOLDER,
          emptyOutDir: false,
          rollupOptions: { input: { catalogue: "catalogue.html" } },
        }
      : {}),
  },
  // "@/" is the source root (src/), for imports that would climb more than two folders.
  resolve: { alias: { "@/": fileURLToPath(new URL("./src/", import.meta.url)) } },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  server: { proxy: devProxy, allowedHosts: [".localhost"] },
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
