/*
 * Pins down how the place-search and geocoding records read JSON and write it back. Expected
 * results are mostly compared as printed text, so one string covers field names, field order and
 * defaults together. The cases run from missing or null keys, through values of a wrong kind, to a
 * full round trip.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../lib/record/index.ts";
import { AutocompletePrediction, AutocompleteResponse, GeocodingResponse, GeocodingResult } from "./place.ts";

describe("place search and geocoding answers", () => {
  it("reads an empty answer as no predictions and empty texts", () => {
    expect(String(AutocompleteResponse.fromJson({}))).toBe(
      "AutocompleteResponse(predictions: [], status: , errorMessage: )",
    );
    // Both ways to a default meet here: `results` and `status` are null, while `error_message` is
    // absent.
    expect(String(GeocodingResponse.fromJson({ results: null, status: null }))).toBe(
      "GeocodingResponse(results: [], status: , errorMessage: )",
    );
  });

  it("gives a prediction without distance or formatting 0 and two empty texts", () => {
    const prediction = AutocompletePrediction.fromJson({ place_id: "p1", types: ["route"] });
    expect(String(prediction)).toBe(
      "AutocompletePrediction(placeId: p1, structuredFormatting: AutocompleteStructuredFormatting(mainText: , secondaryText: ), distanceMeters: 0, types: [route])",
    );
  });

  it("places a result without geometry at latitude 0.0, longitude 0.0", () => {
    // The printed form tells 0.0 from 0; comparing the numbers could not, since JavaScript has one
    // number type for both.
    expect(String(GeocodingResult.fromJson({ place_id: "p" }).geometry)).toBe(
      "Geometry(location: LatLng(lat: 0.0, lng: 0.0))",
    );
    const found = GeocodingResult.fromJson({ geometry: { location: { lat: -6.2, lng: 106.8 } } });
    expect([found.geometry.location.lat, found.geometry.location.lng]).toEqual([-6.2, 106.8]);
  });

  it.each([
    ["a text where a list belongs", { predictions: "none" }],
    ["a number where a text belongs", { status: 200 }],
    ["a list item of the wrong kind", { predictions: [{ types: [1] }] }],
    ["a text where an object belongs", { predictions: [{ structured_formatting: "x" }] }],
  ])("refuses %s", (_, json) => {
    // Leniency covers missing and null only. One bad item deep inside, such as the 1 in `types`,
    // fails the whole answer.
    expect(() => AutocompleteResponse.fromJson(json)).toThrow(RecordReadError);
  });

  it("writes the keys it reads, in the same order", () => {
    const json = {
      predictions: [
        {
          place_id: "p",
          structured_formatting: { main_text: "M", secondary_text: "S" },
          distance_meters: 12,
          types: [],
        },
      ],
      status: "OK",
      error_message: "",
    };
    // `toEqual` ignores key order, so the stringified comparison below is what checks it.
    expect(AutocompleteResponse.fromJson(json).toJson()).toEqual(json);
    expect(JSON.stringify(AutocompleteResponse.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});
