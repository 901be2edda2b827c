import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { createUserDirectory } from "../seed/users.ts";

const users = createUserDirectory();
const verifier: AccessTokenVerifier = {
  verifyAccessToken: async (token) =>
    token === "t" ? users.byUsername("qen.demo") : users.byUsername(token.replace(/^user:/, "")),
};
const app = () => createDemoApp({ verifier, users, faults: true });
const get = (a: ReturnType<typeof app>, path: string) =>
  a.request(path, { headers: { authorization: "Bearer t" } });

describe("the demo's leads lists", () => {
  it("the reserved list: 23 groups over three pages, 21 of one agent, two of a status the app does not know", async () => {
    const a = app();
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
    for (const page of [1, 2, 3]) {
      const body = await (
        await get(a, `/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC&page=${page}`)
      ).json();
      all.push(...body.data.content);
    }
    expect(all.filter((g) => g.application_group_status === "PENDING")).toHaveLength(2);
    const byAgent = new Map<string, number>();
    for (const g of all) byAgent.set(g.tessel_agent_id, (byAgent.get(g.tessel_agent_id) ?? 0) + 1);
    expect(Math.max(...byAgent.values())).toBe(21);
    expect(all.some((g) => g.applications.length === 0)).toBe(true);
  });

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
    const none = await (
      await get(a, "/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,DESC&tessel_agent_id=X")
    ).json();
    expect(none.data).toMatchObject({ content: [], total_elements: 0 });
    const agents = await (await get(a, "/agency/v1/qen/agent/list")).json();
    expect(agents).toHaveLength(8);
    expect(agents.filter((e: Record<string, unknown>) => !e.agent || !e.agent_confins)).toHaveLength(2);
  });

  it("the assistant's stand-in answers on its own host, escapes what it echoes and needs a group", async () => {
    const a = app();
    const host = { host: "web-assistant.prod.localhost:4173" };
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
    expect(sent.status).toBe(303);
    expect(sent.headers.get("location")).toBe("/collab-form/success?group_id=G1");
  });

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
