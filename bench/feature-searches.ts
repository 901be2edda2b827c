// Search benchmark of two features' lists on the device: ordering and filtering a thousand
// agents of My Agents (a filter, a sort and a name), and searching a thousand glossary terms once
// the search delay has passed. Prints the fastest of a few runs of each (the cost of the code,
// not of whatever else shares the processor) against its limit; with --check it exits with 1
// when one exceeds it: a slowdown, which the unit tests of the same code do not time.
//
//   npx tsx bench/feature-searches.ts [--check]
import { performance } from "node:perf_hooks";
import {
  agentListKey,
  defaultAgentListFilter,
  updatedFilter,
} from "../src/features/agents/agent-list.holder.ts";
import { GlossaryHolder } from "../src/features/guide/guide.holder.ts";
import { FakeScheduler } from "../src/lib/time/index.ts";
import { AgentLeveling } from "../src/models/enums/agent-leveling.ts";
import { AgentPerformanceCompleteResponse, AgentPerformanceListSort } from "../src/models/performance.ts";
import { orderAgentList } from "../src/shared/agents/agent-list.ts";

const RUNS = 5;
const COUNT = 1_000;

function fastest(run: () => void, before: (round: number) => void = () => {}): number {
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < RUNS; round++) {
    before(round);
    const started = performance.now();
    run();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

function agentOrdering(): number {
  const levels = ["Zero", "Bronze", "Silver", "Gold", "Platinum"];
  const many = Array.from({ length: COUNT }, (_, i) =>
    AgentPerformanceCompleteResponse.fromJson({
      agent_name: `Agen ${(i * 7919) % COUNT}`,
      agent_marketing_id: `M${i}`,
      agent_leveling: levels[i % 5],
      average_ntf_value: (i * 37) % 500,
    }),
  );
  const filter = updatedFilter(
    updatedFilter(defaultAgentListFilter(), AgentPerformanceListSort.avgNtfDescending),
    AgentLeveling.gold,
  );
  orderAgentList(many, new Set(), agentListKey(filter, "AGEN"));
  return fastest(() => {
    orderAgentList(many, new Set(["M3"]), agentListKey(filter, "agen"));
  });
}

async function glossarySearch(): Promise<number> {
  const entries = Array.from({ length: COUNT }, (_, i) => ({
    term: `Istilah ${String(i).padStart(4, "0")} pembiayaan`,
    description: "arti",
    product_ids: [1],
  }));
  const scheduler = new FakeScheduler();
  const holder = new GlossaryHolder(
    { source: { fetchText: async () => JSON.stringify(entries) }, productId: () => 1 },
    { scheduler },
  );
  await holder.load();
  holder.searchGlossary("0999");
  return fastest(
    () => scheduler.advance(500),
    (round) => holder.searchGlossary(round % 2 === 0 ? "0999" : "pembiayaan"),
  );
}

const cases: [name: string, limitMs: number, measure: () => number | Promise<number>][] = [
  ["My Agents: filter and order 1,000 agents", 10, agentOrdering],
  ["Glossary: search 1,000 terms after the delay", 2, glossarySearch],
];

let failed = false;
for (const [name, limitMs, measure] of cases) {
  const ms = await measure();
  if (ms > limitMs) failed = true;
  console.log(`${name.padEnd(46)} ${ms.toFixed(2)} ms (limit ${limitMs} ms)`);
}
if (failed && process.argv.includes("--check")) process.exit(1);
