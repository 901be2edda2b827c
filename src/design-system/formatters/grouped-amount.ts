import { collapsedAt, type TextEditValue, type TextInputFormatter } from "./edit-value.ts";

/**
 * The number format a money field groups its digits with. Whole numbers only, kept as `bigint`
 * so that a long run of typed digits never loses precision or overflows.
 */
export interface AmountNumberFormat {
  format(value: bigint): string;
  /** The number a formatted text stands for, or null when it is not one. */
  parse(text: string): bigint | null;
}

/** Indonesian currency digits without symbol and decimals: 1500000 → "1.500.000". */
export const indonesianAmountFormat: AmountNumberFormat = {
  format(value) {
    const digits = (value < 0n ? -value : value).toString();
    return (value < 0n ? "-" : "") + digits.replace(/\B(?=(\d{3})+$)/g, ".");
  },
  parse(text) {
    const digits = text.replaceAll(".", "");
    return /^\d+$/.test(digits) ? BigInt(digits) : null;
  },
};

/** The new text's digits as one number; null for a text without digits. */
function digitsAsNumber(text: string): bigint | null {
  const digits = text.replace(/[^0-9]/g, "");
  return digits === "" ? null : BigInt(digits);
}

/**
 * Regroups a money field's digits after every edit. The caret keeps its distance from the end
 * of the text, and deleting a group separator deletes the digit in front of it instead (with
 * Backspace the digit left of the separator, with Delete the one right of it), so the key press
 * is never swallowed.
 */
export function formatGroupedAmount(
  oldValue: TextEditValue,
  newValue: TextEditValue,
  format: AmountNumberFormat = indonesianAmountFormat,
): TextEditValue {
  const number = digitsAsNumber(newValue.text);
  let candidate = number === null ? "" : format.format(number);
  const oldText = oldValue.text;
  const c = oldValue.selection.end;
  let distance = oldText.length - c;

  const removedOnlySeparator =
    candidate === oldText && newValue.text.length < oldText.length && candidate !== "";
  if (removedOnlySeparator) {
    const forwardDelete = newValue.selection.end === c && oldValue.selection.start === c;
    const index = forwardDelete ? c + 1 : c - 2;
    if (index >= 0 && index < candidate.length) {
      const rest = format.parse(candidate.slice(0, index) + candidate.slice(index + 1));
      if (rest === null) {
        candidate = "";
        distance = 0;
      } else {
        candidate = format.format(rest);
        // Forward delete: the caret stays after the digits left of it.
        distance = forwardDelete
          ? Math.max(0, candidate.length - caretAfterDigits(candidate, c, oldText))
          : distance;
      }
    }
  }
  return collapsedAt(candidate, Math.max(0, candidate.length - distance));
}

/** The offset in `text` that follows as many digits as `oldText` has before `oldOffset`. */
function caretAfterDigits(text: string, oldOffset: number, oldText: string): number {
  let digits = oldText.slice(0, oldOffset).replace(/[^0-9]/g, "").length;
  if (digits === 0) return 0;
  for (let i = 0; i < text.length; i++) {
    if (/[0-9]/.test(text[i]!) && --digits === 0) return i + 1;
  }
  return text.length;
}

/** The amount formatter as a text-input formatter, for fields that take a list of them. */
export function groupedAmountFormatter(
  format: AmountNumberFormat = indonesianAmountFormat,
): TextInputFormatter {
  return { formatEditUpdate: (oldValue, newValue) => formatGroupedAmount(oldValue, newValue, format) };
}
