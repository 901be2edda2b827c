// What other features use of the agents area: the maintain agent pickers ("Cari Agent").

export { AgentLevelTag } from "./agent-level-tag.tsx";
export { pickMaintainAgents } from "./pick-maintain-agents.tsx";
