/*
 * Exercises the schedule form through its real controller and rules, with a fake clock, a fake
 * scheduler and a stubbed source in a fresh container. The first group sets fields on the holder
 * and checks the errors, the save gate and how a chosen time follows the clock. The second group
 * saves or cancels against sources that succeed, fail or lose an answer, then reads the resulting
 * state. There, Vitest's fake timers drive delays inside the holder, which are separate from the
 * fake scheduler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkConnectionError } from "../../core/http/failures.ts";
import { resolveUiText, screenStatusOverlayProvider } from "../../core/screen-status/index.ts";
import { Container } from "../../lib/state/index.ts";
import { DateTime, Duration, FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import {
  AgentMaintainAssignment,
  DuplicatedScheduleException,
  GetAgentMaintainSchedule,
  InactiveAgentException,
  MaintainScreenType,
  VisitType,
} from "../../models/maintain.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { maintainSourceProvider } from "./maintain-lists.ts";
import { DuplicateScheduleFailure, InactiveAgentsFailure } from "./schedule-failures.ts";
import { scheduleFormController } from "./schedule-form.holder.ts";
import { canSaveSchedule, isScheduleUnchanged, validateScheduleTime } from "./schedule-form.rules.ts";

/**
 * Half a minute past 10:00, so the tests can tell the running minute from the one before, and the
 * next minute starts 30 seconds later.
 */
const NOW = DateTime.local(2026, 12, 30, 10, 0, 30);
const today = (h: number, m: number) => DateTime.local(2026, 12, 30, h, m);
const assignment = (active = true) =>
  AgentMaintainAssignment.fromJson({
    id: "ASN-1",
    agent_confins: { marketing_id: "A", emp_name: "Ani", emmp_status: active },
    agent_leveling: "Gold",
  });
/**
 * A call needs no place, so an edit of this schedule can be savable without a location. Two agents
 * allow both removing one and having just one inactive.
 */
const schedule = GetAgentMaintainSchedule.fromJson({
  id: "S1",
  visit_time: "2026-12-31T10:00:00.000+07:00",
  visit_type: "CALL",
  maintain_schedule_report_agents: [
    { marketing_id: "A", emp_name: "Ani", emmp_status: true },
    { marketing_id: "B", emp_name: "Budi", emmp_status: true },
  ],
});

/**
 * Each test passes only the source methods it expects to be used; the cast lets the partial object
 * stand in for the whole source.
 */
function setup(source: Record<string, unknown> = {}) {
  const clock = new FakeClock(NOW);
  // Built on the same clock, so advancing the scheduler also moves the time the form reads.
  const scheduler = new FakeScheduler(clock);
  const container = new Container({
    overrides: [
      clockProvider.overrideWithValue(clock),
      schedulerProvider.overrideWithValue(scheduler),
      maintainSourceProvider.overrideWithValue(source as never),
      screenStatusOverlayProvider.overrideWithValue({
        beginLoading: () => () => {},
        setLoadingResult: () => {},
      } as never),
    ],
  });
  container.listen(scheduleFormController(1), () => {});
  const holder = container.read(scheduleFormController(1).holder);
  return { container, holder, clock, scheduler };
}

/**
 * Resolves the shown time error to plain text, with null for no error.
 */
const timeError = (holder: ReturnType<typeof setup>["holder"]) => {
  const error = holder.state.displayedTimeError;
  return error ? resolveUiText(error) : null;
};

describe("the schedule form's checks", () => {
  it.each([
    [today(7, 59), "Jam yang dipilih harus di antara 08.00 - 23.00"],
    [today(23, 1), "Jam yang dipilih harus di antara 08.00 - 23.00"],
    [today(23, 0), null],
    [today(9, 59), "Jam sudah terlewat"],
    [today(10, 0), null],
  ])("a time of %s today at 10:00:30", async (time, expected) => {
    const { holder } = setup();
    await holder.initScheduleForm({
      screenType: MaintainScreenType.regist,
      registeredAssignment: assignment(),
    });
    // Today's date is needed for the rows about a passed time; on another day that check is
    // skipped.
    holder.setScheduleDate(DateTime.local(2026, 12, 30));
    holder.setScheduleTime(time);
    expect(timeError(holder)).toBe(expected);
  });

  it("a meeting needs a place, a call does not; an edit needs a change", async () => {
    const { holder } = setup();
    await holder.initScheduleForm({
      screenType: MaintainScreenType.regist,
      registeredAssignment: assignment(),
    });
    holder.setScheduleDate(DateTime.local(2026, 12, 31));
    holder.setScheduleTime(today(14, 0));
    // The form still has no place and is a meeting. Switching to a call is the only change before
    // the next check, so the place is what held it back.
    expect(canSaveSchedule(holder.state, NOW)).toBe(false);
    holder.setScheduleVisitType(VisitType.call);
    expect(canSaveSchedule(holder.state, NOW)).toBe(true);

    await holder.loadExistingSchedule(schedule);
    // Right after loading, the form equals the stored schedule, so saving is refused although the
    // fields are valid.
    expect(isScheduleUnchanged(holder.state)).toBe(true);
    expect(canSaveSchedule(holder.state, NOW)).toBe(false);
    // Drops B: one participant against the stored two counts as a change.
    holder.applyMeetingParticipants(holder.state.agents.slice(0, 1));
    expect(canSaveSchedule(holder.state, NOW)).toBe(true);
  });

  it("moves a chosen time of today along with the clock, and leaves another day's alone", async () => {
    // The fake scheduler moves the fake clock as it advances.
    const { holder, scheduler, clock } = setup();
    await holder.initScheduleForm({
      screenType: MaintainScreenType.regist,
      registeredAssignment: assignment(),
    });
    holder.setScheduleDate(DateTime.local(2026, 12, 30));
    holder.setScheduleTime(today(10, 5));
    // Five and a half minutes after 10:00:30 it is 10:06:00. The chosen 10:05 has passed by then
    // and has been moved to 10:06.
    scheduler.advance(Duration.seconds(5 * 60 + 30).inMilliseconds);
    expect(holder.state.time?.toLocal().minute).toBe(6);
    scheduler.advance(Duration.minutes(1).inMilliseconds);
    expect(holder.state.time?.toLocal().minute).toBe(7);
    // With the date on the next day, the clock reaches 10:20 while the time stays at 10:07. That
    // is accepted, because a passed time matters only for today.
    holder.setScheduleDate(DateTime.local(2026, 12, 31));
    scheduler.advance(Duration.minutes(13).inMilliseconds);
    expect(holder.state.time?.toLocal().minute).toBe(7);
    expect(validateScheduleTime(holder.state, clock.now())).toBeNull();
  });
});

describe("saving", () => {
  // A successful save or delete waits on a timer, so the tests advance time by hand instead of
  // sleeping.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Leaves a form that can be saved: the date is tomorrow, so the hour cannot have passed, and a
  // call needs no place.
  async function readyForm(source: Record<string, unknown>) {
    const setupResult = setup(source);
    await setupResult.holder.initScheduleForm({
      screenType: MaintainScreenType.regist,
      registeredAssignment: assignment(),
      registeredAssignmentId: "ASN-1",
    });
    setupResult.holder.setScheduleDate(DateTime.local(2026, 12, 31));
    setupResult.holder.setScheduleTime(today(14, 0));
    setupResult.holder.setScheduleVisitType(VisitType.call);
    return setupResult;
  }

  it("sends one creation for two taps, then announces the success after the flash", async () => {
    const create = vi.fn(async (_request: { assignmentId: string | null; isNonSchedule: boolean }) => ({
      id: "S2",
    }));
    const { holder } = await readyForm({ createMaintainSchedule: create });
    // Both saves start before either is awaited. Awaiting the first one here would hang, since its
    // timer moves only with the advance below.
    const first = holder.saveSchedule();
    const second = holder.saveSchedule();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]![0].assignmentId).toBe("ASN-1");
    // Follows from the assignment id being set, as newScheduleRequest derives it.
    expect(create.mock.calls[0]![0].isNonSchedule).toBe(true);
    expect(holder.scheduleHandled).toBe(true);
    expect(resolveUiText(holder.state.successMessage!.value)).toBe("Berhasil menambah jadwal");
  });

  it("after a lost answer, an edited time under the form's key ends on the schedule stored first, made once", async () => {
    // A back end that keeps one creation per key: the same body again gets the first answer,
    // another body under a used key a 409; the first answer is lost on the way.
    const stored = new Map<string, { body: unknown; id: string }>();
    const keys: (string | undefined)[] = [];
    // Loses just the first answer. The body is stored before the error is thrown, so the form
    // cannot know that the creation succeeded.
    let lose = true;
    const create = vi.fn(async (request: { toJson(): unknown }, key?: string) => {
      keys.push(key);
      const body = JSON.stringify(request.toJson());
      const there = stored.get(String(key));
      // A used key with a different body is refused, which is how the edited time comes to light.
      if (there && there.body !== body) throw new HttpStatusCodeException(409);
      if (!there) stored.set(String(key), { body, id: `S${stored.size + 1}` });
      if (lose) {
        lose = false;
        throw new NetworkConnectionError();
      }
      return { id: stored.get(String(key))!.id };
    });
    const { holder } = await readyForm({ createMaintainSchedule: create });
    const first = holder.saveSchedule();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    // The lost answer must not be announced as a success.
    expect(holder.state.successMessage).toBeNull();
    holder.setScheduleTime(today(15, 30));
    const again = holder.saveSchedule();
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    expect(stored.size).toBe(1);
    // Three sends under one key: the 14:00 body whose answer is lost, the 15:30 body refused with
    // 409, and a last one that is answered, which needs the first body again. One stored entry
    // shows nothing was created twice.
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The message names 14.00, the time that was stored, and not the edited 15.30.
    expect(resolveUiText(holder.state.successMessage!.value)).toBe(
      "Jadwal sudah tersimpan sebelum diubah pada 31 Des 2026, 14.00 WIB. Perubahan terakhir tidak tersimpan.",
    );
  });

  it("marks a taken minute on both fields", async () => {
    const taken = GetAgentMaintainSchedule.fromJson({ id: "S9" });
    const { holder } = await readyForm({
      createMaintainSchedule: async () => {
        throw new DuplicateScheduleFailure(DuplicatedScheduleException.create({ schedule: taken }));
      },
    });
    // No timers are advanced here: the refused save settles without waiting on one.
    await holder.saveSchedule();
    expect(holder.state.duplicatedSchedule?.value.id).toBe("S9");
    expect(resolveUiText(holder.state.displayedDateError!)).toBe("Sudah ada jadwal di tanggal ini");
    expect(timeError(holder)).toBe("Sudah ada jadwal di jam ini");
    // Another time lifts the duplicate mark from the date as well, since both errors come from one
    // flag.
    holder.setScheduleTime(today(15, 0));
    expect(holder.state.displayedDateError).toBeNull();
    expect(timeError(holder)).toBeNull();
  });

  it("tells all inactive from some inactive, marking and moving the inactive ones last", async () => {
    // Builds a source method that refuses with the given ids, usable for both creating and
    // changing.
    const inactive = (ids: string[]) => async () => {
      throw new InactiveAgentsFailure(InactiveAgentException.create({ agentMarketingIds: ids }));
    };
    // A is the form's only participant, so its refusal covers everybody.
    const all = await readyForm({ createMaintainSchedule: inactive(["A"]) });
    await all.holder.saveSchedule();
    expect(all.holder.state.allAgentsInactive).not.toBeNull();

    // The schedule has A and B, so the same refusal covers only part. Moving the time from 10:00
    // to 15:00 gives the edit something to save.
    const some = setup({ patchMaintainSchedule: inactive(["A"]) });
    await some.holder.initScheduleForm({ screenType: MaintainScreenType.regist, existingSchedule: schedule });
    some.holder.setScheduleTime(today(15, 0));
    await some.holder.saveSchedule();
    expect(some.holder.state.someAgentsInactive).not.toBeNull();
    // A was first before the save; it is now flagged inactive and placed behind B.
    expect(some.holder.state.agents.map((a) => [a.marketingId, a.emmpStatus])).toEqual([
      ["B", true],
      ["A", false],
    ]);
    expect(resolveUiText(some.holder.state.displayedAgentError!)).toBe(
      "Hapus agent yang sudah tidak aktif untuk melanjutkan",
    );
  });

  it("closes an unsaved form without a request, and deletes an edited one", async () => {
    const remove = vi.fn(async () => {});
    const { holder } = setup({ deleteMaintainSchedule: remove });
    // Called before any schedule is loaded, so there is nothing to delete and the form just
    // closes.
    await holder.cancelSchedule();
    expect(holder.state.pop).not.toBeNull();
    expect(remove).not.toHaveBeenCalled();
    await holder.initScheduleForm({ screenType: MaintainScreenType.regist, existingSchedule: schedule });
    const done = holder.cancelSchedule();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // The id comes from the schedule given at initialisation, and the success text appears after
    // the wait has been advanced.
    expect(remove).toHaveBeenCalledWith("S1");
    expect(resolveUiText(holder.state.successMessage!.value)).toBe("Berhasil menghapus jadwal");
  });
});
