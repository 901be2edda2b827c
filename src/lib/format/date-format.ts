import { DateTime } from "../time/date-time.ts";
import { AM_PM, MONTHS, SHORT_MONTHS, SHORT_WEEKDAYS, SKELETONS, WEEKDAYS } from "./indonesian.ts";
import { zoneNameOf } from "./time-zone.ts";

type Token = { kind: "field"; letter: string; count: number } | { kind: "literal"; text: string };

/**
 * Dates as Indonesian text, by a skeleton ("yMMMd", "yMMMM", "jm", "E", "d", …: what to show,
 * laid out the Indonesian way) or by an ICU pattern ("yyyy-MM-dd HH:mm:ss", "EEEE, d MMMM y").
 * A name is looked up as a skeleton first, as the platform formatters do.
 *
 * A value is written in its own zone, without conversion: a UTC value shows its UTC fields.
 *
 * Pattern letters: y (year; yy = two digits), M/L (month: 1, 01, Jan, Januari), d, E/c (weekday:
 * Sen, Senin), a (AM/PM), H (0–23), k (1–24), h (1–12), K (0–11), m, s, S (fraction of a second),
 * z ("UTC" or the zone's abbreviation, e.g. "WIB"), Z ("+0700"). Text in single quotes is
 * literal; two single quotes are one quote.
 */
export class DateFormat {
  readonly pattern: string;
  private readonly tokens: readonly Token[];

  constructor(skeletonOrPattern: string) {
    this.pattern = SKELETONS[skeletonOrPattern] ?? skeletonOrPattern;
    this.tokens = tokenize(this.pattern);
  }

  format(value: DateTime): string {
    let out = "";
    for (const token of this.tokens) {
      out += token.kind === "literal" ? token.text : formatField(value, token.letter, token.count);
    }
    return out;
  }

  /**
   * Reads text written in this pattern as a local date-time. Lenient as to field ranges (values
   * past their range roll over, so 32 January is 1 February), case and runs of blanks; the whole
   * text must be used.
   * @throws RangeError when the text does not match the pattern.
   */
  parse(text: string): DateTime {
    const value = this.tryParse(text);
    if (value === null) {
      throw new RangeError(`Text ${JSON.stringify(text)} does not match the date pattern "${this.pattern}"`);
    }
    return value;
  }

  tryParse(text: string): DateTime | null {
    const fields = {
      year: 1970,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
    };
    let pm: boolean | null = null;
    let hour12: number | null = null;
    let pos = 0;
    for (let i = 0; i < this.tokens.length; i++) {
      const token = this.tokens[i]!;
      if (token.kind === "literal") {
        const matched = matchLiteral(text, pos, token.text);
        if (matched < 0) return null;
        pos = matched;
        continue;
      }
      const { letter, count } = token;
      const next = this.tokens[i + 1];
      // A numeric field directly followed by another one reads exactly its width ("yyyyMMdd").
      const width = next?.kind === "field" && isNumericField(next.letter, next.count) ? count : 0;
      if ((letter === "M" || letter === "L") && count >= 3) {
        const found = matchName(text, pos, count >= 4 ? MONTHS : SHORT_MONTHS);
        if (found === null) return null;
        fields.month = found.index + 1;
        pos = found.end;
        continue;
      }
      if (letter === "E" || (letter === "c" && count >= 3)) {
        const found = matchName(text, pos, count >= 4 ? WEEKDAYS : SHORT_WEEKDAYS);
        if (found === null) return null;
        pos = found.end; // The weekday follows from the date; it is read and not checked.
        continue;
      }
      if (letter === "a") {
        const found = matchName(text, pos, AM_PM);
        if (found === null) return null;
        pm = found.index === 1;
        pos = found.end;
        continue;
      }
      const number = matchNumber(text, pos, width, letter === "y");
      if (number === null) return null;
      pos = number.end;
      const n = number.value;
      switch (letter) {
        case "y":
          fields.year = n;
          break;
        case "M":
        case "L":
          fields.month = n;
          break;
        case "d":
          fields.day = n;
          break;
        case "H":
        case "k":
          fields.hour = letter === "k" && n === 24 ? 0 : n;
          break;
        case "h":
        case "K":
          hour12 = letter === "h" && n === 12 ? 0 : n;
          break;
        case "m":
          fields.minute = n;
          break;
        case "s":
          fields.second = n;
          break;
        case "S": {
          const micros = Math.floor(n * 10 ** (6 - number.digits));
          fields.millisecond = Math.floor(micros / 1000);
          fields.microsecond = micros % 1000;
          break;
        }
        default:
          throw new SyntaxError(`Pattern letter "${letter}" cannot be read back: "${this.pattern}"`);
      }
    }
    if (pos !== text.length) return null;
    if (hour12 !== null) fields.hour = hour12 + (pm ? 12 : 0);
    else if (pm === true && fields.hour < 12) fields.hour += 12;
    try {
      return DateTime.fromFields(fields, { isUtc: false });
    } catch {
      return null;
    }
  }
}

const formats = new Map<string, DateFormat>();

function cachedFormat(skeletonOrPattern: string): DateFormat {
  let format = formats.get(skeletonOrPattern);
  if (format === undefined) {
    format = new DateFormat(skeletonOrPattern);
    formats.set(skeletonOrPattern, format);
  }
  return format;
}

/** `value` as Indonesian text by a skeleton or pattern (see `DateFormat`). */
export function formatDate(value: DateTime, skeletonOrPattern: string): string {
  return cachedFormat(skeletonOrPattern).format(value);
}

/** Reads text written by a skeleton or pattern as a local date-time; throws RangeError on a mismatch. */
export function parseDateWithPattern(skeletonOrPattern: string, text: string): DateTime {
  return cachedFormat(skeletonOrPattern).parse(text);
}

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const literal = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === "literal") last.text += text;
    else tokens.push({ kind: "literal", text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal("'");
        i += 2;
        continue;
      }
      let j = i + 1;
      let text = "";
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += pattern[j];
        j++;
      }
      if (j >= pattern.length) throw new SyntaxError(`Unclosed quote in date pattern "${pattern}"`);
      literal(text);
      i = j + 1;
    } else if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      if (!"yMLdEcahHkKmsSzZ".includes(ch)) {
        throw new SyntaxError(`Unsupported letter "${ch}" in date pattern "${pattern}"`);
      }
      tokens.push({ kind: "field", letter: ch, count: j - i });
      i = j;
    } else {
      literal(ch);
      i++;
    }
  }
  return tokens;
}

function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, "0");
  return n < 0 ? "-" + text : text;
}

function formatField(value: DateTime, letter: string, count: number): string {
  switch (letter) {
    case "y":
      return count === 2 ? pad(((value.year % 100) + 100) % 100, 2) : pad(value.year, count);
    case "M":
    case "L":
      if (count >= 4) return MONTHS[value.month - 1]!;
      if (count === 3) return SHORT_MONTHS[value.month - 1]!;
      return pad(value.month, count);
    case "d":
      return pad(value.day, count);
    case "E":
    case "c":
      if (letter === "c" && count <= 2) return pad(value.weekday, count);
      return count >= 4 ? WEEKDAYS[value.weekday - 1]! : SHORT_WEEKDAYS[value.weekday - 1]!;
    case "a":
      return AM_PM[value.hour < 12 ? 0 : 1];
    case "H":
      return pad(value.hour, count);
    case "k":
      return pad(value.hour === 0 ? 24 : value.hour, count);
    case "h":
      return pad(value.hour % 12 === 0 ? 12 : value.hour % 12, count);
    case "K":
      return pad(value.hour % 12, count);
    case "m":
      return pad(value.minute, count);
    case "s":
      return pad(value.second, count);
    case "S": {
      const micros = String(value.millisecond * 1000 + value.microsecond).padStart(6, "0");
      return count <= 6 ? micros.slice(0, count) : micros.padEnd(count, "0");
    }
    case "z":
      return zoneNameOf(value);
    case "Z": {
      const offset = value.timeZoneOffsetMinutes;
      const abs = Math.abs(offset);
      return (offset < 0 ? "-" : "+") + pad(Math.floor(abs / 60), 2) + pad(abs % 60, 2);
    }
    default:
      throw new SyntaxError(`Unsupported date pattern letter "${letter}"`);
  }
}

function isNumericField(letter: string, count: number): boolean {
  if (letter === "M" || letter === "L") return count <= 2;
  return "ydHkhKmsS".includes(letter);
}

/** Position after the literal, or -1. A blank in the pattern matches any run of blanks. */
function matchLiteral(text: string, pos: number, literal: string): number {
  let p = pos;
  for (const ch of literal) {
    if (/\s/.test(ch)) {
      if (!/\s/.test(text[p] ?? "")) return -1;
      while (/\s/.test(text[p + 1] ?? "")) p++;
      p++;
    } else {
      if (text[p] !== ch) return -1;
      p++;
    }
  }
  return p;
}

/** The longest name matching at `pos`, ignoring case. */
function matchName(
  text: string,
  pos: number,
  names: readonly string[],
): { index: number; end: number } | null {
  let best: { index: number; end: number } | null = null;
  names.forEach((name, index) => {
    if (text.slice(pos, pos + name.length).toLowerCase() === name.toLowerCase()) {
      if (best === null || name.length > best.end - pos) best = { index, end: pos + name.length };
    }
  });
  return best;
}

function matchNumber(
  text: string,
  pos: number,
  width: number,
  signed: boolean,
): { value: number; end: number; digits: number } | null {
  let p = pos;
  let sign = 1;
  if (signed && (text[p] === "-" || text[p] === "+")) {
    sign = text[p] === "-" ? -1 : 1;
    p++;
  }
  const start = p;
  while (p < text.length && /[0-9]/.test(text[p]!) && (width === 0 || p - start < width)) p++;
  if (p === start) return null;
  return { value: sign * Number.parseInt(text.slice(start, p), 10), end: p, digits: p - start };
}
