/**
 * The small part of value equality that the state library needs: plain equality (a value's own
 * `equals`, else identity), a hash consistent with it, a text form, and a map keyed by value.
 * Any object with `equals(other)` and `hashCode()` counts as a value.
 */

export interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** Same object (NaN equals NaN, 0 equals -0), or equal by the first value's own `equals`. */
export function plainEquals(a: unknown, b: unknown): boolean {
  if (a === b || Object.is(a, b)) return true;
  if (typeof a === "object" && a !== null && typeof (a as Value).equals === "function") {
    return (a as Value).equals(b);
  }
  return false;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows identity: the same object always gives the same number within a run. */
export function identityHash(x: object): number {
  let id = identities.get(x);
  if (id === undefined) {
    id = mix(nextIdentity++ * 0x9e3779b1);
    identities.set(x, id);
  }
  return id;
}

/** Hash consistent with `plainEquals`. */
export function plainHash(x: unknown): number {
  switch (typeof x) {
    case "undefined":
      return 0x2545f491;
    case "boolean":
      return x ? 1231 : 1237;
    case "number":
      return numberHash(x);
    case "bigint":
      return stringHash(x.toString());
    case "string":
      return stringHash(x);
    case "symbol":
      return stringHash(x.toString());
    case "function":
      return identityHash(x);
    default:
      if (x === null) return 0x2545f491 ^ 1;
      if (typeof (x as Value).hashCode === "function") return (x as Value).hashCode() | 0;
      return identityHash(x as object);
  }
}

/** Order-sensitive combination of hashes. */
export function combineHashes(...hashes: number[]): number {
  let h = 17;
  for (const part of hashes) h = Math.imul(h ^ (part | 0), 0x01000193) + 0x7feb352d;
  return mix(h);
}

function numberHash(n: number): number {
  if (n === 0 || Number.isNaN(n)) return Number.isNaN(n) ? 0x7ff80000 : 0;
  if (Number.isInteger(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER) {
    return mix((n | 0) ^ Math.floor(n / 0x100000000));
  }
  return stringHash(String(n));
}

function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return mix(h);
}

function mix(h: number): number {
  let x = h | 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  return (x ^ (x >>> 16)) | 0;
}

/** Text form of a value inside a state value: lists as `[a, b]`, sets and maps as `{...}`. */
export function textOf(x: unknown): string {
  if (x === null || x === undefined) return "null";
  if (Array.isArray(x)) return `[${x.map(textOf).join(", ")}]`;
  if (x instanceof Set) return `{${[...x].map(textOf).join(", ")}}`;
  if (x instanceof Map) return `{${[...x].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(", ")}}`;
  return String(x);
}

/** A map whose keys compare by `plainEquals` (records by value, everything else by identity). */
export class ValueKeyedMap<K, V> {
  readonly #buckets = new Map<number, Array<[K, V]>>();
  #size = 0;

  get size(): number {
    return this.#size;
  }

  get(key: K): V | undefined {
    const bucket = this.#buckets.get(plainHash(key));
    return bucket?.find(([k]) => plainEquals(k, key))?.[1];
  }

  set(key: K, value: V): void {
    const hash = plainHash(key);
    const bucket = this.#buckets.get(hash);
    if (bucket === undefined) {
      this.#buckets.set(hash, [[key, value]]);
      this.#size++;
      return;
    }
    const entry = bucket.find(([k]) => plainEquals(k, key));
    if (entry) entry[1] = value;
    else {
      bucket.push([key, value]);
      this.#size++;
    }
  }

  delete(key: K): boolean {
    const hash = plainHash(key);
    const bucket = this.#buckets.get(hash);
    const index = bucket?.findIndex(([k]) => plainEquals(k, key)) ?? -1;
    if (bucket === undefined || index < 0) return false;
    bucket.splice(index, 1);
    if (bucket.length === 0) this.#buckets.delete(hash);
    this.#size--;
    return true;
  }

  *values(): IterableIterator<V> {
    for (const bucket of this.#buckets.values()) for (const [, v] of bucket) yield v;
  }
}
