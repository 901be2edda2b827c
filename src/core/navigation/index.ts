export * from "./history.ts";
export { type HistoryRecord, HistorySync } from "./history-sync.ts";
export * from "./navigator.ts";
export * from "./observers.ts";
export * from "./query.ts";
export * from "./react.tsx";
export * from "./route-table.ts";
export * from "./screen-view.ts";
export * from "./session-gate.ts";
