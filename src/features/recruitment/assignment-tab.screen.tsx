// The recruitment screen's "Assignment" tab: this week's recruit target with its progress, today's
// assignments (the announced ones marked "Baru"), and the road to recruit a new agent.
import { useEffect } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { useScreenViewEvent } from "../../core/navigation/screen-view.ts";
import { NewLabelMarker } from "../../design-system/ed1/badges/badges.tsx";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { listEmptyState, OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { ProgressBar } from "../../design-system/ed1/progress-bar/ProgressBar.tsx";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useContainer, useProvider, useScreenStart } from "../../lib/state/index.ts";
import {
  RecruitArea,
  type RecruitAssignment,
  type RecruitmentAssignmentUiState,
} from "../../models/recruitment.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import {
  readNotificationIdsProvider,
  recruitAssignmentNotifier,
  targetProgress,
  targetText,
} from "./assignment-tab.holder.ts";
import { openRecruitAssignmentDetail } from "./recruit-assignment.opener.tsx";
import { RecruitAreaLine, RecruitCountLine, RecruitNoteLine } from "./recruit-assignment-pieces.tsx";
import styles from "./recruitment.module.css";
import { openRecruitmentForm } from "./recruitment-form.opener.tsx";

/**
 * A card offers two ways on. The footer button opens the recruitment form for this assignment's
 * area, whatever the count. The body depends on the count: with 2 agents recruited it opens the
 * detail, with 0 it opens the form, as there is nobody to show yet. The two buttons are siblings,
 * so a press on the footer does not also trigger the body.
 */
function AssignmentCard({ assignment, isNew }: { assignment: RecruitAssignment; isNew: boolean }) {
  const navigator = useNavigator();
  const recruit = () =>
    void openRecruitmentForm(
      navigator,
      RecruitArea.create({ assignmentId: assignment.id, location: assignment.location }),
    );
  return (
    <li className={styles.cardItem} data-testid={`assignment_${assignment.id}`}>
      <NewLabelMarker shown={isNew}>
        <div className={styles.card}>
          <button
            type="button"
            className={styles.cardBody}
            onClick={() =>
              assignment.agentRecruited > 0
                ? void openRecruitAssignmentDetail(navigator, assignment)
                : recruit()
            }
          >
            <RecruitAreaLine location={assignment.location} />
            <RecruitCountLine count={assignment.agentRecruited} />
            <RecruitNoteLine note={assignment.note} />
          </button>
          <div className={styles.cardFooter}>
            <OrvaPrimaryButton size="small" label="Rekrut" testId="recruit_button" onPressed={recruit} />
          </div>
        </div>
      </NewLabelMarker>
    </li>
  );
}

/**
 * The bar appears only for a positive target, so "0/0" is never shown. With 3 of 4 it fills to
 * 0.75; with 5 of 4 `targetProgress` caps the bar at 1 while the text still says "5/4".
 */
function TargetSection({ data }: { data: RecruitmentAssignmentUiState }) {
  const clock = useProvider(clockProvider);
  const { target, achieved } = data.recruitTarget;
  return (
    <section className={styles.target} data-testid="recruit_target">
      <p className={styles.targetText}>{targetText(target)}</p>
      {target > 0 ? (
        <div className={styles.progress} data-testid="progress_bar_target">
          <span className={styles.progressLabel}>Progres</span>
          <ProgressBar
            fraction={targetProgress(achieved, target)}
            height={8}
            color={0xff7ac143}
            label="Progres"
          />
          <span className={styles.progressText}>{`${achieved}/${target}`}</span>
        </div>
      ) : null}
      <span className={styles.dateTag} data-testid="today_tag">
        {formatMediumDate(clock.now().toLocal())}
      </span>
    </section>
  );
}

/** The tab's content: loading, the error view with its retry, or the target and the cards. */
export function AssignmentTab() {
  const navigator = useNavigator();
  const container = useContainer();
  const state = useProvider(recruitAssignmentNotifier);
  useScreenViewEvent("view_recruitment_assignment");
  // Starts the first load of target and assignments; the holder itself begins in the loading
  // state, so the waiting indicator shows until this finishes.
  useScreenStart((c) => c.read(recruitAssignmentNotifier.holder).load());
  // Marks today's assignment notifications read once the tab has had an assignment to show. The
  // provider gives an empty list until then, so opening an empty tab leaves them unread.
  useEffect(() => {
    const holder = container.read(recruitAssignmentNotifier.holder);
    // Must be declared before the subscription, since `fireImmediately` can run the listener
    // during the `listen` call. It starts as "", the key of an empty list, so an initial empty
    // list is skipped.
    let sent = "";
    const subscription = container.listen(
      readNotificationIdsProvider,
      (ids) => {
        // The provider builds a new array on each recompute, so the ids are compared by content:
        // ["n1", "n2"] becomes one text with a line break between them. If "n3" joins later, the
        // key changes and all three are sent again.
        const key = ids.join("\n");
        if (key === sent) return;
        // Set before the request starts, so the same ids arriving while it runs do not send it
        // twice.
        sent = key;
        void holder.markRead(ids);
      },
      { fireImmediately: true },
    );
    // Without closing, the listener would outlive the tab and keep marking notifications read.
    return () => subscription.close();
  }, [container]);

  // While the notifications have no value the list is empty, so the cards appear unmarked instead
  // of waiting or failing with them.
  const newIds = state.newAssignmentsUiState.hasValue ? (state.newAssignmentsUiState.value ?? []) : [];
  const body = () => {
    const ui = state.uiState;
    // Checked first because a retry sets the state back to loading, which replaces the error view
    // with the indicator.
    if (ui.isLoading) return <OrvaWaitingIndicator centred />;
    if (ui.hasError || !ui.hasValue) {
      return <FetchErrorView onRetry={() => void container.read(recruitAssignmentNotifier.holder).load()} />;
    }
    const data = ui.value as RecruitmentAssignmentUiState;
    // The target stays visible when there are no assignments; only the list gives way to the empty
    // state.
    return (
      <>
        <TargetSection data={data} />
        {data.assignmentList.length === 0 ? (
          listEmptyState("Tidak ada assignment rekrut", {
            message: "Data akan muncul setelah SPV membuat assignment rekrut",
            testId: "recruit_assignment_empty",
          })
        ) : (
          <ul className={styles.list} data-testid="data_assignment_list">
            {data.assignmentList.map((assignment) => (
              <AssignmentCard
                key={assignment.id}
                assignment={assignment}
                isNew={newIds.includes(assignment.id)}
              />
            ))}
          </ul>
        )}
      </>
    );
  };

  // The bottom bar sits outside `body()`, so a new recruit can be started during loading or after
  // an error. It passes no area, unlike the button on a card.
  return (
    <div className={styles.tabPage} data-testid="recruitment_assignment_tab">
      <div className={styles.body}>{body()}</div>
      <div className={styles.bottomBar}>
        <OrvaPrimaryButton
          label="Rekrut Agent Baru"
          testId="new_recruit_button"
          onPressed={() => void openRecruitmentForm(navigator)}
        />
      </div>
    </div>
  );
}
