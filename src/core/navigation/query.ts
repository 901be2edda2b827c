/**
 * Typed query parameters of a route. A parameter is a text, or one of a fixed list of values
 * matched by exact name; it is required, optional, or optional with a default. Reading a
 * location gives every declared parameter its typed value or a reason why the location is
 * not valid for the route (the navigator then shows its error page).
 */

export interface QueryParam<T> {
  /** Values a parameter may take; `null` for free text. */
  readonly allowed: readonly string[] | null;
  readonly required: boolean;
  readonly defaultValue: string | undefined;
  /** Phantom: the typed value this parameter reads as. */
  readonly __type?: T;
}

export type QueryParams = Readonly<Record<string, QueryParam<unknown>>>;

/** The values a route's screen receives for its declared parameters. */
export type QueryValues<Q extends QueryParams> = {
  readonly [K in keyof Q]: Q[K] extends QueryParam<infer T> ? T : never;
};

function param<T>(
  allowed: readonly string[] | null,
  required: boolean,
  defaultValue?: string,
): QueryParam<T> {
  return Object.freeze({ allowed, required, defaultValue });
}

interface OneOf {
  <const V extends string>(values: readonly V[], options: { readonly required: true }): QueryParam<V>;
  <const V extends string>(values: readonly V[], options: { readonly default: NoInfer<V> }): QueryParam<V>;
  <const V extends string>(values: readonly V[]): QueryParam<V | undefined>;
}

interface Text {
  (options: { readonly required: true }): QueryParam<string>;
  (options: { readonly default: string }): QueryParam<string>;
  (): QueryParam<string | undefined>;
}

type Options = { readonly required?: true; readonly default?: string };

/** Builders of query parameter declarations. */
export const q: { readonly text: Text; readonly oneOf: OneOf } = {
  text: ((options: Options = {}) => param(null, options.required === true, options.default)) as Text,
  oneOf: ((values: readonly string[], options: Options = {}) => {
    if (options.default !== undefined && !values.includes(options.default)) {
      throw new Error(`The default "${options.default}" is not one of ${values.join(", ")}`);
    }
    return param(Object.freeze([...values]), options.required === true, options.default);
  }) as OneOf,
};

export type QueryProblem =
  | { readonly kind: "missing-parameter"; readonly parameter: string }
  | { readonly kind: "unknown-value"; readonly parameter: string; readonly value: string };

export type QueryReading =
  | { readonly ok: true; readonly values: Readonly<Record<string, string | undefined>> }
  | { readonly ok: false; readonly problem: QueryProblem };

/**
 * Reads the declared parameters from a location's query. Undeclared keys are ignored; an
 * empty value counts as given (a required parameter `?next=` is present and empty).
 */
export function readQuery(declared: QueryParams, search: URLSearchParams): QueryReading {
  const values: Record<string, string | undefined> = {};
  for (const [name, spec] of Object.entries(declared)) {
    const raw = search.get(name);
    if (raw === null) {
      if (spec.required) return { ok: false, problem: { kind: "missing-parameter", parameter: name } };
      values[name] = spec.defaultValue;
      continue;
    }
    if (spec.allowed && !spec.allowed.includes(raw)) {
      return { ok: false, problem: { kind: "unknown-value", parameter: name, value: raw } };
    }
    values[name] = raw;
  }
  return { ok: true, values: Object.freeze(values) };
}

/** The query text of a location: `?a=1&b=2`, or "" when nothing is given. Absent values are left out. */
export function queryString(
  query: Readonly<Record<string, string | number | boolean | null | undefined>>,
): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) search.append(key, String(value));
  }
  const text = search.toString();
  return text === "" ? "" : `?${text}`;
}
