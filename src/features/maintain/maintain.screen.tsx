import { useState } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { countBadgeText } from "../../design-system/ed1/badges/badges.tsx";
import { useProvider, useScreenStart } from "../../lib/state/index.ts";
import { MaintainScreenType, MaintainTab } from "../../models/maintain.ts";
import { AssignmentVisitListScreen } from "./assignment-list.screen.tsx";
import styles from "./maintain.module.css";
import { maintainTabBadgeController } from "./maintain-tabs.holder.ts";
import { ScheduleListScreen } from "./schedule-list.screen.tsx";

export interface MaintainScreenProps {
  /** The route's values: "assignment" or "schedule", "regist" or "nonRegist". */
  readonly tab: string;
  readonly screenType: string;
}

const LABELS = {
  regist: { assignment: "Assignment", schedule: "Schedule" },
  nonRegist: { assignment: "Penugasan", schedule: "Jadwal" },
} as const;

/** The maintain screen: this week's assignments and the schedules, each tab with its badge. */
export function MaintainScreen({ tab: tabName, screenType: kindName }: MaintainScreenProps) {
  const navigator = useNavigator();
  const screenType = MaintainScreenType.values.find((k) => k.name === kindName) ?? MaintainScreenType.regist;
  const [current, setCurrent] = useState(
    () => MaintainTab.values.find((t) => t.name === tabName) ?? MaintainTab.assignment,
  );
  // A tab's page is built when it is first shown and then kept, so that going back to it asks
  // the back end nothing and keeps its search, scroll and day.
  const [shown, setShown] = useState<ReadonlySet<MaintainTab>>(() => new Set([current]));
  const show = (t: MaintainTab) => {
    setCurrent(t);
    setShown((s) => (s.has(t) ? s : new Set([...s, t])));
  };
  const badges = useProvider(maintainTabBadgeController);
  useScreenStart((c) => c.read(maintainTabBadgeController.holder).startBadgeCounts(screenType));
  const labels = LABELS[screenType.name];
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
      <div className={styles.tabs} role="tablist">
        {MaintainTab.values.map((t) => {
          const badge = countBadgeText(counts[t.name]);
          return (
            <button
              key={t.name}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={current === t}
              data-testid={`maintain_tab_${t.name}`}
              onClick={() => show(t)}
            >
              {labels[t.name]}
              {badge === null ? null : (
                <span className={styles.badge} data-testid={`maintain_badge_${t.name}`}>
                  {badge}
                </span>
              )}
            </button>
          );
        })}
      </div>
      {MaintainTab.values.map((t) =>
        shown.has(t) ? (
          <div key={t.name} className={styles.tabPane} hidden={current !== t} role="tabpanel">
            {t === MaintainTab.assignment ? (
              <AssignmentVisitListScreen kind={screenType} />
            ) : (
              <ScheduleListScreen kind={screenType} />
            )}
          </div>
        ) : null,
      )}
    </div>
  );
}
