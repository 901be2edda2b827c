/*
 * Checks that pages cut from a seeded list survive the trip to JSON and back through the
 * application's own readers. In the envelope tests the rows go through paginate, then wire, then a
 * record's fromJson or a plain comparison, so writer and reader are tested as a pair. The query
 * test sends requests through a Hono app, because readPageQuery needs a request context. The last
 * suite calls searchItems and filterItems directly on a small list of its own.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { Paginated, PaginatedResponse } from "../src/models/envelope.ts";
import { ActivityTarget } from "../src/models/remote-config.ts";
import { filterItems, PageQueryError, paginate, readPageQuery, searchItems } from "./paging.ts";

/**
 * At page size 10 these make two full pages and a last one of 5. The target equals the row's
 * index, so a page's first target shows where its slice began.
 */
const rows = Array.from({ length: 25 }, (_, n) => ActivityTarget.create({ target: n, productIds: [n % 3] }));
/**
 * Going through text drops undefined fields and class instances, so the readers get the plain data
 * a client would receive.
 */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body));
const targets = (items: readonly (ActivityTarget | null)[] | null) => items?.map((r) => r?.target);

describe("paged demo answers", () => {
  // Page 3 starts at 2 * 10 = 20 and holds rows 20 to 24. Page 4 lies past the end: it is empty
  // but still last, since its number 3 is not below 3 - 1.
  it.each([
    // page asked for (from 1), what the application reads back
    [1, { number: 0, first: true, last: false, count: 10, firstTarget: 0 }],
    [3, { number: 2, first: false, last: true, count: 5, firstTarget: 20 }],
    [4, { number: 3, first: false, last: true, count: 0, firstTarget: undefined }],
  ])("page %i reads back through the application's full page record", (page, expected) => {
    const read = Paginated.of(ActivityTarget).fromJson(
      wire(paginate(rows, { page, size: 10 }, { envelope: "paginated", of: ActivityTarget })),
    );
    expect(read.number).toBe(expected.number);
    expect([read.first, read.last, read.totalElements, read.totalPages]).toEqual([
      expected.first,
      expected.last,
      25,
      3,
    ]);
    expect([read.numberOfElements, read.hasContent]).toEqual([expected.count, expected.count > 0]);
    expect(read.content[0]?.target).toBe(expected.firstTarget);
  });

  it("writes the short page and the bare list with the items' own writers", () => {
    // Size 20 gives ceil(25 / 20) = 2 pages, so page 2 starts at row 20 and is the last.
    const short = PaginatedResponse.of(ActivityTarget).fromJson(
      wire(paginate(rows, { page: 2, size: 20 }, { envelope: "paginatedResponse", of: ActivityTarget })),
    );
    expect([short.totalElements, short.last, short.totalPages]).toEqual([25, true, 2]);
    expect(targets(short.content)).toEqual([20, 21, 22, 23, 24]);
    // The bare list is written by the records too, hence product_ids rather than productIds in the
    // result.
    const list = wire(paginate(rows, { page: 1, size: 2 }, { envelope: "list", of: ActivityTarget }));
    expect(list).toEqual([
      { target: 0, product_ids: [0] },
      { target: 1, product_ids: [1] },
    ]);
  });

  it("counts request pages from 0 where the route says so, and an empty list is one last page", () => {
    // With firstPage 0 the page is not shifted; under the default of 1, page 0 would become number
    // -1.
    const fromZero = wire(
      paginate(rows, { page: 0, size: 10 }, { envelope: "paginated", of: ActivityTarget, firstPage: 0 }),
    );
    expect(fromZero).toMatchObject({ number: 0, first: true });
    // No rows give 0 pages, so last holds as 0 >= -1 while first holds as 0 === 0.
    expect(
      wire(paginate([], { page: 1, size: 10 }, { envelope: "paginated", of: ActivityTarget })),
    ).toMatchObject({
      content: [],
      total_pages: 0,
      first: true,
      last: true,
      has_content: false,
    });
  });

  it("reads page and size from the query, refusing what is no page", async () => {
    const app = new Hono();
    app.get("/list", (c) => {
      try {
        return c.json(readPageQuery(c, { defaultSize: 20 }));
      } catch (error) {
        // Other errors are rethrown, so a crash is not mistaken for a refused query.
        if (error instanceof PageQueryError) return c.json({ message: error.message }, 400);
        throw error;
      }
    });
    const query = async (q: string) => {
      const res = await app.request(`/list${q}`);
      return res.status === 200 ? res.json() : res.status;
    };
    expect(await query("")).toEqual({ page: 1, size: 20 });
    expect(await query("?page=3&limit=5")).toEqual({ page: 3, size: 5 });
    // The values -1, 1.5 and x fail the digits-only pattern, 0 is below the minimum, and 101 is
    // above the size limit of 100.
    for (const bad of ["?page=0", "?page=-1", "?page=1.5", "?page=x", "?size=0", "?size=101"]) {
      expect(await query(bad), bad).toBe(400);
    }
  });
});

describe("search and filters over seeded lists", () => {
  const agents = [
    { name: "Budi Santoso", city: "Jakarta Selatan", status: "ACTIVE" },
    { name: "Siti Rahmawati", city: "Bandung", status: "INACTIVE" },
    { name: "Agus Wijaya", city: "Jakarta Timur", status: "ACTIVE" },
  ];
  it("searches without case in the given texts; an empty search keeps all", () => {
    const texts = (a: (typeof agents)[number]) => [a.name, a.city];
    expect(searchItems(agents, "  jakarta ", texts).map((a) => a.name)).toEqual([
      "Budi Santoso",
      "Agus Wijaya",
    ]);
    expect(searchItems(agents, "SITI", texts)).toHaveLength(1);
    expect(searchItems(agents, "", texts)).toHaveLength(3);
    expect(searchItems(agents, undefined, texts)).toHaveLength(3);
  });

  it("keeps the items that match every asked-for filter", () => {
    const byStatus = (values: string[]) => ({ values, field: (a: (typeof agents)[number]) => a.status });
    const byCity = (values: string[]) => ({ values, field: (a: (typeof agents)[number]) => a.city });
    // An empty value list switches the city filter off instead of matching nothing, so both ACTIVE
    // agents stay.
    expect(filterItems(agents, [byStatus(["ACTIVE"]), byCity([])])).toHaveLength(2);
    expect(filterItems(agents, [byStatus(["ACTIVE"]), byCity(["Bandung"])])).toEqual([]);
    expect(filterItems(agents, [])).toHaveLength(3);
  });
});
