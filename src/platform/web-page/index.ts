export * from "./fake.ts";
export * from "./web.ts";
export * from "./web-page.ts";
