export * from "./near-end.ts";
export * from "./PagedList.tsx";
export * from "./paged-list.holder.ts";
export * from "./paging.ts";
export * from "./use-paged-list.ts";
