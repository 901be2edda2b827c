/*
 * Tests the values derived for the dashboard and the shell: today's schedules, the unfinished
 * activities, and the badges and notices of mainScreenHolder. Containers get ready data in place
 * of the loads, and time moves when a test advances the fake scheduler, which sets off the timers
 * with which the providers recompute themselves. The later groups build a second container on the
 * clock and scheduler of the first, so that both live at the same moment.
 */
import { describe, expect, it, vi } from "vitest";
import { FirstContent, firstContentProvider } from "../../core/navigation/index.ts";
import { AsyncValue, Container, holderProvider, type Override, StateHolder } from "../../lib/state/index.ts";
import { FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { TodayActivity } from "../../models/home.ts";
import type { JoinVisitReportResponse } from "../../models/join-visit.ts";
import { GetAgentMaintainSchedule } from "../../models/maintain.ts";
import { FakePreferenceStore, preferenceStoreProvider } from "../../platform/preferences/index.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { joinVisitReportsProvider, unreviewedJoinVisitCountProvider } from "../join-visit/exports.ts";
import { reservedBadgeCountProvider } from "../leads/exports.ts";
import {
  maintainBadgeCountProvider,
  unscheduledNonRegistAssignmentCountProvider,
  weeklyScheduleOverviewProvider,
} from "../maintain/exports.ts";
import { todayAssignmentCountProvider, unreadReassignCountProvider } from "../notifications/exports.ts";
import { qenProductTypeProvider } from "../session/exports.ts";
import {
  profileCompleteProvider,
  todayActivityProvider,
  todayScheduleListProvider,
  unreportedActivityProvider,
} from "./home-sources.ts";
import { mainScreenHolder } from "./main-screen.holder.ts";

/**
 * All times fall on one fixed day with an explicit offset, so the instants do not depend on the
 * machine's time zone.
 */
const at = (time: string) => `2026-12-30T${time}:00.000+07:00`;
/**
 * By default a visit that is still to be made, with one active agent; tests override the status or
 * the agent's activity to have it left out.
 */
const schedule = (id: string, time: string, status = "SCHEDULED", active = true) =>
  GetAgentMaintainSchedule.fromJson({
    id,
    visit_time: at(time),
    visit_status: status,
    maintain_schedule_report_agents: [{ marketing_id: `M-${id}`, emp_name: "andi", emmp_status: active }],
  });

/**
 * The schedules and an empty list of join visits are already loaded, so what a provider gives
 * depends on the schedules and the time alone.
 */
function setup(schedules: readonly GetAgentMaintainSchedule[], now = "12:00") {
  const clock = new FakeClock(at(now));
  const scheduler = new FakeScheduler(clock);
  const container = new Container({
    overrides: [
      clockProvider.overrideWithValue(clock),
      schedulerProvider.overrideWithValue(scheduler),
      weeklyScheduleOverviewProvider.overrideWithValue(AsyncValue.data(schedules)),
      joinVisitReportsProvider.overrideWithValue(AsyncValue.data<readonly JoinVisitReportResponse[]>([])),
    ],
  });
  return { container, clock, scheduler };
}

/**
 * A value that has not come yet reads as an empty list, which lets a listener record loading
 * states too.
 */
const ids = (list: readonly GetAgentMaintainSchedule[] | undefined) => (list ?? []).map((s) => s.id);

describe("today's schedules on the dashboard", () => {
  it("keep scheduled visits of today later than half an hour ago, the first two", () => {
    const { container } = setup([
      schedule("past", "11:20"),
      schedule("soon", "12:10"),
      schedule("visited", "12:30", "VISITED"),
      schedule("later", "15:00"),
      schedule("third", "16:00"),
    ]);
    // At 12:00 the limit is 11:30, so 11:20 is out; 12:30 is out by its status. That leaves 12:10,
    // 15:00 and 16:00, of which the first two are kept.
    expect(ids(container.read(todayScheduleListProvider).value)).toEqual(["soon", "later"]);
  });

  it("moves on when the first has been under way for half an hour", async () => {
    const { container, scheduler } = setup([schedule("first", "12:10"), schedule("second", "15:00")]);
    const seen: string[][] = [];
    // Firing immediately puts the starting list into the record; later entries come from
    // recomputations.
    container.listen(todayScheduleListProvider, (v) => seen.push(ids(v.value)), { fireImmediately: true });
    // The first visit leaves at 12:10 plus 30 minutes, which is 40 minutes from now. At 12:39 it
    // must still be there.
    await scheduler.advanceAsync(39 * 60_000);
    expect(seen.at(-1)).toEqual(["first", "second"]);
    // Now it is 12:40 and the timer fires. The limit becomes 12:10, and a visit has to be later
    // than the limit, so the one at exactly 12:10 drops out.
    await scheduler.advanceAsync(60_000);
    // Waits, since the recomputed value may reach the listener after the scheduler has finished
    // advancing.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(["second"]));
  });
});

describe("activities waiting for the Qen", () => {
  it("a due visit enters the sheet's list half an hour after its time; one with an inactive agent never", async () => {
    // The 09:00 visit is already more than half an hour past, so time alone would list it; its
    // inactive agent is what keeps it out in each check below.
    const { container, scheduler } = setup(
      [schedule("due", "10:00"), schedule("inactive", "09:00", "SCHEDULED", false)],
      "10:00",
    );
    // Read once by hand because the listener below reports changes and not the starting value;
    // after that the variable follows the provider.
    let pair = container.read(unreportedActivityProvider);
    container.listen(unreportedActivityProvider, (p) => {
      pair = p;
    });
    expect(ids(pair.first as GetAgentMaintainSchedule[])).toEqual([]);
    // 10:29, one minute short: the visit's 10:30 has not been reached.
    await scheduler.advanceAsync(29 * 60_000);
    expect(ids(pair.first as GetAgentMaintainSchedule[])).toEqual([]);
    // 10:30 exactly. The test for overdue is "not before", so the visit counts from this minute
    // on.
    await scheduler.advanceAsync(60_000);
    await vi.waitFor(() => expect(ids(pair.first as GetAgentMaintainSchedule[])).toEqual(["due"]));
  });
});

describe("the shell's pair of unfinished activities", () => {
  it("stays the same pair when a recomputation finds the same activities", async () => {
    // The visit became overdue at 09:30, so it is in the pair from the start and stays there
    // however far the time moves on.
    const { container, scheduler } = setup([schedule("due", "09:00")], "12:00");
    const extra = [
      qenProductTypeProvider.overrideWithValue(AsyncValue.data<AssetType | null>(AssetType.pbf)),
      profileCompleteProvider.overrideWithValue(AsyncValue.data(true)),
      todayActivityProvider.overrideWithValue(AsyncValue.loading()),
      maintainBadgeCountProvider.overrideWithValue(0),
      unscheduledNonRegistAssignmentCountProvider.overrideWithValue(0),
      preferenceStoreProvider.overrideWithValue(new FakePreferenceStore()),
    ];
    // Takes over the first container's clock and the same scheduler, so advancing that scheduler
    // also moves time for this shell.
    const shell = new Container({
      overrides: [
        ...extra,
        clockProvider.overrideWithValue(container.read(clockProvider)),
        schedulerProvider.overrideWithValue(scheduler),
        weeklyScheduleOverviewProvider.overrideWithValue(AsyncValue.data([schedule("due", "09:00")])),
        joinVisitReportsProvider.overrideWithValue(AsyncValue.data<readonly JoinVisitReportResponse[]>([])),
      ],
    });
    shell.listen(mainScreenHolder, () => {});
    const first = shell.read(mainScreenHolder).unreportedSchedulesAndUnfilledJoinVisits;
    expect(ids(first.first as GetAgentMaintainSchedule[])).toEqual(["due"]);
    // Goes past the provider's 30-minute timer, so a recomputation has taken place and has created
    // a new pair with equal contents.
    await scheduler.advanceAsync(31 * 60_000);
    // Compares identity and not contents: the shell has to hold on to the old object, so that
    // whoever watches the pair sees no change.
    expect(shell.read(mainScreenHolder).unreportedSchedulesAndUnfilledJoinVisits).toBe(first);
  });

  it("is empty until both the schedules and the join visits are in", () => {
    // Used for its clock and scheduler; the container under test is the one below.
    const { container } = setup([schedule("due", "09:00")], "12:00");
    const waiting = new Container({
      overrides: [
        clockProvider.overrideWithValue(container.read(clockProvider)),
        schedulerProvider.overrideWithValue(container.read(schedulerProvider)),
        weeklyScheduleOverviewProvider.overrideWithValue(AsyncValue.data([schedule("due", "09:00")])),
        joinVisitReportsProvider.overrideWithValue(AsyncValue.loading<readonly JoinVisitReportResponse[]>()),
      ],
    });
    // At 12:00 the 09:00 visit is overdue and would be listed, so the empty list comes from the
    // join visits that are still loading.
    expect(waiting.read(unreportedActivityProvider).first).toEqual([]);
  });
});

describe("the shell's state holder", () => {
  // Builds a new container on each call, like a fresh start of the app; passing the same
  // preferences to two calls plays the same device opened again. Each count is a different number,
  // so a badge fed from the wrong source shows. The activity defaults to an error because a failed
  // load counts as settled too, which lets the reserved badge come.
  function shell(
    product: AssetType,
    preferences = new FakePreferenceStore(),
    firstContent = new FirstContent(),
    activity: Override = todayActivityProvider.overrideWithValue(AsyncValue.error(new Error("none"))),
  ) {
    const { container } = setup([]);
    const overrides = [
      qenProductTypeProvider.overrideWithValue(AsyncValue.data<AssetType | null>(product)),
      profileCompleteProvider.overrideWithValue(AsyncValue.data(false)),
      activity,
      maintainBadgeCountProvider.overrideWithValue(3),
      unscheduledNonRegistAssignmentCountProvider.overrideWithValue(2),
      unreviewedJoinVisitCountProvider.overrideWithValue(4),
      todayAssignmentCountProvider.overrideWithValue(AsyncValue.data(5)),
      reservedBadgeCountProvider.overrideWithValue(12),
      unreadReassignCountProvider.overrideWithValue(AsyncValue.data(6)),
      preferenceStoreProvider.overrideWithValue(preferences),
      clockProvider.overrideWithValue(container.read(clockProvider)),
      schedulerProvider.overrideWithValue(container.read(schedulerProvider)),
      weeklyScheduleOverviewProvider.overrideWithValue(AsyncValue.data([])),
      joinVisitReportsProvider.overrideWithValue(AsyncValue.data<readonly JoinVisitReportResponse[]>([])),
      firstContentProvider.overrideWithValue(firstContent),
    ];
    return new Container({ overrides });
  }

  it("fills every badge for a motorcycle Qen, the reserved leads' once their code has come", async () => {
    const container = shell(AssetType.motorcycle);
    container.listen(mainScreenHolder, () => {});
    // Taken right after listening: these badges are filled in the same step, while the reserved
    // count needs the wait at the end.
    const state = container.read(mainScreenHolder);
    expect(state.maintainBadgeCount).toBe(3);
    expect(state.maintainNonRegistBadgeCount).toBe(2);
    expect(state.reportBadgeCount).toBe(4);
    expect(state.recruitmentBadgeCount.value).toBe(5);
    expect(state.agentPerformanceBadgeCount).toBe(6);
    await vi.waitFor(() => expect(container.read(mainScreenHolder).reservedBadgeCount).toBe(12));
  });

  it("fills the badges only once a start's first content is drawn", async () => {
    // Starts as not yet drawn, unlike the default, so the shell holds its badges back until
    // markDrawn is called.
    const firstContent = new FirstContent(false);
    const container = shell(AssetType.car, new FakePreferenceStore(), firstContent);
    container.listen(mainScreenHolder, () => {});
    expect(container.read(mainScreenHolder).maintainBadgeCount).toBe(0);
    expect(container.read(mainScreenHolder).reservedBadgeCount).toBe(0);
    firstContent.markDrawn();
    // Read without waiting: markDrawn runs the held-back listeners at once. The reserved badge
    // still has to be waited for.
    expect(container.read(mainScreenHolder).maintainBadgeCount).toBe(3);
    await vi.waitFor(() => expect(container.read(mainScreenHolder).reservedBadgeCount).toBe(12));
  });

  it("asks the reserved leads' code for its badge only once home's figures have come", async () => {
    // Adds nothing to StateHolder; it gives the test an object whose state it can set by hand.
    class Figures extends StateHolder<AsyncValue<TodayActivity>> {}
    let figures: Figures | undefined;
    const figuresHolder = holderProvider(() => {
      figures = new Figures(AsyncValue.loading());
      return figures;
    });
    // The override watches the holder, so a state set later reaches the shell as if the real
    // figures had come.
    const container = shell(
      AssetType.car,
      new FakePreferenceStore(),
      new FirstContent(),
      todayActivityProvider.overrideWith((ref) => ref.watch(figuresHolder)),
    );
    container.listen(mainScreenHolder, () => {});
    // A task later: the leads' code would have come by now had it been asked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Shows that first content already counts as drawn, so the reserved badge below is held back
    // by the loading figures and not by that.
    expect(container.read(mainScreenHolder).maintainBadgeCount).toBe(3);
    expect(container.read(mainScreenHolder).reservedBadgeCount).toBe(0);
    // An error is enough to go on: the badge waits for the figures to settle, not to succeed. The
    // holder exists by now, because listening to the shell has created it.
    figures!.state = AsyncValue.error(new Error("none"));
    await vi.waitFor(() => expect(container.read(mainScreenHolder).reservedBadgeCount).toBe(12));
  });

  it("keeps the product badges of the third kind at their start", () => {
    const state = shell(AssetType.pbf).read(mainScreenHolder);
    expect(state.maintainBadgeCount).toBe(3);
    expect([state.reportBadgeCount, state.reservedBadgeCount, state.agentPerformanceBadgeCount]).toEqual([
      0, 0, 0,
    ]);
    // The fake source already holds 5, so a state that is still loading shows that the shell does
    // not take this count for the product.
    expect(state.recruitmentBadgeCount.isLoading).toBe(true);
  });

  it("raises both notices on a fresh device, and neither once they were seen", () => {
    // Shared by both shells of this test, so what the first one saves is what the second one
    // finds.
    const preferences = new FakePreferenceStore();
    const first = shell(AssetType.car, preferences);
    const state = first.read(mainScreenHolder);
    expect(state.hasNewTerm).not.toBeNull();
    expect(state.showCoachMark).not.toBeNull();
    first.read(mainScreenHolder.holder).completeHomeCoachMark();
    first.read(mainScreenHolder.holder).acknowledgeNewTerm();
    // Compares the whole store, so an extra or renamed key fails as well. Values are stored as
    // strings, the flag included.
    expect(Object.fromEntries(preferences.values)).toEqual({
      home_coach_mark: "true",
      current_term: "SK/NS/23-0047",
      current_date_update: "2024-11-27",
    });
    const again = shell(AssetType.car, preferences).read(mainScreenHolder);
    expect(again.hasNewTerm).toBeNull();
    expect(again.showCoachMark).toBeNull();
  });

  it("raises the term notice when only the date differs, and both when the store is not open", () => {
    // Holds the same term as the one acknowledged above with another date, so the term notice has
    // to depend on both values.
    const other = new FakePreferenceStore({
      current_term: "SK/NS/23-0047",
      current_date_update: "2024-01-01",
      home_coach_mark: "true",
    });
    expect(shell(AssetType.car, other).read(mainScreenHolder).hasNewTerm).not.toBeNull();
    // The false makes a store that is not open. Nothing can be known as seen then, and both
    // notices are raised as on a fresh device.
    const closed = shell(AssetType.car, new FakePreferenceStore({}, false)).read(mainScreenHolder);
    expect(closed.hasNewTerm).not.toBeNull();
    expect(closed.showCoachMark).not.toBeNull();
  });
});
