// What other features use of the leads tracker.
export {
  type AgentReservedPageLoad,
  agentReservedLeadsFields,
  agentReservedLeadsList,
  type ReservedGroupsPage,
} from "./agent-reserved-leads.ts";
export { leadsRemoteDataSourceProvider } from "./api.ts";
export { RiskTypeCell, VehicleHeaderRow } from "./detail-pieces.tsx";
export { reservedBadgeCountProvider } from "./reserved-count.ts";
export { ReservedLeadsList } from "./reserved-leads-list.tsx";
export { statusHistoryStepLabels } from "./status-steps.ts";
