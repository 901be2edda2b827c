/**
 * Edition-3 buttons: one generic `DesignButton` drawn from a size (padding, height, radius,
 * icon size, label style) and a variant (colours per interaction state, border width); five
 * thin front ends fix the variant.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Glyph } from "../../icons/icon-sets.ts";
import { BareIconButton, PressButton } from "../../placement/PressButton.tsx";
import {
  type DesignButtonSize,
  type DesignButtonVariant,
  ed3ButtonSizes,
} from "../../tokens/component-styles.ts";
import { DesignGlyph } from "../glyph/DesignGlyph.tsx";
import styles from "./DesignButton.module.css";

export type { DesignButtonSize, DesignButtonVariant };

export interface ButtonIconProps {
  readonly glyph: Glyph;
  /** ARGB; without it the ambient icon colour. */
  readonly color?: number;
}

/** The glyph of a button's leading icon, at the ambient icon size. */
export function DesignButtonIcon({ glyph, color }: ButtonIconProps) {
  return <DesignGlyph glyph={glyph} color={color} />;
}

export interface DesignButtonProps {
  readonly testId?: string;
  readonly onPressed?: (() => void) | null;
  readonly leadingIcon?: ButtonIconProps;
  readonly label?: ReactNode;
  readonly size?: DesignButtonSize;
  readonly variant: DesignButtonVariant;
  readonly ariaLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function DesignButton({
  testId,
  onPressed,
  leadingIcon,
  label,
  size = "md",
  variant,
  ariaLabel,
  className,
  style,
}: DesignButtonProps) {
  const s = ed3ButtonSizes[size];
  const text = variant === "text";
  const box: CSSProperties = {
    height: `${text ? s.textButtonHeight : s.height}px`,
    padding: text ? "8px" : `${s.paddingY}px ${s.paddingX}px`,
    borderRadius: text ? undefined : `${s.radius}px`,
    font: `var(--ds3-text-${s.label.replace("/", "-")})`,
    ["--icon-size" as string]: `${s.icon}px`,
    ...style,
  };
  const hasLabel = label !== undefined && label !== null && label !== "";
  return (
    <PressButton
      classNames={[styles.button, styles[variant], className]}
      style={box}
      onPressed={onPressed}
      ariaLabel={ariaLabel}
      testId={testId}
    >
      <span className={styles.content}>
        {leadingIcon ? <DesignButtonIcon {...leadingIcon} /> : null}
        {hasLabel ? <span className={styles.label}>{label}</span> : null}
      </span>
    </PressButton>
  );
}

export interface DesignFrontEndProps {
  readonly testId?: string;
  readonly onPressed?: (() => void) | null;
  readonly label?: ReactNode;
  readonly size?: DesignButtonSize;
  readonly ariaLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface DesignIconFrontEndProps extends DesignFrontEndProps {
  readonly leadingIcon?: ButtonIconProps;
}

export const DesignPrimaryButton = (p: DesignFrontEndProps) => <DesignButton {...p} variant="primary" />;
export const DesignSecondaryButton = (p: DesignIconFrontEndProps) => (
  <DesignButton {...p} variant="secondary" />
);
export const DesignOutlineButton = (p: DesignFrontEndProps) => <DesignButton {...p} variant="outline" />;
export const DesignDangerButton = (p: DesignFrontEndProps) => <DesignButton {...p} variant="danger" />;
export const DesignPlainTextButton = (p: DesignIconFrontEndProps) => <DesignButton {...p} variant="text" />;

export interface DesignIconActionProps {
  readonly testId?: string;
  readonly onPressed?: (() => void) | null;
  /** The icon element (a `DesignGlyph` without its own size takes the action's size). */
  readonly icon: ReactNode;
  /** Accessible name. */
  readonly label: string;
  readonly size?: number;
  readonly className?: string;
}

/** A bare tappable icon: no padding, no minimum size; size = given, else ambient, else 24. */
export function DesignIconAction({ icon, ...rest }: DesignIconActionProps) {
  return (
    <BareIconButton {...rest} editionClassName={styles.iconAction}>
      {icon}
    </BareIconButton>
  );
}
