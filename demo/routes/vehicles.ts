/*
 * Builds a made-up vehicle catalogue from one random seed and answers the demo's vehicle, price
 * and branch routes from it. Data flows from the brand tables to models to variants, each level
 * pointing to its parent by code; a route then filters these arrays, maps the entries to wire JSON
 * and cuts out a page. Seed helpers read a catalogue cached in the module, while the registered
 * routes build their own from the same seed, so codes and names agree. The state that changes is a
 * map of price years per variant and branch, which the availability, price request and marketing
 * routes share, so a request made through one shows in the others.
 */
import {
  PRICE_YEARS_PATH,
  PRICED_VEHICLES_PREFIX,
  SUB_DISTRICT_BRANCH_PATH,
} from "../../src/core/endpoints/marketing.ts";
import { VEHICLE_BRANDS_PATH, VEHICLES_PREFIX } from "../../src/core/endpoints/onboarding.ts";
import {
  ASSET_PRICE_AVAILABILITY_PATH,
  ASSET_PRICE_REQUEST_PATH,
} from "../../src/core/endpoints/vehicle-price.ts";
import {
  BrandListDataResponse,
  VariantListDataResponse,
  VehicleModelListDataResponse,
} from "../../src/models/vehicle.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { getOrAdd } from "../maps.ts";
import { paginate } from "../paging.ts";
import { type Random, randomFor } from "../seed/random.ts";
import { checkFields, isRecord, text, whole } from "../validate.ts";
import {
  type CatalogueModel,
  type CatalogueVariant,
  marketingListAnswer,
  marketingYears,
  marketingYearsRefusal,
} from "./vehicle-marketing.ts";

/**
 * The vehicle catalogue (onboarding brands, models, variants), the price availability of a
 * variant at a branch with price requests, and the agent-marketing lists, years and branch
 * look-up. Price requests change the years of that variant and branch while the server runs.
 */
export const PAGE_SIZE = 10;

/**
 * An empty `assetType` marks the brands of PBF_BRANDS, and an empty `image` means the brand has no
 * picture to link to.
 */
interface Brand {
  readonly code: string;
  readonly name: string;
  readonly popular: boolean;
  readonly assetType: "MOBIL" | "MOTOR" | "";
  readonly image: string;
}
type Model = CatalogueModel;
type Variant = CatalogueVariant;

/**
 * Each row is code, name and popularity. Row order matters beyond display: seedCatalogue draws its
 * random numbers brand by brand, so a row added or moved here shifts the model counts and years of
 * the brands after it.
 */
const CAR_BRANDS = [
  ["TOYOTA", "Toyota", true],
  ["HONDA", "Honda", true],
  ["DAIHATSU", "Daihatsu", true],
  ["SUZUKI", "Suzuki", true],
  ["MITSUBISHI", "Mitsubishi", true],
  ["NISSAN", "Nissan", true],
  ["WULING", "Wuling", false],
  ["HYUNDAI", "Hyundai", false],
  ["KIA", "Kia", false],
  ["MAZDA", "Mazda", false],
  ["CHERY", "Chery", false],
  ["ISUZU", "Isuzu", false],
  ["DFSK", "DFSK", false],
  ["MG", "MG", false],
  ["BMW", "BMW", false],
  ["MERCEDES", "Mercedes-Benz", false],
  ["AUDI", "Audi", false],
  ["LEXUS", "Lexus", false],
  ["SUBARU", "Subaru", false],
  ["VOLKSWAGEN", "Volkswagen", false],
  ["PEUGEOT", "Peugeot", false],
  ["RENAULT", "Renault", false],
  ["CHEVROLET", "Chevrolet", false],
  ["FORD", "Ford", false],
  ["TATA", "Tata", false],
] as const;
/**
 * Honda and Suzuki also appear among the cars, so their rows here carry codes of their own.
 * Look-ups use `find` on the code and take the first match, so a code must stay unique across all
 * three tables.
 */
const MOTOR_BRANDS = [
  ["HONDAMTR", "Honda Motor", true],
  ["YAMAHA", "Yamaha", true],
  ["SUZUKIMTR", "Suzuki Motor", true],
  ["KAWASAKI", "Kawasaki", false],
  ["TVS", "TVS", false],
  ["VESPA", "Vespa", false],
  ["BENELLI", "Benelli", false],
  ["KTM", "KTM", false],
  ["GESITS", "Gesits", false],
  ["VIAR", "Viar", false],
  ["SYM", "SYM", false],
  ["BAJAJ", "Bajaj", false],
] as const;
/**
 * These rows get the empty asset type and no image. The marketing lists ask for them as "PBF",
 * which is turned into the empty type before filtering.
 */
const PBF_BRANDS = [
  ["ALATBERAT", "Alat Berat Nusantara", false],
  ["TRAKTOR", "Traktor Jaya", false],
  ["GENSET", "Genset Prima", false],
] as const;

/** The brand without a logo (the pickers show the placeholder), and the one without models. */
export const BRAND_WITHOUT_LOGO = "KIA";
/**
 * This brand is still listed, but seedCatalogue skips it when making models, so its model list
 * comes back empty.
 */
export const BRAND_WITHOUT_MODELS = "TATA";

/**
 * Twenty-three names, so with a PAGE_SIZE of 10 an unfiltered list runs to three pages of 10, 10
 * and 3.
 */
const TOYOTA_MODELS = [
  "Avanza",
  "Veloz",
  "Rush",
  "Innova Zenix",
  "Fortuner",
  "Calya",
  "Agya",
  "Raize",
  "Yaris Cross",
  "Corolla Cross",
  "Camry",
  "Alphard",
  "Vellfire",
  "Land Cruiser",
  "Hilux",
  "HiAce",
  "Sienta",
  "Voxy",
  "C-HR",
  "All-New Vios",
  "Kijang Innova 2016 - 2022",
  "GR Yaris",
  "bZ4X",
];

/**
 * Three flat lists linked by code: a variant's `model` holds a model code and a model's `brand`
 * holds a brand code.
 */
export interface VehicleCatalogue {
  readonly brands: readonly Brand[];
  readonly models: readonly Model[];
  readonly variants: readonly Variant[];
}

/**
 * Turns a name into a code part: each run of characters other than A-Z and 0-9 becomes one dot,
 * and a dot at either end is dropped. "Kijang Innova 2016 - 2022" gives "KIJANG.INNOVA.2016.2022",
 * and "Veloz-Q" gives "VELOZ.Q", the ending NOT_APPLICABLE_VARIANT relies on.
 */
function codeOf(name: string): string {
  return name
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ".")
    .replace(/^\.|\.$/g, "");
}

/**
 * Returns new arrays on each call. The result depends on the order of the random draws, so adding,
 * removing or reordering a draw changes the years and model counts that follow it, and seeded
 * groups which name a variant or year may then no longer fit.
 */
export function seedCatalogue(random: Random = randomFor("vehicles")): VehicleCatalogue {
  const brands: Brand[] = [];
  const image = (code: string) => `/demo/images/vehicles/${code}.svg`;
  for (const [code, name, popular] of CAR_BRANDS)
    brands.push({
      code,
      name,
      popular,
      assetType: "MOBIL",
      image: code === BRAND_WITHOUT_LOGO ? "" : image(code),
    });
  for (const [code, name, popular] of MOTOR_BRANDS)
    brands.push({ code, name, popular, assetType: "MOTOR", image: image(code) });
  for (const [code, name, popular] of PBF_BRANDS)
    brands.push({ code, name, popular, assetType: "", image: "" });
  const models: Model[] = [];
  const model = (brand: Brand, name: string, fuel: "G" | "E" = "G") => {
    // About one model in five gets 0 for both years, which stands for no known range. Code that
    // checks a year tests `maxYear > 0` first, as comparing with 0 would rule out every real year.
    const zeroYears = random.chance(0.2);
    const minYear = zeroYears ? 0 : random.int(2008, 2018);
    // The first year is at most 2018 and the last is drawn from 2019 on, so a model with a range
    // never has it reversed.
    models.push({
      code: `${brand.code}.${codeOf(name)}`,
      name,
      brand: brand.code,
      assetType: brand.assetType,
      minYear,
      maxYear: zeroYears ? 0 : random.int(Math.max(minYear, 2019), 2025),
      fuel,
      typeGroup: brand.assetType === "MOTOR" ? "SKUTER" : "MPV",
    });
  };
  for (const brand of brands) {
    if (brand.code === BRAND_WITHOUT_MODELS) continue;
    if (brand.code === "TOYOTA") {
      for (const name of TOYOTA_MODELS) model(brand, name);
      continue;
    }
    // A model's name is its own (not its brand's), as the brand is named beside it.
    const count = random.int(2, 5);
    // The five names match the highest count of 5. A higher bound without more names would hand
    // undefined to codeOf, which the cast hides from the type checker.
    for (let i = 0; i < count; i++) model(brand, ["Sport", "City", "Prime", "Max", "Neo"][i] as string);
    // These two are the catalogue's only models with fuel "E", so they are what a `fuel_types=G`
    // query leaves out.
    if (brand.code === "HONDAMTR") {
      model(brand, "EM1 e", "E");
      model(brand, "Icon e", "E");
    }
  }
  const variants: Variant[] = [];
  for (const m of models) {
    const grades =
      m.brand === "TOYOTA" && m.name === "Avanza"
        ? ["1.3-E-MT", "1.5-G-CVT", "1.5-G-CVT-TSS", "Veloz-Q"]
        : ["STD", "1.5-G-AT", "1.5-E-MT"];
    // A variant's name is its grade alone: the forms join brand, model and variant into one
    // label ("Toyota Avanza 1.3 E MT"), so neither the brand nor the model is repeated in it.
    for (const grade of grades) {
      // The code extends the model's: TOYOTA.AVANZA with grade "1.5-G-CVT" becomes
      // TOYOTA.AVANZA.1.5.G.CVT. The years are copied from the model, including the 0 and 0 of a
      // model without a range.
      variants.push({
        code: `${m.code}.${codeOf(grade)}`,
        name: grade,
        model: m.code,
        assetType: m.assetType,
        minYear: m.minYear,
        maxYear: m.maxYear,
      });
    }
  }
  return { brands, models, variants };
}

/**
 * Filled by the first call of theCatalogue and kept for the life of the module. Its objects are
 * not the ones registerVehicleRoutes holds, so compare entries of the two by code, not by
 * identity.
 */
let seededCatalogue: VehicleCatalogue | null = null;

/** The catalogue the vehicle routes answer (the same seed each time), built once. */
export function theCatalogue(): VehicleCatalogue {
  seededCatalogue ??= seedCatalogue();
  return seededCatalogue;
}

/** The name of a variant's vehicle type, as the variant list answers it. */
const vehicleTypeName = (v: Variant) => (v.assetType === "MOTOR" ? "Motor" : "Mobil Penumpang");

/** A variant of the catalogue by its code; a seed naming another code is a fault of the seed. */
function catalogueVariant(code: string): Variant {
  const variant = theCatalogue().variants.find((v) => v.code === code);
  if (!variant) throw new Error(`The catalogue has no variant ${code}`);
  return variant;
}

/** `year`, or the nearest year the variant is made in. */
export function catalogueYear(variantCode: string, year: number): number {
  const variant = catalogueVariant(variantCode);
  // For a variant made from 2012 to 2022, 2025 gives 2022 and 2010 gives 2012. Without a range the
  // year is returned unchanged.
  return variant.maxYear > 0 ? Math.min(Math.max(year, variant.minYear), variant.maxYear) : year;
}

/**
 * A seeded group's vehicle as the pickers give it: the variant, its model and its brand with the
 * catalogue's codes and names, the variant's vehicle type and a year the variant is made in.
 */
export function catalogueVehicle(variantCode: string, year: number) {
  const { brands, models } = theCatalogue();
  const variant = catalogueVariant(variantCode);
  // The assertions here and on the brand hold because seedCatalogue makes each variant from a
  // model in the list and each model from a brand in the list.
  const model = models.find((m) => m.code === variant.model)!;
  const brand = brands.find((b) => b.code === model.brand)!;
  // Throws instead of moving the year into range, so a wrong seed shows up at once. A caller
  // unsure of its year can pass it through catalogueYear first.
  if (variant.maxYear > 0 && (year < variant.minYear || year > variant.maxYear))
    throw new Error(`${variantCode} is made from ${variant.minYear} to ${variant.maxYear}, not in ${year}`);
  return {
    brand_code: brand.code,
    brand_name: brand.name,
    model_code: model.code,
    model_name: model.name,
    variant_code: variant.code,
    variant_name: variant.name,
    vehicle_type: vehicleTypeName(variant),
    year,
  };
}

// ---- Price availability -------------------------------------------------------------------

/** The variant whose years are all "not applicable". */
export const NOT_APPLICABLE_VARIANT = "TOYOTA.AVANZA.VELOZ.Q";
/**
 * The choices for the extra 2016 entry in seedYears. The null status is not among them and comes
 * only from the fixed 2018 entry.
 */
const STATUSES = [
  "PRICE_AVAILABLE",
  "NO_PRICE_AVAILABLE",
  "PRICE_REQUESTED_BY_OTHERS",
  "PRICE_REQUESTED_BY_USER",
  "NOT_APPLICABLE",
];

/**
 * The entries are deliberately mutable: a price request overwrites `status` in place.
 */
type Years = { year: number; status: string | null }[];

/**
 * The random source is named after the variant and branch, so the same pair starts from the same
 * list. Each call makes new objects, so routes must go through `yearsOf`, or they would miss the
 * requests already made.
 */
function seedYears(variant: string, branch: string): Years {
  if (variant === NOT_APPLICABLE_VARIANT)
    return [2021, 2022, 2023].map((year) => ({ year, status: "NOT_APPLICABLE" }));
  const random = randomFor(`price:${variant}:${branch}`);
  // Years out of order, every status, one null status; the newest always has a price.
  const years: Years = [
    { year: 2021, status: "NO_PRICE_AVAILABLE" },
    { year: 2024, status: "PRICE_AVAILABLE" },
    { year: 2019, status: "PRICE_REQUESTED_BY_OTHERS" },
    { year: 2022, status: "PRICE_AVAILABLE" },
    { year: 2018, status: null },
    { year: 2020, status: "PRICE_REQUESTED_BY_USER" },
    { year: 2023, status: "NO_PRICE_AVAILABLE" },
    { year: 2017, status: "NOT_APPLICABLE" },
  ];
  if (random.chance(0.3)) years.push({ year: 2016, status: random.pick(STATUSES) });
  return years;
}

// ---- Branches -----------------------------------------------------------------------------

/** Sub-districts without a serving branch (404 with detail code "CC001"). */
export const UNCOVERED_SUB_DISTRICTS = ["3171010099", "3273010099"];
/**
 * branchFor picks from this list by position, so reordering it changes which province gets which
 * branch.
 */
export const BRANCHES = [
  { branch_id: "10201", branch_type: "CABANG", branch_name: "Cabang Jakarta Selatan" },
  { branch_id: "20105", branch_type: "CABANG", branch_name: "Cabang Bandung Dago" },
  { branch_id: "30301", branch_type: "POS", branch_name: "Pos Surabaya Gubeng" },
] as const;

function branchFor(subDistrictCode: string) {
  // Must come before the province test: 3273010099 starts with 32 and would otherwise be given the
  // Bandung branch.
  if (UNCOVERED_SUB_DISTRICTS.includes(subDistrictCode)) return null;
  // The first two digits are the province: 32 leads to Bandung, 35 to Surabaya, and any other
  // value to Jakarta.
  const province = subDistrictCode.slice(0, 2);
  return province === "32" ? BRANCHES[1] : province === "35" ? BRANCHES[2] : BRANCHES[0];
}

// ---- Requests -----------------------------------------------------------------------------

const ASSET_TYPES = new Set(["MOBIL", "MOTOR", ""]);

/**
 * A missing page means 1. Text that is not a plain whole number from 1 to 999999 gives null, which
 * callers answer with 400; this covers "", "0", "01" and "-1".
 */
function pageNumber(text: string | undefined): number | null {
  if (text === undefined) return 1;
  return /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : null;
}

function brandJson(b: Brand) {
  return { is_popular: b.popular, brand_code: b.code, brand_name: b.name, brand_image: b.image };
}
function modelJson(m: Model) {
  return {
    is_popular: false,
    parent_code: m.brand,
    model_code: m.code,
    model_name: m.name,
    model_image: m.assetType === "" ? "" : `/demo/images/vehicles/${m.code}.svg`,
    type_group: m.typeGroup,
    min_year: m.minYear,
    max_year: m.maxYear,
    category_id: m.assetType === "MOTOR" ? "MTR" : "PC",
    asset_type_id: m.assetType,
    vehicle_type: { id: m.typeGroup, name: m.typeGroup },
  };
}
/** A variant's description: brand, model and grade, in capitals. */
function variantDescription(v: Variant): string {
  // A missing brand or model is left out of the text instead of failing. "Honda Motor", "EM1 e"
  // and "STD" give "HONDA MOTOR EM1 E STD".
  const { brands, models } = theCatalogue();
  const model = models.find((m) => m.code === v.model);
  const brand = brands.find((b) => b.code === model?.brand);
  return [brand?.name, model?.name, v.name].filter(Boolean).join(" ").toUpperCase();
}

function variantJson(v: Variant) {
  return {
    parent_code: v.model,
    variant_code: v.code,
    variant_name: v.name,
    // The description names the whole vehicle, as the back end's does ("TOYOTA AVANZA 1.5-G-CVT"):
    // the share text and the price dialog name the vehicle by it.
    variant_description: variantDescription(v),
    type_group: null,
    min_year: v.minYear,
    max_year: v.maxYear,
    category_id: v.assetType === "MOTOR" ? "MTR" : "PC",
    asset_type_id: v.assetType,
    vehicle_type: { id: "1", name: vehicleTypeName(v) },
  };
}

/** One short page of catalogue records, written by the application's own records. */
function shortPage<T>(
  items: readonly T[],
  page: number,
  of: { fromJson(json: unknown): unknown },
  toJson: (item: T) => unknown,
) {
  // The whole filtered list is passed through the application's record class before the page is
  // cut, so an entry that class cannot read fails the request whichever page was asked for.
  const records = items.map((item) => of.fromJson(toJson(item)));
  return paginate(records, { page, size: PAGE_SIZE }, { envelope: "paginatedResponse", of: of as never });
}

/** The catalogue's own envelope of a page (its code a text). */
const catalogueAnswer = (data: unknown) => ({ code: "200", message: "Success", data });

/**
 * Ignores case and matches anywhere in the name; an empty search keeps every entry.
 */
const matches = (name: string, q: string) => q === "" || name.toLowerCase().includes(q.toLowerCase());

export function registerVehicleRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  const catalogue = seedCatalogue();
  // Lives as long as this registration, so each app made starts with no price requests and does
  // not see those of another.
  const requested = new Map<string, Years>();
  // The list is seeded the first time a pair is asked for and the same array is handed out
  // afterwards, which is how a changed status reaches later answers.
  const yearsOf = (variant: string, branch: string): Years =>
    getOrAdd(requested, `${variant}|${branch}`, () => seedYears(variant, branch));
  const auth = requireUser(verifier);
  const invalid = (message: string, code = "GV002") => errorBody(400, message, code);

  // Gives either an `error` body or the checked query, and callers tell them apart by the `error`
  // key. A missing `asset_type_id` is read as the empty type, so it selects the PBF entries and is
  // not refused.
  function catalogueQuery(c: { req: { query(name: string): string | undefined } }) {
    const assetType = c.req.query("asset_type_id") ?? "";
    if (!ASSET_TYPES.has(assetType))
      return { error: invalid("asset_type_id is not supported", "GV001") } as const;
    const page = pageNumber(c.req.query("page"));
    if (page === null) return { error: invalid("page must be a whole number from 1") } as const;
    // Only the exact value "G" leaves electric models out; a missing or different value keeps
    // them.
    const electric = c.req.query("fuel_types") !== "G";
    return { assetType, page, q: c.req.query("q") ?? "", electric } as const;
  }

  // The success half of catalogueQuery's result, derived from it so that a field added there
  // reaches the `pick` functions without a second declaration.
  type CatalogueQuery = Exclude<ReturnType<typeof catalogueQuery>, { error: unknown }>;

  /** A catalogue list: the query checked, then one short page of the entries `pick` keeps. */
  function catalogueList<T>(
    path: string,
    pick: (query: CatalogueQuery, param: (name: string) => string) => readonly T[],
    of: { fromJson(json: unknown): unknown },
    toJson: (item: T) => unknown,
  ): void {
    app.get(path, auth, (c) => {
      const query = catalogueQuery(c);
      if ("error" in query) return c.json(query.error, 400);
      const entries = pick(query, (name) => c.req.param(name) ?? "");
      return c.json(catalogueAnswer(shortPage(entries, query.page, of, toJson)));
    });
  }

  catalogueList(
    VEHICLE_BRANDS_PATH,
    (query) => catalogue.brands.filter((b) => b.assetType === query.assetType && matches(b.name, query.q)),
    BrandListDataResponse,
    brandJson,
  );

  // The asset type must match as well as the brand, so a car brand asked for with MOTOR gives an
  // empty page, not an error.
  catalogueList(
    `${VEHICLES_PREFIX}:brand/models`,
    (query, param) =>
      catalogue.models.filter(
        (m) =>
          m.brand === param("brand") &&
          m.assetType === query.assetType &&
          (query.electric || m.fuel === "G") &&
          matches(m.name, query.q),
      ),
    VehicleModelListDataResponse,
    modelJson,
  );

  // The search also accepts a complete variant code, matched exactly and with its case. "cvt"
  // finds Avanza's two CVT grades by name, while "TOYOTA.AVANZA.1.5.G.CVT" finds just the one, as
  // no name contains it.
  catalogueList(
    `${VEHICLES_PREFIX}:model/variant`,
    (query, param) =>
      catalogue.variants.filter(
        (v) =>
          v.model === param("model") &&
          v.assetType === query.assetType &&
          (matches(v.name, query.q) || v.code === query.q),
      ),
    VariantListDataResponse,
    variantJson,
  );

  app.get(ASSET_PRICE_AVAILABILITY_PATH, auth, (c) => {
    const asset = c.req.query("asset_code");
    const branch = c.req.query("branch_id");
    if (!asset || !branch) return c.json(invalid("asset_code and branch_id are required"), 400);
    return c.json(envelope(yearsOf(asset, branch)));
  });

  // A request keeps its mark per variant and branch: only the catalogue's variants are taken,
  // at a branch named as branches are.
  const variantCodes = new Set(catalogue.variants.map((v) => v.code));
  // A rule returns null for a good value and a message for a bad one. In `asset_code` the `??`
  // therefore runs the catalogue look-up only once the text check has passed.
  const PRICE_REQUEST_RULES = {
    asset_code: (value: unknown) =>
      text({ min: 1, max: 100 })(value) ??
      (variantCodes.has(String(value)) ? null : "is not a variant of the catalogue"),
    branch_id: text({ min: 1, max: 64, pattern: /^[A-Za-z0-9][A-Za-z0-9_-]*$/ }),
    year: whole({ min: 1950, max: 2100 }),
  };
  app.post(ASSET_PRICE_REQUEST_PATH, auth, async (c) => {
    // A body that is not JSON becomes null, so it gets the same 400 as a body that is not an
    // object.
    const body: unknown = await c.req.json().catch(() => null);
    if (!isRecord(body)) return c.json(invalid("asset_code, branch_id and year are required"), 400);
    const wrong = checkFields(body, PRICE_REQUEST_RULES);
    if (wrong !== null) return c.json(invalid(wrong), 400);
    // The cast rests on checkFields having passed just above, so it must stay below that check.
    const {
      asset_code: assetCode,
      branch_id: branchId,
      year,
    } = body as {
      asset_code: string;
      branch_id: string;
      year: number;
    };
    // On a newly seeded list 2021 has no price and can be requested, 2024 already has one and is
    // refused, and so is a year not in the list. A second request for 2021 is refused too, since
    // the first changed its status.
    const entry = yearsOf(assetCode, branchId).find((y) => y.year === year);
    if (!entry || (entry.status !== "NO_PRICE_AVAILABLE" && entry.status !== "PRICE_REQUESTED_BY_OTHERS")) {
      return c.json(errorBody(400, "The price of this year cannot be requested", "CC002"), 400);
    }
    entry.status = "PRICE_REQUESTED_BY_USER";
    return c.json(envelope(null));
  });

  // Agent-marketing lists, without envelope.
  app.get(PRICE_YEARS_PATH, auth, (c) => {
    const asset = c.req.query("asset_code") ?? "";
    const assetType = c.req.query("asset_type_id") ?? "";
    const branch = c.req.query("branch_id");
    if (!asset || !branch) return c.json(invalid("asset_code and branch_id are required"), 400);
    // Compares each value with its own upper-case form, so digits, dots and an empty asset type
    // pass while "toyota.avanza" is refused.
    if (asset !== asset.toUpperCase() || assetType !== assetType.toUpperCase()) {
      return c.json(invalid("asset_code and asset_type_id must be upper case", "GV001"), 400);
    }
    const refusal = marketingYearsRefusal(asset);
    if (refusal) return c.json(refusal, 400);
    return c.json({ data: marketingYears(yearsOf(asset, branch)) });
  });

  for (const segment of ["brands", "models", "variants"] as const) {
    app.get(`${PRICED_VEHICLES_PREFIX}${segment}`, auth, (c) => {
      const kind = c.req.query("asset_type_id") ?? "";
      // Here the type must be given and the third kind is spelled "PBF"; the empty text that the
      // catalogue routes accept is refused.
      if (!["MOBIL", "MOTOR", "PBF"].includes(kind))
        return c.json(invalid("asset_type_id is not supported", "GV001"), 400);
      const branch = c.req.query("branch_id");
      if (branch === undefined) return c.json(invalid("branch_id is required"), 400);
      const query = {
        assetType: kind === "PBF" ? "" : kind,
        q: c.req.query("q") ?? "",
        parent: c.req.query("asset_parent_code"),
        electric: c.req.query("fuel_types") !== "G",
      };
      // The years are handed over as a function, so they are looked up per code at this branch and
      // include requests already made.
      return c.json(marketingListAnswer(segment, catalogue, query, (code) => yearsOf(code, branch)));
    });
  }

  app.post(SUB_DISTRICT_BRANCH_PATH, auth, async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      product_id?: unknown;
      sub_district_code?: unknown;
    } | null;
    // The cast above checks nothing at run time, so each field is tested here. `product_id` must
    // be a number but plays no part in choosing the branch.
    if (
      !body ||
      typeof body.product_id !== "number" ||
      typeof body.sub_district_code !== "string" ||
      body.sub_district_code === ""
    ) {
      return c.json(invalid("product_id and sub_district_code are required"), 400);
    }
    const branch = branchFor(body.sub_district_code);
    if (!branch) return c.json(errorBody(404, "Branch not found", "CC001"), 404);
    return c.json(branch);
  });

  // Drawn logos and model pictures.
  app.get("/demo/images/vehicles/:file", (c) => {
    // The file name without its ending is the code, so "TOYOTA.svg" draws TOYOTA. The code is not
    // looked up in the catalogue; any name gets a picture.
    const code = c.req.param("file").replace(/\.svg$/, "");
    return c.body(vehicleSvg(code), 200, {
      "content-type": "image/svg+xml",
      "cache-control": "max-age=3600",
    });
  });
}

function vehicleSvg(code: string): string {
  // Seeding by the code gives a vehicle the same colour each time it is drawn.
  const random = randomFor(`image:${code}`);
  const hue = random.int(0, 359);
  // Keeps the first two capitals: "TOYOTA.AVANZA" gives "TO", and a code without capitals gives
  // "?". The code comes from the request path, and only letters A-Z of it reach the markup below.
  const initials = code.replace(/[^A-Z]/g, "").slice(0, 2) || "?";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="40" viewBox="0 0 68 40"><rect width="68" height="40" rx="6" fill="hsl(${hue},55%,88%)"/><text x="34" y="26" font-family="sans-serif" font-size="16" font-weight="700" text-anchor="middle" fill="hsl(${hue},55%,30%)">${initials}</text></svg>`;
}
