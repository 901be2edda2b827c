// The agent picker "Cari Agent" of the leads filter: the Qen's agents, a search on the device
// 500 ms after the last key stroke, and up to three marked agents.

import { AsyncValue, holderFamily, runGuarded, StateHolder } from "../../lib/state/index.ts";
import { realScheduler, type Scheduler } from "../../lib/time/index.ts";
import { isIncompleteAgentProduct, toAgentProduct } from "../../models/agent.ts";
import { SelectAgentUiState, SelectableLeadsAgent } from "../../models/leads.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { type LeadsRemoteDataSource, leadsRemoteDataSourceProvider } from "./api.ts";
import { compareUpper } from "./leads.rules.ts";

export const AGENT_LIMIT = 3;
export const AGENT_SEARCH_DELAY_MS = 500;
/** A search shorter than this shows the whole list. */
export const AGENT_SEARCH_MIN_LENGTH = 3;

/** The agents whose names hold the search text (in any case); all of them for a short text. */
export function searchAgents(
  agents: readonly SelectableLeadsAgent[],
  text: string,
): readonly SelectableLeadsAgent[] {
  if (text.length < AGENT_SEARCH_MIN_LENGTH) return agents;
  const needle = text.toLowerCase();
  return agents.filter((agent) => agent.agentName.toLowerCase().includes(needle));
}

export class SelectAgentHolder extends StateHolder<SelectAgentUiState> {
  #all: readonly SelectableLeadsAgent[] = [];
  /** The typed search: applied 500 ms after the last key stroke, a repeated text again too. */
  readonly #search: ListQueryHolder<string>;

  constructor(
    private readonly source: Pick<LeadsRemoteDataSource, "fetchQenAgents">,
    scheduler: Scheduler = realScheduler,
  ) {
    super(
      SelectAgentUiState.create({
        agentList: AsyncValue.loading<readonly SelectableLeadsAgent[]>(),
        selectedAgentIds: new Set(),
        hasData: false,
      }),
    );
    this.#search = new ListQueryHolder<string>({
      initial: "",
      scheduler,
      debounceMs: AGENT_SEARCH_DELAY_MS,
      runsRepeated: true,
      run: () => this.applyAgentSearch(),
    });
  }

  start(selectedIds: Iterable<string>): void {
    this.state = this.state.copyWith({ selectedAgentIds: new Set(selectedIds) });
    void this.loadFilterAgents();
  }

  async loadFilterAgents(): Promise<void> {
    this.update((s) => s.copyWith({ agentList: AsyncValue.loading<readonly SelectableLeadsAgent[]>() }));
    const outcome = await runGuarded(async () => {
      const entries = await this.source.fetchQenAgents();
      return entries
        .filter((entry) => !isIncompleteAgentProduct(entry))
        .map(toAgentProduct)
        .map((product) =>
          SelectableLeadsAgent.create({
            agentId: product.agent.agentId,
            agentName: product.agentConfins.empName,
          }),
        )
        .sort((a, b) => compareUpper(a.agentName, b.agentName));
    });
    if (!this.mounted) return;
    if (outcome.kind === "error") {
      this.update((s) => s.copyWith({ agentList: AsyncValue.error(outcome.error, outcome.stackTrace) }));
      return;
    }
    this.#all = outcome.value ?? [];
    this.update((s) => s.copyWith({ hasData: s.hasData || this.#all.length > 0 }));
    this.applyAgentSearch();
  }

  applyAgentSearch(): void {
    this.update((s) =>
      s.copyWith({ agentList: AsyncValue.data(searchAgents(this.#all, this.#search.state)) }),
    );
  }

  setAgentSearch(text: string): void {
    this.#search.type(() => text);
  }

  toggleSelectedAgent(agentId: string): void {
    const next = new Set(this.state.selectedAgentIds);
    if (next.has(agentId)) next.delete(agentId);
    else if (next.size < AGENT_LIMIT) next.add(agentId);
    else return;
    this.state = this.state.copyWith({ selectedAgentIds: next });
  }

  /** "Lanjut": the marked agents in the order they were marked; ids without an agent are skipped. */
  protected override onDispose(): void {
    this.#search.dispose();
  }

  chosenAgents(): SelectableLeadsAgent[] {
    const out: SelectableLeadsAgent[] = [];
    for (const id of this.state.selectedAgentIds) {
      const agent = this.#all.find((a) => a.agentId === id);
      if (agent) out.push(agent);
    }
    return out;
  }
}

/** One picker per opening of the sheet (the key is the opening's number). */
export const selectAgentHolder = holderFamily(
  (ref, _opening: number) =>
    new SelectAgentHolder(ref.watch(leadsRemoteDataSourceProvider), ref.watch(schedulerProvider)),
  { name: "selectLeadsAgent" },
);

let openings = 0;
/** A fresh key for the next opening. */
export function nextPickerOpening(): number {
  openings += 1;
  return openings;
}
