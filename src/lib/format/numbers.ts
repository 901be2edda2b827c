import { currencyNumberFormat, formatWithPattern } from "./number-format.ts";

/** The text shown for a missing or empty figure. */
export const MISSING = "-";

/**
 * Grouped number: pattern "#,##0", plus "." and `fractionDigits` times "#" when asked (optional
 * decimals, no trailing zeros). 1234567 → "1.234.567"; 1234.5 with 1 → "1.234,5"; 2.5 → "3".
 */
export function formatThousands(value: number, fractionDigits = 0): string {
  const digits = Math.max(0, Math.trunc(fractionDigits));
  return formatWithPattern(value, digits >= 1 ? "#,##0." + "#".repeat(digits) : "#,##0");
}

const rupiah = currencyNumberFormat("id", "Rp ", "IDR");

/** Rupiah amount with no decimals: 1500000 → "Rp 1.500.000"; -1500 → "-Rp 1.500". */
export function formatRupiah(value: number): string {
  return rupiah.format(value);
}

const plainAmount = currencyNumberFormat("id", "");

/** An amount in the money format without a symbol: 1000000 → "1.000.000". */
export function formatAmount(value: number): string {
  return plainAmount.format(value);
}

/** A fraction as a percentage with at most one decimal ("#,##0.#%"): 0.125 → "12,5%". */
export function formatPercent(fraction: number): string {
  return formatWithPattern(fraction, "#,##0.#%");
}

/**
 * Achievement against a target: "-" when the target is below 1, else achieved ÷ target as a
 * percentage (a result that is not a number counts as 0). 3 of 4 → "75%".
 */
export function progressPercentText(achieved: number, target: number): string {
  if (!(target >= 1)) return MISSING;
  const ratio = achieved / target;
  return formatPercent(Number.isNaN(ratio) ? 0 : ratio);
}

/** The number, or 0 when it is absent or not a number. */
export function numberOrZero(value: number | null | undefined): number {
  return value === null || value === undefined || Number.isNaN(value) ? 0 : value;
}

/** The whole number, or 0 when it is absent. */
export function wholeOrZero(value: number | null | undefined): number {
  return value ?? 0;
}
