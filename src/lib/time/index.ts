export * from "./clock.ts";
export * from "./date-time.ts";
export * from "./duration.ts";
export * from "./scheduler.ts";
export * from "./time-limit.ts";
export * from "./when-idle.ts";
