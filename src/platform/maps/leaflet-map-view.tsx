// The map view on Leaflet. Imported only by the map page, so Leaflet and its styles stay in that
// page's chunk.
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { useEffect, useRef } from "react";
import { type MapController, type MapViewProps, normalisePoint } from "./index.ts";

/**
 * The map is built once per mount from the first `start`, `zoom` and `tiles`; later values of
 * these three do not reach it. Padding and handlers go through refs, so the long-lived map and
 * controller use those of the latest render.
 */
export function LeafletMapView({
  start,
  zoom,
  padding,
  tiles,
  onReady,
  onCameraMoveStarted,
  onCameraIdle,
}: MapViewProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const paddingRef = useRef(padding);
  paddingRef.current = padding;
  const handlers = useRef({ onReady, onCameraMoveStarted, onCameraIdle });
  handlers.current = { onReady, onCameraMoveStarted, onCameraIdle };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once per mount
  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const centre = normalisePoint(start);
    const map = L.map(container, {
      center: [centre.lat, centre.lng],
      zoom,
      zoomControl: false,
      attributionControl: tiles.attribution !== "",
    });
    L.tileLayer(tiles.urlTemplate, { attribution: tiles.attribution, maxZoom: 19, tileSize: 256 }).addTo(map);
    const controller: MapController = {
      animateTo(point, z) {
        const p = normalisePoint(point);
        map.setView([p.lat, p.lng], z, { animate: true });
      },
      visibleRegion() {
        const size = map.getSize();
        const pad = paddingRef.current;
        // Container pixels count from the top left with y growing downwards. In a view of 400 by
        // 800 with 100 padded at the top, 200 at the bottom and none at the sides, the south-west
        // corner is read at [0, 600] and the north-east at [400, 100].
        const southWest = map.containerPointToLatLng([pad.left, size.y - pad.bottom]);
        const northEast = map.containerPointToLatLng([size.x - pad.right, pad.top]);
        return {
          southWest: { lat: southWest.lat, lng: southWest.lng },
          northEast: { lat: northEast.lat, lng: northEast.lng },
        };
      },
    };
    map.on("movestart", () => handlers.current.onCameraMoveStarted());
    map.on("moveend", () => handlers.current.onCameraIdle());
    map.whenReady(() => handlers.current.onReady(controller));
    // Leaflet remembers the container's size, so without this `getSize` and the region would be
    // stale after a layout change.
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(container);
    return () => {
      // Stops the observer first, so that no resize calls into a map already removed.
      resize.disconnect();
      map.remove();
    };
  }, []);

  return <div ref={element} style={{ position: "absolute", inset: 0 }} data-testid="map_view" />;
}

export default LeafletMapView;
