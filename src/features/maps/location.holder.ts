// The holders of the two location pages: the place search ("Lokasi") and the map point picker.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { formatThousands } from "../../lib/format/numbers.ts";
import { AsyncValue, holderProvider, runGuarded, StateHolder } from "../../lib/state/index.ts";
import type { Scheduler } from "../../lib/time/index.ts";
import {
  ChooseLocationScreenUiState,
  ChooseOnMapScreenUiState,
  VisitLocation,
} from "../../models/maintain.ts";
import { type AutocompletePrediction, type GeocodingResult, LatLng } from "../../models/place.ts";
import { type LocationService, locationServiceProvider } from "../../platform/geolocation/index.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { type PlacesRemoteDataSource, placesRemoteDataSourceProvider } from "./api.ts";

/**
 * Counted from the last change of the text, so continuous typing sends nothing.
 */
export const PLACE_SEARCH_DEBOUNCE_MS = 1_000;
export const LOCATION_FAILED = "Gagal mendapatkan titik lokasi";
/**
 * How long the overlay stays up before a save takes effect; the lookup is already done by then, so
 * no request runs in this time.
 */
export const SAVE_WAIT_MS = 1_000;

/** What the holders need of the app-wide screen status. */
export interface OverlayPort {
  /**
   * Gives back the result of the work, so callers can wait on it and read the outcome in one step.
   */
  runWithOverlay<T>(work: () => Promise<T>): Promise<T>;
  postErrorMessage(message: string): void;
}

/**
 * Looks up either a point or a place id: a suggestion passes null and its id, the map page passes
 * its point alone.
 */
async function firstResult(
  source: PlacesRemoteDataSource,
  latlng: LatLng | null,
  placeId = "",
): Promise<GeocodingResult> {
  const results = await source.fetchGeocoding(latlng, placeId);
  const first = results[0];
  // An answer without results counts as a failure, so callers handle "nothing found" and a failed
  // request in the same branch.
  if (!first) throw new Error("No geocoding result");
  return first;
}

/**
 * State of the place search. Typing updates the query at once and the suggestions after the pause;
 * a tapped suggestion becomes the selected location. The device position is optional and goes
 * along with the search when it is known.
 */
export class ChooseLocationNotifier extends StateHolder<ChooseLocationScreenUiState> {
  constructor(
    private readonly places: PlacesRemoteDataSource,
    private readonly location: LocationService,
    private readonly overlay: OverlayPort,
    scheduler: Scheduler,
  ) {
    super(
      ChooseLocationScreenUiState.create({
        query: "",
        placesUiState: AsyncValue.data(null),
        currentLocation: null,
        selectedLocation: null,
      }),
    );
    this.#typed = new ListQueryHolder<string>({
      initial: "",
      scheduler,
      debounceMs: PLACE_SEARCH_DEBOUNCE_MS,
      runsRepeated: true,
      // The promise can be left alone because searchPlaces turns a failed request into state
      // instead of rejecting.
      run: (_text, signal) => void this.searchPlaces(signal),
    });
  }

  /** The typed place search: run once the typing pauses. */
  readonly #typed: ListQueryHolder<string>;

  /**
   * Ends the typed search together with the holder.
   */
  protected override onDispose(): void {
    this.#typed.dispose();
  }

  /** Reads the device position as the search origin; a failure goes to the screen's callback. */
  async fetchCurrentOrigin(onError: (error: unknown) => void): Promise<void> {
    // The guard sits inside the overlay call, so a failure comes back as a value and the code
    // below still runs to report it.
    const result = await this.overlay.runWithOverlay(() =>
      runGuarded(() => this.location.getCurrentPosition()),
    );
    // The page may have closed during the wait; then neither the state nor the callback is
    // touched.
    if (!this.mounted) return;
    if (result.hasError) {
      onError(result.error);
      return;
    }
    const position = result.value!;
    this.state = this.state.copyWith({
      currentLocation: LatLng.create({ lat: position.latitude, lng: position.longitude }),
    });
  }

  onQueryChanged(text: string): void {
    // Unchanged text must not restart the pause: a repeat 900 ms after the last change would
    // otherwise delay the search to 1,900 ms.
    if (text === this.state.query) return;
    // The query is stored before the pause starts, because searchPlaces reads it from the state
    // and not from its caller.
    this.state = this.state.copyWith({ query: text });
    this.#typed.type(() => text);
  }

  /** The place search for the text in force; `signal` (the search query's) aborts its request. */
  async searchPlaces(signal?: AbortSignal): Promise<void> {
    // Kept in a local so that the answer can be compared with the query as it stands after the
    // wait.
    const query = this.state.query;
    // Short text clears the list without a request: "ab" resets it to null, "abc" is sent. Null
    // means no search, as distinct from the empty list of a search without matches.
    if (query.length < 3) {
      this.state = this.state.copyWith({ placesUiState: AsyncValue.data(null) });
      return;
    }
    this.state = this.state.copyWith({ placesUiState: AsyncValue.loading() });
    const result = await runGuarded(() =>
      this.places.fetchPlaceSuggestions(query, this.state.currentLocation, signal),
    );
    // An answer for a text no longer in the field, or of a replaced search, is dropped.
    if (!this.mounted || signal?.aborted || this.state.query !== query) return;
    // A failure is kept as the state of the list and posts no message. Otherwise suggestions with
    // the type "political" are left out, which can leave an empty list.
    this.state = this.state.copyWith({
      placesUiState: result.hasError
        ? result
        : AsyncValue.data((result.value ?? []).filter((p) => !p.types.includes("political"))),
    });
  }

  /**
   * The coordinates come from a lookup by place id, while the id, name and address are those of
   * the tapped suggestion, so the saved text matches what the user chose.
   */
  async selectSuggestion(prediction: AutocompletePrediction): Promise<void> {
    const result = await this.overlay.runWithOverlay(() =>
      runGuarded(() => firstResult(this.places, null, prediction.placeId)),
    );
    if (!this.mounted) return;
    if (result.hasError) {
      this.overlay.postErrorMessage(LOCATION_FAILED);
      return;
    }
    const place = result.value!;
    this.state = this.state.copyWith({
      selectedLocation: VisitLocation.create({
        id: prediction.placeId,
        name: prediction.structuredFormatting.mainText,
        address: prediction.structuredFormatting.secondaryText,
        lat: place.geometry.location.lat,
        lng: place.geometry.location.lng,
      }),
    });
  }
}

/**
 * State of the map page, filled in steps: a marked point allows resolving, a resolved place allows
 * saving, and the saved location is what closes the page. Resolving or saving too early does
 * nothing.
 */
export class ChooseOnMapNotifier extends StateHolder<ChooseOnMapScreenUiState> {
  constructor(
    private readonly places: PlacesRemoteDataSource,
    private readonly overlay: OverlayPort,
    private readonly scheduler: Scheduler,
  ) {
    super(
      ChooseOnMapScreenUiState.create({ markedLocation: null, place: null, name: "", savedLocation: null }),
    );
  }

  /**
   * Leaves a resolved place as it is; the screen drops that one through clearPlace when the camera
   * starts to move.
   */
  setMarkedLocation(point: LatLng): void {
    this.state = this.state.copyWith({ markedLocation: point });
  }

  clearPlace(): void {
    this.state = this.state.copyWith({ place: null });
  }

  setName(name: string): void {
    this.state = this.state.copyWith({ name });
  }

  /** Reverse-geocodes the marked point; without a marked point there is nothing to ask. */
  async resolveMarkedLocation(): Promise<void> {
    const marked = this.state.markedLocation;
    if (marked === null) return;
    const result = await this.overlay.runWithOverlay(() =>
      runGuarded(() => firstResult(this.places, marked)),
    );
    if (!this.mounted) return;
    // On failure the marked point stays, so the user can press the button again.
    if (result.hasError) {
      this.overlay.postErrorMessage(LOCATION_FAILED);
      return;
    }
    this.state = this.state.copyWith({ place: result.value! });
  }

  /**
   * Saves the resolved place, not the raw marked point: a mark at -6.2300001 whose result lies at
   * -6.23 is saved as -6.23.
   */
  async saveMarkedLocation(): Promise<void> {
    // Taken before the wait, so clearing the place during that second does not change what is
    // saved.
    const place = this.state.place;
    if (place === null) return;
    // Not the holder's own timer: the overlay ends even when the page closes during the wait.
    await this.overlay.runWithOverlay(
      () => new Promise<void>((resolve) => this.scheduler.setTimeout(resolve, SAVE_WAIT_MS)),
    );
    if (!this.mounted) return;
    // Read after the wait, so the latest name counts; an empty one gives way to the address.
    const name = this.state.name;
    this.state = this.state.copyWith({
      savedLocation: VisitLocation.create({
        id: place.placeId,
        name: name !== "" ? name : place.formattedAddress,
        address: place.formattedAddress,
        lat: place.geometry.location.lat,
        lng: place.geometry.location.lng,
      }),
    });
  }
}

/**
 * The app-wide screen status serves as the OverlayPort here; the unit tests pass a plain object
 * instead.
 */
export const chooseLocationHolder = holderProvider(
  (ref) =>
    new ChooseLocationNotifier(
      ref.watch(placesRemoteDataSourceProvider),
      ref.watch(locationServiceProvider),
      ref.read(commonScreenStateProvider.holder),
      ref.watch(schedulerProvider),
    ),
  { name: "chooseLocation" },
);

export const chooseOnMapHolder = holderProvider(
  (ref) =>
    new ChooseOnMapNotifier(
      ref.watch(placesRemoteDataSourceProvider),
      ref.read(commonScreenStateProvider.holder),
      ref.watch(schedulerProvider),
    ),
  { name: "chooseOnMap" },
);

/** The name field's accepted characters ("'-." is a range, so "*" and "+" pass too), at most 50. */
const NAME_CHARACTER = /[a-zA-Z0-9 &(),/'-. ]/;
export const NAME_MAX_LENGTH = 50;

/**
 * Filters first and cuts afterwards, so refused characters do not use up the length: "No #12"
 * becomes "No 12", and 50 accepted characters survive next to any number of refused ones.
 * Splitting by code point drops an emoji as a whole.
 */
export function filterPlaceName(text: string): string {
  return [...text]
    .filter((ch) => NAME_CHARACTER.test(ch))
    .join("")
    .slice(0, NAME_MAX_LENGTH);
}

/** The distance of a suggestion: kilometres with at most one decimal, e.g. "1,2 km". */
export function distanceText(metres: number): string {
  return `${formatThousands(metres / 1000, 1)} km`;
}
