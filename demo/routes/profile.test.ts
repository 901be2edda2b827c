/*
 * Runs the demo application in memory and checks what its profile, permission and profile change
 * services answer. A bearer token is simply a user name, which the verifier looks up in a list of
 * users. The first group reads through one shared application, since it changes nothing. The
 * change tests build a new application for each case, because a stored change would make later
 * ones fail with 409. Answers are read back through the application's own models, so a field that
 * the two sides write and read differently shows up here.
 */
import { describe, expect, it } from "vitest";
import { AgentProduct } from "../../src/models/agent.ts";
import { AssignedPermission } from "../../src/models/session.ts";
import { createDemoApp } from "../app.ts";
import { DEMO_USERS, type DemoUser, QEN_ROLE } from "../seed/users.ts";

// A stand-in for the realm: the token is the user's name.
const app = createDemoApp({
  verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
});
/**
 * Without a token the authorization header is left out altogether, which is a different case from
 * a token nobody owns.
 */
const get = (path: string, token?: string) =>
  app.fetch(
    new Request(`http://demo${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} }),
  );

describe("profile and permission services", () => {
  it("refuse a request without a valid bearer token", async () => {
    // "nobody" matches no user, so the verifier yields undefined; that must end in 401 just as a
    // missing header does.
    for (const path of ["/agency/v2/qen/profile", "/user-iam/permission/assigned"]) {
      expect((await get(path)).status).toBe(401);
      expect((await get(path, "nobody")).status).toBe(401);
    }
  });

  it("give each user their own profile in the envelope, readable as the application reads it", async () => {
    const body = await (await get("/agency/v2/qen/profile", "qen.motor")).json();
    expect(body).toMatchObject({ status: 200, code: 200, message: "Success" });
    // The exact count makes a field added to or dropped from the record fail here, even when no
    // other check names it.
    expect(Object.keys(body.data.agent_confins)).toHaveLength(44);
    const profile = AgentProduct.fromJson(body.data);
    expect(profile.productId).toBe("2");
    expect(profile.agentConfins.nikMarketing).toBe("QEN20007733");
    expect(profile.agentConfins.workLocationCode).toBe("20105");
    // The offset is part of the check: a birthday is midnight in Jakarta time, and reading it as
    // UTC would shift the moment by seven hours.
    expect(profile.agentConfins.dtBirthday?.toIso()).toBe("1993-11-02T00:00:00+07:00");
    expect(profile.agent.agentName).toBe("Siti Rahmawati");
    const unknown = AgentProduct.fromJson(
      (await (await get("/agency/v2/qen/profile", "qen.unknown")).json()).data,
    );
    expect(unknown.productId).toBe("9");
  });

  it("name the application's role only for the users who hold it", async () => {
    // The set of roles is compared in two ways: the holder must have the role, while the other
    // user must have no role at all.
    const roles = async (user: string) =>
      AssignedPermission.fromJson(await (await get("/user-iam/permission/assigned", user)).json()).role;
    expect((await roles("qen.demo")).has(QEN_ROLE)).toBe(true);
    expect((await roles("qen.norole")).size).toBe(0);
  });
});

// A Qen whose profile lacks every personal item, beside the complete demo Qen.
const complete = DEMO_USERS[0] as DemoUser;
/**
 * The blanks match what the change service looks at to decide that an item is held. Both phone
 * fields are emptied because either one counts as a held number, and city, RT, RW and address
 * because the address counts as held only when all four are filled. The slash in the marketing id
 * makes the tests cover an encoded path segment.
 */
const fresh: DemoUser = {
  ...complete,
  username: "qen.kosong",
  profile: {
    ...complete.profile,
    marketingId: "MKT-NEW/1",
    dtBirthday: null,
    birthPlace: "",
    maritalStatusId: "",
    corporateEmail: "",
    mobilePhoneNo: "",
    phoneNumber: "",
    address: "",
    city: "",
    rt: "",
    rw: "",
  },
};
const users = [complete, fresh];

/**
 * Each call starts with no stored changes. The inner `app` hides the shared one and knows only the
 * two users above.
 */
function demo() {
  const app = createDemoApp({
    verifier: { verifyAccessToken: async (token) => users.find((u) => u.username === token) },
  });
  // A text body is sent as it stands, so a test can send broken JSON; other values are serialised
  // first.
  const send = (method: string, path: string, token: string, body?: unknown) =>
    app.fetch(
      new Request(`http://demo${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
      }),
    );
  // "%2F" is decoded to the slash of "MKT-NEW/1"; the id in the path must equal the signed-in
  // user's own, or the answer is 403.
  const put = (body: unknown, token = "qen.kosong", id = "MKT-NEW%2F1") =>
    send("PUT", `/agency/v1/agent/${id}`, token, body);
  return {
    put,
    profile: async (token = "qen.kosong") =>
      AgentProduct.fromJson((await (await send("GET", "/agency/v2/qen/profile", token)).json()).data),
  };
}

/**
 * Holds all twelve items a change may carry, each within its rule, so a test can spoil one and
 * know which is to blame.
 */
const full = {
  dt_birthday: "1990-05-12T00:00:00.000",
  corporate_email: "dian.puspita@vantro.co.id",
  mobile_phone_number: "81234567890",
  address: "Jl. Dago No. 5",
  city: "Bandung",
  district: "Coblong",
  sub_district: "Dago",
  rt: "007",
  rw: "002",
  zip_code: "40135",
  marital_status: "M",
  birth_place: "Bandung",
};

describe("profile change service", () => {
  // The second change must differ from the first: the same body sent again counts as a replay and
  // gets the first answer with 200, not 409.
  it("completes the missing items and the profile then holds them", async () => {
    const { put, profile } = demo();
    const answer = await put(full);
    expect(answer.status).toBe(200);
    const body = await answer.json();
    // Comparing the list of keys fixes their order as well as their names.
    expect(Object.keys(body.data)).toEqual(["confins_request_id", "marketing_id", "status"]);
    const c = (await profile()).agentConfins;
    expect([c.mobilePhoneNo, c.maritalStatusId, c.corporateEmail, c.city, c.rt, c.birthPlace]).toEqual([
      "81234567890",
      "M",
      "dian.puspita@vantro.co.id",
      "Bandung",
      "007",
      "Bandung",
    ]);
    expect(c.dtBirthday?.toIso()).toBe("1990-05-12T00:00:00+07:00");
    // Once held, an item cannot be changed again.
    expect((await put({ birth_place: "Jakarta" })).status).toBe(409);
  });

  // Each refused row breaks one rule. A null is dropped before the checks, so that row ends as an
  // empty change. A phone needs 8 to 12 digits beginning with 8, and city, district, sub-district
  // and zip code must come together or not at all. The last row shows that a single item is
  // enough.
  it.each([
    ["a list", [], 400],
    ["no value at all", { corporate_email: null }, 400],
    ["an unknown key", { nickname: "Dian" }, 400],
    ["a number", { rt: 7 }, 400],
    ["a bad e-mail", { corporate_email: "dian@x" }, 400],
    ["a phone of seven digits", { mobile_phone_number: "8123456" }, 400],
    ["a phone beginning with 0", { mobile_phone_number: "081234567" }, 400],
    ["an RT of four digits", { rt: "1234" }, 400],
    ["a zip code of four digits", { ...full, zip_code: "4013" }, 400],
    ["a city without its district", { city: "Bandung" }, 400],
    [
      "a birth date 16 years back",
      { dt_birthday: `${new Date().getFullYear() - 16}-01-01T00:00:00.000` },
      400,
    ],
    ["a birth date that does not parse", { dt_birthday: "1990-13-45T00:00:00.000" }, 400],
    ["a birth place with digits", { birth_place: "Bandung 2" }, 400],
    ["an address of two characters", { address: "ab" }, 400],
    ["an unknown marital status", { marital_status: "X" }, 400],
    ["one valid item", { birth_place: "Bandung" }, 200],
  ])("answers %s with %i", async (_, body, status) => {
    expect((await demo().put(body)).status).toBe(status);
  });

  // The three refusals come from different steps: parsing the body, comparing the id in the path
  // with the user's own, and finding the birth place already filled.
  it("refuses a body that is no JSON, another Qen's marketing id, and items the profile already holds", async () => {
    const { put } = demo();
    expect((await put("{")).status).toBe(400);
    expect((await put({ birth_place: "Bandung" }, "qen.kosong", complete.profile.marketingId)).status).toBe(
      403,
    );
    expect((await put({ birth_place: "Bandung" }, "qen.demo", complete.profile.marketingId)).status).toBe(
      409,
    );
  });
});
