// Browser tests alone, against a fresh build.
import { ensureChromium } from "./chromium.mjs";
import { run } from "./run.mjs";

const chromium = ensureChromium();
const outDir = process.env.E2E_STATIC ?? "dist";
run("build", "npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir]);
run("catalogue build", "npx", [
  "vite",
  "build",
  "--mode",
  "catalogue",
  "--logLevel",
  "warn",
  "--outDir",
  outDir,
]);
run("browser tests", "npx", ["playwright", "test", ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
