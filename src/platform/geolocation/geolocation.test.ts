/*
 * Checks the web location service against hand-made navigator objects, so no browser prompt takes
 * part. A stub answers a position read with either coordinates or an error code and keeps the
 * options it was given, which lets a test check both the outcome and the number of reads. Other
 * cases pass a navigator that lacks the Geolocation or Permissions API, to reach the answers the
 * service gives without them.
 */
import { describe, expect, it } from "vitest";
import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  LocationUnavailableError,
  permissionFromBrowser,
  WebLocationService,
} from "./index.ts";

/** A navigator whose position read answers with the given outcome and records its options. */
function navigatorAnswering(
  outcome: { coords: { latitude: number; longitude: number } } | { code: number; message: string },
) {
  const seen: PositionOptions[] = [];
  const nav = {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
        seen.push(options);
        // The presence of `coords` picks the callback. It runs before `getCurrentPosition`
        // returns, which the promise inside the service accepts just as well as a later answer.
        if ("coords" in outcome) ok(outcome as unknown as GeolocationPosition);
        else fail(outcome as unknown as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
  return { nav, seen };
}

describe("web location service", () => {
  it("reads the position quickly, never an old one, within 15 seconds", async () => {
    const { nav, seen } = navigatorAnswering({ coords: { latitude: -6.2, longitude: 106.8 } });
    expect(await new WebLocationService(nav).getCurrentPosition()).toEqual({
      latitude: -6.2,
      longitude: 106.8,
    });
    // One entry in the list also proves that a single read was made.
    expect(seen).toEqual([{ enableHighAccuracy: false, maximumAge: 0, timeout: 15_000 }]);
  });

  // Code 9 matches neither 1 nor 2 in `positionError`, so it ends in the same final return as code
  // 3.
  it.each([
    [1, LocationPermissionDeniedError],
    [2, LocationServiceDisabledError],
    [3, LocationUnavailableError],
    [9, LocationUnavailableError],
  ])("turns error %d into %o", async (code, kind) => {
    const { nav } = navigatorAnswering({ code, message: "x" });
    await expect(new WebLocationService(nav).getCurrentPosition()).rejects.toBeInstanceOf(kind);
  });

  it("counts a browser without the facility as a disabled service", async () => {
    await expect(new WebLocationService({} as Navigator).getCurrentPosition()).rejects.toBeInstanceOf(
      LocationServiceDisabledError,
    );
  });

  it("counts the service as on while the page has the Geolocation API", async () => {
    // The stub's error 2 is never reached: `isServiceEnabled` looks only at whether `geolocation`
    // exists and reads no position.
    expect(
      await new WebLocationService(navigatorAnswering({ code: 2, message: "" }).nav).isServiceEnabled(),
    ).toBe(true);
    expect(await new WebLocationService({} as Navigator).isServiceEnabled()).toBe(false);
  });

  it.each([
    ["granted", "whileInUse"],
    ["prompt", "undetermined"],
    ["denied", "deniedForever"],
    [undefined, "undetermined"],
  ] as const)("reads the browser's %s as %s", (state, permission) => {
    expect(permissionFromBrowser(state)).toBe(permission);
  });

  it.each([
    ["a browser without the Permissions API", {}, "undetermined"],
    ["a query that fails", { query: () => Promise.reject(new TypeError("geolocation")) }, "undetermined"],
    ["a denied permission", { query: () => Promise.resolve({ state: "denied" }) }, "deniedForever"],
  ])("gives the permission of %s without asking", async (_name, permissions, expected) => {
    // The empty `geolocation` object has no read method, so the answer can come only from
    // `permissions.query` or from the fallback for a missing or failing query.
    const nav = { permissions, geolocation: {} } as unknown as Navigator;
    expect(await new WebLocationService(nav).checkPermission()).toBe(expected);
  });

  // Only error 1 becomes a refusal. Codes 2 and 3 reject the read too, but `requestPermission`
  // takes them as allowed.
  it.each([
    ["a position", { coords: { latitude: 1, longitude: 2 } }, "whileInUse"],
    ["a refusal", { code: 1, message: "" }, "deniedForever"],
    ["a disabled service", { code: 2, message: "" }, "whileInUse"],
    ["a time-out", { code: 3, message: "" }, "whileInUse"],
  ] as const)(
    "asks for the permission with one position read; %s gives %s",
    async (_name, outcome, state) => {
      const { nav, seen } = navigatorAnswering(outcome);
      expect(await new WebLocationService(nav).requestPermission()).toBe(state);
      expect(seen).toHaveLength(1);
    },
  );

  it("cannot open a settings page", async () => {
    const service = new WebLocationService({} as Navigator);
    expect([await service.openLocationSettings(), await service.openAppSettings()]).toEqual([false, false]);
  });
});
