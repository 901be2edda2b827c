// The device position. The web implementation reads the browser's Geolocation API; a fake stands
// in for tests.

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

export type LocationPermission = "granted" | "denied" | "prompt";

export interface LocationService {
  /** Whether the device's location service is on (a browser cannot tell; it answers true). */
  isServiceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** The current position; fails with one of the three errors above. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/** How long a position read may take once the browser has the user's permission. */
export const POSITION_TIME_LIMIT_MS = 15_000;

export class WebLocationService implements LocationService {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  async permission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: "geolocation" });
      return status.state;
    } catch {
      return "prompt";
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
        { timeout: POSITION_TIME_LIMIT_MS, maximumAge: 0 },
      );
    });
  }
}

/** Geolocation error 1 is a denied permission, 2 a disabled service, anything else another failure. */
export function positionError(code: number, message = ""): Error {
  if (code === 1) return new LocationPermissionDeniedError();
  if (code === 2) return new LocationServiceDisabledError();
  return new LocationUnavailableError(code === 3 ? "time-out" : message || `code ${code}`);
}

/** A location service that answers what the test sets. */
export class FakeLocationService implements LocationService {
  enabled = true;
  state: LocationPermission = "granted";
  next: DevicePosition | Error | Promise<DevicePosition> = { latitude: -6.2615, longitude: 106.8106 };
  reads = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async permission(): Promise<LocationPermission> {
    return this.state;
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    this.reads++;
    const next = await this.next;
    if (next instanceof Error) throw next;
    return next;
  }
}
