import { combineHashes, plainEquals, plainHash, textOf } from "./equality.ts";

export type AsyncKind = "loading" | "data" | "error";

export interface AsyncHandlers<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown, stackTrace: string) => R;
}

export interface WhenOptions {
  /** A loading value that still carries a previous value goes to `data` instead of `loading`. */
  skipLoadingOnReload?: boolean;
}

/**
 * The outcome of asynchronous work as a state holder publishes it: loading, data or error.
 * A loading or error value may carry the previous value (`copyWithPrevious`), so a screen can keep
 * showing a list while it reloads. Values are immutable and compare by kind, flags, error, trace and
 * value, each by plain equality: a list inside equals only the very same list.
 *
 * The type narrows on `kind`: after `v.kind === "data"`, `v.value` is the value itself.
 */
export type AsyncValue<T> = AsyncData<T> | AsyncLoading<T> | AsyncFailure<T>;

/** Data, possibly being refreshed (`isLoading`). */
export interface AsyncData<T> extends AsyncValueClass<T> {
  readonly kind: "data";
  readonly hasValue: true;
  readonly value: T;
  readonly error: undefined;
  readonly stackTrace: undefined;
}

/** Loading, possibly keeping the previous value. */
export interface AsyncLoading<T> extends AsyncValueClass<T> {
  readonly kind: "loading";
  readonly isLoading: true;
  readonly error: undefined;
  readonly stackTrace: undefined;
}

/** A failure with its trace, possibly keeping the previous value. */
export interface AsyncFailure<T> extends AsyncValueClass<T> {
  readonly kind: "error";
  readonly isLoading: false;
  readonly stackTrace: string;
}

class AsyncValueClass<T> {
  private constructor(
    readonly kind: AsyncKind,
    /** True for the loading kind; for data, true while it is being refreshed. */
    readonly isLoading: boolean,
    /** True for data (even an empty one), and for a loading or error value that kept a previous value. */
    readonly hasValue: boolean,
    /** The value, or the previous value; `undefined` when there is none. */
    readonly value: T | undefined,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {
    Object.freeze(this);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValueClass<T>("loading", true, false, undefined, undefined, undefined) as AsyncLoading<T>;
  }

  /** A data value; `isLoading` marks data that is being refreshed. An empty value is `data(null)`. */
  static data<T>(value: T, options: { isLoading?: boolean } = {}): AsyncValue<T> {
    return new AsyncValueClass<T>(
      "data",
      options.isLoading ?? false,
      true,
      value,
      undefined,
      undefined,
    ) as AsyncData<T>;
  }

  static error<T>(error: unknown, stackTrace: string = traceOf(error)): AsyncValue<T> {
    return new AsyncValueClass<T>("error", false, false, undefined, error, stackTrace) as AsyncFailure<T>;
  }

  get isData(): boolean {
    return this.kind === "data";
  }

  get hasError(): boolean {
    return this.kind === "error";
  }

  /** The value; throws the error of an error value without a previous value, and fails while loading without one. */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.kind === "error") throw this.error;
    throw new Error("AsyncValue has no value yet (still loading)");
  }

  /**
   * This value carrying the value of `previous`: a loading or error value keeps the previous value
   * (when `previous` has one); a data value is returned unchanged.
   */
  copyWithPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    if (this.kind === "data" || !previous.hasValue) return this as AsyncValue<T>;
    return new AsyncValueClass<T>(
      this.kind,
      this.isLoading,
      true,
      previous.value,
      this.error,
      this.stackTrace,
    ) as AsyncValue<T>;
  }

  when<R>(handlers: AsyncHandlers<T, R>, options: WhenOptions = {}): R {
    switch (this.kind) {
      case "data":
        return handlers.data(this.value as T);
      case "error":
        return handlers.error(this.error, this.stackTrace ?? "");
      default:
        if (options.skipLoadingOnReload && this.hasValue) return handlers.data(this.value as T);
        return handlers.loading();
    }
  }

  /** The same kind and flags with the value (current or previous) passed through `transform`. */
  map<R>(transform: (value: T) => R): AsyncValue<R> {
    const value = this.hasValue ? transform(this.value as T) : undefined;
    return new AsyncValueClass<R>(
      this.kind,
      this.isLoading,
      this.hasValue,
      value,
      this.error,
      this.stackTrace,
    ) as AsyncValue<R>;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof AsyncValueClass &&
      other.kind === this.kind &&
      other.isLoading === this.isLoading &&
      other.hasValue === this.hasValue &&
      plainEquals(this.error, other.error) &&
      plainEquals(this.stackTrace, other.stackTrace) &&
      plainEquals(this.value, other.value)
    );
  }

  hashCode(): number {
    return combineHashes(
      plainHash(this.kind),
      plainHash(this.isLoading),
      plainHash(this.hasValue),
      plainHash(this.error),
      plainHash(this.stackTrace),
      plainHash(this.value),
    );
  }

  toString(): string {
    const parts: string[] = [];
    if (this.kind === "data") {
      parts.push(`value: ${textOf(this.value)}`);
      if (this.isLoading) parts.push("isLoading: true");
    } else {
      if (this.hasValue) parts.push(`value: ${textOf(this.value)}`);
      if (this.kind === "error") parts.push(`error: ${textOf(this.error)}`, `stackTrace: ${this.stackTrace}`);
    }
    return `AsyncValue.${this.kind}(${parts.join(", ")})`;
  }
}

/** The loading, data and error values, and `instanceof AsyncValue`. */
export const AsyncValue = AsyncValueClass;

type ValuesOf<L extends readonly AsyncValue<unknown>[]> = {
  -readonly [I in keyof L]: L[I] extends AsyncValue<infer V> ? V : never;
};

/**
 * One value from several: loading when any is loading, else the first error when any failed,
 * else data holding every value in order.
 */
export function combineAsyncValues<const L extends readonly AsyncValue<unknown>[]>(
  values: L,
): AsyncValue<ValuesOf<L>> {
  if (values.some((v) => v.kind === "loading")) return AsyncValue.loading();
  const failed = values.find((v) => v.kind === "error");
  if (failed) return AsyncValue.error(failed.error, failed.stackTrace);
  return AsyncValue.data(values.map((v) => v.value) as ValuesOf<L>);
}

/** The stack trace of a thrown value: its own when it is an `Error`, else where it was caught. */
export function traceOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return error.stack;
  return new Error().stack ?? "";
}
