/*
 * Drives the timer code by hand-advanced time, so that order, cancelling and midnight refreshes
 * are checked without real waiting. Most cases set timers on a `FakeScheduler`, advance it and
 * compare a log. A scheduler given a `FakeClock` moves that clock along with its timers, while one
 * built without a clock leaves it still. The last group runs the platform-backed scheduler and
 * clock under Vitest's fake timers instead. Expected strings carry +07:00, so the tests need a
 * local time zone with that offset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, systemClock } from "./clock.ts";
import { DateTime } from "./date-time.ts";
import { Duration } from "./duration.ts";
import {
  debounce,
  everyStartOfDay,
  FakeScheduler,
  millisecondsUntilNextDay,
  realScheduler,
} from "./scheduler.ts";

describe("FakeScheduler", () => {
  it("fires due timers in due order, same-time timers in the order set, and timers set while firing", () => {
    const scheduler = new FakeScheduler();
    const log: string[] = [];
    scheduler.setTimeout(() => log.push("b@20"), 20);
    scheduler.setTimeout(() => {
      log.push("a@10");
      scheduler.setTimeout(() => log.push("c@15"), 5);
      // Set when 10 ms have elapsed, so it is due at 40: outside the first window, which ends at
      // 25, and exactly on the end of the second, which is inclusive.
      scheduler.setTimeout(() => log.push("late@40"), 30);
    }, 10);
    scheduler.setTimeout(() => log.push("b2@20"), 20);
    // After the timer at 10 runs, the next due timer is looked up afresh, which is how the one
    // just set for 15 gets ahead of the two at 20.
    scheduler.advance(25);
    expect(log).toEqual(["a@10", "c@15", "b@20", "b2@20"]);
    expect(scheduler.pendingCount).toBe(1);
    scheduler.advance(15);
    expect(log.at(-1)).toBe("late@40");
  });

  it("repeats intervals until cancelled, and a cancelled timer never fires", () => {
    const scheduler = new FakeScheduler();
    let ticks = 0;
    const interval = scheduler.setInterval(() => {
      ticks++;
      // Cancelling from inside the callback works because the interval's next due time is set
      // before the callback runs, and cancelling then removes the timer from the list.
      if (ticks === 3) interval.cancel();
    }, 100);
    const once = scheduler.setTimeout(() => {
      throw new Error("cancelled timer fired");
    }, 50);
    scheduler.cancel(once);
    scheduler.advance(1000);
    expect(ticks).toBe(3);
    expect([interval.isActive, once.isActive, scheduler.pendingCount]).toEqual([false, false, 0]);
  });

  it("moves its clock to each timer's due time while the timer runs", () => {
    const clock = new FakeClock("2024-03-05T08:00:00");
    const scheduler = new FakeScheduler(clock);
    const seen: string[] = [];
    scheduler.setTimeout(() => seen.push(clock.now().toIso()), 1500);
    scheduler.advance(60_000);
    // The callback sees its own due time, 1.5 s in, although the window runs a full minute. The
    // clock reaches the window's end only afterwards.
    expect(seen).toEqual(["2024-03-05T08:00:01.500+07:00"]);
    expect(clock.now().toIso()).toBe("2024-03-05T08:01:00+07:00");
  });

  it("lets awaited work inside a timer finish before the next timer with advanceAsync", async () => {
    const scheduler = new FakeScheduler();
    const log: string[] = [];
    scheduler.setTimeout(async () => {
      await Promise.resolve();
      log.push("first done");
    }, 10);
    scheduler.setTimeout(() => log.push("second"), 20);
    // With plain `advance`, "second" would be logged first, since the code after the `await` runs
    // only once the synchronous loop has ended.
    await scheduler.advanceAsync(30);
    expect(log).toEqual(["first done", "second"]);
  });
});

describe("debounce", () => {
  it("runs once with the last arguments after the calls stop", () => {
    const scheduler = new FakeScheduler();
    const calls: string[] = [];
    const search = debounce(scheduler, 300, (text: string) => calls.push(text));
    search.call("a");
    scheduler.advance(299);
    // Replaces the timer due at 300 with one due at 299 + 300 = 599. The next advance stops at
    // 598, and the last millisecond fires it.
    search.call("ab");
    scheduler.advance(299);
    expect(calls).toEqual([]);
    scheduler.advance(1);
    expect(calls).toEqual(["ab"]);
  });

  it("drops a waiting call on cancel and runs it at once on flush", () => {
    const scheduler = new FakeScheduler();
    const calls: number[] = [];
    const save = debounce(scheduler, 500, (n: number) => calls.push(n));
    save.call(1);
    save.cancel();
    save.call(2);
    save.flush();
    scheduler.advance(1000);
    // Nothing is waiting any more, so this second flush must not repeat the call with 2.
    save.flush();
    expect(calls).toEqual([2]);
    expect(save.isPending).toBe(false);
  });
});

describe("everyStartOfDay", () => {
  it("fires at each local midnight", () => {
    const clock = new FakeClock("2024-03-05T23:59:59");
    const scheduler = new FakeScheduler(clock);
    const fired: string[] = [];
    const handle = everyStartOfDay(clock, scheduler, () => fired.push(clock.now().toIso()));
    // The first wait is one second and the next a full day. The window ends at 23:59:59 on 7
    // March, so it holds two midnights.
    scheduler.advance(Duration.days(2).inMilliseconds);
    expect(fired).toEqual(["2024-03-06T00:00:00+07:00", "2024-03-07T00:00:00+07:00"]);
    // A timer for the third midnight is already set at this point, and cancelling has to clear it
    // as well for `pendingCount` to reach 0.
    handle.cancel();
    scheduler.advance(Duration.days(2).inMilliseconds);
    expect(fired).toHaveLength(2);
    expect(scheduler.pendingCount).toBe(0);
  });

  it("waits on when its timer fires before midnight by the clock", () => {
    // A scheduler whose clock is not moved: the timer fires while the clock still reads 23:00.
    const clock = new FakeClock("2024-03-05T23:00:00");
    const scheduler = new FakeScheduler();
    let fired = 0;
    everyStartOfDay(clock, scheduler, () => fired++);
    // The timer fires after its hour, finds the clock still before midnight and sets another
    // one-hour wait for the same target without calling back.
    scheduler.advance(Duration.hours(1).inMilliseconds);
    expect(fired).toBe(0);
    // Just past the target, so the second firing counts as that midnight and runs the callback
    // once.
    clock.set("2024-03-06T00:00:00.001");
    scheduler.advance(Duration.hours(1).inMilliseconds);
    expect(fired).toBe(1);
  });

  it("counts the wait to the next local midnight", () => {
    expect(millisecondsUntilNextDay(DateTime.parse("2024-03-05T23:59:59.999"))).toBe(1);
    // Exactly at midnight the wait is the whole following day, not 0.
    expect(millisecondsUntilNextDay(DateTime.parse("2024-03-05T00:00:00"))).toBe(86_400_000);
    // A UTC value counts to the device's midnight, not to UTC midnight.
    expect(millisecondsUntilNextDay(DateTime.parse("2024-03-05T16:00:00Z"))).toBe(60 * 60_000);
  });
});

describe("realScheduler and systemClock", () => {
  afterEach(() => {
    // Without this, the faked timers and system time would carry over into later tests.
    vi.useRealTimers();
  });

  it("runs and cancels through the platform timers", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const kept = realScheduler.setTimeout(() => log.push("kept"), 10);
    realScheduler.cancel(realScheduler.setTimeout(() => log.push("cancelled"), 10));
    // A delay of 0 is raised to 1 ms, hence three ticks in the 3 ms before the cancel.
    const every = realScheduler.setInterval(() => log.push("tick"), 0);
    vi.advanceTimersByTime(3);
    every.cancel();
    vi.advanceTimersByTime(20);
    expect(log).toEqual(["tick", "tick", "tick", "kept"]);
    expect(kept.isActive).toBe(false);
  });

  it("reads the device time as a local value", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-03-05T01:30:00Z"));
    expect(systemClock.now().toIso()).toBe("2024-03-05T08:30:00+07:00");
  });
});
