/*
 * Draws the edition-3 alert dialog and opens it on an overlay service. One request object carries
 * both the content, which the body reads, and the closing flags, which `showDesignDialog` turns
 * into overlay options. A button press reports "primary" or "secondary" through `onClose`, which
 * is the modal handle's `close` when shown as an overlay, and that name becomes the result of the
 * returned promise. The body keeps no state and can also be rendered on its own.
 */
import type { ReactNode } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import type { Glyph } from "../../icons/icon-sets.ts";
import { cssColor } from "../../tokens/color.ts";
import {
  type DesignButtonSize,
  DesignDangerButton,
  DesignOutlineButton,
  DesignPrimaryButton,
  DesignSecondaryButton,
} from "../button/DesignButton.tsx";
import { DesignGlyph } from "../glyph/DesignGlyph.tsx";
import styles from "./DesignDialogBody.module.css";

export type DialogTone = "info" | "warning" | "error";

/**
 * Values are ARGB with alpha in the top byte, so 0xff015db0 is opaque #015db0. The `Record` over
 * `DialogTone` makes a new tone a type error here until it has both colours.
 */
export const dialogToneColours: Readonly<Record<DialogTone, { icon: number; badge: number }>> = {
  info: { icon: 0xff015db0, badge: 0xffeff7ff },
  warning: { icon: 0xffe0bc3b, badge: 0xfffffcf1 },
  error: { icon: 0xffe53b3b, badge: 0xffffeaea },
};

export interface DesignDialogRequest {
  readonly tone: DialogTone;
  /**
   * Without an icon no badge is drawn, and `tone` then has no visible effect.
   */
  readonly icon?: Glyph;
  readonly title: ReactNode;
  readonly message: ReactNode;
  readonly primaryLabel: ReactNode;
  readonly secondaryLabel?: ReactNode;
  /**
   * Changes the button pair only: danger with outline instead of primary with secondary. The badge
   * colours still come from `tone`.
   */
  readonly destructive?: boolean;
  readonly onPrimary?: () => void;
  /**
   * Read only when there is no secondary label.
   */
  readonly fullWidthSingleButton?: boolean;
  /** Presenter flags: a tap on the barrier closes (default false); back and Escape close (default true). */
  readonly barrierDismissible?: boolean;
  readonly closeOnBack?: boolean;
}

/** An 80 × 80 circle in the tone's badge colour with the icon at 48 in the tone's icon colour. */
export function ToneIconBadge({ tone, icon }: { tone: DialogTone; icon: Glyph }) {
  const c = dialogToneColours[tone];
  return (
    <div className={styles.badge} style={{ background: cssColor(c.badge) }}>
      <DesignGlyph glyph={icon} size={48} color={c.icon} />
    </div>
  );
}

export type DesignDialogAction = "primary" | "secondary";

export interface DesignDialogBodyProps {
  readonly request: DesignDialogRequest;
  readonly onClose?: (action: DesignDialogAction) => void;
  /**
   * Set as the heading's id, so that the overlay can refer to the visible title through its
   * `labelId`.
   */
  readonly titleId?: string;
}

/** The alert dialog body of edition 3; both buttons close it, the primary then runs its action. */
export function DesignDialogBody({ request, onClose, titleId }: DesignDialogBodyProps) {
  // Only undefined and null count as missing; an empty string still produces the two-button row.
  const single = request.secondaryLabel === undefined || request.secondaryLabel === null;
  const Primary = request.destructive ? DesignDangerButton : DesignPrimaryButton;
  const Secondary = request.destructive ? DesignOutlineButton : DesignSecondaryButton;
  // A function of the size because the same button is drawn "md" when alone and "sm" beside the
  // secondary one.
  const primary = (size: DesignButtonSize) => (
    <Primary
      size={size}
      label={request.primaryLabel}
      onPressed={() => {
        // Closing comes first, so an action that throws cannot keep the dialog from being told to
        // close, and one that opens another dialog does not do so before this one is dismissed.
        onClose?.("primary");
        request.onPrimary?.();
      }}
      testId="dialog_primary_button"
    />
  );
  return (
    <div className={styles.dialog} data-testid="design_dialog">
      <div className={styles.list}>
        {request.icon ? <ToneIconBadge tone={request.tone} icon={request.icon} /> : null}
        <h2 className={styles.title} id={titleId}>
          {request.title}
        </h2>
        <div className={styles.message}>{request.message}</div>
        {single ? (
          <div className={request.fullWidthSingleButton ? styles.singleFull : styles.single}>
            {primary("md")}
          </div>
        ) : (
          <div className={styles.row}>
            <Secondary
              size="sm"
              label={request.secondaryLabel}
              onPressed={() => onClose?.("secondary")}
              testId="dialog_secondary_button"
            />
            {primary("sm")}
          </div>
        )}
      </div>
    </div>
  );
}

/** Shows the body as a dialog (black barrier at 70 %, 150 ms in, 75 ms out). */
export function showDesignDialog(
  request: DesignDialogRequest,
  { service = overlay }: { service?: OverlayService } = {},
): Promise<DesignDialogAction | undefined> {
  // The type argument ties `h.close` to the body's `onClose`. `close` is handed over as a bare
  // function, so it must work without its handle as `this`.
  return service.open<DesignDialogAction>(
    (h: ModalHandle<DesignDialogAction>) => (
      <DesignDialogBody request={request} titleId={h.labelId} onClose={h.close} />
    ),
    {
      kind: "dialog",
      dismissOnBarrier: request.barrierDismissible ?? false,
      closeOnBack: request.closeOnBack ?? true,
      barrierLabel: "Dismiss",
    },
  );
}
