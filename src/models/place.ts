// Coordinates, and the answers of the place-search and geocoding services. A missing or null
// key takes the default given with each field; a value of another kind fails the read.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/** A reader that gives `fallback` for a missing or null value and checks any other value. */
function orDefault<T>(fallback: T, read: (json: unknown) => T): (json: unknown) => T {
  return (json) => (json === undefined || json === null ? fallback : read(json));
}

function mismatch(expected: string, json: unknown): never {
  throw new TypeError(`expected ${expected}, got ${Array.isArray(json) ? "a list" : typeof json}`);
}

const text = orDefault("", (json) => (typeof json === "string" ? json : mismatch("a text", json)));
const int = orDefault(0, (json) =>
  typeof json === "number" ? Math.trunc(json) + 0 : mismatch("a number", json),
);

function listOf<T>(readItem: (json: unknown) => T): (json: unknown) => readonly T[] {
  return orDefault(Object.freeze([]) as readonly T[], (json) =>
    Array.isArray(json) ? Object.freeze(json.map(readItem)) : mismatch("a list", json),
  );
}

const textItem = (json: unknown): string => (typeof json === "string" ? json : mismatch("a text", json));

/** A pair of coordinates in degrees. */
export const LatLng = defineRecord("LatLng", {
  lat: t.real().lenient().json("lat"),
  lng: t.real().lenient().json("lng"),
});
export type LatLng = RecordOf<typeof LatLng>;

/** The geometry of a geocoding result. */
export const Geometry = defineRecord("Geometry", {
  location: t.record(LatLng).lenient().json("location"),
});
export type Geometry = RecordOf<typeof Geometry>;

/** A prediction's text split for display. */
export const AutocompleteStructuredFormatting = defineRecord("AutocompleteStructuredFormatting", {
  mainText: t.text().json("main_text").reader(text),
  secondaryText: t.text().json("secondary_text").reader(text),
});
export type AutocompleteStructuredFormatting = RecordOf<typeof AutocompleteStructuredFormatting>;

/** One predicted place. */
export const AutocompletePrediction = defineRecord("AutocompletePrediction", {
  placeId: t.text().json("place_id").reader(text),
  structuredFormatting: t
    .record(AutocompleteStructuredFormatting)
    .json("structured_formatting")
    .reader(
      orDefault(AutocompleteStructuredFormatting.create({ mainText: "", secondaryText: "" }), (json) =>
        AutocompleteStructuredFormatting.fromJson(json),
      ),
    ),
  distanceMeters: t.int().json("distance_meters").reader(int),
  types: t.list(t.text()).json("types").reader(listOf(textItem)),
});
export type AutocompletePrediction = RecordOf<typeof AutocompletePrediction>;

/** The answer to a place search. */
export const AutocompleteResponse = defineRecord("AutocompleteResponse", {
  predictions: t
    .list(t.record(AutocompletePrediction))
    .json("predictions")
    .reader(listOf((json) => AutocompletePrediction.fromJson(json))),
  status: t.text().json("status").reader(text),
  errorMessage: t.text().json("error_message").reader(text),
});
export type AutocompleteResponse = RecordOf<typeof AutocompleteResponse>;

/** One geocoded place; without a geometry it lies at 0.0, 0.0. */
export const GeocodingResult = defineRecord("GeocodingResult", {
  formattedAddress: t.text().json("formatted_address").reader(text),
  geometry: t
    .record(Geometry)
    .json("geometry")
    .reader(
      orDefault(Geometry.create({ location: LatLng.create({ lat: 0, lng: 0 }) }), (json) =>
        Geometry.fromJson(json),
      ),
    ),
  placeId: t.text().json("place_id").reader(text),
});
export type GeocodingResult = RecordOf<typeof GeocodingResult>;

/** The answer of the geocoding service. */
export const GeocodingResponse = defineRecord("GeocodingResponse", {
  results: t
    .list(t.record(GeocodingResult))
    .json("results")
    .reader(listOf((json) => GeocodingResult.fromJson(json))),
  status: t.text().json("status").reader(text),
  errorMessage: t.text().json("error_message").reader(text),
});
export type GeocodingResponse = RecordOf<typeof GeocodingResponse>;
