// The collaboration form's groups that are ready for the financing step: consumer and vehicles
// complete (the Lead and Jaminan steps go on with "Lanjutkan"), in the forms set. Their
// basic-info saves are taken here; the vehicle, financing and loan-information paths stay the
// loan application's, except the loan-information refusals seeded per group.

import {
  BASIC_INFO_PATH,
  LEAD_REFUSAL_CODES,
  LOAN_INFO_PATH,
} from "../../src/core/endpoints/loan-application.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope } from "../http.ts";
import { agentRosterOf, type RosterAgent } from "../seed/agents.ts";
import { randomFor } from "../seed/random.ts";
import { checkFields, isRecord, personName, phone62 } from "../validate.ts";
import { groupStoreOf, type StoredLead } from "./application-groups.ts";
import {
  applicationsInfoProblem,
  basicInfoAnswer,
  COLLAB_FORM_USER,
  formGroupNumbers,
} from "./collab-form.ts";
import { DAY, HOUR, isoJakarta } from "./jakarta-time.ts";
import { LOAN_AREAS } from "./loan-application.ts";
import { badRequest, codedRefusal, jsonObject, leadLockedRefusal, leadOutcomeRefusal } from "./query.ts";
import { areaJson, reservedApplication, storedReservedGroup } from "./reserved-group-json.ts";
import { catalogueVehicle } from "./vehicles.ts";

/** The groups, one per browser test that submits; the ids are the tests' handles. */
export const FUNDING_GROUPS = {
  twoCars: "GRP-C-FUND2",
  duplicate: "GRP-C-FUNDDUP",
  retry: "GRP-C-FUNDRETRY",
  noPackages: "GRP-C-FUNDNOPKG",
  notCovered: "GRP-C-FUNDNOCOV",
  duplicateTwo: "GRP-C-FUNDDUP2",
  reject: "GRP-C-FUNDREJECT",
  cancel: "GRP-C-FUNDCANCEL",
  validation: "GRP-C-FUNDVALID",
  locked: "GRP-C-FUNDLOCK",
  serverError: "GRP-C-FUND500",
} as const;

/**
 * How a group's loan-information save is refused; a seed without a kind is left to the loan
 * application. The handler's switch treats whatever has no case of its own as a duplicate, so a
 * kind added here needs a case there.
 */
type LoanRefusal = "duplicateOne" | "duplicateTwo" | "reject" | "cancel" | "validation" | "locked";

interface FundingSeed {
  readonly id: string;
  readonly name: string;
  /**
   * One application is built for each plate, and the plate's position gives the application its
   * number.
   */
  readonly plates: readonly string[];
  /**
   * Sets the marriage type and decides whether the spouse's phone and identity are filled or left
   * empty.
   */
  readonly married: boolean;
  /**
   * Without an area the group gets LOAN_AREAS.bau.
   */
  readonly area?: (typeof LOAN_AREAS)[keyof typeof LOAN_AREAS];
  readonly refuseLoanSave?: LoanRefusal;
}

/**
 * The position in this list sets a group's creation time and feeds formGroupNumbers, so a seed
 * inserted in the middle shifts those for all after it; adding at the end leaves the others alone.
 */
const SEEDS: readonly FundingSeed[] = [
  {
    id: FUNDING_GROUPS.twoCars,
    name: "LINDA KUSUMAWATI",
    plates: ["B 2468 FND", "D 1357 FND"],
    married: true,
  },
  {
    id: FUNDING_GROUPS.duplicate,
    name: "YUSUF HIDAYAT",
    plates: ["B 1234 XYZ"],
    married: false,
    refuseLoanSave: "duplicateOne",
  },
  { id: FUNDING_GROUPS.retry, name: "AGUS SETIAWAN", plates: ["B 3579 FND"], married: false },
  {
    id: FUNDING_GROUPS.noPackages,
    name: "RATNA SARI DEWI",
    plates: ["B 4680 FND"],
    married: false,
    area: LOAN_AREAS.noPackages,
  },
  {
    id: FUNDING_GROUPS.duplicateTwo,
    name: "WAHYU NUGRAHA",
    plates: ["B 1234 XYZ", "D 77 AB"],
    married: false,
    refuseLoanSave: "duplicateTwo",
  },
  {
    id: FUNDING_GROUPS.reject,
    name: "SRI WAHYUNI",
    plates: ["B 6801 FND"],
    married: false,
    refuseLoanSave: "reject",
  },
  {
    id: FUNDING_GROUPS.cancel,
    name: "TAUFIK HIDAYAT",
    plates: ["B 6802 FND"],
    married: false,
    refuseLoanSave: "cancel",
  },
  {
    id: FUNDING_GROUPS.validation,
    name: "NURUL AINI",
    plates: ["B 6803 FND"],
    married: false,
    refuseLoanSave: "validation",
  },
  {
    id: FUNDING_GROUPS.locked,
    name: "DIMAS ANGGORO",
    plates: ["B 6804 FND"],
    married: false,
    refuseLoanSave: "locked",
  },
  { id: FUNDING_GROUPS.serverError, name: "MEGA PUSPITA", plates: ["B 6805 FND"], married: false },
  {
    id: FUNDING_GROUPS.notCovered,
    name: "HERU PRASETYO",
    plates: ["B 5791 FND"],
    married: false,
    area: LOAN_AREAS.notCovered,
  },
];
/**
 * Serves both to find a seed by group id and to limit which groups the two routes below take.
 */
const SEED_OF = new Map(SEEDS.map((s) => [s.id, s]));

/** The consumer of a group, by its id. */
export function fundingConsumerOf(groupId: string): string {
  return SEED_OF.get(groupId)?.name ?? "";
}

function groupJson(seed: FundingSeed, index: number, agent: RosterAgent): StoredLead {
  // One source keyed by the group's id feeds all the digits below, drawn in the order written: the
  // phone, then for a married consumer the spouse's phone and id number, then the verification id
  // number. Moving a field or changing married alters which draw the later ones get.
  const random = randomFor(`collab-funding:${seed.id}`);
  const area = seed.area ?? LOAN_AREAS.bau;
  // Months count from zero, so 11 is December. Each seed lands an hour after the one before: 03:00
  // UTC for index 0, 06:00 for index 3.
  const created = Date.UTC(2026, 11, 3, 3, 0, 0) + index * HOUR;
  // The catalogue's fields come first in the vehicle, so the plate, ownership and tax values
  // written after the spread win over the same keys there.
  const applications = seed.plates.map((plate, i) =>
    reservedApplication(
      seed.id,
      i,
      { name: seed.name, productId: 1, type: "CAR", created, agent },
      {
        ...catalogueVehicle("TOYOTA.AVANZA.1.5.G.CVT", 2021),
        vehicle_licence_number: plate,
        bpkb_ownership: "SELF",
        bpkb_status: "WITH_CUSTOMER",
        tax_status: "ACTIVE",
      },
    ),
  );
  return storedReservedGroup(
    seed.id,
    { ...formGroupNumbers(seed.id, "F", index), created, agent },
    {
      basic_info: {
        full_name: seed.name,
        phone_number: `62812${random.digits(8)}`,
        marriage_type: seed.married ? "M" : "",
        address_detail: "",
        ...areaJson(area),
        spouse_phone_number: seed.married ? `0813${random.digits(8)}` : "",
      },
      spouse_identity: seed.married
        ? {
            marriage_type: "M",
            name: "BAMBANG KUSUMA",
            id_number: `3174${random.digits(12)}`,
            birth_place: "Bandung",
            birth_date: "1988-07-21T00:00:00+07:00",
          }
        : {},
      verification_identity: { id_number: `3174${random.digits(12)}` },
      applications,
    },
  );
}

/** Registered before the form's and the loan application's own routes. */
export function registerCollabFundingRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  const store = groupStoreOf(app);
  store.addFormsGroups((username) => {
    if (username !== COLLAB_FORM_USER) return [];
    const agent = agentRosterOf(username)[0] as RosterAgent;
    return SEEDS.map((seed, i) => groupJson(seed, i, agent));
  });
  const auth = requireUser(verifier);
  const ownGroup = store.reservedGroupAmong(SEED_OF);

  app.post(BASIC_INFO_PATH, auth, async (c, next) => {
    const body = await jsonObject(c);
    const group = body ? ownGroup(c.get("user").username, body.application_form_group_id) : undefined;
    // A body that is no object, or a group outside the seeds, is not refused here but handed to
    // the routes registered later, which is why the order of registration matters.
    if (!body || !group) return next();
    if (body.tessel_agent_id !== group.tesselAgentId)
      return badRequest(c, "tessel_agent_id is not the group's agent");
    const wrong = checkFields(body, { full_name: personName(), phone_number: phone62 });
    if (wrong !== null) return badRequest(c, wrong);
    const apps = group.json.applications as Record<string, unknown>[];
    const infoWrong = applicationsInfoProblem(body.applications_info, apps);
    if (infoWrong !== null) return badRequest(c, infoWrong);
    const basic = group.json.basic_info as Record<string, unknown>;
    // Reached only when all checks have passed, so a refused save changes nothing. Only the name
    // and phone are taken; the spread keeps marriage type, area and the rest. The new object is
    // put on the stored group, so a later detail read shows it.
    group.json = {
      ...group.json,
      basic_info: { ...basic, full_name: body.full_name, phone_number: body.phone_number },
    };
    return c.json(envelope(basicInfoAnswer(group.json)));
  });

  app.post(LOAN_INFO_PATH, auth, async (c, next) => {
    const body = await jsonObject(c);
    const group = body ? ownGroup(c.get("user").username, body.application_group_id) : undefined;
    const seed = group ? SEED_OF.get(String(body?.application_group_id)) : undefined;
    const kind = seed?.refuseLoanSave;
    if (!group || !seed || !kind) return next();
    // A body that does not name every application of the group once goes to the owner's checks.
    const ids = (group.json.applications as { application_id: string }[]).map((a) => a.application_id);
    // A missing list counts as empty, and an entry that is no record becomes undefined, which
    // equals no id and so fails the match below.
    const given = Array.isArray(body?.applications)
      ? (body.applications as unknown[]).map((e) => (isRecord(e) ? e.application_id : undefined))
      : [];
    // Equal length plus each id found exactly once means the same ids in any order. For a group
    // with applications 1 and 2, a body naming 1 twice has the right length but counts two for the
    // first id, so it goes on.
    if (given.length !== ids.length || ids.some((id) => given.filter((g) => g === id).length !== 1))
      return next();
    switch (kind) {
      case "reject":
      case "cancel":
      case "validation":
        return leadOutcomeRefusal(c, kind);
      case "locked":
        return leadLockedRefusal(c, "SITI RAHAYU", "MKT-11872");
      default: {
        // Hold lengths by plate position, added to the current time so that each hold ends in the
        // future. For B 1234 XYZ and D 77 AB they are 77 and 20 hours; a third plate would get one
        // day.
        const holds = [3 * DAY + 5 * HOUR, 20 * HOUR];
        // The first kind reports a single plate even if the group had more; the other reports
        // every plate of the seed.
        const plates = kind === "duplicateOne" ? seed.plates.slice(0, 1) : seed.plates;
        return codedRefusal(
          c,
          409,
          kind === "duplicateOne"
            ? LEAD_REFUSAL_CODES.duplicateSubmission
            : LEAD_REFUSAL_CODES.duplicateExist,
          Object.fromEntries(
            plates.map((plate, i) => [
              plate,
              [
                {
                  branch_id: "10201",
                  branch_name: "CABANG JAKARTA SELATAN",
                  end_date: isoJakarta(Date.now() + (holds[i] ?? DAY)),
                  source: "AGENT",
                },
              ],
            ]),
          ),
        );
      }
    }
  });
}
