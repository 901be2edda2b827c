// The branch activity's holders: the tab badge, the join-visit list, the summary with the
// action plans, and the review form with its sending.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import {
  AsyncValue,
  holderFamily,
  holderProvider,
  OneShotEvent,
  type Ref,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import { UiText } from "../../models/common.ts";
import {
  BranchActivityScreenUiState,
  FeedbackFormUiState,
  JoinVisitFeedbackRequest,
  JoinVisitQuestionnaireForm,
  type JoinVisitReportResponse,
  JoinVisitReportScreenUiState,
  JoinVisitSummaryScreenUiState,
} from "../../models/join-visit.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { PendingSend } from "../../shared/forms/pending-send.ts";
import { Submitter } from "../../shared/forms/submit.ts";
import { invalidateWeeklyScheduleOverview } from "../maintain/exports.ts";
import { qenProfileProvider } from "../session/exports.ts";
import { joinVisitSourceProvider, oneOnOneSourceProvider } from "./api.ts";
import { groupQuestions, mergeSummaryWithDefaults, reviewStoredBeforeEdit } from "./join-visit.rules.ts";
import {
  invalidateJoinVisitReports,
  joinVisitReportsProvider,
  unreviewedJoinVisitCountProvider,
} from "./join-visits.ts";

/**
 * Keeps the screen state behind the branch activity. The badge and the list mirror shared
 * providers through listeners that fire at once, so they hold no loading code of their own. The
 * summary and the review form run guarded loads themselves and check that they are still mounted
 * before writing a result. The report data ties the parts together: opening the list or sending a
 * review successfully invalidates it, and the new fetch flows back to the list and the badge. The
 * review form does nothing until start has given it a report.
 */
export class BranchActivityStateHolder extends StateHolder<BranchActivityScreenUiState> {
  constructor(ref: Ref) {
    super(BranchActivityScreenUiState.create({ joinVisitBadgeCount: 0 }));
    ref.listen(
      unreviewedJoinVisitCountProvider,
      (count) => {
        // The count is 0 while reports load or after a failure, so the badge falls to 0 during a
        // reload and returns with the data.
        this.state = BranchActivityScreenUiState.create({ joinVisitBadgeCount: count });
      },
      { fireImmediately: true },
    );
  }
}

export const branchActivityHolder = holderProvider((ref) => new BranchActivityStateHolder(ref), {
  name: "branchActivityHolder",
});

export class JoinVisitListStateHolder extends StateHolder<JoinVisitReportScreenUiState> {
  constructor(private readonly ref: Ref) {
    super(JoinVisitReportScreenUiState.create({ reportsUiState: AsyncValue.loading() }));
    invalidateWeeklyScheduleOverview(ref.container);
    // Must come before the listener: the reports provider is kept alive, so without this, opening
    // the list again would show the result of an earlier fetch.
    invalidateJoinVisitReports(ref.container);
    ref.listen(
      joinVisitReportsProvider,
      (reports) => {
        // A reload is turned into a bare loading state, so old reports are not shown while new
        // ones are on their way.
        this.state = JoinVisitReportScreenUiState.create({
          reportsUiState: reports.isLoading ? AsyncValue.loading() : reports,
        });
      },
      { fireImmediately: true },
    );
  }

  retry(): void {
    // Sets no state itself: the new fetch arrives through the constructor's listener, first as
    // loading and then as its outcome.
    invalidateJoinVisitReports(this.ref.container);
  }
}

export const joinVisitListHolder = holderProvider((ref) => new JoinVisitListStateHolder(ref), {
  name: "joinVisitListHolder",
});

export class JoinVisitSummaryStateHolder extends StateHolder<JoinVisitSummaryScreenUiState> {
  constructor(private readonly ref: Ref) {
    super(
      JoinVisitSummaryScreenUiState.create({
        actionPlanUiState: AsyncValue.loading(),
        summaryUiState: AsyncValue.loading(),
      }),
    );
    this.reload();
  }

  /** Both loads at once. */
  reload(): void {
    // Neither load is awaited. Each replaces only its own field, so a failure in one leaves the
    // other's result in place.
    void this.#loadActionPlans();
    void this.#loadSummary();
  }

  async #loadActionPlans(): Promise<void> {
    this.state = this.state.copyWith({ actionPlanUiState: AsyncValue.loading() });
    const result = await runGuarded(() => this.ref.read(oneOnOneSourceProvider).fetchOneOnOneActionPlans());
    // The holder may have been disposed during the wait. The state is read again here, after the
    // await, so a summary that arrived meanwhile is kept.
    if (this.mounted) this.state = this.state.copyWith({ actionPlanUiState: result });
  }

  async #loadSummary(): Promise<void> {
    this.state = this.state.copyWith({ summaryUiState: AsyncValue.loading() });
    const now = this.ref.read(clockProvider).now();
    // The merge runs inside the guard as well, so an error there ends up in the state like a
    // failed fetch. Categories the answer lacks come out as 0.
    const result = await runGuarded(async () =>
      mergeSummaryWithDefaults(
        (await this.ref.read(joinVisitSourceProvider).fetchJoinVisitSummary(now)).reportSummaryList,
      ),
    );
    if (this.mounted) this.state = this.state.copyWith({ summaryUiState: result });
  }
}

export const joinVisitSummaryHolder = holderProvider((ref) => new JoinVisitSummaryStateHolder(ref), {
  name: "joinVisitSummaryHolder",
});

export class JoinVisitFeedbackStateHolder extends StateHolder<FeedbackFormUiState> {
  /**
   * Set once by start and not replaced afterwards. While it is null, loading and sending return
   * without doing anything.
   */
  #report: JoinVisitReportResponse | null = null;
  readonly #send: Submitter;
  /** The reviews sent whose answers never came (the form and its confirmation share them). */
  readonly #sends = new PendingSend<JoinVisitFeedbackRequest, JoinVisitFeedbackRequest>();

  constructor(private readonly ref: Ref) {
    super(
      FeedbackFormUiState.create({ questionsUiState: AsyncValue.loading(), scores: new Map(), notes: "" }),
    );
    this.#send = new Submitter(ref.read(commonScreenStateProvider.holder));
  }

  get report(): JoinVisitReportResponse | null {
    return this.#report;
  }

  start(report: JoinVisitReportResponse): Promise<void> {
    // Later calls are ignored, even with another report, so a rebuilt screen cannot wipe scores
    // already given. Another report needs a holder of its own.
    if (this.#report !== null) return Promise.resolve();
    this.#report = report;
    return this.loadQuestions();
  }

  async loadQuestions(): Promise<void> {
    const report = this.#report;
    if (report === null) return;
    this.state = this.state.copyWith({ questionsUiState: AsyncValue.loading() });
    const result = await runGuarded(async () =>
      groupQuestions(
        await this.ref.read(joinVisitSourceProvider).fetchJoinVisitQuestions(report.activityTypes),
      ),
    );
    if (!this.mounted) return;
    // Each loaded question starts at 0, which feedbackComplete reads as not answered. Loading
    // again therefore drops scores already given, and a failed load leaves the map empty.
    const scores = new Map<string, number>();
    if (result.isData)
      for (const list of result.value?.values() ?? []) for (const q of list) scores.set(q.id, 0);
    this.state = this.state.copyWith({ questionsUiState: result, scores });
  }

  setScore(questionId: string, score: number): void {
    // Works on a copy so the previous state keeps its map. Setting a known id keeps its place:
    // Q1=0, Q2=0 with Q1 set to 4 gives Q1=4, Q2=0, and the request lists them in that order.
    const scores = new Map(this.state.scores);
    scores.set(questionId, score);
    this.state = this.state.copyWith({ scores });
  }

  setNotes(notes: string): void {
    this.state = this.state.copyWith({ notes });
  }

  /** "Kirim": sends the review once at a time; the failure leaves everything for another try. */
  async submitJoinVisitFeedback(): Promise<void> {
    const report = this.#report;
    if (report === null) return;
    const overlay = this.ref.read(commonScreenStateProvider.holder);
    const result = await this.#send.run(
      () => {
        const profile = this.ref.read(qenProfileProvider);
        const supervisor = profile.isData ? (profile.value?.supervisorId ?? "") : "";
        const feedback = JoinVisitFeedbackRequest.create({
          spvMarketingId: supervisor,
          notes: this.state.notes,
          joinVisitReportId: report.id,
          questionnaireForm: [...this.state.scores].map(([questionId, score]) =>
            JoinVisitQuestionnaireForm.create({ questionId, score }),
          ),
        });
        // A review whose answer never came goes again as it was; after an edit, the outcome
        // tells which review the report holds.
        return this.#sends.send(
          feedback,
          () => feedback,
          (body) => this.ref.read(joinVisitSourceProvider).postJoinVisitFeedback(report.activityTypes, body),
        );
      },
      { handleFailure: () => true },
    );
    // There is no outcome to show for this call, so neither overlay appears.
    if (result === null) return;
    if (result.ok) {
      await overlay.flashOverlaySuccess();
      // Comes before the mounted check on purpose: the list and the badge must refresh even when
      // the form was closed during the success overlay.
      invalidateJoinVisitReports(this.ref.container);
      if (!this.mounted) return;
      const { earlier, entries } = result.value;
      // When an earlier version was the one stored, the message is built from those entries and
      // not from the form: stored scores 4 and 5 give "4,5", whatever the form shows now.
      const message = earlier ? reviewStoredBeforeEdit(entries) : "Berhasil memberi ulasan";
      this.state = this.state.copyWith({
        successMessage: new OneShotEvent(UiText.string.create({ value: message })),
      });
      return;
    }
    await overlay.flashOverlayError();
    overlay.postErrorMessage("Gagal memberi ulasan");
  }
}

/**
 * The number only tells forms apart and is not read. Callers using the same number share one
 * report, its scores and its pending sends.
 */
export const joinVisitFeedbackHolder = holderFamily(
  (ref, _form: number) => new JoinVisitFeedbackStateHolder(ref),
  {
    name: "joinVisitFeedbackHolder",
  },
);
