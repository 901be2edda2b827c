export * from "./failure-log.ts";
export * from "./fake.ts";
export * from "./monitoring.ts";
export * from "./scrub.ts";
export * from "./start.ts";
export * from "./telemetry-configuration.ts";
export * from "./view-observer.ts";
export * from "./web-monitoring.ts";
