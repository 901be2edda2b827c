// Browser tests alone, against a fresh build.
import { ensureChromium } from "./chromium.mjs";
import { run } from "./run.mjs";

const chromium = ensureChromium();
run("build", "npx", ["vite", "build", "--logLevel", "warn"]);
run("browser tests", "npx", ["playwright", "test", ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
