export * from "./fake.ts";
export * from "./remote-config-platform.ts";
export * from "./web.ts";
