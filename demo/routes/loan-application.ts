/*
 * Serves the loan application endpoints of the demo from seeded groups held in memory. A client
 * reads a reserved group, saves its vehicles, asks for packages, price and installments, and then
 * submits the loan terms; both saves run the same check that the group and its applications belong
 * together. The group ids and a few sub-district and variant codes pick the refusals, so an
 * outcome can be reached on purpose. Three pieces of state join the routes: the group store, the
 * set of issued tenure ids, and a replay book per user. The installment calculation has to come
 * before the submission, which accepts just the tenure ids it issued. A submission then moves the
 * group from the reserved list to the prospects.
 */
import {
  APPLICATION_BRANCH_PATH,
  BRANCH_BOOKING_PATH,
  COLLATERAL_CALCULATION_PATH,
  FINANCING_REFUSAL_CODES,
  INSTALLMENT_CALCULATION_PATH,
  INSURANCE_VALIDATION_PATH,
  LEAD_REFUSAL_CODES,
  LOAN_INFO_PATH,
  PRODUCT_PACKAGES_PATH,
  RESERVED_DETAIL_PATH,
  VEHICLE_AND_ADDRESS_INFO_PATH,
} from "../../src/core/endpoints/loan-application.ts";
import { GetQenApplicationReserved, InternalProduct } from "../../src/models/loan-application.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { ReplayBook } from "../replay.ts";
import { agentRosterOf, type RosterAgent } from "../seed/agents.ts";
import { consumerPhoneNumber, personName as seedName } from "../seed/indonesia.ts";
import { type Random, randomFor } from "../seed/random.ts";
import {
  addressInfo,
  checkFields,
  isRecord,
  oneOf,
  optional,
  personName,
  shape,
  text as validText,
  whole,
} from "../validate.ts";
import { groupStoreOf, type StoredLead, type StoredLeads } from "./application-groups.ts";
import { registerCalculatorFinancingVariants } from "./calculator-financing.ts";
import { DAY, isoJakarta } from "./jakarta-time.ts";
import {
  ADDRESS_SEARCH_NO_BRANCH,
  AVANZA,
  editGroupSeeds,
  MOTOR,
  type VehicleSeed,
} from "./loan-basic-info.seed.ts";
import { registerBasicInfoRoutes } from "./loan-basic-info.ts";
import { registerProspectDetailRoutes } from "./loan-prospect-detail.ts";
import { badRequest, codedRefusal, jsonObject, leadLockedRefusal, leadOutcomeRefusal } from "./query.ts";
import { areaJson, reservedApplication, type SeedArea, storedReservedGroup } from "./reserved-group-json.ts";
import { theCatalogue } from "./vehicles.ts";

/** A refusal: an HTTP 4xx whose body is the four-field envelope with the refusal's code. */

// ---- Areas ----------------------------------------------------------------------------------

type Area = SeedArea;

/**
 * Builds an area from one sub-district code: the district code is its first seven characters, so
 * "3174010001" gives "3174010". The city and province come as pairs of code and name, in that
 * order.
 */
const area = (
  sub: string,
  subName: string,
  district: string,
  city: [string, string],
  province: [string, string],
  zip: string,
): Area => ({
  provinceCode: province[0],
  provinceName: province[1],
  cityCode: city[0],
  cityName: city[1],
  districtCode: sub.slice(0, 7),
  districtName: district,
  subDistrictCode: sub,
  subDistrictName: subName,
  zipCode: zip,
});
/**
 * The city and province codes are also the leading digits of the sub-district codes above them.
 * That matters for the province, because the branch lookup reads it from the sub-district code and
 * not from these pairs.
 */
const JAKSEL: [string, string] = ["3174", "Jakarta Selatan"];
const DKI: [string, string] = ["31", "DKI Jakarta"];
const BANDUNG: [string, string] = ["3273", "Bandung"];
const JABAR: [string, string] = ["32", "Jawa Barat"];

/** The survey areas of the forms set; each designated sub-district answers in its own way. */
export const LOAN_AREAS = {
  bau: area("3174010001", "Gandaria Utara", "Kebayoran Baru", JAKSEL, DKI, "12140"),
  nonBau: area("3273010001", "Dago", "Coblong", BANDUNG, JABAR, "40135"),
  noBranch: area("3174020099", "Manggarai", "Tebet", JAKSEL, DKI, "12850"),
  notCovered: area("3174030098", "Kalibata", "Pancoran", JAKSEL, DKI, "12750"),
  noPackages: area("3174030097", "Duren Tiga", "Pancoran", JAKSEL, DKI, "12760"),
} as const;

/**
 * Keyed by the first two digits of a sub-district code, which is the province code.
 */
const BRANCH_OF: Readonly<Record<string, { branch_id: string; branch_type: string; branch_name: string }>> = {
  "31": { branch_id: "10201", branch_type: "BAU", branch_name: "Cabang Jakarta Selatan" },
  "32": { branch_id: "20105", branch_type: "POS", branch_name: "Pos Bandung Dago" },
};

/**
 * Finds the branch of a sub-district; null means that no branch serves it, and the routes turn
 * that into a 404. Both the branch query and the branch booking ask here, so they agree on which
 * places have a branch.
 */
function branchFor(subDistrictCode: string) {
  // These codes must be tested before the prefix lookup: the no-branch area starts with "31" and
  // would otherwise get the Jakarta branch. The empty text stands for a query without a
  // sub-district.
  if ([LOAN_AREAS.noBranch.subDistrictCode, ADDRESS_SEARCH_NO_BRANCH, ""].includes(subDistrictCode))
    return null;
  // "3273010001" gives "32" and so branch 20105. A province outside the table falls back to the
  // "31" entry, which has to stay in the table for the assertion to hold.
  return BRANCH_OF[subDistrictCode.slice(0, 2)] ?? BRANCH_OF["31"]!;
}

// ---- Vehicles and prices --------------------------------------------------------------------

/** The variant without a price, the one priced 0, and the one with only two coverages. */
export const UNPRICED_VARIANT = "TOYOTA.AVANZA.1.5.G.CVT.TSS";
/**
 * Zero is a price, not a missing one: the collateral calculation answers it normally with amounts
 * of 0, while the unpriced variant is refused.
 */
export const ZERO_PRICED_VARIANT = "YAMAHA.CITY.STD";
/**
 * Consulted by the insurance validation, which leaves MIX out for this variant.
 */
export const TWO_COVERAGE_VARIANT = "HONDA.CITY.1.5.G.AT";
/** A variant code the catalogue no longer offers. */
export const WITHDRAWN_VARIANT = "TOYOTA.AVANZA.1.3.G.MT.2015";

/**
 * A 32-bit FNV-1a hash over the text's UTF-16 units, used to give a variant a stable price without
 * storing one.
 */
function hash(text: string): number {
  let h = 2166136261;
  // Math.imul multiplies in 32 bits; a plain product would outgrow the exact integers of a double
  // and lose its low bits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Makes the result unsigned, so that the remainder taken by the price calculation can't be
  // negative.
  return h >>> 0;
}

/** The on-the-road price of a variant in a year, from the variant's code; none when unpriced. */
export function priceOf(variant: string, year: number, assetType: string): number | null {
  // The two special variants are settled before the formula, which would give them an ordinary
  // price.
  if (variant === UNPRICED_VARIANT) return null;
  if (variant === ZERO_PRICED_VARIANT) return 0;
  // The hash picks a step within a range: 18 to 29 million for MOTOR, and 180 to 370 million for
  // any other asset type, an empty one included. Changing a variant's code therefore changes its
  // price.
  const base =
    assetType === "MOTOR"
      ? 18_000_000 + (hash(variant) % 12) * 1_000_000
      : 180_000_000 + (hash(variant) % 20) * 10_000_000;
  // The reference year is fixed, so prices don't drift with the clock. Later years count as age 0
  // instead of raising the price above the base.
  const age = Math.max(0, 2026 - year);
  // The price loses 6% for each year of age and is rounded to the nearest 100,000. With a base of
  // 200,000,000 and the year 2020, six years leave about 137,974,000, which becomes 138,000,000.
  return Math.round((base * 0.94 ** age) / 100_000) * 100_000;
}

/**
 * Shared by the collateral and the installment calculation, so both work from the same ceiling.
 * Whatever is not exactly "MOTOR" gets the 0.8.
 */
const maxLtvOf = (assetType: string) => (assetType === "MOTOR" ? 0.75 : 0.8);

// ---- Packages -------------------------------------------------------------------------------

const CAR_PACKAGES = [
  {
    package_id: 101,
    product_id: 1,
    package_name: "Paket Reguler",
    package_rank: 2,
    tenure: [12, 24, 36, 48],
    tags: ["Populer"],
    bpkp_owner: [1, 2],
    bonuses: [
      { bonus: 0.01, min_tenure: 12, max_tenure: 24, amount: 0, min_ntf: 0, max_ntf: 0, tenures: [] },
      { bonus: 0.015, min_tenure: 36, max_tenure: 0, amount: 0, min_ntf: 0, max_ntf: 0, tenures: [] },
    ],
  },
  {
    package_id: 102,
    product_id: 1,
    package_name: "Paket Hemat",
    package_rank: 1,
    tenure: [12, 24, 36, 48],
    tags: [],
    bpkp_owner: [1],
    bonuses: [],
  },
  {
    package_id: 103,
    product_id: 1,
    package_name: "Paket Cepat Cair",
    package_rank: 3,
    tenure: [12, 24, 36],
    tags: ["Baru"],
    bpkp_owner: [1, 2, 3],
    bonuses: [
      { bonus: 0.02, min_tenure: 12, max_tenure: 36, amount: 0, min_ntf: 0, max_ntf: 0, tenures: [] },
    ],
  },
];
/**
 * The packages are sent in list order, which is not the order of package_rank. Their ids must also
 * differ from those of the car packages, since the installment calculation searches both lists
 * joined together.
 */
const MOTOR_PACKAGES = [
  {
    package_id: 202,
    product_id: 2,
    package_name: "Paket Motor Ringan",
    package_rank: 2,
    tenure: [11, 17, 23, 35],
    tags: [],
    bpkp_owner: [1],
    bonuses: [
      {
        bonus: 0,
        min_tenure: 0,
        max_tenure: 0,
        amount: 150_000,
        min_ntf: 0,
        max_ntf: 15_000_000,
        tenures: [],
      },
    ],
  },
  {
    package_id: 201,
    product_id: 2,
    package_name: "Paket Motor Reguler",
    package_rank: 1,
    tenure: [11, 17, 23, 35],
    tags: ["Populer"],
    bpkp_owner: [1, 2],
    bonuses: [
      {
        bonus: 0,
        min_tenure: 0,
        max_tenure: 0,
        amount: 0,
        min_ntf: 0,
        max_ntf: 0,
        tenures: [
          { tenure: 11, amount: 100_000 },
          { tenure: 17, amount: 150_000 },
          { tenure: 23, amount: 200_000 },
          { tenure: 35, amount: 300_000 },
        ],
      },
    ],
  },
];

/**
 * Tenors by product id. The installment calculation keeps those that the package also lists, and
 * their ascending order matters: each further row gets a lower maximum amount.
 */
const TENORS: Readonly<Record<number, readonly number[]>> = { 1: [12, 24, 36, 48], 2: [11, 17, 23, 35] };
/** The package that lacks one tenor, and which tenor. */
const MISSING_TENOR = { packageId: 103, tenor: 36 };
/** Package 102's 24 months recommend package 101; package 103's 12 months a package nobody offers. */
const RECOMMENDATIONS: Readonly<Record<string, number>> = { "102:24": 101, "103:12": 999 };

// ---- The forms set ---------------------------------------------------------------------------

interface GroupSeed {
  /**
   * Must be unique across all users' sets, because the refusals are looked up by id alone. The
   * group code is cut from it after six characters, so "GRP-F-CAR1" becomes "GC-CAR1"; keep the
   * prefix at that length.
   */
  readonly id: string;
  readonly area: Area;
  /**
   * Each vehicle becomes one application, and all of them share the group's one consumer.
   */
  readonly vehicles: readonly VehicleSeed[];
  /**
   * Fills the marriage type, the spouse's phone number and the spouse identity together; without
   * it the first two are empty texts and the identity is an empty object.
   */
  readonly married?: boolean;
  /**
   * Blanks the city code alone; the city name and the other area fields stay filled.
   */
  readonly noCityCode?: boolean;
  /** The refusal of the vehicle-and-address save or of the loan-information save. */
  readonly refuseVehicleSave?: "validation" | "locked" | "cancel";
  /**
   * Applied after the body has passed its checks and before anything is stored, so a refused group
   * stays reserved and is refused again on the next valid send.
   */
  readonly refuseLoanSave?:
    | "duplicateExist"
    | "duplicateSubmission"
    | "locked"
    | "lockedWithoutId"
    | "cancel"
    | "reject"
    | "validation";
}

/**
 * Has no plate on purpose: each seed must supply its own, and the type makes the compiler ask for
 * it.
 */
const RUSH: Omit<VehicleSeed, "plate"> = {
  productId: 1,
  brand: "TOYOTA",
  model: "TOYOTA.RUSH",
  variant: "TOYOTA.RUSH.1.5.G.AT",
  year: 2020,
};

/**
 * The plate is written after the spread, so it wins over one that the base might bring along.
 */
const car = (plate: string, base = AVANZA): VehicleSeed => ({ ...base, plate });

/** The groups of the forms set, by Qen; the first group of each is the plain road. */
export const FORMS_GROUPS: Readonly<Record<string, readonly GroupSeed[]>> = {
  "qen.demo": [
    { id: "GRP-F-CAR1", area: LOAN_AREAS.bau, vehicles: [car("B 1234 KJA")], married: true },
    {
      id: "GRP-F-CAR3",
      area: LOAN_AREAS.nonBau,
      vehicles: [car("B 2101 TRX"), car("D 77 AB", RUSH), car("B 9 XYZ")],
    },
    { id: "GRP-F-NOCITY", area: LOAN_AREAS.bau, vehicles: [car("B 3001 UYV")], noCityCode: true },
    { id: "GRP-F-NOBRANCH", area: LOAN_AREAS.noBranch, vehicles: [car("B 3002 UYV")] },
    { id: "GRP-F-NOCOVER", area: LOAN_AREAS.notCovered, vehicles: [car("B 3003 UYV")] },
    {
      id: "GRP-F-NOPRICE",
      area: LOAN_AREAS.bau,
      vehicles: [car("B 3004 UYV", { ...AVANZA, variant: UNPRICED_VARIANT })],
    },
    { id: "GRP-F-NOPKG", area: LOAN_AREAS.noPackages, vehicles: [car("B 3005 UYV")] },
    {
      id: "GRP-F-WITHDRAWN",
      area: LOAN_AREAS.bau,
      vehicles: [car("B 3006 UYV", { ...AVANZA, variant: WITHDRAWN_VARIANT })],
    },
    {
      id: "GRP-F-VA-VALID",
      area: LOAN_AREAS.bau,
      vehicles: [car("B 4001 SGH")],
      refuseVehicleSave: "validation",
    },
    { id: "GRP-F-VA-LOCK", area: LOAN_AREAS.bau, vehicles: [car("B 4002 SGH")], refuseVehicleSave: "locked" },
    {
      id: "GRP-F-VA-CANCEL",
      area: LOAN_AREAS.bau,
      vehicles: [car("B 4003 SGH")],
      refuseVehicleSave: "cancel",
    },
    {
      id: "GRP-F-LI-DUPEXIST",
      area: LOAN_AREAS.bau,
      vehicles: [car("B 5001 KJA"), car("B 5002 KJA"), car("B 5003 KJA")],
      refuseLoanSave: "duplicateExist",
    },
    {
      id: "GRP-F-LI-DUPSUB",
      area: LOAN_AREAS.bau,
      vehicles: [car("B 5004 KJA")],
      refuseLoanSave: "duplicateSubmission",
    },
    { id: "GRP-F-LI-LOCK", area: LOAN_AREAS.bau, vehicles: [car("B 5005 KJA")], refuseLoanSave: "locked" },
    {
      id: "GRP-F-LI-LOCKNOID",
      area: LOAN_AREAS.bau,
      vehicles: [car("B 5006 KJA")],
      refuseLoanSave: "lockedWithoutId",
    },
    { id: "GRP-F-LI-CANCEL", area: LOAN_AREAS.bau, vehicles: [car("B 5007 KJA")], refuseLoanSave: "cancel" },
    { id: "GRP-F-LI-REJECT", area: LOAN_AREAS.bau, vehicles: [car("B 5008 KJA")], refuseLoanSave: "reject" },
    {
      id: "GRP-F-LI-VALID",
      area: LOAN_AREAS.bau,
      vehicles: [car("B 5009 KJA")],
      refuseLoanSave: "validation",
    },
    { id: "GRP-F-FAULT", area: LOAN_AREAS.bau, vehicles: [car("B 6001 KJA")] },
  ],
  "qen.motor": [{ id: "GRP-F-MOTOR1", area: LOAN_AREAS.bau, vehicles: [{ ...MOTOR, plate: "B 3456 ZZA" }] }],
  "qen.baru": editGroupSeeds(LOAN_AREAS),
};

/**
 * A fixed moment, 1 December 2026 at 09:00 in Jakarta (months count from 0), so the seeded
 * creation times don't depend on when the demo runs.
 */
const BASE = Date.UTC(2026, 11, 1, 2, 0, 0);

/**
 * Builds one stored group from its seed. Names, phone numbers and the house number are drawn from
 * a random source shared with the user's other groups, so adding, removing or reordering a draw
 * can change the data of this group and of those after it.
 */
function groupJson(
  random: Random,
  seed: GroupSeed,
  index: number,
  count: number,
  agent: RosterAgent,
): StoredLead {
  const catalogue = theCatalogue();
  const consumer = seedName(random);
  // Drawn for unmarried consumers too, where the result goes unused; making the draw conditional
  // would shift the values drawn later.
  const spouse = seedName(random, consumer.gender === "male" ? "female" : "male");
  // The first group of the set is the oldest, so it leads the list by expiry.
  const created = BASE - (count - index) * DAY * 0.5;
  const a = seed.area;
  // The index is handed on with the group id to tell the applications of one group apart.
  const applications = seed.vehicles.map((v, i) => {
    const brand = catalogue.brands.find((b) => b.code === v.brand);
    const model = catalogue.models.find((m) => m.code === v.model);
    // A seed may name a variant that the catalogue lacks, as the withdrawn one does; it then gets
    // the fixed name below. A missing brand falls back to its code, and a missing model to an
    // empty name.
    const variant = catalogue.variants.find((x) => x.code === v.variant);
    return reservedApplication(
      seed.id,
      i,
      {
        name: consumer.full,
        productId: v.productId,
        type: v.productId === 1 ? "CAR" : "MOTORCYCLE",
        created,
        agent,
      },
      {
        brand_code: v.brand,
        brand_name: brand?.name ?? v.brand,
        model_code: v.model,
        model_name: model?.name ?? "",
        variant_code: v.variant,
        variant_name: variant?.name ?? "1.3 G MT (2015)",
        year: v.year,
        vehicle_licence_number: v.plate,
        image_url: brand?.image ?? "",
      },
    );
  });
  // The number counts from 1 within the user's own set: index 0 gives AGN-2026-00001. In
  // basic_info the city code has to follow the spread area fields, or the spread would put back
  // the code that noCityCode blanks.
  return storedReservedGroup(
    seed.id,
    {
      code: `GC-${seed.id.slice(6)}`,
      number: `AGN-2026-${String(index + 1).padStart(5, "0")}`,
      created,
      agent,
    },
    {
      basic_info: {
        full_name: consumer.full,
        phone_number: consumerPhoneNumber(random),
        email: `${consumer.first.toLowerCase()}@contoh.co.id`,
        marriage_type: seed.married ? "M" : "",
        monthly_income: 12_500_000,
        address_detail: `Jl. Melati No. ${random.int(1, 99)}`,
        ...areaJson(a),
        city_code: seed.noCityCode ? "" : a.cityCode,
        coordinate_lat: "-6.2441",
        coordinate_long: "106.7991",
        occupation: "Karyawan Swasta",
        spouse_phone_number: seed.married ? consumerPhoneNumber(random) : "",
      },
      spouse_identity: seed.married
        ? {
            marriage_type: "M",
            name: spouse.full,
            id_number: `3174${random.digits(12)}`,
            birth_place: "Jakarta",
            birth_date: "1990-04-12T00:00:00+07:00",
          }
        : {},
      verification_identity: {},
      applications,
    },
  );
}

/**
 * Builds a user's whole forms set. The random source is named after the user, so each username has
 * its own data, and a username without seeds gets an empty reserved list.
 */
function formsSetOf(username: string, agents: unknown[]): StoredLeads {
  const random = randomFor(`loan-application:${username}`);
  const roster = agentRosterOf(username);
  const seeds = FORMS_GROUPS[username] ?? [];
  // Every group of the set belongs to the first agent of the roster. The cast hides a possible
  // undefined, so a user with seeded groups needs at least one agent there.
  const agent = roster[0] as RosterAgent;
  return {
    reserved: seeds.map((seed, i) => groupJson(random, seed, i, seeds.length, agent)),
    prospects: [],
    agents,
  };
}

/**
 * Recovers the seed of a group, and with it the refusals, which are not written into the stored
 * group. An id from outside the forms sets gives undefined, and the save routes then take their
 * normal course.
 */
function seedOf(id: string): GroupSeed | undefined {
  for (const groups of Object.values(FORMS_GROUPS)) {
    const seed = groups.find((g) => g.id === id);
    if (seed) return seed;
  }
  return undefined;
}

// ---- Body checks ---------------------------------------------------------------------------

const text = (value: unknown) => typeof value === "string" && value !== "";

/**
 * The vehicle save tests that these keys are present, whatever their values. The rules below are
 * closed over the same 13 keys, so a key added to one list must be added to the other, or no body
 * could satisfy both.
 */
const VEHICLE_KEYS = [
  "brand_code",
  "brand_name",
  "model_code",
  "model_name",
  "variant_code",
  "variant_name",
  "year",
  "vehicle_licence_number",
  "bpkb_ownership",
  "bpkb_status",
  "tax_status",
  "vehicle_type",
  "is_stnk_active",
];
/**
 * The stored vehicle's fields as the vehicle forms fill them (which are required is checked
 * apart); the vehicle is stored whole, so no other key is taken.
 */
export const VEHICLE_RULES = shape(
  {
    brand_code: validText({ min: 1, max: 50 }),
    brand_name: validText({ max: 100 }),
    model_code: validText({ min: 1, max: 50 }),
    model_name: validText({ max: 100 }),
    variant_code: validText({ min: 1, max: 50 }),
    variant_name: validText({ max: 150 }),
    year: whole({ min: 1950, max: 2100 }),
    vehicle_licence_number: optional(validText({ max: 12 })),
    bpkb_ownership: optional(validText({ max: 50 })),
    bpkb_status: optional(validText({ max: 50 })),
    tax_status: optional(validText({ max: 50 })),
    vehicle_type: validText({ max: 50 }),
    is_stnk_active: optional(oneOf([true, false])),
  },
  { closed: true },
);
/**
 * Also a test of presence. The address is validated on the vehicle save but is not merged into the
 * stored group.
 */
const ADDRESS_KEYS = [
  "address_detail",
  "province_code",
  "province_name",
  "city_code",
  "city_name",
  "district_code",
  "district_name",
  "sub_district_code",
  "sub_district_name",
  "zip_code",
];

// ---- Routes ---------------------------------------------------------------------------------

export function registerLoanApplicationRoutes(
  app: DemoApp,
  { verifier, keepPerUser }: DemoRouteContext,
): void {
  registerCalculatorFinancingVariants(app, requireUser(verifier));
  const store = groupStoreOf(app);
  // The store receives the builder itself and not a finished set, since the groups depend on the
  // username.
  store.forms = formsSetOf;
  registerProspectDetailRoutes(app, verifier, store);
  const auth = requireUser(verifier);
  /** Tenure ids the installment calculation issued; the loan-information save takes only those. */
  const issuedTenures = new Set<string>();

  /** The user's reserved group, when it belongs to one of the user's agents. */
  const groupOf = (username: string, groupId: string, agentId?: string): StoredLead | undefined =>
    store.reservedGroupOf(username, groupId, agentId);

  // Reads one reserved group. A group that was submitted has left the reserved list, so it is
  // answered with the same 404 as an unknown id or one under another agent.
  app.get(RESERVED_DETAIL_PATH, auth, (c) => {
    const agentId = c.req.query("tessel_agent_id");
    const groupId = c.req.query("application_group_id");
    if (!agentId || !groupId) return badRequest(c, "tessel_agent_id and application_group_id are required");
    const group = groupOf(c.get("user").username, groupId, agentId);
    if (!group) return c.json(errorBody(404, "Application group not found", "NOT_FOUND"), 404);
    // Passes the stored data through the model and back, so the answer has the fields and form
    // that the model writes.
    return c.json(envelope(GetQenApplicationReserved.fromJson(group.json).toJson()));
  });

  app.get(APPLICATION_BRANCH_PATH, auth, (c) => {
    // A missing parameter becomes the empty text, for which there is no branch, so it ends in the
    // 404 below and not in a 400.
    const branch = branchFor(c.req.query("sub_district_code") ?? "");
    if (!branch) return codedRefusal(c, 404, FINANCING_REFUSAL_CODES.branchNotFound);
    return c.json(envelope(branch));
  });

  /** The ids of the body's applications when they are the group's, one entry each; else a message. */
  const checkApplications = (
    username: string,
    body: Record<string, unknown>,
  ): { group: StoredLead; entries: Record<string, unknown>[] } | string => {
    // Requires non-empty strings, so the String() conversions further down can't turn a missing id
    // into the word "undefined".
    if (!text(body.tessel_agent_id) || !text(body.application_group_id)) {
      return "tessel_agent_id and application_group_id are required";
    }
    // Tests for the key and not for a value: null is a legal answer and must be told apart from a
    // field that was left out.
    if (!("customer_information" in body)) return "customer_information is required";
    const group = groupOf(username, String(body.application_group_id), String(body.tessel_agent_id));
    if (!group) return "the group is not one of the user's reserved groups";
    const entries = Array.isArray(body.applications) ? body.applications : null;
    // Covers two cases at once: when applications is no list, entries is null, the optional call
    // gives undefined, and the negation makes it true.
    if (!entries?.every(isRecord)) return "applications must be a list of objects";
    const ids = (group.json.applications as { application_id: string }[]).map((a) => a.application_id);
    const given = entries.map((e) => e.application_id);
    // Equal length and every id present together shut out foreign ids. For a group with A and B,
    // [A, C] lacks B and [A, B, C] is too long. The order of the entries is free, because the
    // vehicle save matches them by id.
    if (
      given.length !== ids.length ||
      ids.some((id) => !given.includes(id)) ||
      new Set(given).size !== given.length
    ) {
      return "applications must hold one entry for each application of the group";
    }
    return { group, entries };
  };

  // Saves the vehicles and the marriage type of a group. Everything is validated first, then the
  // seeded refusal is applied, and the group is written last, so a refused save changes nothing.
  app.post(VEHICLE_AND_ADDRESS_INFO_PATH, auth, async (c) => {
    const body = await jsonObject(c);
    if (!body) return badRequest(c, "the body must be a JSON object");
    const checked = checkApplications(c.get("user").username, body);
    if (typeof checked === "string") return badRequest(c, checked);
    for (const entry of checked.entries) {
      const vehicle = entry.vehicle_info;
      const address = entry.address_info;
      // Runs before the field rules because several of those are optional and would let a missing
      // key pass.
      if (!isRecord(vehicle) || VEHICLE_KEYS.some((key) => !(key in vehicle)))
        return badRequest(c, "vehicle_info needs its 13 keys");
      if (!isRecord(address) || ADDRESS_KEYS.some((key) => !(key in address)))
        return badRequest(c, "address_info needs its 10 keys");
      // The BPKB owner, the BPKB status and the tax status may be empty texts: the collaboration
      // form's Jaminan step continues without them (the application flow's form asks for them).
      for (const key of ["brand_code", "model_code", "variant_code"]) {
        if (!text(vehicle[key])) return badRequest(c, `vehicle_info.${key} is required`);
      }
      // The rules give null when both parts fit, and otherwise the message that is sent back.
      const wrong = checkFields(entry, { vehicle_info: VEHICLE_RULES, address_info: addressInfo });
      if (wrong !== null) return badRequest(c, wrong);
    }
    const info = body.customer_information;
    // With null the marital data stay as they were. An object has to name a marriage_type, as that
    // is the value stored further down.
    if (info !== null) {
      if (!isRecord(info) || !text(info.marriage_type))
        return badRequest(c, "customer_information needs marriage_type");
      const spouse = info.spouse;
      // A spouse may be null or left out; one that is given needs a name, a 16-digit id number and
      // a phone number.
      if (spouse !== null && spouse !== undefined) {
        if (!isRecord(spouse) || !text(spouse.name) || !text(spouse.id_number))
          return badRequest(c, "spouse needs name and id_number");
        const wrong = checkFields(spouse, {
          name: personName(),
          id_number: validText({ min: 16, max: 16, pattern: /^\d{16}$/ }),
        });
        // The rules see the spouse alone, so the path to it is put in front of their message.
        if (wrong !== null) return badRequest(c, `customer_information.spouse.${wrong}`);
        // Takes "628" and 7 to 11 more digits, 10 to 14 in total: 6281234567 passes, while the
        // local form starting with 08 does not. The type is tested first because a regular
        // expression would accept a number by converting it.
        if (typeof spouse.phone_number !== "string" || !/^628\d{7,11}$/.test(spouse.phone_number)) {
          return badRequest(c, "spouse phone_number must be 62 followed by 8 and digits");
        }
      }
    }
    const seed = seedOf(String(body.application_group_id));
    // A group without a seed, or with one that sets no refusal, falls to the default and is saved.
    switch (seed?.refuseVehicleSave) {
      case "validation":
      case "cancel":
        return leadOutcomeRefusal(c, seed.refuseVehicleSave);
      case "locked":
        return leadLockedRefusal(c, "RUDI HARTONO", "MKT-20931");
      default:
        break;
    }
    // The group keeps the saved vehicles and marital data.
    const group = checked.group;
    // The sent fields are laid over the stored ones, so what the form doesn't send, such as the
    // image, survives. The assertion holds because the check above found an entry for each
    // application of the group.
    const applications = (group.json.applications as Record<string, unknown>[]).map((application) => {
      const entry = checked.entries.find((e) => e.application_id === application.application_id)!;
      return {
        ...application,
        vehicle_info: { ...(application.vehicle_info as object), ...(entry.vehicle_info as object) },
      };
    });
    // Of the customer information just the marriage type is stored; with null the spread adds
    // nothing.
    const basicInfo = {
      ...(group.json.basic_info as object),
      ...(isRecord(info) ? { marriage_type: info.marriage_type } : {}),
    };
    // Replaces the JSON on the stored group, so the next read of the group and the later
    // submission see the new vehicles.
    group.json = { ...group.json, applications, basic_info: basicInfo };
    return c.json(envelope(null));
  });

  /** Each user's submitted groups with the answer given, to answer a replay as the first send. */
  const submissions = new Map<string, ReplayBook<unknown>>();
  // When the store reports a switch for a user, the answers remembered for that user go, so an old
  // answer is not replayed for a group id that can be submitted again.
  store.onSwitch((username) => submissions.delete(username));
  app.post(LOAN_INFO_PATH, auth, async (c) => {
    const body = await jsonObject(c);
    if (!body) return badRequest(c, "the body must be a JSON object");
    const username = c.get("user").username;
    // The book is created on a user's first send and put into the map at once, so later sends find
    // the same one.
    const book = submissions.get(username) ?? new ReplayBook<unknown>(keepPerUser);
    submissions.set(username, book);
    // Must come before the check of the group: a submitted group is no longer reserved, so a
    // repeated send would fail that check with a 400 instead of getting its first answer back.
    const submitted = book.look(String(body.application_group_id), body);
    if (submitted.kind === "replay") return c.json(envelope(submitted.answer));
    // Other terms for a group this user submitted: the group holds another submission.
    if (submitted.kind === "other")
      return c.json(errorBody(409, "The group was submitted with other loan terms", "CONFLICT"), 409);
    const checked = checkApplications(username, body);
    if (typeof checked === "string") return badRequest(c, checked);
    // The shared check only demands that the key exists; here its value must be null as well,
    // since marital data belong to the vehicle save.
    if (body.customer_information !== null) return badRequest(c, "customer_information must be null");
    for (const entry of checked.entries) {
      const loan = entry.loan_info;
      if (!isRecord(loan)) return badRequest(c, "loan_info is required");
      // The set is filled by the installment calculation and lives in memory, so after a restart
      // the terms must be calculated again before a submission can pass.
      if (!issuedTenures.has(String(loan.tenure_id)))
        return badRequest(c, "tenure_id was not issued by the calculation");
      if (loan.customer_type !== "NEW") return badRequest(c, "customer_type must be NEW");
      // Without an insurance object the coverage is undefined, which the next test refuses along
      // with unknown types.
      const coverage = isRecord(loan.insurance) ? loan.insurance.coverage_type : undefined;
      if (coverage !== "TLO" && coverage !== "MIX" && coverage !== "ARK")
        return badRequest(c, "insurance.coverage_type must be TLO, MIX or ARK");
    }
    const groupId = String(body.application_group_id);
    const seed = seedOf(groupId);
    // Gives a moment counted from now, so the holds lie in the future whenever the demo runs:
    // hold(3, 5) is three days and five hours ahead.
    const hold = (days: number, hours: number) => isoJakarta(Date.now() + days * DAY + hours * 3_600_000);
    // Read from the stored group and not from the body, so plates changed by the vehicle save show
    // up in the refusal.
    const plates = (
      checked.group.json.applications as { vehicle_info: { vehicle_licence_number: string } }[]
    ).map((a) => a.vehicle_info.vehicle_licence_number);
    // Lists the holds by plate. The group with three vehicles shows three cases: one hold on the
    // first plate, one on the second, and an empty list for the third. A group with one vehicle
    // gets just the first entry. As a function it computes the dates when a refusal needs them.
    const duplicates = () => ({
      [plates[0] ?? "B 1234 KJA"]: [
        { branch_id: "10201", branch_name: "CABANG JAKARTA SELATAN", end_date: hold(3, 5), source: "AGENT" },
      ],
      ...(plates[1]
        ? {
            [plates[1]]: [
              { branch_id: "20105", branch_name: "POS BANDUNG DAGO", end_date: hold(0, 20), source: "WEB" },
            ],
          }
        : {}),
      ...(plates[2] ? { [plates[2]]: [] } : {}),
    });
    // Each refusal returns before the group is moved and before an answer is kept, so the group
    // can be sent again.
    switch (seed?.refuseLoanSave) {
      case "duplicateExist":
        return codedRefusal(c, 409, LEAD_REFUSAL_CODES.duplicateExist, duplicates());
      case "duplicateSubmission":
        return codedRefusal(c, 409, LEAD_REFUSAL_CODES.duplicateSubmission, duplicates());
      case "locked":
        return leadLockedRefusal(c, "SITI RAHAYU", "MKT-11872");
      case "lockedWithoutId":
        return leadLockedRefusal(c, "SITI RAHAYU", "");
      case "cancel":
      case "reject":
      case "validation":
        return leadOutcomeRefusal(c, seed.refuseLoanSave);
      default:
        break;
    }
    // Submitted: the group leaves the reserved list and its applications wait for the consumer.
    const leads = store.leadsOf(username);
    const group = checked.group;
    // Finds the group by identity, so the lookup has to hand out the stored object itself. For a
    // copy indexOf would give -1, and splice would then remove the last group of the list.
    leads.reserved.splice(leads.reserved.indexOf(group), 1);
    const applications: Record<string, unknown>[] = (
      group.json.applications as Record<string, unknown>[]
    ).map((application) => ({ ...application, status: "LEAD_PENDING" }));
    // The prospects and the answer below still read their codes and dates from this group,
    // although it has left the reserved list.
    group.json = { ...group.json, application_group_status: "LEAD_PENDING", applications };
    // Prospects are kept per application: a group with three vehicles leaves one reserved entry
    // and becomes three prospects with the same group id.
    for (const application of applications) {
      leads.prospects.push({
        created: Date.now(),
        tesselAgentId: group.tesselAgentId,
        json: {
          application_group_id: groupId,
          application_group_code: group.json.application_group_code,
          expiry_estimation_date: group.json.expiry_estimation_date,
          tessel_agent_id: group.tesselAgentId,
          agent_confins: group.json.agent_confins,
          create_date_time: application.create_date_time,
          application_id: application.application_id,
          application_type: application.application_type,
          name: application.name,
          status: "LEAD_PENDING",
          product_id: application.product_id,
          source: application.source,
          customer_risk_type: application.customer_risk_type,
        },
      });
    }
    // Encoded where it enters the URL, so that a character with a meaning in a path can't change
    // the address.
    const code = String(group.json.application_group_code);
    const answer = {
      data_entry_url: `https://isi-data.demo.localhost/aplikasi/${encodeURIComponent(code)}`,
      group_id: groupId,
      group_number: group.json.application_group_number,
    };
    // Kept as the last step, so only a completed submission is remembered. The body is kept with
    // the answer, as it decides whether a later send is a replay or a conflict.
    book.keep(groupId, body, answer);
    return c.json(envelope(answer));
  });

  // ---- Financing ----

  app.get(PRODUCT_PACKAGES_PATH, auth, (c) => {
    const assetType = c.req.query("asset_type_id");
    // The owner is always named, and empty while the collaboration form's Jaminan step left it
    // open (that step continues without it): the offer is the same for every owner.
    const owner = c.req.query("bpkb_ownership");
    // Undefined and empty differ here: an owner left out of the query is refused, an empty one is
    // accepted.
    if (!assetType || owner === undefined)
      return badRequest(c, "asset_type_id and bpkb_ownership (empty when open) are required");
    const sub = c.req.query("domicile_sub_district_code") ?? "";
    // The two special areas answer differently: this one is a 422 refusal, while the next is a
    // success with an empty list, so a client has to handle both.
    if (sub === LOAN_AREAS.notCovered.subDistrictCode)
      return codedRefusal(c, 422, FINANCING_REFUSAL_CODES.areaNotCovered);
    if (sub === LOAN_AREAS.noPackages.subDistrictCode) return c.json(envelope([]));
    // The asset type must match exactly; an unknown one gets an empty list and not an error.
    const list = assetType === "MOTOR" ? MOTOR_PACKAGES : assetType === "MOBIL" ? CAR_PACKAGES : [];
    return c.json(envelope(list.map((p) => InternalProduct.fromJson(p).toJson())));
  });

  app.post(COLLATERAL_CALCULATION_PATH, auth, async (c) => {
    const body = await jsonObject(c);
    // The optional access lets a body that is no JSON object end in the same 400 as one without
    // these parts.
    const calculation = body?.calculation;
    const collateral = body?.collateral;
    if (!isRecord(calculation) || !isRecord(collateral) || !text(collateral.asset_code)) {
      return badRequest(c, "calculation and collateral with asset_code are required");
    }
    const assetType = String(collateral.asset_type_id ?? "");
    // The asset code is the variant's code, which is what the price is derived from.
    const price = priceOf(String(collateral.asset_code), Number(collateral.manufacturing_year), assetType);
    // Compares with null on purpose: a test for a falsy price would also refuse the variant priced
    // 0.
    if (price === null) return codedRefusal(c, 422, FINANCING_REFUSAL_CODES.pricingNotFound);
    // The highest amount is the price times this share: 138,000,000 at 0.8 gives 110,400,000.
    const maxLtv = maxLtvOf(assetType);
    return c.json(
      envelope({
        collateral: { ntf_amount: Math.round(price * maxLtv), max_ltv: maxLtv, asset_price: price },
      }),
    );
  });

  // Reads the sub-district from the query although it is a POST. The booking id is derived from it
  // and not stored, so repeating the call gives the same id.
  app.post(BRANCH_BOOKING_PATH, auth, (c) => {
    const sub = c.req.query("sub_district_code") ?? "";
    if (!branchFor(sub)) return codedRefusal(c, 404, FINANCING_REFUSAL_CODES.branchNotFound);
    return c.json(envelope({ branch_booking_id: `BK-${sub}` }));
  });

  // Calculates one row per tenor and records each row's tenure id, without which the
  // loan-information save would refuse the terms.
  app.post(INSTALLMENT_CALCULATION_PATH, auth, async (c) => {
    const body = await jsonObject(c);
    const calculation = body?.calculation;
    const collateral = body?.collateral;
    const insurance = body?.insurance;
    if (!isRecord(calculation) || !isRecord(collateral) || !isRecord(insurance)) {
      return badRequest(c, "calculation, collateral and insurance are required");
    }
    // A missing product id becomes NaN; it has no tenors, so the answer is an empty calculation.
    const productId = Number(calculation.product_id);
    if (productId === 1 && !text(calculation.branch_id))
      return badRequest(c, "branch_id is required for a car");
    const packageId = Number(calculation.package_id);
    // Searches both lists without comparing the product. Package 201 sent with product 1 is found,
    // but its tenors share none with those of a car, so no rows come out.
    const pkg = [...CAR_PACKAGES, ...MOTOR_PACKAGES].find((p) => p.package_id === packageId);
    if (!pkg) return badRequest(c, "package_id is not a known package");
    // Missing or unreadable numbers count as 0, which keeps NaN out of the rows; the ratio in the
    // row guards against dividing by this 0.
    const otr = Number(collateral.otr) || 0;
    const ltv = maxLtvOf(String(collateral.asset_type_id ?? ""));
    const amount = Number(calculation.loan_amount) || 0;
    // Motorcycles get TLO whatever was asked. The coverage is echoed in the rows and does not
    // enter the premium.
    const coverage = productId === 1 ? String(insurance.coverage_type ?? "TLO") : "TLO";
    const flat = productId === 1 ? 0.065 : 0.18;
    // A tenor must belong to both the product and the package, and must not be the one held back.
    // Package 103 lists 12, 24 and 36 but ends up with 12 and 24.
    const tenors = (TENORS[productId] ?? []).filter(
      (tenor) =>
        pkg.tenure.includes(tenor) &&
        !(packageId === MISSING_TENOR.packageId && tenor === MISSING_TENOR.tenor),
    );
    const rows = tenors.map((tenor, i) => {
      // The ceiling drops by 3% of its full value with each row, by position and not by length.
      // For a price of 138,000,000 at 0.8 the first row allows 110,400,000 and the second
      // 107,088,000, rounded to 107,100,000.
      const maximum = Math.round((otr * ltv * (1 - 0.03 * i)) / 100_000) * 100_000;
      // A request above the ceiling is lowered without an error, so the amount can differ between
      // the rows of one answer.
      const ntf = Math.min(amount, maximum);
      // For a car, 1.2% of the price per year: 1,656,000 on 138,000,000 for 12 months. It is added
      // to the financed amount, while the life premium below is only reported.
      const assetPremium = productId === 1 ? Math.round(otr * 0.012 * (tenor / 12)) : 0;
      const lifePremium = Math.round(ntf * 0.004 * (tenor / 12));
      // Flat interest on the amount plus the asset premium, spread over the months and rounded up
      // to a full thousand. For 100,000,000 and a premium of 1,656,000 over 12 months at 0.065,
      // the total is 108,263,640, or 9,021,970 a month, which becomes 9,022,000.
      const installment = Math.ceil(((ntf + assetPremium) * (1 + (flat * tenor) / 12)) / tenor / 1000) * 1000;
      // Holds the amount after the ceiling, as in TEN-101-12-100000000, so the same terms give the
      // same id and issuing it twice changes nothing.
      const tenureId = `TEN-${packageId}-${tenor}-${ntf}`;
      issuedTenures.add(tenureId);
      // In the same example the provision fee is 1,000,000, and the total admin fee is 2,650,000,
      // the admin fee plus the fiducia fee. The recommendation is null except for the two listed
      // pairs of package and tenor.
      return {
        tenure_id: tenureId,
        tenor,
        rounded_up_installment: installment,
        capitalized_ntf_amount: ntf + assetPremium,
        provision_rate: 0.01,
        admin_fee: productId === 1 ? 2_500_000 : 500_000,
        provision_fee: Math.round(ntf * 0.01),
        asset_insurance_premium: assetPremium,
        asset_insurance_calculation_id: `AIC-${packageId}-${tenor}`,
        life_insurance_premium: lifePremium,
        life_insurance_calculation_id: `LIC-${packageId}-${tenor}`,
        ntf_amount: ntf,
        effective_rate: flat * 1.8,
        fiducia_fee: 150_000,
        other_fee: 0,
        rsa_insurance_premium: 0,
        rsa_insurance_calculation_id: "",
        santunan_insurance_premium: 0,
        santunan_insurance_calculation_id: "",
        ltv_ratio: otr === 0 ? 0 : ntf / otr,
        flat_rate_monthly: flat / 12,
        flat_rate: flat,
        asset_insurance_coverage_type: coverage,
        total_admin_fee: (productId === 1 ? 2_500_000 : 500_000) + 150_000,
        recommended_package_id: RECOMMENDATIONS[`${packageId}:${tenor}`] ?? null,
      };
    });
    return c.json(envelope({ calculation: rows }));
  });

  app.post(INSURANCE_VALIDATION_PATH, auth, async (c) => {
    const body = await jsonObject(c);
    const keys = ["calculation", "collateral", "insurance", "over_50_years", "tenor"];
    // Asks for the keys alone, so false or null passes as a value.
    if (!body || keys.some((key) => !(key in body)))
      return badRequest(c, `the body needs ${keys.join(", ")}`);
    // A collateral that is no object is read as an empty one and gets the three standard
    // coverages.
    const collateral = isRecord(body.collateral) ? body.collateral : {};
    return c.json(
      envelope(collateral.asset_code === TWO_COVERAGE_VARIANT ? ["ARK", "TLO"] : ["TLO", "MIX", "ARK"]),
    );
  });

  // Passes on the same store and group lookup, so these routes see the changes made by the saves
  // above.
  registerBasicInfoRoutes(app, auth, store, groupOf);
}
