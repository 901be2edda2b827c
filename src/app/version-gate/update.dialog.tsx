import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { showSoftUpdatePrompt } from "../../design-system/ed1/dialog/soft-update.tsx";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";

/**
 * The forced-update dialog: it has no way to close (not the barrier, not the back button, not
 * Escape), so the user cannot go on; "Update" opens the store page and leaves it open.
 */
export function showForcedUpdateDialog(openStorePage: () => void): Promise<unknown> {
  return showOrvaDialog(
    {
      type: "info",
      icon: OrvaIconsSolid.systemUpdate,
      title: "Aplikasi Perlu Diupdate",
      message: "Harap update aplikasi ke versi terbaru untuk pengalaman & keamanan yang lebih baik.",
      primaryLabel: "Update",
      primaryFullWidth: false,
      closeOnAction: false,
      onPrimary: openStorePage,
    },
    { closeOnBack: false },
  );
}

/** The soft-update prompt: "Update" closes it and opens the store page; "Ingatkan Saya Nanti" only closes it. */
export function showSoftUpdateDialog(openStorePage: () => void): Promise<unknown> {
  return showSoftUpdatePrompt(openStorePage);
}
