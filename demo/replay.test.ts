/*
 * Drives the demo app through its HTTP routes to pin down what a repeated send gets. The HTTP
 * tests follow one path: a first send, an identical one whose status and body must equal the first
 * answer, then an altered one that must get 409. They also read the stored state back with a GET,
 * since a matching answer alone does not show that nothing was added or overwritten. Order within
 * a test counts, because a send is judged against what earlier ones stored, so each of these tests
 * builds its own app on a fixed day.
 */
import { describe, expect, it } from "vitest";
import { MAINTAIN_SCHEDULE_PATH, SCHEDULE_CREATION_KEY_HEADER } from "../src/core/endpoints/maintain.ts";
import { AGENT_CHANGE_PATH_PREFIX } from "../src/core/endpoints/profile.ts";
import { createDemoApp } from "./app.ts";
import { canonicalText } from "./replay.ts";
import { parseDemoDay } from "./seed/today.ts";
import { DEMO_USERS } from "./seed/users.ts";

// A send repeated unchanged after its answer was lost is answered as the first send and stores
// nothing new; a different send to what was stored keeps its refusal.

const makeApp = () =>
  createDemoApp({
    today: parseDemoDay("2026-12-30"),
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
type App = ReturnType<typeof makeApp>;
/**
 * Calls the app in process, with no server listening. The bearer token is simply a username, which
 * the verifier in makeApp looks up in DEMO_USERS, so `user` decides who is signed in. `headers` is
 * spread last and can therefore override the two defaults. A GET must leave `body` undefined,
 * because Request throws when a GET carries one.
 */
const call = async (
  app: App,
  method: string,
  path: string,
  body?: unknown,
  { user = "qen.demo", headers = {} }: { user?: string; headers?: Record<string, string> } = {},
) => {
  const answer = await app.fetch(
    new Request(`http://demo${path}`, {
      method,
      headers: { authorization: `Bearer ${user}`, "content-type": "application/json", ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  // The body is parsed whatever the status, so refusals can be checked by message or code; a route
  // that answers without JSON would make this throw.
  return { status: answer.status, body: await answer.json() };
};
/**
 * The plus of the +07:00 offset is written %2B, as a bare plus in a query is decoded to a space.
 * The window runs past the demo's day on both sides, so it holds the report of 31 December and the
 * creation of 5 January used below.
 */
const SCHEDULES =
  "/agency/v1/maintain/schedule?start_date=2026-12-21T00:00:00.000%2B07:00&end_date=2027-01-10T23:59:59.999%2B07:00";
const REPORT = "/agency/v1/maintain/report";

/** A call not visited, reported on the demo's tomorrow (today's limit is already reached by the seed). */
const notVisited = <E extends Record<string, unknown>>(agent: string, extra: E) => ({
  agent_marketing_ids: [agent],
  visit_status: "NOT_VISITED",
  visit_type: "CALL",
  report_time: "2026-12-31T10:00:00.000+07:00",
  report_location: { lat: -6.2, lng: 106.8 },
  reason_not_visited: "Agent sedang di luar kota",
  ...extra,
});

/**
 * Fetches the list anew on each call, so a test that calls it after a send sees what is stored
 * then.
 */
async function schedules(app: App) {
  return (await call(app, "GET", SCHEDULES)).body.data as Record<string, unknown>[];
}

describe("replays of the demo's sends", () => {
  it("reads equal bodies as one send whatever the order of their keys", () => {
    // Both sides become {"a":1,"b":{"c":null,"d":[1,{"e":3,"f":2}]}}: keys are sorted at each
    // depth, also in objects inside arrays, and null passes through untouched.
    expect(canonicalText({ a: 1, b: { d: [1, { f: 2, e: 3 }], c: null } })).toBe(
      canonicalText({ b: { c: null, d: [1, { e: 3, f: 2 }] }, a: 1 }),
    );
    // Array order is part of the content, so only object keys may be reordered.
    expect(canonicalText({ a: [1, 2] })).not.toBe(canonicalText({ a: [2, 1] }));
  });

  it("answers a visit report without a schedule sent again as the first time, and stores it once", async () => {
    const app = makeApp();
    const agent = (await schedules(app))
      .flatMap((s) => s.maintain_schedule_report_agents as { marketing_id: string }[])
      .at(0)!.marketing_id;
    // With no schedule_id in the body, the report's own id is what the stored schedule is found by
    // below.
    const report = notVisited(agent, {
      id: "3f0c1a52-7d3e-4b7a-9a55-0c2f7d1e8b11",
      visit_time: "2026-12-31T09:30:00.000+07:00",
    });
    const first = await call(app, "POST", REPORT, report);
    expect(first.status).toBe(200);
    // Same fields and values in reverse order, so the JSON text differs while the send does not; a
    // comparison of raw bodies would fail here.
    const reordered = Object.fromEntries(Object.entries(report).reverse());
    expect(await call(app, "POST", REPORT, reordered)).toEqual(first);
    expect(await call(app, "POST", REPORT, report)).toEqual(first);
    // Three sends of this report have gone out by now, and one row must remain.
    expect((await schedules(app)).filter((s) => s.id === report.id)).toHaveLength(1);
    // Another report under the same id is not the same send.
    const other = { ...report, reason_not_visited: "Hujan deras" };
    expect((await call(app, "POST", REPORT, other)).status).toBe(409);
    // The 409 alone would not show that the refused reason was left unwritten, so the stored one
    // is read back.
    expect((await schedules(app)).find((s) => s.id === report.id)?.report).toMatchObject({
      reason_not_visited: "Agent sedang di luar kota",
    });
  });

  it("answers the report of a schedule sent again as the first time; a different one stays refused", async () => {
    const app = makeApp();
    const due = (await schedules(app)).find((s) => s.id === "SCH-0006")!;
    // Guards the starting point: the next send counts as the first one only while this seeded
    // schedule is still unreported.
    expect(due.visit_status).toBe("SCHEDULED");
    const agent = (due.maintain_schedule_report_agents as { marketing_id: string }[])[0]!.marketing_id;
    const report = notVisited(agent, { schedule_id: "SCH-0006" });
    const first = await call(app, "POST", REPORT, report);
    expect(first).toMatchObject({ status: 200, body: { data: { schedule_id: "SCH-0006" } } });
    expect(await call(app, "POST", REPORT, report)).toEqual(first);
    // Only report_time moves, by one hour, which is enough to make it a different send.
    const other = await call(app, "POST", REPORT, {
      ...report,
      report_time: "2026-12-31T11:00:00.000+07:00",
    });
    expect(other.status).toBe(409);
    expect((await schedules(app)).filter((s) => s.id === "SCH-0006")).toHaveLength(1);
  });

  it("answers a join-visit review sent again as the first time; a different review stays refused", async () => {
    const app = makeApp();
    const path = "/agency/v1/join-visit/feedback?activity_type=RECRUIT";
    // Builds a new but equal body for the same score. The three questions share that score, so at
    // the end a feedback_score of 4 shows the first review still in place after review(5) was
    // refused.
    const review = (score: number) => ({
      spv_marketing_id: DEMO_USERS.find((u) => u.username === "qen.demo")!.profile.supervisorId,
      notes: "Sangat membantu",
      join_visit_report_id: "JVR-0002",
      questionnaire_form: ["Q-R1", "Q-R2", "Q-R3"].map((question_id) => ({ question_id, score })),
    });
    const first = await call(app, "POST", path, review(4));
    expect(first.status).toBe(200);
    expect(await call(app, "POST", path, review(4))).toEqual(first);
    expect((await call(app, "POST", path, review(5))).status).toBe(409);
    const reports = await call(
      app,
      "GET",
      "/agency/v1/join-visit/report?activity_type=RECRUIT&start_date=2026-12-01T00:00:00.000%2B07:00&end_date=2026-12-31T23:59:59.999%2B07:00",
    );
    expect(reports.body.data.find((r: { id: string }) => r.id === "JVR-0002")).toMatchObject({
      feedback_score: 4,
    });
  });

  it("answers a schedule creation sent again under its key as the first time, sends at once too; an edit under the key stays refused", async () => {
    const app = makeApp();
    const agent = (await schedules(app))
      .flatMap((s) => s.maintain_schedule_report_agents as { marketing_id: string }[])
      .at(0)!.marketing_id;
    const creation = (visit_time: string) => ({
      agent_marketing_ids: [agent],
      visit_type: "CALL",
      visit_time,
      is_non_schedule: false,
    });
    // The key travels in a header, outside the body, so an edited body can arrive under an
    // unchanged key.
    const keyed = { headers: { [SCHEDULE_CREATION_KEY_HEADER]: "5b1d7c1e-2f0a-4c53-9d1e-8a7b6c5d4e3f" } };
    const first = creation("2027-01-05T10:17:00.000+07:00");
    // Three identical sends at once (a lost answer resent while the first is still on its way).
    const answers = await Promise.all(
      [1, 2, 3].map(() => call(app, "POST", MAINTAIN_SCHEDULE_PATH, first, keyed)),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    const id = answers[0]!.body.data.id as string;
    // One shared id means the simultaneous sends led to a single creation; a send that missed the
    // first one's result would not have answered with its id.
    expect(answers.map((a) => a.body.data.id)).toEqual([id, id, id]);
    expect(await call(app, "POST", MAINTAIN_SCHEDULE_PATH, first, keyed)).toEqual(answers[0]);
    // The time edited after the lost answer: the key holds the first schedule.
    const edited = await call(
      app,
      "POST",
      MAINTAIN_SCHEDULE_PATH,
      creation("2027-01-05T11:30:00.000+07:00"),
      keyed,
    );
    expect(edited.status).toBe(409);
    expect(edited.body.message).toBe("Another schedule is saved under this key");
    const made = (await schedules(app)).filter((s) =>
      (s.maintain_schedule_report_agents as { marketing_id: string }[]).some((a) => a.marketing_id === agent),
    );
    // The edited time lies on the same day, so a wrongly stored edit would appear here as a second
    // element. Comparing the whole array checks the count and the kept time of 10:17 together.
    expect(made.filter((s) => String(s.visit_time).startsWith("2027-01-05"))).toEqual([
      expect.objectContaining({ id, visit_time: first.visit_time }),
    ]);
    // Without a key every send is a new creation: the same minute is taken.
    const unkeyed = await call(app, "POST", MAINTAIN_SCHEDULE_PATH, first);
    // The status matches that of the edited send above, so the code is what tells a taken minute
    // from a key already in use.
    expect([unkeyed.status, unkeyed.body.code]).toEqual([409, "DUPLICATED_SCHEDULE"]);
  });

  it("answers a profile completion sent again as the first time; another change of the filled profile stays refused", async () => {
    const app = makeApp();
    const user = DEMO_USERS.find((u) => u.username === "qen.baru")!;
    // The path names this user's own profile, so the calls below must pass `user` too; otherwise
    // they would go out as qen.demo.
    const path = `${AGENT_CHANGE_PATH_PREFIX}${user.profile.marketingId}`;
    const change = {
      birth_place: "Bandung",
      marital_status: "M",
      corporate_email: "dian.puspita@vantro.co.id",
    };
    const first = await call(app, "PUT", path, change, { user: user.username });
    expect(first.status).toBe(200);
    const reordered = Object.fromEntries(Object.entries(change).reverse());
    expect(await call(app, "PUT", path, reordered, { user: user.username })).toEqual(first);
    const other = await call(
      app,
      "PUT",
      path,
      { ...change, birth_place: "Jakarta" },
      { user: user.username },
    );
    // The message is checked along with the status, so a 409 given for some other reason does not
    // pass.
    expect([other.status, other.body.message]).toEqual([409, "Data profil sudah terisi"]);
    const profile = await call(app, "GET", "/agency/v2/qen/profile", undefined, { user: user.username });
    expect(profile.body.data.agent_confins.birth_place).toBe("Bandung");
  });
});
