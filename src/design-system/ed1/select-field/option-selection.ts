/** What a select field holds and its sheet returns: a chosen option or a typed free answer. */
export type OptionSelection<T> =
  { readonly kind: "option"; readonly option: T } | { readonly kind: "freeText"; readonly text: string };

export const chosenOption = <T>(option: T): OptionSelection<T> => ({ kind: "option", option });
export const freeTextSelection = <T>(text: string): OptionSelection<T> => ({ kind: "freeText", text });

export interface FreeTextOptionConfig {
  /** Heading of the entry, e.g. "Lainnya (isi sendiri)". */
  readonly title: string;
  readonly hint: string;
  readonly maxLength: number;
  /** Label of the confirm button, e.g. "Simpan". */
  readonly buttonLabel: string;
  /** Turns a stored free text into the text the field shows; undefined keeps the text. */
  readonly displayFormatter?: (text: string) => string | undefined;
}

/** The text a select field shows for its selection ("" while nothing is selected: the hint shows). */
export function selectionDisplayText<T>(
  selection: OptionSelection<T> | null | undefined,
  itemLabel: (option: T) => string,
  freeText?: FreeTextOptionConfig | null,
): string {
  if (!selection) return "";
  if (selection.kind === "option") return itemLabel(selection.option);
  return freeText?.displayFormatter?.(selection.text) ?? selection.text;
}

/** Whether an option is the one the selection holds. */
export function isOptionSelected<T>(
  selection: OptionSelection<T> | null | undefined,
  option: T,
  equals: (a: T, b: T) => boolean = Object.is,
): boolean {
  return selection?.kind === "option" && equals(selection.option, option);
}
