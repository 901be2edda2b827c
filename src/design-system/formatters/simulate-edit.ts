import { collapsedAt, type TextEditValue } from "./edit-value.ts";

/**
 * What a browser input does to a value on its own, before any formatter runs: the building
 * blocks of formatter tests and of the catalogue's demonstrations.
 */
export const browserEdit = {
  /** Typing or pasting `text` over the selection. */
  insert(value: TextEditValue, text: string): TextEditValue {
    const { start, end } = value.selection;
    return collapsedAt(value.text.slice(0, start) + text + value.text.slice(end), start + text.length);
  },
  /** Backspace: the selection, or the character left of the caret. */
  backspace(value: TextEditValue): TextEditValue {
    const { start, end } = value.selection;
    if (start !== end) return collapsedAt(value.text.slice(0, start) + value.text.slice(end), start);
    if (start === 0) return value;
    return collapsedAt(value.text.slice(0, start - 1) + value.text.slice(start), start - 1);
  },
  /** Delete: the selection, or the character right of the caret. */
  deleteForward(value: TextEditValue): TextEditValue {
    const { start, end } = value.selection;
    if (start !== end) return collapsedAt(value.text.slice(0, start) + value.text.slice(end), start);
    return collapsedAt(value.text.slice(0, start) + value.text.slice(start + 1), start);
  },
  select(value: TextEditValue, start: number, end: number = start): TextEditValue {
    return { text: value.text, selection: { start, end } };
  },
};
