import { NUMBER_SYMBOLS, requireIndonesian } from "./locale.ts";

/**
 * Decimal patterns in the ICU notation, the small subset the application uses: an optional
 * prefix, "#,##0" (grouping by three), an optional "." with "0" (required) and "#" (optional)
 * fraction digits, and an optional suffix such as "%" (the value is multiplied by 100 first).
 * Examples: "#,##0", "#,##0.#", "#,##0.00", "#,##0.#%".
 *
 * Rounding is half away from zero on the value as the machine holds it (so 2.5 gives 3 and
 * 1.15 with one digit gives 1,1 because 1.15 is stored a hair below). A percentage is
 * multiplied by 100 before rounding: 0.1255 gives 12,6%. A result that rounds to zero shows
 * no minus sign.
 */
export class NumberPattern {
  readonly prefix: string;
  readonly suffix: string;
  readonly grouping: boolean;
  readonly minimumIntegerDigits: number;
  readonly minimumFractionDigits: number;
  readonly maximumFractionDigits: number;
  readonly multiplier: number;

  private constructor(
    readonly pattern: string,
    parts: {
      prefix: string;
      suffix: string;
      grouping: boolean;
      minimumIntegerDigits: number;
      minimumFractionDigits: number;
      maximumFractionDigits: number;
      multiplier: number;
    },
  ) {
    this.prefix = parts.prefix;
    this.suffix = parts.suffix;
    this.grouping = parts.grouping;
    this.minimumIntegerDigits = parts.minimumIntegerDigits;
    this.minimumFractionDigits = parts.minimumFractionDigits;
    this.maximumFractionDigits = parts.maximumFractionDigits;
    this.multiplier = parts.multiplier;
  }

  /** @throws SyntaxError for a pattern outside the supported subset. */
  static parse(pattern: string): NumberPattern {
    const m = /^([^#0,.]*)([#,]*0[0,]*)(?:\.(0*#*))?([^#0,.]*)$/.exec(pattern);
    if (m === null) throw new SyntaxError(`Unsupported number pattern: ${JSON.stringify(pattern)}`);
    const [, prefix = "", integer = "", fraction = "", suffix = ""] = m;
    const percent = suffix.includes("%") || prefix.includes("%");
    return new NumberPattern(pattern, {
      prefix,
      suffix,
      grouping: integer.includes(","),
      minimumIntegerDigits: (integer.match(/0/g) ?? []).length,
      minimumFractionDigits: (fraction.match(/0/g) ?? []).length,
      maximumFractionDigits: fraction.length,
      multiplier: percent ? 100 : 1,
    });
  }

  format(value: number): string {
    if (Number.isNaN(value)) return NUMBER_SYMBOLS.nan;
    const scaled = value * this.multiplier;
    const negative = scaled < 0 || Object.is(scaled, -0);
    if (!Number.isFinite(scaled)) {
      return (negative ? NUMBER_SYMBOLS.minus : "") + this.prefix + NUMBER_SYMBOLS.infinity + this.suffix;
    }
    const digits = formatDigits(
      Math.abs(scaled),
      this.minimumIntegerDigits,
      this.minimumFractionDigits,
      this.maximumFractionDigits,
      this.grouping,
    );
    const sign = negative && /[1-9]/.test(digits) ? NUMBER_SYMBOLS.minus : "";
    return sign + this.prefix + digits + this.suffix;
  }
}

/** The digits of a non-negative finite number, grouped and with the decimal comma. */
function formatDigits(
  value: number,
  minInteger: number,
  minFraction: number,
  maxFraction: number,
  grouping: boolean,
): string {
  let fixed: string;
  if (value < 1e21) {
    // toFixed rounds the exact binary value, picking the larger candidate on a tie.
    fixed = value.toFixed(maxFraction);
  } else {
    fixed = BigInt(value).toString() + (maxFraction > 0 ? "." + "0".repeat(maxFraction) : "");
  }
  let [integer = "0", fraction = ""] = fixed.split(".");
  while (fraction.length > minFraction && fraction.endsWith("0")) fraction = fraction.slice(0, -1);
  integer = integer.replace(/^0+(?=\d)/, "").padStart(minInteger, "0");
  if (grouping) integer = integer.replace(/\B(?=(\d{3})+$)/g, NUMBER_SYMBOLS.group);
  return fraction === "" ? integer : integer + NUMBER_SYMBOLS.decimal + fraction;
}

const patterns = new Map<string, NumberPattern>();

/** Formats `value` with an ICU decimal pattern (see `NumberPattern`) in Indonesian. */
export function formatWithPattern(value: number, pattern: string): string {
  let parsed = patterns.get(pattern);
  if (parsed === undefined) {
    parsed = NumberPattern.parse(pattern);
    patterns.set(pattern, parsed);
  }
  return parsed.format(value);
}

/**
 * A money format: the locale's currency pattern ("¤#,##0" with the symbol in front), a symbol
 * text put in place of the currency sign, and no decimal digits. Negative amounts put the minus
 * before the symbol: "-Rp 1.500".
 */
export class CurrencyNumberFormat {
  readonly locale: string;
  private readonly pattern: NumberPattern;

  constructor(
    locale: string,
    readonly symbol: string,
    readonly currencyName: string | null = null,
  ) {
    this.locale = requireIndonesian(locale);
    this.pattern = NumberPattern.parse("#,##0");
  }

  format(value: number): string {
    const text = this.pattern.format(value);
    if (Number.isNaN(value)) return text;
    return text.startsWith(NUMBER_SYMBOLS.minus)
      ? NUMBER_SYMBOLS.minus + this.symbol + text.slice(NUMBER_SYMBOLS.minus.length)
      : this.symbol + text;
  }
}

/** A reusable money format of `locale` with `symbol` ("Rp " or "") and no decimal digits. */
export function currencyNumberFormat(
  locale: string,
  symbol: string,
  currencyName: string | null = null,
): CurrencyNumberFormat {
  return new CurrencyNumberFormat(locale, symbol, currencyName);
}
