import type { CSSProperties, ReactNode } from "react";

export interface BareIconButtonProps {
  /** The edition's class of the button; `className` is the caller's, added after it. */
  readonly editionClassName: string | undefined;
  readonly className?: string;
  /** Without it the button is disabled. */
  readonly onPressed?: (() => void) | null;
  /** Accessible name. */
  readonly label: string;
  /** The ambient icon size inside the button; without it the surrounding one. */
  readonly size?: number;
  readonly testId?: string;
  /** The icon. */
  readonly children: ReactNode;
}

/** The button under both editions' bare icon buttons: no padding, no minimum size. */
export function BareIconButton({
  editionClassName,
  className,
  onPressed,
  label,
  size,
  testId,
  children,
}: BareIconButtonProps) {
  const style = size !== undefined ? ({ "--icon-size": `${size}px` } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      className={[editionClassName, className].filter(Boolean).join(" ")}
      style={style}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      data-testid={testId}
      aria-label={label}
    >
      {children}
    </button>
  );
}
