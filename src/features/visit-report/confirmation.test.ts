import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resolveUiText, screenStatusOverlayProvider } from "../../core/screen-status/index.ts";
import { Container } from "../../lib/state/index.ts";
import { DateTime, FakeScheduler } from "../../lib/time/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { MaintainScreenType, VisitStatus, VisitType } from "../../models/maintain.ts";
import {
  VisitReportConfirmationData,
  VisitReportFormAgent,
  VisitReportFormNonRegistAgent,
} from "../../models/visit-report.ts";
import { locationServiceProvider, POSITION_TIME_LIMIT_MS } from "../../platform/geolocation/index.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { maintainSourceProvider } from "../maintain/exports.ts";
import { mapReportError, visitReportSourceProvider } from "./api.ts";
import { allOwnAgentsInactive, visitReportConfirmationHolder } from "./confirmation.holder.ts";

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
const refusal = (code: string, payload: unknown) =>
  mapReportError(new HttpStatusCodeException(422, { status: 422, code, message: "", data: payload }));

function setup(
  post: () => Promise<unknown>,
  position: () => Promise<unknown> = async () => ({ latitude: 1, longitude: 2 }),
) {
  const scheduler = new FakeScheduler();
  const deleted: string[] = [];
  const container = new Container({
    overrides: [
      schedulerProvider.overrideWithValue(scheduler),
      visitReportSourceProvider.overrideWithValue({
        postMaintainReport: post,
        postNonRegistMaintainReport: post,
      } as never),
      maintainSourceProvider.overrideWithValue({
        deleteMaintainSchedule: async (id: string) => void deleted.push(id),
      } as never),
      locationServiceProvider.overrideWithValue({ getCurrentPosition: position } as never),
      screenStatusOverlayProvider.overrideWithValue({
        beginLoading: () => () => {},
        setLoadingResult: () => {},
      } as never),
    ],
  });
  container.listen(visitReportConfirmationHolder(1), () => {});
  const holder = container.read(visitReportConfirmationHolder(1).holder);
  return { holder, scheduler, deleted };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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

    const empty = setup(async () => ({ scheduleId: "" }));
    empty.holder.setReportData(data(["A"]));
    await settle(empty.holder.submitRegistMaintainReport());
    expect(resolveUiText(empty.holder.state.errorMessage!.value)).toBe("Gagal membuat laporan");
    expect(empty.holder.reportHandled).toBe(false);
  });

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
    expect(holder.state.agentsToDelete).toEqual(ids);
    expect(holder.state.allAgentsInactive !== null).toBe(expected === "all");
    expect(holder.state.someAgentsInactive !== null).toBe(expected === "some");
    expect(holder.reportHandled).toBe(true);
  });

  it("counts a non-registered report's own agents, never an empty list as all", () => {
    expect(allOwnAgentsInactive(data([], ["R1"]), MaintainScreenType.nonRegist, ["R1"])).toBe(true);
    expect(allOwnAgentsInactive(data([], ["R1"]), MaintainScreenType.regist, ["R1"])).toBe(false);
    expect(allOwnAgentsInactive(data(["A"], ["R1", "R2"]), MaintainScreenType.nonRegist, ["R1"])).toBe(false);
  });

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
    scheduler.advance(POSITION_TIME_LIMIT_MS);
    await settle(run);
    expect(posted).toBe(0);
    expect(resolveUiText(holder.state.errorMessage!.value)).toBe("Gagal membuat laporan");
  });

  it("cancelling deletes the schedule of the report", async () => {
    const { holder, deleted } = setup(async () => ({ scheduleId: "S1" }));
    holder.setReportData(data(["A"]));
    await settle(holder.cancelReportSchedule());
    expect(deleted).toEqual(["S1"]);
    expect(resolveUiText(holder.state.successMessage!.value)).toBe("Berhasil menghapus jadwal");
  });
});
