import { describe, expect, it } from "vitest";
import { PROSPECT_LIST_PATH, RESERVED_LIST_PATH } from "../../src/core/endpoints/leads.ts";
import { RESERVED_DETAIL_PATH } from "../../src/core/endpoints/loan-application.ts";
import { vehicleLabel } from "../../src/features/collab-form/formats.ts";
import { buildFundingVehicle } from "../../src/features/collab-form/funding-step/funding-step.rules.ts";
import { AgentProspectUser } from "../../src/models/loan-application.ts";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { createUserDirectory, DEMO_USERS } from "../seed/users.ts";
import { LEADS_SETS } from "./application-groups.ts";
import { WITHDRAWN_VARIANT } from "./loan-application.ts";
import { seedCatalogue } from "./vehicles.ts";

// Every vehicle of every seeded group, in every set of every user, is one the vehicle pickers
// offer: its brand, model and variant codes with the catalogue's names, a year of the variant,
// the kind of the application's product. A group's vehicle may still be open (no codes yet),
// and one group keeps a variant the catalogue has withdrawn.

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely here
type Json = any;

const users = createUserDirectory();
const verifier: AccessTokenVerifier = { verifyAccessToken: async (token) => users.byUsername(token) };
const catalogue = seedCatalogue();
const ASSET_OF_PRODUCT: Record<number, string> = { 1: "MOBIL", 2: "MOTOR" };

/** What is wrong with a seeded vehicle, or null when the pickers could have given it. */
function catalogueProblem(vehicle: Json, productId: number): string | null {
  const identity = ["brand_code", "brand_name", "model_code", "model_name", "variant_code", "variant_name"];
  if (identity.every((key) => (vehicle[key] ?? "") === "")) return null;
  if (vehicle.variant_code === WITHDRAWN_VARIANT) return null;
  const brand = catalogue.brands.find((b) => b.code === vehicle.brand_code);
  if (!brand || brand.name !== vehicle.brand_name) return `brand ${vehicle.brand_code}/${vehicle.brand_name}`;
  if (brand.assetType !== ASSET_OF_PRODUCT[productId]) return `brand ${brand.code} for product ${productId}`;
  const model = catalogue.models.find((m) => m.code === vehicle.model_code && m.brand === brand.code);
  if (!model || model.name !== vehicle.model_name) return `model ${vehicle.model_code}/${vehicle.model_name}`;
  const variant = catalogue.variants.find((v) => v.code === vehicle.variant_code && v.model === model.code);
  if (!variant || variant.name !== vehicle.variant_name)
    return `variant ${vehicle.variant_code}/${vehicle.variant_name}`;
  const year = vehicle.year;
  if (
    !Number.isInteger(year) ||
    year < 1990 ||
    (variant.maxYear > 0 && (year < variant.minYear || year > variant.maxYear))
  )
    return `year ${year} of ${variant.code} (${variant.minYear}-${variant.maxYear})`;
  const type = variant.assetType === "MOTOR" ? "Motor" : "Mobil Penumpang";
  if ((vehicle.vehicle_type ?? "") !== "" && vehicle.vehicle_type !== type)
    return `vehicle type ${vehicle.vehicle_type} of ${variant.code}`;
  return null;
}

/**
 * The labels the collaboration form joins from a vehicle's names, the Jaminan card's and the
 * Pembiayaan card's, with the words each repeats (none where the names are given as the pickers
 * give them: a model without its brand, a variant without its model).
 */
function repeatedWords(vehicle: Json): string[] {
  const labels = [
    vehicleLabel(vehicle.brand_name, vehicle.model_name, vehicle.variant_name, vehicle.year) ?? "",
    buildFundingVehicle(AgentProspectUser.fromJson({ vehicle_info: vehicle }), "").vehicleTitle,
  ];
  return labels.flatMap((label) => {
    // Names only: a year may meet the model's year range, and a grade letter a model's "e".
    const words = label
      .toLowerCase()
      .split(/\s+/)
      .filter((word) => word.length > 1 && !/^[\d-]+$/.test(word));
    const repeated = words.filter((word, i) => words.indexOf(word) !== i);
    return repeated.length === 0 ? [] : [`"${label}" repeats ${repeated.join(", ")}`];
  });
}

async function seededVehicles(username: string, set: string) {
  const app = createDemoApp({ verifier, users, faults: true });
  const get = async (path: string) => {
    const answer = await app.request(path, { headers: { authorization: `Bearer ${username}` } });
    return (await answer.json()) as Json;
  };
  await app.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username, set }),
  });
  const groups = new Map<string, string>();
  for (const path of [RESERVED_LIST_PATH, PROSPECT_LIST_PATH]) {
    for (let page = 1; ; page++) {
      const data = (await get(`${path}?sort=CREATE_DATE_TIME,ASC&page=${page}`)).data;
      for (const row of data.content) groups.set(row.application_group_id, row.tessel_agent_id);
      if (data.last || data.content.length === 0) break;
    }
  }
  const vehicles: { group: string; vehicle: Json; productId: number }[] = [];
  for (const [group, agent] of groups) {
    const detail = await get(
      `${RESERVED_DETAIL_PATH}?tessel_agent_id=${agent}&application_group_id=${group}`,
    );
    for (const application of detail.data?.applications ?? [])
      vehicles.push({ group, vehicle: application.vehicle_info ?? {}, productId: application.product_id });
  }
  return vehicles;
}

describe("the seeded groups' vehicles", () => {
  const cases = DEMO_USERS.flatMap((user) => LEADS_SETS.map((set) => ({ username: user.username, set })));

  // The bulk sets answer a thousand details each: on a busy machine that outlasts the default wait.
  it.each(cases)(
    "$username, $set set: every vehicle comes from the catalogue",
    { timeout: 120_000 },
    async ({ username, set }) => {
      const vehicles = await seededVehicles(username, set);
      const problems = vehicles.flatMap(({ group, vehicle, productId }) => {
        const problem = catalogueProblem(vehicle, productId);
        const found = [...(problem === null ? [] : [problem]), ...repeatedWords(vehicle)];
        return found.map((text) => `${group}: ${text}`);
      });
      expect(problems).toEqual([]);
    },
  );

  it("every vehicle the catalogue offers is labelled with each of its names once", () => {
    const repeated = catalogue.variants.flatMap((variant) => {
      const model = catalogue.models.find((m) => m.code === variant.model)!;
      const brand = catalogue.brands.find((b) => b.code === model.brand)!;
      return repeatedWords({
        brand_name: brand.name,
        model_name: model.name,
        variant_name: variant.name,
        year: variant.maxYear || 2024,
      });
    });
    expect(repeated).toEqual([]);
  });

  it("reaches the sets' groups: qen.demo's seed and forms sets hold vehicles to check", async () => {
    for (const set of ["seed", "forms"]) {
      const named = (await seededVehicles("qen.demo", set)).filter(
        (v) => (v.vehicle.variant_code ?? "") !== "",
      );
      expect(named.length, set).toBeGreaterThan(5);
    }
  });
});
