import { defineRecord, type RecordOf, t } from "../../src/lib/record/index.ts";
import type { DemoApp } from "../http.ts";
import { PageQueryError, paginate, readPageQuery, searchItems } from "../paging.ts";
import { CITIES, personName, phoneNumber } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";

/**
 * A seeded list for the browser tests and the scroll benchmark of the shared paged list:
 * GET /demo/paged-rows?page=0&size=20&q=budi answers one full page (pages counted from 0) of
 * 1,000 people whose names contain the search text. With `endless=1` no page is ever the last,
 * as a faulty back end would answer. Only while tests may change the demo (DEMO_FAULTS=on);
 * otherwise the path is unknown.
 */
export const PAGED_ROWS_PATH = "/demo/paged-rows";
const ROW_COUNT = 1_000;

export const PagedRow = defineRecord("PagedRow", {
  id: t.text().json("id"),
  name: t.text().json("name"),
  city: t.text().json("city"),
  phone: t.text().json("phone"),
});
export type PagedRow = RecordOf<typeof PagedRow>;

export function seedPagedRows(): PagedRow[] {
  const random = randomFor("paged-rows");
  return Array.from({ length: ROW_COUNT }, (_, i) =>
    PagedRow.create({
      id: `P${String(i + 1).padStart(4, "0")}`,
      name: personName(random).full,
      city: random.pick(CITIES).city,
      phone: phoneNumber(random),
    }),
  );
}

export function registerPagedRowsRoutes(app: DemoApp, options: { readonly enabled: boolean }): void {
  if (!options.enabled) return;
  const rows = seedPagedRows();
  app.get(PAGED_ROWS_PATH, (c) => {
    let query: ReturnType<typeof readPageQuery>;
    try {
      query = readPageQuery(c, { defaultSize: 20, firstPage: 0 });
    } catch (error) {
      if (error instanceof PageQueryError) return c.json({ message: error.message }, 400);
      throw error;
    }
    const matching = searchItems(rows, c.req.query("q"), (row) => [row.name]);
    const page = paginate(matching, query, { envelope: "paginated", of: PagedRow, firstPage: 0 }) as Record<
      string,
      unknown
    >;
    return c.json(c.req.query("endless") === "1" ? { ...page, last: false } : page);
  });
}
