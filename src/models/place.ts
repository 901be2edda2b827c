// Coordinates, and the answers of the place-search and geocoding services. A missing or null
// key takes the default of its kind (empty text, 0, empty list, a nested record read from an
// empty object); a value of another kind fails the read.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/** A pair of coordinates in degrees. */
export const LatLng = defineRecord("LatLng", {
  lat: t.real().lenient().json("lat"),
  lng: t.real().lenient().json("lng"),
});
export type LatLng = RecordOf<typeof LatLng>;

/** The geometry of a geocoding result; without a location it lies at 0.0, 0.0. */
export const Geometry = defineRecord("Geometry", {
  location: t.record(LatLng).lenient().json("location"),
});
export type Geometry = RecordOf<typeof Geometry>;

/** A prediction's text split for display. */
export const AutocompleteStructuredFormatting = defineRecord("AutocompleteStructuredFormatting", {
  mainText: t.text().lenient().json("main_text"),
  secondaryText: t.text().lenient().json("secondary_text"),
});
export type AutocompleteStructuredFormatting = RecordOf<typeof AutocompleteStructuredFormatting>;

/** One predicted place. */
export const AutocompletePrediction = defineRecord("AutocompletePrediction", {
  placeId: t.text().lenient().json("place_id"),
  structuredFormatting: t.record(AutocompleteStructuredFormatting).lenient().json("structured_formatting"),
  distanceMeters: t.int().lenient().json("distance_meters"),
  types: t.list(t.text()).lenient().json("types"),
});
export type AutocompletePrediction = RecordOf<typeof AutocompletePrediction>;

/** The answer to a place search. */
export const AutocompleteResponse = defineRecord("AutocompleteResponse", {
  predictions: t.list(t.record(AutocompletePrediction)).lenient().json("predictions"),
  status: t.text().lenient().json("status"),
  errorMessage: t.text().lenient().json("error_message"),
});
export type AutocompleteResponse = RecordOf<typeof AutocompleteResponse>;

/** One geocoded place; without a geometry it lies at 0.0, 0.0. */
export const GeocodingResult = defineRecord("GeocodingResult", {
  formattedAddress: t.text().lenient().json("formatted_address"),
  geometry: t.record(Geometry).lenient().json("geometry"),
  placeId: t.text().lenient().json("place_id"),
});
export type GeocodingResult = RecordOf<typeof GeocodingResult>;

/** The answer of the geocoding service. */
export const GeocodingResponse = defineRecord("GeocodingResponse", {
  results: t.list(t.record(GeocodingResult)).lenient().json("results"),
  status: t.text().lenient().json("status"),
  errorMessage: t.text().lenient().json("error_message"),
});
export type GeocodingResponse = RecordOf<typeof GeocodingResponse>;
