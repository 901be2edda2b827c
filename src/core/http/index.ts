export * from "./api-client.ts";
export * from "./authorized-client.ts";
export * from "./early-answers.ts";
export * from "./envelope.ts";
export * from "./error-body.ts";
export * from "./failures.ts";
export * from "./query.ts";
