// Browser tests alone, against a fresh build of their own: the production build with the test
// hooks (vite build --mode e2e) and the design-system catalogue beside it.
import { ensureChromium } from "./chromium.mjs";
import { run } from "./run.mjs";

const chromium = ensureChromium();
const outDir = process.env.E2E_STATIC ?? "dist-e2e";
run("browser tests' build", "npx", [
  "vite",
  "build",
  "--mode",
  "e2e",
  "--logLevel",
  "warn",
  "--outDir",
  outDir,
]);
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
run("browser tests", "npx", ["playwright", "test", ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_STATIC: outDir,
});
