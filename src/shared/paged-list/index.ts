export * from "./near-end.ts";
export * from "./paged-list.holder.ts";
export * from "./paged-list.tsx";
export * from "./paging.ts";
export * from "./use-paged-list.ts";
