import { AGENT_CHANGE_PATH_PREFIX } from "../../src/core/endpoints/profile.ts";
import { QEN_PROFILE_PATH } from "../../src/core/endpoints/session.ts";
import { Agent, AgentConfins, AgentProduct, AgentSubmitResponse } from "../../src/models/agent.ts";
import { readJsonDate } from "../../src/models/json-date.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { ReplayBook } from "../replay.ts";
import type { DemoUser, QenProfileSeed } from "../seed/users.ts";
import { checkFields, type FieldRule, oneOf, text } from "../validate.ts";
import { ENTITY_OPTIONS } from "./master.ts";

/**
 * The Qen profile service: the signed-in user's own profile in the four-field envelope, written
 * by the profile record's own writer (the employee data under "agent_confins", in the back
 * end's key order), and the change request that completes the items the profile lacks. Changes
 * live in this app's memory.
 */
export { QEN_PROFILE_PATH };

/** The profile record of one user, as the profile service keeps it. */
export function profileRecord(user: DemoUser, seed: QenProfileSeed = user.profile): AgentProduct {
  const { productId, supervisorId, dtJoin, dtBirthday, joinDate, ...confins } = seed;
  return AgentProduct.create({
    agent: Agent.create({
      agentId: confins.marketingId,
      phoneNumber: confins.phoneNumber,
      agentName: confins.empName,
    }),
    agentConfins: AgentConfins.create({
      ...confins,
      dtJoin: readJsonDate(dtJoin),
      dtBirthday: readJsonDate(dtBirthday),
      joinDate: readJsonDate(joinDate),
    }),
    supervisorId,
    productId,
  });
}

/** The marital-status codes: those of the entity type "MARTIAL". */
const MARITAL_CODES: readonly string[] = (ENTITY_OPTIONS.MARTIAL ?? []).map((option) => option.code);

const CHANGE_KEYS = [
  "dt_birthday",
  "corporate_email",
  "mobile_phone_number",
  "address",
  "city",
  "district",
  "sub_district",
  "rt",
  "rw",
  "zip_code",
  "marital_status",
  "birth_place",
] as const;
type ChangeKey = (typeof CHANGE_KEYS)[number];
type Change = Partial<Record<ChangeKey, string>>;

const AREA_KEYS: readonly ChangeKey[] = ["city", "district", "sub_district", "zip_code"];
const ADDRESS_KEYS: readonly ChangeKey[] = [...AREA_KEYS, "rt", "rw", "address"];

const EMAIL =
  /^(?!.*\.$)(?!.*[._-]{2})(?=[\w.-]*[a-zA-Z])[a-zA-Z\d][\w.-]{3,31}@(?=[\w-]*[a-zA-Z])[a-zA-Z\d][\w-]{2,14}\.([a-zA-Z.]{2,15})$/;

/** Whether a birth date text parses and lies 17 to 100 years before `now`. */
function birthdayWithinAge(text: string, now: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})T/.exec(text);
  if (!match || readJsonDate(text) === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = Date.UTC(year, month - 1, day);
  const jakarta = new Date(now.getTime() + 7 * 3_600_000);
  const today = (offset: number) =>
    Date.UTC(jakarta.getUTCFullYear() - offset, jakarta.getUTCMonth(), jakarta.getUTCDate());
  return born <= today(17) && born > today(100);
}

/** The rules of the fields a change may carry (the birth date's bounds move with `now`). */
function changeRules(now: Date): Readonly<Record<ChangeKey, FieldRule>> {
  const area = text({ min: 1, max: 100, pattern: /\S/ });
  const rtOrRw = text({ min: 1, max: 3, pattern: /^\d{1,3}$/ });
  return {
    dt_birthday: (value) =>
      text({ min: 10, max: 32 })(value) ??
      (birthdayWithinAge(String(value), now) ? null : "must lie 17 to 100 years back"),
    corporate_email: text({ min: 3, max: 64, pattern: EMAIL }),
    mobile_phone_number: text({ min: 8, max: 12, pattern: /^8\d{7,11}$/ }),
    address: text({ min: 3, max: 100 }),
    city: area,
    district: area,
    sub_district: area,
    rt: rtOrRw,
    rw: rtOrRw,
    zip_code: text({ min: 5, max: 5, pattern: /^\d{5}$/ }),
    marital_status: oneOf(MARITAL_CODES),
    birth_place: text({ min: 3, max: 32, pattern: /^[A-Za-z ]{3,32}$/ }),
  };
}

type Refusal = { readonly refused: true; status: 400 | 409; code: string; message: string };
const isRefusal = (value: Change | Refusal): value is Refusal => "refused" in value;

/** Reads and checks a change against the stored profile; the change, or why it is refused. */
export function readProfileChange(body: unknown, seed: QenProfileSeed, now: Date): Change | Refusal {
  const invalid = (message: string): Refusal => ({
    refused: true,
    status: 400,
    code: "INVALID_REQUEST",
    message,
  });
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return invalid("Permintaan tidak valid");
  const change: Change = {};
  for (const [key, value] of Object.entries(body)) {
    if (!(CHANGE_KEYS as readonly string[]).includes(key)) return invalid("Permintaan tidak valid");
    if (value !== null) change[key as ChangeKey] = value;
  }
  const keys = Object.keys(change) as ChangeKey[];
  if (keys.length === 0) return invalid("Tidak ada data yang diubah");
  // Each field given is checked by the demo's one validator; the refusal names the field.
  const rules = changeRules(now);
  const wrong = checkFields(change, Object.fromEntries(keys.map((key) => [key, rules[key]])));
  if (wrong !== null) {
    return {
      refused: true,
      status: 400,
      code: "INVALID_VALUE",
      message: `Data profil tidak valid: ${wrong}`,
    };
  }
  const areaGiven = AREA_KEYS.filter((key) => key in change).length;
  if (areaGiven !== 0 && areaGiven !== AREA_KEYS.length) {
    return { refused: true, status: 400, code: "INVALID_VALUE", message: "Data domisili tidak lengkap" };
  }
  const addressHeld = seed.city !== "" && seed.rt !== "" && seed.rw !== "" && seed.address !== "";
  const held: Partial<Record<ChangeKey, boolean>> = {
    dt_birthday: seed.dtBirthday !== null,
    corporate_email: seed.corporateEmail !== "",
    mobile_phone_number: seed.phoneNumber !== "" || seed.mobilePhoneNo !== "",
    marital_status: seed.maritalStatusId !== "",
    birth_place: seed.birthPlace !== "",
  };
  for (const key of ADDRESS_KEYS) held[key] = addressHeld;
  if (keys.some((key) => held[key])) {
    return { refused: true, status: 409, code: "DATA_ALREADY_EXISTS", message: "Data profil sudah terisi" };
  }
  return change;
}

/** The stored profile with the change written in. */
export function applyProfileChange(seed: QenProfileSeed, change: Change): QenProfileSeed {
  const next: Record<string, unknown> = { ...seed };
  const fields: Readonly<Record<ChangeKey, keyof QenProfileSeed>> = {
    dt_birthday: "dtBirthday",
    corporate_email: "corporateEmail",
    mobile_phone_number: "mobilePhoneNo",
    address: "address",
    city: "city",
    district: "district",
    sub_district: "subDistrict",
    rt: "rt",
    rw: "rw",
    zip_code: "zipCode",
    marital_status: "maritalStatusId",
    birth_place: "birthPlace",
  };
  for (const [key, value] of Object.entries(change)) next[fields[key as ChangeKey]] = value;
  return next as unknown as QenProfileSeed;
}

export function registerProfileRoutes(
  app: DemoApp,
  { verifier }: DemoRouteContext,
  now: () => Date = () => new Date(),
): void {
  const changed = new Map<string, QenProfileSeed>();
  /** Each user's stored change with its answer, to answer a replay as the first send. */
  const changes = new ReplayBook<unknown>();
  const stored = (user: DemoUser) => changed.get(user.username) ?? user.profile;
  let requests = 0;

  app.get(QEN_PROFILE_PATH, requireUser(verifier), (c) => {
    const user = c.get("user");
    return c.json(envelope(profileRecord(user, stored(user)).toJson()));
  });

  app.put(`${AGENT_CHANGE_PATH_PREFIX}:marketingId`, requireUser(verifier), async (c) => {
    const user = c.get("user");
    const seed = stored(user);
    if (c.req.param("marketingId") !== seed.marketingId) {
      return c.json(errorBody(403, "Tidak diizinkan mengubah profil ini", "FORBIDDEN"), 403);
    }
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json(errorBody(400, "Permintaan tidak valid", "INVALID_REQUEST"), 400);
    }
    // The change sent again unchanged (its answer lost) is answered as the first time; another
    // one meets the filled profile and is refused.
    const seen = changes.look(user.username, body);
    if (seen.kind === "replay") return c.json(envelope(seen.answer));
    const change = readProfileChange(body, seed, now());
    if (isRefusal(change))
      return c.json(errorBody(change.status, change.message, change.code), change.status);
    changed.set(user.username, applyProfileChange(seed, change));
    requests += 1;
    const answer = AgentSubmitResponse.create({
      confinsRequestId: `CRQ-${seed.marketingId}-${String(requests).padStart(4, "0")}`,
      marketingId: seed.marketingId,
      status: "SUBMITTED",
    });
    changes.keep(user.username, body, answer.toJson());
    return c.json(envelope(answer.toJson()));
  });
}
