export * from "./later.ts";
export * from "./later-push-platform.ts";
export * from "./later-remote-config-platform.ts";
