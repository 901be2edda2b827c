/**
 * The one display language of the application is Indonesian. Formatting functions take no locale:
 * every text they produce is the Indonesian form. Places that are handed a locale name (a currency
 * format built for a locale, a localisation's locale name) pass it through `requireIndonesian`.
 */
export const INDONESIAN = "id";

/** Symbols of the Indonesian number format. */
export const NUMBER_SYMBOLS = {
  group: ".",
  decimal: ",",
  minus: "-",
  percent: "%",
  nan: "NaN",
  infinity: "∞",
} as const;

/**
 * "id", "id-ID", "id_ID" and the old code "in" name Indonesian; anything else throws.
 * @throws RangeError for a locale other than Indonesian.
 */
export function requireIndonesian(locale: string): typeof INDONESIAN {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  if (language === "id" || language === "in") return INDONESIAN;
  throw new RangeError(`Unsupported locale "${locale}": only Indonesian ("id") is supported`);
}
