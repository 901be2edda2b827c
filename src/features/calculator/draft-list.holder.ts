// The drafts page: the fixed drafts after a 2-second wait, in name order, and their deletion.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { AsyncValue, holderProvider, type Ref, runGuarded, StateHolder } from "../../lib/state/index.ts";
import type { Scheduler } from "../../lib/time/index.ts";
import { type DummyLoanCalculatorDraft, LoanCalculatorDraftListUiState } from "../../models/calculator.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { CALCULATOR_DRAFTS, DRAFT_LIMIT, sortedDrafts } from "./draft-source.ts";

export const DRAFT_LOAD_WAIT_MS = 2000;
export const DRAFT_DELETED = "Berhasil menghapus draf";
export const DRAFT_DELETE_FAILED = "Gagal menghapus draf";

/** True when the list holds the limit of drafts or more; false while loading, on error and below. */
export function draftLimitReached(state: LoanCalculatorDraftListUiState): boolean {
  return state.items.kind === "data" && state.items.value.length >= DRAFT_LIMIT;
}

/**
 * The list a deletion starts from: the current value, else the previous one kept while loading or
 * after an error, else none while loading; an error without a previous value fails.
 */
export function draftsToDeleteFrom(
  items: AsyncValue<readonly DummyLoanCalculatorDraft[]>,
): readonly DummyLoanCalculatorDraft[] {
  if (items.hasValue) return items.requireValue;
  if (items.kind === "error") throw items.error;
  return [];
}

export class CalculatorDraftListController extends StateHolder<LoanCalculatorDraftListUiState> {
  constructor(
    private readonly ref: Ref,
    private readonly scheduler: Scheduler = ref.read(schedulerProvider),
    private readonly source: readonly DummyLoanCalculatorDraft[] = CALCULATOR_DRAFTS,
  ) {
    super(LoanCalculatorDraftListUiState.create({ items: AsyncValue.loading() }));
  }

  /** Waits 2 s, then stores a fresh sorted copy of the drafts (or the failure). */
  async loadCalculatorDrafts(): Promise<void> {
    const previous = this.state.items;
    this.state = LoanCalculatorDraftListUiState.create({
      items: AsyncValue.loading<readonly DummyLoanCalculatorDraft[]>().copyWithPrevious(previous),
    });
    const result = await runGuarded(async () => {
      await new Promise<void>((resolve) => this.scheduler.setTimeout(resolve, DRAFT_LOAD_WAIT_MS));
      return sortedDrafts(this.source) as readonly DummyLoanCalculatorDraft[];
    });
    if (!this.mounted) return;
    this.state = LoanCalculatorDraftListUiState.create({ items: result });
  }

  /** Removes every draft with the id; says "Berhasil menghapus draf" or "Gagal menghapus draf". */
  async deleteCalculatorDraft(id: string): Promise<void> {
    const result = await runGuarded(() =>
      draftsToDeleteFrom(this.state.items).filter((draft) => draft.id !== id),
    );
    if (!this.mounted) return;
    const status = this.ref.read(commonScreenStateProvider.holder);
    if (result.kind === "data") {
      this.state = LoanCalculatorDraftListUiState.create({ items: AsyncValue.data(result.value) });
      status.postSuccessMessage(DRAFT_DELETED);
    } else {
      status.postErrorMessage(DRAFT_DELETE_FAILED);
    }
  }
}

/** One per drafts page: leaving the page drops it, so the next visit loads afresh. */
export const calculatorDraftListController = holderProvider((ref) => new CalculatorDraftListController(ref), {
  name: "calculatorDraftListController",
});
