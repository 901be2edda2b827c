/*
 * Sends requests straight to one demo app through `app.fetch`, without a network port, and checks
 * statuses, error codes and bodies. The vehicle, address and master tests go through `call`, which
 * signs in a seeded user; the place tests send no token. Some answers are parsed with the
 * application's own models, which proves that the two sides agree on the format. The app is shared
 * by the whole file, so a price request made in one test is still there for those after it.
 */
import { describe, expect, it } from "vitest";
import { Paginated } from "../../src/models/envelope.ts";
import { CompleteAddressSearchData } from "../../src/models/master.ts";
import { AutocompleteResponse, GeocodingResponse } from "../../src/models/place.ts";
import { createDemoApp } from "../app.ts";
import { DEMO_USERS } from "../seed/users.ts";
import { PLACES_DEMO_KEY, seedPlaces } from "./places.ts";
import { drawTile } from "./tiles.ts";

// A stand-in for the realm: the token is the user's name.
const app = createDemoApp({
  verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
});
/**
 * Leaving `token` out signs in as `qen.demo`, while an explicit null sends no authorization header
 * at all. A body is written as JSON and brings its content type with it.
 */
const call = (path: string, init: { method?: string; body?: unknown; token?: string | null } = {}) =>
  app.fetch(
    new Request(`http://demo${path}`, {
      method: init.method ?? "GET",
      headers: {
        ...(init.token === null ? {} : { authorization: `Bearer ${init.token ?? "qen.demo"}` }),
        ...(init.body ? { "content-type": "application/json" } : {}),
      },
      body: init.body ? JSON.stringify(init.body) : undefined,
    }),
  );
/**
 * Gives the code of the first detail, or undefined when the list is empty. It consumes the
 * response body, so a response can be passed here once.
 */
const detail = async (response: Response) =>
  ((await response.json()) as { details: { code: string }[] }).details[0]?.code;

describe("vehicle, address and master services", () => {
  it("need a signed-in user", async () => {
    // One path for each of the three services, so that a service left outside the sign-in check
    // shows up.
    for (const path of [
      "/onboarding/vehicles/brands?asset_type_id=MOBIL",
      "/onboarding/address/search?q=kebon",
      "/master/v1/general",
    ]) {
      expect((await call(path, { token: null })).status).toBe(401);
    }
  });

  it("page the car brands by ten with popular ones, and leave electric models out for the fuel filter", async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        (await (await call(`/onboarding/vehicles/brands?q=&asset_type_id=MOBIL&page=${page}`)).json()).data,
      );
    }
    // 10 + 10 + 5 makes 25 car brands, and `last` turns true on the short page only.
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([
      [10, false],
      [10, false],
      [5, true],
    ]);
    // Popular brands are counted over all three pages together, so their place in the order does
    // not matter.
    expect(pages.flatMap((p) => p.content).filter((b: { is_popular: boolean }) => b.is_popular)).toHaveLength(
      6,
    );
    const all = (
      await (await call("/onboarding/vehicles/HONDAMTR/models?q=&asset_type_id=MOTOR&page=1")).json()
    ).data.content;
    const petrol = (
      await (
        await call("/onboarding/vehicles/HONDAMTR/models?q=&asset_type_id=MOTOR&page=1&fuel_types=G")
      ).json()
    ).data.content;
    // Compares the entries of page 1, not the totals: the difference of two shows only while the
    // petrol list leaves room on the page, as two full pages would differ by 0.
    expect(all.length - petrol.length).toBe(2);
    const toyota = (
      await (await call("/onboarding/vehicles/TOYOTA/models?q=&asset_type_id=MOBIL&page=1")).json()
    ).data;
    expect(toyota.total_elements).toBeGreaterThan(20);
  });

  // GV001 answers a value outside the known ones, and case counts: `mobil` is refused where
  // `MOBIL` is accepted. GV002 answers a parameter that is missing, malformed or too short: page
  // 0, page x, no branch, or the two letters `ke`.
  it.each([
    ["/onboarding/vehicles/brands?q=&asset_type_id=TRUK&page=1", 400, "GV001"],
    ["/onboarding/vehicles/brands?q=&asset_type_id=MOBIL&page=0", 400, "GV002"],
    ["/onboarding/vehicles/brands?q=&asset_type_id=MOBIL&page=x", 400, "GV002"],
    ["/agency/v1/qen/application/asset/price/availability?asset_code=A", 400, "GV002"],
    [
      "/agent-marketing/v1/vehicles/price-availability/years?asset_code=toyota.avanza&asset_type_id=MOBIL&branch_id=10201",
      400,
      "GV001",
    ],
    [
      "/agent-marketing/v1/vehicles/price-availability/years?asset_code=A&asset_type_id=mobil&branch_id=10201",
      400,
      "GV001",
    ],
    ["/onboarding/master/entity_options?entity_type=WARNA", 400, "GV001"],
    ["/onboarding/address/search?q=ke&page=1", 400, "GV002"],
    ["/onboarding/address/search?q=&page=1", 400, "GV002"],
  ])("refuse %s", async (path, status, code) => {
    const response = await call(path);
    expect(response.status).toBe(status);
    expect(await detail(response)).toBe(code);
  });

  it("refuse a price request for a year that cannot be requested, and mark a requested year", async () => {
    const variant = "TOYOTA.AVANZA.1.5.G.CVT";
    // A function rather than a value, because the list is fetched again after the request to see
    // the changed status.
    const years = async () =>
      (
        await (
          await call(
            `/agency/v1/qen/application/asset/price/availability?asset_code=${variant}&branch_id=10201`,
          )
        ).json()
      ).data;
    const before = await years();
    // Both years are picked by status instead of being written down, so the test holds as long as
    // the seed has one year of each kind for this variant.
    const priced = before.find((y: { status: string }) => y.status === "PRICE_AVAILABLE").year;
    const open = before.find((y: { status: string }) => y.status === "NO_PRICE_AVAILABLE").year;
    // A year that already has a price cannot be requested: 400 with CC002.
    const refused = await call("/agency/v1/qen/application/asset/price-request", {
      method: "POST",
      body: { asset_code: variant, branch_id: "10201", year: priced },
    });
    expect([refused.status, await detail(refused)]).toEqual([400, "CC002"]);
    const ok = await call("/agency/v1/qen/application/asset/price-request", {
      method: "POST",
      body: { asset_code: variant, branch_id: "10201", year: open },
    });
    expect(ok.status).toBe(200);
    // Looks up the same year again, which shows that the request was stored and not merely
    // accepted.
    expect((await years()).find((y: { year: number }) => y.year === open).status).toBe(
      "PRICE_REQUESTED_BY_USER",
    );
  });

  it("look up branches, with CC001 for an uncovered sub-district and a refusal without product", async () => {
    const post = (body: unknown) => call("/agent-marketing/v1/branch/tessel", { method: "POST", body });
    expect(await (await post({ product_id: 1, sub_district_code: "3171010001" })).json()).toMatchObject({
      branch_id: "10201",
    });
    // A well-formed sub-district that no branch covers gives 404 with CC001, whereas a missing
    // product or sub-district gives 400.
    const uncovered = await post({ product_id: 1, sub_district_code: "3171010099" });
    expect([uncovered.status, await detail(uncovered)]).toEqual([404, "CC001"]);
    expect((await post({ sub_district_code: "3171010001" })).status).toBe(400);
    expect((await post({ product_id: 1 })).status).toBe(400);
  });

  it("search addresses over more than two pages with blacklisted entries, readable as the application reads them", async () => {
    // Parsing with `Paginated` checks the field names as well, since the assertions read the
    // model's properties and not the raw JSON.
    const first = Paginated.of(CompleteAddressSearchData).fromJson(
      await (await call("/onboarding/address/search?q=kebon&page=1")).json(),
    );
    expect(first.content).toHaveLength(10);
    expect(first.totalPages).toBeGreaterThan(2);
    expect(first.content[0]?.subDistrictCode).toMatch(/^\d{10}$/);
    // `%20` is the space in "kebon kosong"; the longer search puts a blacklisted entry first.
    const kosong = (await (await call("/onboarding/address/search?q=kebon%20kosong&page=1")).json()).content;
    expect(kosong[0].blacklist).toBe(true);
    // A search without a match is a success with an empty page, not an error.
    expect((await (await call("/onboarding/address/search?q=zzzz&page=1")).json()).content).toEqual([]);
  });

  it("answer general master entries by parent and an unknown parent with an empty list", async () => {
    const jobs = await (
      await call("/master/v1/general?level=2&parent_code=OCCUPATION_STATUS_CONFINS")
    ).json();
    expect(jobs.map((n: { code: string }) => n.code)).toContain("WIRASWASTA");
    // `in` looks for the key itself, so at least one entry must lack `name` altogether; an empty
    // name would not count.
    expect(jobs.some((n: Record<string, unknown>) => !("name" in n))).toBe(true);
    expect(await (await call("/master/v1/general?level=2&parent_code=NOPE")).json()).toEqual([]);
  });
});

describe("place services", () => {
  // Returns the parsed body and drops the HTTP status, because these services report their outcome
  // in the body's `status` field.
  const get = async (path: string) => (await app.fetch(new Request(`http://demo${path}`))).json();
  it("refuse an empty key, fail the trigger input, and find places with distances from the origin", async () => {
    expect(await get("/maps/api/place/autocomplete/json?key=&input=pasar")).toMatchObject({
      status: "REQUEST_DENIED",
      error_message: "The provided API key is invalid.",
    });
    // `toEqual` compares the whole body, so an added `error_message` would fail here.
    expect(await get(`/maps/api/place/autocomplete/json?key=${PLACES_DEMO_KEY}&input=galat`)).toEqual({
      predictions: [],
      status: "UNKNOWN_ERROR",
    });
    const answer = AutocompleteResponse.fromJson(
      await get(
        `/maps/api/place/autocomplete/json?key=${PLACES_DEMO_KEY}&input=PASAR&location=-6.2615,106.8106&origin=-6.2615,106.8106&radius=50000&strictbounds=true&region=id`,
      ),
    );
    expect(answer.status).toBe("OK");
    // Needed before the `every` below, which is true for an empty list.
    expect(answer.predictions.length).toBeGreaterThan(0);
    // The input was `PASAR` and the names start with `Pasar`, so the match ignores case.
    expect(
      answer.predictions.every(
        (p) => p.distanceMeters > 0 && p.structuredFormatting.mainText.startsWith("Pasar"),
      ),
    ).toBe(true);
    // The same word with the centre moved more than 300 km away: with `strictbounds` the 50 km
    // radius excludes the places found above.
    const far = await get(
      `/maps/api/place/autocomplete/json?key=${PLACES_DEMO_KEY}&input=pasar&location=-7.5,110.0&radius=50000&strictbounds=true`,
    );
    expect(far.status).toBe("ZERO_RESULTS");
  });

  it("geocode by place id or the nearest place within 2 km, and refuse a request with neither", async () => {
    const byId = GeocodingResponse.fromJson(
      await get(`/maps/api/geocode/json?key=${PLACES_DEMO_KEY}&place_id=demo-place-001`),
    );
    expect(byId.results[0]?.placeId).toBe("demo-place-001");
    const near = GeocodingResponse.fromJson(
      await get(`/maps/api/geocode/json?key=${PLACES_DEMO_KEY}&latlng=-6.2615,106.8106`),
    );
    expect(near.status).toBe("OK");
    // A position with no place nearby is a valid question with no result, unlike the request
    // below, which gives neither position nor place id.
    expect((await get(`/maps/api/geocode/json?key=${PLACES_DEMO_KEY}&latlng=-7.5,110.0`)).status).toBe(
      "ZERO_RESULTS",
    );
    expect((await get(`/maps/api/geocode/json?key=${PLACES_DEMO_KEY}`)).status).toBe("INVALID_REQUEST");
  });

  it("escape the web search page's query and draw tiles", async () => {
    // The query decodes to `<b>x` and must come back as numeric character references, so that the
    // browser shows it as text and does not read it as a tag.
    const page = await (await app.fetch(new Request("http://demo/maps/search/?api=1&query=%3Cb%3Ex"))).text();
    expect(page).toContain("&#60;b&#62;x");
    const tile = await app.fetch(new Request("http://demo/demo/tiles/16/52293/34129.svg"));
    expect(tile.headers.get("content-type")).toBe("image/svg+xml");
    expect(await tile.text()).toMatch(/^<svg/);
    // Zoom 2 has four columns, 0 to 3, so column 9 does not exist.
    expect((await app.fetch(new Request("http://demo/demo/tiles/2/9/0.svg"))).status).toBe(404);
  });

  it("draws the tiles of a map's view", () => {
    const places = seedPlaces();
    for (let i = 0; i < 50; i++) {
      // Calls `drawTile` directly, past the route and its cache. The 50 steps fill rows of seven:
      // columns 52290 to 52296 and rows 34125 to 34132, the last row holding one tile.
      expect(drawTile(16, 52290 + (i % 7), 34125 + Math.floor(i / 7), places)).toMatch(
        /^<svg[\s\S]*<\/svg>\s*$/,
      );
    }
  });
});
