/**
 * The index page's links to the code the entry script loads first: the entry is small and
 * loads the boot code (React) and the sign-in page's code with a dynamic import as soon as it
 * runs, and without these links the requests would wait until the entry has arrived and run.
 * Their style sheets are linked as such: the index page's own splash is drawn with them. The
 * start-up code is left out: a signed-out start asks for it once "Login" is drawn, and the
 * entry asks for it at once on any other start.
 */
import type { Plugin } from "vite";

type OutputBundle = Parameters<Extract<Plugin["generateBundle"], (...args: never[]) => unknown>>[1];

/**
 * The scripts and style sheets of the chunk built from `module` (or the chunk group holding it)
 * with its static imports, beyond what the entry and `loadedBefore` (modules, the same way)
 * bring already.
 */
function filesOf(bundle: OutputBundle, module: string, loadedBefore: readonly string[] = []) {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  // Its own chunk, or the chunk group that holds it (scripts/build/screen-chunks.ts).
  const chunkOf = (source: string) => {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${source}`)));
    if (!chunk) throw new Error(`No chunk is built from ${source}`);
    return chunk;
  };
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of byFile.get(file)?.imports ?? []) closure(next, into);
  };
  const before = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, before);
  const earlier = new Set(before);
  for (const source of loadedBefore) closure(chunkOf(source).fileName, earlier);
  const files = new Set<string>();
  closure(chunkOf(module).fileName, files);
  const scripts = [...files].filter((file) => !earlier.has(file));
  const cssOf = (list: Iterable<string>) =>
    new Set([...list].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
  const earlierStyles = cssOf(earlier);
  const styles = [...cssOf(scripts)].filter((file) => !earlierStyles.has(file));
  return { scripts, styles };
}

/** `module`: the sign-in page's module, relative to the project root (e.g. "src/app/sign-in-first.tsx"). */
export function signInPagePreload(module: string): Plugin {
  return {
    name: "qen:sign-in-page-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { scripts, styles } = filesOf(bundle, module);
        // What the module imports first (the boot code, the largest), the module's own last.
        return [
          ...scripts.reverse().map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `/${file}` },
            injectTo: "head" as const,
          })),
          ...styles.map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: "", href: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

/** The index page's meta elements that list code for the entry script to preload (see `codeList`). */
export const START_UP_CODE_META = "qen-start-up-code";
export const SHELL_CODE_META = "qen-shell-code";

/**
 * Lists, in the index page's meta element `name`, the scripts of `module` beyond what the entry
 * and `loadedBefore` bring: the entry script preloads them when a session was stored (the
 * start-up code, and the signed-in shell's beyond it), without running them before it must.
 */
export function codeList(name: string, module: string, loadedBefore: readonly string[]): Plugin {
  return {
    name: `qen:code-list:${name}`,
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { scripts } = filesOf(bundle, module, loadedBefore);
        return [
          {
            tag: "meta",
            attrs: { name, content: scripts.map((file) => `/${file}`).join(" ") },
            injectTo: "head" as const,
          },
        ];
      },
    },
  };
}
