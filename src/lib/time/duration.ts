/**
 * A span of time with microsecond precision. Immutable; may be negative.
 */
export interface DurationParts {
  /**
   * Fields add up rather than exclude each other, and each may be fractional or negative: { hours:
   * 1, minutes: -5 } comes to 55 minutes. A field left out counts as 0.
   */
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

export const MICROS_PER_MILLISECOND = 1000;
export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
export const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/**
 * Instances come from `microseconds`, apart from `zero`, so the count held is a safe integer and
 * not -0. `equals` and `hashCode` rely on that.
 */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static of(parts: DurationParts): Duration {
    const micros =
      (parts.days ?? 0) * MICROS_PER_DAY +
      (parts.hours ?? 0) * MICROS_PER_HOUR +
      (parts.minutes ?? 0) * MICROS_PER_MINUTE +
      (parts.seconds ?? 0) * MICROS_PER_SECOND +
      (parts.milliseconds ?? 0) * MICROS_PER_MILLISECOND +
      (parts.microseconds ?? 0);
    // Rounding happens once, on the sum, so fractions in different parts can combine before the
    // cut.
    return Duration.microseconds(micros);
  }

  static microseconds(n: number): Duration {
    // Drops a fraction towards zero: 1.7 becomes 1 and -1.7 becomes -1.
    const micros = Math.trunc(n);
    // NaN and the infinities fail this check too. The limit of 2^53 - 1 microseconds is about 285
    // years either way.
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Duration out of range: ${n}`);
    // Turns -0 into 0. It arises from truncating -0.4 or from negating a zero duration.
    return new Duration(micros === 0 ? 0 : micros);
  }
  static milliseconds(n: number): Duration {
    return Duration.microseconds(n * MICROS_PER_MILLISECOND);
  }
  static seconds(n: number): Duration {
    return Duration.microseconds(n * MICROS_PER_SECOND);
  }
  static minutes(n: number): Duration {
    return Duration.microseconds(n * MICROS_PER_MINUTE);
  }
  static hours(n: number): Duration {
    return Duration.microseconds(n * MICROS_PER_HOUR);
  }
  static days(n: number): Duration {
    return Duration.microseconds(n * MICROS_PER_DAY);
  }

  /** Whole units, truncated towards zero. */
  get inMilliseconds(): number {
    // The getters give the whole span in one unit, not the remainder after larger units: 90
    // minutes has `inHours` 1 and `inMinutes` 90.
    return Math.trunc(this.inMicroseconds / MICROS_PER_MILLISECOND);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_SECOND);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MINUTE);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_HOUR);
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_DAY);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    // Going through the factory repeats the range check, so a sum that is too large throws a
    // RangeError.
    return Duration.microseconds(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds - other.inMicroseconds);
  }
  negate(): Duration {
    return Duration.microseconds(-this.inMicroseconds);
  }
  abs(): Duration {
    return Duration.microseconds(Math.abs(this.inMicroseconds));
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
  hashCode(): number {
    return mixNumber(this.inMicroseconds);
  }

  /** "h:mm:ss.uuuuuu", e.g. "1:05:00.000000", "-0:00:01.500000". */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? "-" : "";
    let rest = Math.abs(this.inMicroseconds);
    // Days are not split off, so 25 hours prints as "25:00:00.000000". For 3_905_000_000 this
    // takes 1 hour, leaving 305_000_000, then 5 minutes, then 5 seconds: "1:05:05.000000".
    const hours = Math.floor(rest / MICROS_PER_HOUR);
    rest -= hours * MICROS_PER_HOUR;
    const minutes = Math.floor(rest / MICROS_PER_MINUTE);
    rest -= minutes * MICROS_PER_MINUTE;
    const seconds = Math.floor(rest / MICROS_PER_SECOND);
    rest -= seconds * MICROS_PER_SECOND;
    const two = (n: number) => String(n).padStart(2, "0");
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, "0")}`;
  }
}

/** A 32-bit hash of a safe integer that uses its high bits too. */
export function mixNumber(n: number): number {
  const low = n | 0;
  // Floor, not truncation, matches the two's complement low word for negatives: -1 gives -1 in
  // both halves.
  const high = Math.floor(n / 0x1_0000_0000) | 0;
  // `Math.imul` keeps the exact low 32 bits, which a plain product beyond 2^53 would round away.
  let h = Math.imul(low ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(high, 0xc2b2ae35);
  h ^= h >>> 16;
  return h | 0;
}
