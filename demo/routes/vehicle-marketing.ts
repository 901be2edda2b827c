// The agent-marketing vehicle lists with price availability, as the collaboration form's vehicle
// picker reads them: brands with ranks (some without a logo, the catalogue's logo-less brand among them),
// models with and without pictures (one without a description, a brand with a hundred models),
// motorcycle models listed by their type group, variants across brands for the search, and the
// years of a variant (one variant whose years are refused, one year with a status nobody knows).
import { VehicleData, VehicleTypeEntry } from "../../src/models/vehicle.ts";
import { errorBody } from "../http.ts";
import { randomFor } from "../seed/random.ts";

/** A model of the vehicle catalogue. */
export interface CatalogueModel {
  readonly code: string;
  readonly name: string;
  readonly brand: string;
  readonly assetType: string;
  readonly minYear: number;
  readonly maxYear: number;
  readonly fuel: "G" | "E";
  readonly typeGroup: string;
}

/** A variant of the vehicle catalogue. */
export interface CatalogueVariant {
  readonly code: string;
  readonly name: string;
  readonly model: string;
  readonly assetType: string;
  readonly minYear: number;
  readonly maxYear: number;
}

/** What this module reads of the vehicle catalogue of vehicles.ts. */
export interface Catalogue {
  readonly brands: readonly { readonly code: string; readonly name: string; readonly assetType: string }[];
  readonly models: readonly CatalogueModel[];
  readonly variants: readonly CatalogueVariant[];
}

/** Brand ranks of the lists; every other brand comes without a rank. */
export const BRAND_RANKS: Readonly<Record<string, number>> = { HONDA: 3, SUZUKI: -1, TOYOTA: 1, DAIHATSU: 2 };
/** Brands whose entries carry no logo address (KIA has none in the catalogue either). */
export const BRANDS_WITHOUT_LOGO = ["WULING", "CHERY", "BENELLI", "KIA"];
/** Car brands that only the agent-marketing lists hold; the first has a hundred models. */
export const MARKETING_ONLY_BRANDS = [
  ["GEELY", "Geely"],
  ["BYD", "BYD"],
  ["NETA", "Neta"],
  ["CITROEN", "Citroën"],
  ["JEEP", "Jeep"],
  ["MINI", "MINI"],
] as const;
export const BULK_MODEL_BRAND = "GEELY";
export const BULK_MODEL_COUNT = 100;
export const MODEL_WITHOUT_PICTURE = "TOYOTA.RUSH";
export const MODEL_WITHOUT_DESCRIPTION = "TOYOTA.CALYA";
/** A motorcycle model whose type group differs from its code: the form does not list it. */
export const UNLISTED_MOTOR_MODEL = "HONDAMTR.SPORT";
/** The variant whose years the back end refuses. */
export const REFUSED_YEARS_VARIANT = "TOYOTA.AVANZA.1.5.G.CVT.TSS";
/** A status text that is none of the known ones. */
export const UNKNOWN_STATUS_TEXT = "PRICE_UNDER_REVIEW";

const image = (code: string) => `/demo/images/vehicles/${code}.svg`;

interface Entry {
  readonly code: string;
  readonly name: string;
  readonly parent: string;
  readonly level: 1 | 2 | 3;
  readonly assetType: string;
  readonly minYear: number;
  readonly maxYear: number;
  readonly brandName: string;
  readonly modelName: string;
  readonly imageUrl: string | null;
  readonly typeGroup: string | null;
  readonly rank: number | null;
}

interface MarketingSeed {
  readonly brands: readonly Entry[];
  readonly models: readonly (Entry & { readonly fuel: "G" | "E" })[];
  readonly variants: readonly Entry[];
}

const seeds = new WeakMap<Catalogue, MarketingSeed>();

function seedOf(catalogue: Catalogue): MarketingSeed {
  let seed = seeds.get(catalogue);
  if (seed) return seed;
  const random = randomFor("vehicle-marketing");
  const brandNames = new Map<string, string>(catalogue.brands.map((b) => [b.code, b.name]));
  for (const [code, name] of MARKETING_ONLY_BRANDS) brandNames.set(code, name);
  const brands: Entry[] = [
    ...catalogue.brands.map((b) => ({ code: b.code, name: b.name, assetType: b.assetType })),
    ...MARKETING_ONLY_BRANDS.map(([code, name]) => ({ code, name, assetType: "MOBIL" as const })),
  ].map((b) => ({
    code: b.code,
    name: b.name,
    parent: "",
    level: 1,
    assetType: b.assetType,
    minYear: 0,
    maxYear: 0,
    brandName: b.name,
    modelName: "",
    imageUrl: BRANDS_WITHOUT_LOGO.includes(b.code) || b.assetType === "" ? null : image(b.code),
    typeGroup: null,
    rank: BRAND_RANKS[b.code] ?? null,
  }));
  const models: (Entry & { fuel: "G" | "E" })[] = catalogue.models.map((m) => ({
    code: m.code,
    name: m.code === MODEL_WITHOUT_DESCRIPTION ? "" : m.name,
    parent: m.brand,
    level: 2,
    assetType: m.assetType,
    minYear: m.minYear,
    maxYear: m.maxYear,
    brandName: brandNames.get(m.brand) ?? m.brand,
    modelName: m.code === MODEL_WITHOUT_DESCRIPTION ? "" : m.name,
    imageUrl: m.code === MODEL_WITHOUT_PICTURE || m.assetType === "" ? null : image(m.code),
    typeGroup: m.assetType === "MOTOR" ? (m.code === UNLISTED_MOTOR_MODEL ? "SPORT" : m.code) : m.typeGroup,
    rank: null,
    fuel: m.fuel,
  }));
  const series = ["Coolray", "Okavango", "Azkarra", "Emgrand", "Monjaro"];
  for (let i = 0; i < BULK_MODEL_COUNT; i++) {
    const name = `Geely ${series[i % series.length]} ${2015 + Math.floor(i / series.length)}`;
    const minYear = random.int(2012, 2018);
    models.push({
      code: `GEELY.M${String(i + 1).padStart(3, "0")}`,
      name,
      parent: BULK_MODEL_BRAND,
      level: 2,
      assetType: "MOBIL",
      minYear,
      maxYear: random.int(2019, 2025),
      brandName: "Geely",
      modelName: name,
      imageUrl: i % 3 === 0 ? null : image(`GEELY.M${i + 1}`),
      typeGroup: "SUV",
      rank: null,
      fuel: "G",
    });
  }
  const modelNames = new Map(models.map((m) => [m.code, m]));
  const variants: Entry[] = catalogue.variants.map((v) => {
    const model = modelNames.get(v.model);
    return {
      code: v.code,
      name: v.name,
      parent: v.model,
      level: 3,
      assetType: v.assetType,
      minYear: v.minYear,
      maxYear: v.maxYear,
      brandName: model?.brandName ?? "",
      modelName: catalogue.models.find((m) => m.code === v.model)?.name ?? "",
      imageUrl: image(v.model),
      typeGroup: null,
      rank: null,
    };
  });
  seed = { brands, models, variants };
  seeds.set(catalogue, seed);
  return seed;
}

export interface MarketingListQuery {
  /** "MOBIL", "MOTOR" or "" (the PBF kind of the catalogue). */
  readonly assetType: string;
  readonly q: string;
  readonly parent: string | undefined;
  /** False when only petrol vehicles are asked for (`fuel_types` "G"). */
  readonly electric: boolean;
}

type Years = readonly { readonly year: number; readonly status: string | null }[];

/** One answer of a list (at most 50 entries), written by the application's own record. */
export function marketingListAnswer(
  segment: "brands" | "models" | "variants",
  catalogue: Catalogue,
  query: MarketingListQuery,
  yearsOf: (code: string) => Years,
) {
  const seed = seedOf(catalogue);
  const rows =
    segment === "brands"
      ? seed.brands
      : segment === "models"
        ? seed.models.filter((m) => query.electric || m.fuel === "G")
        : seed.variants;
  const q = query.q.toLowerCase();
  const data = rows
    .filter(
      (e) =>
        e.assetType === query.assetType &&
        (query.parent === undefined || e.parent === query.parent) &&
        (q === "" || searchedText(e).includes(q)),
    )
    .slice(0, segment === "models" ? BULK_MODEL_COUNT + 20 : 50)
    .map((e) => entryJson(e, yearsOf(e.code)));
  return { data, total_elements: data.length, total_pages: 1, last: true };
}

/** The text a search looks in: a variant's brand, model and grade together ("toyota avanza 1.3-e-mt"). */
function searchedText(e: Entry): string {
  return (e.level === 3 ? `${e.brandName} ${e.modelName} ${e.name}` : e.name).toLowerCase();
}

/** The refusal of the years of a variant, or null. */
export function marketingYearsRefusal(assetCode: string) {
  return assetCode === REFUSED_YEARS_VARIANT
    ? errorBody(400, "The price list of this vehicle cannot be read", "CC003")
    : null;
}

/** The years as the agent-marketing list answers them, with one year of an unknown status. */
export function marketingYears(years: Years) {
  return [
    ...years.map((y) => ({ year: y.year, status: y.status ?? "UNKNOWN" })),
    { year: 2015 },
    { year: 2014, status: UNKNOWN_STATUS_TEXT },
  ];
}

function entryJson(e: Entry, years: Years): unknown {
  const priced = years.filter((y) => y.status === "PRICE_AVAILABLE").map((y) => y.year);
  const motor = e.assetType === "MOTOR";
  return VehicleData.create({
    rank: e.rank,
    code: e.code,
    description: e.name,
    level: e.level,
    assetParentCode: e.parent,
    commercialDescription: e.name,
    categoryId: motor ? "MTR" : "PC",
    priceOnTheRoadFlag: "Y",
    assetGroup: e.assetType,
    resaleValue: 0,
    assetTypeId: e.assetType,
    cylinder: motor ? "150" : "1500",
    transmission: "AT",
    fuelType: "G",
    isFinalLevel: e.level === 3,
    door: motor ? 0 : 5,
    isSpecialCollateral: false,
    manufacturingCountryId: "ID",
    imageUrl: e.imageUrl,
    active: true,
    typeGroup: e.typeGroup,
    maxYear: e.maxYear,
    minYear: e.minYear,
    categoryName: motor ? "Motor" : "Mobil Penumpang",
    vehicleType: VehicleTypeEntry.create({ id: "1", name: motor ? "Motor" : "Mobil Penumpang" }),
    brandDescription: e.brandName,
    modelDescription: e.level === 1 ? null : e.modelName,
    variantDescription: e.level === 3 ? e.name : null,
    priceAvailable: priced.length > 0,
    priceAvailableYears: priced,
  }).toJson();
}
