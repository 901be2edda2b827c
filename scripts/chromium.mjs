// Finds the system Chromium for the browser tests: CHROMIUM_PATH, then the usual names on PATH.
// When none is found and we run as root with apt, installs Debian's package; otherwise explains.
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

const hasApt = () => spawnSync("apt-get", ["--version"], { stdio: "ignore" }).status === 0;

/**
 * What to do about the browser: "use" the one found, "install" Debian's package (only as root,
 * with apt), or "explain" what to install and stop. A CHROMIUM_PATH that names no executable is
 * never replaced by an installed one.
 */
export function chromiumPlan({ found, configured, uid, apt }) {
  if (found) return "use";
  if (configured) return "explain";
  return uid === 0 && apt() ? "install" : "explain";
}

/** Returns the browser's path, installing it when possible; exits with a clear message otherwise. */
/** Returns the browser's path, installing it when possible; exits with a clear message otherwise. */
export function ensureChromium() {
  let found = findChromium();
  const plan = chromiumPlan({
    found,
    configured: process.env.CHROMIUM_PATH,
    uid: process.getuid?.(),
    apt: hasApt,
  });
  if (plan === "use") return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    process.exit(1);
  }
  if (plan === "install") {
    console.log("No Chromium found: installing Debian's chromium package…");
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    [
      "The browser tests need Chromium, and none was found.",
      "Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or point CHROMIUM_PATH at a",
      "Chromium or Chrome executable, then run the tests again.",
    ].join("\n"),
  );
  process.exit(1);
}

// Run on its own (as CI does first), it finds or installs the browser and prints its path.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`Chromium: ${ensureChromium()}`);
}
