/**
 * What a text input holds at one moment: its text and its selection. Offsets count UTF-16 code
 * units, as `HTMLInputElement.selectionStart` does. A selection whose start or end is negative is
 * "no selection" (the field was never focused, or the value was built without one).
 */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1 });

/** The empty text without a selection: what a formatter sees before anything was typed. */
export const EMPTY_EDIT_VALUE: TextEditValue = Object.freeze({ text: "", selection: NO_SELECTION });

export function isValidSelection(selection: TextSelection): boolean {
  return selection.start >= 0 && selection.end >= 0;
}

/** A value whose caret sits at `offset` (clamped into the text). */
export function collapsedAt(text: string, offset: number = text.length): TextEditValue {
  const at = Math.max(0, Math.min(text.length, offset));
  return { text, selection: { start: at, end: at } };
}

/**
 * Rewrites an edit of a text input: given the value before the edit and the value the browser
 * produced, returns the value the field shows. Formatters may keep state (the mask formatter
 * keeps the raw characters), so they run exactly once per edit, in event handlers.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  let value = newValue;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

/**
 * Keeps only the characters that match `allowed` (one character at a time: a pair of surrogate
 * halves is one character, a lone half is dropped unless the pattern names it); the selection
 * keeps its place among the characters that stay.
 */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  const test = new RegExp(allowed.source, allowed.flags.replace("g", ""));
  return {
    formatEditUpdate(_oldValue, newValue) {
      const { text, selection } = newValue;
      let kept = "";
      let start = selection.start;
      let end = selection.end;
      let at = 0;
      for (const ch of text) {
        if (test.test(ch)) {
          kept += ch;
        } else {
          if (selection.start > at) start -= Math.min(ch.length, selection.start - at);
          if (selection.end > at) end -= Math.min(ch.length, selection.end - at);
        }
        at += ch.length;
      }
      if (kept === text) return newValue;
      return { text: kept, selection: isValidSelection(selection) ? { start, end } : selection };
    },
  };
}

/** The digits-only filter that money and number fields run before their own formatter. */
export const digitsOnly: TextInputFormatter = allowOnly(/[0-9]/);

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * Keeps the text at most `maxLength` long: growing a full text is refused, a longer paste into a
 * shorter text is cut at the limit, and shrinking a text that is already too long is allowed.
 */
export function lengthLimit(maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (newValue.text.length <= maxLength) return newValue;
      if (oldValue.text.length >= maxLength) {
        return newValue.text.length > oldValue.text.length ? oldValue : newValue;
      }
      // Never between the two halves of one character.
      const cut = isHighSurrogate(newValue.text.charCodeAt(maxLength - 1)) ? maxLength - 1 : maxLength;
      const text = newValue.text.slice(0, cut);
      const { start, end } = newValue.selection;
      return {
        text,
        selection: isValidSelection(newValue.selection)
          ? { start: Math.min(start, cut), end: Math.min(end, cut) }
          : newValue.selection,
      };
    },
  };
}
