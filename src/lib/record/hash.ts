// Hash primitives shared by records, enumerations and the deep operations. Hashes live for one
// run only: nothing stores or sends them, so the seed is free to change between runs.

/** The hash of an absent value. */
export const NULL_HASH = 0x2bd1e995;

const TRUE_HASH = 1231;
const FALSE_HASH = 1237;
const NAN_HASH = 0x7ff80000;

/** One order-sensitive mixing step (Jenkins one-at-a-time). */
export function combine(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

/** The last step of an ordered combination. */
export function finish(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

/** Spreads the bits of one hash; used before summing hashes without order. */
export function avalanche(hash: number): number {
  let h = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

const float = new Float64Array(1);
const words = new Uint32Array(float.buffer);

/** Equal numbers hash alike: +0 and -0 give 0, every NaN gives one number. */
export function hashNumber(n: number): number {
  if ((n | 0) === n) return n | 0;
  if (Number.isNaN(n)) return NAN_HASH;
  float[0] = n;
  return combine(words[0]! | 0, words[1]! | 0);
}

export function hashBool(b: boolean): number {
  return b ? TRUE_HASH : FALSE_HASH;
}

const identities = new WeakMap<object, number>();
let nextIdentity = (Date.now() & 0xffff) + 1;

/** A hash that follows identity: the same object gives the same number within a run. */
export function identityHash(x: object): number {
  let id = identities.get(x);
  if (id === undefined) {
    id = avalanche(nextIdentity++);
    identities.set(x, id);
  }
  return id;
}

let nextTypeId = (Date.now() >>> 8) & 0xffff;

/** A fresh hash for a new record type or enumeration. */
export function newTypeHash(name: string): number {
  return avalanche(hashString(name) ^ Math.imul(++nextTypeId, 0x9e3779b1));
}
