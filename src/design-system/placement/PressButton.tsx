import type { CSSProperties, ReactNode } from "react";

export interface PressButtonProps {
  /** The button's classes in order; empty entries are left out. */
  readonly classNames: readonly (string | false | undefined)[];
  readonly style?: CSSProperties;
  /** Without it the button is disabled. */
  readonly onPressed?: (() => void) | null;
  /** Accessible name, where the content gives none. */
  readonly ariaLabel?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** The `<button>` under every button of both editions: it is disabled while it has no action. */
export function PressButton({ classNames, style, onPressed, ariaLabel, testId, children }: PressButtonProps) {
  return (
    <button
      type="button"
      className={classNames.filter(Boolean).join(" ")}
      style={style}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      data-testid={testId}
      aria-label={ariaLabel}
    >
      {children}
    </button>
  );
}

export interface BareIconButtonProps {
  /** The edition's class of the button; `className` is the caller's, added after it. */
  readonly editionClassName: string | undefined;
  readonly className?: string;
  readonly onPressed?: (() => void) | null;
  /** Accessible name (the button shows only its icon). */
  readonly label: string;
  /** The ambient icon size inside the button; without it the surrounding one. */
  readonly size?: number;
  readonly testId?: string;
  /** The icon. */
  readonly children: ReactNode;
}

/** The button under both editions' bare icon buttons: no padding, no minimum size. */
export function BareIconButton({ editionClassName, className, label, size, ...press }: BareIconButtonProps) {
  const style = size === undefined ? undefined : ({ "--icon-size": `${size}px` } as CSSProperties);
  return (
    <PressButton {...press} classNames={[editionClassName, className]} style={style} ariaLabel={label} />
  );
}
