// A map view for component tests: it hands over a controller whose camera the test moves.
import { useEffect } from "react";
import { type MapController, type MapPoint, type MapViewProps, normalisePoint } from "./index.ts";

export interface FakeMapCamera extends MapController {
  centre: MapPoint;
  readonly animations: MapPoint[];
  /** Pans the camera as a user would: start, then rest at the point. */
  pan(point: MapPoint): void;
}

/** The view for a fake camera: it hands the camera over once mounted. */
export function FakeMapView({
  camera,
  ...props
}: MapViewProps & { camera: FakeMapCamera & { bind(props: MapViewProps): void } }) {
  camera.bind(props);
  // biome-ignore lint/correctness/useExhaustiveDependencies: ready once per mount
  useEffect(() => {
    camera.centre = normalisePoint(props.start);
    props.onReady(camera);
  }, []);
  return null;
}

/** A camera around a centre with a fixed span of 0.01 degrees. */
export function fakeMapCamera(): FakeMapCamera & { bind(props: MapViewProps): void } {
  let props: MapViewProps | null = null;
  const camera: FakeMapCamera & { bind(p: MapViewProps): void } = {
    bind(p) {
      props = p;
    },
    centre: { lat: 0, lng: 0 },
    animations: [],
    animateTo(point) {
      camera.animations.push(point);
      camera.centre = normalisePoint(point);
    },
    visibleRegion() {
      const { lat, lng } = camera.centre;
      return {
        southWest: { lat: lat - 0.005, lng: lng - 0.005 },
        northEast: { lat: lat + 0.005, lng: lng + 0.005 },
      };
    },
    pan(point) {
      props?.onCameraMoveStarted();
      camera.centre = point;
      props?.onCameraIdle();
    },
  };
  return camera;
}
