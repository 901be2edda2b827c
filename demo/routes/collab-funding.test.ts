/*
 * Runs the seeded funding groups through a whole demo application by sending it requests in
 * memory. Each test builds its own application, loads the forms set through detailOf, which also
 * returns the group's detail, and then works from that detail, taking the agent id for its saves
 * from it. The checks cover the seeded consumer and vehicles, a basic-info save that is read back,
 * and a loan-information refusal that comes only once the applications are named correctly.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { agentRosterOf } from "../seed/agents.ts";
import { createUserDirectory } from "../seed/users.ts";
import { COLLAB_FORM_USER } from "./collab-form.ts";
import { FUNDING_GROUPS } from "./collab-funding.ts";

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in these checks
type Json = any;

const users = createUserDirectory();
/**
 * Every token resolves to the form's user, so the fixed bearer value in call is enough to pass as
 * signed in.
 */
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername(COLLAB_FORM_USER) };
const app = () => createDemoApp({ verifier, users, faults: true });
type App = ReturnType<typeof app>;
const call = async (a: App, method: string, path: string, body?: unknown) => {
  const answer = await a.request(path, {
    method,
    headers: { authorization: "Bearer t", "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so call suits only routes that answer refusals in JSON
  // too; an empty body would reject here.
  return { status: answer.status, json: (await answer.json()) as Record<string, Json> };
};

async function detailOf(a: App, id: string, { again = false } = {}) {
  // Loading is skipped with again, so that a read after a save sees the application as the save
  // left it.
  if (!again)
    await a.request("/demo/data/leads", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username: COLLAB_FORM_USER, set: "forms" }),
    });
  // The first agent of the roster is also the one groupJson gives every group, so the query names
  // the group's own agent.
  const agentId = agentRosterOf(COLLAB_FORM_USER)[0]!.agentId;
  const detail = await call(
    a,
    "GET",
    `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${agentId}&application_group_id=${id}`,
  );
  return detail.json.data as Record<string, Json>;
}

describe("groups ready for the financing step", () => {
  it("hold complete vehicles and, for the married consumer, the spouse", async () => {
    const group = await detailOf(app(), FUNDING_GROUPS.twoCars);
    expect(group.basic_info.marriage_type).toBe("M");
    expect(group.spouse_identity.birth_date).toMatch(/^1988-07-21/);
    expect(group.applications.map((a: Json) => a.application_id)).toEqual(["APP-C-FUND2-1", "APP-C-FUND2-2"]);
    for (const a of group.applications) {
      expect(a.vehicle_info).toMatchObject({
        bpkb_ownership: "SELF",
        bpkb_status: "WITH_CUSTOMER",
        tax_status: "ACTIVE",
      });
    }
  });

  it("the basic-info save keeps a corrected phone and checks the 62 form", async () => {
    const a = app();
    const group = await detailOf(a, FUNDING_GROUPS.retry);
    const body = (phone: string) => ({
      application_form_group_id: FUNDING_GROUPS.retry,
      tessel_agent_id: group.tessel_agent_id,
      full_name: "AGUS SETIAWAN",
      phone_number: phone,
      applications_info: [{ application_form_id: "APP-C-FUNDRETRY-1", license_plate: "B 3579 FND" }],
    });
    // The two bodies differ only in the phone, so the 400 must come from its leading 0 where 62 is
    // wanted.
    expect((await call(a, "POST", "/agency/v1/qen/application/basic_info", body("0812999988"))).status).toBe(
      400,
    );
    expect(
      (await call(a, "POST", "/agency/v1/qen/application/basic_info", body("6281299998888"))).status,
    ).toBe(200);
    expect((await detailOf(a, FUNDING_GROUPS.retry, { again: true })).basic_info.phone_number).toBe(
      "6281299998888",
    );
  });

  it("refuses the duplicate group's submission with its plate, after the owner's pairing check", async () => {
    const a = app();
    const group = await detailOf(a, FUNDING_GROUPS.duplicate);
    // An empty list does not match the group's one application, so the refusal handler passes this
    // on and the 400 comes from the route behind it.
    const unpaired = await call(a, "POST", "/agency/v1/qen/application/loan_info", {
      tessel_agent_id: group.tessel_agent_id,
      application_group_id: FUNDING_GROUPS.duplicate,
      applications: [],
      customer_information: null,
    });
    expect(unpaired.status).toBe(400);
    const answer = await call(a, "POST", "/agency/v1/qen/application/loan_info", {
      tessel_agent_id: group.tessel_agent_id,
      application_group_id: FUNDING_GROUPS.duplicate,
      applications: [{ application_id: "APP-C-FUNDDUP-1", loan_info: {} }],
      customer_information: null,
    });
    expect(answer.status).toBe(409);
    expect(answer.json.code).toBe("DUPLICATE_LEAD_SUBMISSION");
    expect(Object.keys(answer.json.data)).toEqual(["B 1234 XYZ"]);
  });
});
