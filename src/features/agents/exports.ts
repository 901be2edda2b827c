// What other features use of the agents area: the maintain agent pickers ("Cari Agent").

export type { MaintainAgentKind } from "./MaintainAgentPickerSheet.tsx";
export { type PickMaintainAgentsOptions, pickMaintainAgents } from "./pick-maintain-agents.tsx";
