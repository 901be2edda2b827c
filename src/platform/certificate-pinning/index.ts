export * from "./certificate-pinning.ts";
