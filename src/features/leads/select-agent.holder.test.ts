/*
 * Drives the agent picker's holder against a faked agent endpoint and a fake clock. The helper
 * starts a holder and waits for its list, after which each test types, moves the clock or toggles
 * marks and reads the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QEN_AGENT_LIST_PATH } from "../../core/endpoints/leads.ts";
import { LeadsRemoteDataSource } from "./api.ts";
import { answeringByPath } from "./leads.fixture.ts";
import { SelectAgentHolder } from "./select-agent.holder.ts";

const entry = (id: string, name: string) => ({
  agent: { agent_id: id, agent_name: name },
  agent_confins: { emp_name: name },
});
/**
 * Out of order on purpose, with two entries that each lack one half; four of the six remain after
 * loading.
 */
const AGENTS = [
  entry("A3", "rina kartika"),
  entry("A1", "Hendra Wijaya"),
  entry("A2", "Hendrawan Saputra"),
  { agent: { agent_id: "A9", agent_name: "Tanpa Data" } },
  { agent_confins: { emp_name: "Tanpa Agen" } },
  entry("A4", "Karina Putri"),
];

/**
 * Waits for the load to finish, because the search and the chosen agents both work on the loaded
 * list.
 */
async function picker(selected: string[] = []) {
  const { http, calls } = answeringByPath({ [QEN_AGENT_LIST_PATH]: () => AGENTS });
  const holder = new SelectAgentHolder(new LeadsRemoteDataSource(http));
  holder.start(selected);
  await vi.waitFor(() => expect(holder.state.agentList.isData).toBe(true));
  const names = () => (holder.state.agentList.value ?? []).map((a) => a.agentName);
  return { holder, calls, names };
}

// Only the timeout functions are faked, which is enough to step through the search delay without
// real waiting.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("the agent picker", () => {
  it("loads once, drops incomplete entries and orders by name in any case", async () => {
    const { names, calls, holder } = await picker();
    // A space sorts before a letter, so "Hendra Wijaya" precedes "Hendrawan Saputra".
    expect(names()).toEqual(["Hendra Wijaya", "Hendrawan Saputra", "Karina Putri", "rina kartika"]);
    expect(holder.state.hasData).toBe(true);
    holder.setAgentSearch("hend");
    vi.advanceTimersByTime(500);
    // Still one request after a search has run: filtering uses the agents already held.
    expect(calls).toHaveLength(1);
  });

  it("two letters show the whole list; the third filters 500 ms after the last key stroke", async () => {
    const { holder, names } = await picker();
    holder.setAgentSearch("ka");
    vi.advanceTimersByTime(500);
    expect(names()).toHaveLength(4);
    holder.setAgentSearch("kar");
    // At 499 ms the old list must still stand; the single millisecond below completes the 500.
    vi.advanceTimersByTime(499);
    expect(names()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(["Karina Putri", "rina kartika"]);
  });

  it("marks at most three; Lanjut gives the marked agents in order, without ids that have no agent", async () => {
    // A9 has no usable agent but still takes one of the three places, so A4 fills the last one and
    // A1 is refused.
    const { holder } = await picker(["A9", "A2"]);
    holder.toggleSelectedAgent("A4");
    holder.toggleSelectedAgent("A1");
    expect([...holder.state.selectedAgentIds]).toEqual(["A9", "A2", "A4"]);
    expect(holder.chosenAgents().map((a) => a.agentId)).toEqual(["A2", "A4"]);
    // Unmarking A2 frees a place, and A1 then joins at the end because a Set keeps insertion
    // order.
    holder.toggleSelectedAgent("A2");
    holder.toggleSelectedAgent("A1");
    expect([...holder.state.selectedAgentIds]).toEqual(["A9", "A4", "A1"]);
  });
});
