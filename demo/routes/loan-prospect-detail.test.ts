/*
 * Checks, over HTTP, the detail of the forms set's prospects, the resend of the consumer link and
 * the duplicate check of a phone. Each test or table case builds its own app and loads the forms
 * set first, so a number stored by one resend cannot show in another case. The verifier returns
 * one user for whatever token it gets, and that user's first agent is named in the requests.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { agentRosterOf } from "../seed/agents.ts";
import { PROSPECT_REFUSED_PHONES } from "../seed/prospect-detail.ts";
import { createUserDirectory } from "../seed/users.ts";

const users = createUserDirectory();
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername("qen.demo") };
const agentId = agentRosterOf("qen.demo")[0]!.agentId;

async function formsApp() {
  const a = createDemoApp({ verifier, users, faults: true });
  await a.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: "qen.demo", set: "forms" }),
  });
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await a.request(path, {
      method,
      headers: { authorization: "Bearer t", "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An answer that is not JSON gives null instead of throwing, so its status can still be
    // checked.
    return { status: answer.status, json: await answer.json().catch(() => null) };
  };
  return { a, call };
}

/**
 * Agent and group code have to belong together, because a resend for another agent's group is
 * refused.
 */
const resend = (code: string, phone = "6281311112222") => ({
  full_name: "Siti Nurhaliza",
  phone_number: phone,
  application_group_code: code,
  tessel_agent_id: agentId,
});
const detailPath = (id: string) =>
  `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${agentId}&application_group_id=${id}`;
const RESEND = "/agency/v1/qen/application/resend_customer_link";

describe("the lead detail's demo routes", () => {
  it("answers the detail of the forms set's prospects, and lists them on the prospect tab", async () => {
    const { call } = await formsApp();
    const detail = await call("GET", detailPath("GRP-D-SURVEY"));
    expect(detail.status).toBe(200);
    expect(detail.json.data.applications[0].status_histories).toHaveLength(3);
    const list = await call(
      "GET",
      "/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,DESC&page=1",
    );
    // Looks for one id among the rows, as the list may hold other prospects too.
    expect(
      list.json.data.content.map((r: { application_group_id: string }) => r.application_group_id),
    ).toContain("GRP-D-PENDING");
    // The flow's reserved groups are still answered by the flow's route.
    expect((await call("GET", detailPath("GRP-F-CAR1"))).status).toBe(200);
  });

  it("a resend stores the number on the group, and the detail shows it", async () => {
    const { call } = await formsApp();
    const sent = await call("PUT", RESEND, resend("GC-PENDING"));
    expect(sent.status).toBe(200);
    // The resend is keyed by group code and the detail by group id; both name the same group, so
    // the new number must show here.
    const detail = await call("GET", detailPath("GRP-D-PENDING"));
    expect(detail.json.data.basic_info.phone_number).toBe("6281311112222");
  });

  // The undefined agent is dropped when the body is turned into JSON, so the key is really absent.
  // The failing group has an otherwise sound body, so its 500 comes from the group alone.
  it.each([
    ["a missing key", { ...resend("GC-PENDING"), tessel_agent_id: undefined }, 400],
    ["a key that is no text", { ...resend("GC-PENDING"), phone_number: 81311112222 }, 400],
    ["an unknown group code", resend("GC-NOPE"), 404],
    ["the failing group", resend("GC-PENDING-FAIL"), 500],
  ])("%s answers %i", async (_, body, status) => {
    const { call } = await formsApp();
    expect((await call("PUT", RESEND, body)).status).toBe(status);
  });

  // The employee's number is tried with and without 62 and must be refused both ways. Where the
  // code is undefined, only the status is checked.
  it.each([
    ["", 400, undefined],
    ["81311112222", 200, undefined],
    ["6281311112222", 200, undefined],
    [PROSPECT_REFUSED_PHONES.employee, 400, "DUPLICATE_AS_EMPLOYEE_PHONE_NUMBER"],
    [`62${PROSPECT_REFUSED_PHONES.employee}`, 400, "DUPLICATE_AS_EMPLOYEE_PHONE_NUMBER"],
    [PROSPECT_REFUSED_PHONES.checkFails, 500, undefined],
    ["abc", 400, undefined],
  ])("the duplicate check of %j answers %i", async (phone, status, code) => {
    const { call } = await formsApp();
    const answer = await call("GET", `/agency/v1/phone-verification/dupcheck?phone_number=${phone}`);
    expect(answer.status).toBe(status);
    if (code !== undefined) expect(answer.json.code).toBe(code);
  });
});
