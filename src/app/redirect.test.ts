/*
 * Checks the redirect rule, address resolution and the filter for `next` locations against the
 * application's real route table, so a changed route shows up here. A stub gate supplies the two
 * facts the rule reads, sign-in and profile. The rule is mostly called directly for one verdict,
 * and once through a `Navigator` to see where a navigation settles. The suites share `routes` and
 * draw no page.
 */
import { describe, expect, it } from "vitest";
import { Navigator, type SessionGate, safeNextLocation } from "../core/navigation/index.ts";
import { sessionRedirect } from "./redirect.ts";
import { appRoutes } from "./routes.tsx";

const routes = appRoutes({ afterSplash: () => "/home" });

function gate(signedIn: boolean | "fails", profile: boolean): SessionGate {
  return {
    isSignedIn: async () => {
      // Thrown in an async function, this becomes a rejected promise, which the rule's guarded
      // call must turn into "not signed in". The row using it has a profile, so `/login` can only
      // come from the failed check.
      if (signedIn === "fails") throw new Error("secure store unavailable");
      return signedIn;
    },
    onSessionChange: () => () => {},
    hasProfile: () => profile,
  };
}

describe("the redirect rule", () => {
  // Columns: location, signed in, profile, expected redirect; null lets the navigation proceed.
  // The location asked for is percent-encoded, so `/home?x=1` keeps its own `?` and `=` inside
  // `next`.
  it.each([
    ["a cold start at the splash, without a token", "/splash", false, false, null],
    ["the login page, without a token", "/login", false, false, null],
    ["the no-access page, without a profile", "/unauthorized", true, false, null],
    ["home without a token", "/home", false, false, "/login"],
    ["home when the token cannot be read", "/home", "fails", true, "/login"],
    ["home with a token but no profile", "/home?x=1", true, false, "/profile-loading?next=%2Fhome%3Fx%3D1"],
    [
      "an unknown path with a token but no profile",
      "/nowhere",
      true,
      false,
      "/profile-loading?next=%2Fnowhere",
    ],
    ["profile loading itself, whatever the profile", "/profile-loading?next=%2Fhome", true, false, null],
    ["home with a token and a profile", "/home/maintain?tab=schedule", true, true, null],
  ] as const)("%s", async (_, location, signedIn, profile, expected) => {
    const rule = sessionRedirect(gate(signedIn, profile), routes);
    // The rule compares bare paths: with its query left on, `/profile-loading?next=%2Fhome` would
    // not match the profile-loading path and would be redirected again.
    const path = location.split("?")[0]!;
    expect(await rule({ location, path })).toBe(expected);
  });

  it("lands on profile loading with the location asked for, and does not loop there", async () => {
    const nav = new Navigator({ table: routes, redirect: sessionRedirect(gate(true, false), routes) });
    await nav.go("/home/leads-tracker?tab=result");
    expect(nav.top?.route).toMatchObject({
      name: "profile-loading",
      query: { next: "/home/leads-tracker?tab=result" },
    });
  });
});

describe("the route table", () => {
  it("opens maintain without parameters on the assignment tab of registered agents", () => {
    const resolution = routes.resolve("/home/maintain");
    // A refused address makes this expression `false`, which fails the comparison too.
    expect(resolution.ok && resolution.chain.map((r) => [r.name, r.query])).toEqual([
      ["home", {}],
      ["maintain", { tab: "assignment", "screen-type": "regist" }],
    ]);
  });

  // The second row lacks `applicationId`; `ongoing` differs from `onGoing` only in case; the
  // asset-price extra is a valid object, but that route has no `build`; the string `nonRegist` is
  // not the object `isMaintainKind` demands.
  it.each([
    ["/profile-loading", undefined, "missing-parameter"],
    [
      "/home/leads-tracker/leads-tracker-detail?tab=reserved&tesselAgentId=1&applicationGroupId=2",
      undefined,
      "missing-parameter",
    ],
    ["/home/recruitment?tab=ongoing", undefined, "unknown-value"],
    ["/collab-form-select-asset", undefined, "missing-extra"],
    ["/collab-form-calculator-simulation-result", { result: 1 }, "invalid-extra"],
    ["/collab-form-asset-price", { price: 1 }, "not-buildable"],
    ["/report/report-maintain", "nonRegist", "invalid-extra"],
  ] as const)("refuses %s (extra %o)", (location, given, kind) => {
    const resolution = routes.resolve(location, given);
    expect(resolution.ok ? null : resolution.error.problem.kind).toBe(kind);
  });

  it("puts the four tab routes on one shared page", () => {
    const keys = ["/home", "/performance", "/report", "/account"].map((l) => {
      const r = routes.resolve(l);
      return r.ok ? r.chain[0]!.def.pageKey : null;
    });
    expect(keys).toEqual(["main", "main", "main", "main"]);
  });
});

describe("the next location", () => {
  const isApp = (path: string) => routes.routeAt(path) !== undefined;
  // Browsers read `//host` as another origin and treat a backslash as a slash, so a leading slash
  // does not prove a location local. `/nowhere` is well formed but matches no route.
  it.each([
    ["/home/maintain?tab=schedule", "/home/maintain?tab=schedule"],
    ["/home/", "/home"],
    ["https://evil.example/home", null],
    ["//evil.example/home", null],
    ["/\\evil.example", null],
    ["\\\\evil.example", null],
    ["/%0d%0aSet-Cookie", null],
    ["/home\n", null],
    ["javascript:alert(1)", null],
    ["home", null],
    ["/nowhere", null],
    ["", null],
    [null, null],
  ])("%o gives %o", (next, expected) => {
    expect(safeNextLocation(next, isApp)).toBe(expected);
  });
});
