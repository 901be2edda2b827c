/*
 * Checks the calculator's designated answers through a whole demo app, so the order of its routes
 * is tested along with them. Designated codes must get the special answer, while other codes,
 * incomplete bodies and calls without a token must get the ordinary one. The app is shared by all
 * the tests, which works because these designated answers depend on the request alone.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { createUserDirectory } from "../seed/users.ts";
import { CALCULATOR_AREAS, UNKNOWN_COVERAGE_VARIANT } from "./calculator-financing.ts";

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in these checks
type Json = any;

const users = createUserDirectory();
/**
 * Any bearer token is taken as this user, so only a call without the header can be refused.
 */
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername("qen.demo") };
const app = createDemoApp({ verifier, users });
/**
 * Passing null as `token` leaves the authorization header out; leaving the argument out sends "t".
 */
const call = async (method: string, path: string, body?: unknown, token: string | null = "t") => {
  const answer = await app.request(path, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that is not JSON reads as null, so the status can still be checked.
  return { status: answer.status, json: (await answer.json().catch(() => null)) as Record<string, Json> };
};
/**
 * The designated package answers need both `asset_type_id` and `bpkb_ownership`; without them the
 * call would go on to the flow's route.
 */
const packages = (sub: string) =>
  `/agency/v1/qen/application/product/packages?asset_type_id=MOBIL&bpkb_ownership=SELF&domicile_sub_district_code=${sub}`;
/**
 * Holds the five top-level keys the designated answer requires. The outer `tenor` is one of them;
 * the one inside `calculation` does not count.
 */
const validation = (assetCode: string) => ({
  calculation: { loan_amount: 100_000_000, tenor: [] },
  collateral: { asset_code: assetCode },
  insurance: { coverage_type: "TLO" },
  over_50_years: false,
  tenor: 12,
});

describe("the calculator's designated financing answers", () => {
  it.each([
    [
      "the branch of",
      "GET",
      `/agency/v1/qen/application/branch?sub_district_code=${CALCULATOR_AREAS.noBranch}`,
      404,
      "BRANCH_NOT_FOUND",
    ],
    [
      "the booking of",
      "POST",
      `/agency/v1/branch/booking?sub_district_code=${CALCULATOR_AREAS.noBranch}`,
      404,
      "BRANCH_NOT_FOUND",
    ],
    ["the packages of", "GET", packages(CALCULATOR_AREAS.notCovered), 422, "ERROR_SUB_DISTRICT_NOT_COVERED"],
  ])("%s a designated sub-district refuse", async (_name, method, path, status, code) => {
    const answer = await call(method, path);
    expect([answer.status, answer.json.code]).toEqual([status, code]);
  });

  it("answers no packages for its sub-district and leaves the others to the flow's routes", async () => {
    expect((await call("GET", packages(CALCULATOR_AREAS.noPackages))).json.data).toEqual([]);
    expect((await call("GET", packages("3171001003"))).json.data.length).toBeGreaterThan(0);
    expect((await call("GET", "/agency/v1/qen/application/branch?sub_district_code=3171001003")).status).toBe(
      200,
    );
  });

  it("names an unknown coverage for its variant; a missing key still fails and no token is refused", async () => {
    expect(
      (
        await call(
          "POST",
          "/agency/v1/qen/application/loan/insurance/validate",
          validation(UNKNOWN_COVERAGE_VARIANT),
        )
      ).json.data,
    ).toEqual(["XYZ"]);
    expect(
      (
        await call(
          "POST",
          "/agency/v1/qen/application/loan/insurance/validate",
          validation("TOYOTA.AVANZA.1.5.G.CVT"),
        )
      ).json.data,
    ).toEqual(["TLO", "MIX", "ARK"]);
    // Without the outer `tenor` the variant's special answer is skipped, and the flow's own route
    // refuses the body.
    const { tenor: _tenor, ...withoutTenor } = validation(UNKNOWN_COVERAGE_VARIANT);
    expect(
      (await call("POST", "/agency/v1/qen/application/loan/insurance/validate", withoutTenor)).status,
    ).toBe(400);
    // Authentication runs before the designated answer, so this sub-district gives 401 here and
    // not an empty list.
    expect((await call("GET", packages(CALCULATOR_AREAS.noPackages), undefined, null)).status).toBe(401);
  });
});
