// Language and region subtags that were replaced; a locale reports the current form.
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id", // Indonesian
  iw: "he", // Hebrew
  ji: "yi", // Yiddish
  jw: "jv", // Javanese
  mo: "ro", // Moldavian
};

const REPLACED_REGIONS: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/**
 * A language with an optional script and region. Codes are normalised on construction: the
 * replaced language code "in" reads as "id", so `new Locale("in", "ID")` equals `new Locale("id", "ID")`.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    const language = languageCode.toLowerCase();
    this.languageCode = REPLACED_LANGUAGES[language] ?? language;
    const region = countryCode ? countryCode.toUpperCase() : null;
    this.countryCode = region === null ? null : (REPLACED_REGIONS[region] ?? region);
    this.scriptCode = scriptCode ? scriptCode[0]!.toUpperCase() + scriptCode.slice(1).toLowerCase() : null;
  }

  /** Reads "id", "in_ID", "id-ID", "zh-Hant-TW". */
  static parse(tag: string): Locale {
    const parts = tag.split(/[-_]/).filter((p) => p !== "");
    const [language = "", ...rest] = parts;
    if (!/^[A-Za-z]{2,8}$/.test(language)) throw new RangeError(`Invalid locale: ${JSON.stringify(tag)}`);
    let script: string | null = null;
    let region: string | null = null;
    for (const part of rest) {
      if (script === null && region === null && /^[A-Za-z]{4}$/.test(part)) script = part;
      else if (region === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) region = part;
    }
    return new Locale(language, region, script);
  }

  /** "id", "id_ID", "zh_Hant_TW". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join("_");
  }

  /** "id-ID", as browsers and `Intl` take it. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join("-");
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  hashCode(): number {
    let h = 17;
    for (const ch of this.toString()) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }
}
