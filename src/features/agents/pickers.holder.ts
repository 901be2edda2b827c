// The holders of the two maintain agent pickers ("Cari Agent"), one per open sheet.
import { AsyncValue, holderFamily, runGuarded, StateHolder } from "../../lib/state/index.ts";
import type { DateTime, Scheduler } from "../../lib/time/index.ts";
import {
  type MaintainFormAgent,
  type MaintainFormAgentNonRegist,
  SelectMaintainAgentNonRegistScreenController,
  SelectMaintainAgentScreenController,
} from "../../models/maintain.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { type AgentRemoteDataSource, agentRemoteDataSourceProvider } from "./api.ts";
import {
  formAgentOf,
  formNonRegistAgentOf,
  mergePickerRows,
  nonRegisteredKind,
  PICKER_SEARCH_DELAY_MS,
  type PickerKind,
  registeredKind,
  searchPickerRows,
} from "./picker.rules.ts";

/** What both pickers' states hold, under their own names. */
export interface PickerView<R> {
  /**
   * Holds the rows left by the applied search, not all the loaded ones.
   */
  readonly list: AsyncValue<readonly R[]>;
  /**
   * A Set keeps insertion order, so this order is the choosing order. It can hold ids that have no
   * loaded row.
   */
  readonly selectedAgentIds: ReadonlySet<string>;
  /**
   * Becomes true once a load leaves at least one active row. A search without hits does not turn
   * it back.
   */
  readonly hasData: boolean;
}

export interface PickerWindow<R> {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly selectedIds: Iterable<string>;
  readonly extraRows: readonly R[];
}

/**
 * Shared logic of both pickers. A load fills #all with the active rows, and searches and
 * selections then work on #all without asking the source again. The two states name their list
 * field differently, so subclasses supply withList and view besides the fetch.
 */
abstract class PickerHolder<R, S extends { copyWith(changes: object): S }> extends StateHolder<S> {
  /**
   * Null until initPicker; a load started before that ends as an error in the list.
   */
  #window: { start: DateTime; end: DateTime } | null = null;
  #extra: readonly R[] = [];
  /**
   * Kept unfiltered, so a shorter search brings rows back and a chosen row hidden by the search
   * can still be submitted.
   */
  #all: readonly R[] = [];
  /** The typed search: applied once the typing pauses, a repeated text again too. */
  readonly #search: ListQueryHolder<string>;

  protected constructor(
    initial: S,
    scheduler: Scheduler,
    private readonly kind: PickerKind<R>,
  ) {
    super(initial);
    this.#search = new ListQueryHolder<string>({
      initial: "",
      scheduler,
      debounceMs: PICKER_SEARCH_DELAY_MS,
      runsRepeated: true,
      // Runs later, when #search is already assigned, so searchPickerAgents can read its state.
      run: () => this.searchPickerAgents(),
    });
  }

  protected override onDispose(): void {
    this.#search.dispose();
  }

  abstract view(): PickerView<R>;
  protected abstract withList(state: S, list: AsyncValue<readonly R[]>): S;
  protected abstract fetch(start: DateTime, end: DateTime): Promise<R[]>;

  /** Called once after the sheet's first frame: the selection, the window and the extra rows; then loads. */
  initPicker({ startDate, endDate, selectedIds, extraRows }: PickerWindow<R>): void {
    // Copies the ids; a repeated id counts once, at its first position.
    this.state = this.state.copyWith({ selectedAgentIds: new Set(selectedIds) });
    this.#window = { start: startDate, end: endDate };
    this.#extra = [...extraRows];
    // The window and the extra rows must be set before this call, because the load reads both
    // before its first wait. A failed fetch ends in the list state, so the promise is not awaited.
    void this.loadPickerAgents();
  }

  async loadPickerAgents(): Promise<void> {
    const window = this.#window;
    this.state = this.withList(this.state, AsyncValue.loading<readonly R[]>());
    const outcome = await runGuarded(async () => {
      // Thrown inside the guard, so it reaches the list as an error instead of rejecting the load.
      if (!window) throw new Error("The picker's window was not set");
      return mergePickerRows(this.kind, this.#extra, await this.fetch(window.start, window.end));
    });
    // The sheet may have closed during the fetch; the state must not be written after that.
    if (!this.mounted) return;
    if (outcome.kind === "error") {
      this.state = this.withList(this.state, outcome as AsyncValue<readonly R[]>);
      return;
    }
    // The active test comes after the merge. With an active extra row "A" and an inactive answered
    // row "A", the answered row replaces the extra one and is then dropped, so "A" is not shown.
    this.#all = (outcome.value ?? []).filter((row) => this.kind.isActive(row));
    if (this.#all.length > 0) this.state = this.state.copyWith({ hasData: true });
    // Goes through the search instead of publishing #all directly, so a text applied during the
    // load still filters the new rows.
    this.searchPickerAgents();
  }

  searchPickerAgents(): void {
    this.state = this.withList(
      this.state,
      AsyncValue.data(searchPickerRows(this.kind, this.#all, this.#search.state)),
    );
  }

  updatePickerSearch(text: string): void {
    this.#search.type(() => text);
  }

  togglePickerAgent(id: string): void {
    // Works on a copy, so the set held by the current state stays unchanged. Removing and choosing
    // again moves an id to the end: from A, B, toggling A twice gives B, A.
    const next = new Set(this.view().selectedAgentIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.state = this.state.copyWith({ selectedAgentIds: next });
  }

  /** The chosen rows in choosing order; ids whose agent is no longer loaded are left out. */
  selectedPickerRows(): R[] {
    const out: R[] = [];
    for (const id of this.view().selectedAgentIds) {
      // Looks in #all, not in the shown list, so the search does not affect what is submitted.
      const row = this.#all.find((r) => this.kind.idOf(r) === id);
      if (row) out.push(row);
    }
    return out;
  }
}

export class MaintainableAgentSelectController extends PickerHolder<
  MaintainFormAgent,
  SelectMaintainAgentScreenController
> {
  constructor(
    private readonly source: Pick<AgentRemoteDataSource, "fetchMaintainableAgents">,
    scheduler: Scheduler,
  ) {
    // Starts as loading, so the sheet has a list state to draw before initPicker runs.
    super(
      SelectMaintainAgentScreenController.create({
        agentList: AsyncValue.loading<readonly MaintainFormAgent[]>(),
        selectedAgentIds: new Set(),
        hasData: false,
      }),
      scheduler,
      registeredKind,
    );
  }
  view(): PickerView<MaintainFormAgent> {
    // Adds the shared name "list" for agentList, which the base class and the sheet can read for
    // either kind.
    return { ...this.state, list: this.state.agentList };
  }
  protected withList(
    state: SelectMaintainAgentScreenController,
    list: AsyncValue<readonly MaintainFormAgent[]>,
  ) {
    return state.copyWith({ agentList: list });
  }
  protected async fetch(start: DateTime, end: DateTime) {
    return (await this.source.fetchMaintainableAgents(start, end)).map(formAgentOf);
  }
}

export class NonRegistMaintainableAgentSelectController extends PickerHolder<
  MaintainFormAgentNonRegist,
  SelectMaintainAgentNonRegistScreenController
> {
  constructor(
    private readonly source: Pick<AgentRemoteDataSource, "fetchNonRegistMaintainableAgents">,
    scheduler: Scheduler,
  ) {
    super(
      SelectMaintainAgentNonRegistScreenController.create({
        agentNonRegistList: AsyncValue.loading<readonly MaintainFormAgentNonRegist[]>(),
        selectedAgentIds: new Set(),
        hasData: false,
      }),
      scheduler,
      nonRegisteredKind,
    );
  }
  view(): PickerView<MaintainFormAgentNonRegist> {
    return { ...this.state, list: this.state.agentNonRegistList };
  }
  protected withList(
    state: SelectMaintainAgentNonRegistScreenController,
    list: AsyncValue<readonly MaintainFormAgentNonRegist[]>,
  ) {
    return state.copyWith({ agentNonRegistList: list });
  }
  protected async fetch(start: DateTime, end: DateTime) {
    // Recruits come from their own request and become form rows before the merge, so extra and
    // answered rows have one type.
    return (await this.source.fetchNonRegistMaintainableAgents(start, end)).map(formNonRegistAgentOf);
  }
}

/** One holder per opened sheet (the key is the opening's number). */
export const maintainableAgentPicker = holderFamily(
  (ref, _opening: number) =>
    new MaintainableAgentSelectController(
      ref.watch(agentRemoteDataSourceProvider),
      ref.watch(schedulerProvider),
    ),
  { name: "maintainableAgentPicker" },
);
/**
 * The opening number serves as the key alone; a new number gives a new holder with an empty search
 * and selection.
 */
export const nonRegistAgentPicker = holderFamily(
  (ref, _opening: number) =>
    new NonRegistMaintainableAgentSelectController(
      ref.watch(agentRemoteDataSourceProvider),
      ref.watch(schedulerProvider),
    ),
  { name: "nonRegistAgentPicker" },
);
