// The place search page "Lokasi": type a place or street name and pick a suggestion, or move
// on to the map picker.
import { Suspense, useEffect } from "react";
import { logFailure } from "../../core/monitoring/index.ts";
import { type Navigator, useNavigator } from "../../core/navigation/index.ts";
import {
  ERROR_DIALOG_BUTTON,
  ERROR_DIALOG_MESSAGE,
  ERROR_DIALOG_TITLE,
} from "../../core/screen-status/index.ts";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { VisitLocation } from "../../models/maintain.ts";
import type { LatLng } from "../../models/place.ts";
import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
} from "../../platform/geolocation/index.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { showLocationAccessDialog } from "../../shared/location/location-access.tsx";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";
import { chooseLocationHolder, distanceText } from "./location.holder.ts";
import styles from "./maps.module.css";

const ChooseOnMapScreen = lazyPage(() => import("./choose-on-map.screen.tsx"), "ChooseOnMapScreen");

function openMapPicker(navigator: Navigator, start: LatLng): Promise<VisitLocation | undefined> {
  return navigator.pushPage<VisitLocation>(
    () => (
      <ScreenStatusListener>
        <Suspense fallback={null}>
          <ChooseOnMapScreen start={start} />
        </Suspense>
      </ScreenStatusListener>
    ),
    { name: "choose_on_map", title: "Set lokasi" },
  );
}

export function ChooseLocationScreen() {
  const navigator = useNavigator();
  const state = useProvider(chooseLocationHolder);
  const holder = useHolder(chooseLocationHolder);
  useScreenStart((container) =>
    container.read(chooseLocationHolder.holder).fetchCurrentOrigin((error) => {
      if (error instanceof LocationServiceDisabledError) {
        showLocationAccessDialog("locationServiceDisabled", () => navigator.pop());
      } else if (error instanceof LocationPermissionDeniedError) {
        showLocationAccessDialog("locationPermissionDenied", () => navigator.pop());
      } else {
        logFailure(error);
        void showOrvaDialog({
          type: "info",
          title: ERROR_DIALOG_TITLE,
          message: ERROR_DIALOG_MESSAGE,
          primaryLabel: ERROR_DIALOG_BUTTON,
        });
      }
    }),
  );
  const selected = state.selectedLocation;
  useEffect(() => {
    if (selected) navigator.pop(selected);
  }, [selected, navigator]);

  const places = state.placesUiState;
  let body: React.ReactNode = null;
  if (places.isLoading) {
    body = (
      <div className={styles.center}>
        <OrvaProgressIndicator />
      </div>
    );
  } else if (places.hasError) {
    body = <FetchErrorView onRetry={() => void holder.searchPlaces()} />;
  } else if (places.value != null && places.value.length === 0) {
    body = noDataEmptyState("Lokasi tidak ditemukan", {
      message: "Pencarian tidak menemukan lokasi yang Anda cari. Harap cek kembali, coba kata kunci lainnya.",
      centred: true,
    });
  } else if (places.value != null) {
    body = places.value.map((prediction) => (
      <button
        type="button"
        key={prediction.placeId}
        className={styles.row}
        data-testid={`place_${prediction.placeId}`}
        onClick={() => void holder.selectSuggestion(prediction)}
      >
        <span className={styles.distance}>
          <OrvaIcon icon={OrvaIconsOutline.locationMarker} size={16} />
          <span>{distanceText(prediction.distanceMeters)}</span>
        </span>
        <span className={styles.texts}>
          <span className={styles.main}>{prediction.structuredFormatting.mainText}</span>
          <span className={styles.secondary}>{prediction.structuredFormatting.secondaryText}</span>
        </span>
      </button>
    ));
  }
  const start = state.currentLocation;
  return (
    <main className={styles.page} data-testid="choose_location_screen">
      <PageAppBar title="Lokasi" />
      <div className={styles.searchBox}>
        <OrvaSearchField
          hint="Ketik nama tempat/nama jalan"
          ariaLabel="Ketik nama tempat/nama jalan"
          testId="search_bar"
          onChanged={(text) => holder.onQueryChanged(text)}
        />
      </div>
      <div className={styles.banner}>
        <OrvaBanner
          type="information"
          rounded
          icon={<OrvaIcon icon={OrvaIconsSolid.exclamationCircle} />}
          content="Pastikan Anda memilih lokasi maintain dengan tepat. Jika lokasi tidak ditemukan, silakan pilih lewat peta."
        />
      </div>
      <div className={styles.list} data-testid="place_list">
        {body}
      </div>
      <button
        type="button"
        className={styles.strip}
        data-testid="choose_on_map"
        aria-disabled={start === null}
        onClick={async () => {
          if (start === null) return;
          const picked = await openMapPicker(navigator, start);
          if (picked) navigator.pop(picked);
        }}
      >
        <OrvaIcon icon={OrvaIconsOutline.map} size={20} color={0xff04559f} />
        Pilih lewat peta
      </button>
    </main>
  );
}
