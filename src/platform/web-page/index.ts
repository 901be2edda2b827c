export * from "./embedded-web-page.ts";
export * from "./fake.ts";
export * from "./web.ts";
