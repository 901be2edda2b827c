/*
 * Runs the recruitment routes inside the process by handing requests straight to the demo app's
 * fetch, with no server. Each case builds its own app, so recruits saved in one case are not seen
 * by another, while calls within a case share that app's memory and depend on their order. The
 * demo day is fixed at 2026-12-30, which the date ranges in the queries rely on. Several answers
 * are read through the application's own models, so a body the application could not read fails
 * the case too.
 */
import { describe, expect, it } from "vitest";
import { readContentPage } from "../../src/core/http/index.ts";
import {
  GetAgentRecruitList,
  PerformanceAreaResponse,
  RecruitAgent,
  RecruitAssignment,
} from "../../src/models/recruitment.ts";
import { createDemoApp } from "../app.ts";
import { parseDemoDay } from "../seed/today.ts";
import { DEMO_USERS } from "../seed/users.ts";

/**
 * The bearer token is simply a username of the demo users, so a case picks its user by name.
 * Passing true for faults opens the data switch, which otherwise answers 404.
 */
const makeApp = (faults = false) =>
  createDemoApp({
    today: parseDemoDay("2026-12-30"),
    faults,
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
/**
 * Leaving the body out sends none at all, while null would be sent as JSON null. The user defaults
 * to qen.demo, and another name switches to that user's data.
 */
const call = (
  app: ReturnType<typeof makeApp>,
  method: string,
  path: string,
  body?: unknown,
  user = "qen.demo",
) =>
  app.fetch(
    new Request(`http://demo${path}`, {
      method,
      headers: { authorization: `Bearer ${user}`, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
/**
 * The plus of the offset is written as %2B, because a bare plus in a query is decoded as a space
 * and the date would then be refused for lacking an offset.
 */
const DAY = "start_date=2026-12-30T00:00:00.000%2B07:00&end_date=2026-12-30T23:59:59.999%2B07:00";
/**
 * The id is derived from the phone, so two requests for one phone share an id unless extra
 * replaces it. The phone is given without its prefix: 81234567890 is sent as 6281234567890. Keys
 * in extra win because they are spread last.
 */
const request = (phone: string, extra: Record<string, unknown> = {}) => ({
  id: `form-${phone}`,
  assignment_id: null,
  location: { city: "Bandung", province: "Jawa Barat", district: "Coblong", sub_district: "Dago" },
  notes: null,
  agent_name: "Budi Santoso",
  phone_number: `62${phone}`,
  occupation: "Wiraswasta",
  industry: "Retail",
  work_position: "Pemilik",
  company_name: "",
  recruit_photo_document_id: "DOC-1",
  recruit_media_source: null,
  segmentation: null,
  recruit_type: "OFFLINE",
  ...extra,
});

describe("recruitment of the demo", () => {
  it("answers pages of recruits the application reads, newest first, and today's two", async () => {
    const app = makeApp();
    const page = async (query: string) => {
      const body = await (await call(app, "GET", `/agency/v1/recruit/agents?${query}`)).json();
      return readContentPage(body.data, GetAgentRecruitList);
    };
    const first = await page("sort=created_at,DESC&recruit_status=ONGOING");
    // A page holds at most 10 recruits, while totalElements counts all that pass the filter.
    expect(first.content).toHaveLength(10);
    expect(first.totalElements).toBeGreaterThan(30);
    expect((await page(`${DAY}&sort=created_at,DESC`)).totalElements).toBe(2);
    // This range is compared with the registration time, which the listed items do not carry, so
    // only the total can show that the filter worked.
    const registered = `start_date_registered=2026-12-30T00:00:00.000%2B07:00&end_date_registered=2026-12-30T23:59:59.999%2B07:00`;
    expect((await page(`${registered}&recruit_status=REGISTERED`)).totalElements).toBe(1);
    // Page numbers start at 0, and the number asked for comes back unchanged.
    expect((await page("page=3")).number).toBe(3);
  });

  // Each query breaks a single rule and is otherwise acceptable, so the 400 can be put down to
  // that rule.
  it.each([
    ["a date without an offset", `start_date=2026-12-30T00:00:00&end_date=2026-12-30T23:59:59`],
    ["an unknown status", "recruit_status=PENDING"],
    ["a negative page", "page=-1"],
    ["another order", "sort=agent_name"],
  ])("refuses %s", async (_case, query) => {
    expect((await call(makeApp(), "GET", `/agency/v1/recruit/agents?${query}`)).status).toBe(400);
  });

  it("gives a thousand more ongoing recruits of the last 30 days, and the seed again, only under the test controls", async () => {
    // Reads the total rather than counting the content, which stops at one page of 10.
    const total = async (app: ReturnType<typeof makeApp>) => {
      const answer = await call(app, "GET", "/agency/v1/recruit/agents?recruit_status=ONGOING");
      return readContentPage((await answer.json()).data, GetAgentRecruitList).totalElements;
    };
    const switchTo = (app: ReturnType<typeof makeApp>, set: string) =>
      call(app, "POST", "/demo/data/recruitment", { user: "qen.demo", set });
    // This app is made without faults, so the switch is refused before its body matters.
    expect((await switchTo(makeApp(), "bulk")).status).toBe(404);
    const app = makeApp(true);
    const seeded = await total(app);
    expect((await switchTo(app, "bulk")).status).toBe(200);
    expect(await total(app)).toBe(seeded + 1000);
    // The window opens 30 days before the demo day, from 30 November to 30 December.
    const month = "start_date=2026-11-30T00:00:00.000%2B07:00&end_date=2026-12-30T23:59:59.999%2B07:00";
    const recent = await call(app, "GET", `/agency/v1/recruit/agents?recruit_status=ONGOING&${month}`);
    // The switch adds 1000, so a total above that needs at least one seeded ongoing recruit inside
    // the window as well.
    expect(readContentPage((await recent.json()).data, GetAgentRecruitList).totalElements).toBeGreaterThan(
      1000,
    );
    // A set name the switch does not know changes nothing, and the reset after it must bring back
    // the exact first total.
    expect((await switchTo(app, "more")).status).toBe(400);
    await switchTo(app, "seed");
    expect(await total(app)).toBe(seeded);
  });

  it("answers today's assignments, the target and the areas", async () => {
    const app = makeApp();
    const assignments = (
      await (await call(app, "GET", `/agency/v1/recruit/assignment?${DAY}&with_subdistrict=true`)).json()
    ).data;
    // Passing every item through the model also proves that each one can be read, not just the one
    // looked for.
    expect(assignments.map((a: unknown) => RecruitAssignment.fromJson(a).id)).toContain("RAS-001");
    const target = (await (await call(app, "GET", `/agency/v1/recruit/target?${DAY}`)).json()).data;
    expect([target.target, target.achieved]).toEqual([10, 4]);
    const areas = (await (await call(app, "GET", "/agency/v1/recruit/performance/area")).json()).data;
    expect(areas.map((a: unknown) => PerformanceAreaResponse.fromJson(a)).length).toBeGreaterThan(8);
    const motor = await (
      await call(app, "GET", "/agency/v1/recruit/performance/area", undefined, "qen.motor")
    ).json();
    // A user without areas gets an empty list with the usual envelope, not an error.
    expect(motor.data).toEqual([]);
  });

  it("saves a recruit once per id (another recruit under a saved id refused), refuses the seeded numbers and marks the share date", async () => {
    const app = makeApp();
    const save = (phone: string, extra?: Record<string, unknown>) =>
      call(app, "POST", "/agency/v1/recruit/agent", request(phone, extra));
    const ok = await save("81234567890");
    const agent = RecruitAgent.fromJson((await ok.json()).data);
    expect(agent.phoneExist).toBeNull();
    // The same recruit again (its keys in another order) is the first answer; another one under its id a 409.
    const again = await call(app, "POST", "/agency/v1/recruit/agent", {
      ...Object.fromEntries(Object.entries(request("81234567890")).reverse()),
    });
    // Were the bodies compared as plain JSON text, the reversed keys would make this a different
    // recruit and give a 409.
    expect((await again.json()).data).toEqual(agent.toJson());
    // The phone is the same, so the id is too, and the changed name alone makes it another
    // recruit.
    const edited = await save("81234567890", { agent_name: "Budi Santosa" });
    expect(edited.status).toBe(409);
    const listed = await (
      await call(app, "GET", `/agency/v1/recruit/agents?${DAY}&sort=created_at,DESC`)
    ).json();
    // The day's list also holds seeded recruits, so it is narrowed to this id. Exactly one entry
    // with the first name shows that neither the replay nor the refused edit touched the list.
    expect(
      readContentPage(listed.data, GetAgentRecruitList)
        .content.filter((r) => r.agentRecruitId === agent.id)
        .map((r) => r.agentName),
    ).toEqual(["Budi Santoso"]);
    // This number is known at another branch, yet it is saved: the match is reported in the answer
    // and is not a refusal.
    expect(
      RecruitAgent.fromJson((await (await save("81200000004")).json()).data).phoneExist?.branchName,
    ).toBe("Bandung Dago");
    // The three refusals share status 400, so only the code in the body tells them apart.
    for (const [phone, code] of [
      ["81200000001", "DUPLICATE_AS_EMPLOYEE_PHONE_NUMBER"],
      ["81200000002", "PHONE_NUMBER_ALREADY_EXIST"],
      ["81200000003", "ERROR_QEN_SAME_PRODUCT"],
    ]) {
      const refused = await save(phone as string);
      expect([refused.status, (await refused.json()).code]).toEqual([400, code]);
    }
    // The number becomes 6271234567, which lacks the 8 that must follow 62.
    expect((await save("71234567", { id: "x" })).status).toBe(400);
    expect((await save("81234567891", { assignment_id: "RAS-999" })).status).toBe(400);

    const patched = await call(app, "PATCH", `/agency/v1/recruit/agent/${agent.id}`, {
      update_last_share_link_date: true,
    });
    expect((await patched.json()).data.last_share_link_date).toEqual(expect.any(String));
    // The flag is valid here because it is checked before the recruit is looked up; without it the
    // answer would be 400, not 404.
    expect(
      (await call(app, "PATCH", "/agency/v1/recruit/agent/nope", { update_last_share_link_date: true }))
        .status,
    ).toBe(404);
    expect((await call(app, "PATCH", `/agency/v1/recruit/agent/${agent.id}`, {})).status).toBe(400);
  });

  it("keeps the saved recruits up to the bound per user, the oldest going first", async () => {
    // Built directly because makeApp takes no bound.
    const app = createDemoApp({
      today: parseDemoDay("2026-12-30"),
      keepPerUser: 2,
      verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
    });
    const ids = async () => {
      const body = await (
        await call(app, "GET", `/agency/v1/recruit/agents?${DAY}&sort=created_at,DESC`)
      ).json();
      return readContentPage(body.data, GetAgentRecruitList).content.map((r) => r.agentRecruitId);
    };
    // Read before saving, so that the seeded recruits can be taken out of the later list and only
    // the saved ones compared.
    const seeded = await ids();
    for (const phone of ["81234567801", "81234567802", "81234567803"])
      expect((await call(app, "POST", "/agency/v1/recruit/agent", request(phone))).status).toBe(200);
    // With a bound of 2, the third save pushes out the one ending in 801. The ids are sorted so
    // that the check does not depend on the order of recruits saved within the same minute.
    expect((await ids()).filter((id) => !seeded.includes(id)).sort()).toEqual([
      "form-81234567802",
      "form-81234567803",
    ]);
  });

  it("checks phone numbers, lists banks and escapes the registration page", async () => {
    const app = makeApp();
    expect(
      (await call(app, "GET", "/agency/v1/phone-verification/dupcheck?phone_number=6281200000001")).status,
    ).toBe(400);
    const failing = await call(
      app,
      "GET",
      "/agency/v1/phone-verification/dupcheck?phone_number=6281200000005",
    );
    // The body is read as text because it is empty, and reading it as JSON would throw.
    expect([failing.status, await failing.text()]).toEqual([500, ""]);
    expect(
      (await (await call(app, "GET", "/onboarding/master/banks")).json()).content.length,
    ).toBeGreaterThan(10);
    // The query value decodes to a bold tag, which must come back as visible text. The page's own
    // body tag does not match the search, since the closing bracket is part of it.
    const page = await (await call(app, "GET", "/demo/agency/registrasi?fm_id=%3Cb%3E&phone=62812")).text();
    expect(page).toContain("&lt;b&gt;");
    expect(page).not.toContain("<b>");
  });
});
