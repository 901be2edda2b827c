// The recruitment screen's assignment road: today's recruit assignments (areas a supervisor asked
// the Qen to recruit in), each opening its detail or the recruitment form, and a free recruitment.
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import {
  noDataIcon,
  OrvaEmptyState,
  OrvaWaitingIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { useContainer, useProvider } from "../../lib/state/index.ts";
import { RecruitArea, type RecruitAssignment } from "../../models/recruitment.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { openRecruitAssignmentDetail } from "./recruit-assignment-opener.tsx";
import { RecruitAreaLine, RecruitCountLine, RecruitNoteLine } from "./recruit-assignment-pieces.tsx";
import { todayRecruitAssignmentsProvider } from "./recruit-assignments.ts";
import styles from "./recruitment.module.css";
import { openRecruitmentForm } from "./recruitment-form-opener.tsx";

function AssignmentCard({ assignment }: { assignment: RecruitAssignment }) {
  const navigator = useNavigator();
  const recruit = () =>
    void openRecruitmentForm(
      navigator,
      RecruitArea.create({ assignmentId: assignment.id, location: assignment.location }),
    );
  return (
    <li className={styles.card} data-testid={`assignment_${assignment.id}`}>
      <button
        type="button"
        className={styles.cardBody}
        onClick={() =>
          assignment.agentRecruited > 0 ? void openRecruitAssignmentDetail(navigator, assignment) : recruit()
        }
      >
        <RecruitAreaLine location={assignment.location} />
        <RecruitCountLine count={assignment.agentRecruited} />
        <RecruitNoteLine note={assignment.note} />
      </button>
      <div className={styles.cardFooter}>
        <OrvaPrimaryButton size="small" label="Rekrut" testId="recruit_button" onPressed={recruit} />
      </div>
    </li>
  );
}

/** "Rekrutmen": today's recruit assignments and the way to recruit a new agent. */
export function RecruitmentScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const assignments = useProvider(todayRecruitAssignmentsProvider);

  const body = () => {
    if (assignments.hasError && !assignments.isLoading)
      return <FetchErrorView onRetry={() => container.invalidate(todayRecruitAssignmentsProvider)} />;
    if (!assignments.hasValue)
      return (
        <div className={styles.centre}>
          <OrvaWaitingIndicator />
        </div>
      );
    const list = assignments.value ?? [];
    if (list.length === 0)
      return (
        <OrvaEmptyState
          icon={noDataIcon}
          circleColor={0xffe6f0fa}
          title="Tidak ada assignment rekrut"
          message="Data akan muncul setelah SPV membuat assignment rekrut"
          testId="recruit_assignment_empty"
        />
      );
    return (
      <ul className={styles.list} data-testid="data_assignment_list">
        {list.map((assignment) => (
          <AssignmentCard key={assignment.id} assignment={assignment} />
        ))}
      </ul>
    );
  };

  return (
    <div className={styles.page} data-testid="recruitment_screen">
      <OrvaAppBar title="Rekrutmen" onBack={() => void navigator.maybePop()} bottom={<OrvaAppBarDivider />} />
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
