// The in-app glossary and guidelines: their entries, and the states of their screens.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/**
 * One glossary entry, with the products it concerns. Read strictly: every key must be present,
 * the texts JSON texts and "product_ids" a list of numbers (truncated to whole numbers).
 */
export const Glossary = defineRecord("Glossary", {
  term: t.text().strict().json("term"),
  description: t.text().strict().json("description"),
  productIds: t.list(t.int()).strict().json("product_ids"),
});
export type Glossary = RecordOf<typeof Glossary>;

/** One guideline entry, with its topic and the products it concerns; read as strictly as `Glossary`. */
export const Guideline = defineRecord("Guideline", {
  title: t.text().strict().json("title"),
  detail: t.text().strict().json("detail"),
  topic: t.text().strict().json("topic"),
  productIds: t.list(t.int()).strict().json("product_ids"),
});
export type Guideline = RecordOf<typeof Guideline>;

/** The glossary: the entries shown, the index letters, the chosen letter and the search. */
export const GlossaryScreenUiState = defineRecord("GlossaryScreenUiState", {
  glossaries: t.list(t.record(Glossary)),
  characters: t.list(t.text()),
  selectedCharacter: t.text(),
  searchKey: t.text(),
});
export type GlossaryScreenUiState = RecordOf<typeof GlossaryScreenUiState>;

/** The guidelines: the entries shown, the topics, the search and the open topic. */
export const GuidelineScreenUiState = defineRecord("GuidelineScreenUiState", {
  guidelines: t.list(t.record(Guideline)),
  topics: t.list(t.text()),
  searchKey: t.text(),
  selectedTopic: t.text(),
});
export type GuidelineScreenUiState = RecordOf<typeof GuidelineScreenUiState>;
