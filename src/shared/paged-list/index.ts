export * from "./near-end.ts";
export * from "./paged-list.holder.ts";
export * from "./paged-list.tsx";
export * from "./paging.ts";
export * from "./row-window.ts";
export * from "./use-paged-list.ts";
export { WindowedRows, type WindowedRowsProps } from "./windowed-rows.tsx";
