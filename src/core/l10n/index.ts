export * from "./locale.ts";
export * from "./localizations.ts";
export * from "./react.tsx";
