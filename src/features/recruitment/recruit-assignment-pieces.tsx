// The area and note lines of a recruit assignment, as its card and its detail page show them.

import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import type { LocationDTO } from "../../models/recruitment.ts";
import styles from "./recruit-assignment.module.css";
import { assignmentAreaLines } from "./recruit-assignment.rules.ts";

export const RECRUIT_ICON_GREY = 0xff6b7280;

/** A location marker and the area: the sub-district (emphasised) above "district, city", or the city. */
export function RecruitAreaLine({ location }: { location: LocationDTO }) {
  const area = assignmentAreaLines(location);
  return (
    <span className={styles.line} data-testid="assignment_area">
      <OrvaIcon icon={OrvaIconsOutline.locationMarker} size={20} color={RECRUIT_ICON_GREY} />
      <span className={styles.lines}>
        <span className={area.detail === null ? undefined : styles.emphasis}>{area.main}</span>
        {area.detail === null ? null : <span>{area.detail}</span>}
      </span>
    </span>
  );
}

/** A document icon and the note, "-" when there is none. */
export function RecruitNoteLine({ note }: { note: string }) {
  return (
    <span className={styles.line} data-testid="assignment_note">
      <OrvaIcon icon={OrvaIconsOutline.clipboardList} size={20} color={RECRUIT_ICON_GREY} />
      <span>{note === "" ? "-" : note}</span>
    </span>
  );
}

/** A user icon and the number of agents recruited for the assignment. */
export function RecruitCountLine({ count }: { count: number }) {
  return (
    <span className={styles.line}>
      <OrvaIcon icon={OrvaIconsOutline.user} size={20} color={RECRUIT_ICON_GREY} />
      <span data-testid="agent_recruited">{count}</span>
    </span>
  );
}
