/*
 * Runs AgentPerformanceScreenHolder against a fake source that logs its requests into one ordered
 * list, so a test can check both the state and what was asked for. Performance answers stay
 * pending until a test resolves them by index, which lets them arrive out of order. The clock is
 * fixed at 15 January 2025, so month options map to known months.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../lib/time/index.ts";
import { Paginated } from "../../models/envelope.ts";
import { GetQenApplicationReserved } from "../../models/loan-application.ts";
import {
  AgentPerformanceCompleteResponse,
  AgentPerformanceResponse,
  AgentTargetSummary,
} from "../../models/performance.ts";
import { AgentPerformanceScreenHolder } from "./agent-detail.holder.ts";

const reservedPage = Paginated.of(GetQenApplicationReserved);

import { monthOption } from "./period.rules.ts";

/** A promise resolved from outside. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns it.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const answerFor = (ntf: number) =>
  AgentPerformanceResponse.fromJson({ data: { month: 1, year: 2025, performance: [{ ntf_value: ntf }] } });

function setup(tesselAgentId = "TAG-1", available = true) {
  const calls: string[] = [];
  const pending: ReturnType<typeof deferred<AgentPerformanceResponse>>[] = [];
  const source = {
    fetchAgentTargetSummary: async () => {
      calls.push("target");
      return AgentTargetSummary.fromJson({});
    },
    fetchAgentPerformance: (_id: string, date: { month: number; year: number }) => {
      calls.push(`performance ${date.year}-${date.month}`);
      const d = deferred<AgentPerformanceResponse>();
      // Kept in request order, so pending[0] belongs to the first month asked for, whichever
      // answer comes first.
      pending.push(d);
      return d.promise;
    },
  };
  const holder = new AgentPerformanceScreenHolder(
    source,
    new FakeClock("2025-01-15T10:00:00+07:00"),
    available,
    async (id, page) => {
      calls.push(`reserved ${id} ${page}`);
      return reservedPage.fromJson({ content: [], total_elements: 0, number: 0, last: true });
    },
  );
  const agent = AgentPerformanceCompleteResponse.fromJson({
    agent_marketing_id: "AGT1",
    tessel_agent_id: tesselAgentId,
    average_ntf_value: 700,
    average_contract_count: 2.5,
  });
  return { holder, calls, pending, agent };
}

const flush = async () => {
  // Each await in a load costs at least one microtask turn, so checking after a single turn would
  // be too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("agent detail holder", () => {
  it("shows the row's averages for the last three months without a request", async () => {
    const { holder, calls, agent } = setup();
    holder.start(agent);
    await flush();
    // The null is the page argument of the first reserved page.
    expect(calls).toEqual(["target", "reserved TAG-1 null"]);
    expect(holder.state.performance.value?.ntfValue).toBe(700);
    expect(holder.state.performance.value?.contractCount).toBe(2.5);
  });

  it("keeps the figures of the latest chosen month when an earlier one answers late", async () => {
    const { holder, calls, pending, agent } = setup();
    holder.start(agent);
    holder.selectPerformancePeriod(monthOption(1));
    holder.selectPerformancePeriod(monthOption(2));
    // Counted back from January 2025: one month crosses the year to 2024-12, two give 2024-11.
    expect(calls.filter((c) => c.startsWith("performance"))).toEqual([
      "performance 2024-12",
      "performance 2024-11",
    ]);
    pending[1]!.resolve(answerFor(200));
    await flush();
    expect(holder.state.performance.value?.ntfValue).toBe(200);
    // start made load 1, December load 2 and November load 3. The counter stands at 3 when
    // December answers, so its 100 is dropped.
    pending[0]!.resolve(answerFor(100));
    await flush();
    expect(holder.state.performance.value?.ntfValue).toBe(200);
    holder.selectPerformancePeriod(monthOption(0));
    // An empty performance list falls back to a blank AgentPerformance, so the figure becomes null
    // instead of keeping the earlier 200.
    pending[2]!.resolve(AgentPerformanceResponse.fromJson({ data: { performance: [] } }));
    await flush();
    expect(holder.state.performance.value?.ntfValue).toBeNull();
  });

  it("sends no reserved-leads request for an agent without a Tessel agent id", async () => {
    const { holder, agent, calls } = setup("");
    holder.start(agent);
    await flush();
    await holder.loadNextReservedPage();
    expect(calls).toEqual(["target"]);
    // For a blank id the holder stores data holding null, which ends the initial loading state
    // without a request.
    expect(holder.state.reservedListUiState.isLoading).toBe(false);
    expect(holder.state.reservedBadgeCount).toBe(0);
  });

  it("starts nothing for a product without performance", async () => {
    const { holder, calls, agent } = setup("TAG-1", false);
    holder.start(agent);
    await flush();
    expect(calls).toEqual([]);
    // The agent is set before the performance check, so a second start fails on the already set
    // field even for this product.
    expect(() => holder.start(agent)).toThrow();
  });
});
