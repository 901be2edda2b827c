export { FakeTabs } from "./fake.ts";
export { LocalTabLock, type TabChannel, type TabLock } from "./tabs.ts";
export { webTabChannel, webTabLock } from "./web-tabs.ts";
