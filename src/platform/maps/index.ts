// The map view: a tile map whose camera the application moves and reads. The Leaflet view lives in
// `leaflet-map-view.tsx` and is imported only by the page that shows a map, so the library and its
// styles load with that page alone. Tests use `FakeMapView`.
import type { ComponentType } from "react";
import { provider } from "../../lib/state/index.ts";

export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

export interface MapRegion {
  readonly southWest: MapPoint;
  readonly northEast: MapPoint;
}

/** The visible part of the map inside its container, in pixels from each edge. */
export interface MapPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface MapController {
  /** Moves the camera, animated, to a point at a zoom (no bearing or tilt: both stay 0). */
  animateTo(point: MapPoint, zoom: number): void;
  /** The region of the padded part of the view. */
  visibleRegion(): MapRegion;
}

export interface MapViewProps {
  readonly start: MapPoint;
  readonly zoom: number;
  readonly padding: MapPadding;
  readonly tiles: MapTileSettings;
  readonly onReady: (controller: MapController) => void;
  readonly onCameraMoveStarted: () => void;
  readonly onCameraIdle: () => void;
}

export type MapViewComponent = ComponentType<MapViewProps>;

export interface MapTileSettings {
  /** Tile address with `{z}`, `{x}`, `{y}`. */
  readonly urlTemplate: string;
  readonly attribution: string;
}

/** The maps settings of the deployment. */
export interface MapsSettings {
  /** Origin of the place-search and geocoding services. */
  readonly servicesOrigin: string;
  readonly tiles: MapTileSettings;
  /** Origin of the maps web search page that opens when no application takes a place. */
  readonly searchOrigin: string;
}

export function defaultMapsSettings(origin: string): MapsSettings {
  return {
    servicesOrigin: origin,
    tiles: { urlTemplate: "/demo/tiles/{z}/{x}/{y}.svg", attribution: "" },
    searchOrigin: origin,
  };
}

/** Start-up overrides it with the deployment's settings; the page's origin serves otherwise. */
export const mapsSettingsProvider = provider<MapsSettings>(
  () => defaultMapsSettings(globalThis.location?.origin ?? "http://localhost"),
  { name: "mapsSettings", keepAlive: true },
);

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalisePoint(point: MapPoint): MapPoint {
  const lat = Math.min(90, Math.max(-90, point.lat));
  const lng = ((((point.lng + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}

/** The centre of a region as the map picker marks it: the mean of its corners. */
export function regionCentre(region: MapRegion): MapPoint {
  return {
    lat: (region.southWest.lat + region.northEast.lat) / 2,
    lng: (region.southWest.lng + region.northEast.lng) / 2,
  };
}
