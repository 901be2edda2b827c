export { FakeSecureStore } from "./fake-secure-store.ts";
export type { SecureStore } from "./secure-store.ts";
export { WebSecureStore } from "./web-secure-store.ts";
