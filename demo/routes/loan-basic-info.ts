// The correction of a reserved group's consumer, survey address and plates. It works on the
// loan-application routes' store of groups, so a correction shows in the flow and in the lists
// after a reload. Designated groups, a designated phone and designated plates answer with the
// back end's refusals (`loan-basic-info.seed.ts`).
import type { MiddlewareHandler } from "hono";
import {
  BASIC_INFO_PATH,
  BASIC_INFO_REFUSAL_CODES,
  LEAD_REFUSAL_CODES,
} from "../../src/core/endpoints/loan-application.ts";
import type { DemoApp, DemoEnv } from "../http.ts";
import { envelope } from "../http.ts";
import { addressInfo, checkFields, isRecord, ktpNumber, personName, plate } from "../validate.ts";
import type { ApplicationGroupStore, StoredLead } from "./application-groups.ts";
import { DAY, HOUR, isoJakarta } from "./jakarta-time.ts";
import {
  EDIT_GROUP_PATCHES,
  EDIT_GROUP_REFUSALS,
  EMPLOYEE_CONSUMER_PHONE,
  HELD_PLATES,
  REGISTERED_PLATE,
} from "./loan-basic-info.seed.ts";
import { badRequest, codedRefusal, leadLockedRefusal, leadOutcomeRefusal } from "./query.ts";

/**
 * An undefined result is answered as a group that is not the agent's, so an unknown id and another
 * agent's group get the same 400.
 */
type GroupFinder = (username: string, groupId: string, agentId?: string) => StoredLead | undefined;

/**
 * Only these keys are copied from `address_info`, so extra keys in a request never reach the
 * stored group.
 */
const ADDRESS_KEYS = [
  "address_detail",
  "city_code",
  "city_name",
  "district_code",
  "district_name",
  "province_code",
  "province_name",
  "sub_district_code",
  "sub_district_name",
  "zip_code",
] as const;

/**
 * Drops all white space: "B 7001 DUP" becomes "B7001DUP".
 */
const squeezed = (plate: string) => plate.replace(/\s+/g, "");

/**
 * What the handler needs once the body has passed. `group` has to be the store's own object,
 * because the correction is saved by assigning its `json`; `plates` maps application id to the new
 * plate.
 */
interface CheckedBody {
  readonly group: StoredLead;
  readonly fullName: string;
  readonly phone: string;
  readonly ktp: string;
  readonly address: Record<string, string>;
  readonly plates: ReadonlyMap<string, string>;
}

/** The body when it is sound and names one of the user's groups; else what is wrong with it. */
function checkBody(body: unknown, username: string, groupOf: GroupFinder): CheckedBody | string {
  // The checks run in order and the first failure is returned as a text, which the caller tells
  // from a checked body by `typeof`.
  if (!isRecord(body)) return "the body must be a JSON object";
  for (const key of ["application_form_group_id", "tessel_agent_id", "full_name", "phone_number"]) {
    if (typeof body[key] !== "string" || body[key] === "") return `${key} is required`;
  }
  // An empty text passes here, unlike in the keys above. The branch is checked for its type but
  // not carried on, so the correction does not store it.
  if (typeof body.branch_id !== "string") return "branch_id must be a text";
  if (typeof body.ktp_number !== "string") return "ktp_number must be a text";
  // Both "1" as text and 1.5 are refused.
  if (typeof body.product_id !== "number" || !Number.isInteger(body.product_id))
    return "product_id must be a whole number";
  const group = groupOf(username, String(body.application_form_group_id), String(body.tessel_agent_id));
  if (!group) return "the group is not one of the agent's reserved groups";
  const fullName = String(body.full_name);
  const wrongName = checkFields(body, { full_name: personName() });
  if (wrongName !== null) return wrongName;
  const phone = String(body.phone_number);
  // After "628" come 7 to 12 digits, which makes 10 to 15 in all: "628123456" has only 6 after the
  // prefix and is refused.
  if (!/^628\d{7,12}$/.test(phone)) return "phone_number must be 628 followed by digits, 10 to 15 in all";
  const ktp = body.ktp_number;
  const wrongStored = checkFields(body, { ktp_number: ktpNumber, address_info: addressInfo });
  if (wrongStored !== null) return wrongStored;
  // The cast leans on the `address_info` check just above, so it must stay behind it.
  const address = body.address_info as Record<string, unknown>;
  const entries = body.applications_info;
  if (!Array.isArray(entries) || !entries.every(isRecord))
    return "applications_info must be a list of objects";
  // The group's own application ids decide which entries the request must bring.
  const ids = (group.json.applications as { application_id: string }[]).map((a) => a.application_id);
  const plates = new Map<string, string>();
  for (const entry of entries) {
    if (typeof entry.application_form_id !== "string" || typeof entry.license_plate !== "string")
      return "each entry needs application_form_id and license_plate";
    const wrong = checkFields(entry, { license_plate: plate });
    if (wrong !== null) return `applications_info.${wrong}`;
    // A repeated id overwrites its earlier plate, which leaves the map smaller than the list; the
    // next check uses that.
    plates.set(entry.application_form_id, entry.license_plate);
  }
  // All three tests are needed. For a group with applications 1 and 2, the entries 1, 1, 2 fail on
  // the list's length, 1, 1 on the map's size, and 1 with a foreign id on the missing 2.
  if (entries.length !== ids.length || plates.size !== ids.length || ids.some((id) => !plates.has(id)))
    return "applications_info must hold one entry for each application of the group";
  return {
    group,
    fullName,
    phone,
    ktp,
    address: Object.fromEntries(ADDRESS_KEYS.map((key) => [key, String(address[key])])),
    plates,
  };
}

/** The plates of a duplicate refusal: each held plate with its branch, the others without one. */
function heldPlates(plates: readonly string[]) {
  // Called for held plates only, so whatever is not the three-day plate is taken as the
  // twenty-hour one. A third held plate would need a case of its own. The extra hour keeps the
  // first hold above 3 full days while the answer travels.
  const branchOf = (plate: string) =>
    plate === HELD_PLATES.threeDays
      ? {
          branch_id: "10201",
          branch_name: "CABANG JAKARTA SELATAN",
          end_date: isoJakarta(Date.now() + 3 * DAY + HOUR),
          source: "AGENT",
        }
      : {
          branch_id: "20105",
          branch_name: "POS BANDUNG DAGO",
          end_date: isoJakarta(Date.now() + 20 * HOUR),
          source: "WEB",
        };
  const held = new Set<string>(Object.values(HELD_PLATES));
  // A held plate gets a list with one branch under its squeezed key; another plate keeps its
  // spelling as key and gets an empty list. Equal plates fall together into one key.
  return Object.fromEntries(
    plates.map((plate) => (held.has(plate) ? [squeezed(plate), [branchOf(plate)]] : [plate, []])),
  );
}

/** The group that already holds the registered plate; its year is written as a real. */
function registeredPlateAnswer(status: 409) {
  // The year must stay the number 2019 here, because the text replacement below looks for exactly
  // that.
  const body = {
    status,
    code: BASIC_INFO_REFUSAL_CODES.plateAlreadyExist,
    message: BASIC_INFO_REFUSAL_CODES.plateAlreadyExist,
    data: {
      application_group_id: "GRP-R-7009",
      application_group_code: "GC-R-7009",
      application_group_number: "AGN-2026-07009",
      applications: [
        {
          id_number: "3174051204880002",
          license_plate: REGISTERED_PLATE,
          application_type: "CAR",
          year: 2019,
          model_description: "XPANDER",
          brand_description: "MITSUBISHI",
          application_number: "AN-R-7009-1",
          customer_name: "HENDRA WIJAYA",
          variant_description: "XPANDER 1.5 ULTIMATE AT",
          application_id: "APP-R-7009-1",
          data_entry_url: "https://isi-data.demo.localhost/aplikasi/GC-R-7009",
        },
      ],
    },
  };
  // JSON.stringify writes a whole number without decimals, so the real is put into the finished
  // text. The response is therefore built by hand, with its own content type.
  return new Response(JSON.stringify(body).replace('"year":2019', '"year":2019.0'), {
    status,
    headers: { "content-type": "application/json" },
  });
}

/**
 * Registers the correction on the loan-application routes' store; `groupOf` finds a user's
 * reserved group of one of the user's agents.
 */
export function registerBasicInfoRoutes(
  app: DemoApp,
  auth: MiddlewareHandler<DemoEnv>,
  store: ApplicationGroupStore,
  groupOf: GroupFinder,
): void {
  // The earlier function is kept and called inside the new one, so wrappers set by other routes go
  // on working.
  const forms = store.forms;
  store.forms = (username, agents) => {
    const leads = forms(username, agents);
    for (const lead of leads.reserved) {
      const patch = EDIT_GROUP_PATCHES[String(lead.json.application_group_id)];
      if (patch) {
        // The patch writes into a copy and `lead.json` is replaced, so the object the seed
        // delivered keeps its values.
        const basicInfo = { ...(lead.json.basic_info as Record<string, unknown>) };
        patch(basicInfo);
        lead.json = { ...lead.json, basic_info: basicInfo };
      }
    }
    return leads;
  };

  app.post(BASIC_INFO_PATH, auth, async (c) => {
    // Broken JSON becomes null, which `checkBody` refuses as not being an object, so the client
    // gets a 400 and not a server error.
    const body = await c.req.json().catch(() => null);
    const checked = checkBody(body, c.get("user").username, groupOf);
    if (typeof checked === "string") return badRequest(c, checked);
    const { group } = checked;
    const groupId = String(group.json.application_group_id);
    // Runs after the body check but before phone and plates: a designated group needs a sound
    // body, then gives its own refusal whatever phone or plates were sent. Other groups find no
    // entry and fall to the default.
    switch (EDIT_GROUP_REFUSALS[groupId]) {
      case "reject":
      case "cancel":
        return leadOutcomeRefusal(c, EDIT_GROUP_REFUSALS[groupId]);
      case "maxDraft":
        return codedRefusal(c, 422, BASIC_INFO_REFUSAL_CODES.maxDraftLimit);
      case "locked":
        return leadLockedRefusal(c, "DEWI LESTARI", "MKT-30418");
      default:
        break;
    }
    // A plain comparison is enough, since the body check lets only the 628 form through.
    if (checked.phone === EMPLOYEE_CONSUMER_PHONE)
      return codedRefusal(c, 409, BASIC_INFO_REFUSAL_CODES.employeePhone);
    const plates = [...checked.plates.values()];
    // Plates are compared character by character, spaces included. This comes before the
    // registered plate, so a request with both kinds is answered as a duplicate.
    if (plates.some((plate) => (Object.values(HELD_PLATES) as string[]).includes(plate))) {
      return codedRefusal(c, 409, LEAD_REFUSAL_CODES.duplicateExist, heldPlates(plates));
    }
    if (plates.includes(REGISTERED_PLATE)) return registeredPlateAnswer(409);

    // Corrected: the group keeps the new consumer data, survey address and plates.
    const applications: Record<string, unknown>[] = (
      group.json.applications as Record<string, unknown>[]
    ).map((application) => ({
      ...application,
      name: checked.fullName,
      vehicle_info: {
        ...(application.vehicle_info as object),
        vehicle_licence_number: checked.plates.get(String(application.application_id)),
      },
    }));
    // The one write of the handler, placed after every refusal, so a refused request leaves the
    // group as it was. The old values are spread first, so fields the correction does not cover
    // survive.
    group.json = {
      ...group.json,
      applications,
      basic_info: {
        ...(group.json.basic_info as object),
        ...checked.address,
        full_name: checked.fullName,
        phone_number: checked.phone,
      },
      verification_identity: { ...(group.json.verification_identity as object), id_number: checked.ktp },
    };
    const code = String(group.json.application_group_code);
    // Built from the corrected applications in the group's own order, whatever order the request
    // listed them in.
    return c.json(
      envelope({
        application_group_id: groupId,
        application_group_code: code,
        application_group_number: group.json.application_group_number,
        applications: applications.map((application) => ({
          data_entry_url: `https://isi-data.demo.localhost/aplikasi/${encodeURIComponent(code)}`,
          application_id: application.application_id,
          application_number: application.application_number,
          application_type: application.application_type,
        })),
      }),
    );
  });
}
