// The form's steps and its close confirmation.
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { showFormAlertDialog } from "../sheets/form.dialog.tsx";

export const STEP_LABELS = ["Lead", "Jaminan", "Pembiayaan"] as const;

/** "Tutup Form": "Keluar" closes the form, "Kembali" keeps it. */
export function confirmClose(close: () => void): Promise<unknown> {
  return showFormAlertDialog({
    tone: "info",
    icon: Glyphs.informationOutline,
    title: "Tutup Form",
    message:
      "Anda akan menutup form dan semua perubahan yang belum disimpan akan hilang. Apakah Anda yakin ingin melanjutkan?",
    primaryLabel: "Keluar",
    secondaryLabel: "Kembali",
    onPrimary: close,
  });
}
