export * from "./filter-chips.ts";
export * from "./filter-store.ts";
