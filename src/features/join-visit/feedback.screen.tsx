// "Beri Ulasan": the review of one join-visit report (questions per activity kind, a score
// each, notes), and its "Konfirmasi" page with "Kirim".
import { useNavigator } from "../../core/navigation/index.ts";
import { useBackGuard } from "../../core/navigation/react.tsx";
import { commonScreenStateProvider, resolveUiText } from "../../core/screen-status/index.ts";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { showOrvaSnackBar } from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate } from "../../lib/format/dates.ts";
import {
  useContainer,
  useHolder,
  useOneShotEvent,
  useProvider,
  useScreenStart,
} from "../../lib/state/index.ts";
import type {
  FeedbackFormUiState,
  JoinVisitActivityType,
  JoinVisitQuestionResponse,
  JoinVisitReportResponse,
} from "../../models/join-visit.ts";
import { cacheFilesProvider } from "../../shared/files/files.ts";
import { showCloseFormDialog } from "../../shared/lead-refusals/lead-refusals.dialog.tsx";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";
import { openFeedbackGuide } from "./feedback-guide.ts";
import { joinVisitFeedbackHolder } from "./join-visit.holder.ts";
import styles from "./join-visit.module.css";
import {
  activityLabels,
  averageText,
  feedbackChanged,
  feedbackComplete,
  scoreScale,
} from "./join-visit.rules.ts";
import { Row } from "./label-row.tsx";

/**
 * Takes a supervisor's join-visit report through its review: a form with scores and notes, then a
 * confirmation page that sends them. Both pages receive the same form number and use it to pick
 * the same holder, so what is entered on the first is read on the second without being passed
 * along. The form must start that holder with the report before there are questions to answer. It
 * opens the confirmation only when the entries are complete. Sending goes through the holder,
 * whose success message closes both pages.
 */
function ReportLines({ report }: { report: JoinVisitReportResponse }) {
  return (
    <>
      <Row label="Tanggal" value={report.createdAt ? formatMediumDate(report.createdAt) : "-"} />
      <Row label="Aktivitas" value={activityLabels(report.activityTypes)} />
    </>
  );
}

/**
 * Holds no state of its own: the pressed score is read from the form's state, and a tap goes up
 * through onScore. Tapping another number for the same question reports the new one, and the
 * button looks pressed only once the state has changed.
 */
function Questions({
  state,
  onScore,
}: {
  /**
   * The scores are a map from question id to number, without the activity kind. A question not yet
   * answered has no entry, so none of its buttons is pressed.
   */
  state: FeedbackFormUiState;
  onScore: (id: string, score: number) => void;
}) {
  // While no questions are held an empty map stands in, and nothing is drawn. A Map keeps its
  // insertion order, so the groups appear in the order in which the holder put them.
  const groups: ReadonlyMap<JoinVisitActivityType, readonly JoinVisitQuestionResponse[]> =
    state.questionsUiState.value ?? new Map();
  // Numbering starts again at 1 in each group, as it comes from the index within that group's
  // list. The confirmation numbers its rows the same way, so question 2 of a kind here is row 2 of
  // that kind's table there.
  return (
    <>
      {[...groups.entries()].map(([kind, questions]) => (
        <section key={kind.name} data-testid={`questions_${kind.name}`}>
          <h2 className={styles.heading} style={{ margin: "16px 0" }}>{`${kind.label} Kuesioner`}</h2>
          {questions.map((q, i) => (
            <div key={q.id} className={styles.question} data-testid={`question_${q.id}`}>
              <div className={styles.plan}>
                <span>{`${i + 1}.`}</span>
                <span>{q.question}</span>
              </div>
              <div className={styles.scale}>
                {scoreScale(q).map((n) => (
                  <button
                    key={n}
                    type="button"
                    className={styles.scoreButton}
                    aria-pressed={state.scores.get(q.id) === n}
                    onClick={() => onScore(q.id, n)}
                  >
                    {n}
                  </button>
                ))}
              </div>
              <div className={styles.ends}>
                <span>Sangat tidak baik</span>
                <span>Sangat baik</span>
              </div>
            </div>
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * The caller chooses the form number. openJoinVisitFeedback raises its counter for each opening,
 * so opening the same report twice gives numbers such as 1 and 2, and the second form does not
 * take up the entries of the first.
 */
export function JoinVisitFeedbackForm({ report, form }: { report: JoinVisitReportResponse; form: number }) {
  const navigator = useNavigator();
  const container = useContainer();
  // The holder is picked by form number and not by report id. The confirmation page must be given
  // the same number, or it would show and send the state of another holder.
  const provider = joinVisitFeedbackHolder(form);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  // Hands the report to the holder when the screen starts. The promise is not awaited: progress
  // and failure reach the page through questionsUiState.
  useScreenStart((c) => void c.read(provider.holder).start(report));
  const changed = feedbackChanged(state.scores, state.notes);
  // The question before closing is set only while something has been entered. With null in its
  // place an untouched form closes at once, and as `changed` is worked out on every render, the
  // guard follows each score and each letter of the notes.
  useBackGuard(changed ? showCloseFormDialog : null);
  const questions = state.questionsUiState;
  // Uses container.read since these are needed only at the moment of the tap; the form need not
  // redraw when they change. The status passed on is the common one of the screen, which shows the
  // overlay and any error message.
  const guide = () =>
    void openFeedbackGuide(
      container.read(cacheFilesProvider),
      container.read(commonScreenStateProvider.holder),
    );
  // The app bar stays outside the three cases, so the form can be closed during loading and after
  // an error. The retry calls loadQuestions and not start, as the holder already has its report.
  // The proceed button gets null in place of a handler until feedbackComplete accepts the scores
  // and notes, so an incomplete review cannot reach the confirmation from here. The confirmation
  // gets a status listener of its own because it is pushed as a separate page.
  return (
    <div className={styles.page} data-testid="join_visit_feedback_form">
      <OrvaAppBar title="Beri Ulasan" fullScreenDialog onBack={() => void navigator.maybePop()} />
      {questions.kind === "error" ? (
        <FetchErrorView onRetry={() => void holder.loadQuestions()} />
      ) : questions.kind === "loading" ? (
        <div className={styles.centre}>
          <OrvaWaitingIndicator />
        </div>
      ) : (
        <>
          <OrvaBanner
            type="information"
            icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} size={20} />}
            content="Panduan Memberi Ulasan"
            action={
              <button type="button" className={styles.link} onClick={guide} data-testid="guide_link">
                Lihat
              </button>
            }
            testId="guide_banner"
          />
          <div className={styles.scroll}>
            <div className={styles.column} style={{ paddingTop: 16, gap: 4 }}>
              <ReportLines report={report} />
              <Questions state={state} onScore={(id, n) => holder.setScore(id, n)} />
              <OrvaBanner
                type="information"
                content={`Rata-rata Rating: ${averageText(state.scores)}`}
                testId="average"
              />
              <div style={{ height: 20 }} />
              <OrvaTextField
                testId="notes"
                label="Catatan"
                hint="Isi catatan"
                value={state.notes}
                maxLength={100}
                inputAction="done"
                onChanged={(text) => holder.setNotes(text)}
              />
            </div>
            <div className={styles.footer}>
              <OrvaPrimaryButton
                label="Lanjut"
                size="large"
                testId="feedback_proceed"
                onPressed={
                  feedbackComplete(state.scores, state.notes)
                    ? () =>
                        void navigator.pushPage(
                          () => (
                            <ScreenStatusListener>
                              <JoinVisitFeedbackConfirmation report={report} form={form} />
                            </ScreenStatusListener>
                          ),
                          {
                            name: "join_visit_feedback_confirmation",
                          },
                        )
                    : null
                }
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shows the review for a last look and sends it. Nothing can be edited here: the scores, notes and
 * questions all come from the holder shared with the form, so going back to the form and changing
 * a score changes this page's next showing too.
 */
function JoinVisitFeedbackConfirmation({ report, form }: { report: JoinVisitReportResponse; form: number }) {
  const navigator = useNavigator();
  const provider = joinVisitFeedbackHolder(form);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  // A sent review closes this page and the form, then tells it on the list.
  useOneShotEvent(state.successMessage, (message) => {
    // Two pops for two pages: the first removes this confirmation, the second the form directly
    // beneath it. The count relies on that stacking; a page placed between them would need a third
    // pop. The message comes after both, when the page under the form is in view again.
    navigator.pop();
    navigator.pop();
    void showOrvaSnackBar({ message: resolveUiText(message), actionLabel: "OK", kind: "regular" });
  });
  // The map's entries are copied into an array because the page needs both their number and a map
  // call over them. Missing questions give an empty array and so no table.
  const groups = [
    ...(
      (state.questionsUiState.value ?? new Map()) as ReadonlyMap<
        JoinVisitActivityType,
        readonly JoinVisitQuestionResponse[]
      >
    ).entries(),
  ];
  // Decides where the average goes. With one activity kind it is the last row of the only table.
  // With two or more it covers the scores of all tables together, so it stands in a card below
  // them instead of in one table. With no group at all the card is used as well.
  const single = groups.length === 1;
  // A question without a score would show 0, which marks a gap and is not a chosen rating. The
  // send button starts the submission without awaiting it, and the page stays open until the
  // holder's success message arrives, so the entries remain in view if sending fails.
  return (
    <div className={styles.page} data-testid="join_visit_feedback_confirmation">
      <PageAppBar title="Konfirmasi" />
      <div className={styles.scroll}>
        <div className={styles.column} style={{ paddingTop: 16, gap: 4 }}>
          <ReportLines report={report} />
          <div style={{ height: 28 }} />
          {groups.map(([kind, questions]) => (
            <table
              key={kind.name}
              className={styles.table}
              style={{ marginBottom: 32 }}
              data-testid={`table_${kind.name}`}
            >
              <thead>
                <tr>
                  <th>{`No. ${kind.label} Kuesioner`}</th>
                  <th>Rating</th>
                </tr>
              </thead>
              <tbody>
                {questions.map((q, i) => (
                  <tr key={q.id}>
                    <td>{i + 1}</td>
                    <td data-testid={`score_${q.id}`}>{state.scores.get(q.id) ?? 0}</td>
                  </tr>
                ))}
                {single ? (
                  <tr className={styles.averageRow}>
                    <td>Rata-rata Rating</td>
                    <td>{averageText(state.scores)}</td>
                  </tr>
                ) : null}
              </tbody>
            </table>
          ))}
          {single ? null : (
            <div className={styles.averageCard} style={{ marginBottom: 32 }} data-testid="average_card">
              <span>Rata-rata Rating</span>
              <span>{averageText(state.scores)}</span>
            </div>
          )}
          <strong>Catatan</strong>
          <span>{state.notes}</span>
        </div>
        <div className={styles.footer}>
          <OrvaPrimaryButton
            label="Kirim"
            size="large"
            testId="feedback_send"
            onPressed={() => void holder.submitJoinVisitFeedback()}
          />
        </div>
      </div>
    </div>
  );
}
