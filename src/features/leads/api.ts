// The leads data source: reserved groups, prospects (and results), and the Qen's agents.
import { PROSPECT_LIST_PATH, QEN_AGENT_LIST_PATH, RESERVED_LIST_PATH } from "../../core/endpoints/leads.ts";
import { type HttpVerbs, parseResponseEnvelope, readContentPage, readList } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import { AgentProductResponse } from "../../models/agent.ts";
import { Paginated, type PaginatedOf } from "../../models/envelope.ts";
import { LeadSort, ProspectList } from "../../models/leads.ts";
import { type ApplicationStatus, GetQenApplicationReserved } from "../../models/loan-application.ts";
import { withContent } from "./leads.rules.ts";

const reservedPage = Paginated.of(GetQenApplicationReserved);
const prospectPage = Paginated.of(ProspectList);

const INTEGER_KEYS = ["number", "size", "total_elements", "total_pages", "number_of_elements"] as const;

/**
 * The page's counters must be whole numbers: one with a fraction (1.5) is a read error. (A JSON
 * 1.0 cannot be told from 1 once the answer is parsed.)
 */
function requireIntegerCounters(value: unknown): void {
  if (value === null || typeof value !== "object") return;
  for (const key of INTEGER_KEYS) {
    const counter = (value as Record<string, unknown>)[key];
    if (typeof counter === "number" && !Number.isInteger(counter)) {
      throw new RecordReadError("Paginated", key, "expected a whole number, got a real");
    }
  }
}

/** Reads the page under `data`; an answer without data gives the empty page. */
function pageOf<T>(json: unknown, item: { fromJson(json: unknown): T }): PaginatedOf<T> {
  const data = parseResponseEnvelope(json, (value) => {
    requireIntegerCounters(value);
    return readContentPage(value, item);
  }).data;
  return data as PaginatedOf<T>;
}

export class LeadsRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /**
   * One page of reserved groups. Groups whose status the application does not know are left
   * out; the page's counters stay as the back end gave them.
   */
  async fetchReservedList(
    agentIds: readonly string[],
    sort: LeadSort,
    page: number | null = null,
    signal?: AbortSignal,
  ): Promise<PaginatedOf<GetQenApplicationReserved>> {
    const json = await this.http.get(RESERVED_LIST_PATH, {
      query: {
        tessel_agent_id: agentIds.length > 0 ? agentIds : undefined,
        page: page ?? undefined,
        sort: String(sort.wire),
      },
      signal,
    });
    const read = pageOf(json, GetQenApplicationReserved);
    return withContent(
      reservedPage,
      read,
      read.content.filter((group) => group.applicationGroupStatus !== null),
    );
  }

  /** One page of one agent's reserved groups, sorted by expiry (page from 1; none for the first). */
  fetchAgentReservedPage(
    tesselAgentId: string,
    page: number | null = null,
    signal?: AbortSignal,
  ): Promise<PaginatedOf<GetQenApplicationReserved>> {
    return this.fetchReservedList([tesselAgentId], LeadSort.expireDate, page, signal);
  }

  /** One page of prospects (or results) with the given statuses; unknown statuses are left out. */
  async fetchProspectList(
    agentIds: readonly string[],
    page: number | null,
    sort: LeadSort,
    statuses: ReadonlySet<ApplicationStatus>,
  ): Promise<PaginatedOf<ProspectList>> {
    const statusTexts = [...statuses].map((status) => String(status.wire));
    const json = await this.http.get(PROSPECT_LIST_PATH, {
      query: {
        tessel_agent_id: agentIds.length > 0 ? agentIds : undefined,
        status: statusTexts.length > 0 ? statusTexts : undefined,
        status_filter_type: statusTexts.length > 0 ? "INCLUDE" : undefined,
        page: page ?? undefined,
        sort: String(sort.wire),
      },
    });
    const read = pageOf(json, ProspectList);
    return withContent(
      prospectPage,
      read,
      read.content.filter((prospect) => prospect.status !== null),
    );
  }

  /** The Qen's agents as the agent list gives them (a bare JSON list). */
  async fetchQenAgents(): Promise<AgentProductResponse[]> {
    const json = await this.http.get(QEN_AGENT_LIST_PATH);
    return readList(json, (item) => AgentProductResponse.fromJson(item));
  }
}

/** The leads data source of the signed-in session. */
export const leadsRemoteDataSourceProvider = provider(
  (ref) => new LeadsRemoteDataSource(ref.watch(httpClientProvider)),
  { name: "leadsRemoteDataSource" },
);
