// "Rekrutmen": four tabs, today's assignments with the week's target, the ongoing recruitments,
// their history and the potential areas. A tab's content is built when it first shows and kept.
import { countBadgeText } from "../../design-system/ed1/badges/badges.tsx";
import { OrvaKeptTabs } from "../../design-system/ed1/tabs/OrvaKeptTabs.tsx";
import { useProvider } from "../../lib/state/index.ts";
import { RecruitmentListType, RecruitmentTab } from "../../models/recruitment.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { AssignmentTab } from "./assignment-tab.screen.tsx";
import { PotentialAreaTab } from "./potential-area.screen.tsx";
import styles from "./recruitment.module.css";
import { badgeCount, recruitmentBadgeNotifier } from "./recruitment-badge.holder.ts";
import { RecruitmentListTab } from "./recruitment-list.screen.tsx";

/**
 * Keyed by the member names, which also serve as the route's `tab` value and in the test ids, so
 * the shown texts can change without touching either.
 */
const LABELS: Record<RecruitmentTab["name"], string> = {
  assignment: "Assignment",
  onGoing: "Ongoing",
  history: "Histori",
  potentialArea: "Area Potensial",
};

function TabContent({ tab }: { tab: RecruitmentTab }) {
  switch (tab) {
    case RecruitmentTab.assignment:
      return <AssignmentTab />;
    // This tab and the history share one component, told apart by `type`, so a change in it
    // reaches both.
    case RecruitmentTab.onGoing:
      return <RecruitmentListTab type={RecruitmentListType.ongoing} />;
    case RecruitmentTab.history:
      return <RecruitmentListTab type={RecruitmentListType.history} />;
    // Reached by `potentialArea`, and also by a tab added later without a case of its own.
    default:
      return <PotentialAreaTab />;
  }
}

export interface RecruitmentScreenProps {
  /** The route's `tab`: a `RecruitmentTab` member name. */
  readonly tab?: string;
}

export function RecruitmentScreen({ tab: tabName = "assignment" }: RecruitmentScreenProps) {
  // An unknown name falls back to the assignments, as does an empty one, which the parameter's
  // default does not cover since that applies to undefined only. Names match by exact case:
  // `onGoing` is found, `ongoing` is not.
  const initial = RecruitmentTab.values.find((t) => t.name === tabName) ?? RecruitmentTab.assignment;
  const badge = useProvider(recruitmentBadgeNotifier);
  // Worked out once here; the tab bar then gets it for the assignment tab and null for the others.
  const badgeText = countBadgeText(badgeCount(badge.assignmentBadgeCount));
  return (
    <div className={styles.page} data-testid="recruitment_screen">
      <PageAppBar title="Rekrutmen" />
      <OrvaKeptTabs
        tabs={RecruitmentTab.values}
        initial={initial}
        label={(t) => LABELS[t.name]}
        badge={(t) => (t === RecruitmentTab.assignment ? badgeText : null)}
        layout="scroll"
        tabTestId={(t) => `recruitment_tab_${t.name}`}
        badgeTestId={() => "assignment_badge"}
      >
        {(t) => <TabContent tab={t} />}
      </OrvaKeptTabs>
    </div>
  );
}
