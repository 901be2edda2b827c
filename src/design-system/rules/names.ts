/**
 * Words split at single blanks, each non-empty one with its first character upper-cased and
 * the rest lower-cased, joined again with single blanks ("bUDI  santoso" → "Budi  Santoso").
 */
export function toTitleCase(text: string): string {
  return text
    .split(" ")
    .map((word) => (word === "" ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}

/**
 * The initials of a name for an avatar: the first letters of its words, of only the first and
 * the last word when there are three or more ("Ahmad Budi Santoso Wijaya" → "AW"); "" for a
 * name without words.
 */
export function nameInitials(name: string): string {
  try {
    const words = toTitleCase(name)
      .split(" ")
      .filter((w) => w.trim() !== "");
    const kept = words.length >= 3 ? [words[0]!, words[words.length - 1]!] : words;
    return kept.map((w) => [...w][0] ?? "").join("");
  } catch {
    return "";
  }
}

/** A name as the chips and pickers show it: title case, "-" when empty. */
export function displayName(name: string | null | undefined): string {
  return name === null || name === undefined || name === "" ? "-" : toTitleCase(name);
}

/**
 * An Indonesian mobile number as shown: "+62 812-3456-7890" (one leading "0" or "62" dropped,
 * 8 to 12 national digits starting with 8, "-" before the 4th, 8th and 12th digit); "" for a
 * number that is none.
 */
export function formatPhoneForDisplay(text: string): string {
  let digits = text.replace(/\D/g, "");
  if (digits.startsWith("0")) digits = digits.slice(1);
  else if (digits.startsWith("62")) digits = digits.slice(2);
  if (!digits.startsWith("8") || digits.length < 8 || digits.length > 12) return "";
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    if ((i === 2 || i === 6 || i === 10) && i < digits.length - 1) out += "-";
  }
  return `+62 ${out}`;
}
