/**
 * Preloads the font files the first page draws, so that its text does not wait for the style
 * sheet before the fonts are even asked for. Every other font keeps `font-display: swap` and
 * loads when text first uses it.
 */
import type { Plugin } from "vite";

/** `stems`: the start of each file name to preload, e.g. "poppins-latin-700-normal". */
export function fontPreload(stems: readonly string[]): Plugin {
  return {
    name: "qen:font-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.keys(bundle).filter((file) => file.endsWith(".woff2"));
        return stems.map((stem) => {
          const file = files.find((f) => f.split("/").pop()?.startsWith(`${stem}-`));
          if (!file) throw new Error(`No built font file starts with ${stem}`);
          return {
            tag: "link",
            attrs: { rel: "preload", href: `/${file}`, as: "font", type: "font/woff2", crossorigin: "" },
            injectTo: "head" as const,
          };
        });
      },
    },
  };
}
