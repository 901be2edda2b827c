/*
 * Checks how chunkOf assigns modules to chunks, using a hand-written import graph in place of a
 * bundler's. The graph and the plan go through chunkOf once, and the resulting map serves both the
 * table of expected chunks and the load-order check. The last test runs chunkOf again on a changed
 * graph with a cycle and an unreachable screen. No module is read from disk, so the paths need not
 * exist.
 */
import { describe, expect, it } from "vitest";
import { type ChunkPlan, chunkOf, isSharedCode, type StaticImports } from "./screen-chunks.ts";

const ROOT = "/p";
/**
 * A module without an entry in the edges counts as having no imports, so leaf modules need not be
 * listed.
 */
const graphOf =
  (edges: Record<string, string[]>): StaticImports =>
  (id) =>
    edges[id] ?? [];

// A small entry, the boot code and the start-up module it loads, and a screen made of a page and
// its content.
const EDGES: Record<string, string[]> = {
  "/p/src/app/main.ts": ["/p/src/app/hint.ts", "\0rolldown/runtime.js"],
  "/p/src/app/boot.tsx": [
    "/p/node_modules/react/index.js",
    "/p/src/design-system/Button.tsx",
    "\0rolldown/runtime.js",
  ],
  "/p/src/design-system/Button.tsx": ["/p/node_modules/react/index.js"],
  "/p/src/app/start.tsx": [
    "/p/src/app/hint.ts",
    "/p/src/core/record.ts",
    "/p/src/design-system/Button.tsx",
    "/p/src/app/routes.tsx",
  ],
  "/p/src/app/routes.tsx": ["/p/src/core/record.ts"],
  "/p/src/app/home-shell/home-tabs.tsx": ["/p/src/app/home-shell/home-shell.tsx", "/p/src/core/record.ts"],
  "/p/src/app/home-shell/home-shell.tsx": ["/p/src/design-system/Tabs.tsx"],
  "/p/src/features/home/main.screen.tsx": [
    "/p/src/features/leads/lead-card.tsx",
    "/p/src/models/agent.ts",
    "/p/src/shared/paged-list/index.ts",
    "/p/src/design-system/Button.tsx",
  ],
  "/p/src/features/leads/lead-card.tsx": ["/p/src/models/agent.ts", "/p/src/lib/format/numbers.ts"],
  "/p/src/models/agent.ts": ["/p/src/lib/format/dates.ts", "/p/src/core/record.ts"],
  // A shared helper that imports a feature's module: that module must come with the common part.
  "/p/src/shared/paged-list/index.ts": [
    "/p/src/features/leads/lead-status.ts",
    "/p/src/design-system/Tabs.tsx",
  ],
  "/p/src/features/leads/lead-status.ts": ["/p/src/lib/format/dates.ts"],
};

/**
 * The order of the stages matters: a module reached by several belongs to the first. Both the boot
 * code and the start-up module import Button.tsx, and the boot stage claims it.
 */
const PLAN: ChunkPlan = {
  entry: "/p/src/app/main.ts",
  stages: [
    { name: "boot", root: "/p/src/app/boot.tsx" },
    { name: "start-up", root: "/p/src/app/start.tsx" },
  ],
  screen: {
    name: "home",
    roots: ["/p/src/app/home-shell/home-tabs.tsx", "/p/src/features/home/main.screen.tsx"],
  },
  isCommon: isSharedCode(ROOT),
};

describe("the chunks of the stages and the screen", () => {
  // Undefined in the table below means the map has no entry for the module. In the screen's part,
  // lead-status.ts lies under src/features and is not common by itself, but the common
  // paged-list/index.ts imports it, so it moves to home-common. Only the page imports
  // lead-card.tsx, so that stays in home.
  const chunks = chunkOf(graphOf(EDGES), PLAN);

  it.each([
    // The entry and its static imports stay the index page's script; each stage's root joins its group.
    ["/p/src/app/main.ts", undefined],
    ["/p/src/app/hint.ts", undefined],
    ["/p/src/app/boot.tsx", "boot"],
    ["/p/src/app/start.tsx", "start-up"],
    ["/p/node_modules/react/index.js", "boot"],
    // Used by the boot code and by the start-up code and the screen: loaded with the boot code.
    ["/p/src/design-system/Button.tsx", "boot"],
    ["/p/src/core/record.ts", "start-up"],
    ["/p/src/app/routes.tsx", "start-up"],
    // The bundler's own modules are left where it puts them.
    ["\0rolldown/runtime.js", undefined],
    ["/p/src/app/home-shell/home-tabs.tsx", "home"],
    ["/p/src/app/home-shell/home-shell.tsx", "home"],
    ["/p/src/features/home/main.screen.tsx", "home"],
    ["/p/src/features/leads/lead-card.tsx", "home"],
    ["/p/src/models/agent.ts", "home-common"],
    ["/p/src/lib/format/dates.ts", "home-common"],
    ["/p/src/lib/format/numbers.ts", "home-common"],
    ["/p/src/design-system/Tabs.tsx", "home-common"],
    ["/p/src/shared/paged-list/index.ts", "home-common"],
    ["/p/src/features/leads/lead-status.ts", "home-common"],
  ])("%s goes into %s", (id, chunk) => {
    expect(chunks.get(id)).toBe(chunk);
  });

  it("gives no chunk an import of a chunk loaded after it", () => {
    // Load order, earliest first; a module's rank is its chunk's position here, from 0 for boot to
    // 3 for home.
    const order = ["boot", "start-up", "home-common", "home"];
    // The entry and its direct imports have no chunk in the map and would rank -1, so imports of
    // them are skipped, such as start.tsx importing hint.ts. Direct imports are enough here
    // because hint.ts imports nothing.
    const entry = new Set([PLAN.entry, ...(EDGES[PLAN.entry] ?? [])]);
    const rank = (id: string) => order.indexOf(chunks.get(id) as string);
    for (const [id, chunk] of chunks) {
      for (const next of EDGES[id] ?? []) {
        if (next.startsWith("\0") || entry.has(next)) continue;
        // An import without a chunk ranks -1, which would pass the next check unnoticed, so it has
        // to fail here.
        expect(rank(next), `${id} (${chunk}) imports ${next}`).toBeGreaterThanOrEqual(0);
        // An equal rank is an import within one chunk. The page in home (3) may import agent.ts in
        // home-common (2), but not the other way round.
        expect(rank(next), `${id} (${chunk}) imports ${next}`).toBeLessThanOrEqual(rank(id));
      }
    }
  });

  it("leaves out the modules no stage or screen reaches, and survives import cycles", () => {
    // The later keys replace the spread ones, so agent.ts now imports only team.ts, which imports
    // it back. The walk ends because chunkOf skips modules it has already seen.
    const cyclic = chunkOf(
      graphOf({
        ...EDGES,
        "/p/src/models/agent.ts": ["/p/src/models/team.ts"],
        "/p/src/models/team.ts": ["/p/src/models/agent.ts"],
        "/p/src/features/other/other.screen.tsx": ["/p/src/models/agent.ts"],
      }),
      PLAN,
    );
    expect(cyclic.get("/p/src/models/team.ts")).toBe("home-common");
    // This screen imports a grouped module, but nothing in the plan leads to it: imports are
    // followed from importer to imported, never backwards.
    expect(cyclic.has("/p/src/features/other/other.screen.tsx")).toBe(false);
  });
});
