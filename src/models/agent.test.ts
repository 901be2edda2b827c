import { describe, expect, it } from "vitest";
import { RecordReadError } from "../lib/record/index.ts";
import { Agent, OrvaAgencyLevelingAgentDetail } from "./agent.ts";
import { AgentLeveling } from "./enums/agent-leveling.ts";

describe("Agent JSON form", () => {
  it("reads missing and null keys as empty texts, ignores other keys and writes its three keys in order", () => {
    const agent = Agent.fromJson({ agent_name: null, phone_number: "0812", extra: 1 });
    expect(agent.equals(Agent.create({ agentId: "", phoneNumber: "0812", agentName: "" }))).toBe(true);
    const empty = Agent.fromJson({});
    expect(Object.entries(empty.toJson())).toEqual([
      ["agent_id", ""],
      ["phone_number", ""],
      ["agent_name", ""],
    ]);
  });

  it.each([
    ["a number", { agent_id: 5 }, "agentId"],
    ["a truth value", { phone_number: true }, "phoneNumber"],
    ["a list", { agent_name: ["x"] }, "agentName"],
  ])("fails when a key holds %s", (_kind, json, field) => {
    const read = () => Agent.fromJson(json);
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`Agent.${field}`);
  });

  it("round-trips through its JSON form", () => {
    const agent = Agent.create({ agentId: "A1", phoneNumber: "0812", agentName: "Budi" });
    expect(Agent.fromJson(JSON.parse(JSON.stringify(agent.toJson()))).equals(agent)).toBe(true);
  });
});

describe("agent records", () => {
  it("prints the leveling range ends as integers", () => {
    const leveling = OrvaAgencyLevelingAgentDetail.create({
      levelingId: "L1",
      levelingDtlId: "D1",
      levelingName: AgentLeveling.gold,
      typeId: "",
      groupScheme: "",
      period: "",
      indicatorType: "",
      rangeIndicatorFrom: 5,
      rangeIndicatorTo: 10,
      status: "",
      approvalNotes: "",
      approvedBy: "",
      isActive: true,
    });
    expect(leveling.toString()).toContain("levelingName: AgentLeveling.gold, ");
    expect(leveling.toString()).toContain("rangeIndicatorFrom: 5, rangeIndicatorTo: 10, ");
  });
});
