import {
  collapsedAt,
  EMPTY_EDIT_VALUE,
  isValidSelection,
  type TextEditValue,
  type TextInputFormatter,
} from "./edit-value.ts";

/** Placeholder characters of a mask and the pattern a typed character must match to fill one. */
export type MaskFilters = Readonly<Record<string, RegExp>>;

export const DEFAULT_MASK_FILTERS: MaskFilters = Object.freeze({ "#": /[0-9]/, A: /[^0-9]/ });

/** The mask of Indonesian mobile numbers: 3, 4, 4 and 1 digits joined by hyphens. */
export const PHONE_MASK = "###-####-####-#";
export const PHONE_MASK_FILTERS: MaskFilters = Object.freeze({ "#": /[0-9]/ });

export interface InputMaskOptions {
  mask: string | null;
  filters?: MaskFilters;
  /** Text to start with; the formatter then holds its masked form. */
  initialText?: string;
}

/**
 * Lays typed characters over a fixed mask. The field shows the masked text ("812-3456-7890");
 * the formatter keeps the raw characters ("81234567890") for the owner. Literals of the mask
 * are inserted by the formatter and only once a character follows them, so the text never ends
 * in a separator. Characters that do not match their placeholder are dropped, a pasted text that
 * already carries the literals is taken as it is, and input beyond the mask's placeholders is cut.
 *
 * The formatter is stateful: give each field its own instance and run it once per edit.
 */
export class InputMaskFormatter implements TextInputFormatter {
  private mask: string | null = null;
  private filters: Map<string, RegExp> = new Map();
  private placeholderCount = 0;
  private raw: string[] = [];
  private masked = "";

  constructor(options: InputMaskOptions) {
    const initial = options.initialText === undefined ? undefined : collapsedAt(options.initialText);
    this.updateMask(options.mask, options.filters ?? DEFAULT_MASK_FILTERS, initial);
  }

  /** Replaces mask and filters and re-lays the current raw characters (or `value`) over them. */
  updateMask(mask: string | null, filters: MaskFilters, value?: TextEditValue): TextEditValue {
    this.mask = mask;
    this.filters = new Map(
      Object.entries(filters).map(([key, pattern]) => [
        key,
        new RegExp(pattern.source, pattern.flags.replace("g", "")),
      ]),
    );
    this.placeholderCount = [...(mask ?? "")].filter((ch) => this.filters.has(ch)).length;
    const target = value ?? collapsedAt(this.unmaskedText);
    this.clear();
    return this.formatEditUpdate(EMPTY_EDIT_VALUE, target);
  }

  clear(): void {
    this.masked = "";
    this.raw = [];
  }

  get maskedText(): string {
    return this.masked;
  }

  get unmaskedText(): string {
    return this.raw.join("");
  }

  /** The masked form of a whole text, as a fresh formatter with the same mask would show it. */
  maskText(text: string): string {
    const filters = Object.fromEntries(this.filters);
    return new InputMaskFormatter({ mask: this.mask, filters, initialText: text }).maskedText;
  }

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const mask = this.mask;
    if (mask === null || mask === "") {
      this.masked = newValue.text;
      this.raw = newValue.text.split("");
      return newValue;
    }
    const raw = this.raw;
    if (oldValue.text === "") raw.length = 0;

    // Where the edit starts and how much of the old text it replaced.
    const newValid = isValidSelection(newValue.selection);
    const oldValid = isValidSelection(oldValue.selection);
    let editStart = newValid && oldValid ? oldValue.selection.start : 0;
    for (let i = 0; i < editStart && i < oldValue.text.length && i < newValue.text.length; i++) {
      if (oldValue.text[i] !== newValue.text[i]) {
        editStart = i;
        break;
      }
    }
    const selectedLength = !newValid
      ? oldValue.text.length
      : !oldValid
        ? 0
        : oldValue.selection.end - editStart;
    const difference = newValue.text.length - (oldValue.text.length - selectedLength);
    const removed = difference < 0 ? -difference : 0;
    const added = Math.max(difference, 0);
    const changeStart = Math.max(0, editStart - removed);
    const changeEnd = Math.max(0, changeStart + added);
    const replaceStart = changeStart;
    const replaceLength = selectedLength + removed;

    // The same span in raw characters: placeholders before the edit, placeholders inside it.
    const rawCountBefore = raw.length;
    let rawStart = 0;
    let rawRemoval = 0;
    let budget = rawCountBefore;
    for (let p = 0; p < Math.min(mask.length, replaceStart + replaceLength) && budget > 0; p++) {
      if (!this.filters.has(mask[p]!)) continue;
      if (p < replaceStart) rawStart++;
      else rawRemoval++;
      budget--;
    }

    const replacement = newValue.text.slice(changeStart, changeEnd);
    raw.splice(rawStart, rawRemoval, ...replacement.split(""));
    let targetCursor = rawStart + replacement.length;

    // A pasted text that starts with the mask's leading literals: drop them from the raw characters.
    if (rawCountBefore === 0 && raw.length > 1) {
      const firstPlaceholder = [...mask].findIndex((ch) => this.filters.has(ch));
      const prefixLength = Math.max(firstPlaceholder, 0);
      if (prefixLength > 0) {
        const n = Math.min(prefixLength, raw.length);
        let k = 0;
        while (k < n && mask[k] === raw[k]) k++;
        raw.splice(0, k);
      }
    }

    // Lay the raw characters over the mask.
    let masked = "";
    let p = 0;
    let r = 0;
    let cursor = -1;
    let pending = 0; // raw characters equal to literals that a paste carried, passed over
    let trailing = 0; // literals appended since the last placed raw character
    while (p < mask.length) {
      const c = mask[p]!;
      if (this.filters.has(c) && r < raw.length) {
        if (pending > 0) {
          raw.splice(r - pending, pending);
          r -= pending;
        }
        pending = 0;
        const pattern = this.filters.get(c)!;
        let accepted = false;
        while (r < raw.length) {
          if (pattern.test(raw[r]!)) {
            accepted = true;
            break;
          }
          raw.splice(r, 1);
          if (targetCursor >= r) targetCursor--;
        }
        if (accepted) {
          masked += raw[r];
          if (r === targetCursor && cursor === -1) cursor = p - trailing;
          trailing = 0;
          r++;
          p++;
          continue;
        }
      }
      if (r >= raw.length) {
        if (pending === 0) break;
        // The pasted literals had nothing after them: go back and drop them at this placeholder.
        r -= pending;
        pending = 0;
        continue;
      }
      masked += c;
      trailing++;
      if (raw[r] === c) {
        if (added > 1) {
          pending++;
          r++;
        }
      } else if (pending > 0) {
        r -= pending;
        pending = 0;
      }
      p++;
    }
    if (trailing > 0) {
      masked = masked.slice(0, masked.length - trailing);
      cursor = Math.min(cursor, masked.length);
    }
    if (raw.length > this.placeholderCount) raw.length = this.placeholderCount;
    if (cursor < 0) cursor = masked.length;
    this.masked = masked;
    return collapsedAt(masked, cursor);
  }
}

/** A formatter for the phone mask, holding the masked form of `initialDigits`. */
export function phoneMaskFormatter(initialDigits = ""): InputMaskFormatter {
  return new InputMaskFormatter({
    mask: PHONE_MASK,
    filters: PHONE_MASK_FILTERS,
    initialText: initialDigits,
  });
}
