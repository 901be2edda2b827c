/*
 * Renders the real picker sheet over a fake data source and a fake scheduler, and checks what a
 * user sees and what is submitted. The show helper builds the container, records the source calls
 * and collects the submitted rows; the tests then click, type and move the time by hand. Rows
 * appear only after the asynchronous load, so the tests first wait for a row or the empty state.
 * The last test calls the merge rule directly, without a sheet.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AsyncValue, ContainerProvider } from "../../lib/state/index.ts";
import { DateTime, FakeScheduler } from "../../lib/time/index.ts";
import { AgentConfins, AgentRecruit } from "../../models/agent.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import {
  AgentMaintainable,
  AgentMaintainableNonRegist,
  MaintainFormAgent as FormAgent,
  type MaintainFormAgent,
  type MaintainFormAgentNonRegist,
} from "../../models/maintain.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { qenProductTypeProvider } from "../session/exports.ts";
import { agentRemoteDataSourceProvider } from "./api.ts";
import { MaintainAgentPickerSheet } from "./maintain-agent-picker.sheet.tsx";
import { mergePickerRows, registeredKind } from "./picker.rules.ts";

/**
 * Only the id, the name and the active flag matter to these tests; the other values just fill the
 * model.
 */
const registered = (id: string, name: string, active = true) =>
  AgentMaintainable.create({
    agentConfins: AgentConfins.fromJson({ marketing_id: id, emp_name: name, emmp_status: active }),
    agentMatrix: 1,
    agentLeveling: AgentLeveling.gold,
    ntfValue: 0,
    contractCount: 0,
    prospectCount: 0,
    productId: "1",
  });
/**
 * The status is passed as text, so a test can give a spelling the picker does not offer.
 */
const recruit = (id: string, name: string, status: string, phone: string) =>
  AgentMaintainableNonRegist.create({
    agentRecruit: AgentRecruit.fromJson({
      agent_recruit_id: id,
      agent_name: name,
      recruit_status: status,
      phone_number: phone,
    }),
  });

/**
 * The fake source ignores the window, so these times do not affect which rows appear.
 */
const start = DateTime.parse("2025-03-10T09:00:00+07:00").toLocal();
const end = DateTime.parse("2025-03-10T11:00:00+07:00").toLocal();

afterEach(cleanup);

/**
 * Renders one sheet and returns the means to drive and observe it. A kind without given answers
 * loads an empty list.
 */
function show<R extends MaintainFormAgent | MaintainFormAgentNonRegist>(
  kind: "registered" | "nonRegistered",
  answers: { registered?: AgentMaintainable[]; recruits?: AgentMaintainableNonRegist[] },
  options: { selectedIds?: string[]; extraRows?: R[] } = {},
) {
  // Time stands still until a test advances it, which makes the search delay exact.
  const scheduler = new FakeScheduler();
  // One entry per request, so a test can prove that a search did not fetch again.
  const calls: string[] = [];
  const source = {
    fetchMaintainableAgents: async () => {
      calls.push("registered");
      return answers.registered ?? [];
    },
    fetchNonRegistMaintainableAgents: async () => {
      calls.push("recruits");
      return answers.recruits ?? [];
    },
  };
  // Holds one array per submit, so chosen[0] is the first submit.
  const chosen: R[][] = [];
  render(
    <ContainerProvider
      overrides={[
        agentRemoteDataSourceProvider.overrideWithValue(source as never),
        schedulerProvider.overrideWithValue(scheduler),
        qenProductTypeProvider.overrideWithValue(AsyncValue.data<AssetType | null>(AssetType.car)),
      ]}
    >
      <MaintainAgentPickerSheet<R>
        kind={kind}
        opening={Math.random()}
        window={{
          startDate: start,
          endDate: end,
          selectedIds: options.selectedIds ?? [],
          extraRows: options.extraRows ?? [],
        }}
        onSubmit={(rows) => chosen.push(rows)}
      />
    </ContainerProvider>,
  );
  return { scheduler, calls, chosen };
}

/**
 * Texts of the agent rows in document order; the test id prefix leaves out the sheet's other
 * buttons.
 */
const names = () =>
  screen
    .queryAllByRole("button", { pressed: undefined })
    .filter((b) => b.dataset.testid?.startsWith("agent_"))
    .map((b) => b.textContent);

describe("maintain agent pickers", () => {
  it("leave inactive agents out, order by name and stop at ten chosen with the limit strip", async () => {
    // Character code 75 is "K", so A0 is "Agen K" and A10 is "Agen A". The answer is in reverse
    // name order, and only sorting can put "Agen A" first.
    const agents = [
      registered("Z", "zaki", false),
      ...Array.from({ length: 11 }, (_, i) => registered(`A${i}`, `Agen ${String.fromCharCode(75 - i)}`)),
    ];
    const { chosen } = show<MaintainFormAgent>("registered", { registered: agents });
    await screen.findByTestId("agent_A0");
    expect(screen.queryByTestId("agent_Z")).toBeNull();
    expect(names()[0]).toContain("Agen A");
    // Chooses A9 down to A0, ten agents, and leaves A10 as the eleventh.
    for (let i = 9; i >= 0; i--) fireEvent.click(screen.getByTestId(`agent_A${i}`));
    screen.getByText("Maksimal pilih 10 Agent");
    expect((screen.getByTestId("agent_A10") as HTMLButtonElement).disabled).toBe(true);
    // Taking one back leaves nine, so the strip goes and A10 can be chosen again.
    fireEvent.click(screen.getByTestId("agent_A9"));
    expect(screen.queryByText("Maksimal pilih 10 Agent")).toBeNull();
    expect((screen.getByTestId("agent_A10") as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByTestId("picker_submit"));
    // A9 was taken back, so nine ids remain, in the order they were clicked.
    expect(chosen[0]!.map((r) => r.marketingId)).toEqual([
      "A8",
      "A7",
      "A6",
      "A5",
      "A4",
      "A3",
      "A2",
      "A1",
      "A0",
    ]);
  });

  it("search on the device from three characters, 500 ms after the last key, the phone as typed too", async () => {
    const { scheduler, calls } = show<MaintainFormAgentNonRegist>("nonRegistered", {
      recruits: [
        recruit("R1", "Budi Hartono", "ONGOING", "081234567890"),
        recruit("R2", "Siti Aminah", "ONGOING", "6281299990000"),
        recruit("R3", "Budiman", "ongoing", "0812"),
        recruit("R4", "Budi Lagi", "REGISTERED", "0812"),
      ],
    });
    await screen.findByTestId("agent_R1");
    // R3 would match by name, but "ongoing" in lower case is not the exact status, so it is
    // missing even before a search.
    expect(screen.queryByTestId("agent_R3")).toBeNull();
    expect(screen.queryByTestId("agent_R4")).toBeNull();
    const field = screen.getByRole("searchbox", { name: "Cari agent" }) as HTMLInputElement;
    // Two characters are below the minimum, so Siti stays although "bu" is not in her name.
    fireEvent.change(field, { target: { value: "bu" } });
    act(() => scheduler.advance(500));
    screen.getByTestId("agent_R2");
    fireEvent.change(field, { target: { value: "bud" } });
    // One millisecond short of the delay, so the earlier result must still stand.
    act(() => scheduler.advance(499));
    screen.getByTestId("agent_R2");
    act(() => scheduler.advance(1));
    expect(screen.queryByTestId("agent_R2")).toBeNull();
    // Matches the start of R2's number. R1's begins with 0812 and is not converted to the 62 form,
    // so it drops out.
    fireEvent.change(field, { target: { value: "62812" } });
    act(() => scheduler.advance(500));
    screen.getByTestId("agent_R2");
    expect(screen.queryByTestId("agent_R1")).toBeNull();
    // Three searches later there is still the single request of the opening.
    expect(calls).toEqual(["recruits"]);
  });

  it("show neither search nor Lanjut before any agent, and drop chosen ids that are not loaded", async () => {
    // The only agent is inactive, so the load succeeds but leaves no row and hasData stays false.
    show<MaintainFormAgent>("registered", { registered: [registered("X", "Xena", false)] });
    await screen.findByTestId("picker_empty");
    screen.getByText("Tidak ada data agent");
    expect(screen.queryByTestId("search_bar")).toBeNull();
    expect(screen.queryByTestId("picker_submit")).toBeNull();
    // Removes the first sheet, since a second one is rendered in the same test and the queries
    // would see both.
    cleanup();
    const { chosen } = show<MaintainFormAgent>(
      "registered",
      { registered: [registered("B", "Budi")] },
      { selectedIds: ["GONE", "B"] },
    );
    await screen.findByTestId("agent_B");
    // "GONE" was preselected but has no loaded row, so the submit passes on "B" alone.
    fireEvent.click(screen.getByTestId("picker_submit"));
    await waitFor(() => expect(chosen[0]!.map((r) => r.marketingId)).toEqual(["B"]));
  });

  it("keep one row per agent: an answered agent replaces the given row of the same id", () => {
    const row = (id: string, name: string) =>
      FormAgent.create({ marketingId: id, name, agentLeveling: AgentLeveling.zero, emmpStatus: true });
    const merged = mergePickerRows(
      registeredKind,
      [row("A", "budi"), row("C", "Andi")],
      [row("A", "Budi Baru"), row("D", "Citra")],
    );
    // "budi" gives way to "Budi Baru" because both have id A; C has no answered row and stays.
    // Four input rows become three, sorted by name across both sources.
    expect(merged.map((r) => r.name)).toEqual(["Andi", "Budi Baru", "Citra"]);
  });
});
