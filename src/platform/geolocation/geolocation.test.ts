import { describe, expect, it } from "vitest";
import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  LocationUnavailableError,
  POSITION_TIME_LIMIT_MS,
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
        if ("coords" in outcome) ok(outcome as unknown as GeolocationPosition);
        else fail(outcome as unknown as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
  return { nav, seen };
}

describe("web location service", () => {
  it("reads the position with the time limit", async () => {
    const { nav, seen } = navigatorAnswering({ coords: { latitude: -6.2, longitude: 106.8 } });
    expect(await new WebLocationService(nav).getCurrentPosition()).toEqual({
      latitude: -6.2,
      longitude: 106.8,
    });
    expect(seen).toEqual([{ timeout: POSITION_TIME_LIMIT_MS, maximumAge: 0 }]);
  });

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
});
