// The map point picker: the map moves under a fixed pin; the pin's point is turned into an
// address, which the Qen may name and save. This page alone loads the map library.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useHolder, useProvider } from "../../lib/state/index.ts";
import { LatLng } from "../../models/place.ts";
import {
  type MapController,
  type MapViewComponent,
  mapsSettingsProvider,
  normalisePoint,
  regionCentre,
} from "../../platform/maps/index.ts";
import { LeafletMapView } from "../../platform/maps/leaflet-map-view.tsx";
import pinpointIcon from "./assets/images/pinpoint_icon.png";
import { chooseOnMapHolder, filterPlaceName, NAME_MAX_LENGTH } from "./location.holder.ts";
import styles from "./maps.module.css";

const MAP_ZOOM = 16;
const SIDE_PADDING = 64;
const PANEL_OVERLAP = 16;
/**
 * Subtracted from half the visible height to place the pin: with 400 px visible its top is at 200
 * - 33.6 = 166.4 px.
 */
const PIN_HEIGHT = 33.6;

export interface ChooseOnMapScreenProps {
  /**
   * The first centre of the map and the point the recentre button returns to.
   */
  readonly start: LatLng;
  /** The map view; tests hand in a fake. */
  readonly MapView?: MapViewComponent;
}

/**
 * The holder's state decides what the panel offers. A camera rest marks a point, the main button
 * resolves it to a place, the same button then saves that place, and the saved location closes the
 * page. The component itself keeps only layout sizes and the map controller.
 */
export function ChooseOnMapScreen({ start, MapView = LeafletMapView }: ChooseOnMapScreenProps) {
  const navigator = useNavigator();
  const state = useProvider(chooseOnMapHolder);
  const holder = useHolder(chooseOnMapHolder);
  const settings = useProvider(mapsSettingsProvider);
  const page = useRef<HTMLDivElement | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because the map callbacks need the current controller at the time they run, and
  // replacing it needs no new render; the ready flag is the part that shows.
  const controller = useRef<MapController | null>(null);
  const [ready, setReady] = useState(false);
  // The map height is fixed at the first layout; the visible part follows the panel.
  const [mapHeight, setMapHeight] = useState(0);
  // Sets the pin's position and the map's bottom padding, so both follow the panel as it grows
  // with the address and the name field.
  const [visibleHeight, setVisibleHeight] = useState(0);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Runs before the browser paints. Until the first measurement the map height is 0 and the map
  // view is not rendered, so the map is never created without a size.
  useLayoutEffect(() => {
    const pageElement = page.current;
    const panelElement = panel.current;
    if (!pageElement || !panelElement) return;
    const measure = () => {
      // With a page of 800 px and a panel of 200 px, 600 px are visible and the map gets 616. When
      // the panel grows to 300, 500 px are visible, the map stays at 616 and its bottom padding
      // becomes 116. A panel taller than the page gives 0, not a negative height.
      const visible = Math.max(0, pageElement.clientHeight - panelElement.offsetHeight);
      setVisibleHeight(visible);
      // The updater form is needed because this closure belongs to the first render and would
      // otherwise see the height as 0 at each later resize.
      setMapHeight((height) => (height === 0 ? visible + PANEL_OVERLAP : height));
    };
    measure();
    const observer = new ResizeObserver(measure);
    // Both elements are watched because either can change the visible part: the page with the
    // window, the panel with its content.
    observer.observe(pageElement);
    observer.observe(panelElement);
    return () => observer.disconnect();
  }, []);

  // Stores the centre of the visible region as the marked point. It runs when the map is ready and
  // at each camera rest, not during the movement.
  const mark = () => {
    const map = controller.current;
    // Ignores a camera event that comes before a controller was handed over or after the page has
    // gone.
    if (!map || !shown.current) return;
    // The latitude is limited to the poles and the longitude wrapped, so a map panned past the
    // date line still gives a valid point: 540 degrees becomes -180.
    const centre = normalisePoint(regionCentre(map.visibleRegion()));
    holder.setMarkedLocation(LatLng.create({ lat: centre.lat, lng: centre.lng }));
  };

  const saved = state.savedLocation;
  // Closes the page from an effect because saving ends in the holder, after a wait; the saved
  // location is the result handed to whoever opened the page. The close and search buttons pop
  // without a result.
  useEffect(() => {
    if (saved) navigator.pop(saved);
  }, [saved, navigator]);

  const place = state.place;
  // Takes the focus from the active element, such as the name field; the optional calls cover a
  // document without one.
  const release = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <div className={styles.mapPage} ref={page} data-testid="choose_on_map_screen">
      <div className={styles.mapBox} style={{ height: mapHeight }}>
        {mapHeight > 0 ? (
          <MapView
            start={start}
            zoom={MAP_ZOOM}
            padding={{
              top: 0,
              bottom: Math.max(0, mapHeight - visibleHeight),
              left: SIDE_PADDING,
              right: SIDE_PADDING,
            }}
            tiles={settings.tiles}
            onReady={(map) => {
              // A map made again (its view mounted anew) hands over its new controller.
              controller.current = map;
              setReady(true);
              // The first view counts as the camera's first rest.
              mark();
            }}
            onCameraMoveStarted={() => {
              // The address belongs to the point the map is leaving. Dropping it also hides the
              // name field and turns the main button from saving back to resolving.
              holder.clearPlace();
              release();
            }}
            onCameraIdle={mark}
          />
        ) : null}
      </div>
      <img
        src={pinpointIcon}
        alt=""
        className={styles.pin}
        style={{ top: visibleHeight / 2 - PIN_HEIGHT }}
        data-testid="map_pin"
      />
      <div className={styles.bar}>
        {ready ? (
          <button
            type="button"
            className={styles.round}
            aria-label="Lokasi awal"
            data-testid="recentre_button"
            onClick={() => {
              controller.current?.animateTo(start, MAP_ZOOM);
              // Marks the start directly, so the main button can resolve it without waiting for
              // the animation to end; a later camera rest marks the centre again.
              holder.setMarkedLocation(start);
            }}
          >
            <OrvaIcon icon={OrvaIconsOutline.gps} size={24} color={0xff04559f} />
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className={styles.round}
          aria-label="Tutup"
          data-testid="close_map"
          onClick={() => navigator.pop()}
        >
          <OrvaIcon icon={OrvaIconsOutline.x} size={24} color={0xff000000} />
        </button>
      </div>
      <div className={styles.panel} ref={panel} data-testid="map_panel">
        <div className={styles.panelHeader}>
          <span>Set lokasi</span>
          <OrvaSecondaryButton
            size="small"
            label="Cari Lokasi"
            testId="search_again"
            onPressed={() => navigator.pop()}
          />
        </div>
        {place ? (
          <>
            <div className={styles.addressBox} data-testid="map_address">
              <OrvaIcon icon={OrvaIconsOutline.locationMarker} size={24} color={0xff04559f} />
              <span className={styles.addressText}>{place.formattedAddress}</span>
            </div>
            <OrvaTextField
              label="Nama Tempat"
              trailingLabel="(Opsional)"
              hint="Isi nama tempat"
              testId="place_name"
              ariaLabel="Nama Tempat"
              inputAction="done"
              maxLength={NAME_MAX_LENGTH}
              inputFilters={[(proposed) => filterPlaceName(proposed)]}
              onChanged={(text) => holder.setName(text)}
              onSubmitted={() => {
                release();
                // Submitting the name field does the same as the main button, which reads "Simpan"
                // while the field is shown.
                void holder.saveMarkedLocation();
              }}
            />
          </>
        ) : null}
        <OrvaPrimaryButton
          label={place ? "Simpan" : "Pilih Titik Lokasi"}
          testId="map_main_button"
          style={{ width: "100%" }}
          onPressed={
            place
              ? () => {
                  // With a place found, the button saves it.
                  release();
                  void holder.saveMarkedLocation();
                }
              : state.markedLocation
                ? () => {
                    // With only a marked point, the button asks for its address. With neither, the
                    // handler is null, which disables the button.
                    release();
                    void holder.resolveMarkedLocation();
                  }
                : null
          }
        />
      </div>
    </div>
  );
}
