import type { MaintainScreenType } from "../../models/maintain.ts";
import styles from "./maintain.module.css";

/** The schedules of last, this and next week, day by day. */
export function ScheduleListScreen({ kind }: { kind: MaintainScreenType }) {
  return <div className={styles.tabPage} data-testid={`schedule_screen_${kind.name}`} />;
}
