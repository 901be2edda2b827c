// Conformance rows of the glossary and guideline records: name, fields in declared order, deep fields.

import { Glossary, GlossaryScreenUiState, Guideline, GuidelineScreenUiState } from "../guide.ts";
import { type ConformanceRow, row } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  row(Glossary, "Glossary", ["term", "description", "productIds"], ["productIds"]),
  row(Guideline, "Guideline", ["title", "detail", "topic", "productIds"], ["productIds"]),
  row(
    GlossaryScreenUiState,
    "GlossaryScreenUiState",
    ["glossaries", "characters", "selectedCharacter", "searchKey"],
    ["glossaries", "characters"],
  ),
  row(
    GuidelineScreenUiState,
    "GuidelineScreenUiState",
    ["guidelines", "topics", "searchKey", "selectedTopic"],
    ["guidelines", "topics"],
  ),
];
