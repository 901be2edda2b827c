import { OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { type OrvaDialogAction, type ShowDialogOptions, showOrvaDialog } from "./OrvaDialog.tsx";

/**
 * Offers a newer version of the application. "Update" opens the store page; "Ingatkan Saya
 * Nanti" only closes the prompt. Completes when the prompt is closed.
 */
export function showSoftUpdatePrompt(
  openStorePage: () => void,
  options: ShowDialogOptions = {},
): Promise<OrvaDialogAction | undefined> {
  return showOrvaDialog(
    {
      type: "info",
      icon: OrvaIconsSolid.systemUpdate,
      title: "Versi Baru Tersedia",
      message:
        "Versi baru aplikasi telah tersedia. Silakan update aplikasi ke versi terbaru untuk pengalaman & keamanan yang lebih baik.",
      primaryLabel: "Update",
      secondaryLabel: "Ingatkan Saya Nanti",
      danger: false,
      onPrimary: openStorePage,
      primaryFullWidth: true,
      verticalButtons: true,
      closeOnAction: true,
    },
    options,
  );
}
