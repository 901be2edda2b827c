export * from "./auth.api.ts";
export * from "./kept-entries.ts";
export * from "./login-flow.ts";
export * from "./providers.ts";
export * from "./sign-in-history.ts";
export * from "./token-repository.ts";
export * from "./token-storage.ts";
