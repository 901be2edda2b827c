/*
 * Drives the demo back end in-process: requests go straight to the Hono application, with no
 * server or port. Each test builds its own application, so what it sends stays out of the others'
 * records; only the user directory is shared. The switch tests lean on order: a send is made and
 * its effect read back, a control call seeds the set again, and the same body is then sent once
 * more. The read between the switch and the repeat shows that the first effect is gone, so the
 * last read can speak for the repeat alone.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "./app.ts";
import { COLLAB_FORM_USER, COLLAB_GROUPS } from "./routes/collab-form.ts";
import { agentRosterOf } from "./seed/agents.ts";
import { parseDemoDay } from "./seed/today.ts";
import { createUserDirectory } from "./seed/users.ts";

describe("demo back end", () => {
  it("answers its health check", async () => {
    // The application is made without options here, so it has no realm and no verifier: the health
    // check has to answer without a token.
    const res = await createDemoApp().fetch(new Request("http://demo/demo/health"));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: "ok" });
  });
});

// A data switch gives the user its set afresh: whatever was sent before the switch is gone with
// the records it changed, so the same send after the switch is stored again instead of being
// answered as a replay of a send the data no longer shows.

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely here
type Json = any;

/**
 * The verifier and the application get this one directory, so the user a token resolves to is the
 * one the routes look up.
 */
const users = createUserDirectory();

/**
 * The access token is simply the username. `faults` also turns on `control` for the areas, and the
 * fixed day keeps the seed in step with the dates written into the requests below, whatever the
 * real date.
 */
function demo() {
  const app = createDemoApp({
    verifier: { verifyAccessToken: async (token) => users.byUsername(token) },
    users,
    faults: true,
    today: parseDemoDay("2026-12-30"),
  });
  // Without a body nothing is sent, while an explicit `null` would go out as the JSON text `null`.
  const call = async (method: string, path: string, body?: unknown, user = "qen.demo") => {
    const answer = await app.request(path, {
      method,
      headers: { authorization: `Bearer ${user}`, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An answer that is empty or not JSON gives `json: null`, so a test can still check its
    // status.
    return { status: answer.status, json: (await answer.json().catch(() => null)) as Json };
  };
  // The token here stays that of qen.demo; the user whose set is switched is named in the body and
  // may be another one.
  const control = (path: string, body: unknown) => call("POST", path, body);
  return { call, control };
}
type Demo = ReturnType<typeof demo>;

const RESERVED = "/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,DESC";
/**
 * The offset's plus sign is written `%2B`, because a bare `+` in a query string is read as a
 * space.
 */
const SCHEDULES =
  "/agency/v1/maintain/schedule?start_date=2026-12-21T00:00:00.000%2B07:00&end_date=2027-01-10T23:59:59.999%2B07:00";

/**
 * Reads page after page, from 1 until the answer says `last`, so that a missing id means the group
 * is on no page at all. An answer without `data` throws, which ends the loop.
 */
async function reservedIds({ call }: Demo, user = "qen.demo"): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page++) {
    const data = (await call("GET", `${RESERVED}&page=${page}`, undefined, user)).json.data;
    ids.push(...data.content.map((g: Json) => g.application_group_id));
    if (data.last) return ids;
  }
}

/** The submission of the newest reserved group of the seed that holds applications, with a tenure the calculation issued. */
async function submission({ call }: Demo): Promise<Json> {
  const groups = (await call("GET", `${RESERVED}&page=1`)).json.data.content as Json[];
  // Needs a reserved group with applications on the first page; with no match, reading its fields
  // below throws.
  const group = groups.find(
    (g) => g.application_group_status === "LEAD_RESERVED" && g.applications.length > 0,
  )!;
  // The calculation is asked of the same application that receives the submission, and its first
  // row's tenure serves every application of the group.
  const rows = (
    await call("POST", "/agency/v1/qen/application/calculation/installment", {
      calculation: { loan_amount: 150_000_000, product_id: 1, package_id: 102, branch_id: "10201" },
      collateral: { otr: 200_000_000, asset_type_id: "MOBIL" },
      insurance: { coverage_type: "MIX" },
    })
  ).json.data.calculation as Json[];
  return {
    tessel_agent_id: group.tessel_agent_id,
    application_group_id: group.application_group_id,
    applications: group.applications.map((a: Json) => ({
      application_id: a.application_id,
      loan_info: { tenure_id: rows[0].tenure_id, customer_type: "NEW", insurance: { coverage_type: "MIX" } },
    })),
    customer_information: null,
  };
}

describe("the demo's data switches", () => {
  it("a group submitted before the leads are seeded again is reserved again, and its submission is stored anew", async () => {
    const d = demo();
    // Built once and sent twice, so the second send is identical; the group must therefore come
    // back under the same id.
    const body = await submission(d);
    const id = body.application_group_id;
    expect((await d.call("POST", "/agency/v1/qen/application/loan_info", body)).status).toBe(200);
    expect(await reservedIds(d)).not.toContain(id);

    expect((await d.control("/demo/data/leads", { username: "qen.demo", set: "seed" })).status).toBe(200);
    expect(await reservedIds(d)).toContain(id);
    expect((await d.call("POST", "/agency/v1/qen/application/loan_info", body)).status).toBe(200);
    // A 200 alone could also be a replayed answer; the group leaving the list again shows that the
    // submission took effect.
    expect(await reservedIds(d)).not.toContain(id);
  });

  it("the plate conflict of a collaboration form's group is met again after its set is seeded again", async () => {
    const d = demo();
    const forms = { username: COLLAB_FORM_USER, set: "forms" };
    // Seeded before the detail is read, since the ids and plates in `lead` are copied from that
    // answer.
    await d.control("/demo/data/leads", forms);
    const agent = agentRosterOf(COLLAB_FORM_USER)[0]!.agentId;
    const detail = (
      await d.call(
        "GET",
        `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${agent}&application_group_id=${COLLAB_GROUPS.plateExists}`,
        undefined,
        COLLAB_FORM_USER,
      )
    ).json.data;
    const lead = {
      application_form_group_id: COLLAB_GROUPS.plateExists,
      tessel_agent_id: agent,
      branch_id: "10201",
      full_name: "Rina Marlina",
      phone_number: "6281234567890",
      ktp_number: "3174015512900011",
      product_id: 1,
      address_info: {
        address_detail: "Manggarai",
        city_code: "3171",
        city_name: "Jakarta Selatan",
        district_code: "3171002",
        district_name: "Tebet",
        province_code: "31",
        province_name: "DKI Jakarta",
        sub_district_code: "3174010001",
        sub_district_name: "Manggarai",
        zip_code: "12870",
      },
      applications_info: detail.applications.map((a: Json) => ({
        application_form_id: a.application_id,
        license_plate: a.vehicle_info.vehicle_licence_number,
      })),
    };
    const save = () => d.call("POST", "/agency/v1/qen/application/basic_info", lead, COLLAB_FORM_USER);
    expect((await save()).status).toBe(409);
    // The same body meets the conflict once and then passes. This 200 shows the conflict used up,
    // which gives the 409 after the switch its meaning.
    expect((await save()).status).toBe(200);
    await d.control("/demo/data/leads", forms);
    expect((await save()).status).toBe(409);
  });

  it("a recruit saved before the recruits are seeded again is saved anew by the same send", async () => {
    const d = demo();
    const recruit = {
      id: "form-recruit-switch",
      assignment_id: null,
      location: { city: "Bandung", province: "Jawa Barat", district: "Coblong", sub_district: "Dago" },
      notes: null,
      agent_name: "Budi Santoso",
      phone_number: "6281377770001",
      occupation: "Wiraswasta",
      industry: "Retail",
      work_position: "Pemilik",
      company_name: "",
      recruit_photo_document_id: "DOC-1",
      recruit_media_source: null,
      segmentation: null,
      recruit_type: "OFFLINE",
    };
    // Pages count from 0 here, and only the first is read; the search by name keeps the list short
    // enough for that.
    const listed = async () =>
      (
        (await d.call("GET", "/agency/v1/recruit/agents?page=0&search_query=Budi%20Santoso")).json.data
          .content as Json[]
      ).some((r) => r.agent_recruit_id === recruit.id);
    expect((await d.call("POST", "/agency/v1/recruit/agent", recruit)).status).toBe(200);
    expect(await listed()).toBe(true);
    await d.control("/demo/data/recruitment", { user: "qen.demo", set: "seed" });
    expect(await listed()).toBe(false);
    expect((await d.call("POST", "/agency/v1/recruit/agent", recruit)).status).toBe(200);
    expect(await listed()).toBe(true);
  });

  it.each(["/demo/data/visit-report", "/demo/data/maintain"])(
    "a visit reported without a schedule before %s seeds the user's set again is stored anew by the same send",
    async (path) => {
      const d = demo();
      const schedules = async () => (await d.call("GET", SCHEDULES)).json.data as Json[];
      // Any agent already in the user's seeded schedules will do; the first one is taken.
      const agent = (await schedules()).flatMap((s) => s.maintain_schedule_report_agents)[0].marketing_id;
      const report = {
        id: "5a1e0c7d-2b3f-4c8e-9d6a-7f1b2c3d4e5f",
        visit_time: "2026-12-31T09:30:00.000+07:00",
        agent_marketing_ids: [agent],
        visit_status: "NOT_VISITED",
        visit_type: "CALL",
        report_time: "2026-12-31T10:00:00.000+07:00",
        report_location: { lat: -6.2, lng: 106.8 },
        reason_not_visited: "Agent sedang di luar kota",
      };
      // The report names no schedule, yet once stored it appears in the schedule list under its
      // own id. Its visit on 31 December falls inside the window of `SCHEDULES`.
      const stored = async () => (await schedules()).some((s) => s.id === report.id);
      expect((await d.call("POST", "/agency/v1/maintain/report", report)).status).toBe(200);
      expect(await stored()).toBe(true);
      await d.control(path, { user: "qen.demo", set: "seed" });
      expect(await stored()).toBe(false);
      expect((await d.call("POST", "/agency/v1/maintain/report", report)).status).toBe(200);
      expect(await stored()).toBe(true);
    },
  );

  it("a join-visit review given before the reports are seeded again is given anew by the same send", async () => {
    const d = demo();
    const path = "/agency/v1/join-visit/feedback?activity_type=RECRUIT";
    const reports =
      "/agency/v1/join-visit/report?activity_type=RECRUIT&start_date=2026-12-01T00:00:00.000%2B07:00&end_date=2026-12-31T23:59:59.999%2B07:00";
    // All three answers score 4, so a mean gives (4 + 4 + 4) / 3 = 4, where a sum would give 12;
    // the report is expected to show 4.
    const review = {
      spv_marketing_id: users.byUsername("qen.demo")!.profile.supervisorId,
      notes: "Sangat membantu",
      join_visit_report_id: "JVR-0002",
      questionnaire_form: ["Q-R1", "Q-R2", "Q-R3"].map((question_id) => ({ question_id, score: 4 })),
    };
    // Null stands both for a report not listed and for one without a score; the 4 read before and
    // after the switch shows that the report is there.
    const score = async () =>
      ((await d.call("GET", reports)).json.data as Json[]).find((r) => r.id === review.join_visit_report_id)
        ?.feedback_score ?? null;
    expect((await d.call("POST", path, review)).status).toBe(200);
    expect(await score()).toBe(4);
    await d.control("/demo/data/join-visit", { user: "qen.demo", set: "seed" });
    expect(await score()).toBeNull();
    expect((await d.call("POST", path, review)).status).toBe(200);
    expect(await score()).toBe(4);
  });
});
