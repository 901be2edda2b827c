/**
 * Has the index page ask for the start-up code together with the entry script: the entry
 * loads it with a dynamic import as soon as it runs, and without this the request would wait
 * until the entry has arrived and run. The splash still needs the entry only.
 */
import type { Plugin } from "vite";

/** `module`: the start-up module, relative to the project root (e.g. "src/app/start.tsx"). */
export function startUpPreload(module: string): Plugin {
  return {
    name: "qen:start-up-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
        // Its own chunk, or the chunk group that holds it (scripts/build/screen-chunks.ts).
        const start = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${module}`)));
        if (!start) throw new Error(`No chunk is built from ${module}`);
        // The start-up chunk and its static imports, after the entry's own (already preloaded).
        const entryFiles = new Set<string>();
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const closure = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) closure(next, into);
        };
        for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, entryFiles);
        const files = new Set<string>();
        closure(start.fileName, files);
        const scripts = [...files].filter((file) => !entryFiles.has(file));
        const cssOf = (list: Iterable<string>) =>
          new Set([...list].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
        const entryStyles = cssOf(entryFiles);
        const styles = [...cssOf(scripts)].filter((file) => !entryStyles.has(file));
        return [
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `/${file}` },
            injectTo: "head" as const,
          })),
          ...styles.map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: "", href: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
