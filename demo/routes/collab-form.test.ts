/*
 * Drives the two step saves of the collaboration form over HTTP and reads the results back through
 * the application's own models. Each test builds its own app and switches the user to the forms
 * set, then posts a body and checks the status, the code or the next detail. The body builders
 * produce a valid save by default, so each refusal case changes only the part it is about.
 */
import { describe, expect, it } from "vitest";
import {
  BASIC_INFO_PATH,
  BASIC_INFO_REFUSAL_CODES,
  LEAD_REFUSAL_CODES,
  RESERVED_DETAIL_PATH,
  VEHICLE_AND_ADDRESS_INFO_PATH,
} from "../../src/core/endpoints/loan-application.ts";
import { t } from "../../src/lib/record/index.ts";
import { BaseResponse } from "../../src/models/envelope.ts";
import { LicensePlateAlreadyExistException } from "../../src/models/leads.ts";
import { GetQenApplicationReserved } from "../../src/models/loan-application.ts";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { agentRosterOf } from "../seed/agents.ts";
import { createUserDirectory } from "../seed/users.ts";
import { COLLAB_FORM_USER, COLLAB_GROUPS } from "./collab-form.ts";

// The answers are read by the application's own records, so a key that drifts between the demo
// and the application fails here.
const users = createUserDirectory();
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername(COLLAB_FORM_USER) };
/**
 * The form's seeded groups all belong to the first agent of the roster, and a save naming another
 * agent is refused.
 */
const agentId = agentRosterOf(COLLAB_FORM_USER)[0]!.agentId;

/**
 * Groups and answered plate conflicts are kept per app, so a new app keeps one test's writes out
 * of the next. The switch to "forms" is needed because a user starts on "seed", where these groups
 * do not exist and the form's handlers would pass the saves on.
 */
async function formsApp() {
  const app = createDemoApp({ verifier, users, faults: true });
  await app.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: COLLAB_FORM_USER, set: "forms" }),
  });
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await app.request(path, {
      method,
      headers: { authorization: "Bearer t", "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty body as JSON would throw; an empty answer is
    // treated as `{}`.
    const text = await answer.text();
    const envelope = BaseResponse.of(t.any().optional()).fromJson(text === "" ? {} : JSON.parse(text));
    return { status: answer.status, code: envelope.code, data: envelope.data };
  };
  const detail = async (groupId: string) =>
    GetQenApplicationReserved.fromJson(
      (
        await call(
          "GET",
          `${RESERVED_DETAIL_PATH}?tessel_agent_id=${agentId}&application_group_id=${groupId}`,
        )
      ).data,
    );
  return { call, detail };
}

/** The survey address the address search gives for Gandaria Utara. */
const GANDARIA = {
  address_detail: "Gandaria Utara",
  city_code: "3174",
  city_name: "Jakarta Selatan",
  district_code: "3174010",
  district_name: "Kebayoran Baru",
  province_code: "31",
  province_name: "DKI Jakarta",
  sub_district_code: "3174010001",
  sub_district_name: "Gandaria Utara",
  zip_code: "12140",
};

/**
 * The application id is derived from the group's: "GRP-C-LEAD" gives "APP-C-LEAD-1". There is one
 * entry, so the default fits only groups with one vehicle. `changes` is spread last, so an
 * `applications_info` given there replaces the whole list and `plate` no longer matters.
 */
const lead = (groupId: string, changes: Record<string, unknown> = {}, plate = "B 1122 CLB") => ({
  application_form_group_id: groupId,
  tessel_agent_id: agentId,
  branch_id: "10201",
  full_name: "Rina Marlina",
  phone_number: "6281234567890",
  ktp_number: "3174015512900011",
  product_id: 1,
  address_info: GANDARIA,
  applications_info: [{ application_form_id: `${groupId.replace("GRP", "APP")}-1`, license_plate: plate }],
  ...changes,
});

it("a Lead save stores what it sent, so the next detail shows it", async () => {
  const { call, detail } = await formsApp();
  // The group is seeded with the plate "B 1122 CLB", so finding "B 9 XY" in the detail shows that
  // the save was stored.
  const saved = await call("POST", BASIC_INFO_PATH, lead(COLLAB_GROUPS.lead, {}, "B 9 XY"));
  expect(saved.status).toBe(200);
  const group = await detail(COLLAB_GROUPS.lead);
  expect(group.basicInfo).toMatchObject({ fullName: "Rina Marlina", phoneNumber: "6281234567890" });
  expect(group.verificationIdentity.idNumber).toBe("3174015512900011");
  expect(group.applications[0]?.vehicleInfo.vehicleLicenceNumber).toBe("B 9 XY");
});

// Each case breaks one rule. The phone must be 628 followed by 7 to 12 digits, there must be one
// entry per application, and a plate needs capitals and blanks, as in "B 9 XY".
it.each([
  ["a phone not in the 62 form", { phone_number: "081234567890" }],
  ["an entry for no application", { applications_info: [] }],
  [
    "a plate not in its display form",
    { applications_info: [{ application_form_id: "APP-C-LEAD-1", license_plate: "b9xy" }] },
  ],
])("refuses %s with a 400", async (_, changes) => {
  const { call } = await formsApp();
  expect((await call("POST", BASIC_INFO_PATH, lead(COLLAB_GROUPS.lead, changes))).status).toBe(400);
});

it.each([
  [COLLAB_GROUPS.cancel, LEAD_REFUSAL_CODES.cancelled],
  [COLLAB_GROUPS.reject, LEAD_REFUSAL_CODES.rejected],
  [COLLAB_GROUPS.locked, LEAD_REFUSAL_CODES.locked],
])("the group %s refuses with %s", async (groupId, code) => {
  const { call } = await formsApp();
  // The body has to be valid in every field, since the seeded refusal comes after the body checks;
  // a bad plate would give a plain 400 without reaching it.
  const answer = await call("POST", BASIC_INFO_PATH, lead(groupId, {}, "B 6601 CLB"));
  expect(answer.code).toBe(code);
});

it("the plate conflict is answered once, then the save is taken", async () => {
  const { call } = await formsApp();
  // The same body is sent twice on purpose: the conflict is remembered by user and group, so only
  // the earlier answer makes the second save pass.
  const body = lead(COLLAB_GROUPS.plateExists, {}, "B 7777 PLT");
  const first = await call("POST", BASIC_INFO_PATH, body);
  expect(first.code).toBe(BASIC_INFO_REFUSAL_CODES.plateAlreadyExist);
  expect(LicensePlateAlreadyExistException.fromJson(first.data).applications[0]?.customerName).toBe(
    "SITI RAHAYU",
  );
  expect((await call("POST", BASIC_INFO_PATH, body)).status).toBe(200);
});

describe("the Jaminan save", () => {
  // The three empty texts are values this step may leave open, while `year` must be an integer and
  // `vehicle_type` must not be empty.
  const vehicleInfo = (changes: Record<string, unknown> = {}) => ({
    brand_code: "TOYOTA",
    brand_name: "Toyota",
    model_code: "TOYOTA.AVANZA",
    model_name: "Avanza",
    variant_code: "TOYOTA.AVANZA.1.5.G.CVT",
    variant_name: "Avanza 1.5-G-CVT",
    year: 2021,
    vehicle_licence_number: "B 1122 CLB",
    bpkb_ownership: "",
    bpkb_status: "",
    tax_status: "",
    vehicle_type: "Mobil Penumpang",
    is_stnk_active: false,
    ...changes,
  });
  const body = (applications: unknown[]) => ({
    tessel_agent_id: agentId,
    application_group_id: COLLAB_GROUPS.lead,
    applications,
    customer_information: null,
  });
  const entry = (applicationId: string, changes: Record<string, unknown> = {}) => ({
    application_id: applicationId,
    vehicle_info: vehicleInfo(changes),
    address_info: GANDARIA,
  });

  it("accepts a vehicle without BPKB owner, BPKB status and tax status and keeps what was sent", async () => {
    const { call, detail } = await formsApp();
    const ids = (await detail(COLLAB_GROUPS.lead)).applications.map((a) => a.applicationId);
    // Without this check an empty list would make the save below send no entries, and the test
    // would no longer show that a vehicle is accepted.
    expect(ids.length).toBeGreaterThan(0);
    const saved = await call("POST", VEHICLE_AND_ADDRESS_INFO_PATH, body(ids.map((id: string) => entry(id))));
    expect(saved.status).toBe(200);
    const vehicle = (await detail(COLLAB_GROUPS.lead)).applications[0]?.vehicleInfo;
    expect(vehicle).toMatchObject({
      variantCode: "TOYOTA.AVANZA.1.5.G.CVT",
      year: 2021,
      bpkbOwnership: "",
      bpkbStatus: "",
      taxStatus: "",
    });
  });

  // The group has one application, so "left out" sends an empty list and fails because that id is
  // missing. "Twice" sends two entries with one id; keyed by id they shrink to one, and 1 against
  // 2 is refused. The year "2021" fails for being text, not for its value.
  it.each([
    ["an application left out", (ids: string[]) => ids.slice(1).map((id) => entry(id))],
    ["an application twice", (ids: string[]) => [...ids, ids[0]!].map((id) => entry(id))],
    ["a year that is no integer", (ids: string[]) => ids.map((id) => entry(id, { year: "2021" }))],
    ["no vehicle type", (ids: string[]) => ids.map((id) => entry(id, { vehicle_type: "" }))],
  ])("refuses %s with a 400", async (_, applications) => {
    const { call, detail } = await formsApp();
    // The ids come from the detail, so apart from the change under test the entries match the
    // group.
    const ids = (await detail(COLLAB_GROUPS.lead)).applications.map((a) => a.applicationId);
    const saved = await call("POST", VEHICLE_AND_ADDRESS_INFO_PATH, body(applications(ids)));
    expect(saved.status).toBe(400);
  });
});
