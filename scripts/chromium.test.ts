import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { chromiumPlan, findChromium } from "./chromium.mjs";

afterEach(() => vi.unstubAllEnvs());

describe("finding the browser for the tests", () => {
  it.each([
    ["a browser was found", { found: "/usr/bin/chromium", uid: 1000 }, "use"],
    ["none, as root with apt", { uid: 0 }, "install"],
    ["none, as root without apt", { uid: 0, apt: () => false }, "explain"],
    ["none, as another user", { uid: 1000 }, "explain"],
    ["a CHROMIUM_PATH that names nothing, as root", { configured: "/nope", uid: 0 }, "explain"],
  ])("%s: %s", (_name, given, plan) => {
    expect(chromiumPlan({ found: null, configured: undefined, apt: () => true, ...given })).toBe(plan);
  });

  it("finds any of the usual names on PATH, and CI looks with the same search", () => {
    const dir = mkdtempSync(join(tmpdir(), "qen-chromium-"));
    const browser = join(dir, "chromium-browser");
    writeFileSync(browser, "#!/bin/sh\n");
    chmodSync(browser, 0o755);
    vi.stubEnv("CHROMIUM_PATH", undefined);
    vi.stubEnv("PATH", dir);
    expect(findChromium()).toBe(browser);

    const ci = readFileSync(new URL("../.ci/run", import.meta.url), "utf8");
    expect(ci).toContain("node scripts/chromium.mjs");
    expect(ci).not.toMatch(/apt-get/);
  });
});
