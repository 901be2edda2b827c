export * from "./read-remote-config.ts";
export * from "./remote-config-service.ts";
