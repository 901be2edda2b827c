import type { Plugin } from "vite";

/**
 * The build's warning for large chunks, kept for the application's own code. Vite's own
 * warning (`chunkSizeWarningLimit`) counts every chunk alike, and three are large by nature and
 * loaded only where they are used: the face detector (`@vladmandic/face-api` with the
 * TensorFlow.js it bundles, some 1.3 MB, in its worker and in the main-thread fallback) while a
 * visit report's photo is checked, and the PDF worker (pdf-lib with its fonts, some 1.1 MB) while
 * a simulation document is made. Vite's limit is set above them; this plugin warns, at
 * `limitKb`, of any other chunk of the application's build.
 */
export function chunkSizeWarning({
  limitKb,
  loadedWhenUsed,
}: {
  readonly limitKb: number;
  /** Parts of the module ids of the large libraries whose chunks are loaded only when used. */
  readonly loadedWhenUsed: readonly string[];
}): Plugin {
  return {
    name: "qen-chunk-size-warning",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        const kb = Buffer.byteLength(chunk.code) / 1000;
        if (kb <= limitKb) continue;
        if (Object.keys(chunk.modules).some((id) => loadedWhenUsed.some((part) => id.includes(part))))
          continue;
        this.warn(`${chunk.fileName} is ${Math.round(kb)} kB after minification, above ${limitKb} kB`);
      }
    },
  };
}
