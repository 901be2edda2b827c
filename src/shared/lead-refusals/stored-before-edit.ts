// The loan application sent again after its answer was lost and the terms were edited: the
// back end holds the submission from before the edit. The text says which terms it holds.
import { formatRupiah } from "../../lib/format/numbers.ts";

/** What a submission holds of each vehicle's terms. */
export interface SubmittedTerms {
  readonly applications: readonly {
    readonly loanInfo: { readonly proposedLoanAmount: number; readonly tenure: number };
  }[];
}

/**
 * "Aplikasi sudah diajukan sebelum diubah, dengan Jumlah Pembiayaan Rp 150.000.000 (36 bulan).
 * Perubahan terakhir tidak tersimpan." (the vehicles' terms in the order sent).
 */
export function loanStoredBeforeEdit(stored: SubmittedTerms): string {
  const terms = stored.applications
    .map(({ loanInfo }) => `${formatRupiah(loanInfo.proposedLoanAmount)} (${loanInfo.tenure} bulan)`)
    .join(", ");
  return (
    `Aplikasi sudah diajukan sebelum diubah, dengan Jumlah Pembiayaan ${terms}. ` +
    "Perubahan terakhir tidak tersimpan."
  );
}
