/*
 * Pins down what the vehicle sources send and how they read the answers, over a fake HTTP client
 * that records each call and returns or throws what the test's handler gives. The catalogue, the
 * calculator's price availability and the agent-marketing service are covered in turn. They differ
 * in how strictly they read: the same gap or unknown text can be a default in one and a failure in
 * another, so a rule seen in one group must not be carried over to the next.
 */
import { describe, expect, it } from "vitest";
import { NetworkConnectionError } from "../../core/http/failures.ts";
import { fakeHttp } from "../../core/testing/fake-http.ts";
import {
  ConnectionTimeoutException,
  HttpStatusCodeException,
  SessionExpiredException,
} from "../../models/error.ts";
import { GetVehiclesType, OnboardingPriceStatus, PriceAvailabilityStatus } from "../../models/vehicle.ts";
import { ApplicationOptionsSource, MarketingVehicleSource, PriceAvailabilityFailure } from "./api.ts";
import { repositoryOver } from "./vehicles.fixture.ts";

/**
 * `extra` lands inside `data`, beside `content`, where the page counters belong. `page(undefined)`
 * gives an answer without content.
 */
const page = (content: unknown, extra: Record<string, unknown> = {}) => ({
  code: "200",
  message: "OK",
  data: { content, ...extra },
});
/**
 * A valid item whose nulls and fractional `min_year` exercise the defaults and the truncation.
 * `more` is spread last, so it can replace a field with a bad value.
 */
const variantJson = (code: string, more: Record<string, unknown> = {}) => ({
  parent_code: "M1",
  variant_code: code,
  variant_name: `Tipe ${code}`,
  variant_description: null,
  type_group: null,
  min_year: 2015.7,
  max_year: 2021,
  category_id: null,
  asset_type_id: "MOBIL",
  vehicle_type: { id: null, name: "SUV" },
  ...more,
});

describe("vehicle catalogue requests", () => {
  it("assemble the query in order, with the fuel filter for motorcycles only and the page only when given", async () => {
    const { http, calls } = fakeHttp(() => page([]));
    const repo = repositoryOver(http);
    await repo.loadBrandPage("MOBIL", 1, "");
    await repo.loadBrandPage("MOTOR", 2, "hon");
    // An empty asset type is still sent, as an empty parameter, and brings no fuel filter.
    await repo.loadBrandPage("", 1, "");
    await repo.loadModelPage("MOTOR", "HONDA", 3, "");
    // The look-up by code sends the code as the search text and has no page.
    await repo.findVariantByCode("MOBIL", "AVANZA", "V1");
    expect(calls.map((c) => [c.path, c.query])).toEqual([
      ["/onboarding/vehicles/brands", { q: "", asset_type_id: "MOBIL", page: "1" }],
      ["/onboarding/vehicles/brands", { q: "hon", asset_type_id: "MOTOR", page: "2", fuel_types: "G" }],
      ["/onboarding/vehicles/brands", { q: "", asset_type_id: "", page: "1" }],
      ["/onboarding/vehicles/HONDA/models", { q: "", asset_type_id: "MOTOR", page: "3", fuel_types: "G" }],
      ["/onboarding/vehicles/AVANZA/variant", { q: "V1", asset_type_id: "MOBIL" }],
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own, on the motorcycle
    // call that has all four.
    expect(Object.keys(calls[1]?.query ?? {})).toEqual(["q", "asset_type_id", "page", "fuel_types"]);
  });

  it("keep a code with a slash or a question mark inside its own path segment", async () => {
    // The two services wrap their lists differently: the catalogue under `data.content`, the
    // priced list directly under `data`.
    const { http, calls } = fakeHttp((c) => (c.path.startsWith("/onboarding") ? page([]) : { data: [] }));
    await repositoryOver(http).loadModelPage("MOBIL", "../x?y=1", 1, "");
    await repositoryOver(http).loadPricedVehicleList("car", "B1", GetVehiclesType.models, "A/B");
    // Unencoded, the slash would add a path segment and the question mark would start the query.
    expect(calls[0]?.path).toBe("/onboarding/vehicles/..%2Fx%3Fy%3D1/models");
    expect(calls[1]?.path).toBe("/agent-marketing/v1/vehicles/price-availability/models");
    // Here the parent code travels in the query, so it needs no place in the path; "car" is
    // translated to the service's own type id.
    expect(calls[1]?.query).toEqual({ asset_type_id: "MOBIL", branch_id: "B1", asset_parent_code: "A/B" });
  });

  it("map a variant page with defaults, truncated years and page counters; a missing content is empty", async () => {
    // Only the variant path gets an item; the brand request below falls to the answer without
    // content.
    const { http } = fakeHttp((c) =>
      c.path.endsWith("variant")
        ? page([variantJson("V1", { variant_name: null })], { last: true, total_elements: 1 })
        : page(undefined),
    );
    const repo = repositoryOver(http);
    const variants = await repo.loadVariantPage("MOBIL", "M1", "", 1);
    expect(variants.last).toBe(true);
    expect(variants.totalElements).toBe(1);
    // The answer gave no page total, which reads as 0 even though `total_elements` is 1.
    expect(variants.totalPages).toBe(0);
    const [v] = variants.content;
    // The null name, description and type id become empty texts, and 2015.7 is cut to 2015.
    expect([
      v?.variantName,
      v?.minYear,
      v?.variantDescription,
      v?.vehicleType.id,
      v?.vehicleType.name,
    ]).toEqual(["", 2015, "", "", "SUV"]);
    const brands = await repo.loadBrandPage("MOBIL", 1, "");
    // A missing `last` reads as false, also on an empty page.
    expect([brands.content, brands.last]).toEqual([[], false]);
  });

  it("fail a whole page for a variant without a vehicle type, a mistyped value or a non-object item", async () => {
    // In the first case a good variant stands beside the bad one, and the page still fails: no
    // partial list is returned. The second shows that a year sent as text is not converted.
    for (const content of [
      [variantJson("V1"), variantJson("V2", { vehicle_type: null })],
      [variantJson("V1", { min_year: "2015" })],
      [null],
    ]) {
      const { http } = fakeHttp(() => page(content));
      await expect(repositoryOver(http).loadVariantPage("MOBIL", "M1", "", 1)).rejects.toThrow();
    }
  });
});

describe("price availability of the calculator's year picker", () => {
  it("reads missing statuses as not applicable, missing years as 0, and fails the answer on an unknown text", async () => {
    // The second item has no year at all and a null status, so both defaults show in one answer.
    const answer = {
      status: "200",
      message: "OK",
      code: "200",
      data: [{ year: 2020, status: "PRICE_AVAILABLE" }, { status: null }],
    };
    const { http, calls } = fakeHttp(() => answer);
    const items = await new ApplicationOptionsSource(http).fetchAssetPriceAvailability("V1", "B1");
    expect(items.map((i) => [i.year, i.status])).toEqual([
      [2020, OnboardingPriceStatus.priceAvailable],
      [0, OnboardingPriceStatus.notApplicable],
    ]);
    expect(calls[0]?.query).toEqual({ asset_code: "V1", branch_id: "B1" });
    // A status that is present but unknown is an error here, unlike a missing one, and the message
    // lists the accepted texts.
    const bad = fakeHttp(() => ({ data: [{ year: 2020, status: "UNKNOWN" }] }));
    await expect(
      new ApplicationOptionsSource(bad.http).fetchAssetPriceAvailability("V1", "B1"),
    ).rejects.toThrow(
      "`UNKNOWN` is not one of the supported values: PRICE_AVAILABLE, NO_PRICE_AVAILABLE, PRICE_REQUESTED_BY_OTHERS, PRICE_REQUESTED_BY_USER, NOT_APPLICABLE",
    );
  });

  it("sends the price request as JSON", async () => {
    // The answer carries no data; the request has to complete without it.
    const { http, calls } = fakeHttp(() => ({ data: null }));
    await new ApplicationOptionsSource(http).requestAssetPrice({
      assetCode: "V1",
      branchId: "B1",
      year: 2019,
    });
    expect(calls[0]).toMatchObject({
      method: "POST",
      path: "/agency/v1/qen/application/asset/price-request",
      body: { asset_code: "V1", branch_id: "B1", year: 2019 },
    });
  });
});

describe("agent-marketing years and branch", () => {
  it("send the years query upper-cased in order and read statuses, unknown or missing as unknown", async () => {
    // One known status, one unknown text without a year, and one year without a status.
    const { http, calls } = fakeHttp(() => ({
      data: [{ year: 2021, status: "PRICE_AVAILABLE" }, { status: "NEW_TEXT" }, { year: 2019 }],
    }));
    // Written in lower case to show which values change: the asset code and type are upper-cased,
    // while the branch and agent ids are sent as given.
    const years = await new MarketingVehicleSource(http).fetchPriceYears("v1-a", "mobil", "b1", "ag7");
    expect(calls[0]?.query).toEqual({
      asset_code: "V1-A",
      asset_type_id: "MOBIL",
      branch_id: "b1",
      tessel_agent_id: "ag7",
    });
    expect(Object.keys(calls[0]?.query ?? {})).toEqual([
      "asset_code",
      "asset_type_id",
      "branch_id",
      "tessel_agent_id",
    ]);
    // Unlike the calculator's source above, an unknown text does not fail the list; it becomes
    // `unknown`, the same as a missing status.
    expect(years.data.map((y) => [y.year, y.status])).toEqual([
      [2021, PriceAvailabilityStatus.priceAvailable],
      [0, PriceAvailabilityStatus.unknown],
      [2019, PriceAvailabilityStatus.unknown],
    ]);
    // An answer without `data` is an empty list, not a failure.
    expect(
      (await new MarketingVehicleSource(fakeHttp(() => ({})).http).fetchPriceYears("a", "b", "c", "d")).data,
    ).toEqual([]);
  });

  it("turn every refusal into the one failure and pass time-outs, connection failures and the ended session", async () => {
    // Builds an error body with one detail code, so that refusals can differ in that code alone.
    const coded = (code: string) => ({ code: 404, message: "x", details: [{ code, info: "i" }] });
    // Different statuses, different codes and a missing body must all end in the same failure
    // type, so a caller has one case to handle.
    for (const failure of [
      new HttpStatusCodeException(404, coded("LR001")),
      new HttpStatusCodeException(400, coded("ZZ999")),
      new HttpStatusCodeException(500, null),
    ]) {
      const { http } = fakeHttp(() => {
        throw failure;
      });
      await expect(
        new MarketingVehicleSource(http).fetchPriceYears("a", "b", "c", "d"),
      ).rejects.toBeInstanceOf(PriceAvailabilityFailure);
    }
    for (const failure of [
      new ConnectionTimeoutException(),
      new NetworkConnectionError(),
      new SessionExpiredException(),
    ]) {
      const { http } = fakeHttp(() => {
        throw failure;
      });
      // `toBe` asks for the very same object: these errors pass through unwrapped, so callers can
      // still tell a time-out or an ended session from a refusal.
      await expect(new MarketingVehicleSource(http).fetchPriceYears("a", "b", "c", "d")).rejects.toBe(
        failure,
      );
    }
  });

  it("post the branch look-up with product 1 when none is set and read missing texts as empty", async () => {
    const { http, calls } = fakeHttp(() => ({ branch_id: "B1", branch_type: "CABANG" }));
    // The null product is sent as 1, not left out.
    const branch = await new MarketingVehicleSource(http).fetchBranchForSubDistrict(null, "3171010001");
    expect(calls[0]).toMatchObject({
      method: "POST",
      path: "/agent-marketing/v1/branch/tessel",
      body: { product_id: 1, sub_district_code: "3171010001" },
    });
    // `toMatchObject` says nothing about order or further keys; this line fixes both.
    expect(Object.keys(calls[0]?.body as object)).toEqual(["product_id", "sub_district_code"]);
    expect([branch.branchId, branch.branchName]).toEqual(["B1", ""]);
  });

  it("read the priced lists without envelope into vehicle options with rank -1 and empty type defaults", async () => {
    // `V2` has no vehicle type at all. In a catalogue variant a null type fails the page; here it
    // becomes a type with empty texts.
    const { http } = fakeHttp(() => ({
      data: [{ code: "V1", vehicle_type: { id: null, name: "MPV" } }, { code: "V2" }],
      last: true,
    }));
    const options = await repositoryOver(http).loadPricedVehicleList(
      "pbf",
      "B1",
      GetVehiclesType.variants,
      null,
      "av",
    );
    expect(
      options.map((o) => [
        o.code,
        o.rank,
        o.door,
        o.vehicleType.id,
        o.vehicleType.name,
        o.priceAvailableYears,
      ]),
    ).toEqual([
      ["V1", -1, 0, "", "MPV", []],
      ["V2", -1, 0, "", "", []],
    ]);
    // Without `data` the result is an empty list. The call also leaves out the parent code and the
    // search text, which are optional.
    expect(
      await repositoryOver(fakeHttp(() => ({})).http).loadPricedVehicleList(
        "car",
        "B1",
        GetVehiclesType.brands,
      ),
    ).toEqual([]);
  });
});
