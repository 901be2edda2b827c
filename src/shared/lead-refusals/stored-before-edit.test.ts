/*
 * Pins the whole Indonesian sentence that loanStoredBeforeEdit builds, so a change of wording,
 * separator or vehicle order fails here.
 */
import { describe, expect, it } from "vitest";
import { loanStoredBeforeEdit } from "./stored-before-edit.ts";

/**
 * Each pair is an amount and a tenure in months: [60_000_000, 12] becomes one application and
 * reads "Rp 60.000.000 (12 bulan)" in the sentence.
 */
const terms = (...vehicles: [number, number][]) => ({
  applications: vehicles.map(([proposedLoanAmount, tenure]) => ({
    loanInfo: { proposedLoanAmount, tenure },
  })),
});

describe("the text of a submission stored before the Qen's edit", () => {
  it.each([
    [
      "one vehicle",
      terms([150_000_000, 36]),
      "Aplikasi sudah diajukan sebelum diubah, dengan Jumlah Pembiayaan Rp 150.000.000 (36 bulan). Perubahan terakhir tidak tersimpan.",
    ],
    [
      "two vehicles, in the order sent",
      terms([95_500_000, 24], [60_000_000, 12]),
      "Aplikasi sudah diajukan sebelum diubah, dengan Jumlah Pembiayaan Rp 95.500.000 (24 bulan), Rp 60.000.000 (12 bulan). Perubahan terakhir tidak tersimpan.",
    ],
  ])("%s", (_case, stored, text) => {
    expect(loanStoredBeforeEdit(stored)).toBe(text);
  });
});
