export {
  type AsyncData,
  type AsyncFailure,
  type AsyncHandlers,
  type AsyncKind,
  type AsyncLoading,
  AsyncValue,
  combineAsyncValues,
  traceOf,
  type WhenOptions,
} from "./async-value.ts";
export { CancellableRequest, type RequestStatus } from "./cancellable.ts";
export {
  type AnyProvider,
  AsyncProvider,
  asyncFamily,
  asyncProvider,
  Container,
  type ContainerObserver,
  type ContainerOptions,
  type Family,
  HolderProvider,
  holderFamily,
  holderProvider,
  type Invalidatable,
  Listenable,
  type Listener,
  type ListenOptions,
  MissingOverrideError,
  type Override,
  Provider,
  type ProviderOptions,
  provider,
  providerFamily,
  type Ref,
  requiredProvider,
  type StateOf,
  type Subscription,
} from "./container.ts";
export { plainEquals, plainHash, type Value } from "./equality.ts";
export {
  formatGuardLog,
  type GuardLogSink,
  runCaptured,
  runGuarded,
  runGuardedSync,
  setGuardLogSink,
} from "./guard.ts";
export {
  type HolderOptions,
  ListenerError,
  StateHolder,
  type StateListener,
  TimedStateHolder,
} from "./holder.ts";
export { LateField } from "./late.ts";
export { OneShotEvent, OneShotEventTracker } from "./one-shot-event.ts";
export {
  ContainerProvider,
  type ContainerProviderProps,
  type OneShotEventOptions,
  useContainer,
  useHolder,
  useOneShotEvent,
  useOwned,
  usePicked,
  useProvider,
  useScreenScope,
  useScreenStart,
} from "./react.tsx";
export { type Disposable, ScreenScope } from "./screen-scope.ts";
export { settledValue } from "./settled.ts";
export { globalTimers, type TimerScheduler, TimerSet } from "./timers.ts";
