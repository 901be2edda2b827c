/*
 * Reads the seeded list of 1,000 people over HTTP and checks paging, the name search and the
 * refusal of bad page numbers and sizes. An app made without faults must answer 404 for the path.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";

const get = async (app: ReturnType<typeof createDemoApp>, query: string) => {
  const response = await app.fetch(new Request(`http://demo/demo/paged-rows?${query}`));
  return { status: response.status, body: await response.json() };
};

describe("demo paged rows", () => {
  it("answers full pages counted from 0, searches names, and exists only while tests may look", async () => {
    expect((await get(createDemoApp(), "page=0")).status).toBe(404);
    const app = createDemoApp({ faults: true });
    const first = (await get(app, "page=0&size=20")).body;
    expect([first.content.length, first.number, first.total_elements, first.first, first.last]).toEqual([
      20,
      0,
      1000,
      true,
      false,
    ]);
    expect((await get(app, "page=0&size=20")).body).toEqual(first);
    // Pages count from 0, so 1,000 rows at 20 a page end with page 49.
    const last = (await get(app, "page=49&size=20")).body;
    expect([last.content.length, last.last]).toEqual([20, true]);
    const found = (await get(app, `q=${first.content[0].name.split(" ")[0]}&size=100`)).body;
    expect(found.content.length).toBeGreaterThan(0);
    expect(found.content.length).toBeLessThan(100);
    // Page 60 would start at row 1,200, past the end: it is empty, yet endless=1 still reports
    // that more follows.
    const endless = (await get(app, "page=60&size=20&endless=1")).body;
    expect([endless.content, endless.last]).toEqual([[], false]);
    expect((await get(app, "page=-1")).status).toBe(400);
    expect((await get(app, "size=0")).status).toBe(400);
  });
});
