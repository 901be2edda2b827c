// The tabs' lock and channel. The relay of event streams between tabs (shared-stream.ts) is
// imported from its own module: only code loaded after the first page uses it, and the start-up
// code takes in whatever this index names.
export { FakeTabs } from "./fake.ts";
export { LocalTabLock, type TabChannel, type TabLock } from "./tabs.ts";
export { webTabChannel, webTabLock } from "./web-tabs.ts";
