// Performance figures of the Qen and of agents, and the performance screens' states.
import { defineEnum, defineRecord, defineUnion, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { AgentDetailHistory, OrvaAgencyLevelingAgentDetail } from "./agent.ts";
import { AgentLeveling } from "./enums/agent-leveling.ts";
import { AssetType } from "./enums/asset-type.ts";
import type { PaginatedOf } from "./envelope.ts";
import type { GetQenApplicationReserved } from "./loan-application.ts";

// ---- Agents' figures --------------------------------------------------------------------

/** One set of an agent's figures. */
export const AgentPerformance = defineRecord("AgentPerformance", {
  ntfValue: t.real().optional(),
  contractCount: t.real().optional(),
  prospectCount: t.real().optional(),
});
export type AgentPerformance = RecordOf<typeof AgentPerformance>;

/** An agent's performance in one month. */
export const AgentPerformanceData = defineRecord("AgentPerformanceData", {
  month: t.int(),
  year: t.int(),
  performance: t.list(t.record(AgentPerformance)),
});
export type AgentPerformanceData = RecordOf<typeof AgentPerformanceData>;

export const AgentPerformanceResponse = defineRecord("AgentPerformanceResponse", {
  qenMarketingId: t.text(),
  data: t.record(AgentPerformanceData),
});
export type AgentPerformanceResponse = RecordOf<typeof AgentPerformanceResponse>;

/** One agent of the my-agents list with averaged figures. */
export const AgentPerformanceCompleteResponse = defineRecord("AgentPerformanceCompleteResponse", {
  tesselAgentId: t.text(),
  agentMarketingId: t.text(),
  agentName: t.text(),
  phoneNumber: t.text(),
  agentLeveling: t.enumOf(AgentLeveling),
  averageNtfValue: t.real().optional(),
  averageContractCount: t.real().optional(),
  averageProspectCount: t.real().optional(),
  averageDuration: t.int(),
  lastMaintainedDate: t.dateTime().optional(),
  joinDate: t.dateTime().optional(),
  expirationDate: t.dateTime().optional(),
  reservedTotalCount: t.int().optional(),
  isVerifiedIdNumber: t.bool(),
  documentUnsigned: t.list(t.text()),
});
export type AgentPerformanceCompleteResponse = RecordOf<typeof AgentPerformanceCompleteResponse>;

/** An agent's target of one month. */
export const AgentTargetSummaryTarget = defineRecord("AgentTargetSummaryTarget", {
  month: t.int(),
  year: t.int(),
  ntf: t.real().optional(),
  bonus: t.real().optional(),
  contractCount: t.int().optional(),
  prospectCount: t.int().optional(),
});
export type AgentTargetSummaryTarget = RecordOf<typeof AgentTargetSummaryTarget>;

/** What an agent achieved against the target. */
export const AgentTargetSummaryAchieved = defineRecord("AgentTargetSummaryAchieved", {
  ntf: t.real().optional(),
  bonus: t.real().optional(),
  contractCount: t.int().optional(),
  prospectCount: t.int().optional(),
});
export type AgentTargetSummaryAchieved = RecordOf<typeof AgentTargetSummaryAchieved>;

export const AgentTargetSummary = defineRecord("AgentTargetSummary", {
  marketingId: t.text(),
  productId: t.text(),
  target: t.record(AgentTargetSummaryTarget),
  achieved: t.record(AgentTargetSummaryAchieved),
});
export type AgentTargetSummary = RecordOf<typeof AgentTargetSummary>;

// ---- The Qen's figures ------------------------------------------------------------------

/** The Qen's target of a month in one record: the derived part, the main part, the counter. */
export const QenPerformanceTarget = defineRecord("QenPerformanceTarget", {
  totalContractValue: t.int().optional(),
  totalProspect: t.int().optional(),
  totalRegisteredAgent: t.int().optional(),
  totalContract: t.int().optional(),
  fundingRate: t.real().optional(),
  ntfTarget: t.int().optional(),
  bap: t.int().optional(),
  successRate: t.real().optional(),
  prospectAgent: t.int().optional(),
  activeAgent: t.int().optional(),
  counter: t.int().optional(),
});
export type QenPerformanceTarget = RecordOf<typeof QenPerformanceTarget>;

/** The Qen's performance in one month. */
export const QenPerformanceData = defineRecord("QenPerformanceData", {
  month: t.int(),
  year: t.int(),
  qenMarketingId: t.text(),
  qenName: t.text(),
  productId: t.text(),
  ntfTotal: t.real().optional(),
  contractTotal: t.int(),
  prospectTotal: t.int(),
  activeAgent: t.int(),
  newAgent: t.int(),
  prospectAgent: t.int(),
  productiveAgent: t.int(),
  maintainAgent: t.int(),
  successRate: t.text(),
  percentageProspectAgent: t.text(),
  fundingRate: t.text(),
  ticketSize: t.text(),
  dtmUpd: t.text(),
  target: t.record(QenPerformanceTarget),
});
export type QenPerformanceData = RecordOf<typeof QenPerformanceData>;

/** The Qen's figures against target. */
export const QenPerformance = defineRecord("QenPerformance", {
  ntfTarget: t.int().optional(),
  ntfAchieved: t.int().optional(),
  newRegisterAgent: t.int().optional(),
  baActive: t.int().optional(),
  baProspect: t.int().optional(),
  baVisit: t.real().optional(),
  bap: t.int().optional(),
  totalContractTarget: t.int().optional(),
  totalContract: t.int().optional(),
  totalProspect: t.int().optional(),
});
export type QenPerformance = RecordOf<typeof QenPerformance>;

/** The Qen's performance in one past month. */
export const QenHistoricalPerformanceResponse = defineRecord("QenHistoricalPerformanceResponse", {
  month: t.int(),
  qenMarketingId: t.text(),
  qenName: t.text(),
  performance: t.record(QenPerformance),
});
export type QenHistoricalPerformanceResponse = RecordOf<typeof QenHistoricalPerformanceResponse>;

/** The derived part of the Qen's target. */
export const DerivedTarget = defineRecord("DerivedTarget", {
  totalContractValue: t.int().optional(),
  totalProspect: t.int().optional(),
  totalContract: t.int().optional(),
  totalRegisteredAgent: t.int().optional(),
  fundingRate: t.real().optional(),
});
export type DerivedTarget = RecordOf<typeof DerivedTarget>;

/** The main part of the Qen's target. */
export const MainTarget = defineRecord("MainTarget", {
  ntfTarget: t.int().optional(),
  bap: t.int().optional(),
  successRate: t.real().optional(),
  prospectAgent: t.int().optional(),
  activeAgent: t.int().optional(),
});
export type MainTarget = RecordOf<typeof MainTarget>;

/** The Qen's target of a month. */
export const QenTargetData = defineRecord("QenTargetData", {
  qenMarketingId: t.text(),
  derivedTarget: t.record(DerivedTarget),
  mainTarget: t.record(MainTarget),
  month: t.int(),
  year: t.int(),
  counter: t.int(),
});
export type QenTargetData = RecordOf<typeof QenTargetData>;

// ---- Screen states ----------------------------------------------------------------------

/** Sort orders of the my-agents list; the label is the chip text of the filter sheet. */
export const AgentPerformanceListSort = defineEnum("AgentPerformanceListSort", {
  alphabetAscending: { label: "A-Z" },
  alphabetDescending: { label: "Z-A" },
  avgNtfDescending: { label: "Rerata NTF Tertinggi" },
  avgNtfAscending: { label: "Rerata NTF Terendah" },
});
export type AgentPerformanceListSort = EnumOf<typeof AgentPerformanceListSort>;

/** The period for which an agent's performance is shown. */
export const PeriodPerformanceOption = defineUnion("PeriodPerformanceOption", {
  last3Months: {},
  month: { monthBefore: t.int() },
});
export type PeriodPerformanceOption = RecordOf<typeof PeriodPerformanceOption>;

/** The agent detail screen: the agent's reserved leads, target and performance. */
export const AgentPerformanceScreenUiState = defineRecord("AgentPerformanceScreenUiState", {
  reservedListUiState: t.value<AsyncValue<PaginatedOf<GetQenApplicationReserved>>>(),
  reservedBadgeCount: t.int(),
  nextPageUiState: t.value<AsyncValue<null>>(),
  selectedPeriod: t.record(PeriodPerformanceOption),
  target: t.value<AsyncValue<AgentTargetSummary>>(),
  performance: t.value<AsyncValue<AgentPerformance>>(),
});
export type AgentPerformanceScreenUiState = RecordOf<typeof AgentPerformanceScreenUiState>;

/** The sheet with one agent's history. */
export const AgentHistoryBottomSheetUiState = defineRecord("AgentHistoryBottomSheetUiState", {
  uiState: t.value<AsyncValue<AgentDetailHistory>>(),
  agentMarketingId: t.text(),
});
export type AgentHistoryBottomSheetUiState = RecordOf<typeof AgentHistoryBottomSheetUiState>;

/** The filter of the my-agents list. */
export const AgentPerformanceListFilter = defineRecord("AgentPerformanceListFilter", {
  sort: t.enumOf(AgentPerformanceListSort),
  levels: t.set(t.enumOf(AgentLeveling)),
});
export type AgentPerformanceListFilter = RecordOf<typeof AgentPerformanceListFilter>;

/** The my-agents list with its draft and applied filters and quick filters. */
export const AgentPerformanceListScreenUiState = defineRecord("AgentPerformanceListScreenUiState", {
  agentsUiState: t.value<AsyncValue<readonly AgentPerformanceCompleteResponse[]>>(),
  previewAgentsUiState: t.value<AsyncValue<readonly AgentPerformanceCompleteResponse[]>>(),
  nameFilter: t.text(),
  selectedFilter: t.record(AgentPerformanceListFilter),
  appliedFilter: t.record(AgentPerformanceListFilter),
  topFilters: t.list(t.enumOf(AgentLeveling)),
  hasData: t.bool(),
  agentReassignCount: t.int(),
  reassignedAgents: t.set(t.text()),
  agentUnsignedCount: t.int(),
});
export type AgentPerformanceListScreenUiState = RecordOf<typeof AgentPerformanceListScreenUiState>;

/** The Qen's performance history. */
export const PerformanceHistoryUiState = defineRecord("PerformanceHistoryUiState", {
  assetType: t.enumOf(AssetType).optional(),
  histories: t.value<AsyncValue<readonly QenHistoricalPerformanceResponse[]>>(),
});
export type PerformanceHistoryUiState = RecordOf<typeof PerformanceHistoryUiState>;

/** One asset type's ongoing figures. */
export const PerformanceOnGoingDataState = defineRecord("PerformanceOnGoingDataState", {
  assetType: t.enumOf(AssetType),
  actual: t.record(QenPerformanceData).optional(),
  target: t.record(QenTargetData).optional(),
});
export type PerformanceOnGoingDataState = RecordOf<typeof PerformanceOnGoingDataState>;

/** The Qen's ongoing performance, loaded as one value. */
export const PerformanceOnGoingUiState = defineRecord("PerformanceOnGoingUiState", {
  data: t.value<AsyncValue<PerformanceOnGoingDataState>>(),
});
export type PerformanceOnGoingUiState = RecordOf<typeof PerformanceOnGoingUiState>;

/** The agent level screen: the leveling bands. */
export const AgentLevelUiState = defineRecord("AgentLevelUiState", {
  levelingCriteria: t.value<AsyncValue<readonly OrvaAgencyLevelingAgentDetail[]>>(),
});
export type AgentLevelUiState = RecordOf<typeof AgentLevelUiState>;
