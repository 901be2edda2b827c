// The container of the maintain holders' tests: a signed-in session, a stand-in data source and
// a fixed clock with its scheduler.
import { Container, type Override, StateHolder } from "../../lib/state/index.ts";
import { DateTime, FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { maintainSourceProvider } from "./maintain-lists.ts";

/**
 * Gives the session epoch override a holder with a plain number as its state; the container below
 * starts it at 1, which becomes the key of the session-bound lists.
 */
class Epoch extends StateHolder<number> {}

export function maintainTestContainer(
  source: object,
  {
    now = DateTime.local(2026, 12, 30, 12),
    scheduler = new FakeScheduler(),
    overrides = [],
  }: {
    now?: DateTime | FakeClock;
    scheduler?: FakeScheduler;
    overrides?: readonly Override[];
  } = {},
): Container {
  // A FakeClock is used as it is, so a test can share it with its scheduler. The default scheduler
  // isn't given this clock, so a test that moves time should pass both.
  const clock = now instanceof FakeClock ? now : new FakeClock(now);
  return new Container({
    overrides: [
      sessionEpochProvider.overrideWith(() => new Epoch(1) as never),
      maintainSourceProvider.overrideWithValue(source as never),
      clockProvider.overrideWithValue(clock),
      schedulerProvider.overrideWithValue(scheduler),
      ...overrides,
    ],
  });
}
