/*
 * Sends corrections of a reserved group over HTTP to a demo app that each test builds for itself,
 * then checks the answer and, where storage matters, reads the group's detail back. The forms set
 * has to be loaded before the first request, because the groups under test come from it. The user
 * directory, the verifier and the agent id are shared by all tests; the verifier gives the same
 * user for whatever token it is handed. Request bodies start from one sound form and vary by a
 * small change, so a refusal can be traced to that change.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { agentRosterOf } from "../seed/agents.ts";
import { createUserDirectory } from "../seed/users.ts";
import {
  ADDRESS_SEARCH_NO_BRANCH,
  EDIT_GROUP_IDS,
  EMPLOYEE_CONSUMER_PHONE,
  HELD_PLATES,
  REGISTERED_PLATE,
} from "./loan-basic-info.seed.ts";

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in these checks
type Json = any;

const users = createUserDirectory();
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername("qen.baru") };
/**
 * The group lookup takes user, group and agent together, so the agent has to come from the roster
 * of the user the verifier returns. An empty roster would stop the file here, while it loads.
 */
const agentId = agentRosterOf("qen.baru")[0]!.agentId;
const PATH = "/agency/v1/qen/application/basic_info";

/**
 * The loading request is awaited before the helpers are returned, so a test's first call already
 * finds the forms set's groups.
 */
async function formsApp() {
  const app = createDemoApp({ verifier, users, faults: true });
  await app.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: "qen.baru", set: "forms" }),
  });
  // A body left out is sent as no body at all, while `null` would go out as the JSON text "null".
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await app.request(path, {
      method,
      headers: { authorization: "Bearer t", "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The text is kept beside the parsed value because a body can be read only once and parsing
    // turns 2019.0 into 2019. An empty answer gives `json` null instead of a parse error.
    const text = await answer.text();
    return { status: answer.status, text, json: (text === "" ? null : JSON.parse(text)) as Json };
  };
  // Reads through the route and not from the store, so a test compares what a client would get
  // after a reload.
  const detail = async (groupId: string) =>
    (
      await call(
        "GET",
        `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${agentId}&application_group_id=${groupId}`,
      )
    ).json.data;
  return { call, detail };
}

/**
 * Holds the ten keys the correction stores. Its sub-district is the one without a branch, which
 * fits the empty `branch_id` of the default body.
 */
const ADDRESS = {
  address_detail: "Manggarai",
  city_code: "3171",
  city_name: "Jakarta Selatan",
  district_code: "3171002",
  district_name: "Tebet",
  province_code: "31",
  province_name: "DKI Jakarta",
  sub_district_code: ADDRESS_SEARCH_NO_BRANCH,
  sub_district_name: "Manggarai",
  zip_code: "12870",
};

/**
 * `change` is spread last, so it replaces whole top-level values. A key changed to undefined is
 * dropped by JSON.stringify, which is how the cases below leave a key out.
 */
function body(groupId: string, plates: Record<string, string>, change: Record<string, unknown> = {}) {
  return {
    application_form_group_id: groupId,
    tessel_agent_id: agentId,
    branch_id: "",
    full_name: "Budi Santoso",
    phone_number: "6281234567890",
    ktp_number: "",
    product_id: 1,
    address_info: ADDRESS,
    applications_info: Object.entries(plates).map(([id, plate]) => ({
      application_form_id: id,
      license_plate: plate,
    })),
    ...change,
  };
}
/**
 * Builds the application id from the group id: "GRP-F-ED-TWO" with 2 gives "APP-F-ED-TWO-2". The
 * correction refuses ids that are not the group's, so this must match the seeded numbering.
 */
const appOf = (groupId: string, n = 1) => `${groupId.replace("GRP", "APP")}-${n}`;

describe("the basic-information correction", () => {
  it("stores the new consumer data, address and plates and answers the group", async () => {
    const { call, detail } = await formsApp();
    const id = EDIT_GROUP_IDS.two;
    const answer = await call(
      "POST",
      PATH,
      body(
        id,
        { [appOf(id, 1)]: "B 1111 AA", [appOf(id, 2)]: "D 2222 BB" },
        { ktp_number: "3174012345678901" },
      ),
    );
    expect(answer.status).toBe(200);
    // Comparing the key lists with toEqual fixes their order too, not just their presence.
    expect(Object.keys(answer.json.data)).toEqual([
      "application_group_id",
      "application_group_code",
      "application_group_number",
      "applications",
    ]);
    expect(answer.json.data.applications.map((a: Json) => Object.keys(a))).toEqual([
      ["data_entry_url", "application_id", "application_number", "application_type"],
      ["data_entry_url", "application_id", "application_number", "application_type"],
    ]);
    const group = await detail(id);
    expect(group.basic_info).toMatchObject({
      full_name: "Budi Santoso",
      phone_number: "6281234567890",
      sub_district_name: "Manggarai",
      sub_district_code: ADDRESS_SEARCH_NO_BRANCH,
    });
    // The KTP number is kept outside `basic_info`, so it needs its own check.
    expect(group.verification_identity.id_number).toBe("3174012345678901");
    expect(group.applications.map((a: Json) => a.vehicle_info.vehicle_licence_number)).toEqual([
      "B 1111 AA",
      "D 2222 BB",
    ]);
  });

  // The phone cases sit one digit outside the accepted 10 to 15: "628123456" has 9 and
  // "6281234567890123" has 16. The plate "B 1 A" is itself accepted, so it does not cause these
  // refusals.
  it.each<[string, Record<string, unknown>]>([
    ["a name of two letters", { full_name: "Bu" }],
    ["a name of 51 letters", { full_name: "A".repeat(51) }],
    ["a phone without 62", { phone_number: "081234567890" }],
    ["a phone of 9 digits", { phone_number: "628123456" }],
    ["a phone of 16 digits", { phone_number: "6281234567890123" }],
    ["a KTP of 15 digits", { ktp_number: "317401234567890" }],
    ["no KTP key", { ktp_number: undefined }],
    ["a product id as text", { product_id: "1" }],
    ["an address without its zip code", { address_info: { ...ADDRESS, zip_code: undefined } }],
    ["another agent", { tessel_agent_id: "AGT-X" }],
    ["an unknown group", { application_form_group_id: "GRP-NONE" }],
    ["no entry for the application", { applications_info: [] }],
    [
      "an entry of another application",
      { applications_info: [{ application_form_id: "APP-X", license_plate: "B 1 A" }] },
    ],
  ])("refuses %s with 400", async (_, change) => {
    const { call } = await formsApp();
    const id = EDIT_GROUP_IDS.one;
    const answer = await call("POST", PATH, body(id, { [appOf(id)]: "B 1 A" }, change));
    expect(answer.status).toBe(400);
  });

  it.each([
    [EDIT_GROUP_IDS.reject, "REJECT"],
    [EDIT_GROUP_IDS.cancel, "CANCEL"],
    [EDIT_GROUP_IDS.maxDraft, "MAX_DRAFT_LEAD_LIMIT_REACHED"],
    [EDIT_GROUP_IDS.locked, "ERROR_LEAD_LOCKED"],
  ])("the designated group %s answers %s", async (id, code) => {
    const { call, detail } = await formsApp();
    // The detail is taken before the refusal so that the last check can show that nothing was
    // stored.
    const before = await detail(id);
    const answer = await call("POST", PATH, body(id, { [appOf(id)]: "B 1 A" }));
    // Any 4xx will do, since the refusals differ in status; the code is what tells them apart.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(Object.keys(answer.json)).toEqual(["status", "code", "message", "data"]);
    expect(answer.json.code).toBe(code);
    if (code === "ERROR_LEAD_LOCKED") expect(answer.json.data[0].marketing_id).not.toBe("");
    expect(await detail(id)).toEqual(before);
  });

  it("refuses the employee's phone", async () => {
    const { call } = await formsApp();
    const id = EDIT_GROUP_IDS.one;
    const answer = await call(
      "POST",
      PATH,
      body(id, { [appOf(id)]: "B 1 A" }, { phone_number: EMPLOYEE_CONSUMER_PHONE }),
    );
    expect(answer.json.code).toBe("LEAD_RESERVE_DUPLICATE_PHONE_NUMBER");
  });

  it("lists held plates with their branches and the other plates without", async () => {
    const { call } = await formsApp();
    const id = EDIT_GROUP_IDS.two;
    const answer = await call(
      "POST",
      PATH,
      body(id, { [appOf(id, 1)]: HELD_PLATES.threeDays, [appOf(id, 2)]: "B 2203 EDT" }),
    );
    expect(answer.json.code).toBe("DUPLICATE_LEAD_EXIST");
    // The held plate is keyed without spaces, the other exactly as it was sent. Both must appear,
    // though only one is held.
    expect(Object.keys(answer.json.data)).toEqual(["B7001DUP", "B 2203 EDT"]);
    const [held] = answer.json.data.B7001DUP;
    expect(Object.keys(held)).toEqual(["branch_id", "branch_name", "end_date", "source"]);
    // The hold is set to 3 days and 1 hour, about 3.04 days, so the time the request takes cannot
    // bring it below 3.
    const days = (Date.parse(held.end_date) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(3);
    expect(days).toBeLessThan(3.1);
    expect(answer.json.data["B 2203 EDT"]).toEqual([]);

    const one = EDIT_GROUP_IDS.one;
    const short = await call("POST", PATH, body(one, { [appOf(one)]: HELD_PLATES.twentyHours }));
    // A few milliseconds have passed since the answer was made, leaving just under 20 hours;
    // rounding absorbs them.
    const hours = (Date.parse(short.json.data.B7002DUP[0].end_date) - Date.now()) / 3_600_000;
    expect(Math.round(hours)).toBe(20);
  });

  it("answers a registered plate with the group that holds it, its year as a real", async () => {
    const { call } = await formsApp();
    const id = EDIT_GROUP_IDS.one;
    const answer = await call("POST", PATH, body(id, { [appOf(id)]: REGISTERED_PLATE }));
    expect(answer.json.code).toBe("LICENSE_PLATE_ALREADY_EXIST");
    // Only the raw text can show this, as a parsed 2019.0 is the same number as 2019.
    expect(answer.text).toContain('"year":2019.0');
    expect(Object.keys(answer.json.data.applications[0])).toHaveLength(11);
  });

  it("seeds stored phones with 0 and with 62, a group without address and the no-branch area", async () => {
    const { call, detail } = await formsApp();
    // The correction itself accepts no phone that starts with 08, so this value can only come from
    // the seeding.
    expect((await detail(EDIT_GROUP_IDS.phoneZero)).basic_info.phone_number).toMatch(/^08/);
    expect((await detail(EDIT_GROUP_IDS.phone62)).basic_info.phone_number).toMatch(/^628/);
    expect((await detail(EDIT_GROUP_IDS.noAddress)).basic_info.sub_district_name).toBe("");
    const motor = await detail(EDIT_GROUP_IDS.motor);
    expect(motor.applications[0].product_id).toBe(2);
    const branch = await call(
      "GET",
      `/agency/v1/qen/application/branch?sub_district_code=${ADDRESS_SEARCH_NO_BRANCH}`,
    );
    // The code must fail the branch lookup and still be offered by the address search below;
    // otherwise a user could not pick an address that has no branch.
    expect(branch.json.code).toBe("BRANCH_NOT_FOUND");
    const search = await call("GET", "/onboarding/address/search?q=Manggarai&page=1");
    expect(JSON.stringify(search.json)).toContain(`"sub_district_code":"${ADDRESS_SEARCH_NO_BRANCH}"`);
  });
});
