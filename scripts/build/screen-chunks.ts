/**
 * The build's chunk groups. Left alone, the bundler cuts a heavy screen's code into dozens of
 * small chunks (one per set of screens sharing it); on HTTP/1.1 a phone fetches six at a time,
 * a round trip each, so the home dashboard after sign-in waited some seven rounds for 45 files.
 * Here the code a screen adds beyond what is loaded before it goes into two chunks:
 * `<name>-common` (the shared code it uses: models, formats, design system, shared helpers,
 * with everything of the set they import) and `<name>` (its own and its features' code).
 *
 * With any group, the bundler no longer folds the chunks the start-up stages share with lazily
 * loaded code back into them, so those are grouped too: every module a stage's root adds to the
 * stages before, the root with them, in one chunk per stage (the size budget, the index page's
 * preloads and the tests find those chunks by their names). The entry module and its few static
 * imports are left to the bundler: they stay the index page's own small script, which loads the
 * stages.
 *
 * No chunk imports one that is loaded after it: each stage holds what its root adds to the
 * stages before, the common part is closed under static imports within the screen's modules,
 * and each set holds every static import of its modules that an earlier stage does not. Other
 * lazily loaded chunks that use one of these modules import the chunk that holds it.
 */
import { resolve } from "node:path";
import type { Rolldown } from "vite";

/** The static imports of a module, as the bundler's module graph gives them. */
export type StaticImports = (id: string) => readonly string[];

/** The bundler's own modules (ids starting with a NUL) are left where it puts them. */
const isVirtual = (id: string) => id.startsWith("\0");

function closure(imports: StaticImports, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id) || isVirtual(id)) continue;
    seen.add(id);
    stack.push(...imports(id));
  }
  return seen;
}

export interface ChunkStage {
  /** The chunk's name. */
  readonly name: string;
  /** The module loaded at this stage. */
  readonly root: string;
}

export interface ScreenChunks {
  /** Its chunks are `name` and `name-common`. */
  readonly name: string;
  /** The screen's modules (a page and the content it loads at once, say). */
  readonly roots: readonly string[];
}

export interface ChunkPlan {
  /** The index page's script: it and its static imports stay where the bundler puts them. */
  readonly entry: string;
  /** Loaded in this order before any screen. */
  readonly stages: readonly ChunkStage[];
  /** The heavy screen. */
  readonly screen: ScreenChunks;
  /** The shared code of the screen's set (the rest is the screen's own). */
  readonly isCommon: (id: string) => boolean;
}

/** The chunk each grouped module goes into; a module not in the map is left to the bundler. */
export function chunkOf(imports: StaticImports, plan: ChunkPlan): Map<string, string> {
  const chunks = new Map<string, string>();
  const before = closure(imports, [plan.entry]);
  for (const stage of plan.stages) {
    for (const id of closure(imports, [stage.root])) {
      if (before.has(id)) continue;
      before.add(id);
      chunks.set(id, stage.name);
    }
  }
  const added = [...closure(imports, plan.screen.roots)].filter((id) => !before.has(id));
  const adds = new Set(added);
  const common = closure(
    (id) => imports(id).filter((next) => adds.has(next)),
    added.filter((id) => !plan.screen.roots.includes(id) && plan.isCommon(id)),
  );
  for (const id of added) {
    chunks.set(id, common.has(id) ? `${plan.screen.name}-common` : plan.screen.name);
  }
  return chunks;
}

/** Feature and application code is a screen's own; the rest of the source tree and packages are common. */
export function isSharedCode(root: string): (id: string) => boolean {
  const own = [resolve(root, "src/features"), resolve(root, "src/app")];
  return (id) => !own.some((folder) => id.startsWith(`${folder}/`));
}

/** The groups for `output.codeSplitting`; module paths relative to `root`. */
export function chunkGroups(
  root: string,
  plan: { readonly entry: string; readonly stages: readonly ChunkStage[]; readonly screen: ScreenChunks },
): Rolldown.CodeSplittingGroup[] {
  const resolved: ChunkPlan = {
    entry: resolve(root, plan.entry),
    stages: plan.stages.map((stage) => ({ name: stage.name, root: resolve(root, stage.root) })),
    screen: { name: plan.screen.name, roots: plan.screen.roots.map((path) => resolve(root, path)) },
    isCommon: isSharedCode(root),
  };
  let chunks: Map<string, string> | undefined;
  return [
    {
      debugName: "stages and screen",
      // Exactly the modules named: with their imports pulled in as well, the screen's group
      // would take the start-up code's modules.
      includeDependenciesRecursively: false,
      name: (id, ctx) => {
        if (!chunks) {
          for (const module of [
            resolved.entry,
            ...resolved.stages.map((stage) => stage.root),
            ...resolved.screen.roots,
          ]) {
            if (!ctx.getModuleInfo(module)) throw new Error(`No module ${module} in the build`);
          }
          chunks = chunkOf((module) => ctx.getModuleInfo(module)?.importedIds ?? [], resolved);
        }
        return chunks.get(id) ?? null;
      },
    },
  ];
}
