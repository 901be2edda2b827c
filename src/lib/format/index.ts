export * from "./date-format.ts";
export * from "./dates.ts";
export * from "./indonesian.ts";
export * from "./locale.ts";
export * from "./number-format.ts";
export * from "./numbers.ts";
export * from "./time-zone.ts";
