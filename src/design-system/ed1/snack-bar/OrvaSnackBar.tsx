/*
 * Draws a coloured bar with a message and one action button, and hands it to an overlay service to
 * display. The service calls the render function with a handle for that one bar; pressing the
 * button closes the bar through the handle. The close reason then travels back to the caller in
 * the returned promise, so the bar itself holds no state.
 */
import type { ReactNode } from "react";
import {
  type OverlayService,
  overlay,
  type SnackBarClosedReason,
  type SnackBarHandle,
} from "@/core/overlay/overlay-service.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { cssColor } from "../../tokens/color.ts";
import styles from "./OrvaSnackBar.module.css";

export type SnackBarKind = "regular" | "success" | "error";

/**
 * Colours are ARGB numbers that go through cssColor before they reach a style. The Record type
 * demands an entry per kind, so a new kind does not compile until it has colours here.
 */
export const snackBarKindColours: Readonly<
  Record<SnackBarKind, { background: number; action: number; third: number }>
> = {
  regular: { background: 0xff0c1c2b, action: 0xff81aacf, third: 0xffb4bcc7 },
  success: { background: 0xff66a138, action: 0xffffffff, third: 0xffeeffe1 },
  error: { background: 0xffbf3131, action: 0xffffffff, third: 0xffffeaea },
};

export interface OrvaSnackBarData {
  /** A wifi-error icon leads the content. */
  readonly leadingIcon?: boolean;
  readonly message: ReactNode;
  readonly actionLabel: ReactNode;
  readonly kind?: SnackBarKind;
  readonly testId?: string;
}

export function OrvaSnackBar({ data, onAction }: { data: OrvaSnackBarData; onAction: () => void }) {
  const c = snackBarKindColours[data.kind ?? "regular"];
  return (
    <div
      className={styles.bar}
      style={{ background: cssColor(c.background) }}
      data-testid={data.testId ?? "snack_bar"}
    >
      {data.leadingIcon ? <OrvaIcon icon={OrvaIconsOutline.wifiError} size={24} color={0xffffffff} /> : null}
      <div className={styles.message}>{data.message}</div>
      <button
        type="button"
        className={styles.action}
        style={{ color: cssColor(c.action) }}
        onClick={onAction}
      >
        {data.actionLabel}
      </button>
    </div>
  );
}

/**
 * Shows a floating snack bar for 4 seconds (queued behind one on screen). Its action hides it
 * with the reason "action". Resolves when it closes.
 */
export function showOrvaSnackBar(
  data: OrvaSnackBarData,
  { service = overlay, durationMs = 4000 }: { service?: OverlayService; durationMs?: number } = {},
): Promise<SnackBarClosedReason> {
  // The action only closes the bar. A caller that wants to do something on the tap awaits the
  // promise and compares the reason with "action".
  return service.showSnackBar(
    (h: SnackBarHandle) => <OrvaSnackBar data={data} onAction={() => h.close("action")} />,
    { durationMs },
  );
}
