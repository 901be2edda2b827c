export * from "./failure-presentation.ts";
export * from "./profile-completeness.ts";
export * from "./screen-status.ts";
