// "Laporan", the page of the report tab: the maintain reports of registered and non-registered
// agents, and the branch activities with the count of those still open.
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { CountBadge } from "../../design-system/ed1/badges/badges.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useProvider } from "../../lib/state/index.ts";
import { MaintainScreenType } from "../../models/maintain.ts";
import { unreviewedJoinVisitCountProvider } from "../join-visit/exports.ts";
import styles from "./report-menu.module.css";

const ICON_COLOR = 0xff04559f;

interface ReportMenuEntryProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly badgeCount?: number;
  readonly testId?: string;
  readonly onTap: () => void;
}

/** One report: its icon with the count at the other end, and its name under them. */
function ReportMenuEntry({ icon, label, badgeCount = 0, testId, onTap }: ReportMenuEntryProps) {
  return (
    <li>
      <button type="button" className={styles.entry} onClick={onTap} data-testid={testId}>
        <span className={styles.top}>
          {icon}
          <CountBadge count={badgeCount} testId="report_badge" />
        </span>
        <span className={styles.label}>{label}</span>
      </button>
    </li>
  );
}

/** The "Branch Activity" entry on its own, so that only it follows the count. */
function BranchActivityEntry() {
  const navigator = useNavigator();
  const count = useProvider(unreviewedJoinVisitCountProvider);
  return (
    <ReportMenuEntry
      icon={<OrvaIcon icon={OrvaIconsOutline.officeBuilding} color={ICON_COLOR} />}
      label="Branch Activity"
      badgeCount={count}
      testId="branch_activity"
      onTap={() => void navigator.pushNamed("branch-activity")}
    />
  );
}

export function ReportMenuScreen() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="report_menu">
      <OrvaAppBar title="Laporan" bottom={<OrvaAppBarDivider />} />
      <ul className={styles.list}>
        <ReportMenuEntry
          icon={<OrvaIcon icon={OrvaIconsOutline.calendar} color={ICON_COLOR} />}
          label="Maintain"
          onTap={() => void navigator.pushNamed("report-maintain", { extra: MaintainScreenType.regist })}
        />
        <BranchActivityEntry />
        <ReportMenuEntry
          icon={<OrvaIcon icon={OrvaIconsOutline.clipboardList} color={ICON_COLOR} />}
          label="Maintain Non-Regis"
          onTap={() => void navigator.pushNamed("report-maintain", { extra: MaintainScreenType.nonRegist })}
        />
      </ul>
    </div>
  );
}
