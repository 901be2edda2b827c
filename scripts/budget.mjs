// The size budget of the production build, run by `npm test` after the build:
//   node scripts/budget.mjs [build folder]
// It reads the build's chunk graph (.vite/manifest.json), follows the entry's static imports
// and the sign-in page's code it loads first to find the first load (every script of them and
// their styles: what the index page links), sums their gzip sizes, and checks every lazily loaded chunk that several features
// share. It prints every chunk's size, so that growth shows in every run, and exits with 1
// when a limit is exceeded.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

/**
 * The limits, in kB of gzip (1 kB = 1000 bytes), the one place they are kept.
 * - firstLoad: what the index page links, all a phone downloads and parses before the sign-in
 *   page shows its "Login" on a signed-out start (the index page's own splash shows before any
 *   script has arrived): the small entry script, React's client renderer (about 63 kB of it, most
 *   of it), the design tokens, the splash's style sheet, the connection-failure page shown when
 *   the start-up code cannot be loaded, and the sign-in page with what its "Login" needs to
 *   leave for the realm (82.1 kB when this limit was set; the start-up code was part of it until
 *   then: 137.7 kB).
 * - signInPage: the first load plus the start-up code (the services, the container, the
 *   navigator, the session and the pages), which a signed-out start asks for once "Login" is
 *   drawn and any other start at once (129 kB when this limit was first set; 135 kB once the home
 *   shell's preference store, the Web Push client and the session's profile readers for the
 *   features joined it; 139.5 kB once the entry's and the start-up code's imports became chunk
 *   groups of their own, as the home dashboard's groups need; 137.1 kB once the push platform
 *   and the remote-configuration client moved to the code loaded after the sign-in page is
 *   drawn; 136.3 kB once the version gate and the tabs' stream relay followed them; 137.7 kB
 *   once the failed-load page with its drawn way back, the keeping of long forms' entries at a
 *   session's end (a session can end on any page) and the early fetch of the shell's code for a
 *   browser signed in last time joined it; 140.0 kB once the sign-in page's code became a chunk
 *   of its own, drawn before the start-up code, the bundler's glue between the chunks costing
 *   2 kB: 141 kB; 143.2 kB once the icon loader (a drawing that failed is asked again), the
 *   failed load's watch for its page showing again, the focus of a page that comes on top and
 *   the entry's early start (a signed-in open's first requests, sent as soon as the stored
 *   session is read, with the hand-over of their answers) joined it: 144 kB; 145.4 kB once the
 *   entry renewed the morning's session itself (with the realm's settings, which the sign-in
 *   page's code had) and icons were drawn from their files' shapes in the page (the reader of
 *   the drawings, in the boot code with the connection-failure page's icons): 146 kB since).
 *   Features never add to either: they load
 *   with their routes, and a feature pulled into the start-up code brings more than the room
 *   left here.
 * - sharedChunk: a lazily loaded chunk that several features import is downloaded with the
 *   first of them, whichever the user opens; it must not grow into a second first load.
 */
export const LIMITS = Object.freeze({ firstLoad: 90, signInPage: 146, sharedChunk: 60 });

/** The module the entry script loads first on a signed-out start: the sign-in page drawn before the start-up code. */
export const SIGN_IN_MODULE = "src/app/sign-in-first.tsx";

/** The name of the chunk group that holds the sign-in page's module with its imports (vite.config.ts). */
export const SIGN_IN_CHUNK = "sign-in";

/** The start-up code: loaded at once, or on a signed-out start once "Login" is drawn. */
export const START_UP_MODULE = "src/app/start.tsx";

/** The name of the chunk group that holds the start-up module with its imports (vite.config.ts). */
export const START_UP_CHUNK = "start-up";

/**
 * The manifest key of the start-up code's chunk: the module's own, or the group chunk named
 * START_UP_CHUNK that holds it; null when the build has neither.
 */
export function startUpKey(manifest, startUpModule = START_UP_MODULE) {
  return stageKey(manifest, startUpModule, START_UP_CHUNK);
}

/** The manifest key of a stage's chunk: the module's own, or the group chunk named `chunk` that holds it. */
function stageKey(manifest, module, chunk) {
  if (manifest[module]) return module;
  return Object.keys(manifest).find((key) => manifest[key].name === chunk) ?? null;
}

/** The feature a source module belongs to: its folder under src/features, else its own folder. */
export function featureOf(src) {
  const match = /^src\/features\/([^/]+)\//.exec(src);
  if (match) return match[1];
  return src.includes("/") ? src.slice(0, src.lastIndexOf("/")) : src;
}

const gzipSize = (folder, file) => gzipSync(readFileSync(join(folder, file)), { level: 9 }).length;

/**
 * Measures a build folder against the limits. Gives every chunk (file, gzip bytes, role), the
 * first load's files and total, and the problems found (empty when within budget).
 */
export function measureBuild(folder, limits = LIMITS, startUpModule = START_UP_MODULE) {
  const manifest = JSON.parse(readFileSync(join(folder, ".vite", "manifest.json"), "utf8"));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error(`${folder}: the manifest names no entry`);

  /** Keys of the chunks reached from `keys` through static imports, the start included. */
  const staticClosure = (keys) => {
    const seen = new Set();
    const visit = (key) => {
      if (seen.has(key)) return;
      if (!manifest[key]) throw new Error(`${folder}: the manifest has no chunk ${key}`);
      seen.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    for (const key of keys) visit(key);
    return seen;
  };

  // The entry with its static imports, and the sign-in page's code it loads first.
  const signIn = stageKey(manifest, SIGN_IN_MODULE, SIGN_IN_CHUNK);
  const firstLoadKeys = staticClosure(signIn ? [...entries, signIn] : entries);
  const firstLoadFiles = new Set();
  for (const key of firstLoadKeys) {
    firstLoadFiles.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) firstLoadFiles.add(css);
  }

  // The start-up code and what it imports statically, beyond the first load.
  const startUp = startUpKey(manifest, startUpModule);
  const startUpKeys = new Set(
    [...(startUp ? staticClosure([startUp]) : [])].filter((key) => !firstLoadKeys.has(key)),
  );

  // Which features reach each lazily loaded chunk through static imports.
  const featuresOf = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || startUpKeys.has(key)) continue;
    const feature = featureOf(chunk.src ?? key);
    for (const reached of staticClosure([key])) {
      if (firstLoadKeys.has(reached) || startUpKeys.has(reached)) continue;
      if (!featuresOf.has(reached)) featuresOf.set(reached, new Set());
      featuresOf.get(reached).add(feature);
    }
  }

  const chunks = [];
  const listed = new Set();
  const add = (file, role) => {
    if (listed.has(file)) return;
    listed.add(file);
    chunks.push({ file, gzip: gzipSize(folder, file), role });
  };
  for (const file of firstLoadFiles) add(file, "first load");
  for (const key of startUpKeys) {
    add(manifest[key].file, "start-up");
    for (const css of manifest[key].css ?? []) add(css, "start-up");
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith(".js") || firstLoadKeys.has(key) || startUpKeys.has(key)) continue;
    const features = [...(featuresOf.get(key) ?? [])].sort();
    const role = features.length > 1 ? `shared by ${features.join(", ")}` : "lazy";
    add(chunk.file, role);
    for (const css of chunk.css ?? []) add(css, role);
  }

  const sum = (role) => chunks.filter((c) => c.role === role).reduce((total, c) => total + c.gzip, 0);
  const firstLoad = sum("first load");
  const signInPage = firstLoad + sum("start-up");
  const problems = [];
  if (firstLoad > limits.firstLoad * 1000) {
    problems.push(`the first load is ${kb(firstLoad)} gzip, over its limit of ${limits.firstLoad} kB`);
  }
  if (signInPage > limits.signInPage * 1000) {
    problems.push(
      `the first load with the start-up code is ${kb(signInPage)} gzip, over its limit of ${limits.signInPage} kB`,
    );
  }
  for (const chunk of chunks) {
    if (chunk.role.startsWith("shared") && chunk.gzip > limits.sharedChunk * 1000) {
      problems.push(
        `${chunk.file} (${chunk.role}) is ${kb(chunk.gzip)} gzip, over the shared-chunk limit of ${limits.sharedChunk} kB`,
      );
    }
  }
  return { chunks, firstLoad, signInPage, problems };
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The report printed by the command. */
export function report({ chunks, firstLoad, signInPage, problems }, limits = LIMITS) {
  const width = Math.max(...chunks.map((c) => c.file.length));
  const rank = (c) => (c.role === "first load" ? 2 : c.role === "start-up" ? 1 : 0);
  const lines = [...chunks]
    .sort((a, b) => rank(b) - rank(a) || b.gzip - a.gzip)
    .map((c) => `  ${c.file.padEnd(width)}  ${kb(c.gzip).padStart(9)}  ${c.role}`);
  lines.push(`  first load: ${kb(firstLoad)} gzip (limit ${limits.firstLoad} kB)`);
  lines.push(`  first load with the start-up code: ${kb(signInPage)} gzip (limit ${limits.signInPage} kB)`);
  for (const problem of problems) lines.push(`✖ ${problem}`);
  return lines.join("\n");
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const folder = process.argv[2] ?? "dist";
  const measured = measureBuild(folder);
  console.log(report(measured));
  if (measured.problems.length > 0) process.exit(1);
}
