// The submission's outcomes: the dialog of each refusal (the barrier and the back button leave
// them open, their button closes them) and the success sheet that only its button closes.
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { MarkdownText } from "@/design-system/text/MarkdownText.tsx";
import type { DateTime } from "@/lib/time/index.ts";
import type { InternalAgentMultiLoanInfo } from "@/models/loan-application.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
  LeadRejectedError,
} from "@/shared/lead-refusals/lead-refusals.ts";
import successPicture from "../assets/images/submission_successful.svg";
import { showAlreadySubmittedDialog, showLeadLockedDialog } from "../form/lead-check-reactions.tsx";
import { showFormAlertDialog } from "../sheets/form.dialog.tsx";
import type { SubmissionRefusal } from "./review.holder.ts";
import styles from "./review.module.css";
import { duplicateSubmissionText } from "./review.rules.ts";

/**
 * Shared by the rejected, cancelled and duplicate dialogs; the tone sets them apart, "warning" for
 * the first two and "error" for the last.
 */
const warning = Glyphs.exclamationSolid;

/** The dialog of a refusal; resolves when it is closed. */
export function showSubmissionRefusal(error: SubmissionRefusal, now: () => DateTime): Promise<unknown> {
  // Rejected and cancelled leads share one dialog and differ only in the message, which the inner
  // instanceof picks.
  if (error instanceof LeadRejectedError || error instanceof LeadCancelledError) {
    return showFormAlertDialog({
      tone: "warning",
      icon: warning,
      title: "Data Tidak Dapat Digunakan",
      message:
        error instanceof LeadRejectedError
          ? "Data Konsumen teridentifikasi sudah pernah diproses dan belum memenuhi kriteria."
          : "Data konsumen teridentifikasi sudah mengalami pembatalan pengajuan selama 2 kali berturut-turut di cabang input yang sama.",
      primaryLabel: "Kembali",
      fullWidthSingleButton: true,
    });
  }
  // The clock comes in as a function and is read while the message is built, so the text is worked
  // out for the moment the dialog opens, not for the time of the submission.
  if (error instanceof DuplicateLeadError) {
    return showFormAlertDialog({
      tone: "error",
      icon: warning,
      title: "Ditemukan data yang sama",
      message: (
        <MarkdownText
          markdown={duplicateSubmissionText(error.data, now())}
          textAlign="center"
          testId="duplicate_text"
        />
      ),
      primaryLabel: "Kembali",
      fullWidthSingleButton: true,
    });
  }
  // The error carries the agent, which the dialog needs.
  if (error instanceof LeadLockedError) return showLeadLockedDialog(error.agent);
  // Of the union's five classes only LeadReserveValidationError gets this far, so it needs no
  // check. A class added to SubmissionRefusal without a branch above would also end in this
  // dialog.
  return showAlreadySubmittedDialog();
}

/**
 * The order is the numbering: the sheet prints index + 1 beside each text. The text also serves as
 * the React key, so two entries must not be equal.
 */
const NEXT_STEPS = [
  "Konsumen akan mendapatkan notifikasi melalui SMS atau Whatsapp.",
  "Konsumen harus melengkapi data dan konfirmasi pengajuan.",
  "Anda dan Konsumen akan mendapat pemberitahuan tentang kelayakan konsumen pada hari yang sama.",
];

/**
 * "Berhasil Disubmit"; resolves with the answer once "Lihat Daftar Prospek" closed it.
 * `storedBeforeEdit` takes the text's place when the submission stored is the one from before an
 * edit (`loanStoredBeforeEdit`).
 */
export function showSubmissionSuccess(
  answer: InternalAgentMultiLoanInfo,
  service: OverlayService = overlay,
  storedBeforeEdit: string | null = null,
): Promise<InternalAgentMultiLoanInfo | undefined> {
  // The answer is not drawn; it is only held for the button, whose h.close(answer) resolves the
  // promise with it. With the barrier and the back button switched off, a caller can wait for this
  // promise before it moves on to the prospect list. Only a null or undefined storedBeforeEdit
  // gives way to the standard text.
  return service.open<InternalAgentMultiLoanInfo>(
    (h: ModalHandle<InternalAgentMultiLoanInfo>) => (
      <div className={styles.success} data-testid="submission_success_sheet">
        <img src={successPicture} alt="" width={160} height={140} />
        <h2 className={styles.successTitle} id={h.labelId}>
          Berhasil Disubmit
        </h2>
        <p className={styles.successText}>{storedBeforeEdit ?? "Prospek berhasil disubmit."}</p>
        <div className={styles.nextSteps}>
          <strong>Proses Selanjutnya</strong>
          <ol>
            {NEXT_STEPS.map((text, i) => (
              <li key={text}>
                <span className={styles.stepNumber}>{i + 1}</span>
                <span>{text}</span>
              </li>
            ))}
          </ol>
        </div>
        <DesignPrimaryButton
          testId="see_prospect_list_button"
          size="md"
          label="Lihat Daftar Prospek"
          className={styles.wide}
          onPressed={() => h.close(answer)}
        />
      </div>
    ),
    {
      kind: "sheet",
      dismissOnBarrier: false,
      closeOnBack: false,
      barrierColor: "rgba(0, 0, 0, 0.6)",
    },
  );
}
