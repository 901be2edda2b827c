/*
 * Checks the pure list and layout rules without rendering: how picked agents are merged and
 * ordered, when a list may be saved, and how many avatars fit a width. Agents are compared by name
 * or count, so the expected arrays also pin the order.
 */
import { describe, expect, it } from "vitest";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { MaintainFormAgent } from "../../models/maintain.ts";
import {
  addPickedAgents,
  appliedParticipants,
  avatarRowLayout,
  registeredTraits,
  saveEnabled,
} from "./participants.rules.ts";

const agent = (marketingId: string, name: string, active = true) =>
  MaintainFormAgent.create({ marketingId, name, agentLeveling: AgentLeveling.zero, emmpStatus: active });
const names = (list: readonly MaintainFormAgent[]) => list.map((a) => a.name);

describe("meeting participants", () => {
  it("puts the assigned agent first, then the picked ones by name, then those no longer active", () => {
    const budi = agent("B", "Budi");
    const gone = agent("X", "Xena", false);
    // The lower-case "andi" is deliberate input: names are compared in upper case, so it sorts
    // before "Citra", which a plain comparison would put first.
    const picked = [agent("C", "Citra"), agent("A", "andi")];
    expect(names(addPickedAgents(registeredTraits, [budi, gone], picked, "B"))).toEqual([
      "Budi",
      "andi",
      "Citra",
      "Xena",
    ]);
    // The page may return the assigned agent again: it is listed once.
    expect(names(addPickedAgents(registeredTraits, [budi], [budi, ...picked], "B"))).toEqual([
      "Budi",
      "andi",
      "Citra",
    ]);
  });

  it("keeps the form's active assigned agent in front of what the page hands back", () => {
    const budi = agent("B", "Budi");
    expect(names(appliedParticipants(registeredTraits, [budi], [agent("C", "Citra")], "B"))).toEqual([
      "Budi",
      "Citra",
    ]);
    // Being assigned is not enough: an inactive assigned agent is dropped here, whereas
    // addPickedAgents keeps inactive agents at the end.
    expect(names(appliedParticipants(registeredTraits, [agent("B", "Budi", false)], [], "B"))).toEqual([]);
  });

  it.each([
    [0, true, false],
    [1, false, false],
    [10, true, true],
    [11, true, false],
  ])("saving %i agents (all active: %s) is allowed: %s", (count, active, expected) => {
    // With active false only agent 0 is inactive, so a single inactive agent is enough to block
    // saving.
    const list = Array.from({ length: count }, (_, i) => agent(`M${i}`, `Agent ${i}`, active || i > 0));
    expect(saveEnabled(registeredTraits, list)).toBe(expected);
  });
});

describe("the participants field's avatar row", () => {
  it.each([
    [360, 10, 7, 3],
    [360, 9, 9, null],
    [360, 1, 1, null],
    [360, 0, 0, null],
    [390, 10, 10, null],
    [390, 11, 8, 3],
    // A screen too narrow for two places shows only the count.
    [100, 5, 0, 5],
  ])("%d px wide with %d agents: %d avatars, overflow %s", (width, agents, avatars, overflow) => {
    // For 390 px, round(326 / 31.2) = 10 places: 11 agents give 8 avatars and +3. For 100 px,
    // round(36 / 31.2) = 1 place, and 1 - 2 is clamped to 0, leaving all 5 on the circle.
    expect(avatarRowLayout(width, agents)).toEqual({ avatars, overflow });
  });
});
