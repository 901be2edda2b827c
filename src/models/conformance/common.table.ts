/*
 * Lists what the conformance test expects of each record in `common.ts`. That test collects `rows`
 * from the table files by glob, then checks names, field order and deep comparison against the
 * real classes. A record exported there without a row, or listed twice, fails it.
 */
import { t } from "../../lib/record/index.ts";
import {
  AppUiState,
  CommonScreenUiState,
  Contact,
  DropdownValue,
  OptionSheetChoice,
  OptionSheetText,
  RefreshIndicatorStateChange,
  SelectContactScreenUiState,
  UiText,
} from "../common.ts";
import type { ConformanceRow } from "../testing/conformance-row.ts";

/**
 * `fields` must follow declaration order. `deep` names untyped fields such as `error` and those
 * declared with the type argument, so `OptionSheetChoice` lists `value` while `OptionSheetText`,
 * whose `text` is plain text, lists nothing. Generic records appear once bound, here to
 * `t.text()`, hence `<String>` in their names.
 */
export const rows: readonly ConformanceRow[] = [
  { record: UiText.string, name: "UiText.string", fields: ["value"], deep: [] },
  { record: UiText.localized, name: "UiText.localized", fields: ["builder"], deep: [] },
  { record: AppUiState, name: "AppUiState", fields: ["needForceUpdate", "needSoftUpdate"], deep: [] },
  {
    record: CommonScreenUiState,
    name: "CommonScreenUiState",
    fields: ["overlayUiState", "error", "successMessage", "errorMessage"],
    deep: ["error"],
  },
  { record: Contact, name: "Contact", fields: ["name", "phoneNumber"], deep: [] },
  {
    record: SelectContactScreenUiState,
    name: "SelectContactScreenUiState",
    fields: ["name", "searchQuery", "contactsUiState", "filteredContactsUiState"],
    deep: [],
  },
  {
    record: RefreshIndicatorStateChange,
    name: "RefreshIndicatorStateChange",
    fields: ["previous", "next"],
    deep: [],
  },
  {
    record: DropdownValue.of(t.text()).data,
    name: "DropdownValue<String>.data",
    fields: ["value"],
    deep: ["value"],
  },
  {
    record: DropdownValue.of(t.text()).other,
    name: "DropdownValue<String>.other",
    fields: ["value"],
    deep: ["value"],
  },
  {
    record: OptionSheetChoice.of(t.text()),
    name: "OptionSheetChoice<String>",
    fields: ["value"],
    deep: ["value"],
  },
  { record: OptionSheetText.of(t.text()), name: "OptionSheetText<String>", fields: ["text"], deep: [] },
];
