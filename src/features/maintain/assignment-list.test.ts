/*
 * Tests the assignment list holder against a fake source, without a screen. The setup function
 * builds a container whose source hands out prepared lists and whose scheduler is moved by hand,
 * so the search delay can be checked to the millisecond. Each test opens the registered kind,
 * waits for the first list, then calls the holder's methods and reads its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appDatabaseProvider } from "../../core/filter-store/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { AgentMaintainAssignment, MaintainScreenType, VisitStatus } from "../../models/maintain.ts";
import { maintainAssignmentController } from "./assignment-list.holder.ts";
import { maintainTestContainer } from "./container.fixture.ts";

/**
 * The name doubles as the id, so names must differ within a list. A null status gives an empty
 * visit, which stands for an unplanned assignment.
 */
const item = (name: string, status: string | null) =>
  AgentMaintainAssignment.fromJson({
    id: name,
    agent_confins: { emp_name: name },
    visit: status ? { visit_status: status } : {},
  });

function setup(lists: AgentMaintainAssignment[][]) {
  // Counts fetches: each takes the next list and the last one repeats, so with two lists the calls
  // get list 0, 1, 1 and so on.
  let call = 0;
  const source = {
    fetchAssignments: vi.fn(async () => lists[Math.min(call++, lists.length - 1)]),
    fetchNonRegistAssignments: vi.fn(async () => []),
  };
  const scheduler = new FakeScheduler();
  // The database promise never settles, so whatever waits for it stays pending and no saved chips
  // can reach these tests.
  const container = maintainTestContainer(source, {
    scheduler,
    overrides: [appDatabaseProvider.overrideWith(() => new Promise(() => {}))],
  });
  container.listen(maintainAssignmentController, () => {});
  const holder = container.read(maintainAssignmentController.holder);
  return { container, holder, source, scheduler };
}

const shown = (holder: ReturnType<typeof setup>["holder"]) =>
  (holder.state.assignmentsUiState.value ?? []).map((a) => a.agentConfins.empName);

describe("the assignment list holder", () => {
  // With fake timers on, vi.waitFor moves them forward itself between its checks. The search delay
  // is stepped separately through scheduler.advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("applies a search 500 ms after the last keystroke, from three characters, and clears it below", async () => {
    const { holder, scheduler } = setup([[item("Budi", null), item("Ani", null)]]);
    holder.openForScreenType(MaintainScreenType.regist);
    // The source gives Budi first; both are unplanned, so the priority sort falls back to the
    // name.
    await vi.waitFor(() => expect(shown(holder)).toEqual(["Ani", "Budi"]));
    holder.onSearchChanged("b");
    holder.onSearchChanged("bu");
    holder.onSearchChanged("bud");
    scheduler.advance(499);
    expect(holder.state.search).toBe("");
    scheduler.advance(1);
    expect(holder.state.search).toBe("bud");
    expect(shown(holder)).toEqual(["Budi"]);
    // Two characters are below the minimum, so after the delay the search is cleared and both rows
    // return.
    holder.onSearchChanged("bu");
    scheduler.advance(500);
    expect(holder.state.search).toBe("");
    expect(shown(holder)).toEqual(["Ani", "Budi"]);
    holder.onSearchChanged("a");
    scheduler.advance(500);
    expect(holder.state.search).toBe("");
  });

  it("keeps the sheet's edits apart until they are applied, and reset only touches the edit", async () => {
    const { holder } = setup([[item("Ani", "VISITED"), item("Budi", null)]]);
    holder.openForScreenType(MaintainScreenType.regist);
    await vi.waitFor(() => expect(shown(holder)).toHaveLength(2));
    holder.beginFilterEditing();
    holder.toggleFilterOption(VisitStatus.visited);
    expect(holder.state.previewAssignmentsUiState.value).toHaveLength(1);
    expect(shown(holder)).toHaveLength(2);
    // Starting to edit again copies the applied filter, which drops the visited choice that was
    // never applied.
    holder.beginFilterEditing();
    expect(holder.state.selectedFilter.statuses.size).toBe(0);
    holder.toggleFilterOption(VisitStatus.visited);
    holder.applyFilter();
    expect(shown(holder)).toEqual(["Ani"]);
    holder.resetSelectedFilter();
    expect(shown(holder)).toEqual(["Ani"]);
    expect(holder.state.previewAssignmentsUiState.value).toHaveLength(2);
    // A quick chip toggles the edited filter (here the reset one) and applies it at once.
    holder.toggleTopFilter(VisitStatus.visited);
    // Visited is added to the reset edit, so Ani alone remains. Toggling the applied filter
    // instead would have removed visited and shown both rows.
    expect(shown(holder)).toEqual(["Ani"]);
    holder.toggleTopFilter(VisitStatus.visited);
    expect(shown(holder)).toHaveLength(2);
  });

  it("turns hasData on only once a list with items arrives, and keeps it", async () => {
    const { holder, container, scheduler } = setup([[], [item("Ani", null)]]);
    holder.openForScreenType(MaintainScreenType.regist);
    // Waits for isData because hasData is false both before and after the empty first list.
    await vi.waitFor(() => expect(holder.state.assignmentsUiState.isData).toBe(true));
    expect(holder.state.hasData).toBe(false);
    await holder.refreshAssignments();
    await vi.waitFor(() => expect(holder.state.hasData).toBe(true));
    holder.onSearchChanged("zzz");
    scheduler.advance(500);
    expect(shown(holder)).toEqual([]);
    expect(holder.state.hasData).toBe(true);
    container.dispose();
  });
});
