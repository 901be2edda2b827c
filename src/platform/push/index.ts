export * from "./collector-sender.ts";
export * from "./demo-push-platform.ts";
export * from "./fake.ts";
export * from "./local-notifications.ts";
export * from "./push-platform.ts";
export * from "./service-worker.ts";
export * from "./web-push.ts";
