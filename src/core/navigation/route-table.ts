/**
 * The route table: named routes with static paths, child routes, typed query parameters and
 * an extra argument kept in memory. A child's path is relative to its parent's
 * ("/home" + "maintain" = "/home/maintain"). Resolving a location gives the chain of routes
 * from the top-level one down to the matched one, each with its read parameters, or the
 * reason the location cannot be shown.
 */
import type { ReactNode } from "react";
import { type QueryParams, type QueryProblem, type QueryValues, queryString, readQuery } from "./query.ts";

export interface ExtraSpec<E> {
  readonly required: boolean;
  /** Whether a given extra has the kind the screen expects. */
  readonly accepts: (value: unknown) => boolean;
  /** Phantom: the extra's type as the screen receives it. */
  readonly __type?: E;
}

/** Builders of extra declarations. */
export const extra = {
  required<E>(accepts: (value: unknown) => value is E): ExtraSpec<E> {
    return { required: true, accepts };
  },
  optional<E>(accepts: (value: unknown) => value is E): ExtraSpec<E | undefined> {
    return { required: false, accepts };
  },
};

export interface RouteArgs<Q extends QueryParams, E> {
  readonly name: string;
  readonly location: string;
  readonly query: QueryValues<Q>;
  readonly extra: E;
}

export interface RouteDef<Q extends QueryParams = QueryParams, E = unknown> {
  readonly name: string;
  /** "/name" for a top-level route, a relative segment for a child. */
  readonly path: string;
  /** Shown as the document title while the route is on top. */
  readonly title?: string;
  readonly query?: Q;
  readonly extra?: ExtraSpec<E>;
  /**
   * Routes with the same page key share one page: going from one to another keeps the page
   * (and its state) and only hands it the new route. Default: one page per location.
   */
  readonly pageKey?: string;
  /** The name the route observers see; default the route's name. */
  readonly pageName?: string;
  /**
   * The page presents a screen status of its own (the collaboration form's); otherwise the
   * table's `presentStatus` wraps it, so every page shows its failures and messages.
   */
  readonly presentsOwnStatus?: boolean;
  /** Builds the screen. A route without a builder cannot be shown (the error page stands in). */
  readonly build?: (args: RouteArgs<Q, E>) => ReactNode;
  readonly children?: readonly AnyRouteDef[];
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds routes of every parameter and extra type
export type AnyRouteDef = RouteDef<any, any>;

/** Declares a route; the identity, for the types of its parameters and extra. */
export function defineRoute<const Q extends QueryParams = {}, E = undefined>(
  def: RouteDef<Q, E>,
): RouteDef<Q, E> {
  return def;
}

export type RouteProblem =
  | { readonly kind: "unknown-path"; readonly path: string }
  | (QueryProblem & { readonly route: string })
  | { readonly kind: "missing-extra"; readonly route: string }
  | { readonly kind: "invalid-extra"; readonly route: string }
  | { readonly kind: "not-buildable"; readonly route: string }
  /** The screen failed while it was drawn. */
  | { readonly kind: "build-failed"; readonly route: string | null }
  | { readonly kind: "redirect-limit"; readonly limit: number }
  | { readonly kind: "redirect-loop"; readonly path: string }
  | { readonly kind: "redirect-failed" };

/** Why a location could not be shown: what the error page receives. */
export interface RouteError {
  readonly location: string;
  readonly problem: RouteProblem;
}

/** One route of a resolved chain, ready to build. */
export interface ResolvedRoute {
  readonly def: AnyRouteDef;
  readonly name: string;
  readonly path: string;
  /** Where this route stands: its path with the query parameters it declares (the matched route: the full location). */
  readonly location: string;
  readonly query: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

export type Resolution =
  | { readonly ok: true; readonly chain: readonly ResolvedRoute[] }
  | { readonly ok: false; readonly error: RouteError };

interface Node {
  readonly def: AnyRouteDef;
  readonly path: string;
  readonly parent: Node | null;
}

const ORIGIN = "http://app.invalid";

/** Splits a location into its normalised path and query; a location that is no path gives null. */
export function parseLocation(location: string): { path: string; search: URLSearchParams } | null {
  if (!location.startsWith("/") || location.startsWith("//") || location.startsWith("/\\")) return null;
  let url: URL;
  try {
    url = new URL(location, ORIGIN);
  } catch {
    return null;
  }
  if (url.origin !== ORIGIN) return null;
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, "") : url.pathname;
  return { path, search: url.searchParams };
}

export interface RouteTableOptions {
  /** Wraps every built page that does not present its own status (`presentsOwnStatus`). */
  readonly presentStatus?: (page: ReactNode) => ReactNode;
}

export class RouteTable {
  readonly #byName = new Map<string, Node>();
  readonly #byPath = new Map<string, Node>();
  #presentStatus: ((page: ReactNode) => ReactNode) | null;

  constructor(
    readonly routes: readonly AnyRouteDef[],
    options: RouteTableOptions = {},
  ) {
    this.#presentStatus = options.presentStatus ?? null;
    const add = (def: AnyRouteDef, parent: Node | null) => {
      if (parent === null && !def.path.startsWith("/"))
        throw new Error(`Top-level route ${def.name} needs a path from "/"`);
      if (parent !== null && (def.path.startsWith("/") || def.path === "")) {
        throw new Error(`Child route ${def.name} needs a relative path`);
      }
      if (!/^(\/?[A-Za-z0-9._~-]+)+$/.test(def.path))
        throw new Error(`Route ${def.name} has an unsupported path ${def.path}`);
      const path = parent === null ? def.path : `${parent.path}/${def.path}`;
      if (this.#byName.has(def.name)) throw new Error(`Two routes are named ${def.name}`);
      if (this.#byPath.has(path)) throw new Error(`Two routes have the path ${path}`);
      const node: Node = { def, path, parent };
      this.#byName.set(def.name, node);
      this.#byPath.set(path, node);
      for (const child of def.children ?? []) add(child, node);
    };
    for (const def of routes) add(def, null);
  }

  /** Sets the presenter that wraps every page not presenting its own status; returns the table. */
  presentingStatus(present: (page: ReactNode) => ReactNode): this {
    this.#presentStatus = present;
    return this;
  }

  /** A page wrapped in the screen-status presenter (a page pushed without a route gets it too). */
  present(page: ReactNode): ReactNode {
    return this.#presentStatus ? this.#presentStatus(page) : page;
  }

  /** Builds a route's page, wrapped in the screen-status presenter unless it presents its own. */
  build<Q extends QueryParams, E>(def: RouteDef<Q, E>, args: RouteArgs<Q, E>): ReactNode {
    if (!def.build) throw new Error(`Route ${def.name} has no builder`);
    const page = def.build(args);
    return def.presentsOwnStatus ? page : this.present(page);
  }

  has(name: string): boolean {
    return this.#byName.has(name);
  }

  /** The full path of a named route; throws for a name the table does not know (a programming error). */
  pathOf(name: string): string {
    const node = this.#byName.get(name);
    if (!node) throw new Error(`No route is named ${name}`);
    return node.path;
  }

  /** The location of a named route with the given query parameters. */
  locationOf(
    name: string,
    query: Readonly<Record<string, string | number | boolean | null | undefined>> = {},
  ): string {
    return this.pathOf(name) + queryString(query);
  }

  /** The route a path belongs to, if any. */
  routeAt(path: string): AnyRouteDef | undefined {
    return this.#byPath.get(path)?.def;
  }

  /**
   * The chain of routes for a location, parents first; the extra goes to the matched route.
   * Every route of the chain reads the location's query for the parameters it declares.
   */
  resolve(location: string, extraValue?: unknown): Resolution {
    const fail = (problem: RouteProblem): Resolution => ({ ok: false, error: { location, problem } });
    const parsed = parseLocation(location);
    if (!parsed) return fail({ kind: "unknown-path", path: location });
    const leaf = this.#byPath.get(parsed.path);
    if (!leaf) return fail({ kind: "unknown-path", path: parsed.path });

    const nodes: Node[] = [];
    for (let n: Node | null = leaf; n; n = n.parent) nodes.unshift(n);
    const chain: ResolvedRoute[] = [];
    for (const node of nodes) {
      const { def } = node;
      const isLeaf = node === leaf;
      const reading = readQuery(def.query ?? {}, parsed.search);
      if (!reading.ok) return fail({ ...reading.problem, route: def.name });
      if (!def.build) return fail({ kind: "not-buildable", route: def.name });
      let given: unknown;
      if (isLeaf && def.extra) {
        given = extraValue;
        if (given === undefined || given === null) {
          if (def.extra.required) return fail({ kind: "missing-extra", route: def.name });
          given = undefined;
        } else if (!def.extra.accepts(given)) return fail({ kind: "invalid-extra", route: def.name });
      }
      const own: Record<string, string> = {};
      for (const key of Object.keys(def.query ?? {})) {
        const raw = parsed.search.get(key);
        if (raw !== null) own[key] = raw;
      }
      chain.push({
        def,
        name: def.name,
        path: node.path,
        location: isLeaf ? normalisedLocation(parsed.path, parsed.search) : node.path + queryString(own),
        query: reading.values,
        extra: given,
      });
    }
    return { ok: true, chain };
  }
}

function normalisedLocation(path: string, search: URLSearchParams): string {
  const text = search.toString();
  return text === "" ? path : `${path}?${text}`;
}
