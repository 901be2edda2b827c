// The agent data source: one agent's target, monthly figures and yearly history, the leveling
// bands, and the agents (registered or not) that a maintain schedule of a window can hold.
import {
  AGENT_LEVELING_CRITERIA_PATH,
  AGENT_PERFORMANCE_PATH,
  AGENT_TARGET_SUMMARY_PATH,
  AGENT_YEARLY_PERFORMANCE_PATH,
  MAINTAINABLE_AGENTS_PATH,
  NON_REGISTERED_MAINTAINABLE_AGENTS_PATH,
} from "../../core/endpoints/performance.ts";
import {
  type HttpVerbs,
  isJsonObject,
  parseResponseEnvelope,
  readContentPage,
  readObjectList,
} from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { AgentDetailHistory, OrvaAgencyLevelingAgentDetail } from "../../models/agent.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { AgentMaintainable, AgentMaintainableNonRegist } from "../../models/maintain.ts";
import { AgentPerformanceResponse, AgentTargetSummary } from "../../models/performance.ts";
import { readLenientList } from "../performance/exports.ts";

const DEFAULT_TARGET_SUMMARY = () => AgentTargetSummary.fromJson({});
const DEFAULT_AGENT_PERFORMANCE = () => AgentPerformanceResponse.fromJson({});

const windowQuery = (start: DateTime, end: DateTime) => ({
  start_date: writeJsonDate(start) ?? "",
  end_date: writeJsonDate(end) ?? "",
});

export class AgentRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /** The agent's target of this month with what it achieved; the default summary for an empty list. */
  async fetchAgentTargetSummary(marketingId: string): Promise<AgentTargetSummary> {
    const json = await this.http.get(AGENT_TARGET_SUMMARY_PATH, { query: { marketing_id: marketingId } });
    const read = parseResponseEnvelope(json, (data) => {
      if (!Array.isArray(data))
        throw new RecordReadError("AgentTargetSummary", null, `expected a list, got ${jsonKindOf(data)}`);
      return data.length === 0 ? DEFAULT_TARGET_SUMMARY() : AgentTargetSummary.fromJson(data[0]);
    });
    return read.data as AgentTargetSummary;
  }

  /** The agent's figures of the date's month (a bare list; its first element, or the default). */
  async fetchAgentPerformance(agentMarketingId: string, date: DateTime): Promise<AgentPerformanceResponse> {
    const json = await this.http.get(AGENT_PERFORMANCE_PATH, {
      query: { agent_marketing_id: agentMarketingId, month: date.month, year: date.year },
    });
    return readLenientList(json, AgentPerformanceResponse.fromJson)[0] ?? DEFAULT_AGENT_PERFORMANCE();
  }

  /** The agent's year so far; a null answer gives the empty record. */
  async fetchAgentYearlyHistory(agentMarketingId: string, year: number): Promise<AgentDetailHistory> {
    const json = await this.http.get(AGENT_YEARLY_PERFORMANCE_PATH, {
      query: { agent_marketing_id: agentMarketingId, year },
    });
    const read = parseResponseEnvelope(json, (data) => {
      if (data === null || data === undefined) return AgentDetailHistory.fromJson({});
      if (!isJsonObject(data))
        throw new RecordReadError("AgentDetailHistory", null, `expected an object, got ${jsonKindOf(data)}`);
      return AgentDetailHistory.fromJson(data);
    });
    return read.data as AgentDetailHistory;
  }

  /** The leveling bands (the page's content). */
  async fetchLevelingCriteria(): Promise<readonly OrvaAgencyLevelingAgentDetail[]> {
    const json = await this.http.get(AGENT_LEVELING_CRITERIA_PATH);
    const read = parseResponseEnvelope(json, (data) => {
      if (!isJsonObject(data))
        throw new RecordReadError("Paginated", null, `expected an object, got ${jsonKindOf(data)}`);
      return readContentPage(data, OrvaAgencyLevelingAgentDetail);
    });
    return Object.freeze([
      ...((read.data as { content: readonly OrvaAgencyLevelingAgentDetail[] }).content ?? []),
    ]);
  }

  /** The registered agents a schedule of the window can hold. */
  async fetchMaintainableAgents(start: DateTime, end: DateTime): Promise<AgentMaintainable[]> {
    const json = await this.http.get(MAINTAINABLE_AGENTS_PATH, { query: windowQuery(start, end) });
    return readObjectList(json, AgentMaintainable.fromJson);
  }

  /** The recruited, not yet registered agents a schedule of the window can hold. */
  async fetchNonRegistMaintainableAgents(
    start: DateTime,
    end: DateTime,
  ): Promise<AgentMaintainableNonRegist[]> {
    const json = await this.http.get(NON_REGISTERED_MAINTAINABLE_AGENTS_PATH, {
      query: windowQuery(start, end),
    });
    return readObjectList(json, AgentMaintainableNonRegist.fromJson);
  }
}

/** The agent data source of the signed-in session. */
export const agentRemoteDataSourceProvider = provider(
  (ref) => new AgentRemoteDataSource(ref.watch(httpClientProvider)),
  {
    name: "agentRemoteDataSource",
    keepAlive: true,
  },
);
