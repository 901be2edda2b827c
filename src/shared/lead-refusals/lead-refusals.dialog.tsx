// The dialogs of the application flow, the prospect edit and the collaboration form for a
// closed form, a submitted application and each lead refusal. Each screen passes its own
// actions; the texts are the same everywhere.
import { type OrvaDialogConfig, showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { formatPlateDisplay } from "../../design-system/formatters/plate.ts";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { toTitleCase } from "../../design-system/rules/names.ts";
import { MarkdownText } from "../../design-system/text/MarkdownText.tsx";
import type { DateTime } from "../../lib/time/index.ts";
import type { ErrorLeadLockedException } from "../../models/leads.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
  LeadRejectedError,
  LeadReserveValidationError,
} from "./lead-refusals.ts";
import { duplicatePlatesMessage, plateRegisteredMessage } from "./plate-texts.ts";

/** "Tutup Form": resolves true when the user chose "Keluar". */
export async function showCloseFormDialog(): Promise<boolean> {
  const answer = await showOrvaDialog({
    type: "info",
    title: "Tutup Form",
    message:
      "Anda akan menutup form dan semua perubahan yang belum disimpan akan hilang. Apakah Anda yakin ingin melanjutkan?",
    primaryLabel: "Keluar",
    secondaryLabel: "Kembali",
  });
  return answer === "primary";
}

const SUBMITTED_MESSAGE =
  "Inputan data konsumen Anda telah tersimpan di menu prospek. Silakan lengkapi data konsumen Anda untuk melanjutkan proses pengajuan.";

/**
 * The application was submitted; the button shares the consumer's link. `storedBeforeEdit`
 * (`loanStoredBeforeEdit`) comes first in the message when the submission stored is the one
 * from before an edit.
 */
export function showSubmittedDialog(onShare: () => void, storedBeforeEdit?: string): Promise<unknown> {
  return showOrvaDialog(
    {
      type: "success",
      icon: OrvaIconsSolid.checkCircle,
      title: "Selamat, aplikasi konsumen Anda telah berhasil diajukan!",
      message: storedBeforeEdit ? `${storedBeforeEdit} ${SUBMITTED_MESSAGE}` : SUBMITTED_MESSAGE,
      primaryLabel: "Selesai & Bagikan",
      primaryFullWidth: true,
      onPrimary: onShare,
    },
    { closeOnBack: false },
  );
}

/** " (Name, marketing id)" when the locking agent has both; else nothing. */
export function lockingAgentSuffix(agent: ErrorLeadLockedException): string {
  return agent.name !== "" && agent.marketingId !== ""
    ? ` (${toTitleCase(agent.name)}, ${agent.marketingId})`
    : "";
}

export interface RefusalDialogOptions {
  /** What the dialog's button does after the dialog closed. */
  readonly onDone: () => void;
  /** The label of that button; "Kembali ke Leads Tracker" where a refusal names none of its own. */
  readonly doneLabel?: string;
  /** How the duplicate dialog writes a plate (the flow's run formatter by default). */
  readonly formatPlate?: (plate: string) => string;
  readonly now: DateTime;
}

const BACK_TO_TRACKER = "Kembali ke Leads Tracker";

/** The dialog of a lead refusal, without its button's action; null when the failure has none. */
function refusalDialog(
  error: unknown,
  options: RefusalDialogOptions,
): Omit<OrvaDialogConfig, "primaryFullWidth" | "onPrimary"> | null {
  const doneLabel = options.doneLabel ?? BACK_TO_TRACKER;
  if (error instanceof DuplicateLeadError) {
    const list = duplicatePlatesMessage(error.data, options.formatPlate ?? formatPlateDisplay, options.now);
    return {
      type: "error",
      icon: OrvaIconsSolid.exclamation,
      title: "Ditemukan data yang sama",
      message: (
        <MarkdownText
          markdown={plateRegisteredMessage(list)}
          textAlign="left"
          testId="duplicate_plates_text"
        />
      ),
      primaryLabel: doneLabel,
    };
  }
  if (error instanceof LeadLockedError) {
    return {
      type: "warning",
      icon: OrvaIconsSolid.exclamation,
      title: "Form Sedang Diisi",
      message: `Form sedang diisi oleh Agent. Silakan konfirmasi kepada Agent Anda${lockingAgentSuffix(error.agent)}`,
      primaryLabel: "OK",
    };
  }
  if (error instanceof LeadCancelledError || error instanceof LeadRejectedError) {
    return {
      type: "warning",
      icon: OrvaIconsSolid.exclamation,
      title: "Data Tidak Dapat Digunakan",
      message:
        error instanceof LeadCancelledError
          ? "Data konsumen teridentifikasi sudah mengalami pembatalan pengajuan selama 2 kali berturut-turut di cabang input yang sama."
          : "Data Konsumen teridentifikasi sudah pernah diproses dan belum memenuhi kriteria.",
      primaryLabel: doneLabel,
    };
  }
  if (error instanceof LeadReserveValidationError) {
    return {
      type: "warning",
      icon: OrvaIconsSolid.exclamationCircle,
      title: "Gagal mengajukan aplikasi konsumen!",
      message: "Aplikasi konsumen sudah diajukan melalui agent.",
      primaryLabel: "OK",
    };
  }
  return null;
}

/** Shows the dialog of a lead refusal; false when the failure is no refusal with a dialog. */
export function showLeadRefusalDialog(error: unknown, options: RefusalDialogOptions): boolean {
  const dialog = refusalDialog(error, options);
  if (dialog === null) return false;
  void showOrvaDialog({ ...dialog, primaryFullWidth: true, onPrimary: options.onDone });
  return true;
}
