/**
 * Input filters of the text fields: each takes the proposed text and the text before the
 * change and returns the text to keep.
 */
export type InputFilter = (proposed: string, previous: string) => string;

/** Keeps only the characters that match a one-character pattern, such as `[A-Za-z ]`. */
export function allowCharacters(pattern: RegExp): InputFilter {
  const one = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace("g", ""));
  return (proposed) => [...proposed].filter((c) => one.test(c)).join("");
}

/**
 * Upper-cases the first letter of every word (at the start and after a blank) and leaves the
 * rest as typed: the words capitalisation of a phone keyboard, for keyboards that do not do it.
 */
export const capitaliseWordStarts: InputFilter = (proposed) =>
  proposed.replace(/(^|\s)(\p{Ll})/gu, (_, before: string, letter: string) => before + letter.toUpperCase());

/** Applies the filters in order, then cuts to the maximum length (counted in characters). */
export function applyInputFilters(
  proposed: string,
  previous: string,
  filters: readonly InputFilter[] = [],
  maxLength?: number,
): string {
  let text = proposed;
  for (const f of filters) text = f(text, previous);
  if (maxLength !== undefined && maxLength >= 0) {
    const chars = [...text];
    if (chars.length > maxLength) text = chars.slice(0, maxLength).join("");
  }
  return text;
}

/** The counter under a field: current length, a slash and the maximum ("12/100"). */
export function counterText(text: string, maxLength: number): string {
  return `${[...text].length}/${maxLength}`;
}
