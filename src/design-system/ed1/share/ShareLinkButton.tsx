import { useState } from "react";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import styles from "./share.module.css";

/** Hands a text to the device's share sheet; without one, copies it to the clipboard. */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
    } catch (error) {
      // The user closing the share sheet is not a failure.
      if ((error as { name?: string }).name !== "AbortError") throw error;
    }
    return;
  }
  await navigator.clipboard?.writeText(text);
}

export interface ShareLinkButtonProps {
  readonly text: string;
  /** Runs before sharing (for example, records the share). */
  readonly prepare?: () => Promise<void>;
  readonly share?: (text: string) => Promise<void>;
  readonly testId?: string;
}

/** "Bagikan" with the paper airplane: prepares, then shares the text; one share at a time. */
export function ShareLinkButton({
  text,
  prepare,
  share = shareText,
  testId = "share_link_button",
}: ShareLinkButtonProps) {
  const [busy, setBusy] = useState(false);
  const onClick = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await prepare?.();
      await share(text);
    } finally {
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className={styles.link}
      // The second tap of a double tap is the same tap: it shares nothing more.
      onClick={(e) => {
        if (e.detail <= 1) void onClick();
      }}
      data-testid={testId}
      aria-busy={busy}
    >
      Bagikan
      <OrvaIcon icon={OrvaIconsOutline.paperAirplaneDiagonal} size={16} color={0xff04559f} />
    </button>
  );
}
