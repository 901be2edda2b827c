/*
 * Draws three message elements: an information band, a tinted card and a small tag. Each looks up
 * its numeric colours by tone in a table of this module, turns them into CSS strings with cssColor
 * and sets them inline, while classes from the CSS module carry the other styling. Band and card
 * tones are string unions that the compiler checks; tag tones are plain numbers, so the tag goes
 * through a lookup with a fallback. None of the components holds state.
 */
import type { CSSProperties, ReactNode } from "react";
import { Glyphs } from "../../icons/icon-sets.ts";
import { cssColor } from "../../tokens/color.ts";
import { DesignGlyph } from "../glyph/DesignGlyph.tsx";
import styles from "./messages.module.css";

export type BannerTone = "information";

/**
 * The Record over BannerTone makes a newly added tone a compile error until it has colours here.
 */
export const bannerToneColours: Readonly<Record<BannerTone, { background: number; icon: number }>> = {
  information: { background: 0xffeff7ff, icon: 0xff015db0 },
};

export interface DesignInfoBannerProps {
  readonly message: ReactNode;
  readonly tone?: BannerTone;
  readonly compact?: boolean;
  readonly testId?: string;
}

/** A full-width information band: the info glyph and the message. */
export function DesignInfoBanner({ message, tone = "information", compact, testId }: DesignInfoBannerProps) {
  const c = bannerToneColours[tone];
  return (
    <div
      className={compact ? `${styles.banner} ${styles.bannerCompact}` : styles.banner}
      style={{ background: cssColor(c.background) }}
      data-testid={testId}
      role="note"
    >
      <DesignGlyph glyph={Glyphs.materialInfoOutline} size={24} color={c.icon} />
      <div className={styles.bannerText}>{message}</div>
    </div>
  );
}

export type MessageCardTone = "information" | "alert";

export const messageCardToneColours: Readonly<
  Record<MessageCardTone, { content: number; background: number }>
> = {
  information: { content: 0xff000000, background: 0xffeff7ff },
  alert: { content: 0xff000000, background: 0xfffffcf1 },
};

export interface DesignMessageCardProps {
  readonly tone: MessageCardTone;
  readonly rounded?: boolean;
  readonly compact?: boolean;
  readonly message: ReactNode;
  /** As a rule a `DesignButtonIcon` with its own colour. */
  readonly leadingIcon: ReactNode;
  /**
   * Left out together with its wrapper only when undefined or null; an empty string or 0 still
   * draws the trailing div.
   */
  readonly trailingText?: ReactNode;
  readonly testId?: string;
}

/** A tinted card with an icon, a message and an optional trailing text. */
export function DesignMessageCard({
  tone,
  rounded,
  compact,
  message,
  leadingIcon,
  trailingText,
  testId,
}: DesignMessageCardProps) {
  const c = messageCardToneColours[tone];
  // The cast is needed because CSSProperties does not know custom properties such as --icon-size.
  // Custom properties are inherited, so an icon inside the card can read its size and colour from
  // here without being passed props.
  const style = {
    background: cssColor(c.background),
    color: cssColor(c.content),
    "--icon-size": "24px",
    "--icon-color": cssColor(c.content),
  } as CSSProperties;
  return (
    <div
      className={[styles.card, rounded ? styles.cardRounded : "", compact ? styles.cardCompact : ""].join(
        " ",
      )}
      style={style}
      data-testid={testId}
    >
      <span className={styles.cardIcon}>{leadingIcon}</span>
      <div className={styles.cardMessage}>{message}</div>
      {trailingText !== undefined && trailingText !== null ? (
        <div className={styles.cardTrailing}>{trailingText}</div>
      ) : null}
    </div>
  );
}

/** Tag colours by tone index (background, border or none). */
export const tagToneColours: readonly { background: number; border: number | null }[] = [
  { background: 0xffe9ebf1, border: 0xffb4bcc7 },
  { background: 0xffeff7ff, border: 0xffc6e7fc },
  { background: 0xfffffcf1, border: 0xffead27c },
  { background: 0xffffeaea, border: 0xffee7c7c },
  { background: 0xffe1ffe8, border: 0xff85de99 },
  { background: 0xff000000, border: null },
];

export const TagTone = { neutral: 0, information: 1, warning: 2, danger: 3, success: 4, dark: 5 } as const;
/**
 * Any number compiles here, not just the values of TagTone, so colours have to be read through
 * tagToneColour rather than by indexing the table directly.
 */
export type TagToneIndex = number;

/**
 * An index without a row, such as 6 or -1, gets a fallback whose border equals its background, so
 * no outline stands out. The fallback replaces a missing row only: tone 5 has a row, and its null
 * border is returned as it is.
 */
export function tagToneColour(index: TagToneIndex): { background: number; border: number | null } {
  return tagToneColours[index] ?? { background: 0xffe9ebf1, border: 0xffe9ebf1 };
}

/** Label size of a tag scale index: 0 → 12, 1 → 14, 2 and above → 16 (always weight 600). */
export function tagLabelSize(scaleIndex: number): 12 | 14 | 16 {
  // Negative indexes also give 12, and a fraction such as 0.5 gives 16, because only exactly 1
  // gives 14.
  return scaleIndex <= 0 ? 12 : scaleIndex === 1 ? 14 : 16;
}

export const TagScale = { sm: 0 } as const;

export interface DesignStatusTagProps {
  readonly label: ReactNode;
  readonly tone: TagToneIndex;
  readonly testId?: string;
}

/** A small label on a tinted, bordered rounded rectangle; always drawn at the `sm` scale in black. */
export function DesignStatusTag({ label, tone, testId }: DesignStatusTagProps) {
  const c = tagToneColour(tone);
  const size = tagLabelSize(TagScale.sm);
  // The border is an inset shadow, which takes no layout space, so a tag with a null border keeps
  // the same size as the others. The line height is a ratio chosen by font size: for 12 it is 12 ×
  // 1.3641666666666667 = 16.37px.
  const style: CSSProperties = {
    background: cssColor(c.background),
    boxShadow: c.border === null ? undefined : `inset 0 0 0 1px ${cssColor(c.border)}`,
    font: `600 ${size}px/${size === 12 ? 1.3641666666666667 : size === 14 ? 1.3642857142857143 : 1.36375} var(--ds3-family)`,
  };
  return (
    <span className={styles.tag} style={style} data-testid={testId}>
      {label}
    </span>
  );
}
