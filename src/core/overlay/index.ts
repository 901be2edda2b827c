export * from "./browser-back.ts";
export * from "./OverlayHost.tsx";
export * from "./overlay-service.ts";
