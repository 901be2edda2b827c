import type { CSSProperties, ReactNode } from "react";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { cssColor } from "../../tokens/color.ts";
import styles from "./OrvaLabelTag.module.css";

/** The colour sets of a tag: grey for plain facts (an agent's level), blue for news. */
export type OrvaTagTone = "neutral" | "info";

const TONES: Readonly<Record<OrvaTagTone, { text: number; background: number; icon: number }>> = {
  neutral: { text: 0xff516171, background: 0xfff0f1f3, icon: 0xff516171 },
  info: { text: 0xff04559f, background: 0xffeff7ff, icon: 0xff04559f },
};

export interface OrvaLabelTagProps {
  readonly leading?: ReactNode;
  readonly label: ReactNode;
  readonly trailing?: ReactNode;
  /** The tag's colour set (default neutral); the colours below override single parts of it. */
  readonly tone?: OrvaTagTone;
  /** ARGB colours of the label, the fill and the icons. */
  readonly textColor?: number;
  readonly backgroundColor?: number;
  readonly iconColor?: number;
  readonly testId?: string;
}

/** A label on a rounded fill, with optional elements 8 pixels before and after it (icons at 20). */
export function OrvaLabelTag({
  leading,
  label,
  trailing,
  tone = "neutral",
  textColor,
  backgroundColor,
  iconColor,
  testId,
}: OrvaLabelTagProps) {
  const colours = TONES[tone];
  const style = {
    "--icon-color": cssColor(iconColor ?? colours.icon),
    color: cssColor(textColor ?? colours.text),
    background: cssColor(backgroundColor ?? colours.background),
  } as CSSProperties;
  return (
    <span className={styles.tag} style={style} data-testid={testId}>
      {leading === undefined || leading === null ? null : <span className={styles.end}>{leading}</span>}
      <span className={styles.label}>{label}</span>
      {trailing === undefined || trailing === null ? null : <span className={styles.end}>{trailing}</span>}
    </span>
  );
}

/** A label tag of a tone with the information icon after it (an agent's level, for one). */
export function OrvaInfoTag({
  label,
  tone = "neutral",
  testId,
}: {
  label: ReactNode;
  tone?: OrvaTagTone;
  testId?: string;
}) {
  return (
    <OrvaLabelTag
      label={label}
      trailing={<OrvaIcon icon={OrvaIconsOutline.informationCircle} />}
      tone={tone}
      testId={testId}
    />
  );
}
