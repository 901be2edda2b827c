/*
 * Turns two route strings into a participant kind and a starting tab, then draws the app bar and
 * the two tabs for them. The kind goes to the badge holder, which follows the matching counts; its
 * state comes back through useProvider and ends up as the tab badges. The same kind is passed to
 * both list screens, so titles, labels, counts and lists agree.
 */
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { countBadgeText } from "../../design-system/ed1/badges/badges.tsx";
import { OrvaKeptTabs } from "../../design-system/ed1/tabs/OrvaKeptTabs.tsx";
import { useProvider, useScreenStart } from "../../lib/state/index.ts";
import { MaintainScreenType, MaintainTab } from "../../models/maintain.ts";
import { AssignmentVisitListScreen } from "./assignment-list.screen.tsx";
import styles from "./maintain.module.css";
import { maintainTabBadgeController } from "./maintain-tabs.holder.ts";
import { ScheduleListScreen } from "./schedule-list.screen.tsx";

/**
 * Plain strings, since they come from the route; the screen maps them to enum values by name and
 * accepts unknown ones.
 */
export interface MaintainScreenProps {
  /** The route's values: "assignment" or "schedule", "regist" or "nonRegist". */
  readonly tab: string;
  readonly screenType: string;
}

/**
 * Keyed by the names of MaintainScreenType and MaintainTab, so a renamed or added enum value needs
 * a matching key here.
 */
const LABELS = {
  regist: { assignment: "Assignment", schedule: "Schedule" },
  nonRegist: { assignment: "Penugasan", schedule: "Jadwal" },
} as const;

/** The maintain screen: this week's assignments and the schedules, each tab with its badge. */
export function MaintainScreen({ tab: tabName, screenType: kindName }: MaintainScreenProps) {
  const navigator = useNavigator();
  // An unknown name falls back to registered agents, and an unknown tab to the assignments, so a
  // mistyped route still opens a usable screen.
  const screenType = MaintainScreenType.values.find((k) => k.name === kindName) ?? MaintainScreenType.regist;
  const initial = MaintainTab.values.find((t) => t.name === tabName) ?? MaintainTab.assignment;
  const badges = useProvider(maintainTabBadgeController);
  // Runs from the start hook and not from the render body, because startBadgeCounts updates the
  // holder at once and that would change state in the middle of a render.
  useScreenStart((c) => c.read(maintainTabBadgeController.holder).startBadgeCounts(screenType));
  const labels = LABELS[screenType.name];
  // The keys repeat the tab names so that a tab can look up its own count; countBadgeText turns
  // the number into the badge's text.
  const counts = {
    assignment: badges.maintainAssignmentBadgeCount,
    schedule: badges.scheduleBadgeCount,
  };
  return (
    <div className={styles.page} data-testid="maintain_screen">
      <OrvaAppBar
        title={screenType === MaintainScreenType.nonRegist ? "Maintain Non-Regis Agent" : "Maintain Schedule"}
        onBack={() => void navigator.maybePop()}
      />
      <OrvaKeptTabs
        tabs={MaintainTab.values}
        initial={initial}
        label={(t) => labels[t.name]}
        badge={(t) => countBadgeText(counts[t.name])}
        layout="fill"
        tabTestId={(t) => `maintain_tab_${t.name}`}
        badgeTestId={(t) => `maintain_badge_${t.name}`}
      >
        {(t) =>
          t === MaintainTab.assignment ? (
            <AssignmentVisitListScreen kind={screenType} />
          ) : (
            <ScheduleListScreen kind={screenType} />
          )
        }
      </OrvaKeptTabs>
    </div>
  );
}
