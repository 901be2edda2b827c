import { collapsedAt, type TextEditValue } from "./edit-value.ts";

/**
 * A licence plate as it is written: upper case, the runs of letters and of digits (at most the
 * first three) joined by single spaces. "b 1234xyz" → "B 1234 XYZ".
 */
export function formatPlateDisplay(text: string): string {
  const runs = text.toUpperCase().match(/[A-Z]+|\d+/g) ?? [];
  return (runs.length < 4 ? runs : runs.slice(0, 3)).join(" ");
}

/**
 * Plate field formatter. An edit is taken only while the text before the caret still reads as
 * the start of a plate: a region code of at most two letters, a number of at most four digits
 * and a suffix of at most three letters; anything else keeps the old text.
 */
export function formatPlateEdit(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  if (newValue.text === "" || newValue.text === oldValue.text) return newValue;
  const caret = clamp(newValue.selection.end, newValue.text.length);
  const beforeCaret = formatPlateDisplay(newValue.text.slice(0, caret));
  const hasSpace = beforeCaret.includes(" ");
  const accepted =
    (!/[A-Z]{3}/.test(beforeCaret) || hasSpace) &&
    (!hasSpace || (!/\d{5}/.test(newValue.text) && !/\s[A-Z]{4}/.test(beforeCaret)));
  const text = formatPlateDisplay(accepted ? newValue.text : oldValue.text);
  return collapsedAt(text, accepted ? beforeCaret.length : beforeCaret.length - 1);
}

/** Consumer phone field: leading zeros are dropped as they are typed ("0812" → "812"). */
export function formatLeadingZeroEdit(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  if (newValue.text === "" || newValue.text === oldValue.text) return newValue;
  const caret = clamp(newValue.selection.end, newValue.text.length);
  return collapsedAt(
    newValue.text.replace(/^0+/, ""),
    newValue.text.slice(0, caret).replace(/^0+/, "").length,
  );
}

function clamp(offset: number, length: number): number {
  return offset < 0 ? length : Math.min(offset, length);
}
