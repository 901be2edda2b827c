export * from "./IconImage.tsx";
export * from "./icon-sets.ts";
