/*
 * Checks the order and filtering of an agent list, first on plain arrays, then through the
 * function that gets its agents and reassigned ids from sources. Results are compared as lists of
 * names, which show both who is kept and in what order. The sources are inline async functions, so
 * one of them can be made to fail.
 */
import { describe, expect, it } from "vitest";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import {
  AgentPerformanceCompleteResponse,
  AgentPerformanceListFilter,
  AgentPerformanceListSort,
} from "../../models/performance.ts";
import { type AgentListQuery, orderAgentList, sortedAgentPerformanceList } from "./agent-list.ts";

/**
 * `id` becomes the marketing id, which the reassigned sets refer to; the other id gets a `T` in
 * front, so matching on that one would lift nobody.
 */
const agent = (agentName: string, id: string, ntf?: number, level: AgentLeveling = AgentLeveling.gold) =>
  AgentPerformanceCompleteResponse.create({
    tesselAgentId: `T${id}`,
    phoneNumber: "",
    averageDuration: 0,
    isVerifiedIdNumber: true,
    documentUnsigned: [],
    agentName,
    agentMarketingId: id,
    averageNtfValue: ntf,
    agentLeveling: level,
  });

const query = (sort: AgentPerformanceListSort, name = "", levels: AgentLeveling[] = []): AgentListQuery => ({
  filter: AgentPerformanceListFilter.create({ sort, levels: new Set(levels) }),
  name,
});

const names = (list: readonly AgentPerformanceCompleteResponse[]) => list.map((a) => a.agentName);

const S = AgentPerformanceListSort;
/**
 * Lowercase "ani" would come last if sorted by character code. It ties with Budi at 20, while Dewi
 * has no value and Eko has NaN, for which plain subtraction gives no usable order.
 */
const agents = [
  agent("Citra", "M3", 5),
  agent("ani", "M1", 20, AgentLeveling.bronze),
  agent("Budi", "M2", 20),
  agent("Dewi", "M4"),
  agent("Eko", "M5", Number.NaN, AgentLeveling.platinum),
  agent("Zaki", "M9", 1),
];

describe("ordering the my-agents list", () => {
  // In the last row M1 and M3 go first but keep the chosen sort between themselves, Citra's 5
  // before ani's 20; the others follow as 0, 0, 1, 20. Equal values stay in A-Z order in both NTF
  // directions.
  it.each([
    ["A-Z, name case ignored", S.alphabetAscending, [], ["ani", "Budi", "Citra", "Dewi", "Eko", "Zaki"]],
    ["Z-A", S.alphabetDescending, [], ["Zaki", "Eko", "Dewi", "Citra", "Budi", "ani"]],
    [
      "a reassigned agent first, also under Z-A",
      S.alphabetDescending,
      ["M2"],
      ["Budi", "Zaki", "Eko", "Dewi", "Citra", "ani"],
    ],
    [
      "NTF high to low, equal NTF by name, none and NaN as 0",
      S.avgNtfDescending,
      [],
      ["ani", "Budi", "Citra", "Zaki", "Dewi", "Eko"],
    ],
    ["NTF low to high", S.avgNtfAscending, [], ["Dewi", "Eko", "Zaki", "Citra", "ani", "Budi"]],
    [
      "NTF low to high with two reassigned",
      S.avgNtfAscending,
      ["M1", "M3"],
      ["Citra", "ani", "Dewi", "Eko", "Zaki", "Budi"],
    ],
  ])("%s", (_name, sort, reassigned, expected) => {
    expect(names(orderAgentList(agents, new Set(reassigned), query(sort)))).toEqual(expected);
  });

  it("keeps the names holding the typed text, blanks around it and case ignored, and the chosen levels", () => {
    const list = [agent("Maria Ani", "A"), agent("DANI", "B", 0, AgentLeveling.zero), agent("Budi", "C")];
    expect(names(orderAgentList(list, new Set(), query(S.alphabetAscending, "  ani ")))).toEqual([
      "DANI",
      "Maria Ani",
    ]);
    // DANI has level zero and drops out; the other two have the helper's default, gold. The empty
    // name filters nothing.
    expect(
      names(orderAgentList(list, new Set(), query(S.alphabetAscending, "", [AgentLeveling.gold]))),
    ).toEqual(["Budi", "Maria Ani"]);
  });
});

describe("newly reassigned agents", () => {
  it("that cannot be read leave the list in its chosen order", async () => {
    const sources = {
      agentsFor: async () => agents,
      reassignedIds: async (): Promise<ReadonlySet<string>> => {
        throw new Error("notifications down");
      },
    };
    const list = await sortedAgentPerformanceList(query(S.alphabetAscending), sources);
    expect(names(list)).toEqual(["ani", "Budi", "Citra", "Dewi", "Eko", "Zaki"]);
    const lifted = await sortedAgentPerformanceList(query(S.alphabetAscending, "i"), {
      ...sources,
      // M9 is Zaki, whose name holds the typed "i", so he stays and moves to the front; Eko has no
      // "i" and drops out.
      reassignedIds: async () => new Set(["M9"]),
    });
    expect(names(lifted)).toEqual(["Zaki", "ani", "Budi", "Citra", "Dewi"]);
  });
});
