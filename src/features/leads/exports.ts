// What other features use of the leads tracker.
export {
  type AgentReservedLeadsFields,
  type AgentReservedPageLoad,
  agentReservedLeadsFields,
  agentReservedLeadsList,
  type ReservedGroupsPage,
} from "./agent-reserved-leads.ts";
export { LeadsRemoteDataSource, leadsRemoteDataSourceProvider } from "./api.ts";
export { assetPlaceholderImage, RiskTypeCell, riskTagText, VehicleHeaderRow } from "./detail-pieces.tsx";
export { prospectPageProvider, refreshLeadsLists, reservedPageProvider } from "./pages.ts";
export { RESERVED_COUNT_QUERY, reservedBadgeCountProvider, reservedTotalProvider } from "./reserved-count.ts";
export {
  type ApplicationFlowTarget,
  openAgentReservedGroup,
  openApplicationFlow,
  showLeadAlreadySubmittedDialog,
} from "./reserved-lead-action.tsx";
export { ReservedLeadsList, type ReservedLeadsListProps } from "./reserved-leads-list.tsx";
export {
  laterHistoryRows,
  riskTagBackground,
  riskTagBorder,
  riskTagTextColour,
  statusHistoryStepLabels,
} from "./status-steps.ts";
