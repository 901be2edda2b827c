// Performance figures of the Qen and of agents, and the performance screens' states.
import { defineEnum, defineRecord, defineUnion, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { AgentDetailHistory, OrvaAgencyLevelingAgentDetail } from "./agent.ts";
import { AgentLeveling, levelingByLabel } from "./enums/agent-leveling.ts";
import { AssetType } from "./enums/asset-type.ts";
import type { PaginatedOf } from "./envelope.ts";
import { jsonDate } from "./json-date.ts";
import type { GetQenApplicationReserved } from "./loan-application.ts";

/** A decimal number written as text; a missing or null key gives none, anything else fails. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
function decimalText(key: string) {
  return t
    .real()
    .optional()
    .json(key)
    .reader((json) => {
      if (json === undefined || json === null) return null;
      if (typeof json !== "string")
        throw new TypeError(`expected a text holding a number, got ${typeof json}`);
      const text = json.trim();
      const value = Number(text);
      if (!DECIMAL_TEXT.test(text) || !Number.isFinite(value))
        throw new TypeError("expected a text holding a number");
      return value;
    })
    .writer((value) => (value === null ? null : String(value)));
}

// ---- Agents' figures --------------------------------------------------------------------

/** One set of an agent's figures. */
export const AgentPerformance = defineRecord("AgentPerformance", {
  ntfValue: t.real().optional().json("ntf_value"),
  contractCount: t.real().optional().json("contract_count"),
  prospectCount: t.real().optional().json("prospect_count"),
});
export type AgentPerformance = RecordOf<typeof AgentPerformance>;

/** An agent's performance in one month. */
export const AgentPerformanceData = defineRecord("AgentPerformanceData", {
  month: t.int().json("month"),
  year: t.int().json("year"),
  performance: t.list(t.record(AgentPerformance)).json("performance"),
});
export type AgentPerformanceData = RecordOf<typeof AgentPerformanceData>;

export const AgentPerformanceResponse = defineRecord("AgentPerformanceResponse", {
  qenMarketingId: t.text().json("qen_marketing_id"),
  data: t.record(AgentPerformanceData).json("data"),
});
export type AgentPerformanceResponse = RecordOf<typeof AgentPerformanceResponse>;

/** One agent of the my-agents list with averaged figures. */
export const AgentPerformanceCompleteResponse = defineRecord("AgentPerformanceCompleteResponse", {
  tesselAgentId: t.text().json("tessel_agent_id"),
  agentMarketingId: t.text().json("agent_marketing_id"),
  agentName: t.text().json("agent_name"),
  phoneNumber: t.text().json("phone_number"),
  agentLeveling: levelingByLabel("agent_leveling"),
  averageNtfValue: t.real().optional().json("average_ntf_value"),
  averageContractCount: t.real().optional().json("average_contract_count"),
  averageProspectCount: t.real().optional().json("average_prospect_count"),
  averageDuration: t.int().json("average_duration"),
  lastMaintainedDate: jsonDate("last_maintained_date"),
  joinDate: jsonDate("join_date"),
  expirationDate: jsonDate("expiration_date"),
  reservedTotalCount: t.int().optional().json("reserved_total_count"),
  isVerifiedIdNumber: t.bool().json("is_verified_id_number"),
  documentUnsigned: t.list(t.text()).json("document_unsigned"),
});
export type AgentPerformanceCompleteResponse = RecordOf<typeof AgentPerformanceCompleteResponse>;

/** An agent's target of one month. */
export const AgentTargetSummaryTarget = defineRecord("AgentTargetSummaryTarget", {
  month: t.int().json("month"),
  year: t.int().json("year"),
  ntf: t.real().optional().json("ntf"),
  bonus: t.real().optional().json("bonus"),
  contractCount: t.int().optional().json("contract_count"),
  prospectCount: t.int().optional().json("prospect_count"),
});
export type AgentTargetSummaryTarget = RecordOf<typeof AgentTargetSummaryTarget>;

/** What an agent achieved against the target. */
export const AgentTargetSummaryAchieved = defineRecord("AgentTargetSummaryAchieved", {
  ntf: t.real().optional().json("ntf"),
  bonus: t.real().optional().json("bonus"),
  contractCount: t.int().optional().json("contract_count"),
  prospectCount: t.int().optional().json("prospect_count"),
});
export type AgentTargetSummaryAchieved = RecordOf<typeof AgentTargetSummaryAchieved>;

export const AgentTargetSummary = defineRecord("AgentTargetSummary", {
  marketingId: t.text().json("marketing_id"),
  productId: t.text().json("product_id"),
  target: t.record(AgentTargetSummaryTarget).json("target"),
  achieved: t.record(AgentTargetSummaryAchieved).json("achieved"),
});
export type AgentTargetSummary = RecordOf<typeof AgentTargetSummary>;

// ---- The Qen's figures ------------------------------------------------------------------

/** The Qen's target of a month in one record: the derived part, the main part, the counter. */
export const QenPerformanceTarget = defineRecord("QenPerformanceTarget", {
  totalContractValue: t.int().optional().json("total_contract_value"),
  totalProspect: t.int().optional().json("total_prospect"),
  totalRegisteredAgent: t.int().optional().json("total_registered_agent"),
  totalContract: t.int().optional().json("total_contract"),
  fundingRate: t.real().optional().json("funding_rate"),
  ntfTarget: t.int().optional().json("ntf_target"),
  bap: t.int().optional().json("bap"),
  successRate: t.real().optional().json("success_rate"),
  prospectAgent: t.int().optional().json("prospect_agent"),
  activeAgent: t.int().optional().json("active_agent"),
  counter: t.int().optional().json("counter"),
});
export type QenPerformanceTarget = RecordOf<typeof QenPerformanceTarget>;

/** The Qen's performance in one month. */
export const QenPerformanceData = defineRecord("QenPerformanceData", {
  month: t.int().json("month"),
  year: t.int().json("year"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  qenName: t.text().json("qen_name"),
  productId: t.text().json("product_id"),
  ntfTotal: decimalText("ntf_total"),
  contractTotal: t.int().json("contract_total"),
  prospectTotal: t.int().json("prospect_total"),
  activeAgent: t.int().json("active_agent"),
  newAgent: t.int().json("new_agent"),
  prospectAgent: t.int().json("prospect_agent"),
  productiveAgent: t.int().json("productive_agent"),
  maintainAgent: t.int().json("maintain_agent"),
  successRate: t.text().json("success_rate"),
  percentageProspectAgent: t.text().json("percentage_prospect_agent"),
  fundingRate: t.text().json("funding_rate"),
  ticketSize: t.text().json("ticket_size"),
  dtmUpd: t.text().json("dtm_upd"),
  target: t.record(QenPerformanceTarget).optional().json("target"),
});
export type QenPerformanceData = RecordOf<typeof QenPerformanceData>;

/** The Qen's figures against target. */
export const QenPerformance = defineRecord("QenPerformance", {
  ntfTarget: t.int().optional().json("ntf_target"),
  ntfAchieved: t.int().optional().json("ntf_achieved"),
  newRegisterAgent: t.int().optional().json("new_register_agent"),
  baActive: t.int().optional().json("ba_active"),
  baProspect: t.int().optional().json("ba_prospect"),
  baVisit: t.real().optional().json("ba_visit"),
  bap: t.int().optional().json("bap"),
  totalContractTarget: t.int().optional().json("total_contract_target"),
  totalContract: t.int().optional().json("total_contract"),
  totalProspect: t.int().optional().json("total_prospect"),
});
export type QenPerformance = RecordOf<typeof QenPerformance>;

/** The Qen's performance in one past month. */
export const QenHistoricalPerformanceResponse = defineRecord("QenHistoricalPerformanceResponse", {
  month: t.int().json("month"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  qenName: t.text().json("qen_name"),
  performance: t.record(QenPerformance).optional().json("performance"),
});
export type QenHistoricalPerformanceResponse = RecordOf<typeof QenHistoricalPerformanceResponse>;

/** The derived part of the Qen's target. */
export const DerivedTarget = defineRecord("DerivedTarget", {
  totalContractValue: t.int().optional().json("total_contract_value"),
  totalProspect: t.int().optional().json("total_prospect"),
  totalContract: t.int().optional().json("total_contract"),
  totalRegisteredAgent: t.int().optional().json("total_registered_agent"),
  fundingRate: t.real().optional().json("funding_rate"),
});
export type DerivedTarget = RecordOf<typeof DerivedTarget>;

/** The main part of the Qen's target. */
export const MainTarget = defineRecord("MainTarget", {
  ntfTarget: t.int().optional().json("ntf_target"),
  bap: t.int().optional().json("bap"),
  successRate: t.real().optional().json("success_rate"),
  prospectAgent: t.int().optional().json("prospect_agent"),
  activeAgent: t.int().optional().json("active_agent"),
});
export type MainTarget = RecordOf<typeof MainTarget>;

/** The Qen's target of a month. */
export const QenTargetData = defineRecord("QenTargetData", {
  qenMarketingId: t.text().json("qen_marketing_id"),
  derivedTarget: t.record(DerivedTarget).json("derived_target"),
  mainTarget: t.record(MainTarget).json("main_target"),
  month: t.int().json("month"),
  year: t.int().json("year"),
  counter: t.int().json("counter"),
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
