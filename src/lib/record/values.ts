// The value protocol and the operations on any value: plain equality and hash (a value's own
// `equals`/`hashCode`, else identity), deep equality and hash (collections by content), and the
// text form.
import { RecordReadError } from "./errors.ts";
import {
  avalanche,
  combine,
  finish,
  hashBool,
  hashNumber,
  hashString,
  identityHash,
  NULL_HASH,
} from "./hash.ts";

/** Anything that compares and hashes by value: records, `DateTime`, async values, events. */
export interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
}

type MaybeValue = { equals?: unknown; hashCode?: unknown };

export function isValue(x: unknown): x is Value {
  return (
    typeof x === "object" &&
    x !== null &&
    typeof (x as MaybeValue).equals === "function" &&
    typeof (x as MaybeValue).hashCode === "function"
  );
}

/**
 * Plain equality: the same value (a NaN equals a NaN, +0 equals -0, absent equals absent), or
 * equal by the first value's own `equals`. Collections are equal only when they are the same
 * object.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === "number") return typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  if (typeof a === "object" && typeof (a as MaybeValue).equals === "function") {
    return (a as Value).equals(b) === true;
  }
  return false;
}

/** Hash consistent with `valueEquals`. */
export function valueHash(x: unknown): number {
  switch (typeof x) {
    case "string":
      return hashString(x);
    case "number":
      return hashNumber(x);
    case "boolean":
      return hashBool(x);
    case "undefined":
      return NULL_HASH;
    case "bigint":
    case "symbol":
      return hashString(x.toString());
    case "function":
      return identityHash(x);
    default:
      if (x === null) return NULL_HASH;
      if (typeof (x as MaybeValue).hashCode === "function") return (x as Value).hashCode() | 0;
      return identityHash(x as object);
  }
}

// ---- Depth of untyped nesting --------------------------------------------------------------------
// Untyped values (lists, maps, plain objects inside `any()` fields) are walked recursively; a
// document nested thousands of levels deep would overflow the stack. Past this depth they are
// refused: by the reader, and by equality, hash, text form and writer for values made in code.

/** The deepest nesting of untyped values that is read, compared, hashed, printed or written. */
export const MAX_UNTYPED_DEPTH = 256;

let depth = 0;

export function tooDeeplyNested(): RecordReadError {
  return new RecordReadError("dynamic", null, `nested deeper than ${MAX_UNTYPED_DEPTH} levels`);
}

function enter(): void {
  if (depth >= MAX_UNTYPED_DEPTH) throw tooDeeplyNested();
  depth++;
}

/** Whether a JSON value nests no deeper than `MAX_UNTYPED_DEPTH` (a scalar has depth 0). */
export function fitsUntypedDepth(json: unknown, level = 0): boolean {
  if (typeof json !== "object" || json === null) return true;
  if (level >= MAX_UNTYPED_DEPTH) return false;
  if (Array.isArray(json)) {
    for (const item of json) if (!fitsUntypedDepth(item, level + 1)) return false;
    return true;
  }
  if (!isPlainObject(json)) return true;
  for (const key in json) {
    if (Object.hasOwn(json, key) && !fitsUntypedDepth(json[key], level + 1)) return false;
  }
  return true;
}

/** A JSON-style object: made by a literal or `JSON.parse`, not by a class. */
export function isPlainObject(x: unknown): x is Record<string, unknown> {
  if (typeof x !== "object" || x === null) return false;
  const proto = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

function isIterable(x: object): x is Iterable<unknown> {
  return typeof (x as { [Symbol.iterator]?: unknown })[Symbol.iterator] === "function";
}

/**
 * Deep equality: sets and maps by content without order, lists and other sequences by content
 * in order, plain objects like maps, recursively; anything else by `valueEquals`. A list never
 * equals a set or a map.
 */
export function deepEquals(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (typeof x !== "object" || x === null) return valueEquals(x, y);
  enter();
  try {
    return deepObjectEquals(x, y);
  } finally {
    depth--;
  }
}

function deepObjectEquals(x: object, y: unknown): boolean {
  if (isSetLike(x)) return isSetLike(y) && setEquals(x, y);
  if (isMapLike(x)) return isMapLike(y) && mapEquals(x, y);
  if (Array.isArray(x)) return Array.isArray(y) && listEquals(x, y);
  if (isPlainObject(x)) return isPlainObject(y) && objectEquals(x, y);
  if (isIterable(x)) {
    return typeof y === "object" && y !== null && isIterable(y) && sequenceEquals(x, y);
  }
  return valueEquals(x, y);
}

/** Hash consistent with `deepEquals`. */
export function deepHash(x: unknown): number {
  if (typeof x !== "object" || x === null) return valueHash(x);
  enter();
  try {
    return deepObjectHash(x);
  } finally {
    depth--;
  }
}

function deepObjectHash(x: object): number {
  if (isSetLike(x)) {
    let sum = 0;
    for (const e of x) sum = (sum + avalanche(deepHash(e))) | 0;
    return finish(combine(combine(0x1b873593, x.size), sum));
  }
  if (isMapLike(x)) {
    let sum = 0;
    for (const [k, v] of x) sum = (sum + entryHash(deepHash(k), deepHash(v))) | 0;
    return finish(combine(combine(0x68e31da4, x.size), sum));
  }
  if (isPlainObject(x)) {
    let sum = 0;
    let size = 0;
    for (const k in x) {
      if (!Object.hasOwn(x, k)) continue;
      sum = (sum + entryHash(hashString(k), deepHash(x[k]))) | 0;
      size++;
    }
    return finish(combine(combine(0x68e31da4, size), sum));
  }
  if (Array.isArray(x) || isIterable(x)) {
    let h = 0x2d358dcc;
    for (const e of x as Iterable<unknown>) h = combine(h, deepHash(e));
    return finish(h);
  }
  return valueHash(x);
}

function entryHash(keyHash: number, valueHash: number): number {
  return avalanche(combine(combine(0x7f4a7c15, keyHash), valueHash));
}

function listEquals(x: readonly unknown[], y: readonly unknown[]): boolean {
  const n = x.length;
  if (y.length !== n) return false;
  for (let i = 0; i < n; i++) {
    const a = x[i];
    const b = y[i];
    if (a !== b && !deepEquals(a, b)) return false;
  }
  return true;
}

function sequenceEquals(x: Iterable<unknown>, y: Iterable<unknown>): boolean {
  const ix = x[Symbol.iterator]();
  const iy = y[Symbol.iterator]();
  for (;;) {
    const a = ix.next();
    const b = iy.next();
    if (a.done || b.done) return a.done === b.done;
    if (!deepEquals(a.value, b.value)) return false;
  }
}

// Buckets of not-yet-matched elements by deep hash; taking one removes it, so that elements
// pair up one to one.
class Buckets {
  readonly #byHash = new Map<number, unknown[]>();

  add(hash: number, item: unknown): void {
    const bucket = this.#byHash.get(hash);
    if (bucket === undefined) this.#byHash.set(hash, [item]);
    else bucket.push(item);
  }

  take(hash: number, matches: (item: unknown) => boolean): boolean {
    const bucket = this.#byHash.get(hash);
    if (bucket === undefined) return false;
    for (let i = 0; i < bucket.length; i++) {
      if (matches(bucket[i])) {
        bucket[i] = bucket[bucket.length - 1];
        bucket.pop();
        return true;
      }
    }
    return false;
  }
}

function setEquals(x: ReadonlySet<unknown>, y: ReadonlySet<unknown>): boolean {
  if (x.size !== y.size) return false;
  // Most elements are found as themselves (texts, numbers, enumeration members, shared records).
  let unmatched: unknown[] | null = null;
  for (const e of x) {
    if (y.has(e)) continue;
    if (unmatched === null) unmatched = [];
    unmatched.push(e);
  }
  if (unmatched === null) return true;
  const rest = new Buckets();
  for (const e of y) if (!x.has(e)) rest.add(deepHash(e), e);
  for (const e of unmatched) {
    if (!rest.take(deepHash(e), (other) => deepEquals(e, other))) return false;
  }
  return true;
}

function mapEquals(x: ReadonlyMap<unknown, unknown>, y: ReadonlyMap<unknown, unknown>): boolean {
  if (x.size !== y.size) return false;
  let unmatched: unknown[] | null = null;
  let differing: Set<unknown> | null = null;
  for (const [k, v] of x) {
    if (y.has(k)) {
      const w = y.get(k);
      if (v === w || deepEquals(v, w)) continue;
      if (differing === null) differing = new Set();
      differing.add(k);
    }
    if (unmatched === null) unmatched = [];
    unmatched.push(k, v);
  }
  if (unmatched === null) return true;
  const rest = new Buckets();
  for (const [k, v] of y) {
    if (!x.has(k) || differing?.has(k)) rest.add(deepHash(k), [k, v]);
  }
  for (let i = 0; i < unmatched.length; i += 2) {
    const k = unmatched[i];
    const v = unmatched[i + 1];
    const found = rest.take(deepHash(k), (entry) => {
      const [ok, ov] = entry as [unknown, unknown];
      return deepEquals(k, ok) && deepEquals(v, ov);
    });
    if (!found) return false;
  }
  return true;
}

function objectEquals(x: Record<string, unknown>, y: Record<string, unknown>): boolean {
  let size = 0;
  for (const k in x) {
    if (!Object.hasOwn(x, k)) continue;
    if (!Object.hasOwn(y, k) || !deepEquals(x[k], y[k])) return false;
    size++;
  }
  for (const k in y) if (Object.hasOwn(y, k)) size--;
  return size === 0;
}

// ---- Read-only views ----------------------------------------------------------------------------
// Views over the sets and maps that records store. A view holds no copy: reading and iterating
// pass through to the stored collection, and every change is refused.
function refuse(kind: string, operation: string): never {
  throw new TypeError(`Cannot ${operation} a read-only ${kind}`);
}

// Records, date-times and other values are members and keys by their own equality: equal ones
// are one member (the first kept), and looking one up finds the equal member.
class ValueIndex<T> {
  readonly #byHash = new Map<number, T[]>();

  /** The member equal to `item` already in the index, else adds `item` and gives undefined. */
  findOrAdd(item: T): T | undefined {
    const hash = valueHash(item);
    const bucket = this.#byHash.get(hash);
    const found = bucket?.find((member) => valueEquals(member, item));
    if (found !== undefined) return found;
    if (bucket === undefined) this.#byHash.set(hash, [item]);
    else bucket.push(item);
    return undefined;
  }

  find(item: T): T | undefined {
    return this.#byHash.get(valueHash(item))?.find((member) => valueEquals(member, item));
  }
}

function indexOf<T>(items: Iterable<T>): ValueIndex<T> {
  const index = new ValueIndex<T>();
  for (const item of items) if (isValue(item)) index.findOrAdd(item);
  return index;
}

/** A set of `items` in which equal values (records, date-times) are one member. */
export function valueSet<T>(items: Iterable<T>): Set<T> {
  const out = new Set<T>();
  let index: ValueIndex<T> | null = null;
  for (const item of items) {
    if (out.has(item)) continue;
    if (isValue(item)) {
      index ??= new ValueIndex();
      if (index.findOrAdd(item) !== undefined) continue;
    }
    out.add(item);
  }
  return out;
}

/** A map of `entries` in which equal value keys are one key (the first kept, the last value wins). */
export function valueMap<K, V>(entries: Iterable<readonly [K, V]>): Map<K, V> {
  const out = new Map<K, V>();
  let index: ValueIndex<K> | null = null;
  for (const [key, value] of entries) {
    if (!out.has(key) && isValue(key)) {
      index ??= new ValueIndex();
      const existing = index.findOrAdd(key);
      if (existing !== undefined) {
        out.set(existing, value);
        continue;
      }
    }
    out.set(key, value);
  }
  return out;
}

const SET_VIEW_HASH = 0x3c6ef372;
const MAP_VIEW_HASH = 0x5be0cd19;

export class ReadonlySetView<T> implements ReadonlySet<T> {
  readonly #set: ReadonlySet<T>;
  #index: ValueIndex<T> | null = null;

  /** Over a set whose equal values are already one member (see `valueSet`). */
  constructor(set: ReadonlySet<T>) {
    this.#set = set;
    Object.freeze(this);
  }

  get size(): number {
    return this.#set.size;
  }
  /** Also true for a value equal to a member (a record with the same fields). */
  has(value: T): boolean {
    if (this.#set.has(value)) return true;
    if (!isValue(value)) return false;
    this.#index ??= indexOf(this.#set);
    return this.#index.find(value) !== undefined;
  }
  forEach(callback: (value: T, value2: T, set: ReadonlySet<T>) => void, thisArg?: unknown): void {
    for (const value of this.#set) callback.call(thisArg, value, value, this);
  }
  entries(): SetIterator<[T, T]> {
    return this.#set.entries();
  }
  keys(): SetIterator<T> {
    return this.#set.keys();
  }
  values(): SetIterator<T> {
    return this.#set.values();
  }
  [Symbol.iterator](): SetIterator<T> {
    return this.#set.values();
  }
  get [Symbol.toStringTag](): string {
    return "ReadonlySetView";
  }

  add(_value: T): never {
    return refuse("set", "add to");
  }
  delete(_value: T): never {
    return refuse("set", "delete from");
  }
  clear(): never {
    return refuse("set", "clear");
  }

  /** Another view over the very same stored set. */
  equals(other: unknown): boolean {
    return other instanceof ReadonlySetView && other.#set === this.#set;
  }
  hashCode(): number {
    return finish(combine(SET_VIEW_HASH, identityHash(this.#set)));
  }
  toString(): string {
    return textOf(this);
  }
}

export class ReadonlyMapView<K, V> implements ReadonlyMap<K, V> {
  readonly #map: ReadonlyMap<K, V>;
  #index: ValueIndex<K> | null = null;

  /** Over a map whose equal value keys are already one key (see `valueMap`). */
  constructor(map: ReadonlyMap<K, V>) {
    this.#map = map;
    Object.freeze(this);
  }

  get size(): number {
    return this.#map.size;
  }
  /** The stored key equal to `key` (a date-time of the same instant and zone flag). */
  #keyOf(key: K): K | undefined {
    if (this.#map.has(key)) return key;
    if (!isValue(key)) return undefined;
    this.#index ??= indexOf(this.#map.keys());
    return this.#index.find(key);
  }
  get(key: K): V | undefined {
    const stored = this.#keyOf(key);
    return stored === undefined ? undefined : this.#map.get(stored);
  }
  has(key: K): boolean {
    return this.#keyOf(key) !== undefined;
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#map) callback.call(thisArg, value, key, this);
  }
  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  keys(): MapIterator<K> {
    return this.#map.keys();
  }
  values(): MapIterator<V> {
    return this.#map.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  get [Symbol.toStringTag](): string {
    return "ReadonlyMapView";
  }

  set(_key: K, _value: V): never {
    return refuse("map", "set an entry of");
  }
  delete(_key: K): never {
    return refuse("map", "delete from");
  }
  clear(): never {
    return refuse("map", "clear");
  }

  /** Another view over the very same stored map. */
  equals(other: unknown): boolean {
    return other instanceof ReadonlyMapView && other.#map === this.#map;
  }
  hashCode(): number {
    return finish(combine(MAP_VIEW_HASH, identityHash(this.#map)));
  }
  toString(): string {
    return textOf(this);
  }
}

export function isSetLike(x: unknown): x is ReadonlySet<unknown> {
  return x instanceof Set || x instanceof ReadonlySetView;
}

export function isMapLike(x: unknown): x is ReadonlyMap<unknown, unknown> {
  return x instanceof Map || x instanceof ReadonlyMapView;
}

// ---- Text form -----------------------------------------------------------------------------------

/** A real as text: whole values keep a decimal point ("1.0"), -0 prints "-0.0". */
export function realText(n: number): string {
  if (Number.isInteger(n)) {
    if (n === 0) return Object.is(n, -0) ? "-0.0" : "0.0";
    const text = String(n);
    return text.includes("e") ? text : text + ".0";
  }
  return String(n);
}

export function functionText(fn: Function): string {
  return fn.name ? `[Function: ${fn.name}]` : "[Function (anonymous)]";
}

/**
 * The text form of any value: absent as "null", texts without quotes, lists as `[a, b]`, sets as
 * `{a, b}`, maps and plain objects as `{k: v}`, values by their own `toString`. A number prints
 * as an integer when it is whole; record fields declared as reals print "1.0".
 */
export function textOf(x: unknown): string {
  switch (typeof x) {
    case "string":
      return x;
    case "undefined":
      return "null";
    case "function":
      return functionText(x);
    case "object": {
      if (x === null) return "null";
      enter();
      try {
        return objectText(x);
      } finally {
        depth--;
      }
    }
    default:
      return String(x);
  }
}

function objectText(x: object): string {
  if (Array.isArray(x)) return `[${x.map(textOf).join(", ")}]`;
  if (isSetLike(x)) return `{${Array.from(x, textOf).join(", ")}}`;
  if (isMapLike(x)) return `{${Array.from(x, ([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(", ")}}`;
  if (isPlainObject(x)) {
    return `{${Object.keys(x)
      .map((k) => `${k}: ${textOf(x[k])}`)
      .join(", ")}}`;
  }
  if (x.toString === Object.prototype.toString) return `Instance of '${x.constructor?.name ?? "Object"}'`;
  return String(x);
}
