import type { CSSProperties, ReactNode } from "react";
import { OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { cssColor } from "../../tokens/color.ts";
import { OrvaPrimaryButton } from "../button/buttons.tsx";
import styles from "./OrvaEmptyState.module.css";

export interface OrvaEmptyStateProps {
  /** An icon element; icons inside the circle take size 48. */
  readonly icon: ReactNode;
  readonly circleColor: number;
  readonly title: string;
  readonly message?: string | null;
  readonly buttonLabel?: string | null;
  readonly onButtonPressed?: (() => void) | null;
  readonly centred?: boolean;
  readonly testId?: string;
}

/** What a list or page shows when there is nothing to show. */
export function OrvaEmptyState({
  icon,
  circleColor,
  title,
  message,
  buttonLabel,
  onButtonPressed,
  centred,
  testId,
}: OrvaEmptyStateProps) {
  const column = (
    <div className={styles.column} data-testid={testId}>
      <div
        className={styles.circle}
        style={{ background: cssColor(circleColor), "--icon-size": "48px" } as CSSProperties}
      >
        {icon}
      </div>
      <p className={styles.title}>{title}</p>
      {message ? <p className={styles.message}>{message}</p> : null}
      {buttonLabel ? (
        <OrvaPrimaryButton
          size="small"
          label={buttonLabel}
          onPressed={onButtonPressed ?? undefined}
          className={styles.button}
        />
      ) : null}
    </div>
  );
  return centred ? <div className={styles.centred}>{column}</div> : column;
}

/** The look for "no data" (and, with its own texts, "no search result"). */
export const noDataIcon = <OrvaIcon icon={OrvaIconsSolid.inbox} color={0xff04559f} />;
export const notAvailableIcon = <OrvaIcon icon={OrvaIconsSolid.cog} color={0xff04559f} />;
export const noAccessIcon = <OrvaIcon icon={OrvaIconsSolid.xCircle} color={0xffe53b3b} />;

/** The shared empty view of a search without result. */
export function searchEmptyState({ centred = true }: { centred?: boolean } = {}) {
  return (
    <OrvaEmptyState
      icon={noDataIcon}
      circleColor={0xffeff7ff}
      title="Pencarian tidak ditemukan"
      message="Pencarian tidak menemukan kata kunci yang Anda masukkan. Harap cek kembali atau coba kata kunci lainnya."
      centred={centred}
    />
  );
}

export interface NoDataEmptyStateOptions {
  readonly message?: string | null;
  readonly centred?: boolean;
  readonly testId?: string;
}

function noDataOn(circleColor: number) {
  return (title: string, { message, centred, testId }: NoDataEmptyStateOptions = {}) => (
    <OrvaEmptyState
      icon={noDataIcon}
      circleColor={circleColor}
      title={title}
      message={message}
      centred={centred}
      testId={testId}
    />
  );
}

/** The shared empty view of a list or page without data: the inbox on the light-blue circle. */
export const noDataEmptyState = noDataOn(0xffeff7ff);

/**
 * The empty view of the maintain, recruitment, report and join-visit lists: the same inbox on
 * their paler blue circle.
 */
export const listEmptyState = noDataOn(0xffe6f0fa);

/** The constant progress indicator with "Harap tunggu..." below it. */
export function OrvaWaitingIndicator({ centred, testId }: { centred?: boolean; testId?: string }) {
  const column = (
    <div className={styles.waiting} data-testid={testId}>
      <OrvaProgressIndicator />
      <p className={styles.waitingText}>Harap tunggu...</p>
    </div>
  );
  return centred ? <div className={styles.centred}>{column}</div> : column;
}

/** A circular indeterminate indicator, 36 across, in the primary blue. */
export function OrvaProgressIndicator({ label = "Memuat" }: { label?: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}
