/*
 * Runs writeCompressedCopies on a throwaway folder with one sample file per case, then checks what
 * lies on disk beside each sample. Copies that should exist are mostly decompressed and compared
 * with their source, and the others are checked for absence. The folder variable is filled by the
 * test and read by the cleanup hook, which deletes the folder even when an assertion fails.
 */
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, expect, it } from "vitest";
import { writeCompressedCopies } from "./compress.ts";

let folder: string;
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it("writes brotli and gzip copies that decode to the original, and none that would not be smaller", () => {
  folder = mkdtempSync(join(tmpdir(), "compress-"));
  mkdirSync(join(folder, "assets", "icons-abc"), { recursive: true });
  // Repetition makes this text, 5524 bytes long, shrink well, so both copies pass the size check
  // and are written.
  const script = `export const rows = [${'"Jakarta", '.repeat(500)}];\n`;
  writeFileSync(join(folder, "assets", "index-1.js"), script);
  writeFileSync(join(folder, "assets", "icons-abc", "x.svg"), `<svg>${"<path d='M0 0'/>".repeat(20)}</svg>`);
  // The .woff2 extension is on the compressible list, so this file does get compressed. Random
  // bytes do not shrink, and the size comparison drops the copies.
  writeFileSync(join(folder, "assets", "font.woff2"), randomBytes(4000));
  // Same text as the script, so only the extension can keep it from being copied: extname gives
  // ".map", which is not listed.
  writeFileSync(join(folder, "assets", "index-1.js.map"), script);
  // Uncompressed font tables and model weights compress like scripts.
  const table = Buffer.from("\0\x01\0\0glyf".repeat(600));
  writeFileSync(join(folder, "assets", "face.ttf"), table);
  writeFileSync(join(folder, "assets", "model.bin"), table);

  writeCompressedCopies(folder);

  const file = join(folder, "assets", "index-1.js");
  expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
  expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
  // The icon sits one folder deeper, so this holds only if the walk descends into subfolders.
  expect(existsSync(join(folder, "assets", "icons-abc", "x.svg.br"))).toBe(true);
  for (const name of ["face.ttf", "model.bin"]) {
    expect(gunzipSync(readFileSync(join(folder, "assets", `${name}.gz`)))).toEqual(table);
    expect(brotliDecompressSync(readFileSync(join(folder, "assets", `${name}.br`)))).toEqual(table);
  }
  // Already compressed data, and source maps, get no copies.
  expect(existsSync(join(folder, "assets", "font.woff2.br"))).toBe(false);
  expect(existsSync(join(folder, "assets", "index-1.js.map.gz"))).toBe(false);
});
