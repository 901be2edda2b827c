/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every script, style, font (TrueType
 * and OpenType as well as WOFF), model weight file, SVG and HTML file of the build, so that any
 * static server can hand out the smallest copy the browser accepts without compressing on each
 * request. A copy that would not be smaller than the
 * original (an already compressed woff2 font, a tiny file) is left out: the server then sends
 * the original.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

export const COMPRESSED_EXTENSIONS = [
  ".js",
  ".css",
  ".html",
  ".svg",
  ".woff",
  ".woff2",
  ".ttf",
  ".otf",
  ".json",
  ".bin",
];

function* filesUnder(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Writes the copies for every file of `folder` with a compressible extension; gives the files written. */
export function writeCompressedCopies(folder: string): string[] {
  const written: string[] = [];
  for (const file of filesUnder(folder)) {
    if (!COMPRESSED_EXTENSIONS.includes(extname(file))) continue;
    const source = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        `${file}.br`,
        brotliCompressSync(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
      ],
      [`${file}.gz`, gzipSync(source, { level: 9 })],
    ];
    for (const [path, data] of copies) {
      if (data.length >= source.length) continue;
      writeFileSync(path, data);
      written.push(path);
    }
  }
  return written;
}

export function compressedCopies(): Plugin {
  let outDir = "dist";
  return {
    name: "qen:compressed-copies",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (statSync(outDir, { throwIfNoEntry: false })?.isDirectory()) writeCompressedCopies(outDir);
    },
  };
}
