/*
 * Drives the agent list's holder with a fake scheduler, fake notices and an in-memory store, then
 * checks its pure list rules. Each holder test calls setup, changes the state and calls settle,
 * which moves the clock past the debounce and lets promises finish. The notices write to a log and
 * the source counts its fetches, so the tests can assert side effects as well as state.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue, Container, provider } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { AgentDocumentUnsignedResponse } from "../../models/agent.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { AgentPerformanceCompleteResponse, AgentPerformanceListSort } from "../../models/performance.ts";
import { orderAgentList } from "../../shared/agents/agent-list.ts";
import { qenPerformanceSourceProvider } from "../performance/exports.ts";
import {
  AgentPerformanceListNotifier,
  activeCriteriaCount,
  agentListKey,
  defaultAgentListFilter,
  quickChipsOf,
  unsignedFirst,
  updatedFilter,
} from "./agent-list.holder.ts";
import { type AgentListNotices, agentListNoticesProvider } from "./notices.ts";

const agent = (name: string, id: string, extra: Record<string, unknown> = {}) =>
  AgentPerformanceCompleteResponse.fromJson({ agent_name: name, agent_marketing_id: id, ...extra });

/**
 * Received out of name order on purpose of the sort: A2 alone has an unsigned document, A1 and A3
 * share Bronze, and A4 names no level.
 */
const ROSTER = [
  agent("Hendra Wijaya", "A1", { agent_leveling: "Bronze" }),
  agent("Hendrawan Saputra", "A2", { agent_leveling: "Gold", document_unsigned: ["KTP"] }),
  agent("Rina Kartika", "A3", { agent_leveling: "Bronze" }),
  agent("Agus Setiawan", "A4"),
];

function setup({
  reassignCount = 0,
  agents = ROSTER,
}: {
  reassignCount?: number;
  agents?: typeof ROSTER;
} = {}) {
  const scheduler = new FakeScheduler();
  const count = provider(() => AsyncValue.data(reassignCount), { keepAlive: true });
  // A3 is Rina Kartika, who therefore leads the ordered list until the unsigned rows are moved up.
  const ids = provider(() => AsyncValue.data<ReadonlySet<string>>(new Set(["A3"])), { keepAlive: true });
  // The count of 3 differs from the single unsigned row in ROSTER, so a test can tell that the
  // state takes it from the notice and not from the rows.
  const unsigned = provider(
    () =>
      AsyncValue.data<AgentDocumentUnsignedResponse | null>(
        AgentDocumentUnsignedResponse.create({ agentUnsignedDocument: 3 }),
      ),
    { keepAlive: true },
  );
  const log: string[] = [];
  const notices: AgentListNotices = {
    reassignCount: count,
    reassignedIds: ids,
    unsignedCount: unsigned,
    acknowledge: async () => void log.push("acknowledge"),
    invalidateList: () => void log.push("invalidate"),
  };
  let fetches = 0;
  const container = new Container({
    overrides: [
      agentListNoticesProvider.overrideWithValue(notices),
      qenPerformanceSourceProvider.overrideWithValue({
        fetchAgentsPerformance: async () => {
          fetches++;
          return agents;
        },
      } as never),
    ],
  });
  const used = new Map<string, number>();
  const store = {
    // Most used first and at most three; equal counts keep the order of first use, because the
    // array sort is stable.
    topValues: async () =>
      [...used.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([value]) => ({ value })),
    recordUse: async (_key: string, value: string) => void used.set(value, (used.get(value) ?? 0) + 1),
  };
  const holder = new AgentPerformanceListNotifier({
    container,
    scheduler,
    notices,
    filterStore: async () => store,
  });
  holder.start();
  // The default of 300 ms equals LIST_DELAY_MS, so one settle runs the pending queries and the
  // recording of levels.
  const settle = async (ms = 300) => {
    await scheduler.advanceAsync(ms);
    // Promise chains started by the timers may need further microtask turns before their results
    // reach the state.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const names = () => (holder.state.agentsUiState.value ?? []).map((a) => a.agentName);
  return { holder, scheduler, settle, log, fetches: () => fetches, used, names, container };
}

describe("my agents list", () => {
  it("fetches once, puts unsigned agents first and then the reassigned, and searches from three letters", async () => {
    const { holder, settle, names, fetches } = setup();
    await settle();
    // A3 is reassigned and goes ahead of the A-Z order; then the unsigned KTP puts A2 ahead of A3.
    expect(names()).toEqual(["Hendrawan Saputra", "Rina Kartika", "Agus Setiawan", "Hendra Wijaya"]);
    expect(holder.state.agentUnsignedCount).toBe(3);
    // Two letters are below SEARCH_MIN_LENGTH, so the name filter stays empty and all four rows
    // remain.
    holder.updateSearchText("he");
    await settle();
    expect(names()).toHaveLength(4);
    holder.updateSearchText("hen");
    // At 299 ms the debounce has not run out, so the old list still stands; the next millisecond
    // runs the search.
    await settle(299);
    expect(names()).toHaveLength(4);
    await settle(1);
    expect(names()).toEqual(["Hendrawan Saputra", "Hendra Wijaya"]);
    // Dropping back to two letters clears the name filter, and the full list returns without
    // another fetch.
    holder.updateSearchText("he");
    await settle();
    expect(names()).toHaveLength(4);
    expect(fetches()).toBe(1);
  });

  it("changes only the preview while the draft changes, and the list once applied", async () => {
    const { holder, settle, names } = setup();
    await settle();
    holder.updateSelectedFilter(AgentLeveling.bronze);
    holder.updateSelectedFilter(AgentPerformanceListSort.alphabetDescending);
    await settle();
    expect((holder.state.previewAgentsUiState.value ?? []).map((a) => a.agentName)).toEqual([
      "Rina Kartika",
      "Hendra Wijaya",
    ]);
    expect(names()).toHaveLength(4);
    // Bronze counts as one criterion and the order other than A-Z as the second.
    expect(activeCriteriaCount(holder.state.selectedFilter)).toBe(2);
    // Nothing has been applied yet, so going back to the applied filter gives the default one.
    holder.resetSelectedFilter();
    expect(holder.state.selectedFilter.equals(defaultAgentListFilter())).toBe(true);
    holder.updateSelectedFilter(AgentLeveling.bronze);
    holder.applySelectedFilter();
    await settle();
    expect(names()).toEqual(["Rina Kartika", "Hendra Wijaya"]);
  });

  it("learns the quick chips from the applied levels", async () => {
    const { holder, settle, used } = setup();
    await settle();
    expect(holder.state.topFilters).toEqual([AgentLeveling.bronze, AgentLeveling.silver, AgentLeveling.gold]);
    // Platinum is recorded once here. Next, platinum goes off and gold on within one 300 ms
    // window, which records gold alone. The last pair does the reverse, leaving platinum at 2 and
    // gold at 1.
    holder.toggleQuickFilter(AgentLeveling.platinum);
    await settle();
    holder.toggleQuickFilter(AgentLeveling.platinum);
    holder.toggleQuickFilter(AgentLeveling.gold);
    await settle();
    holder.toggleQuickFilter(AgentLeveling.gold);
    holder.toggleQuickFilter(AgentLeveling.platinum);
    await settle();
    expect(used.get("platinum")).toBe(2);
    expect(used.get("gold")).toBe(1);
    expect(holder.state.topFilters).toEqual([
      AgentLeveling.platinum,
      AgentLeveling.gold,
      AgentLeveling.bronze,
    ]);
  });

  it("acknowledges reassignments once, only after data, and refreshes the notices 200 ms after closing", async () => {
    const { holder, settle, log, scheduler } = setup({ reassignCount: 2 });
    // The count of 2 is already known, but no rows have been delivered, so nothing is
    // acknowledged.
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(["acknowledge"]);
    // A search delivers a new list and changes the state again, which must not acknowledge a
    // second time.
    holder.updateSearchText("rina");
    await settle();
    expect(log).toEqual(["acknowledge"]);
    holder.dispose();
    scheduler.advance(199);
    expect(log).toEqual(["acknowledge"]);
    scheduler.advance(1);
    expect(log).toEqual(["acknowledge", "invalidate"]);
  });

  it("does not acknowledge while the list is empty", async () => {
    // An empty result never sets hasData, which the acknowledgement requires even with a count of
    // 2.
    const { settle, log } = setup({ reassignCount: 2, agents: [] });
    await settle();
    expect(log).toEqual([]);
  });
});

describe("list rules", () => {
  it("edit the draft on a copy: a level twice restores it, a sort keeps the levels", () => {
    const start = defaultAgentListFilter();
    const once = updatedFilter(start, AgentLeveling.gold);
    // The size is still 0 after the edit, which shows that the set of the original filter was not
    // touched.
    expect(start.levels.size).toBe(0);
    expect(updatedFilter(once, AgentLeveling.gold).equals(start)).toBe(true);
    expect([...updatedFilter(once, AgentPerformanceListSort.avgNtfAscending).levels]).toEqual([
      AgentLeveling.gold,
    ]);
  });

  it.each([
    [[], ["bronze", "silver", "gold"]],
    [
      [{ value: "platinum" }, { value: "gold" }],
      ["platinum", "gold", "bronze"],
    ],
    [
      [{ value: "diamond" }, { value: "gold" }],
      ["gold", "bronze", "silver"],
    ],
  ])("quick chips of %j", (stored, expected) => {
    // A stored value that names no level, such as diamond, is dropped, and the defaults fill the
    // chips up to three without repeating gold.
    expect(quickChipsOf(stored).map((l) => l.name)).toEqual(expected);
  });

  it("keeps each group's order when unsigned agents go first", () => {
    const list = [
      agent("a", "1"),
      agent("b", "2", { document_unsigned: ["X"] }),
      agent("c", "3"),
      agent("d", "4", { document_unsigned: ["Y"] }),
    ];
    expect(unsignedFirst(list).map((a) => a.agentName)).toEqual(["b", "d", "a", "c"]);
  });

  it("filters and orders a thousand agents (its time: bench/feature-searches.ts)", () => {
    const levels = ["Zero", "Bronze", "Silver", "Gold", "Platinum"];
    // 7919 shares no factor with 1000, so the names carry each number from 0 to 999 once, in
    // scattered order.
    const many = Array.from({ length: 1000 }, (_, i) =>
      agent(`Agen ${(i * 7919) % 1000}`, `M${i}`, {
        agent_leveling: levels[i % 5],
        average_ntf_value: (i * 37) % 500,
      }),
    );
    const filter = updatedFilter(
      updatedFilter(defaultAgentListFilter(), AgentPerformanceListSort.avgNtfDescending),
      AgentLeveling.gold,
    );
    orderAgentList(many, new Set(), agentListKey(filter, "AGEN"));
    const out = orderAgentList(many, new Set(["M3"]), agentListKey(filter, "agen"));
    // Every fifth agent is Gold, so 1000 / 5 = 200 remain. M3 is one of them (3 % 5 = 3), and
    // marking it as reassigned may move it but adds no row. The lower-case name still matches
    // "Agen".
    expect(out).toHaveLength(200);
  });
});
