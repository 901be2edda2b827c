// The place-search and geocoding web services of the maps platform. Requests go through the base
// client with absolute addresses on the configured maps origin, so no bearer token ever goes
// there and the key goes nowhere else. The web build sends no application identity headers: the
// browser's own origin header names the site, to which the key is restricted.
import { placesConfigProvider } from "../../core/config/config.ts";
import type { HttpVerbs } from "../../core/http/index.ts";
import { apiClientProvider } from "../../core/session/providers.ts";
import { provider } from "../../lib/state/index.ts";
import {
  type AutocompletePrediction,
  AutocompleteResponse,
  GeocodingResponse,
  type GeocodingResult,
  type LatLng,
} from "../../models/place.ts";
import { mapsSettingsProvider } from "../../platform/maps/index.ts";

/** A number in its shortest form that reads back the same; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function latLngText(point: { lat: number; lng: number }): string {
  return `${coordinateText(point.lat)},${coordinateText(point.lng)}`;
}

/** A status other than "OK" and "ZERO_RESULTS"; its message is the status and the service's text. */
export class PlacesServiceError extends Error {
  constructor(
    readonly status: string,
    errorMessage: string,
  ) {
    super(`${status} ${errorMessage}`);
    this.name = "PlacesServiceError";
  }
}

function checkStatus(status: string, errorMessage: string): void {
  if (status !== "OK" && status !== "ZERO_RESULTS") throw new PlacesServiceError(status, errorMessage);
}

export class PlacesRemoteDataSource {
  constructor(
    private readonly http: HttpVerbs,
    private readonly origin: string,
    private readonly apiKey: string,
  ) {}

  async fetchPlaceSuggestions(
    input: string,
    origin: LatLng | null,
    signal?: AbortSignal,
  ): Promise<readonly AutocompletePrediction[]> {
    const point = origin ? latLngText(origin) : undefined;
    const json = await this.http.get(new URL("/maps/api/place/autocomplete/json", this.origin).href, {
      signal,
      query: {
        key: this.apiKey,
        input,
        location: point,
        origin: point,
        radius: 50000,
        strictbounds: true,
        region: "id",
      },
    });
    const answer = AutocompleteResponse.fromJson(json ?? {});
    checkStatus(answer.status, answer.errorMessage);
    return answer.predictions;
  }

  async fetchGeocoding(latlng: LatLng | null, placeId = ""): Promise<readonly GeocodingResult[]> {
    const json = await this.http.get(new URL("/maps/api/geocode/json", this.origin).href, {
      query: {
        key: this.apiKey,
        latlng: latlng ? latLngText(latlng) : undefined,
        place_id: placeId === "" ? undefined : placeId,
      },
    });
    const answer = GeocodingResponse.fromJson(json ?? {});
    checkStatus(answer.status, answer.errorMessage);
    return answer.results;
  }
}

export const placesRemoteDataSourceProvider = provider(
  (ref) =>
    new PlacesRemoteDataSource(
      ref.watch(apiClientProvider),
      ref.watch(mapsSettingsProvider).servicesOrigin,
      ref.watch(placesConfigProvider).apiKey,
    ),
  { name: "placesRemoteDataSource", keepAlive: true },
);
