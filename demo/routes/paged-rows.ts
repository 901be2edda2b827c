import type { DemoApp } from "../http.ts";
import { CITIES, personName, phoneNumber } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";

/**
 * A seeded list for the browser tests and the scroll benchmark of the shared paged list:
 * GET /demo/paged-rows?page=0&size=20&q=budi answers one full page (the `Paginated` shape,
 * pages counted from 0) of 1,000 people. With `endless=1` it answers an empty page that is
 * never the last once the rows are used up, as a faulty back end would. Only while tests may
 * change the demo (DEMO_FAULTS=on); otherwise the path is unknown.
 */
export const PAGED_ROWS_PATH = "/demo/paged-rows";
const ROW_COUNT = 1_000;
const MAX_SIZE = 1_000;

export interface PagedRow {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly phone: string;
}

export function seedPagedRows(): PagedRow[] {
  const random = randomFor("paged-rows");
  return Array.from({ length: ROW_COUNT }, (_, i) => ({
    id: `P${String(i + 1).padStart(4, "0")}`,
    name: personName(random).full,
    city: random.pick(CITIES).city,
    phone: phoneNumber(random),
  }));
}

function whole(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined) return fallback;
  if (!/^\d{1,7}$/.test(text)) return null;
  return Math.min(Number(text), max);
}

export function registerPagedRowsRoutes(app: DemoApp, options: { readonly enabled: boolean }): void {
  if (!options.enabled) return;
  const rows = seedPagedRows();
  app.get(PAGED_ROWS_PATH, (c) => {
    const page = whole(c.req.query("page"), 0, 1_000_000);
    const size = whole(c.req.query("size"), 20, MAX_SIZE);
    if (page === null || size === null || size === 0) {
      return c.json({ message: "page and size must be whole numbers, size at least 1" }, 400);
    }
    const q = (c.req.query("q") ?? "").trim().toLowerCase();
    const matching = q === "" ? rows : rows.filter((r) => r.name.toLowerCase().includes(q));
    const content = matching.slice(page * size, page * size + size);
    const totalPages = Math.ceil(matching.length / size);
    const endless = c.req.query("endless") === "1";
    return c.json({
      content,
      number: page,
      size,
      total_elements: matching.length,
      total_pages: totalPages,
      first: page === 0,
      last: endless ? false : page >= totalPages - 1,
      number_of_elements: content.length,
      has_content: content.length > 0,
    });
  });
}
