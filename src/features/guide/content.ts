// The glossary and guideline content: the two packaged files, read strictly, narrowed to the
// user's product, ordered and indexed. Pure functions; the holders fetch the text.
import { publicAssetUrl } from "../../core/config/public-asset.ts";
import { provider } from "../../lib/state/index.ts";
import { Glossary, Guideline } from "../../models/guide.ts";

export const GLOSSARY_FILE = "assets/json/glossary.json";
export const GUIDELINE_FILE = "assets/json/guideline.json";

/** Where the packaged content files come from (the application's own files over the network). */
export interface GuideContentSource {
  /** The file's text; fails when it cannot be fetched. */
  fetchText(file: string): Promise<string>;
}

/** The packaged files served beside the application. */
export const webGuideContentSource: GuideContentSource = {
  async fetchText(file) {
    const response = await fetch(publicAssetUrl(file), { cache: "no-cache" });
    if (!response.ok) throw new Error(`guide content: HTTP ${response.status}`);
    return response.text();
  },
};

export const guideContentSourceProvider = provider<GuideContentSource>(() => webGuideContentSource, {
  name: "guideContentSource",
  keepAlive: true,
});

/** Plain code-unit order, as the content is sorted (capitals before lower case). */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The index letter of a term: its first character, upper-cased; "" for an empty term. */
export function indexLetterOf(term: string): string {
  const first = term.toUpperCase()[Symbol.iterator]().next();
  return first.done ? "" : first.value;
}

function readArray<T>(text: string, read: (json: unknown) => T): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError("guide content: the file is not a list");
  return json.map((element) => read(element));
}

function distinct(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

export interface GlossaryContent {
  /** The entries of the product, ordered by term (stable). */
  readonly entries: readonly Glossary[];
  /** The index letters, in order of first appearance. */
  readonly characters: readonly string[];
}

export interface GuidelineContent {
  /** The entries of the product, ordered by topic (stable). */
  readonly entries: readonly Guideline[];
  /** The topics, in order of first appearance. */
  readonly topics: readonly string[];
}

/** The entries of the product ordered by `orderKey`; none without a product. */
function productEntries<E extends { readonly productIds: readonly number[] }>(
  all: readonly E[],
  productId: number | null,
  orderKey: (entry: E) => string,
): E[] {
  if (productId === null) return [];
  return all
    .filter((entry) => entry.productIds.includes(productId))
    .sort((a, b) => compareText(orderKey(a), orderKey(b)));
}

/**
 * Reads the glossary file: every element strictly (one malformed entry fails the whole read),
 * entries with an empty term skipped, only the product's entries kept (none without a
 * product), ordered by term.
 */
export function readGlossaryContent(text: string, productId: number | null): GlossaryContent {
  const all = readArray(text, Glossary.fromJson).filter((entry) => entry.term !== "");
  const entries = productEntries(all, productId, (entry) => entry.term);
  return { entries, characters: distinct(entries.map((entry) => indexLetterOf(entry.term))) };
}

/** Reads the guideline file as `readGlossaryContent` does, ordered by topic. */
export function readGuidelineContent(text: string, productId: number | null): GuidelineContent {
  const entries = productEntries(readArray(text, Guideline.fromJson), productId, (entry) => entry.topic);
  return { entries, topics: distinct(entries.map((entry) => entry.topic)) };
}
