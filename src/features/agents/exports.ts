// What other features use of the agents area: the maintain agent pickers ("Cari Agent").

export { AgentLevelTag, agentLevelTone } from "./agent-level-tag.tsx";
export type { MaintainAgentKind } from "./maintain-agent-picker.sheet.tsx";
export { type PickMaintainAgentsOptions, pickMaintainAgents } from "./pick-maintain-agents.tsx";
