export * from "./preference-store.ts";
export * from "./preferences.ts";
