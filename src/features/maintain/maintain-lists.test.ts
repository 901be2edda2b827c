/*
 * Checks the week arithmetic behind the maintain lists and the timer that reloads a week list. The
 * first group passes fixed dates to pure functions. The second listens to a provider in a test
 * container whose clock and scheduler are fakes, then advances the scheduler and counts the calls
 * on a mocked source. Expected texts carry the offset +07:00, so local time has to be UTC+7 for
 * them to match.
 */
import { describe, expect, it, vi } from "vitest";
import { DateTime, FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { maintainTestContainer } from "./container.fixture.ts";
import { weeklyAssignmentsProvider } from "./maintain-lists.ts";
import { weekBannerText } from "./row.rules.ts";
import { threeWeekWindow } from "./schedule.rules.ts";

// All three dates lie in the Monday-to-Sunday week of 28 December 2026, so they share one window:
// 21 December to 10 January. Monday and Sunday are the edges where an off-by-one would show.
describe("the three-week schedule window", () => {
  it.each([
    [
      "a Wednesday",
      DateTime.local(2026, 12, 30, 12),
      DateTime.local(2026, 12, 21),
      DateTime.local(2027, 1, 10),
    ],
    [
      "a Monday",
      DateTime.local(2026, 12, 28, 0, 5),
      DateTime.local(2026, 12, 21),
      DateTime.local(2027, 1, 10),
    ],
    ["a Sunday", DateTime.local(2027, 1, 3, 23), DateTime.local(2026, 12, 21), DateTime.local(2027, 1, 10)],
  ])("on %s runs from last week's Monday to next week's Sunday", (_, now, firstDay, lastDay) => {
    const { start, end } = threeWeekWindow(now);
    expect(start.equals(firstDay)).toBe(true);
    // The end is compared as text because it reaches down to the last microsecond of the day; only
    // the date part is taken from lastDay.
    expect(end.toIso()).toBe(`${lastDay.toIso().slice(0, 10)}T23:59:59.999999+07:00`);
  });

  // This week starts on Sunday, unlike the window above: Sunday 3 January 2027 opens a new banner
  // week, yet closes its week in the schedule window.
  it("shows this assignment week (Sunday to Saturday) on the banner", () => {
    expect(weekBannerText(DateTime.local(2026, 12, 30, 12))).toBe("27 Des 2026 - 2 Jan 2027");
    expect(weekBannerText(DateTime.local(2027, 1, 3, 10))).toBe("3 Jan 2027 - 9 Jan 2027");
  });
});

describe("the week lists", () => {
  function setup(now: string) {
    const clock = new FakeClock(now);
    // Built on the clock that the container also reads, so timers and "now" share one timeline.
    const scheduler = new FakeScheduler(clock);
    const source = {
      fetchAssignments: vi.fn(async (_start: DateTime, _end: DateTime) => []),
      fetchNonRegistAssignments: vi.fn(async () => []),
    };
    const container = maintainTestContainer(source, { now: clock, scheduler });
    return { container, scheduler, source };
  }

  // Flattens each recorded call to "start end", so one string comparison covers both bounds.
  const asked = (source: ReturnType<typeof setup>["source"]) =>
    source.fetchAssignments.mock.calls.map(([start, end]) => `${start.toIso()} ${end.toIso()}`);

  // The delay runs to one second past Saturday 23:59:59.999999, that is Sunday 00:00:00.999999.
  // From Sunday 10:00 that is 6 days, 14 hours and 999.999 ms, cut to 999 whole milliseconds; from
  // Saturday 23:30 it is 30 minutes and the same 999.
  it.each([
    [
      "Sunday 10:00",
      "2027-01-03T10:00:00+07:00",
      "2027-01-03",
      "2027-01-09",
      6 * 86_400_000 + 14 * 3_600_000 + 999,
    ],
    ["Saturday 23:30", "2027-01-02T23:30:00+07:00", "2026-12-27", "2027-01-02", 30 * 60_000 + 999],
  ])(
    "on %s asks for its week and again one second after the week ends",
    async (_, now, first, last, delay) => {
      const { container, scheduler, source } = setup(now);
      const sub = container.listen(weeklyAssignmentsProvider, () => {});
      await vi.waitFor(() => expect(source.fetchAssignments).toHaveBeenCalledTimes(1));
      expect(asked(source)[0]).toBe(`${first}T00:00:00+07:00 ${last}T23:59:59.999999+07:00`);
      // Stopping one millisecond short and then taking the last step pins the delay exactly: an
      // early timer fails the first check, a late one the second.
      await scheduler.advanceAsync(delay - 1);
      expect(source.fetchAssignments).toHaveBeenCalledTimes(1);
      await scheduler.advanceAsync(1);
      await vi.waitFor(() => expect(source.fetchAssignments).toHaveBeenCalledTimes(2));
      sub.close();
    },
  );

  it("cancels the week-end timer when the list goes", async () => {
    const { container, scheduler, source } = setup("2026-12-30T12:00:00+07:00");
    container.listen(weeklyAssignmentsProvider, () => {});
    await vi.waitFor(() => expect(source.fetchAssignments).toHaveBeenCalledTimes(1));
    // The running fetch leaves exactly one timer, and disposing the container has to cancel it
    // through the provider's onDispose.
    expect(scheduler.pendingCount).toBe(1);
    container.dispose();
    expect(scheduler.pendingCount).toBe(0);
  });
});
