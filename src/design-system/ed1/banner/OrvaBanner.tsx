import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../tokens/color.ts";
import styles from "./OrvaBanner.module.css";

export type OrvaBannerType = "information" | "alert" | "danger";

export const orvaBannerColours: Readonly<Record<OrvaBannerType, { accent: number; background: number }>> = {
  information: { accent: 0xff0b85d1, background: 0xffedf8ff },
  alert: { accent: 0xfff8991d, background: 0xfffff6ec },
  danger: { accent: 0xffe53b3b, background: 0xffffeaea },
};

export interface OrvaBannerProps {
  readonly type: OrvaBannerType;
  readonly rounded?: boolean;
  readonly compact?: boolean;
  readonly content: ReactNode;
  /** An icon element (for example an `OrvaIcon`); it takes size 24 and the accent colour. */
  readonly icon?: ReactNode;
  /** A trailing element (a text button); it takes the accent colour. */
  readonly action?: ReactNode;
  readonly testId?: string;
}

/** An inline message: a tinted box with an icon, a text and an optional action. */
export function OrvaBanner({ type, rounded, compact, content, icon, action, testId }: OrvaBannerProps) {
  const c = orvaBannerColours[type];
  const style = {
    background: cssColor(c.background),
    "--accent": cssColor(c.accent),
    "--icon-color": cssColor(c.accent),
    "--icon-size": "24px",
  } as CSSProperties;
  return (
    <div
      className={[styles.banner, rounded ? styles.rounded : "", compact ? styles.compact : ""].join(" ")}
      style={style}
      data-testid={testId}
      role={type === "danger" ? "alert" : "status"}
    >
      {icon ? <span className={styles.icon}>{icon}</span> : null}
      <div className={styles.content}>{content}</div>
      {action ? <div className={styles.action}>{action}</div> : null}
    </div>
  );
}
