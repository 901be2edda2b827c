/*
 * Tests the maps feature without rendering: the places client, the map geometry, the name filter,
 * the two location holders and the handover to a maps application. Requests go to a fake HTTP
 * function and the launcher and position service are fakes too, so each test sets the answers and
 * reads back what was asked. The holder tests share one overlay port and get a new fake scheduler
 * each time; time moves only when a test advances it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakeHttp } from "../../core/testing/fake-http.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { LatLng } from "../../models/place.ts";
import {
  FakeLocationService,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  LocationUnavailableError,
  positionError,
} from "../../platform/geolocation/index.ts";
import { normalisePoint, regionCentre } from "../../platform/maps/index.ts";
import { FakeUrlLauncher, isOpenableWebAddress } from "../../platform/url-launcher/index.ts";
import { coordinateText, PlacesRemoteDataSource } from "./api.ts";
import { ChooseLocationNotifier, ChooseOnMapNotifier, filterPlaceName } from "./location.holder.ts";
import { launchMapsCandidates, mapsCandidates } from "./maps-app.ts";

const ORIGIN = "https://maps.example.test";
/**
 * A suggestion in the service's own field names, as the client receives it; the default type is
 * one that the holder does not filter out.
 */
const prediction = (id: string, types: string[] = ["establishment"]) => ({
  place_id: id,
  structured_formatting: { main_text: `Tempat ${id}`, secondary_text: `Jl. ${id}` },
  types,
});

describe("places client", () => {
  it("sends the key and the input, the origin only when given, with the fixed bounds", async () => {
    const { http, calls } = fakeHttp(() => ({ predictions: [prediction("A")], status: "OK" }));
    const source = new PlacesRemoteDataSource(http, ORIGIN, "KEY");
    // The whole-number longitude is deliberate input: it must go out as "106.0", not "106".
    await source.fetchPlaceSuggestions("pasar", LatLng.create({ lat: -6.2, lng: 106.0 }));
    await source.fetchPlaceSuggestions("pasar", null);
    expect(calls[0]?.path).toBe("https://maps.example.test/maps/api/place/autocomplete/json");
    expect(calls[0]?.query).toEqual({
      key: "KEY",
      input: "pasar",
      location: "-6.2,106.0",
      origin: "-6.2,106.0",
      radius: 50000,
      strictbounds: true,
      region: "id",
    });
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(calls[0]?.query ?? {})).toEqual([
      "key",
      "input",
      "location",
      "origin",
      "radius",
      "strictbounds",
      "region",
    ]);
    // Without an origin both location and origin must be absent, while the radius and the strict
    // bounds stay.
    expect(calls[1]?.query).toEqual({
      key: "KEY",
      input: "pasar",
      radius: 50000,
      strictbounds: true,
      region: "id",
    });
  });

  // Whole numbers gain ".0"; the others keep their full digits, even the rounding tail of 0.1 +
  // 0.2.
  it.each([
    [106.8, "106.8"],
    [106, "106.0"],
    [-6.123456789, "-6.123456789"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("writes %d as %s", (n, text) => expect(coordinateText(n)).toBe(text));

  it("gives results for OK and ZERO_RESULTS and fails otherwise with the status and the message", async () => {
    // Used up one per request, so the order here must match the order of the calls below.
    const answers = [
      { results: [], status: "ZERO_RESULTS" },
      { results: [], status: "REQUEST_DENIED", error_message: "The provided API key is invalid." },
      { status: "UNKNOWN_ERROR" },
      {},
    ];
    const { http, calls } = fakeHttp(() => answers.shift());
    const source = new PlacesRemoteDataSource(http, ORIGIN, "KEY");
    // No results is a normal, empty answer at this level; only the holders treat it as a failure.
    expect(await source.fetchGeocoding(null, "P1")).toEqual([]);
    await expect(source.fetchGeocoding(LatLng.create({ lat: 1, lng: 2 }))).rejects.toThrow(
      /^REQUEST_DENIED The provided API key is invalid\.$/,
    );
    // The patterns are anchored to fix the exact text: a missing message leaves the space after
    // the status, and an empty answer leaves the space alone.
    await expect(source.fetchGeocoding(null)).rejects.toThrow(/^UNKNOWN_ERROR $/);
    await expect(source.fetchGeocoding(null)).rejects.toThrow(/^ $/);
    // A parameter that was not given is left out of the query, not sent empty.
    expect(calls.map((c) => c.query)).toEqual([
      { key: "KEY", place_id: "P1" },
      { key: "KEY", latlng: "1.0,2.0" },
      { key: "KEY" },
      { key: "KEY" },
    ]);
  });
});

describe("map geometry", () => {
  // The centre is the middle of the edges: (-6.5 + -6.0) / 2 = -6.25. Latitudes stop at 90 and
  // -90, while longitudes wrap by 360: -190 becomes 170, and both 180 and 540 become -180, so 180
  // itself is never given back.
  it("marks the centre of the visible region and keeps points on the globe", () => {
    expect(
      regionCentre({ southWest: { lat: -6.5, lng: 106.5 }, northEast: { lat: -6.0, lng: 107.0 } }),
    ).toEqual({ lat: -6.25, lng: 106.75 });
    expect(normalisePoint({ lat: 95, lng: 180 })).toEqual({ lat: 90, lng: -180 });
    expect(normalisePoint({ lat: -91, lng: -190 })).toEqual({ lat: -90, lng: 170 });
    expect(normalisePoint({ lat: 10, lng: 540 })).toEqual({ lat: 10, lng: -180 });
  });

  // The cases cover a refused letter, a refused sign, the signs that pass through the range, the
  // cut from 51 to 50 characters, and a full address that must stay unchanged.
  it.each([
    ["Kantor é", "Kantor "],
    ["No #12", "No 12"],
    ["A*B+C", "A*B+C"],
    ["x".repeat(51), "x".repeat(50)],
    ["Jl. Anggrek (Blok-A), 5/7 & 'B'", "Jl. Anggrek (Blok-A), 5/7 & 'B'"],
  ])("keeps of %s the name %s", (typed, kept) => expect(filterPlaceName(typed)).toBe(kept));
});

describe("location holders", () => {
  const overlay = { runs: 0, errors: [] as string[] };
  // Runs the work directly and passes its result on, as the holders expect; messages are collected
  // for the tests to read.
  const port = {
    runWithOverlay: async <T>(work: () => Promise<T>) => {
      overlay.runs++;
      return work();
    },
    postErrorMessage: (m: string) => overlay.errors.push(m),
  };
  let scheduler: FakeScheduler;
  beforeEach(() => {
    // A new scheduler keeps timers left by one test from firing in the next.
    scheduler = new FakeScheduler();
    overlay.errors = [];
  });

  it("searches 1 s after the last change, from 3 characters, without political places, and drops a stale answer", async () => {
    // Holds the resolver of each request, so the test decides when and in which order the answers
    // arrive.
    const pending: ((v: unknown) => void)[] = [];
    const { http, calls } = fakeHttp(() => new Promise((resolve) => pending.push(resolve)));
    const holder = new ChooseLocationNotifier(
      new PlacesRemoteDataSource(http, ORIGIN, "KEY"),
      new FakeLocationService(),
      port,
      scheduler,
    );
    holder.onQueryChanged("ab");
    await scheduler.advanceAsync(1000);
    // The pause has run out, but two characters are too few to send.
    expect(calls).toHaveLength(0);
    holder.onQueryChanged("abc");
    await scheduler.advanceAsync(900);
    holder.onQueryChanged("abc"); // the same text does not restart the timer
    await scheduler.advanceAsync(100);
    // 900 + 100 ms after the change the request is out; a restarted timer would still have 900 ms
    // to go.
    expect(calls.map((c) => c.query.input)).toEqual(["abc"]);
    holder.onQueryChanged("abcd");
    await scheduler.advanceAsync(1000);
    // Answers the newer request first. CITY must go because one of its two types is "political".
    pending[1]?.({
      predictions: [prediction("N"), prediction("CITY", ["locality", "political"])],
      status: "OK",
    });
    await scheduler.advanceAsync(0);
    // The older answer arrives last, when the query is already "abcd"; accepted, it would replace
    // N with OLD.
    pending[0]?.({ predictions: [prediction("OLD")], status: "OK" });
    await scheduler.advanceAsync(0);
    expect(holder.state.placesUiState.value?.map((p) => p.placeId)).toEqual(["N"]);
  });

  it("turns a tapped suggestion into the visit location, or posts the message when no result comes", async () => {
    const answers = [
      { results: [], status: "ZERO_RESULTS" },
      {
        results: [
          { place_id: "P", formatted_address: "Alamat", geometry: { location: { lat: -6.1, lng: 106.9 } } },
        ],
        status: "OK",
      },
    ];
    const { http } = fakeHttp(() => answers.shift());
    const holder = new ChooseLocationNotifier(
      new PlacesRemoteDataSource(http, ORIGIN, "KEY"),
      new FakeLocationService(),
      port,
      scheduler,
    );
    // Only the fields the holder reads matter here, so the cast stands in for a full prediction.
    const tapped = {
      placeId: "P",
      structuredFormatting: { mainText: "Kantor", secondaryText: "Jl. X" },
      distanceMeters: 0,
      types: [],
    } as never;
    // The first answer has no results, which must post the message; the second tap gets a place.
    await holder.selectSuggestion(tapped);
    expect(overlay.errors).toEqual(["Gagal mendapatkan titik lokasi"]);
    await holder.selectSuggestion(tapped);
    // The name and address are those of the suggestion, not the "Alamat" of the lookup; only the
    // coordinates come from the latter.
    expect(String(holder.state.selectedLocation)).toBe(
      "VisitLocation(id: P, name: Kantor, address: Jl. X, lat: -6.1, lng: 106.9)",
    );
  });

  it("hands each position failure to the callback and hides the overlay", async () => {
    const location = new FakeLocationService();
    const holder = new ChooseLocationNotifier(
      new PlacesRemoteDataSource(fakeHttp(() => ({})).http, ORIGIN, "KEY"),
      location,
      port,
      scheduler,
    );
    const failures: unknown[] = [];
    // The codes are those of the browser's geolocation errors: 1 is a refused permission, 2 an
    // unavailable position and 3 a timeout.
    for (const code of [1, 2, 3]) {
      location.next = positionError(code);
      await holder.fetchCurrentOrigin((e) => failures.push(e));
    }
    // Comparing constructors demands the exact class; a shared base class would not pass.
    expect(failures.map((f) => (f as Error).constructor)).toEqual([
      LocationPermissionDeniedError,
      LocationServiceDisabledError,
      LocationUnavailableError,
    ]);
    // After the failures a successful read must still work and fill the search origin.
    location.next = { latitude: -6.2, longitude: 106.8 };
    await holder.fetchCurrentOrigin(() => undefined);
    expect(holder.state.currentLocation?.lat).toBe(-6.2);
  });

  it("resolves only a marked point and saves with the typed name or the address, after the overlay's second", async () => {
    const place = {
      results: [
        {
          place_id: "G1",
          formatted_address: "Jl. Senopati 5",
          geometry: { location: { lat: -6.23, lng: 106.81 } },
        },
      ],
      status: "OK",
    };
    const { http, calls } = fakeHttp(() => place);
    const holder = new ChooseOnMapNotifier(new PlacesRemoteDataSource(http, ORIGIN, "KEY"), port, scheduler);
    // Nothing is marked yet, so no request may go out.
    await holder.resolveMarkedLocation();
    expect(calls).toHaveLength(0);
    holder.setMarkedLocation(LatLng.create({ lat: -6.2300001, lng: 106.8100002 }));
    await holder.resolveMarkedLocation();
    // The point is sent with all its digits, not rounded.
    expect(calls[0]?.query.latlng).toBe("-6.2300001,106.8100002");
    // Not awaited yet: the promise settles only when the fake clock moves, so waiting here would
    // hang the test.
    const saved = holder.saveMarkedLocation();
    await scheduler.advanceAsync(999);
    // At 999 ms nothing is saved; the last millisecond completes the wait.
    expect(holder.state.savedLocation).toBeNull();
    await scheduler.advanceAsync(1);
    await saved;
    // No name was typed, so the address takes its place.
    expect(holder.state.savedLocation?.name).toBe("Jl. Senopati 5");
    holder.setName("Kantor Cabang");
    // Saving leaves the resolved place in the state, so a second save works without a new lookup.
    const again = holder.saveMarkedLocation();
    await scheduler.advanceAsync(1000);
    await again;
    expect([holder.state.savedLocation?.name, holder.state.savedLocation?.lat]).toEqual([
      "Kantor Cabang",
      -6.23,
    ]);
    holder.clearPlace();
    expect(holder.state.place).toBeNull();
  });
});

describe("opening a place in maps", () => {
  it("tries the geo address first, encoding the label, and the web search page only when it was not taken", async () => {
    // The label is encoded so that "&" and "#" cannot break up the address; encodeURIComponent
    // leaves parentheses as they are. The whole-number longitude stays "106" here, unlike in the
    // places client.
    expect(mapsCandidates("Kantor (Cabang) & Co #1", -6.2, 106, ORIGIN)).toEqual([
      "geo:-6.2,106?q=-6.2,106(Kantor%20(Cabang)%20%26%20Co%20%231)",
      "https://maps.example.test/maps/search/?api=1&query=-6.2%2C106",
    ]);
    // Accepts only https, so the geo address is refused and the web page is taken; the refused
    // attempt is recorded too, which makes two.
    const noApp = new FakeUrlLauncher((url) => url.protocol === "https:");
    expect(await launchMapsCandidates(noApp, ORIGIN, "A", 1.5, 2)).toBe(true);
    expect(noApp.launched).toHaveLength(2);
    const app = new FakeUrlLauncher();
    expect(await launchMapsCandidates(app, ORIGIN, "A", 1.5, 2)).toBe(true);
    // Once the geo address is taken, the web page must not be tried.
    expect(app.launched).toEqual(["geo:1.5,2?q=1.5,2(A)"]);
    // When both are refused the result is false, not an error.
    expect(await launchMapsCandidates(new FakeUrlLauncher(() => false), ORIGIN, "A", 1, 2)).toBe(false);
  });

  // Plain http passes for the loopback address but not for the named host, and a script address is
  // refused.
  it.each([
    ["https://maps.example.test/maps/search/", true],
    ["http://127.0.0.1:4173/maps/search/", true],
    ["http://maps.example.test/", false],
    ["javascript:alert(1)", false],
  ])("opens %s as a web page: %s", (address, openable) =>
    expect(isOpenableWebAddress(new URL(address))).toBe(openable),
  );
});
