// The development loop: the demo back end and Vite's development server together. Open the
// address Vite prints; it serves the application with hot reload and hands the back end's and
// the realm's paths on to the demo (vite.config.ts), which takes the development server's
// address as its public origin, so the realm signs in and redirects there.
//
// DEV_PORT (default 5173) is Vite's port, DEV_API_PORT (default 5174) the demo back end's; the
// demo's other settings (DEMO_FAULTS, DEMO_ACCESS_TTL, ...) are read as usual.
import { spawn } from "node:child_process";

const host = "127.0.0.1";
const devPort = process.env.DEV_PORT || "5173";
const apiPort = process.env.DEV_API_PORT || "5174";
const devOrigin = `http://${host}:${devPort}`;
const apiOrigin = `http://${host}:${apiPort}`;

const children = [];
let stopping = false;

function start(label, args, env) {
  // Each in a process group of its own, so stopping ends the whole group (npx, the tool and
  // any process it starts).
  const child = spawn("npx", args, { stdio: "inherit", detached: true, env: { ...process.env, ...env } });
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${label} stopped (${signal ?? code}); stopping the development loop`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  process.exitCode = code;
}

process.once("SIGINT", () => stop(0));
process.once("SIGTERM", () => stop(0));

start("demo back end", ["tsx", "demo/main.ts"], { PORT: apiPort, DEMO_HOST: host, DEMO_ORIGIN: devOrigin });
start("development server", ["vite", "--host", host, "--port", devPort, "--strictPort"], {
  QEN_DEV_API_ORIGIN: apiOrigin,
});
