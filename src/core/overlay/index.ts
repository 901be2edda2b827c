export * from "./browser-back.ts";
export * from "./overlay-host.tsx";
export * from "./overlay-service.ts";
