/** The collaboration form's snack bar. */
import {
  type OverlayService,
  overlay,
  type SnackBarClosedReason,
} from "../../core/overlay/overlay-service.ts";
import { cssColor } from "../../design-system/tokens/color.ts";
import styles from "./collab-snack-bar.module.css";

export type CollabSnackBarKind = "success" | "danger";

export const collabSnackBarColours: Readonly<Record<CollabSnackBarKind, number>> = {
  success: 0xff0cbd33,
  danger: 0xffbf3131,
};

export interface CollabSnackBarRequest {
  readonly message: string;
  readonly actionLabel: string;
  readonly kind: CollabSnackBarKind;
  /** Runs after the bar has been hidden by its button. */
  readonly action?: (() => void) | null;
}

export function CollabSnackBar({
  request,
  onAction,
}: {
  request: CollabSnackBarRequest;
  onAction: () => void;
}) {
  return (
    <div
      className={styles.bar}
      style={{ background: cssColor(collabSnackBarColours[request.kind]) }}
      data-testid="collab_snack_bar"
      data-kind={request.kind}
    >
      <div className={styles.message}>{request.message}</div>
      <button type="button" className={styles.action} onClick={onAction}>
        {request.actionLabel}
      </button>
    </div>
  );
}

/**
 * Shows the floating snack bar for 4 seconds; its button first hides it (reason "action") and
 * then runs the request's action. Resolves when the bar closes.
 */
export function showCollabSnackBar(
  request: CollabSnackBarRequest,
  { service = overlay }: { service?: OverlayService } = {},
): Promise<SnackBarClosedReason> {
  return service.showSnackBar(
    (handle) => (
      <CollabSnackBar
        request={request}
        onAction={() => {
          handle.close("action");
          request.action?.();
        }}
      />
    ),
    { durationMs: 4000 },
  );
}
