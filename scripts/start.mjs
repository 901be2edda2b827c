// Builds the application and serves it with the demo back end on loopback.
import { run } from "./run.mjs";

run("build", "npx", ["vite", "build", "--logLevel", "warn"]);
run("demo back end", "npx", ["tsx", "demo/main.ts"]);
