// The agent detail's holder: the agent row (set once), the target of this month, the figures of
// the chosen period and the reserved leads; one holder per opened page.

import { AsyncValue, holderFamily, LateField, runGuarded, StateHolder } from "../../lib/state/index.ts";
import type { Clock } from "../../lib/time/index.ts";
import type { AgentDetailHistory } from "../../models/agent.ts";
import type { GetQenApplicationReserved } from "../../models/loan-application.ts";
import {
  AgentHistoryBottomSheetUiState,
  AgentPerformance,
  type AgentPerformanceCompleteResponse,
  AgentPerformanceScreenUiState,
  type AgentTargetSummary,
  type PeriodPerformanceOption,
} from "../../models/performance.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import type { PagedListHolder } from "../../shared/paged-list/index.ts";
import {
  type AgentReservedPageLoad,
  agentReservedLeadsFields,
  agentReservedLeadsList,
  leadsRemoteDataSourceProvider,
  type ReservedGroupsPage,
} from "../leads/exports.ts";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import type { AgentRemoteDataSource } from "./api.ts";
import { agentRemoteDataSourceProvider } from "./api.ts";
import { last3Months, periodMonth } from "./period.rules.ts";

export class AgentPerformanceScreenHolder extends StateHolder<AgentPerformanceScreenUiState> {
  readonly agent = new LateField<AgentPerformanceCompleteResponse>("agent");
  /** The agent's reserved leads, paged by the shared list (mirrored into the state's three fields). */
  readonly reserved: PagedListHolder<GetQenApplicationReserved, string>;
  #targetLoad = 0;
  #performanceLoad = 0;

  constructor(
    private readonly source: Pick<AgentRemoteDataSource, "fetchAgentTargetSummary" | "fetchAgentPerformance">,
    private readonly clock: Clock,
    /** Whether the Qen's product has performance (car or motorcycle), taken when the holder is made. */
    readonly performanceAvailable: boolean,
    /** One page of an agent's reserved groups (page from 1; none for the first page). */
    reservedPage: AgentReservedPageLoad,
  ) {
    super(
      AgentPerformanceScreenUiState.create({
        reservedListUiState: AsyncValue.loading<ReservedGroupsPage>(),
        reservedBadgeCount: 0,
        nextPageUiState: AsyncValue.data(null),
        selectedPeriod: last3Months(),
        target: AsyncValue.loading<AgentTargetSummary>(),
        performance: AsyncValue.loading<AgentPerformance>(),
      }),
    );
    this.reserved = agentReservedLeadsList(reservedPage);
    this.reserved.addListener((list) => this.update((s) => s.copyWith(agentReservedLeadsFields(list))));
  }

  /** After the page's first frame: the agent, then, with performance, the three loads at once. */
  start(agent: AgentPerformanceCompleteResponse): void {
    this.agent.set(agent);
    if (!this.performanceAvailable) return;
    void this.loadAgentTargetSummary();
    void this.loadAgentPerformance();
    void this.loadReservedList();
  }

  async loadAgentTargetSummary(): Promise<void> {
    const load = ++this.#targetLoad;
    this.update((s) => s.copyWith({ target: AsyncValue.loading<AgentTargetSummary>() }));
    const outcome = await runGuarded(() =>
      this.source.fetchAgentTargetSummary(this.agent.value.agentMarketingId),
    );
    if (!this.mounted || load !== this.#targetLoad) return;
    this.update((s) => s.copyWith({ target: outcome }));
  }

  /** The figures of the chosen period; the last three months come from the row at once. Only the latest load stores. */
  async loadAgentPerformance(): Promise<void> {
    const load = ++this.#performanceLoad;
    const period = this.state.selectedPeriod;
    if (period.variant === "last3Months") {
      const agent = this.agent.value;
      this.update((s) =>
        s.copyWith({
          performance: AsyncValue.data(
            AgentPerformance.create({
              ntfValue: agent.averageNtfValue,
              contractCount: agent.averageContractCount,
              prospectCount: agent.averageProspectCount,
            }),
          ),
        }),
      );
      return;
    }
    this.update((s) => s.copyWith({ performance: AsyncValue.loading<AgentPerformance>() }));
    const outcome = await runGuarded(async () => {
      const answer = await this.source.fetchAgentPerformance(
        this.agent.value.agentMarketingId,
        periodMonth(period, this.clock.now()),
      );
      return answer.data.performance[0] ?? AgentPerformance.create({});
    });
    if (!this.mounted || load !== this.#performanceLoad) return;
    this.update((s) => s.copyWith({ performance: outcome }));
  }

  selectPerformancePeriod(option: PeriodPerformanceOption): void {
    this.update((s) => s.copyWith({ selectedPeriod: option }));
    void this.loadAgentPerformance();
  }

  /**
   * The first reserved page. An agent without a Tessel agent id has no leads to ask for: asking
   * with an empty id could list the leads of every agent.
   */
  async loadReservedList(): Promise<void> {
    if (this.agent.value.tesselAgentId.trim() === "") {
      this.update((s) =>
        s.copyWith({
          reservedListUiState: AsyncValue.data(null as unknown as ReservedGroupsPage),
          reservedBadgeCount: 0,
        }),
      );
      return;
    }
    await this.reserved.load(this.agent.value.tesselAgentId);
  }

  /** The next reserved page (the shared list's rules: once, not after the last). */
  async loadNextReservedPage(): Promise<void> {
    if (this.agent.value.tesselAgentId.trim() === "") return;
    await this.reserved.loadNextPage();
  }

  protected override onDispose(): void {
    this.reserved.dispose();
  }
}

/** One holder per opened detail page (the key is the opening's number). */
export const agentDetailHolder = holderFamily(
  (ref, _opening: number) =>
    new AgentPerformanceScreenHolder(
      ref.watch(agentRemoteDataSourceProvider),
      ref.watch(clockProvider),
      isCarOrMotorcycle(ref.read(qenProductTypeProvider)),
      (id, page, signal) => ref.watch(leadsRemoteDataSourceProvider).fetchAgentReservedPage(id, page, signal),
    ),
  { name: "agentDetail" },
);

export class AgentHistoryBottomSheetHolder extends StateHolder<AgentHistoryBottomSheetUiState> {
  #marketingId: string | null = null;

  constructor(
    private readonly source: Pick<AgentRemoteDataSource, "fetchAgentYearlyHistory">,
    private readonly clock: Clock,
  ) {
    super(
      AgentHistoryBottomSheetUiState.create({
        uiState: AsyncValue.loading<AgentDetailHistory>(),
        agentMarketingId: "",
      }),
    );
  }

  /** When the sheet opens for an agent: its id, then the load. */
  open(marketingId: string): void {
    this.update((s) => s.copyWith({ agentMarketingId: marketingId }));
    this.#marketingId = marketingId;
    void this.loadAgentHistory();
  }

  async loadAgentHistory(): Promise<void> {
    const outcome = await runGuarded(() => {
      if (this.#marketingId === null) throw new Error("No agent for the history");
      return this.source.fetchAgentYearlyHistory(this.#marketingId, this.clock.now().year);
    });
    if (!this.mounted) return;
    this.update((s) => s.copyWith({ uiState: outcome }));
  }

  /** "Coba Lagi": loading first, then the load. */
  retry(): void {
    this.update((s) => s.copyWith({ uiState: AsyncValue.loading<AgentDetailHistory>() }));
    void this.loadAgentHistory();
  }
}

export const agentHistoryHolder = holderFamily(
  (ref, _opening: number) =>
    new AgentHistoryBottomSheetHolder(ref.watch(agentRemoteDataSourceProvider), ref.watch(clockProvider)),
  { name: "agentHistory" },
);
