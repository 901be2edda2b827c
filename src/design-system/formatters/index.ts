export * from "./edit-value.ts";
export * from "./formatted-input.tsx";
export * from "./formatter-filter.ts";
export * from "./grouped-amount.ts";
export * from "./input-mask.ts";
export * from "./plate.ts";
export * from "./use-formatted-input.ts";
