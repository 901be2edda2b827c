/*
 * Drives the location check, its dialog and the position read against a FakeLocationService. The
 * tests of the check pass their own ask function in place of the dialog, so they see which problem
 * was raised and decide whether the check goes round again. The tests of the dialog let it open
 * for real and close its overlay entry with the name of a button. Overlay entries outlive a test,
 * so they are closed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { overlay } from "../../core/overlay/overlay-service.ts";
import {
  FakeLocationService,
  type LocationPermission,
  LocationServiceDisabledError,
} from "../../platform/geolocation/index.ts";
import {
  askForLocationAccess,
  checkReportLocationAccess,
  getReportLocation,
  type LocationAccessProblem,
} from "./location-access.tsx";

/**
 * A page that stays open, so that the result depends on the service and the permission alone.
 */
const shown = { isShown: () => true };

/** A dialog stand-in that records the problems shown and answers "check once more" as told. */
function asking(answers: boolean[] = []) {
  const asked: LocationAccessProblem[] = [];
  const ask = async (problem: LocationAccessProblem) => {
    asked.push(problem);
    // Answers are used up in order and a spent list gives false, which ends the loop of the check:
    // asking([true, false]) allows exactly one repeat.
    return answers.shift() ?? false;
  };
  return { asked, ask };
}

function service(enabled: boolean, state: LocationPermission, requestAnswer: LocationPermission) {
  const fake = new FakeLocationService();
  fake.enabled = enabled;
  fake.state = state;
  fake.requestAnswer = requestAnswer;
  return fake;
}

afterEach(() => overlay.closeAll());

describe("checkReportLocationAccess", () => {
  // Where no request is expected, the request answer contradicts the result: with "whileInUse"
  // held and "deniedForever" as the answer, a needless request would turn true into false. Only
  // "denied" leads to a request, and "undetermined" passes both before and after one.
  it.each([
    // enabled, permission, request answer, result, requests, dialog
    [false, "whileInUse", "whileInUse", false, 0, "locationServiceDisabled"],
    [false, "denied", "whileInUse", false, 0, "locationServiceDisabled"],
    [true, "whileInUse", "deniedForever", true, 0, null],
    [true, "always", "deniedForever", true, 0, null],
    [true, "undetermined", "deniedForever", true, 0, null],
    [true, "denied", "whileInUse", true, 1, null],
    [true, "denied", "always", true, 1, null],
    [true, "denied", "undetermined", true, 1, null],
    [true, "denied", "denied", false, 1, "locationPermissionDenied"],
    [true, "denied", "deniedForever", false, 1, "locationPermissionDenied"],
    [true, "deniedForever", "whileInUse", false, 0, "locationPermissionDenied"],
  ] as const)(
    "services on %s, permission %s, request answering %s: %s after %d requests, dialog %s",
    async (enabled, state, requestAnswer, result, requests, dialog) => {
      const fake = service(enabled, state, requestAnswer);
      const { asked, ask } = asking();
      expect(await checkReportLocationAccess(fake, shown, ask)).toBe(result);
      expect(fake.requests).toBe(requests);
      expect(asked).toEqual(dialog === null ? [] : [dialog]);
      // The check decides whether a read may happen and must not read the position itself.
      expect(fake.reads).toBe(0);
    },
  );

  it.each([
    ["the service is off", service(false, "whileInUse", "whileInUse")],
    ["the permission is refused for good", service(true, "deniedForever", "deniedForever")],
    ["the service is on and allowed", service(true, "whileInUse", "whileInUse")],
  ])("gives false without a dialog when the page closed while %s was read", async (_name, fake) => {
    let open = true;
    const page = { isShown: () => open };
    // Bound before the method is replaced, because the replacement still calls the original, which
    // needs its `this`.
    const enabled = fake.isServiceEnabled.bind(fake);
    fake.isServiceEnabled = async () => {
      // The page closes while the first answer is pending. With the service off, the loop sees the
      // closed page before it asks; with it on, the check stops before looking at the permission,
      // so even the allowed case gives false.
      open = false;
      return enabled();
    };
    const { asked, ask } = asking();
    expect(await checkReportLocationAccess(fake, page, ask)).toBe(false);
    expect(asked).toEqual([]);
  });

  it("checks once more when the dialog could not open a settings page, and passes once allowed", async () => {
    const fake = service(true, "deniedForever", "deniedForever");
    const asked: LocationAccessProblem[] = [];
    const ask = async (problem: LocationAccessProblem) => {
      asked.push(problem);
      // The permission changes while the dialog is up, and true sends the loop round: the first
      // pass finds "deniedForever", the second "whileInUse", so the problem is raised once.
      fake.state = "whileInUse";
      return true;
    };
    expect(await checkReportLocationAccess(fake, shown, ask)).toBe(true);
    expect(asked).toEqual(["locationPermissionDenied"]);
  });

  it("shows the dialog again when the second check fails too, and stops on Kembali", async () => {
    const fake = service(false, "whileInUse", "whileInUse");
    const { asked, ask } = asking([true, false]);
    expect(await checkReportLocationAccess(fake, shown, ask)).toBe(false);
    expect(asked).toEqual(["locationServiceDisabled", "locationServiceDisabled"]);
  });
});

describe("the location access dialog without a callback", () => {
  async function press(problem: LocationAccessProblem, fake: FakeLocationService, button: string) {
    // Not awaited yet: the promise settles only after the entry is closed below, so awaiting it
    // here would hang.
    const answer = askForLocationAccess(problem, fake);
    await Promise.resolve();
    const [entry] = overlay.openEntries();
    expect(entry).toBeDefined();
    entry?.close(button);
    return answer;
  }

  // The last value is true only for the primary button when no settings page opened. The attempt
  // is recorded even then, so "location" with false still lists ["location"].
  it.each([
    ["locationServiceDisabled", "primary", true, ["location"], false],
    ["locationPermissionDenied", "primary", true, ["application"], false],
    ["locationServiceDisabled", "primary", false, ["location"], true],
    ["locationPermissionDenied", "primary", false, ["application"], true],
    ["locationPermissionDenied", "secondary", false, [], false],
  ] as const)(
    "%s, %s with settings that open: %s → opens %o, checks again %s",
    async (problem, button, opens, opened, again) => {
      const fake = new FakeLocationService();
      fake.opensSettings = opens;
      expect(await press(problem, fake, button)).toBe(again);
      expect(fake.settingsOpened).toEqual(opened);
    },
  );
});

describe("getReportLocation", () => {
  it("gives the position as lat and lng, and passes a failed read on", async () => {
    const fake = new FakeLocationService();
    fake.next = { latitude: -6.2, longitude: 106.8 };
    expect((await getReportLocation(fake)).toJson()).toEqual({ lat: -6.2, lng: 106.8 });
    // An error in `next` makes the read reject, and getReportLocation passes it on without
    // catching it.
    fake.next = new LocationServiceDisabledError();
    await expect(getReportLocation(fake)).rejects.toBeInstanceOf(LocationServiceDisabledError);
  });
});
