// The collaboration form's groups in the forms set of the group store, and the form's answers
// of the two step saves for them: the checks of the bodies, the seeded refusals and the stored
// data. Groups of other seeds pass on to the owners' routes unchanged.
import type { Context } from "hono";
import {
  BASIC_INFO_PATH,
  BASIC_INFO_REFUSAL_CODES,
  LEAD_REFUSAL_CODES,
  VEHICLE_AND_ADDRESS_INFO_PATH,
} from "../../src/core/endpoints/loan-application.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoEnv, type DemoRouteContext, envelope } from "../http.ts";
import { getOrAdd } from "../maps.ts";
import { agentRosterOf, type RosterAgent } from "../seed/agents.ts";
import { randomFor } from "../seed/random.ts";
import { addressInfo, checkFields, isRecord, ktpNumber, optional, personName } from "../validate.ts";
import { groupStoreOf, type StoredLead, type StoredLeads } from "./application-groups.ts";
import { DAY, HOUR, isoJakarta } from "./jakarta-time.ts";
import { LOAN_AREAS, VEHICLE_RULES } from "./loan-application.ts";
import { badRequest, codedRefusal, jsonObject, leadLockedRefusal, leadOutcomeRefusal } from "./query.ts";
import { areaJson, reservedApplication, storedReservedGroup } from "./reserved-group-json.ts";
import { catalogueVehicle } from "./vehicles.ts";

/** The employees' numbers the basic-info save refuses as a consumer's phone. */
export const EMPLOYEE_PHONE = "6281299990000";

type LeadRefusal =
  | "reject"
  | "cancel"
  | "draftLimit"
  | "locked"
  | "lockedNoId"
  | "duplicateOne"
  | "duplicateTwo"
  | "plateExists"
  | "employeePhone";

interface CollabVehicle {
  readonly plate: string;
  /** The catalogue's code of the car's variant and its year; without them the car is open. */
  readonly variant?: string;
  readonly year?: number;
}

interface CollabGroupSeed {
  readonly id: string;
  readonly area: (typeof LOAN_AREAS)[keyof typeof LOAN_AREAS] | null;
  readonly vehicles: readonly CollabVehicle[];
  readonly name?: string;
  readonly phone?: string;
  readonly idNumber?: string;
  readonly refuseLead?: LeadRefusal;
  readonly refuseVehicles?: "validation" | "locked";
}

const AVANZA: Omit<CollabVehicle, "plate"> = { variant: "TOYOTA.AVANZA.1.5.G.CVT", year: 2021 };

/** A car the consumer has not named yet. */
const OPEN_VEHICLE = {
  brand_code: "",
  brand_name: "",
  model_code: "",
  model_name: "",
  variant_code: "",
  variant_name: "",
  vehicle_type: "",
  year: 0,
};

/** The groups of the form, one per browser test that saves; the ids are the tests' handles. */
export const COLLAB_GROUPS = {
  lead: "GRP-C-LEAD",
  two: "GRP-C-TWO",
  noPlate: "GRP-C-NOPLATE",
  noAddress: "GRP-C-NOADDR",
  noBranch: "GRP-C-NOBRANCH",
  reject: "GRP-C-REJECT",
  cancel: "GRP-C-CANCEL",
  draftLimit: "GRP-C-DRAFT",
  locked: "GRP-C-LOCK",
  lockedNoId: "GRP-C-LOCKNOID",
  duplicateOne: "GRP-C-DUP1",
  duplicateTwo: "GRP-C-DUP2",
  plateExists: "GRP-C-PLATE",
  plateExistsOldData: "GRP-C-PLATE2",
  employeePhone: "GRP-C-EMPPHONE",
  fault: "GRP-C-FAULT",
  jaminan: "GRP-C-JAMINAN",
  jaminanTwo: "GRP-C-JAMINAN2",
  vehicleValidation: "GRP-C-VA-VALID",
  vehicleLocked: "GRP-C-VA-LOCK",
} as const;

/** The group whose plate another group already holds, and that plate. */
export const HELD_PLATE = {
  group: "GRP-C-HOLDER",
  plate: "B 7777 PLT",
  name: "SITI RAHAYU",
  idNumber: "3174015512900002",
};

const G = COLLAB_GROUPS;
const SEEDS: readonly CollabGroupSeed[] = [
  { id: G.lead, area: LOAN_AREAS.bau, vehicles: [{ plate: "B 1122 CLB", ...AVANZA }] },
  {
    id: G.two,
    area: LOAN_AREAS.bau,
    vehicles: [
      { plate: "B 2211 CLB", ...AVANZA },
      { plate: "D 3344 CLB", ...AVANZA },
    ],
  },
  { id: G.noPlate, area: LOAN_AREAS.bau, vehicles: [{ plate: "" }] },
  { id: G.noAddress, area: null, vehicles: [{ plate: "B 4455 CLB", ...AVANZA }] },
  { id: G.noBranch, area: LOAN_AREAS.noBranch, vehicles: [{ plate: "B 5566 CLB", ...AVANZA }] },
  {
    id: G.reject,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 6601 CLB", ...AVANZA }],
    refuseLead: "reject",
  },
  {
    id: G.cancel,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 6602 CLB", ...AVANZA }],
    refuseLead: "cancel",
  },
  {
    id: G.draftLimit,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 6603 CLB", ...AVANZA }],
    refuseLead: "draftLimit",
  },
  {
    id: G.locked,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 6604 CLB", ...AVANZA }],
    refuseLead: "locked",
  },
  {
    id: G.lockedNoId,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 6605 CLB", ...AVANZA }],
    refuseLead: "lockedNoId",
  },
  {
    id: G.duplicateOne,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 1234 XYZ", ...AVANZA }],
    refuseLead: "duplicateOne",
  },
  {
    id: G.duplicateTwo,
    area: LOAN_AREAS.bau,
    vehicles: [
      { plate: "B 1234 XYZ", ...AVANZA },
      { plate: "D 77 AB", ...AVANZA },
    ],
    refuseLead: "duplicateTwo",
  },
  {
    id: G.plateExists,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: HELD_PLATE.plate, ...AVANZA }],
    refuseLead: "plateExists",
  },
  {
    id: G.plateExistsOldData,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: HELD_PLATE.plate, ...AVANZA }],
    refuseLead: "plateExists",
  },
  {
    id: G.employeePhone,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 6606 CLB", ...AVANZA }],
    phone: "081299990000",
    refuseLead: "employeePhone",
  },
  { id: G.fault, area: LOAN_AREAS.bau, vehicles: [{ plate: "B 6607 CLB", ...AVANZA }] },
  { id: G.jaminan, area: LOAN_AREAS.bau, vehicles: [{ plate: "B 8801 CLB" }] },
  {
    id: G.jaminanTwo,
    area: LOAN_AREAS.nonBau,
    vehicles: [
      { plate: "B 8802 CLB", ...AVANZA },
      { plate: "B 8803 CLB", ...AVANZA },
    ],
  },
  {
    id: G.vehicleValidation,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 8804 CLB", ...AVANZA }],
    refuseVehicles: "validation",
  },
  {
    id: G.vehicleLocked,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: "B 8805 CLB", ...AVANZA }],
    refuseVehicles: "locked",
  },
  {
    id: HELD_PLATE.group,
    area: LOAN_AREAS.bau,
    vehicles: [{ plate: HELD_PLATE.plate, ...AVANZA }],
    name: HELD_PLATE.name,
    idNumber: HELD_PLATE.idNumber,
  },
];

const SEED_OF = new Map(SEEDS.map((s) => [s.id, s]));

const FIRST = ["ANDI", "BAYU", "CITRA", "DEWI", "EKO", "FITRI", "GILANG", "HENDRA", "INDAH", "JOKO"];
const LAST = ["PRATAMA", "SAPUTRA", "LESTARI", "WIBOWO", "KURNIAWAN", "HASANAH", "NUGROHO", "PERMATA"];

/** The consumer's name of the group at a position: unique, so that a test finds its card. */
export function collabConsumerName(index: number): string {
  return `${FIRST[index % FIRST.length]} ${LAST[Math.floor(index / FIRST.length) % LAST.length]} ${["", "WIJAYA", "SANTOSA"][Math.floor(index / 10)] ?? ""}`.trim();
}

/** The consumer of a group of the form, by its id. */
export function consumerOf(groupId: string): string {
  const index = SEEDS.findIndex((s) => s.id === groupId);
  return SEEDS[index]?.name ?? collabConsumerName(index);
}

function groupJson(seed: CollabGroupSeed, index: number, agent: RosterAgent): StoredLead {
  const random = randomFor(`collab-form:${seed.id}`);
  const consumer = { full: seed.name ?? collabConsumerName(index) };
  // Newer than the flow's groups, so that those keep their places at the head of the list.
  const created = Date.UTC(2026, 11, 2, 3, 0, 0) + index * HOUR;
  const a = seed.area;
  const applications = seed.vehicles.map((v, i) =>
    reservedApplication(
      seed.id,
      i,
      { name: consumer.full, productId: 1, type: "CAR", created, agent },
      {
        ...(v.variant === undefined ? OPEN_VEHICLE : catalogueVehicle(v.variant, v.year ?? 0)),
        vehicle_licence_number: v.plate,
      },
    ),
  );
  return storedReservedGroup(
    seed.id,
    { ...formGroupNumbers(seed.id, "C", index), created, agent },
    {
      basic_info: {
        full_name: consumer.full,
        phone_number: seed.phone ?? `0812${random.digits(8)}`,
        address_detail: "",
        ...areaJson(a),
      },
      spouse_identity: {},
      verification_identity: { id_number: seed.idNumber ?? `3174${random.digits(12)}` },
      applications,
    },
  );
}

/**
 * The Qen whose forms set holds the form's groups: one of its own, so that the application
 * flow's and the prospect edit's forms sets keep their groups and counts.
 */
/** The basic-info save's answer: the group's numbers and each application's identity. */
export function basicInfoAnswer(group: Record<string, unknown>): Record<string, unknown> {
  const apps = group.applications as Record<string, unknown>[];
  return {
    application_group_id: group.application_group_id,
    application_group_code: group.application_group_code,
    application_group_number: group.application_group_number,
    applications: apps.map((app) => ({
      data_entry_url: "",
      application_id: app.application_id,
      application_number: app.application_number,
      application_type: app.application_type,
    })),
  };
}

/** The code and number of the i-th (from 0) of the form's seeded groups of one series. */
export function formGroupNumbers(groupId: string, series: "C" | "F", index: number) {
  return {
    code: `GC-${groupId.slice(4)}`,
    number: `AGN-2026-${series}${String(index + 1).padStart(4, "0")}`,
  };
}

/**
 * What is wrong with a basic-info save's `applications_info` for a group: it holds one entry per
 * application, with the group's ids in order, each passing `check` (a refusal text or null).
 */
export function applicationsInfoProblem(
  info: unknown,
  apps: readonly Record<string, unknown>[],
  check: (entry: Record<string, unknown>) => string | null = () => null,
): string | null {
  if (!Array.isArray(info) || info.length !== apps.length)
    return "applications_info must hold one entry per application";
  for (const [i, entry] of info.entries()) {
    if (!isRecord(entry) || entry.application_form_id !== apps[i]!.application_id)
      return "applications_info ids must be the group's, in order";
    const wrong = check(entry);
    if (wrong !== null) return wrong;
  }
  return null;
}

export const COLLAB_FORM_USER = "qen.pbf";

/** The form's groups of a user (only the form's Qen has them). */
export function collabGroupsOf(username: string): StoredLead[] {
  if (username !== COLLAB_FORM_USER) return [];
  const agent = agentRosterOf(username)[0] as RosterAgent;
  return SEEDS.map((seed, i) => groupJson(seed, i, agent));
}

// ---- Bodies --------------------------------------------------------------------------------

/** A plate in its display form: up to three runs of capitals or digits, single blanks. */
const isDisplayPlate = (plate: unknown) =>
  typeof plate === "string" && plate !== "" && /^[A-Z]{1,3}( [0-9]{1,4})( [A-Z]{1,3})?$/.test(plate);

function leadRefusal(c: Context<DemoEnv>, kind: LeadRefusal, plates: readonly string[], store: StoredLeads) {
  const now = Date.now();
  switch (kind) {
    case "reject":
    case "cancel":
      return leadOutcomeRefusal(c, kind);
    case "draftLimit":
      return codedRefusal(c, 422, BASIC_INFO_REFUSAL_CODES.maxDraftLimit);
    case "employeePhone":
      return codedRefusal(c, 409, BASIC_INFO_REFUSAL_CODES.employeePhone);
    case "locked":
    case "lockedNoId":
      return leadLockedRefusal(c, "BUDI SANTOSO", kind === "locked" ? "M123" : "");
    case "duplicateOne":
    case "duplicateTwo": {
      const ends = [now + 3 * DAY + 5 * HOUR, now + 30 * HOUR];
      const data = Object.fromEntries(
        plates.map((plate, i) => [
          plate.replace(/ /g, ""),
          [
            {
              branch_id: "10201",
              branch_name: i === 0 ? "CABANG JAKARTA SELATAN" : "CABANG BANDUNG",
              end_date: isoJakarta(ends[i] ?? ends[0]!),
              source: "AGENT",
            },
          ],
        ]),
      );
      return codedRefusal(c, 409, LEAD_REFUSAL_CODES.duplicateExist, data);
    }
    case "plateExists": {
      const holder = store.reserved.find((g) => g.json.application_group_id === HELD_PLATE.group);
      const apps = (holder?.json.applications as Record<string, unknown>[] | undefined) ?? [];
      return codedRefusal(c, 409, BASIC_INFO_REFUSAL_CODES.plateAlreadyExist, {
        application_group_id: HELD_PLATE.group,
        application_group_code: holder?.json.application_group_code ?? "",
        application_group_number: holder?.json.application_group_number ?? "",
        applications: apps.map((app) => {
          const v = app.vehicle_info as Record<string, unknown>;
          return {
            id_number: HELD_PLATE.idNumber,
            license_plate: v.vehicle_licence_number,
            application_type: "CAR",
            year: v.year,
            model_description: v.model_name,
            brand_description: v.brand_name,
            application_number: app.application_number,
            customer_name: HELD_PLATE.name,
            variant_description: `${v.brand_name} ${v.model_name} ${v.variant_name}`,
            application_id: app.application_id,
            data_entry_url: "",
          };
        }),
      });
    }
  }
}

export function registerCollabFormRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  const store = groupStoreOf(app);
  // The forms set of a user holds the form's groups besides the application flow's.
  store.addFormsGroups(collabGroupsOf);
  const auth = requireUser(verifier);
  /** Plate conflicts already answered, by user and group: the continue after the conflict page saves. */
  const conflictsAnswered = new Map<string, Set<string>>();
  store.onSwitch((username) => conflictsAnswered.delete(username));

  const ownGroup = store.reservedGroupAmong(SEED_OF);

  app.post(BASIC_INFO_PATH, auth, async (c, next) => {
    const body = await jsonObject(c);
    const username = c.get("user").username;
    const group = body ? ownGroup(username, body.application_form_group_id) : undefined;
    if (!body || !group) return next();
    const seed = SEED_OF.get(String(body.application_form_group_id))!;
    if (body.tessel_agent_id !== group.tesselAgentId)
      return badRequest(c, "tessel_agent_id is not the group's agent");
    if (typeof body.phone_number !== "string" || !/^628\d{7,12}$/.test(body.phone_number))
      return badRequest(c, "phone_number must be in the 62 form");
    if (!Number.isInteger(body.product_id)) return badRequest(c, "product_id must be an integer");
    const wrongStored = checkFields(body, {
      full_name: personName(),
      ktp_number: optional(ktpNumber),
      address_info: addressInfo,
    });
    if (wrongStored !== null) return badRequest(c, wrongStored);
    const apps = group.json.applications as Record<string, unknown>[];
    const info = body.applications_info;
    const wrong = applicationsInfoProblem(info, apps, (entry) =>
      isDisplayPlate(entry.license_plate) ? null : "license_plate must be in its display form",
    );
    if (wrong !== null) return badRequest(c, wrong);
    const plates = (info as unknown[]).map((e) => String((e as Record<string, unknown>).license_plate));
    const kind = seed.refuseLead;
    if (kind === "employeePhone" && body.phone_number !== EMPLOYEE_PHONE) {
      // a corrected number is taken
    } else if (kind === "plateExists") {
      const answered = getOrAdd(conflictsAnswered, username, () => new Set<string>());
      if (!answered.has(seed.id)) {
        answered.add(seed.id);
        return leadRefusal(c, kind, plates, store.leadsOf(username));
      }
    } else if (kind) {
      return leadRefusal(c, kind, plates, store.leadsOf(username));
    }
    // The group keeps what was sent, so that the next detail load shows it.
    const address = body.address_info as Record<string, unknown>;
    const basic = group.json.basic_info as Record<string, unknown>;
    group.json = {
      ...group.json,
      basic_info: {
        ...basic,
        full_name: body.full_name,
        phone_number: body.phone_number,
        ...Object.fromEntries(
          [
            "city_code",
            "city_name",
            "province_code",
            "province_name",
            "district_code",
            "district_name",
            "sub_district_code",
            "sub_district_name",
            "zip_code",
          ].map((key) => [key, typeof address[key] === "string" ? address[key] : ""]),
        ),
      },
      verification_identity: {
        ...(group.json.verification_identity as Record<string, unknown>),
        id_number: typeof body.ktp_number === "string" ? body.ktp_number : "",
      },
      applications: apps.map((app, i) => ({
        ...app,
        vehicle_info: { ...(app.vehicle_info as Record<string, unknown>), vehicle_licence_number: plates[i] },
      })),
    };
    return c.json(envelope(basicInfoAnswer(group.json)));
  });

  app.post(VEHICLE_AND_ADDRESS_INFO_PATH, auth, async (c, next) => {
    const body = await jsonObject(c);
    const group = body ? ownGroup(c.get("user").username, body.application_group_id) : undefined;
    if (!body || !group) return next();
    const entries = Array.isArray(body.applications) ? body.applications : [];
    for (const entry of entries) {
      const vehicle = isRecord(entry) ? entry.vehicle_info : null;
      if (!isRecord(vehicle)) return badRequest(c, "vehicle_info is required");
      if (!Number.isInteger(vehicle.year)) return badRequest(c, "vehicle_info.year must be an integer");
      if (typeof vehicle.vehicle_type !== "string" || vehicle.vehicle_type === "")
        return badRequest(c, "vehicle_info.vehicle_type is required");
      const wrong = checkFields(entry as Record<string, unknown>, { vehicle_info: VEHICLE_RULES });
      if (wrong !== null) return badRequest(c, wrong);
    }
    const seed = SEED_OF.get(String(body.application_group_id))!;
    if (seed.refuseVehicles === "validation") return leadOutcomeRefusal(c, "validation");
    if (seed.refuseVehicles === "locked") {
      return leadLockedRefusal(c, "BUDI SANTOSO", "M123");
    }
    // The form's own save: the Jaminan step may leave the BPKB owner, the BPKB status and the tax
    // status unset (empty texts); the group keeps what was sent.
    const applications = group.json.applications as Record<string, unknown>[];
    const sent = new Map(entries.filter(isRecord).map((entry) => [entry.application_id, entry]));
    if (sent.size !== entries.length || applications.some((a) => !sent.has(a.application_id)))
      return badRequest(c, "applications must hold one entry for each application of the group");
    group.json = {
      ...group.json,
      applications: applications.map((application) => ({
        ...application,
        vehicle_info: {
          ...(application.vehicle_info as Record<string, unknown>),
          ...(sent.get(application.application_id)!.vehicle_info as Record<string, unknown>),
        },
      })),
    };
    return c.json(envelope(null));
  });
}
