export { FakeTabs } from "./fake.ts";
export {
  browserEventStreams,
  type EventStream,
  type OpenEventStream,
  SHARED_STREAM_CHANNEL,
  SharedEventStreams,
  type StreamRelay,
} from "./shared-stream.ts";
export { LocalTabLock, type TabChannel, type TabLock } from "./tabs.ts";
export { webTabChannel, webTabLock } from "./web-tabs.ts";
