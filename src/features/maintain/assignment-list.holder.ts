// The state behind the assignment lists of both agent kinds and their filter sheet: the list
// under the applied filter, the sheet's preview, the search, both filters and the quick chips.
import type { Ref, Subscription } from "../../lib/state/index.ts";
import { AsyncValue, holderProvider, runGuarded, StateHolder } from "../../lib/state/index.ts";
import {
  GetMaintainAssignmentUseCaseParam,
  GetMaintainNonRegistAssignmentUseCaseParam,
  type LocalMaintainAssignmentSort,
  type MaintainAssignmentFilter,
  MaintainAssignmentScreenUiState,
  MaintainScreenType,
} from "../../models/maintain.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import {
  defaultAssignmentFilter,
  filterStoreOf,
  loadTopFilters,
  saveTopFilters,
  type TopFilterItem,
  toggledFilter,
} from "./assignment.rules.ts";
import {
  agentMaintainAssignmentView,
  agentNonRegistMaintainAssignmentView,
  invalidateWeekList,
  refreshWeekList,
} from "./maintain-lists.ts";

export const SEARCH_DELAY_MS = 500;
/**
 * Counts the text as typed, spaces included, since `applySearch` does not trim it.
 */
export const MIN_SEARCH_LENGTH = 3;

/**
 * Every list starts as loading, and both filters start from the same default, so preview and list
 * agree until the user changes something.
 */
export function initialAssignmentScreenState(): MaintainAssignmentScreenUiState {
  return MaintainAssignmentScreenUiState.create({
    assignmentsUiState: AsyncValue.loading(),
    previewAssignmentsUiState: AsyncValue.loading(),
    nonRegistAssignmentsUiState: AsyncValue.loading(),
    nonRegistPreviewAssignmentsUiState: AsyncValue.loading(),
    search: "",
    selectedFilter: defaultAssignmentFilter,
    appliedFilter: defaultAssignmentFilter,
    topFilters: [],
    hasData: false,
  });
}

/**
 * "preview" follows the selected filter, "applied" the applied one.
 */
type Slot = "preview" | "applied";

/**
 * Each action first changes the search or a filter in the state, then calls
 * `reloadAssignmentViews`, which listens again with the new values; results flow back into the
 * state through `deliver`. A new action that changes a filter or the search must do the same, or
 * the lists stay on the old parameters.
 */
export class MaintainAssignmentController extends StateHolder<MaintainAssignmentScreenUiState> {
  private screenType: MaintainScreenType = MaintainScreenType.regist;
  /**
   * At most one open subscription per slot, owned here: closed when replaced and on dispose.
   */
  private readonly slots = new Map<Slot, Subscription<unknown>>();

  /** The typed search; a repeated text is applied again (the week list may have changed). */
  private readonly search: ListQueryHolder<string>;

  constructor(private readonly ref: Ref) {
    super(initialAssignmentScreenState());
    this.search = new ListQueryHolder<string>({
      initial: "",
      scheduler: ref.read(schedulerProvider),
      debounceMs: SEARCH_DELAY_MS,
      runsRepeated: true,
      run: (text) => this.applySearch(text),
    });
  }

  /** A list screen of the kind is shown: its week list loads again and the views follow. */
  openForScreenType(kind: MaintainScreenType): void {
    // Set first, because the reload below reads it to choose the view.
    this.screenType = kind;
    invalidateWeekList(this.ref.container, kind);
    this.reloadAssignmentViews();
    if (this.state.topFilters.length === 0)
      void this.showTopFilters(loadTopFilters(filterStoreOf(this.ref.container)));
  }

  /**
   * Reads the filters, search and kind at the time of the call, so change the state before calling
   * it. Both slots share the applied search and differ only in their filter.
   */
  reloadAssignmentViews(): void {
    if (!this.mounted) return;
    for (const slot of ["preview", "applied"] as const) {
      // Without this the view of an earlier filter would go on writing into the same field.
      this.slots.get(slot)?.close();
      const filter = slot === "preview" ? this.state.selectedFilter : this.state.appliedFilter;
      const agentName = this.state.search;
      // Held in a constant so that a late value still goes to the fields of the kind it was loaded
      // for, even after `screenType` has changed.
      const kind = this.screenType;
      const deliver = (value: AsyncValue<readonly unknown[]>) => {
        if (!this.mounted) return;
        const field =
          kind === MaintainScreenType.regist
            ? slot === "preview"
              ? "previewAssignmentsUiState"
              : "assignmentsUiState"
            : slot === "preview"
              ? "nonRegistPreviewAssignmentsUiState"
              : "nonRegistAssignmentsUiState";
        // One non-empty list from either slot turns `hasData` on, and nothing in this class turns
        // it off. A filter that then matches nothing gives an empty list with `hasData` still
        // true.
        const seen = value.isData && (value.value?.length ?? 0) > 0;
        this.state = this.state.copyWith({
          [field]: value,
          ...(seen && !this.state.hasData ? { hasData: true } : {}),
        } as never);
      };
      // `fireImmediately` hands over the view's present value at once, so the field does not wait
      // for the next change.
      const subscription =
        kind === MaintainScreenType.regist
          ? this.ref.container.listen(
              agentMaintainAssignmentView(GetMaintainAssignmentUseCaseParam.create({ agentName, filter })),
              (value) => deliver(value),
              { fireImmediately: true },
            )
          : this.ref.container.listen(
              agentNonRegistMaintainAssignmentView(
                GetMaintainNonRegistAssignmentUseCaseParam.create({ agentName, filter }),
              ),
              (value) => deliver(value),
              { fireImmediately: true },
            );
      this.slots.set(slot, subscription as Subscription<unknown>);
    }
  }

  /** Loads the kind's week list again; a failure shows in the list and is never thrown. */
  async refreshAssignments(): Promise<AsyncValue<void>> {
    return runGuarded(() => refreshWeekList(this.ref.container, this.screenType));
  }

  /** Applies the search 500 ms after the last change, from three characters on. */
  onSearchChanged(text: string): void {
    this.search.type(() => text);
  }

  private applySearch(text: string): void {
    // A short text clears an applied search, or does nothing when none is applied. After "budi",
    // deleting down to "bu" sets the search to "" and reloads; typing "bu" from empty returns
    // early.
    if (text.length < MIN_SEARCH_LENGTH) {
      if (this.state.search.length < MIN_SEARCH_LENGTH) return;
      this.state = this.state.copyWith({ search: "" });
    } else {
      this.state = this.state.copyWith({ search: text });
    }
    this.reloadAssignmentViews();
  }

  /**
   * Starts the sheet from the filter in force, dropping earlier choices that were not applied.
   */
  beginFilterEditing(): void {
    this.state = this.state.copyWith({ selectedFilter: this.state.appliedFilter });
    this.reloadAssignmentViews();
  }

  /**
   * Changes only the selected filter: the preview moves, while the list keeps its filter until
   * `applyFilter`.
   */
  toggleFilterOption(item: TopFilterItem | LocalMaintainAssignmentSort): void {
    this.state = this.state.copyWith({ selectedFilter: toggledFilter(this.state.selectedFilter, item) });
    this.reloadAssignmentViews();
  }

  /**
   * The list keeps its filter here too; the default reaches it only through `applyFilter`.
   */
  resetSelectedFilter(): void {
    this.state = this.state.copyWith({ selectedFilter: defaultAssignmentFilter });
    this.reloadAssignmentViews();
  }

  applyFilter(): void {
    this.state = this.state.copyWith({ appliedFilter: this.state.selectedFilter });
    this.reloadAssignmentViews();
    // Not awaited: the list changes without waiting for the store.
    void this.save(this.state.appliedFilter);
  }

  /**
   * A quick chip has no separate apply step, so both filters get the same value and list and
   * preview change together.
   */
  toggleTopFilter(item: TopFilterItem): void {
    const next = toggledFilter(this.state.selectedFilter, item);
    this.state = this.state.copyWith({ selectedFilter: next, appliedFilter: next });
    void this.save(next);
    this.reloadAssignmentViews();
  }

  /**
   * Saving answers with the chips to show, so the row is updated from the store's result.
   */
  private save(filter: MaintainAssignmentFilter): Promise<void> {
    return this.showTopFilters(saveTopFilters(filterStoreOf(this.ref.container), filter));
  }

  /**
   * Takes a promise already under way. A failure leaves the present chips as they are.
   */
  private async showTopFilters(loading: Promise<TopFilterItem[]>): Promise<void> {
    const result = await runGuarded(() => loading);
    // Checked after the wait, as the holder may have been disposed meanwhile.
    if (!this.mounted || !result.isData || !result.value) return;
    this.state = this.state.copyWith({ topFilters: result.value });
  }

  protected override onDispose(): void {
    // The search goes first, so a delayed run cannot open subscriptions again after they are
    // closed.
    this.search.dispose();
    for (const subscription of this.slots.values()) subscription.close();
    this.slots.clear();
  }
}

/** One holder for both kinds while a maintain screen is open. */
export const maintainAssignmentController = holderProvider((ref) => new MaintainAssignmentController(ref), {
  name: "maintainAssignmentController",
});
