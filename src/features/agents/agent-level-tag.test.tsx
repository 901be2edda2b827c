/*
 * Checks that the tag renders the label of its level and that agentLevelTone gives every level the
 * neutral tone.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { AgentLevelTag, agentLevelTone } from "./agent-level-tag.tsx";

afterEach(cleanup);

describe("an agent's level tag", () => {
  it("shows an agent's level", () => {
    render(<AgentLevelTag level={AgentLeveling.gold} />);
    expect(screen.getByTestId("level_tag").textContent).toBe("Gold");
  });

  // One case per enum value, so a level added to AgentLeveling.values is checked too.
  it.each(AgentLeveling.values.map((level) => [level.label, level] as const))(
    "%s is a plain grey fact",
    (_, level) => {
      expect(agentLevelTone(level)).toBe("neutral");
    },
  );
});
