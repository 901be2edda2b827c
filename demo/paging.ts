import type { Context } from "hono";
import type { KindLike } from "../src/lib/record/index.ts";
import { Paginated, PaginatedResponse } from "../src/models/envelope.ts";

/**
 * Paged answers over seeded lists, in the three forms the back end uses:
 * - "paginated": the full page object (`content`, `number`, `size`, `total_elements`, `first`,
 *   `last`, `total_pages`, `number_of_elements`, `has_content`);
 * - "paginatedResponse": the short one (`content`, `total_elements`, `last`, `total_pages`);
 * - "list": the bare list of the page's items.
 * Pages are written by the application's own page records, and items by their records' writers,
 * so a demo answer always reads back with the application's readers.
 *
 * The request's `page` counts from 1 (no `page`: the first page); the answer's `number` counts
 * from 0, as the back end's paging does. A route whose back end counts its request pages from 0
 * says so with `firstPage: 0`.
 */
export type PageEnvelope = "paginated" | "paginatedResponse" | "list";

export interface PageQuery {
  /** The page asked for, counted from `firstPage`. */
  readonly page: number;
  readonly size: number;
}

export interface PageOptions {
  readonly envelope: PageEnvelope;
  /** The item kind the application reads (a record, or a `t.*` field kind). */
  readonly of: KindLike;
  readonly firstPage?: 0 | 1;
}

export class PageQueryError extends Error {
  override readonly name = "PageQueryError";
}

const MAX_PAGE_SIZE = 100;

/** Reads `page` and the page size (`size` or `limit`) from a query; a bad value is a 400. */
export function readPageQuery(
  c: Context,
  { defaultSize = 10, firstPage = 1 }: { readonly defaultSize?: number; readonly firstPage?: 0 | 1 } = {},
): PageQuery {
  const whole = (name: string, text: string | undefined, fallback: number, min: number, max: number) => {
    if (text === undefined || text === "") return fallback;
    const value = Number(text);
    if (!/^\d+$/.test(text) || value < min || value > max) {
      throw new PageQueryError(`"${name}" must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  const sizeText = c.req.query("size") ?? c.req.query("limit");
  return {
    page: whole("page", c.req.query("page"), firstPage, firstPage, 1_000_000),
    size: whole("size", sizeText, defaultSize, 1, MAX_PAGE_SIZE),
  };
}

/** One page of `items` as the JSON body of the chosen envelope. */
export function paginate<T>(items: readonly T[], query: PageQuery, options: PageOptions): unknown {
  const number = query.page - (options.firstPage ?? 1);
  const start = number * query.size;
  const content = items.slice(start, start + query.size);
  const totalPages = Math.ceil(items.length / query.size);
  const last = number >= totalPages - 1;
  switch (options.envelope) {
    case "list":
      return PaginatedResponse.of(options.of)
        .create({ content: [...content] })
        .toJson().content;
    case "paginatedResponse":
      return PaginatedResponse.of(options.of)
        .create({ content: [...content], totalElements: items.length, last, totalPages })
        .toJson();
    case "paginated":
      return Paginated.of(options.of)
        .create({
          content: [...content],
          number,
          size: query.size,
          totalElements: items.length,
          first: number === 0,
          last,
          totalPages,
          numberOfElements: content.length,
          hasContent: content.length > 0,
        })
        .toJson();
  }
}

/**
 * The items whose texts contain the search text, compared without case and surrounding spaces;
 * an empty search keeps every item.
 */
export function searchItems<T>(
  items: readonly T[],
  search: string | undefined,
  textsOf: (item: T) => readonly string[],
): T[] {
  const needle = (search ?? "").trim().toLocaleLowerCase("id");
  if (!needle) return [...items];
  return items.filter((item) => textsOf(item).some((text) => text.toLocaleLowerCase("id").includes(needle)));
}

/**
 * The items that pass every given filter; a filter whose values are empty (not asked for) keeps
 * every item. `filters` pairs the asked-for values with the field of the item they are compared with.
 */
export function filterItems<T>(
  items: readonly T[],
  filters: readonly { readonly values: readonly string[]; readonly field: (item: T) => string }[],
): T[] {
  const active = filters
    .filter((f) => f.values.length > 0)
    .map((f) => ({ set: new Set(f.values), field: f.field }));
  return items.filter((item) => active.every(({ set, field }) => set.has(field(item))));
}
