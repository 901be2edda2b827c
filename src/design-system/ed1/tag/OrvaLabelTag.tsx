import type { CSSProperties, ReactNode } from "react";
import type { AgentLeveling } from "../../../models/enums/agent-leveling.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { cssColor } from "../../tokens/color.ts";
import { OrvaIcon } from "../icon/OrvaIcon.tsx";
import styles from "./OrvaLabelTag.module.css";

export interface OrvaLabelTagProps {
  readonly leading?: ReactNode;
  readonly label: ReactNode;
  readonly trailing?: ReactNode;
  /** ARGB colours of the label, the fill and the icons. */
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly iconColor: number;
  readonly testId?: string;
}

/** A label on a rounded fill, with optional elements 8 pixels before and after it (icons at 20). */
export function OrvaLabelTag({
  leading,
  label,
  trailing,
  textColor,
  backgroundColor,
  iconColor,
  testId,
}: OrvaLabelTagProps) {
  const style = {
    "--icon-color": cssColor(iconColor),
    color: cssColor(textColor),
    background: cssColor(backgroundColor),
  } as CSSProperties;
  return (
    <span className={styles.tag} style={style} data-testid={testId}>
      {leading === undefined || leading === null ? null : <span className={styles.end}>{leading}</span>}
      <span className={styles.label}>{label}</span>
      {trailing === undefined || trailing === null ? null : <span className={styles.end}>{trailing}</span>}
    </span>
  );
}

/** An agent's level as a grey tag with the information icon. */
export function OrvaAgentLevelTag({
  level,
  testId = "level_tag",
}: {
  level: AgentLeveling;
  testId?: string;
}) {
  return (
    <OrvaLabelTag
      label={level.label}
      trailing={<OrvaIcon icon={OrvaIconsOutline.informationCircle} />}
      textColor={0xff516171}
      backgroundColor={0xfff0f1f3}
      iconColor={0xff516171}
      testId={testId}
    />
  );
}
