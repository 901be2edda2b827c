// The compile-time side of the facility: what a field declaration, a record class, a union and
// an enumeration look like to the type checker. Nothing here exists at run time.

/** Type-only keys; they carry types through declarations and are never read. */
declare const fieldTypes: unique symbol;
declare const valueTypes: unique symbol;
declare const typeArgBrand: unique symbol;

/** Stands for the type argument inside a generic declaration; `of(arg)` replaces it. */
export interface TypeArg {
  readonly [typeArgBrand]: true;
}

/** A JSON value as the writers produce it. */
export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

/**
 * One field (or element, key or value kind) of a record. `T` is the value type, `O` whether the
 * field may be absent, `J` whether the field has a JSON key. Every modifier returns a new field.
 */
export interface Field<T, O extends boolean = false, J extends boolean = false> {
  readonly [fieldTypes]: { type: T; optional: O; json: J };
  /** May be absent (`null`); in JSON, missing or null stays absent unless a policy says otherwise. */
  optional(): Field<T, true, J>;
  /** The key of this field in the record's JSON form. */
  json(key: string): Field<T, O, true>;
  /** A missing, null or mistyped JSON value fails the read. */
  strict(): Field<T, O, J>;
  /** A missing, null or mistyped JSON value gives `defaultValue`, else the kind's default. */
  lenient(defaultValue?: O extends true ? T | null : T): Field<T, O, J>;
  /** The text form prints `<redacted>` instead of the value. */
  secret(): Field<T, O, J>;
  /** Reads the raw JSON value (`undefined` when the key is missing); no policy applies. */
  reader(read: (json: unknown) => O extends true ? T | null : T): Field<T, O, J>;
  /** Writes the value as JSON. */
  writer(write: (value: O extends true ? T | null : T) => unknown): Field<T, O, J>;
  /**
   * Enumerations only: what a JSON value that is no member's wire value becomes (a member,
   * `null` for an optional field, or "fail"). By default lenient fields take their default and
   * other fields fail.
   */
  onUnknown(value: (O extends true ? T | null : T) | "fail"): Field<T, O, J>;
}

// biome-ignore lint/suspicious/noExplicitAny: the widest field, used only as a constraint
export type AnyField = Field<any, boolean, boolean>;

/** What a record, union or enumeration stands for as a value. */
export interface HasValueType<V> {
  readonly [valueTypes]: V;
}

/** Anything that names a kind: a field, a record class, a union or an enumeration. */
export type KindLike = AnyField | HasValueType<unknown>;

/** The value type of a kind. */
export type ValueOf<K> = K extends { readonly [fieldTypes]: { type: infer T; optional: infer O } }
  ? O extends true
    ? T | null
    : T
  : K extends HasValueType<infer V>
    ? V
    : never;

export type FieldsSpec = { readonly [name: string]: AnyField };

type IsOptional<F> = F extends { readonly [fieldTypes]: { optional: true } } ? true : false;
type RequiredKeys<F> = { [K in keyof F]: IsOptional<F[K]> extends true ? never : K }[keyof F];
type OptionalKeys<F> = { [K in keyof F]: IsOptional<F[K]> extends true ? K : never }[keyof F];

/** True when at least one field has a JSON key. */
export type HasJson<F> = true extends {
  [K in keyof F]: F[K] extends { readonly [fieldTypes]: { json: infer J } } ? J : false;
}[keyof F]
  ? true
  : false;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/**
 * What `create` accepts for a value: sets and maps may be given as any iterable. (Maps are
 * tested first: a map would also pass for a set of its entries.)
 */
export type InputOf<V> =
  V extends ReadonlyMap<infer K, infer W>
    ? ReadonlyMap<K, W> | Iterable<readonly [K, W]>
    : V extends ReadonlySet<infer E>
      ? Iterable<E>
      : V;

/** The argument of `create`: every non-optional field; optional ones may be left out. */
export type CreateArgs<F> = Simplify<
  { readonly [K in RequiredKeys<F>]: InputOf<ValueOf<F[K]>> } & {
    readonly [K in OptionalKeys<F>]?: InputOf<ValueOf<F[K]>>;
  }
>;

/** `create` may be called without an argument when no field is required. */
export type CreateParams<F> = {} extends CreateArgs<F> ? [values?: CreateArgs<F>] : [values: CreateArgs<F>];

/** The fields of a record as read-only properties. */
export type FieldValues<F> = { readonly [K in keyof F]: ValueOf<F[K]> };

export interface RecordMethods<F, I> {
  /** Same record class (type argument and variant included) and every field equal. */
  equals(other: unknown): boolean;
  /** Consistent with `equals`; computed afresh on each call. */
  hashCode(): number;
  /** `Name(field: value, ...)`. */
  toString(): string;
  /** A new record with the given fields replaced; the others are shared. */
  copyWith(changes: Partial<CreateArgs<F>>): I;
}

export interface JsonMethods {
  /** The JSON form: every JSON key, in declaration order; absent values as null. */
  toJson(): JsonObject;
  toJSON(): JsonObject;
}

/** An instance of a record declared with fields `F`. */
export type RecordInstance<F, Extra = unknown> = FieldValues<F> &
  Extra &
  RecordMethods<F, RecordInstance<F, Extra>> &
  (HasJson<F> extends true ? JsonMethods : unknown);

export interface RecordStatics<F, I> extends HasValueType<I> {
  /** The name the text form prints, type argument and union name included. */
  readonly recordName: string;
  /** The field names in declaration order. */
  readonly fieldNames: readonly string[];
  create(...values: CreateParams<F>): I;
}

export interface JsonStatics<I> {
  /** Reads the JSON form; fails with a `RecordReadError` naming the record and the field. */
  fromJson(json: unknown): I;
}

/** The class that `defineRecord` returns. */
export type RecordClass<F, I = RecordInstance<F>> = (new (
  ...values: CreateParams<F>
) => I) &
  RecordStatics<F, I> &
  (HasJson<F> extends true ? JsonStatics<I> : unknown);

/** The instance type of a record class, or the union of the variants of a union. */
export type RecordOf<R> = R extends HasValueType<infer V> ? V : never;

// ---- Generics ------------------------------------------------------------------------------------

/** Replaces the type argument inside a value type. */
export type Subst<X, A> = X extends TypeArg
  ? A
  : X extends ReadonlyArray<infer E>
    ? ReadonlyArray<Subst<E, A>>
    : X extends ReadonlyMap<infer K, infer V>
      ? ReadonlyMap<Subst<K, A>, Subst<V, A>>
      : X extends ReadonlySet<infer E>
        ? ReadonlySet<Subst<E, A>>
        : X;

export type SubstFields<F, A> = {
  [K in keyof F]: F[K] extends { readonly [fieldTypes]: { type: infer T; optional: infer O; json: infer J } }
    ? Field<Subst<T, A>, O & boolean, J & boolean>
    : F[K];
};

export interface GenericRecordDef<F> {
  readonly genericName: string;
  /** The record class for one type argument; the same class for the same argument. */
  of<A extends KindLike>(arg: A): RecordClass<SubstFields<F, ValueOf<A>>>;
  /** Whether `x` is a record of this generic type, whatever its type argument. */
  is(x: unknown): x is RecordInstance<SubstFields<F, unknown>>;
  /** `x instanceof Paginated`: the same as `is`. */
  [Symbol.hasInstance](x: unknown): x is RecordInstance<SubstFields<F, unknown>>;
}

/** The instance type of a generic record for the value type `T`. */
export type GenericRecordOf<G, T> =
  G extends GenericRecordDef<infer F> ? RecordInstance<SubstFields<F, T>> : never;

// ---- Unions --------------------------------------------------------------------------------------

export type VariantsSpec = { readonly [variant: string]: FieldsSpec };

export type VariantInstance<F, K> = RecordInstance<F, { readonly variant: K }>;

export type UnionValue<V> = { [K in keyof V]: VariantInstance<V[K], K> }[keyof V];

export type UnionDef<V> = {
  readonly [K in keyof V]: RecordClass<V[K], VariantInstance<V[K], K>>;
} & HasValueType<UnionValue<V>> & {
    readonly unionName: string;
    /** The variant classes in declaration order. */
    readonly variants: readonly RecordClass<FieldsSpec, UnionValue<V>>[];
    /** Whether `x` is a value of any variant. */
    is(x: unknown): x is UnionValue<V>;
    /** `x instanceof UiText`: the same as `is`. */
    [Symbol.hasInstance](x: unknown): x is UnionValue<V>;
  };

export type SubstVariants<V, A> = { [K in keyof V]: SubstFields<V[K], A> };

export interface GenericUnionDef<V> {
  readonly genericName: string;
  of<A extends KindLike>(arg: A): UnionDef<SubstVariants<V, ValueOf<A>>>;
  /** Whether `x` is a value of any variant, whatever the type argument. */
  is(x: unknown): x is UnionValue<SubstVariants<V, unknown>>;
  [Symbol.hasInstance](x: unknown): x is UnionValue<SubstVariants<V, unknown>>;
}

// ---- Enumerations --------------------------------------------------------------------------------

export type Wire = string | number;

export interface MemberSpec {
  /** The JSON value; the member's name when left out. */
  readonly wire?: Wire;
  /** The display label; the member's name when left out. */
  readonly label?: string;
  readonly [extra: string]: unknown;
}

export type EnumMember<N extends string = string, W extends Wire = Wire, X = unknown> = {
  readonly name: N;
  readonly wire: W;
  readonly label: string;
  /** Position in declaration order, from 0. */
  readonly index: number;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** `Enum.member`. */
  toString(): string;
  /** The wire value. */
  toJSON(): W;
} & X;

type MemberOf<S, K extends keyof S & string> = EnumMember<
  K,
  S[K] extends { readonly wire: infer W extends Wire } ? W : K,
  Omit<S[K], "wire" | "label">
>;

export type EnumMembers<S> = { [K in keyof S & string]: MemberOf<S, K> }[keyof S & string];

export interface EnumStatics<M> extends HasValueType<M> {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The member with this wire value; throws a `RangeError` with the system's message otherwise. */
  fromWire(wire: unknown): M;
  /** The member with this wire value, else `fallback`. */
  fromWireOr<D>(wire: unknown, fallback: D): M | D;
  /** The member of this name; throws a `RangeError` otherwise. */
  byName(name: string): M;
  is(x: unknown): x is M;
}

export type EnumDef<S> = { readonly [K in keyof S & string]: MemberOf<S, K> } & EnumStatics<EnumMembers<S>>;

/** The member type of an enumeration. */
export type EnumOf<E> = E extends HasValueType<infer M> ? M : never;
