/**
 * Deterministic pseudo-random numbers for the demo's sample data.
 *
 * Every seed data module takes its own stream with `randomFor("<area>")`, so the data of one
 * area never shifts when another area draws more or fewer numbers. The same build therefore
 * always shows the same names, numbers and dates.
 */

/** The fixed seed of all demo data. */
export const DEMO_SEED = 20_240_917;

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T;
  /** True with probability `p`. */
  chance(p: number): boolean;
  /** A text of `count` decimal digits (leading zeros allowed). */
  digits(count: number): string;
  /** A shuffled copy of the list. */
  shuffle<T>(items: readonly T[]): T[];
}

/** mulberry32: small, fast and good enough for sample data (not for anything secret). */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (min: number, max: number): number => {
    if (!Number.isInteger(min) || !Number.isInteger(max) || max < min) {
      throw new RangeError(`no whole number between ${min} and ${max}`);
    }
    return min + Math.floor(next() * (max - min + 1));
  };
  return {
    next,
    int,
    pick<T>(items: readonly T[]): T {
      if (items.length === 0) throw new RangeError("cannot pick from an empty list");
      return items[int(0, items.length - 1)] as T;
    },
    chance: (p) => next() < p,
    digits(count) {
      let text = "";
      for (let i = 0; i < count; i++) text += String(int(0, 9));
      return text;
    },
    shuffle<T>(items: readonly T[]): T[] {
      const copy = [...items];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = int(0, i);
        [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
      }
      return copy;
    },
  };
}

/** FNV-1a hash of a text, as a 32-bit seed. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The random stream of one data area ("agents", "maintain", ...), derived from the fixed seed. */
export function randomFor(area: string, seed: number = DEMO_SEED): Random {
  return createRandom((hashText(area) ^ seed) >>> 0);
}
