// The device clock and the timers of holders and cached values, injected so that tests drive
// them (`FakeClock`, `FakeScheduler`).
import { provider } from "../../lib/state/index.ts";
import { type Clock, realScheduler, type Scheduler, systemClock } from "../../lib/time/index.ts";

export const clockProvider = provider<Clock>(() => systemClock, { name: "clock", keepAlive: true });
export const schedulerProvider = provider<Scheduler>(() => realScheduler, {
  name: "scheduler",
  keepAlive: true,
});
