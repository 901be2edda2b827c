import {
  AutocompletePrediction,
  AutocompleteResponse,
  AutocompleteStructuredFormatting,
  GeocodingResponse,
  GeocodingResult,
  Geometry,
  LatLng,
} from "../place.ts";
import type { ConformanceRow } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  { record: LatLng, name: "LatLng", fields: ["lat", "lng"], deep: [] },
  { record: Geometry, name: "Geometry", fields: ["location"], deep: [] },
  {
    record: AutocompleteStructuredFormatting,
    name: "AutocompleteStructuredFormatting",
    fields: ["mainText", "secondaryText"],
    deep: [],
  },
  {
    record: AutocompletePrediction,
    name: "AutocompletePrediction",
    fields: ["placeId", "structuredFormatting", "distanceMeters", "types"],
    deep: ["types"],
  },
  {
    record: AutocompleteResponse,
    name: "AutocompleteResponse",
    fields: ["predictions", "status", "errorMessage"],
    deep: ["predictions"],
  },
  {
    record: GeocodingResult,
    name: "GeocodingResult",
    fields: ["formattedAddress", "geometry", "placeId"],
    deep: [],
  },
  {
    record: GeocodingResponse,
    name: "GeocodingResponse",
    fields: ["results", "status", "errorMessage"],
    deep: ["results"],
  },
];
