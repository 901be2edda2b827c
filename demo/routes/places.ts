/*
 * Serves place search, geocoding and a map page from a list of 62 places, built once when the
 * routes are registered and then only read by the handlers. Autocomplete filters the list by text
 * and, if asked, by distance; geocoding looks a place up by its id or finds the one nearest to a
 * point. Coordinates arrive as "lat,lng" texts and pass through one parser, which gives null for a
 * text that is no point. Failures are told by `status` in the body, as each JSON answer goes out
 * with HTTP 200.
 */
import type { DemoApp } from "../http.ts";
import { randomFor } from "../seed/random.ts";

/**
 * A stand-in for the maps platform's place autocomplete, geocoding and web search page: about
 * 60 seeded places around Jakarta Selatan, plus the city and province entries typed "political".
 * Answers carry the service's own `status` and `error_message`, never the back end's envelope.
 */
export const PLACES_DEMO_KEY = "demo-places-key-0000000000000000000000";
/**
 * Autocomplete answers UNKNOWN_ERROR when this word is the whole input, in upper or lower case; a
 * longer input containing it is searched as usual.
 */
export const FAILING_INPUT = "galat";
/**
 * The generated places lie within 0.03 degrees of this point, about 3.3 km to the north or south,
 * and the city entry sits exactly on it.
 */
export const CENTRE = { lat: -6.2615, lng: 106.8106 };

/**
 * `street` is empty for the city and the province, and "political" in `types` keeps those two out
 * of the search by point.
 */
export interface SeedPlace {
  readonly placeId: string;
  readonly name: string;
  readonly street: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly types: readonly string[];
}

const KINDS = [
  ["Kantor", "establishment"],
  ["Pasar", "establishment"],
  ["Mall", "shopping_mall"],
  ["Warung Kopi", "cafe"],
  ["Masjid", "place_of_worship"],
  ["Sekolah", "school"],
] as const;
export const STREET_NAMES = [
  "Jl. Fatmawati",
  "Jl. Kemang Raya",
  "Jl. Wolter Monginsidi",
  "Jl. Senopati",
  "Jl. Gandaria",
  "Jl. Radio Dalam",
  "Jl. Antasari",
  "Jl. Ampera Raya",
  "Jl. Panglima Polim",
  "Jl. Cipete Raya",
] as const;
const AREAS = ["Kebayoran Baru", "Cilandak", "Mampang Prapatan", "Pesanggrahan", "Tebet", "Pancoran"];

function round(n: number): number {
  // Six decimals of a degree keep a position to about 11 cm.
  return Math.round(n * 1e6) / 1e6;
}

export function seedPlaces(): SeedPlace[] {
  // The draws for a place come from one sequence: area, latitude, longitude, house number, postal
  // code. A draw added, removed or moved changes the values that follow it.
  const random = randomFor("places");
  const places: SeedPlace[] = [];
  for (let i = 0; i < 60; i++) {
    // Kinds repeat every 6 places and streets every 10, so a pair of them returns after 30: places
    // 1 and 31 are both a "Kantor" on Jl. Fatmawati.
    const [kind, type] = KINDS[i % KINDS.length] as (typeof KINDS)[number];
    const street = STREET_NAMES[i % STREET_NAMES.length] as string;
    const area = random.pick(AREAS);
    // The first 12 names carry no number; after that the round is added, so i = 12 gives 12 / 6 =
    // 2, as in "Kantor Tebet 2".
    const name = `${kind} ${area}${i >= KINDS.length * 2 ? ` ${Math.floor(i / KINDS.length)}` : ""}`;
    const lat = round(CENTRE.lat + (random.next() - 0.5) * 0.06);
    const lng = round(CENTRE.lng + (random.next() - 0.5) * 0.06);
    places.push({
      placeId: `demo-place-${String(i + 1).padStart(3, "0")}`,
      name,
      street,
      address: `${street} No.${random.int(1, 120)}, ${area}, Jakarta Selatan, DKI Jakarta ${random.int(12110, 12960)}, Indonesia`,
      lat,
      lng,
      types: [type, "point_of_interest"],
    });
  }
  places.push(
    {
      placeId: "demo-city",
      name: "Jakarta Selatan",
      street: "",
      address: "Jakarta Selatan, DKI Jakarta, Indonesia",
      lat: CENTRE.lat,
      lng: CENTRE.lng,
      types: ["locality", "political"],
    },
    {
      placeId: "demo-province",
      name: "DKI Jakarta",
      street: "",
      address: "DKI Jakarta, Indonesia",
      lat: -6.2088,
      lng: 106.8456,
      types: ["administrative_area_level_1", "political"],
    },
  );
  return places;
}

/** Metres between two points (haversine). */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = 6_371_000;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The differences must be in radians by now. Two points 0.03 degrees of latitude apart come out
  // at about 3,336 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

function parsePoint(text: string | undefined): { lat: number; lng: number } | null {
  if (!text) return null;
  const [lat, lng] = text.split(",").map(Number);
  // A text without a comma leaves `lng` undefined and words become NaN, so both end as null.
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function registerPlacesRoutes(app: DemoApp): void {
  const places = seedPlaces();
  const denied = { status: "REQUEST_DENIED", error_message: "The provided API key is invalid." };

  app.get("/maps/api/place/autocomplete/json", (c) => {
    if (!c.req.query("key")) return c.json({ predictions: [], ...denied });
    const input = (c.req.query("input") ?? "").trim().toLowerCase();
    if (input === "")
      return c.json({ predictions: [], status: "INVALID_REQUEST", error_message: "input is required" });
    if (input === FAILING_INPUT) return c.json({ predictions: [], status: "UNKNOWN_ERROR" });
    const location = parsePoint(c.req.query("location"));
    const origin = parsePoint(c.req.query("origin"));
    const radius = Number(c.req.query("radius") ?? "50000");
    const strict = c.req.query("strictbounds") === "true";
    // Only names and streets are searched, so "jakarta" finds just the city and the province
    // although every address contains it. The radius counts only with `strictbounds` and a
    // readable location. The first ten matches are kept in list order, not by distance.
    const predictions = places
      .filter((p) => p.name.toLowerCase().includes(input) || p.street.toLowerCase().includes(input))
      .filter((p) => !(strict && location) || distanceMetres(location!, p) <= radius)
      .slice(0, 10)
      .map((p) => ({
        place_id: p.placeId,
        description: `${p.name}, ${p.address}`,
        structured_formatting: { main_text: p.name, secondary_text: p.address },
        ...(origin ? { distance_meters: Math.round(distanceMetres(origin, p)) } : {}),
        types: p.types,
      }));
    return c.json({ predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" });
  });

  app.get("/maps/api/geocode/json", (c) => {
    if (!c.req.query("key")) return c.json({ results: [], ...denied });
    const placeId = c.req.query("place_id");
    const latlng = parsePoint(c.req.query("latlng"));
    const result = (p: SeedPlace) => ({
      formatted_address: p.address,
      geometry: { location: { lat: p.lat, lng: p.lng } },
      place_id: p.placeId,
      types: p.types,
    });
    // An id wins over a point when both are given.
    if (placeId) {
      const found = places.find((p) => p.placeId === placeId);
      return c.json(
        found ? { results: [result(found)], status: "OK" } : { results: [], status: "ZERO_RESULTS" },
      );
    }
    if (latlng) {
      // The city entry must be left out here: it lies on CENTRE and would be the nearest answer
      // around it. Filtering also makes a new array, so the sort does not reorder the shared list.
      const nearest = places
        .filter((p) => !p.types.includes("political"))
        .map((p) => ({ p, d: distanceMetres(latlng, p) }))
        .sort((a, b) => a.d - b.d)[0];
      if (!nearest || nearest.d > 2000) return c.json({ results: [], status: "ZERO_RESULTS" });
      return c.json({ results: [result(nearest.p)], status: "OK" });
    }
    return c.json({
      results: [],
      status: "INVALID_REQUEST",
      error_message: "latlng or place_id is required",
    });
  });

  app.get("/maps/search/", (c) => {
    const query = c.req.query("query") ?? "";
    const point = parsePoint(query);
    // A point is written back from its parsed numbers, so "-6.20,106.80" shows as "-6.2, 106.8";
    // another query is shown as it came.
    const text = point ? `${point.lat}, ${point.lng}` : query;
    return c.html(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Peta</title></head><body><h1>Lokasi di peta</h1><p data-testid="maps_query">${escapeHtml(text)}</p></body></html>`,
    );
  });
}
