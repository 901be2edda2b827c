/*
 * Exercises the sending of a visit report against fake sources: success, an answer without an id,
 * inactive agents, an exceeded limit, a position that never arrives and a cancelled schedule.
 * `setup` builds a fresh container whose clock, scheduler, sources and overlay are replaced, and
 * returns the holder with the handles a test needs. A test first gives the holder a report through
 * `setReportData`, then starts an action, and lets `settle` run the timers before it reads the
 * state. The last group adds the form's own holder, so that a send, its lost answer, the restored
 * form and the second send all meet in one shared store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resolveUiText, screenStatusOverlayProvider } from "../../core/screen-status/index.ts";
import { Container } from "../../lib/state/index.ts";
import { DateTime, FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { MaintainScreenType, VisitStatus, VisitType } from "../../models/maintain.ts";
import {
  VisitReportConfirmationData,
  VisitReportFormAgent,
  VisitReportFormNonRegistAgent,
} from "../../models/visit-report.ts";
import { locationServiceProvider, POSITION_TIME_LIMIT_MS } from "../../platform/geolocation/index.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { storeOnceLosingFirstAnswer } from "../../shared/forms/store-once.fixture.ts";
import { keptValueOf } from "../../shared/forms/unsent-entries.ts";
import { maintainSourceProvider } from "../maintain/exports.ts";
import { mapReportError, visitReportSourceProvider } from "./api.ts";
import {
  allOwnAgentsInactive,
  STORED_BEFORE_EDIT,
  visitReportConfirmationHolder,
} from "./confirmation.holder.ts";
import { visitReportFormHolder } from "./report-form.holder.ts";
import { buildVisitReportConfirmationData, offeredActivity } from "./report-form.rules.ts";

/**
 * The id doubles as the name, so a plain list of ids is enough to describe a report's agents.
 */
const agent = (id: string) =>
  VisitReportFormAgent.create({
    marketingId: id,
    empName: id,
    agentLeveling: AgentLeveling.zero,
    isDeletable: false,
    isActive: true,
  });
const recruit = (id: string) =>
  VisitReportFormNonRegistAgent.create({
    agentRecruitId: id,
    empName: id,
    phoneNumber: "",
    industry: "",
    occupation: "",
    companyName: "",
    isDeletable: false,
    isActive: true,
  });
/**
 * The id "S1" is what the cancelling test later expects among the deleted schedules, and the date
 * equals the one given to the fake clock in `setup`.
 */
const data = (agents: string[], recruits: string[] = [], isNonSchedule = false) =>
  VisitReportConfirmationData.create({
    isNonSchedule,
    id: "S1",
    agents: agents.map(agent),
    nonRegistAgents: recruits.map(recruit),
    dateTime: DateTime.local(2026, 12, 30, 12),
    visitStatus: VisitStatus.visited,
    visitType: VisitType.call,
    activity: "Training",
    note: "",
  });
/**
 * The fake source takes the place of the real one, so the 422 answer goes through the mapping
 * here; the holder then meets the mapped error instead of the bare HTTP exception.
 */
const refusal = (code: string, payload: unknown) =>
  mapReportError(new HttpStatusCodeException(422, { status: 422, code, message: "", data: payload }));

/**
 * One `post` serves both the registered and the non-registered request, so a test need not care
 * which of them the holder picks. The default position resolves at once; a test passes its own to
 * delay or vary it.
 */
function setup(
  post: (body: never) => Promise<unknown>,
  position: () => Promise<unknown> = async () => ({ latitude: 1, longitude: 2 }),
) {
  // Returned to the caller because time limits kept by this scheduler pass only when a test
  // advances it.
  const scheduler = new FakeScheduler();
  const deleted: string[] = [];
  const container = new Container({
    overrides: [
      schedulerProvider.overrideWithValue(scheduler),
      clockProvider.overrideWithValue(new FakeClock(DateTime.local(2026, 12, 30, 12))),
      visitReportSourceProvider.overrideWithValue({
        postMaintainReport: post,
        postNonRegistMaintainReport: post,
      } as never),
      maintainSourceProvider.overrideWithValue({
        // `void` drops the new length that push returns, so the promise resolves to undefined.
        deleteMaintainSchedule: async (id: string) => void deleted.push(id),
      } as never),
      locationServiceProvider.overrideWithValue({ getCurrentPosition: position } as never),
      screenStatusOverlayProvider.overrideWithValue({
        // The fake has to hand back a function, since the caller of beginLoading gets one to call
        // when the loading ends.
        beginLoading: () => () => {},
        setLoadingResult: () => {},
      } as never),
    ],
  });
  // The listener and the read below use the same key, 1, so both concern the same holder.
  container.listen(visitReportConfirmationHolder(1), () => {});
  const holder = container.read(visitReportConfirmationHolder(1).holder);
  return { holder, scheduler, deleted, container };
}

// Must be on before each test, because `settle` runs vitest's fake timers and fails on real ones;
// they are restored afterwards so nothing leaks into the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Takes a promise that is already running, empties the timer queue and only then waits for it.
 * Waiting first would hang on any run that needs a timer to fire. A rejection reaches the caller
 * unchanged.
 */
async function settle<T>(run: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return run;
}

describe("sending a report", () => {
  it("an answer with the schedule id succeeds; one without fails as a sending", async () => {
    const ok = setup(async () => ({ scheduleId: "S1" }));
    ok.holder.setReportData(data(["A"]));
    await settle(ok.holder.submitRegistMaintainReport());
    expect(resolveUiText(ok.holder.state.successMessage!.value)).toBe("Berhasil membuat laporan");
    expect(ok.holder.reportHandled).toBe(true);

    // The request itself succeeds here. The empty id alone makes it a failure, and the report
    // stays unhandled.
    const empty = setup(async () => ({ scheduleId: "" }));
    empty.holder.setReportData(data(["A"]));
    await settle(empty.holder.submitRegistMaintainReport());
    expect(resolveUiText(empty.holder.state.errorMessage!.value)).toBe("Gagal membuat laporan");
    expect(empty.holder.reportHandled).toBe(false);
  });

  // The third row holds a duplicate: the report lists A twice, three entries in all, while two ids
  // come back. Every listed agent is still inactive, so the result is "all"; comparing 3 with 2
  // would wrongly give "some".
  it.each([
    [["A", "B", "C"], ["A", "B", "C"], "all"],
    [["A", "B", "C"], ["A", "B"], "some"],
    [["A", "A", "B"], ["A", "B"], "all"],
  ])("agents %j with %j inactive: %s", async (agents, ids, expected) => {
    const { holder } = setup(async () => {
      throw refusal("INACTIVE_AGENT_FOUND", ids);
    });
    holder.setReportData(data(agents));
    await settle(holder.submitRegistMaintainReport());
    // The ids are kept as the refusal gave them, and exactly one of the two notices is set. The
    // report counts as handled although nothing was stored, unlike the plain failure above.
    expect(holder.state.agentsToDelete).toEqual(ids);
    expect(holder.state.allAgentsInactive !== null).toBe(expected === "all");
    expect(holder.state.someAgentsInactive !== null).toBe(expected === "some");
    expect(holder.reportHandled).toBe(true);
  });

  // The kind decides which list is looked at. In the second case the registered list is empty, and
  // a bare "every agent is inactive" check would be true for it, so it must be ruled out. In the
  // third, R2 is still active, so one of two is not all.
  it("counts a non-registered report's own agents, never an empty list as all", () => {
    expect(allOwnAgentsInactive(data([], ["R1"]), MaintainScreenType.nonRegist, ["R1"])).toBe(true);
    expect(allOwnAgentsInactive(data([], ["R1"]), MaintainScreenType.regist, ["R1"])).toBe(false);
    expect(allOwnAgentsInactive(data(["A"], ["R1", "R2"]), MaintainScreenType.nonRegist, ["R1"])).toBe(false);
  });

  // The refusal's payload holds 15, and that number alone must reach the state; an error message
  // beside it would report the same refusal twice.
  it("the limit carries its number without an error message", async () => {
    const { holder } = setup(async () => {
      throw refusal("EXCEEDED_LIMIT", { default_limit_maintain_agent: 15 });
    });
    holder.setReportData(data(["A"]));
    await settle(holder.submitRegistMaintainReport());
    expect(holder.state.exceededLimitAgents?.value).toBe(15);
    expect(holder.state.errorMessage).toBeNull();
  });

  it("a position that never comes ends as a failed sending once its time limit passes", async () => {
    let posted = 0;
    // The position promise never settles, so only the time limit can end this run.
    const { holder, scheduler } = setup(
      async () => {
        posted++;
        return { scheduleId: "S1" };
      },
      () => new Promise(() => {}),
    );
    holder.setReportData(data(["A"]));
    const run = holder.submitRegistMaintainReport();
    // A second tap while the first runs is ignored.
    void holder.submitRegistMaintainReport();
    // The limit is kept by the fake scheduler, not by vitest's timers. Without this step `settle`
    // would find no timer to run for it and would wait forever.
    scheduler.advance(POSITION_TIME_LIMIT_MS);
    await settle(run);
    // The position is needed before the request, so a run that fails on it must not have posted
    // anything.
    expect(posted).toBe(0);
    expect(resolveUiText(holder.state.errorMessage!.value)).toBe("Gagal membuat laporan");
  });

  // The id comes from the report set before, so `setReportData` has to run first here too.
  it("cancelling deletes the schedule of the report", async () => {
    const { holder, deleted } = setup(async () => ({ scheduleId: "S1" }));
    holder.setReportData(data(["A"]));
    await settle(holder.cancelReportSchedule());
    expect(deleted).toEqual(["S1"]);
    expect(resolveUiText(holder.state.successMessage!.value)).toBe("Berhasil menghapus jadwal");
  });
});

describe("a report whose answer was lost, then its session ended", () => {
  // Each reading of the phone's position is a little apart, as a real one is.
  let reading = 0;
  // Counts up on each call: the first latitude is -6.19999, the second -6.19998. Two sends of an
  // unchanged form thus differ in position, and the test proves that this difference alone does
  // not count as an edit.
  const position = async () => ({ latitude: -6.2 + ++reading / 1e5, longitude: 106.8 });

  /** A form and its confirmation page, as the Qen opens them. */
  function page(post: (body: never) => Promise<unknown>) {
    // Each call makes its own container, so a second page shares nothing with the first except
    // `post` and whatever the test carries over by hand.
    const { holder, container } = setup(post, position);
    container.listen(visitReportFormHolder(1), () => {});
    const form = container.read(visitReportFormHolder(1).holder);
    form.initialise({ schedule: null, screenType: MaintainScreenType.regist });
    // Builds the report anew from the form's present state on each call, so edits made since the
    // last send are included, and passes on the form's record of its sends. Returns the text shown
    // to the Qen, or null when there is none.
    const send = async () => {
      holder.setReportData(buildVisitReportConfirmationData(form.state, true), form.sends);
      await settle(holder.submitRegistMaintainReport());
      const message = holder.state.successMessage ?? holder.state.errorMessage;
      return message ? resolveUiText(message.value) : null;
    };
    return { form, send };
  }

  it.each([
    ["sent again unchanged: stored once, with the success message", null, "Berhasil membuat laporan"],
    ["edited meanwhile: the first version stays stored, and the Qen is told", "Ubah", STORED_BEFORE_EDIT],
  ])("%s", async (_case, edit, message) => {
    // The store keeps the first report although its answer is lost, which leaves the form unable
    // to tell whether it was stored.
    const { stored, post } = storeOnceLosingFirstAnswer((scheduleId) => ({ scheduleId }));
    const first = page(post);
    first.form.setActivity(offeredActivity("Training"));
    first.form.setNote("Agent sakit");
    await first.send();
    // Copied before the second send, since `stored` goes on living and would otherwise be compared
    // with itself.
    const firstVersion = [...stored.values()];
    // The session ends: what the form keeps, sealed as plain values.
    const kept = JSON.parse(
      JSON.stringify(
        keptValueOf({ entries: () => first.form.state, lostSends: () => first.form.lostSends() }),
      ),
    );

    // A new container plays the part of the new session; only `kept` links it to the first.
    const again = page(post);
    again.form.restoreEntries(kept);
    // The form must come back with its old id, otherwise the second send would look like a
    // different report.
    expect(again.form.state.id).toBe(first.form.state.id);
    // Null stands for the unchanged case; the edited one replaces the note after restoring, so the
    // kept entries and the sent ones differ.
    if (edit !== null) again.form.setNote(edit);
    expect(await again.send()).toBe(message);
    // Holds in both cases: the second send neither adds an entry nor overwrites the first.
    expect([...stored.values()]).toEqual(firstVersion);
  });
});
