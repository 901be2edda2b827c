// Records shared by every screen of the main application: the update state, the common
// screen status, display texts, dropdown values, the contact picker, and the small results
// that shared components hand back (option sheets, pull-to-refresh state changes).
import {
  defineEnum,
  defineGenericRecord,
  defineRecord,
  defineUnion,
  type EnumOf,
  type RecordOf,
  t,
} from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";

/** What the app-wide loading overlay shows; `hidden` shows nothing. */
export const LoadingOverlayUiState = defineEnum("LoadingOverlayUiState", {
  hidden: {},
  loading: {},
  success: {},
  error: {},
});
export type LoadingOverlayUiState = EnumOf<typeof LoadingOverlayUiState>;

/** A text shown to the user: fixed, or produced in the active language when shown. */
export const UiText = defineUnion("UiText", {
  string: { value: t.text() },
  localized: { builder: t.fn<() => string>() },
});
export type UiText = RecordOf<typeof UiText>;

/** The application-wide update state; each signal is a fresh one-shot event. */
export const AppUiState = defineRecord("AppUiState", {
  needForceUpdate: t.event<OneShotEvent>().optional(),
  needSoftUpdate: t.event<OneShotEvent>().optional(),
});
export type AppUiState = RecordOf<typeof AppUiState>;

/**
 * The screen status of the main application: loading overlay, last failure and the success
 * and error messages (one-shot events wrapping a `UiText`). The collaboration form keeps a
 * record of the same name with a retry action (`CollabCommonScreenUiState`).
 */
export const CommonScreenUiState = defineRecord("CommonScreenUiState", {
  overlayUiState: t.enumOf(LoadingOverlayUiState),
  error: t.any().optional(),
  successMessage: t.event<OneShotEvent<UiText>>().optional(),
  errorMessage: t.event<OneShotEvent<UiText>>().optional(),
});
export type CommonScreenUiState = RecordOf<typeof CommonScreenUiState>;

/** A dropdown's value: one of the offered options (`data`) or the user's own entry (`other`). */
export const DropdownValue = defineUnion("DropdownValue", (T) => ({
  data: { value: T },
  other: { value: T },
}));

export const Contact = defineRecord("Contact", {
  name: t.text(),
  phoneNumber: t.text(),
});
export type Contact = RecordOf<typeof Contact>;

/** The contact picker: the load states of the device's contacts, all and filtered. */
export const SelectContactScreenUiState = defineRecord("SelectContactScreenUiState", {
  name: t.text(),
  searchQuery: t.text(),
  contactsUiState: t.value<AsyncValue<readonly Contact[]>>(),
  filteredContactsUiState: t.value<AsyncValue<readonly Contact[]>>(),
});
export type SelectContactScreenUiState = RecordOf<typeof SelectContactScreenUiState>;

/** The option sheet's result when the user picks one of its options. */
export const OptionSheetChoice = defineGenericRecord("OptionSheetChoice", (T) => ({
  value: T,
}));

/** The option sheet's result when the user submits a text of their own. */
export const OptionSheetText = defineGenericRecord("OptionSheetText", () => ({
  text: t.text(),
}));

/** States of the pull-to-refresh indicator. */
export const RefreshIndicatorState = defineEnum("RefreshIndicatorState", {
  idle: {},
  armed: {},
  dragging: {},
  canceling: {},
  settling: {},
  loading: {},
  complete: {},
  finalizing: {},
});
export type RefreshIndicatorState = EnumOf<typeof RefreshIndicatorState>;

/** Reported by the pull-to-refresh controller whenever its state changes. */
export const RefreshIndicatorStateChange = defineRecord(
  "RefreshIndicatorStateChange",
  {
    previous: t.enumOf(RefreshIndicatorState),
    next: t.enumOf(RefreshIndicatorState),
  },
  { identityShortcut: false },
);
export type RefreshIndicatorStateChange = RecordOf<typeof RefreshIndicatorStateChange>;
