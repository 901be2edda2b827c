/*
 * Runs the demo's leads and agent routes in process and holds their answers against the
 * application's own code. The first group of tests checks paging, refusals, the agent list and the
 * assistant's page. The second loads each leads set for each seeded user, walks through the
 * reserved list and puts the phone numbers from each group's detail through the rules of the forms
 * that take them. This ties the seed to those rules: a number that one form would refuse fails the
 * test with the group's id.
 */
import { describe, expect, it } from "vitest";
import {
  consumerPhoneForSheet,
  validateConsumerPhone,
} from "../../src/features/collab-form/financing-sheets/consumer-phone.rules.ts";
import { phoneError } from "../../src/features/collab-form/lead-step/lead-step.rules.ts";
import { phoneMessageOf } from "../../src/features/loan-application/prospect-edit/prospect-edit.rules.ts";
import { GetQenApplicationReserved } from "../../src/models/loan-application.ts";
import {
  isValidPhone,
  SPOUSE_PHONE_RULE,
  stripPhonePrefix,
  toBackendPhone,
} from "../../src/shared/phone/phone.ts";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { createUserDirectory, DEMO_USERS } from "../seed/users.ts";
import { phone62 } from "../validate.ts";
import { LEADS_SETS } from "./application-groups.ts";

const users = createUserDirectory();
/**
 * The token t stands for qen.demo, and user: followed by a username stands for that user.
 */
const verifier: AccessTokenVerifier = {
  verifyAccessToken: async (token) =>
    token === "t" ? users.byUsername("qen.demo") : users.byUsername(token.replace(/^user:/, "")),
};
/**
 * Each call builds a new app, while the user directory is shared between them.
 */
const app = () => createDemoApp({ verifier, users, faults: true });
const get = (a: ReturnType<typeof app>, path: string) =>
  a.request(path, { headers: { authorization: "Bearer t" } });

describe("the demo's leads lists", () => {
  it("the reserved list: 23 groups over three pages, 21 of one agent, two of a status the app does not know", async () => {
    const a = app();
    // Without a page parameter the first page comes back. The query counts pages from 1, while
    // number in the answer counts from 0.
    const first = await (
      await get(a, "/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC")
    ).json();
    expect(first.data).toMatchObject({
      number: 0,
      size: 10,
      total_elements: 23,
      total_pages: 3,
      first: true,
      last: false,
    });
    const all = [];
    // 23 groups in pages of 10 come as 10, 10 and 3, so three requests collect them all.
    for (const page of [1, 2, 3]) {
      const body = await (
        await get(a, `/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC&page=${page}`)
      ).json();
      all.push(...body.data.content);
    }
    expect(all.filter((g) => g.application_group_status === "PENDING")).toHaveLength(2);
    const byAgent = new Map<string, number>();
    // Tallies the groups by agent. The highest count must be 21, which leaves two of the 23 for
    // other agents.
    for (const g of all) byAgent.set(g.tessel_agent_id, (byAgent.get(g.tessel_agent_id) ?? 0) + 1);
    expect(Math.max(...byAgent.values())).toBe(21);
    // At least one group has to come without applications, so that the lists are also tried with
    // an empty one.
    expect(all.some((g) => g.applications.length === 0)).toBe(true);
  });

  // Each path lacks or breaks a parameter, and the message of the 400 has to name it. The last one
  // gives a status without saying how to filter by it.
  it.each([
    ["/agency/v1/qen/application/reserved/list", "sort"],
    ["/agency/v1/qen/application/reserved/list?sort=NAME", "sort"],
    ["/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC&page=0", "page"],
    ["/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,ASC&page=1.5", "page"],
    [
      "/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,ASC&status=NOPE&status_filter_type=INCLUDE",
      "status",
    ],
    [
      "/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,ASC&status=SURVEY",
      "status_filter_type",
    ],
  ])("%s is refused naming %s", async (path, key) => {
    const answer = await get(app(), path);
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toContain(key);
  });

  it("an unknown agent gives an empty page; the agent list holds eight entries", async () => {
    const a = app();
    // An agent id that matches nothing is not an error: the answer is an ordinary page with no
    // content.
    const none = await (
      await get(a, "/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,DESC&tessel_agent_id=X")
    ).json();
    expect(none.data).toMatchObject({ content: [], total_elements: 0 });
    const agents = await (await get(a, "/agency/v1/qen/agent/list")).json();
    expect(agents).toHaveLength(8);
    // Two of the eight entries lack agent, agent_confins or both.
    expect(agents.filter((e: Record<string, unknown>) => !e.agent || !e.agent_confins)).toHaveLength(2);
  });

  it("the assistant's stand-in answers on its own host, escapes what it echoes and needs a group", async () => {
    const a = app();
    // The Host header is what selects the assistant's page; the requests go to the same app as the
    // others.
    const host = { host: "web-assistant.prod.localhost:4173" };
    // The encoded group_id decodes to a bold tag followed by G1, so the page shows whether it
    // escapes what it echoes: the angle brackets must come back as numeric entities.
    const page = await a.request("/external-assignment?group_id=%3Cb%3EG1&qen_nik=N", { headers: host });
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain("Lengkapi Data Konsumen");
    expect(html).toContain("&#60;b&#62;G1");
    expect(html).not.toContain("<b>G1");
    expect((await a.request("/external-assignment", { headers: host })).status).toBe(400);
    const sent = await a.request("/external-assignment", {
      method: "POST",
      headers: { ...host, "content-type": "application/x-www-form-urlencoded" },
      body: "group_id=G1",
    });
    // A 303 makes the browser go on with a GET, here to the application's success page, with the
    // group kept in the query.
    expect(sent.status).toBe(303);
    expect(sent.headers.get("location")).toBe("/collab-form/success?group_id=G1");
  });

  // The number is the expected length of the agent list; both leads lists must be empty for either
  // user.
  it.each([
    ["qen.motor", 8],
    ["qen.baru", 0],
  ])(
    "%s has no leads of its own (the home badge shows no count); its agent list holds %i entries",
    async (username, agentCount) => {
      const a = app();
      const as = (path: string) => a.request(path, { headers: { authorization: `Bearer user:${username}` } });
      for (const path of [
        "/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC",
        "/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,DESC",
      ]) {
        const page = await (await as(path)).json();
        expect(page.data).toMatchObject({ content: [], total_elements: 0 });
      }
      expect(await (await as("/agency/v1/qen/agent/list")).json()).toHaveLength(agentCount);
    },
  );
});

describe("the seeded consumers' phone numbers", () => {
  /** What each form that takes a group's number says of it: null where it is taken. */
  const refusals = (phone: string, spouse: string, qenPhone: string) => ({
    leadStep: phoneError(stripPhonePrefix(phone)),
    consumerPhoneSheet: validateConsumerPhone(consumerPhoneForSheet(phone), qenPhone),
    prospectEdit: phoneMessageOf(stripPhonePrefix(phone)),
    save: phone62(toBackendPhone(phone)),
    spouse: spouse === "" || isValidPhone(stripPhonePrefix(spouse), SPOUSE_PHONE_RULE) ? null : "refused",
    spouseSave: spouse === "" ? null : phone62(toBackendPhone(spouse)),
  });
  // Comparing the whole object with this one makes a failure show which form refused the number.
  const taken = {
    leadStep: null,
    consumerPhoneSheet: null,
    prospectEdit: null,
    save: null,
    spouse: null,
    spouseSave: null,
  };

  // Pairs each seeded user with each leads set and makes one test of every pair.
  it.each(DEMO_USERS.flatMap((user) => LEADS_SETS.map((set) => ({ username: user.username, set }))))(
    "every reserved group of $username's $set set passes every rule the forms apply to its numbers",
    async ({ username, set }) => {
      const a = app();
      // Switches the user's leads before anything is read, so the list and the details below come
      // from the set under test.
      await a.request("/demo/data/leads", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ username, set }),
      });
      const as = (path: string) => a.request(path, { headers: { authorization: `Bearer user:${username}` } });
      const groups: { application_group_id: string; tessel_agent_id: string }[] = [];
      // The loop has no page limit of its own: it ends when an answer says it is the last, which
      // an empty list must therefore say on page 1.
      for (let page = 1; ; page++) {
        const body = await (
          await as(`/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC&page=${page}`)
        ).json();
        groups.push(...body.data.content);
        if (body.data.last) break;
      }
      // The consumer phone rule takes the Qen's own number as well as the consumer's.
      const qenPhone = users.byUsername(username)!.profile.phoneNumber;
      for (const group of groups) {
        const answer = await as(
          `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${group.tessel_agent_id}&application_group_id=${group.application_group_id}`,
        );
        expect(answer.status, group.application_group_id).toBe(200);
        // Read through the application's model, so the numbers are tested as that model hands them
        // on and not as raw JSON.
        const { basicInfo } = GetQenApplicationReserved.fromJson((await answer.json()).data);
        const found = refusals(basicInfo.phoneNumber, basicInfo.spousePhoneNumber, qenPhone);
        expect(found, `${group.application_group_id}: ${basicInfo.phoneNumber}`).toEqual(taken);
      }
    },
  );
});
