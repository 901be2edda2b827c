/*
 * Reads the demo app's whole prospect list page by page, asks the reserved detail for each row and
 * gathers the mismatches, so that a failing run names the broken groups together instead of
 * stopping at the first. Each test builds its own app and sends its requests straight to that
 * app's `fetch`. A second test asks with a foreign agent id and with an unknown group id, and both
 * must answer 404.
 */
import { describe, expect, it } from "vitest";
import { GetQenApplicationReserved } from "../../src/models/loan-application.ts";
import { createDemoApp } from "../app.ts";
import { DEMO_USERS } from "../seed/users.ts";

// "Lihat Detail" of the leads tracker's prospect and result cards on the default demo data.
const makeApp = () =>
  createDemoApp({
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
const get = async (app: ReturnType<typeof makeApp>, path: string) => {
  const answer = await app.fetch(
    new Request(`http://demo${path}`, { headers: { authorization: "Bearer qen.demo" } }),
  );
  return { status: answer.status, body: await answer.json() };
};

interface Row {
  application_group_id: string;
  application_id: string;
  tessel_agent_id: string;
  name: string;
  status: string;
}

async function allProspectRows(app: ReturnType<typeof makeApp>): Promise<Row[]> {
  const rows: Row[] = [];
  // The loop has no page limit: it ends only when an answer's `last` is true.
  for (let page = 1; ; page++) {
    const { body } = await get(
      app,
      `/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,DESC&page=${page}`,
    );
    rows.push(...(body.data.content as Row[]));
    if (body.data.last) return rows;
  }
}

describe("the default leads seed", () => {
  it("answers the detail of every listed prospect and result, holding the card's application", async () => {
    const app = makeApp();
    const rows = await allProspectRows(app);
    // Without this floor an empty list would pass, because the loop below would have nothing to
    // check.
    expect(rows.length).toBeGreaterThan(70);
    const missing: string[] = [];
    for (const row of rows) {
      const { status, body } = await get(
        app,
        `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${row.tessel_agent_id}&application_group_id=${row.application_group_id}`,
      );
      if (status !== 200) {
        missing.push(`${row.application_group_id}: ${status}`);
        continue;
      }
      const detail = GetQenApplicationReserved.fromJson(body.data);
      const application = detail.applications.find((a) => a.applicationId === row.application_id);
      if (!application || application.status !== row.status || detail.basicInfo.fullName !== row.name)
        missing.push(`${row.application_group_id}: not the card's application`);
    }
    expect(missing).toEqual([]);
  });

  it("answers no detail for another agent's or an unknown group", async () => {
    const app = makeApp();
    const [row] = await allProspectRows(app);
    const path = (agent: string, group: string) =>
      `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${agent}&application_group_id=${group}`;
    // Each request changes one half of the pair and keeps the other half real, so a 404 has a
    // single cause.
    expect((await get(app, path("TSL-NOPE", row!.application_group_id))).status).toBe(404);
    expect((await get(app, path(row!.tessel_agent_id, "GRP-P-9999"))).status).toBe(404);
  });
});
