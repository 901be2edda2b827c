// Builds the application and serves it with the demo back end on loopback.
// DEMO_STATIC names the build folder (default dist); the demo's other settings are read by
// demo/main.ts (PORT, DEMO_HOST, DEMO_ACCESS_TTL, DEMO_REFRESH_TTL, ...).
import { run } from "./run.mjs";

const outDir = process.env.DEMO_STATIC || "dist";
run("build", "npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"]);
run("demo back end", "npx", ["tsx", "demo/main.ts"], { DEMO_STATIC: outDir });
