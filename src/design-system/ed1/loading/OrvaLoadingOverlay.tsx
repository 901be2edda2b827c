import type { ReactNode } from "react";
import { OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import styles from "./loading.module.css";
import { OrvaDotLoader } from "./OrvaDotLoader.tsx";

/** idle shows nothing; the other three cover the screen. */
export type OverlayStatus = "idle" | "loading" | "success" | "error";
export type ShownOverlayStatus = Exclude<OverlayStatus, "idle">;

export type LoadingMarks = Readonly<Record<ShownOverlayStatus, ReactNode>>;

export const orvaLoadingMarks: LoadingMarks = {
  loading: <OrvaDotLoader />,
  success: <OrvaIcon icon={OrvaIconsSolid.checkCircle} size={48} color={0xff7ac143} label="Berhasil" />,
  error: <OrvaIcon icon={OrvaIconsSolid.xCircle} size={48} color={0xffe53b3b} label="Gagal" />,
};

/** The veil (black at 70 %, swallowing taps) and the 80 × 80 white card with the status mark. */
export function OrvaLoadingVeil({
  status,
  marks = orvaLoadingMarks,
}: {
  status: ShownOverlayStatus;
  marks?: LoadingMarks;
}) {
  return (
    <div className={styles.veil} data-testid="loading_overlay" data-status={status}>
      <div className={styles.card} role="status" aria-live="polite">
        <span key={status} className={styles.mark}>
          {marks[status]}
        </span>
      </div>
    </div>
  );
}

export interface OrvaLoadingOverlayProps {
  readonly status: OverlayStatus;
  readonly children: ReactNode;
  readonly marks?: LoadingMarks;
}

/**
 * Wraps a screen: while the status is not idle the screen stays laid out (and keeps its
 * state: it is never remounted) under the veil, and cannot be reached by keyboard.
 */
export function OrvaLoadingOverlay({ status, children, marks }: OrvaLoadingOverlayProps) {
  const shown = status !== "idle";
  return (
    <div className={styles.wrapper} data-overlay-shown={shown}>
      <div className={styles.child} inert={shown}>
        {children}
      </div>
      {shown ? <OrvaLoadingVeil status={status} marks={marks} /> : null}
    </div>
  );
}

/** For `OverlayHost`'s `renderLoading`: the app-wide loading overlay of edition 1. */
export function renderOrvaLoading(status: ShownOverlayStatus): ReactNode {
  return <OrvaLoadingVeil status={status} />;
}
