/**
 * The edition-1 button family: one size scale, one content layout, five styled buttons, an
 * outlined icon button and a bare icon button. A button without `onPressed` is disabled.
 */
import type { CSSProperties, ReactNode } from "react";
import type { OrvaIconData } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { BareIconButton, PressButton } from "../../placement/PressButton.tsx";
import { ed1ButtonSizes, type OrvaButtonSize } from "../../tokens/component-styles.ts";
import styles from "./buttons.module.css";

export type { OrvaButtonSize };

interface CommonProps {
  readonly onPressed?: (() => void) | null;
  readonly size?: OrvaButtonSize;
  readonly testId?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Accessible name when the label alone does not say it (or there is no label). */
  readonly ariaLabel?: string;
}

export interface OrvaButtonContentProps {
  readonly size: OrvaButtonSize;
  readonly leadingIcon?: OrvaIconData;
  readonly label?: ReactNode;
  readonly trailingIcon?: OrvaIconData;
}

/** Leading icon, label and trailing icon in a centred row, the size's gap only between parts present. */
export function OrvaButtonContent({ size, leadingIcon, label, trailingIcon }: OrvaButtonContentProps) {
  const s = ed1ButtonSizes[size];
  const hasLabel = label !== undefined && label !== null && label !== "";
  return (
    <span className={styles.content} style={{ gap: `${s.gap}px` }}>
      {leadingIcon ? <OrvaIcon icon={leadingIcon} size={s.icon} /> : null}
      {hasLabel ? <span className={styles.label}>{label}</span> : null}
      {trailingIcon ? <OrvaIcon icon={trailingIcon} size={s.icon} /> : null}
    </span>
  );
}

type Kind = "filled" | "outlined" | "text" | "danger" | "dangerSecondary";

function BaseButton({
  kind,
  onPressed,
  size = "medium",
  testId,
  className,
  style,
  ariaLabel,
  children,
}: CommonProps & { kind: Kind; children: ReactNode }) {
  return (
    <PressButton
      classNames={[
        styles.button,
        styles[kind],
        styles[size],
        kind === "text" && styles.textPadding,
        className,
      ]}
      style={style}
      onPressed={onPressed}
      ariaLabel={ariaLabel}
      testId={testId}
    >
      {children}
    </PressButton>
  );
}

export interface OrvaPrimaryButtonProps extends CommonProps {
  readonly leadingIcon?: OrvaIconData;
  readonly label?: ReactNode;
  readonly trailingIcon?: OrvaIconData;
}

export function OrvaPrimaryButton({ leadingIcon, label, trailingIcon, ...rest }: OrvaPrimaryButtonProps) {
  return (
    <BaseButton kind="filled" {...rest}>
      <OrvaButtonContent
        size={rest.size ?? "medium"}
        leadingIcon={leadingIcon}
        label={label}
        trailingIcon={trailingIcon}
      />
    </BaseButton>
  );
}

export interface OrvaSecondaryButtonProps extends CommonProps {
  readonly leadingIcon?: OrvaIconData;
  readonly label?: ReactNode;
}

export function OrvaSecondaryButton({ leadingIcon, label, ...rest }: OrvaSecondaryButtonProps) {
  return (
    <BaseButton kind="outlined" {...rest}>
      <OrvaButtonContent size={rest.size ?? "medium"} leadingIcon={leadingIcon} label={label} />
    </BaseButton>
  );
}

export interface OrvaLabelButtonProps extends CommonProps {
  readonly label: ReactNode;
}

/** Text button: the size sets only the label style; padding is 8 on all sides. */
export function OrvaTextButton({ label, ...rest }: OrvaLabelButtonProps) {
  return (
    <BaseButton kind="text" {...rest}>
      <OrvaButtonContent size={rest.size ?? "medium"} label={label} />
    </BaseButton>
  );
}

export function OrvaDangerButton({ label, ...rest }: OrvaLabelButtonProps) {
  return (
    <BaseButton kind="danger" {...rest}>
      <OrvaButtonContent size={rest.size ?? "medium"} label={label} />
    </BaseButton>
  );
}

export function OrvaDangerSecondaryButton({ label, ...rest }: OrvaLabelButtonProps) {
  return (
    <BaseButton kind="dangerSecondary" {...rest}>
      <OrvaButtonContent size={rest.size ?? "medium"} label={label} />
    </BaseButton>
  );
}

export interface OrvaIconOutlinedButtonProps {
  readonly onPressed?: (() => void) | null;
  readonly icon: OrvaIconData;
  /** Accessible name (the button shows only the icon). */
  readonly label: string;
  readonly testId?: string;
  readonly className?: string;
}

/** Outlined square button holding a 20-point icon; at least 36 × 36, no padding. */
export function OrvaIconOutlinedButton({
  onPressed,
  icon,
  label,
  testId,
  className,
}: OrvaIconOutlinedButtonProps) {
  return (
    <PressButton
      classNames={[styles.button, styles.outlined, styles.iconOutlined, className]}
      onPressed={onPressed}
      ariaLabel={label}
      testId={testId}
    >
      <OrvaIcon icon={icon} size={20} />
    </PressButton>
  );
}

export interface OrvaIconButtonProps {
  readonly onPressed?: (() => void) | null;
  readonly icon: OrvaIconData;
  /** Accessible name. */
  readonly label: string;
  /** Icon size; without it the ambient icon size, else 24. */
  readonly size?: number;
  readonly color?: number;
  readonly testId?: string;
  readonly className?: string;
}

/** A bare icon button: no padding, no minimum size. */
export function OrvaIconButton({ icon, color, ...rest }: OrvaIconButtonProps) {
  return (
    <BareIconButton {...rest} editionClassName={styles.iconButton}>
      <OrvaIcon icon={icon} color={color} />
    </BareIconButton>
  );
}
