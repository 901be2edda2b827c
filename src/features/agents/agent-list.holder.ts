// "My Agents": the list of the Qen's agents with search, filter and sort, quick leveling chips
// learned from use, and the counters of its banners. The list is fetched once per screen;
// search, filter and sort run on the device.
import {
  appDatabaseProvider,
  fillFromDefaults,
  resolveSavedOptions,
  ScreenFilterKey,
} from "../../core/filter-store/index.ts";
import { defineRecord, type RecordOf, t } from "../../lib/record/index.ts";
import {
  AsyncValue,
  asyncFamily,
  asyncProvider,
  type Container,
  holderProvider,
  type Subscription,
  TimedStateHolder,
} from "../../lib/state/index.ts";
import type { Scheduler } from "../../lib/time/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import {
  type AgentPerformanceCompleteResponse,
  AgentPerformanceListFilter,
  AgentPerformanceListScreenUiState,
  AgentPerformanceListSort,
} from "../../models/performance.ts";
import { sortedAgentPerformanceList } from "../../shared/agents/agent-list.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { qenPerformanceSourceProvider } from "../performance/exports.ts";
import { type AgentListNotices, agentListNoticesProvider } from "./notices.ts";

/**
 * Shared by the debounce of both lists and by the timer that records applied levels.
 */
export const LIST_DELAY_MS = 300;
export const SEARCH_MIN_LENGTH = 3;
/**
 * The order matters: these fill the free places from the left after the stored levels.
 */
export const QUICK_CHIP_DEFAULTS: readonly AgentLeveling[] = [
  AgentLeveling.bronze,
  AgentLeveling.silver,
  AgentLeveling.gold,
];

type Agents = readonly AgentPerformanceCompleteResponse[];

/**
 * Its sort must stay the one that activeCriteriaCount counts as zero, or an untouched filter would
 * show an active criterion.
 */
export const defaultAgentListFilter = () =>
  AgentPerformanceListFilter.create({ sort: AgentPerformanceListSort.alphabetAscending, levels: [] });

/** The number of active criteria: the chosen levels, and one for a sort other than A-Z. */
export function activeCriteriaCount(filter: AgentPerformanceListFilter): number {
  // Bronze and Gold with Z-A give 2 + 1 = 3; the default filter gives 0.
  return filter.levels.size + (filter.sort === AgentPerformanceListSort.alphabetAscending ? 0 : 1);
}

/** The draft with a sort replaced or a level toggled, on a copy of the level set. */
export function updatedFilter(
  filter: AgentPerformanceListFilter,
  option: AgentPerformanceListSort | AgentLeveling | unknown,
): AgentPerformanceListFilter {
  // After applySelectedFilter the draft and the applied filter are the same object, so changing
  // its set in place would change the applied filter too.
  const levels = new Set(filter.levels);
  let sort = filter.sort;
  // An option that is neither a sort nor a level leaves both as they were.
  if (AgentPerformanceListSort.is(option)) sort = option;
  else if (AgentLeveling.is(option)) {
    if (levels.has(option)) levels.delete(option);
    else levels.add(option);
  }
  return AgentPerformanceListFilter.create({ sort, levels });
}

/** Rows with unsigned documents first, each group in the order received. */
export function unsignedFirst(agents: Agents): Agents {
  const incomplete = agents.filter((a) => a.documentUnsigned.length > 0);
  // With nothing to move, the received array itself is returned, not a copy.
  if (incomplete.length === 0) return agents;
  return [...incomplete, ...agents.filter((a) => a.documentUnsigned.length === 0)];
}

/** The quick chips: the stored levels that still name one, topped up with Bronze, Silver, Gold. */
export function quickChipsOf(stored: readonly { value: string }[]): AgentLeveling[] {
  // Stored platinum and gold become platinum, gold, bronze; a stored name that no level has is
  // skipped.
  return fillFromDefaults(resolveSavedOptions(stored as never, [AgentLeveling.values]), QUICK_CHIP_DEFAULTS);
}

/** The Qen's agents, fetched once while the screen watches them. */
export const myAgentsSource = asyncProvider(
  (ref) => ref.watch(qenPerformanceSourceProvider).fetchAgentsPerformance(),
  {
    name: "myAgents",
  },
);

/**
 * Holds the inputs the user controls. The roster and the reassigned ids are left out because
 * filteredAgentsSource watches them itself.
 */
const AgentListKey = defineRecord("AgentListKey", {
  filter: t.record(AgentPerformanceListFilter),
  name: t.text(),
});
type AgentListKey = RecordOf<typeof AgentListKey>;

/** The agents for a filter and a name, ordered on the device (no request of its own). */
export const filteredAgentsSource = asyncFamily(
  async (ref, key: AgentListKey) => {
    const notices = ref.watch(agentListNoticesProvider);
    // Watching the ids here reruns the ordering when they change, while the roster stays in its
    // own provider and is not requested again for that.
    const ids = ref.watch(notices.reassignedIds);
    return sortedAgentPerformanceList(key, {
      agentsFor: () => ref.watch(myAgentsSource.future),
      // Until the notices are read the list is ordered without them (it follows once they are).
      reassignedIds: async () => {
        // A failed read of the ids rejects, whereas one still loading counts as no reassigned
        // agents.
        if (ids.kind === "error") throw ids.error;
        return ids.value ?? new Set<string>();
      },
    });
  },
  { name: "filteredAgents" },
);

export function agentListKey(filter: AgentPerformanceListFilter, name: string): AgentListKey {
  return AgentListKey.create({ filter, name });
}

export interface QuickFilterStore {
  topValues(screenKey: string): Promise<readonly { value: string }[]>;
  recordUse(screenKey: string, value: string): Promise<void>;
}

export interface AgentListDeps {
  readonly container: Container;
  readonly scheduler: Scheduler;
  readonly notices: AgentListNotices;
  /**
   * May give null or reject; the holder treats both as having no store.
   */
  readonly filterStore: () => Promise<QuickFilterStore | null>;
}

const SCREEN_KEY = ScreenFilterKey.agentPerformanceListScreen;

/**
 * Keeps a draft filter, an applied filter and a name in one state, with a list for each filter. A
 * state change reaches the listener set in start, which calls load; the debounced query then runs
 * #show, which subscribes to filteredAgentsSource, and #deliver writes the result back into the
 * state. The same listener records applied levels and acknowledges reassignments.
 */
export class AgentPerformanceListNotifier extends TimedStateHolder<AgentPerformanceListScreenUiState> {
  /**
   * One open subscription per name; #keep closes the earlier one when a name is used again.
   */
  readonly #subs = new Map<string, Subscription<unknown>>();
  /**
   * Never set back, so it limits the acknowledgement to one per holder and tells onDispose whether
   * one was sent.
   */
  #acknowledged = false;
  /** The two lists' queries (the edited filter's preview, the applied list), each run 300 ms after its last change. */
  readonly #queries: {
    readonly preview: ListQueryHolder<AgentListKey>;
    readonly list: ListQueryHolder<AgentListKey>;
  };

  constructor(private readonly deps: AgentListDeps) {
    super(
      AgentPerformanceListScreenUiState.create({
        agentsUiState: AsyncValue.loading<Agents>(),
        previewAgentsUiState: AsyncValue.loading<Agents>(),
        nameFilter: "",
        selectedFilter: defaultAgentListFilter(),
        appliedFilter: defaultAgentListFilter(),
        topFilters: [],
        hasData: false,
        agentReassignCount: 0,
        reassignedAgents: [],
        agentUnsignedCount: 0,
      }),
      { scheduler: deps.scheduler },
    );
    // Built after super() because #keyOf reads the initial state.
    const query = (preview: boolean) =>
      new ListQueryHolder<AgentListKey>({
        initial: this.#keyOf(preview),
        scheduler: deps.scheduler,
        debounceMs: LIST_DELAY_MS,
        run: (key) => this.#show(preview, key),
      });
    this.#queries = { preview: query(true), list: query(false) };
  }

  #keyOf(preview: boolean): AgentListKey {
    const filter = preview ? this.state.selectedFilter : this.state.appliedFilter;
    return agentListKey(filter, this.state.nameFilter);
  }

  /**
   * Call it once: #keep replaces subscriptions by name, but a second listener would handle each
   * change again. The listener comes before the subscriptions because their immediate values
   * already change the state.
   */
  start(): void {
    const { container, notices } = this.deps;
    void this.loadTopFilters();
    this.addListener((next, previous) => {
      if (!next.appliedFilter.equals(previous.appliedFilter)) {
        // The timer shares the name "record", so quick toggles restart it and only the levels
        // still applied at the end are counted. The chips are reloaded after the recording, to
        // include it.
        this.startTimer(
          LIST_DELAY_MS,
          () => void this.recordAppliedLevels().then(() => this.loadTopFilters()),
          "record",
        );
      }
      // Both keys contain the name, so a new name reloads both lists; a filter change reloads just
      // the list that uses that filter.
      if (next.nameFilter !== previous.nameFilter) {
        this.load(true);
        this.load(false);
      } else {
        if (!next.selectedFilter.equals(previous.selectedFilter)) this.load(true);
        if (!next.appliedFilter.equals(previous.appliedFilter)) this.load(false);
      }
      this.#acknowledgeOnce(next);
    });
    // While loading or after an error the count is 0, which also holds back the acknowledgement.
    this.#keep(
      "reassignCount",
      container.listen(
        notices.reassignCount,
        (v) => this.update((s) => s.copyWith({ agentReassignCount: v.kind === "data" ? (v.value ?? 0) : 0 })),
        { fireImmediately: true },
      ),
    );
    this.#keep(
      "reassignedIds",
      container.listen(
        notices.reassignedIds,
        (v) =>
          this.update((s) => s.copyWith({ reassignedAgents: v.kind === "data" && v.value ? v.value : [] })),
        { fireImmediately: true },
      ),
    );
    this.load(true);
    this.load(false);
    this.#keep(
      "unsigned",
      container.listen(
        notices.unsignedCount,
        (v) =>
          this.update((s) =>
            s.copyWith({ agentUnsignedCount: v.kind === "data" ? (v.value?.agentUnsignedDocument ?? 0) : 0 }),
          ),
        { fireImmediately: true },
      ),
    );
  }

  #keep(key: string, sub: Subscription<unknown>): void {
    this.#subs.get(key)?.close();
    this.#subs.set(key, sub);
  }

  #acknowledgeOnce(state: AgentPerformanceListScreenUiState): void {
    // Rows and count may arrive in either order; each state change tests again until both are
    // there.
    if (this.#acknowledged || !state.hasData || state.agentReassignCount === 0) return;
    // Set before the call, so a state change during it cannot send a second one. A failure is
    // ignored and not retried.
    this.#acknowledged = true;
    void this.deps.notices.acknowledge(this.deps.container).catch(() => {});
  }

  /** Reloads one of the two lists 300 ms after the last change of its inputs. */
  load(preview: boolean): void {
    const key = this.#keyOf(preview);
    (preview ? this.#queries.preview : this.#queries.list).type(() => key);
  }

  #show(preview: boolean, key: AgentListKey): void {
    // The new subscription opens before #keep closes the old one, so the sources they share stay
    // watched while the key changes.
    const sub = this.deps.container.listen(
      filteredAgentsSource(key),
      (value) => this.#deliver(preview, value),
      { fireImmediately: true },
    );
    this.#keep(preview ? "preview" : "list", sub as Subscription<unknown>);
  }

  #deliver(preview: boolean, value: AsyncValue<Agents>): void {
    const list = value.kind === "data" ? (value.value ?? []) : [];
    // Loading, errors and empty data pass through unchanged. Moving unsigned rows happens after
    // the ordering, so it outranks the chosen sort.
    const shown = value.kind === "data" && list.length > 0 ? AsyncValue.data(unsignedFirst(list)) : value;
    this.update((s) => {
      const next = preview
        ? s.copyWith({ previewAgentsUiState: shown })
        : s.copyWith({ agentsUiState: shown });
      // hasData stays true once either list has delivered a row, even if a later search finds
      // none.
      return list.length > 0 && !next.hasData ? next.copyWith({ hasData: true }) : next;
    });
  }

  async loadTopFilters(): Promise<void> {
    const store = await this.deps.filterStore().catch(() => null);
    const stored = store ? await store.topValues(SCREEN_KEY).catch(() => []) : [];
    // The holder may have been disposed during the awaits above, and its state must not be set
    // then.
    if (!this.mounted) return;
    this.state = this.state.copyWith({ topFilters: quickChipsOf(stored) });
  }

  async recordAppliedLevels(): Promise<void> {
    const store = await this.deps.filterStore().catch(() => null);
    if (!store) return;
    // Counts every level applied at this moment, not just the newest: with Gold on, adding
    // Platinum records both. Sorts are not recorded.
    for (const level of this.state.appliedFilter.levels) await store.recordUse(SCREEN_KEY, level.name);
  }

  updateSearchText(text: string): void {
    // "he" becomes an empty name and "hen" is kept, so typing the first two letters changes no
    // state and starts no query.
    const name = text.length >= SEARCH_MIN_LENGTH ? text : "";
    if (name !== this.state.nameFilter) this.state = this.state.copyWith({ nameFilter: name });
  }

  updateSelectedFilter(option: AgentPerformanceListSort | AgentLeveling): void {
    this.state = this.state.copyWith({ selectedFilter: updatedFilter(this.state.selectedFilter, option) });
  }

  applySelectedFilter(): void {
    this.state = this.state.copyWith({ appliedFilter: this.state.selectedFilter });
  }

  resetSelectedFilter(): void {
    // Drops unapplied edits by returning to the applied filter, whereas clearSelectedFilter goes
    // to the default.
    this.state = this.state.copyWith({ selectedFilter: this.state.appliedFilter });
  }

  clearSelectedFilter(): void {
    this.state = this.state.copyWith({ selectedFilter: defaultAgentListFilter() });
  }

  toggleQuickFilter(level: AgentLeveling): void {
    // The level is toggled in the draft first, so any other edits waiting there are applied along
    // with it.
    this.updateSelectedFilter(level);
    this.state = this.state.copyWith({ appliedFilter: this.state.selectedFilter });
  }

  /** "Coba Lagi": the list is fetched again. */
  retry(): void {
    // Both lists are derived from this source, so the preview and the applied list recompute while
    // the search and filters stay.
    this.deps.container.invalidate(myAgentsSource);
  }

  protected override onDispose(): void {
    this.#queries.preview.dispose();
    this.#queries.list.dispose();
    for (const sub of this.#subs.values()) sub.close();
    this.#subs.clear();
    if (this.#acknowledged) {
      const { container, scheduler, notices } = this.deps;
      // Set on the scheduler directly, since it must fire after the holder is gone. It runs only
      // if this holder acknowledged reassignments.
      scheduler.setTimeout(() => notices.invalidateList(container), 200);
    }
  }
}

export const agentPerformanceListHolder = holderProvider(
  (ref) =>
    new AgentPerformanceListNotifier({
      container: ref.container,
      scheduler: ref.watch(schedulerProvider),
      notices: ref.watch(agentListNoticesProvider),
      // Read when the holder asks for the store, so creating the holder does not open the
      // database.
      filterStore: () => ref.container.read(appDatabaseProvider.future),
    }),
  { name: "agentPerformanceList" },
);
