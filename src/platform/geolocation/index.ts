// The device's location: whether the service is on, the application's permission, the current
// position and the two settings pages. The web implementation reads the browser's Geolocation and
// Permissions APIs; a fake stands in for tests.
import { provider } from "../../lib/state/index.ts";

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The location service of the device is off (Geolocation error 2). */
export class LocationServiceDisabledError extends Error {
  constructor() {
    super("The location service is disabled");
    this.name = "LocationServiceDisabledError";
  }
}

/** The user refused the application the position (Geolocation error 1). */
export class LocationPermissionDeniedError extends Error {
  constructor() {
    super("The location permission was denied");
    this.name = "LocationPermissionDeniedError";
  }
}

/** The position could not be read in time or for another reason. */
export class LocationUnavailableError extends Error {
  constructor(reason: string) {
    super(`The position could not be read: ${reason}`);
    this.name = "LocationUnavailableError";
  }
}

/**
 * The application's permission to read the position: refused once (it may be asked again),
 * refused for good, allowed while in use or always, or not decided yet.
 */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "undetermined";

export interface LocationService {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission and gives the state that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails with one of the three errors above. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the device's location settings; false when no settings page could be opened. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the application's own settings page; false when none could be opened. */
  openAppSettings(): Promise<boolean>;
}

/** How long a position read may take once the browser has the user's permission. */
export const POSITION_TIME_LIMIT_MS = 15_000;

/** One way of reading the position for every caller: the quick fix, never an old one. */
export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: 0,
  timeout: POSITION_TIME_LIMIT_MS,
};

/** The Permissions API's answer as a permission: a page cannot ask again once it was denied. */
export function permissionFromBrowser(state: PermissionState | undefined): LocationPermission {
  if (state === "granted") return "whileInUse";
  if (state === "denied") return "deniedForever";
  return "undetermined";
}

/**
 * The browser's location. The service counts as on while the page has the Geolocation API; a
 * position read that fails with error 2 tells that it is off. A page cannot open settings pages.
 */
export class WebLocationService implements LocationService {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.nav.geolocation != null;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (typeof this.nav.permissions?.query !== "function") return "undetermined";
    try {
      const status = await this.nav.permissions.query({ name: "geolocation" });
      return permissionFromBrowser(status.state);
    } catch {
      return "undetermined";
    }
  }

  /** A browser asks when the position is first read: the request is one read. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return "whileInUse";
    } catch (error) {
      // Only a refusal says something of the permission; a position that could not be read was allowed.
      return error instanceof LocationPermissionDeniedError ? "deniedForever" : "whileInUse";
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!this.nav.geolocation) {
        reject(new LocationServiceDisabledError());
        return;
      }
      this.nav.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(positionError(error.code, error.message)),
        // The time limit counts from the moment the user allowed the read.
        POSITION_OPTIONS,
      );
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** Geolocation error 1 is a denied permission, 2 a disabled service, anything else another failure. */
export function positionError(code: number, message = ""): Error {
  if (code === 1) return new LocationPermissionDeniedError();
  if (code === 2) return new LocationServiceDisabledError();
  return new LocationUnavailableError(code === 3 ? "time-out" : message || `code ${code}`);
}

/** A location service that answers what the test sets and counts what was asked of it. */
export class FakeLocationService implements LocationService {
  enabled = true;
  state: LocationPermission = "whileInUse";
  /** The state a permission request leads to. */
  requestAnswer: LocationPermission = "whileInUse";
  next: DevicePosition | Error | Promise<DevicePosition> = { latitude: -6.2615, longitude: 106.8106 };
  /** Whether a settings page can be opened (a phone: yes; a browser: no). */
  opensSettings = true;
  reads = 0;
  requests = 0;
  readonly settingsOpened: ("location" | "application")[] = [];

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.state;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.state = this.requestAnswer;
    return this.state;
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    this.reads++;
    const next = await this.next;
    if (next instanceof Error) throw next;
    return next;
  }
  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened.push("location");
    return this.opensSettings;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened.push("application");
    return this.opensSettings;
  }
}

export const locationServiceProvider = provider<LocationService>(() => new WebLocationService(), {
  name: "locationService",
  keepAlive: true,
});
