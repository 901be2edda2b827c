// "Branch Activity": the month's ratings with the action plans ("Penilaian") and the
// supervisor's join-visit reports with their reviews ("Join Visit").
import { useNavigator, useScreenViewEvent } from "../../core/navigation/index.ts";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { CountBadge } from "../../design-system/ed1/badges/badges.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { listEmptyState, OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { ProgressBar } from "../../design-system/ed1/progress-bar/ProgressBar.tsx";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate, formatMonthYear } from "../../lib/format/dates.ts";
import { combineAsyncValues, useContainer, useHolder, useProvider } from "../../lib/state/index.ts";
import type {
  JoinVisitReportResponse,
  JoinVisitReportSummary,
  OneOnOneActionPlanResponse,
} from "../../models/join-visit.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { FeatureTabs } from "../performance/exports.ts";
import { openJoinVisitFeedback } from "./feedback.opener.tsx";
import { branchActivityHolder, joinVisitListHolder, joinVisitSummaryHolder } from "./join-visit.holder.ts";
import styles from "./join-visit.module.css";
import {
  activityLabels,
  categoryAverageText,
  deadlineText,
  deadlineUrgent,
  oneDecimal,
  reviewDaysLeft,
} from "./join-visit.rules.ts";
import { Row } from "./label-row.tsx";

/**
 * Draws the "Branch Activity" screen with its two tabs, the ratings and the join-visit reports.
 * The screen reads only the badge count; each tab's page watches its own holder and shows a
 * waiting sign, an error with a retry, or its content. The ratings page needs two loads, the
 * action plans and the summaries, and shows neither until both have arrived. The reports page
 * makes a card of each report, and a card without a review carries the button that opens the
 * review form. Longer texts, such as notes and further plans, open in bottom sheets.
 */
function PlansSheet({ record }: { record: OneOnOneActionPlanResponse }) {
  // A single plan stands as plain text; from two on, each gets a dot. ActionPlanCard uses the same
  // limit, so the card and its sheet look alike.
  const dots = record.actionPlans.length >= 2;
  return (
    <div className={styles.sheet} data-testid="action_plan_sheet">
      <h2 className={styles.heading}>Action Plan</h2>
      {record.actionPlans.map((plan) => (
        <div key={plan} className={styles.plan}>
          {dots ? <span className={styles.dot} /> : null}
          <span>{plan}</span>
        </div>
      ))}
      {record.notes !== "" ? (
        <>
          <h3 className={styles.heading} style={{ marginTop: 32 }}>
            Catatan
          </h3>
          <span>{record.notes}</span>
        </>
      ) : null}
    </div>
  );
}

/**
 * Shows a short form of the first record only; later records in the list are not drawn. The card
 * gives that record's first plan, and the sheet gives all its plans and the notes.
 */
function ActionPlanCard({ plans }: { plans: readonly OneOnOneActionPlanResponse[] }) {
  const container = useContainer();
  const record = plans[0] ?? null;
  // Empty text stands for both cases without a plan, no record at all and a record with an empty
  // plan list, so one test below turns either into "-".
  const first = record?.actionPlans[0] ?? "";
  // The link is offered only when the sheet would add something to the card: a second plan or
  // notes. One plan with empty notes gives no link, while no plan but some notes still does.
  const more = record !== null && (record.actionPlans.length > 1 || record.notes !== "");
  // The heading's month comes from the clock at the time of drawing, not from the record, so it
  // also appears when there is no plan.
  return (
    <section>
      <h2 className={styles.heading}>{formatMonthYear(container.read(clockProvider).now())}</h2>
      <div className={styles.box} data-testid="action_plan_card">
        <strong>Action Plan</strong>
        <div className={styles.plan}>
          {record && record.actionPlans.length >= 2 ? <span className={styles.dot} /> : null}
          <span>{first === "" ? "-" : first}</span>
        </div>
        {more && record ? (
          <button
            type="button"
            className={styles.link}
            style={{ alignSelf: "flex-start" }}
            onClick={() =>
              void showTitledBottomSheet(() => <PlansSheet record={record} />, {
                title: "",
                label: "Action Plan",
              })
            }
          >
            Lihat Semua
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * One card for each activity kind. The bar takes a fraction, so the average is divided by 5, the
 * top of the scale it assumes: 4 fills 0.8 of the bar and 2.5 fills half. If the rating scale
 * changes, this divisor must change with it.
 */
function SoftSkillCard({ summary }: { summary: JoinVisitReportSummary }) {
  return (
    <section data-testid={`summary_${summary.activityType.name}`}>
      <h2 className={styles.heading}>{summary.activityType.label}</h2>
      <div className={styles.box} style={{ background: "#fff", padding: "8px 20px 20px" }}>
        <strong>Soft Skill</strong>
        {summary.categories.map((c) => (
          <div key={c.category} className={styles.category} data-testid={`category_${c.category}`}>
            <div className={styles.categoryLine}>
              <span>{c.category}</span>
              <span className={styles.score}>
                <OrvaIcon icon={OrvaIconsSolid.star} size={16} color={0xfff59e0b} />
                {categoryAverageText(c.average)}
              </span>
            </div>
            <ProgressBar fraction={c.average / 5} height={8} color={0xff7ac143} label={c.category} />
          </div>
        ))}
      </div>
    </section>
  );
}

function JoinVisitSummaryPage() {
  // The hooks stay above the early returns below, since React needs the same hooks in the same
  // order on every render.
  useScreenViewEvent("view_report_branch_activity_score");
  const state = useProvider(joinVisitSummaryHolder);
  const holder = useHolder(joinVisitSummaryHolder);
  // Only the kind of the combined value is used, as one more test for waiting; the values
  // themselves are read from the two states further down.
  const both = combineAsyncValues([state.actionPlanUiState, state.summaryUiState] as const);
  // Waiting is tested before errors. If the plans have failed while the summaries are still
  // loading, the waiting sign stays until the second load ends, and only then does the error view
  // replace it.
  if (state.actionPlanUiState.isLoading || state.summaryUiState.isLoading || both.kind === "loading")
    return (
      <div className={styles.centre}>
        <OrvaWaitingIndicator />
      </div>
    );
  // One failed load replaces the whole page, even when the other brought its data. The retry
  // therefore goes through the holder's reload and not through one part.
  if (state.actionPlanUiState.hasError || state.summaryUiState.hasError)
    return <FetchErrorView onRetry={() => holder.reload()} />;
  // Each part handles its own empty list: without plans the card still stands with "-", and
  // without summaries no rating card follows it.
  return (
    <div className={styles.column} data-testid="join_visit_summary">
      <ActionPlanCard plans={state.actionPlanUiState.value ?? []} />
      {(state.summaryUiState.value ?? []).map((summary) => (
        <SoftSkillCard key={summary.activityType.name} summary={summary} />
      ))}
    </div>
  );
}

function ReportCard({ report }: { report: JoinVisitReportResponse }) {
  const navigator = useNavigator();
  const container = useContainer();
  // Null alone means that no review exists. The test is against null and not for a truthy number,
  // so a score of 0 would still count as reviewed and hide the button.
  const reviewed = report.feedbackScore !== null;
  // Computed once per drawing and passed to both the deadline's text and its urgent style, so the
  // two cannot disagree about the days left. A reviewed report shows neither.
  const days = reviewDaysLeft(report.expiryDate, container.read(clockProvider).now());
  // Missing values become "-" row by row: no creation date, empty notes or no review score. Notes
  // that exist are not printed on the card; a link opens them in a sheet. The strip with the
  // deadline and the review button is drawn only while the report is unreviewed.
  return (
    <li className={styles.card} data-testid={`report_${report.id}`}>
      <div className={styles.rows}>
        <Row label="Tanggal" value={report.createdAt ? formatMediumDate(report.createdAt) : "-"} />
        <Row label="Aktivitas" value={activityLabels(report.activityTypes)} />
        <Row
          label="Catatan"
          value={
            report.notes === "" ? (
              "-"
            ) : (
              <button
                type="button"
                className={styles.link}
                onClick={() =>
                  void showTitledBottomSheet(
                    () => (
                      <div className={styles.sheet}>
                        <h2 className={styles.heading}>Catatan</h2>
                        <span>{report.notes}</span>
                      </div>
                    ),
                    { title: "", label: "Catatan" },
                  )
                }
              >
                Lihat
              </button>
            )
          }
        />
        <Row label="Nilai" value={oneDecimal(report.averageScore)} />
        <Row
          label="Ulasan"
          value={report.feedbackScore === null ? "-" : oneDecimal(report.feedbackScore)}
          testId="review_score"
        />
      </div>
      {reviewed ? null : (
        <div
          className={`${styles.deadline} ${deadlineUrgent(days) ? styles.deadlineUrgent : styles.deadlineSoon}`}
          data-testid="review_deadline"
          data-urgent={deadlineUrgent(days)}
        >
          <span>{deadlineText(days)}</span>
          <OrvaSecondaryButton
            label="Beri Ulasan"
            size="small"
            testId="review_button"
            onPressed={() => void openJoinVisitFeedback(navigator, report)}
          />
        </div>
      )}
    </li>
  );
}

function JoinVisitListPage() {
  useScreenViewEvent("view_report_branch_activity_join_visit");
  const state = useProvider(joinVisitListHolder);
  const holder = useHolder(joinVisitListHolder);
  const reports = state.reportsUiState;
  // The error is tested first here, by kind, so a failed load shows the retry view whatever value
  // the state may still hold.
  if (reports.kind === "error") return <FetchErrorView onRetry={() => holder.retry()} />;
  // A null value counts as still waiting. This also narrows the type, so the code below can use
  // the list without further null tests.
  if (reports.kind === "loading" || reports.value === null)
    return (
      <div className={styles.centre}>
        <OrvaWaitingIndicator />
      </div>
    );
  // An empty list is a valid answer and not an error: it gets its own message and no retry button.
  if (reports.value.length === 0)
    return listEmptyState("Tidak Ada Data Join Visit", {
      message: "Data akan muncul setelah SPV membuat Laporan Join Visit.",
      testId: "join_visit_empty",
    });
  // The report's id is the key, so React keeps each card with its report when the list changes
  // order or length.
  return (
    <ul className={styles.list} data-testid="join_visit_list">
      {reports.value.map((report) => (
        <ReportCard key={report.id} report={report} />
      ))}
    </ul>
  );
}

export function BranchActivityScreen() {
  const navigator = useNavigator();
  // The count comes from a holder of its own and not from the list page's state, so the tab label
  // does not depend on that page being drawn. At 0 the label has no badge.
  const { joinVisitBadgeCount } = useProvider(branchActivityHolder);
  return (
    <div className={styles.page} data-testid="branch_activity_screen">
      <OrvaAppBar title="Branch Activity" onBack={() => void navigator.maybePop()} />
      <FeatureTabs
        testId="branch_activity_tabs"
        tabs={[
          { key: "score", label: "Penilaian", render: () => <JoinVisitSummaryPage /> },
          {
            key: "join_visit",
            label: (
              <span data-testid="branch_activity">
                Join Visit{" "}
                {joinVisitBadgeCount > 0 ? (
                  <CountBadge count={joinVisitBadgeCount} testId="join_visit_badge" />
                ) : null}
              </span>
            ),
            // A tab hands over a function and not a finished page. The hooks that load and record
            // a view sit inside the page, so they run only once the page is really drawn.
            render: () => <JoinVisitListPage />,
          },
        ]}
      />
    </div>
  );
}
