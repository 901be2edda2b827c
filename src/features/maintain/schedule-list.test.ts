import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { AsyncValue } from "../../lib/state/index.ts";
import { LoadingOverlayUiState } from "../../models/common.ts";
import { GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import { RemoteConfig } from "../../models/remote-config.ts";
import { maintainTestContainer } from "./container.fixture.ts";
import { invalidateScheduleOverview } from "./maintain-lists.ts";
import { DEFAULT_DAILY_AGENT_LIMIT, dailyAgentLimit } from "./remote-limit.ts";
import { scheduleListController } from "./schedule-list.holder.ts";

const schedule = (id: string, json: Record<string, unknown>) =>
  GetAgentMaintainSchedule.fromJson({ id, visit_time: "2026-12-30T10:00:00.000+07:00", ...json });

function setup() {
  let finishDelete!: () => void;
  const source = {
    fetchSchedules: vi.fn(async () => [
      schedule("R1", { maintain_schedule_report_agents: [{ marketing_id: "A" }] }),
    ]),
    fetchNonRegistSchedules: vi.fn(async () => [
      schedule("N1", { maintain_schedule_report_agents_non_registered: [{ agent_recruit_id: "B" }] }),
    ]),
    deleteMaintainSchedule: vi.fn(() => new Promise<void>((resolve) => (finishDelete = resolve))),
  };
  const container = maintainTestContainer(source);
  container.listen(scheduleListController, () => {});
  const holder = container.read(scheduleListController.holder);
  return { container, holder, source, finishDelete: () => finishDelete() };
}

const ids = (holder: ReturnType<typeof setup>["holder"]) =>
  [...(holder.state.schedulesByDay.value?.values() ?? [])].flat().map((s) => s.id);

describe("the schedule list holder", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("follows only the last kind it was started for", async () => {
    const { container, holder, source } = setup();
    holder.startForScreenType(MaintainScreenType.regist);
    await vi.waitFor(() => expect(ids(holder)).toEqual(["R1"]));
    holder.startForScreenType(MaintainScreenType.nonRegist);
    await vi.waitFor(() => expect(ids(holder)).toEqual(["N1"]));
    invalidateScheduleOverview(container, MaintainScreenType.regist);
    await vi.waitFor(() => expect(source.fetchSchedules).toHaveBeenCalledTimes(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(holder)).toEqual(["N1"]);
  });

  it("deletes once for two taps, hides the overlay and flashes the outcome", async () => {
    const { container, holder, source, finishDelete } = setup();
    holder.startForScreenType(MaintainScreenType.regist);
    const overlay = container.read(commonScreenStateProvider.holder);
    const first = holder.deleteSchedule("R1");
    const second = holder.deleteSchedule("R1");
    await second;
    expect(source.deleteMaintainSchedule).toHaveBeenCalledTimes(1);
    finishDelete();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.state.overlayUiState).toBe(LoadingOverlayUiState.success);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(overlay.state.overlayUiState).toBe(LoadingOverlayUiState.hidden);
    // The next tap deletes again.
    void holder.deleteSchedule("R1");
    expect(source.deleteMaintainSchedule).toHaveBeenCalledTimes(2);
  });
});

describe("the daily agent limit", () => {
  const config = (maintainMaxAgent: number) =>
    AsyncValue.data(
      RemoteConfig.create({
        softMinimumVersion: "",
        forceMinimumVersion: "",
        featureFlagCollaborativeForm: false,
        incentiveSkNumber: [],
        activityTarget: [],
        maintainMaxAgent,
        strictFaceDetection: false,
        featureFlagNewCollabForm: false,
        featureFlagNewLoanCalculator: false,
        featureFlagNonRegisMaintain: false,
      }),
    );
  it.each<[string, AsyncValue<RemoteConfig>, number]>([
    ["the configured value", config(5), 5],
    ["15 for a missing key, read as 0", config(0), DEFAULT_DAILY_AGENT_LIMIT],
    ["15 for a value below 1", config(-3), DEFAULT_DAILY_AGENT_LIMIT],
    ["15 while the configuration loads", AsyncValue.loading(), DEFAULT_DAILY_AGENT_LIMIT],
  ])("is %s", (_, value, limit) => {
    expect(dailyAgentLimit(value)).toBe(limit);
  });
});
