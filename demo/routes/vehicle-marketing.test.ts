/*
 * Checks the special cases that the marketing seed plants, mostly by the constants it exports, so
 * seed and expectations change together. `call` signs in, `list` adds the branch, and `models`
 * turns the answer into the application's own vehicle model; tests that need raw fields skip that
 * last step.
 */
import { describe, expect, it } from "vitest";
import { VehicleResponse, vehicleDataToModel } from "../../src/models/vehicle.ts";
import { createDemoApp } from "../app.ts";
import { DEMO_USERS } from "../seed/users.ts";
import {
  BULK_MODEL_BRAND,
  BULK_MODEL_COUNT,
  MODEL_WITHOUT_DESCRIPTION,
  MODEL_WITHOUT_PICTURE,
  REFUSED_YEARS_VARIANT,
  UNKNOWN_STATUS_TEXT,
  UNLISTED_MOTOR_MODEL,
} from "./vehicle-marketing.ts";

/**
 * The token is taken as a user name, so the bearer `qen.demo` below signs in that seeded user.
 */
const app = createDemoApp({
  verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
});
const call = async (path: string) =>
  app.fetch(new Request(`http://demo${path}`, { headers: { authorization: "Bearer qen.demo" } }));
const list = (segment: string, query: string) =>
  call(`/agent-marketing/v1/vehicles/price-availability/${segment}?branch_id=10201&${query}`);

// Read with the application's own records.
const models = async (segment: string, query: string) =>
  (VehicleResponse.fromJson(await (await list(segment, query)).json()).data ?? []).map(vehicleDataToModel);

describe("agent-marketing vehicle lists of the collaboration form", () => {
  it("brands carry names, ranks and logos the way the picker reads them", async () => {
    const brands = await models("brands", "asset_type_id=MOBIL");
    // Looking brands up by code keeps the test independent of their order in the answer.
    const byCode = new Map(brands.map((b) => [b.code, b]));
    expect(["TOYOTA", "DAIHATSU", "HONDA", "SUZUKI"].map((code) => byCode.get(code)?.rank)).toEqual([
      1, 2, 3, -1,
    ]);
    expect(byCode.get("TOYOTA")?.brandDescription).toBe("Toyota");
    // The seed holds null for a missing logo, and the application's model turns it into an empty
    // text.
    expect(byCode.get("WULING")?.imageUrl).toBe("");
    expect(brands.length).toBeGreaterThanOrEqual(30);
  });

  it("models with and without pictures and description; a hundred of one brand; motorcycles by type group", async () => {
    const toyota = await models("models", "asset_type_id=MOBIL&asset_parent_code=TOYOTA");
    const rush = toyota.find((m) => m.code === MODEL_WITHOUT_PICTURE);
    const calya = toyota.find((m) => m.code === MODEL_WITHOUT_DESCRIPTION);
    expect([rush?.imageUrl, calya?.modelDescription, toyota[0]?.brandDescription]).toEqual([
      "",
      "",
      "Toyota",
    ]);
    const bulk = await models("models", `asset_type_id=MOBIL&asset_parent_code=${BULK_MODEL_BRAND}`);
    // All 100 must arrive: the models list is cut at 100 + 20 = 120 entries, while brands and
    // variants stop at 50.
    expect(bulk).toHaveLength(BULK_MODEL_COUNT);
    const honda = await models("models", "asset_type_id=MOTOR&asset_parent_code=HONDAMTR&fuel_types=G");
    // Every other petrol model has its own code as type group, so filtering for a difference
    // leaves this one.
    expect(honda.filter((m) => m.code !== m.typeGroup).map((m) => m.code)).toEqual([UNLISTED_MOTOR_MODEL]);
  });

  it("variants found across brands by a short search, none for an unknown text", async () => {
    // No parent is sent. `ava` is found because a variant is searched by brand, model and grade
    // together, as in "toyota avanza".
    const found = await (await list("variants", "asset_type_id=MOBIL&q=ava")).json();
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data[0]).toMatchObject({ brand_description: "Toyota", model_description: "Avanza" });
    expect((await (await list("variants", "asset_type_id=MOBIL&q=xqz")).json()).data).toEqual([]);
  });

  it("years with an unknown status, and a variant whose years are refused", async () => {
    const years = await (
      await call(
        "/agent-marketing/v1/vehicles/price-availability/years?asset_code=TOYOTA.AVANZA.1.5.G.CVT&asset_type_id=MOBIL&branch_id=10201",
      )
    ).json();
    // `status` is optional in the type because the added 2015 entry has none; the unknown text
    // comes with 2014.
    expect(years.data.map((y: { status?: string }) => y.status)).toContain(UNKNOWN_STATUS_TEXT);
    const refused = await call(
      `/agent-marketing/v1/vehicles/price-availability/years?asset_code=${REFUSED_YEARS_VARIANT}&asset_type_id=MOBIL&branch_id=10201`,
    );
    expect(refused.status).toBe(400);
  });
});
