// An agent's level as a tag: the agents area decides the tone of each level.
import { OrvaInfoTag, type OrvaTagTone } from "../../design-system/ed1/tag/OrvaLabelTag.tsx";
import type { AgentLeveling } from "../../models/enums/agent-leveling.ts";

/** The tone of a level's tag: every level is a plain grey fact. */
export function agentLevelTone(_level: AgentLeveling): OrvaTagTone {
  return "neutral";
}

/** An agent's level as a grey tag with the information icon. */
export function AgentLevelTag({ level, testId = "level_tag" }: { level: AgentLeveling; testId?: string }) {
  return <OrvaInfoTag label={level.label} tone={agentLevelTone(level)} testId={testId} />;
}
