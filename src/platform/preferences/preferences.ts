// The preference keys of the application and the text store over them.
import { provider } from "../../lib/state/index.ts";
import { type PreferenceStore, WebPreferenceStore } from "./preference-store.ts";

export const PreferenceKey = {
  /** The last push token the back end accepted. */
  fcmToken: "fcm_token",
  homeCoachMark: "home_coach_mark",
  currentTerm: "current_term",
  currentDateUpdate: "current_date_update",
} as const;

/** The device's preference store, opened once. */
export const preferenceStoreProvider = provider<PreferenceStore>(() => new WebPreferenceStore(), {
  name: "preferenceStore",
  keepAlive: true,
});

/** The stored text; the empty text when the key is absent or the store is not open. */
export function readPreferenceText(store: PreferenceStore, key: string): string {
  return store.readText(key) ?? "";
}

/** Stores the text; false when the store is not open. */
export function writePreferenceText(store: PreferenceStore, key: string, value: string): boolean {
  return store.writeText(key, value);
}

/** A truth value: true only for the stored text "true"; null when absent. */
export function readPreferenceFlag(store: PreferenceStore, key: string): boolean | null {
  const text = store.readText(key);
  return text === null ? null : text === "true";
}

export function writePreferenceFlag(store: PreferenceStore, key: string, value: boolean): boolean {
  return store.writeText(key, value ? "true" : "false");
}
