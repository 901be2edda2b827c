export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface VisibleRegion {
  readonly northEast: LatLng;
  readonly southWest: LatLng;
}

/** The point at the centre of a map's visible region (the mean of its corners). */
export function visibleRegionCentre(region: VisibleRegion): LatLng {
  return {
    latitude: (region.northEast.latitude + region.southWest.latitude) / 2,
    longitude: (region.northEast.longitude + region.southWest.longitude) / 2,
  };
}
