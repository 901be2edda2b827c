/*
 * Drives the maintain routes of the demo by handing Request objects to an app's own fetch, then
 * reads the answers mostly through the application's models, so that the shape of the JSON is
 * tested along with its values. Each test builds its own app, and those that change data read the
 * lists again afterwards to see the effect. The day is fixed at 2026-12-30, and the query windows
 * and visit times below are literals chosen around it, so moving that day means moving them too.
 * Seeded agents are found by name, flag or position, which ties the tests to the seed's content.
 */
import { describe, expect, it } from "vitest";
import {
  AgentMaintainAssignment,
  AgentNonRegistMaintainAssignment,
  GetAgentMaintainSchedule,
  MaintainReport,
} from "../../src/models/maintain.ts";
import { createDemoApp } from "../app.ts";
import { parseDemoDay } from "../seed/today.ts";
import { DEMO_USERS } from "../seed/users.ts";

/**
 * The bearer token is simply a user name from DEMO_USERS; an unknown one gives undefined. Faults
 * stay off unless a test asks for them: the test that switches a user's set expects 404 without
 * the flag and 200 with it.
 */
const makeApp = (faults = false) =>
  createDemoApp({
    today: parseDemoDay("2026-12-30"),
    faults,
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
type App = ReturnType<typeof makeApp>;
/**
 * Answers with the raw Response, refusals included, so a test that cares about the status must
 * check it itself. Leaving the body undefined sends none, while the DELETE calls below pass {} and
 * so send an empty JSON object.
 */
const call = (app: App, method: string, path: string, body?: unknown, user = "qen.demo") =>
  app.fetch(
    new Request(`http://demo${path}`, {
      method,
      headers: { authorization: `Bearer ${user}`, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
/**
 * Sunday to Saturday around the demo's Wednesday. The plus of the +07:00 offset is written %2B
 * because a bare plus in a query string is read as a space.
 */
const week = "start_date=2026-12-27T00:00:00.000%2B07:00&end_date=2027-01-02T23:59:59.999%2B07:00";
/**
 * Monday 21 December to Sunday 10 January, 21 days. The visits made for 4 to 6 January fall
 * outside the week above but inside this window.
 */
const threeWeeks = "start_date=2026-12-21T00:00:00.000%2B07:00&end_date=2027-01-10T23:59:59.999%2B07:00";

/**
 * Fetches anew at each call, so calling it after a change shows the state after that change. It
 * covers registered agents only; the non-registered ones have a path of their own.
 */
async function assignments(app: App) {
  const body = await (await call(app, "GET", `/agency/v1/maintain/assignment?${week}`)).json();
  return (body.data as unknown[]).map((item) => AgentMaintainAssignment.fromJson(item));
}

/**
 * The extra fields are spread last and therefore win: { visit_type: "MEETING" } replaces "CALL",
 * and is_non_schedule can be turned to true.
 */
const newCall = (ids: string[], time: string, extra: Record<string, unknown> = {}) => ({
  agent_marketing_ids: ids,
  visit_type: "CALL",
  visit_time: time,
  is_non_schedule: false,
  ...extra,
});

describe("maintain service of the demo", () => {
  it("seeds a week the application reads: twelve registered and six non-registered assignments", async () => {
    const app = makeApp();
    const list = await assignments(app);
    expect(list).toHaveLength(12);
    // A null status marks an assignment with no visit planned yet, so five of the twelve are open
    // and seven have a status.
    expect(list.filter((a) => a.visit.visitStatus === null)).toHaveLength(5);
    // The Set drops repeats: twelve assignments must show exactly five different leveling names.
    expect(new Set(list.map((a) => a.agentLeveling.name)).size).toBe(5);
    const nonRegist = await (
      await call(app, "GET", `/agency/v1/maintain/non-registered/assignment?${week}`)
    ).json();
    const items = (nonRegist.data as unknown[]).map((item) =>
      AgentNonRegistMaintainAssignment.fromJson(item),
    );
    expect(items).toHaveLength(6);
    // For non-registered agents the missing schedule is seen as an empty scheduleId, here on half
    // of the six.
    expect(items.filter((a) => a.scheduleId === "")).toHaveLength(3);
    const schedules = await (await call(app, "GET", `/agency/v1/maintain/schedule?${threeWeeks}`)).json();
    // There is no expectation here on purpose of the loop itself: a row that makes fromJson throw
    // fails the test.
    for (const s of schedules.data) GetAgentMaintainSchedule.fromJson(s);
    const nonRegistSchedules = await (
      await call(
        app,
        "GET",
        `/agency/v1/maintain/non-registered/schedule?${threeWeeks}&visit_status=SCHEDULED`,
      )
    ).json();
    // The length is checked first because every() is true for an empty list, which would let a
    // filter that drops all rows pass.
    expect(nonRegistSchedules.data.length).toBeGreaterThan(0);
    expect(
      nonRegistSchedules.data.every((s: { visit_status: string }) => s.visit_status === "SCHEDULED"),
    ).toBe(true);
  });

  it("creates a schedule for an assignment, which then counts as scheduled, and deletes it again", async () => {
    const app = makeApp();
    const ani = (await assignments(app)).find((a) => a.agentConfins.empName === "Ani")!;
    // The assignment_id is what ties the new schedule to Ani's assignment; the checks below depend
    // on it.
    const answer = await call(
      app,
      "POST",
      "/agency/v1/maintain/schedule",
      newCall([ani.agentConfins.marketingId], "2027-01-02T19:00:00.000+07:00", {
        assignment_id: ani.id,
        is_non_schedule: true,
      }),
    );
    expect(answer.status).toBe(200);
    const { id } = (await answer.json()).data;
    // The assignment is read again from the server: it must now carry the new schedule's id as
    // well as the status.
    const after = (await assignments(app)).find((a) => a.id === ani.id)!;
    expect(after.scheduleId).toBe(id);
    expect(after.visit.visitStatus?.wire).toBe("SCHEDULED");
    // Deleting the schedule must also free the assignment, whose status goes back to null. A
    // second delete of the same id finds nothing and gets 404.
    expect((await call(app, "DELETE", `/agency/v1/maintain/schedule/${id}`, {})).status).toBe(200);
    expect((await assignments(app)).find((a) => a.id === ani.id)!.visit.visitStatus).toBeNull();
    expect((await call(app, "DELETE", `/agency/v1/maintain/schedule/${id}`, {})).status).toBe(404);
  });

  it("refuses a taken minute, inactive agents, the daily limit and bad bodies", async () => {
    const app = makeApp();
    const list = await assignments(app);
    // Looks names up in the list read at the start, so a name that the seed no longer has throws
    // here instead of sending an undefined id.
    const idOf = (name: string) =>
      list.find((a) => a.agentConfins.empName === name)!.agentConfins.marketingId;
    // Takes 20:00 on 2 January; the next request depends on this minute being occupied.
    const first = await call(
      app,
      "POST",
      "/agency/v1/maintain/schedule",
      newCall([idOf("Ani")], "2027-01-02T20:00:00.000+07:00"),
    );
    expect(first.status).toBe(200);
    // Another agent at the same minute is still refused, so the clash is about the user's time and
    // not about the agent.
    const duplicate = await call(
      app,
      "POST",
      "/agency/v1/maintain/schedule",
      newCall([idOf("DANIEL")], "2027-01-02T20:00:00.000+07:00"),
    );
    expect(duplicate.status).toBe(409);
    const body = await duplicate.json();
    expect(body.code).toBe("DUPLICATED_SCHEDULE");
    // The refusal carries the schedule that holds the minute, and its id must be that of the first
    // request. The first answer's body is read only here, since a Response body can be read just
    // once.
    expect(GetAgentMaintainSchedule.fromJson(body.data).id).toBe((await first.json()).data.id);

    // The minute 21:00 is new, so the refusal is due to the agents. One inactive agent is enough
    // to refuse the whole request, and data names that one alone, not Ani.
    const inactive = await call(
      app,
      "POST",
      "/agency/v1/maintain/schedule",
      newCall([idOf("Wahyu Hidayat"), idOf("Ani")], "2027-01-02T21:00:00.000+07:00"),
    );
    expect(inactive.status).toBe(422);
    expect(await inactive.json()).toMatchObject({
      code: "INACTIVE_AGENT_FOUND",
      data: [idOf("Wahyu Hidayat")],
    });

    // Four agents in one request, on the day that already holds Ani's call at 20:00, go over the
    // daily limit. The time is again a new minute, so the answer is not DUPLICATED_SCHEDULE.
    const many = ["Ani", "DANIEL", "Rani Putri", "BUDI SANTOSO"].map(idOf);
    const limit = await call(
      app,
      "POST",
      "/agency/v1/maintain/schedule",
      newCall(many, "2027-01-02T22:00:00.000+07:00"),
    );
    expect(limit.status).toBe(422);
    expect((await limit.json()).code).toBe("EXCEEDED_LIMIT");

    // Each body has one thing wrong: a visit at 07:59, a time without offset, an unknown visit
    // type, no agents, and an id that is not among the user's agents. These get 400, whereas the
    // inactive agent and the limit above get 422.
    for (const bad of [
      newCall([idOf("Ani")], "2027-01-02T07:59:00.000+07:00"),
      newCall([idOf("Ani")], "2027-01-02 10:00"),
      newCall([idOf("Ani")], "2027-01-02T10:00:00.000+07:00", { visit_type: "MEETING" }),
      newCall([], "2027-01-02T10:00:00.000+07:00"),
      newCall(["MKT-not-mine"], "2027-01-02T10:00:00.000+07:00"),
    ]) {
      expect((await call(app, "POST", "/agency/v1/maintain/schedule", bad)).status).toBe(400);
    }
  });

  it("takes the agents that Cari Agent offers, with the agents' own active flags", async () => {
    const app = makeApp();
    // These two endpoints answer a bare array with no data envelope, and the rows are left
    // undecoded, so the fields below go by their wire names.
    const offered = async (path: string) =>
      (await (await call(app, "GET", `${path}?${week}`)).json()) as Record<string, Record<string, unknown>>[];
    const registered = await offered("/agency/v2/agent/maintainable");
    // One agent of each flag is needed. Whatever the search shows as active must be accepted by
    // the schedule route, and whatever it shows as inactive must be refused.
    const active = registered.find((a) => a.agent_confins!.emmp_status === true)!;
    const inactive = registered.find((a) => a.agent_confins!.emmp_status === false)!;
    const idOf = (row: Record<string, Record<string, unknown>>) => String(row.agent_confins!.marketing_id);
    const saved = await call(
      app,
      "POST",
      "/agency/v1/maintain/schedule",
      newCall([idOf(active)], "2027-01-02T19:00:00.000+07:00"),
    );
    expect(saved.status).toBe(200);
    const { id } = (await saved.json()).data;
    const schedules = await (await call(app, "GET", `/agency/v1/maintain/schedule?${threeWeeks}`)).json();
    const made = (schedules.data as unknown[])
      .map((s) => GetAgentMaintainSchedule.fromJson(s))
      .find((s) => s.id === id);
    // Comparing the whole array also proves that no further agent was attached to the schedule.
    expect(made?.maintainScheduleReportAgents.map((a) => a.marketingId)).toEqual([idOf(active)]);
    // An hour after the saved visit, so that the refusal is 422 for the agent and not 409 for a
    // taken minute.
    const refused = await call(
      app,
      "POST",
      "/agency/v1/maintain/schedule",
      newCall([idOf(inactive)], "2027-01-02T20:00:00.000+07:00"),
    );
    expect(refused.status).toBe(422);
    expect((await refused.json()).data).toEqual([idOf(inactive)]);

    const recruits = await offered("/agency/v1/agent/non-registered/maintainable");
    const ongoing = recruits.find((r) => r.agent_recruit!.recruit_status === "ONGOING")!;
    // The non-registered route takes agent_recruit_ids in place of agent_marketing_ids. The time
    // is 19:30 because 19:00 on that day was used above.
    const recruitSaved = await call(app, "POST", "/agency/v1/maintain/non-registered/schedule", {
      agent_recruit_ids: [String(ongoing.agent_recruit!.agent_recruit_id)],
      visit_type: "CALL",
      visit_time: "2027-01-02T19:30:00.000+07:00",
      is_non_schedule: false,
    });
    expect(recruitSaved.status).toBe(200);
  });

  it("answers the report list with the reported visits, filtered as the query asks", async () => {
    const app = makeApp();
    // Checks the status for every query, so a refused filter fails here with its code and not
    // later as a decoding error.
    const rows = async (query = "") => {
      const answer = await call(app, "GET", `/agency/v1/maintain/schedule-report/agent${query}`);
      expect(answer.status).toBe(200);
      return ((await answer.json()).data as unknown[]).map((item) => MaintainReport.fromJson(item));
    };
    const all = await rows();
    expect(all.length).toBeGreaterThan(5);
    const statuses = new Set(all.map((r) => r.maintainSchedule.visitStatus.wire));
    // Set equality works both ways: both statuses must occur, and a report with another status,
    // such as SCHEDULED, would fail the test.
    expect(statuses).toEqual(new Set(["VISITED", "NOT_VISITED"]));
    expect(all.every((r) => r.agentConfins.empName !== "")).toBe(true);
    const missed = await rows("?visit_status=NOT_VISITED");
    expect(missed.length).toBeGreaterThan(0);
    // A visit that did not take place has no rating, which the list writes as 0.
    expect(missed.every((r) => r.reportRating === 0)).toBe(true);
    const calls = await rows("?visit_status=VISITED&visit_type=CALL");
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((r) => r.maintainSchedule.visitType.wire === "CALL")).toBe(true);
    const rated = await rows("?report_rating=5");
    expect(rated.every((r) => r.reportRating === 5)).toBe(true);
    const name = all[0]!.agentConfins.empName;
    // The search term is the first four letters in lower case with a space on each side, so the
    // route has to trim it and ignore case. "BUDI SANTOSO" would be searched as " budi ".
    const found = await rows(`?search_query=${encodeURIComponent(` ${name.slice(0, 4).toLowerCase()} `)}`);
    expect(found.map((r) => r.id)).toContain(all[0]!.id);
    // Without dates the list reaches beyond the week, so the same length would mean that the
    // window was ignored.
    expect(await rows(`?${week}`)).not.toHaveLength(all.length);
    expect((await call(app, "GET", "/agency/v1/maintain/schedule-report/agent?report_rating=9")).status).toBe(
      400,
    );
  });

  it("switches a user's set to empty and back only while tests may change the demo", async () => {
    // Without the flag the path answers like one that does not exist, even though the body is
    // valid.
    expect(
      (await call(makeApp(), "POST", "/demo/data/maintain", { user: "qen.demo", set: "empty" })).status,
    ).toBe(404);
    const app = makeApp(true);
    expect((await call(app, "POST", "/demo/data/maintain", { user: "qen.demo", set: "empty" })).status).toBe(
      200,
    );
    expect(await assignments(app)).toHaveLength(0);
    // Setting "seed" builds the set afresh, so the count returns to the twelve of the first test.
    await call(app, "POST", "/demo/data/maintain", { user: "qen.demo", set: "seed" });
    expect(await assignments(app)).toHaveLength(12);
  });
  it("serves the filed reports of the last two months, registered and non-registered", async () => {
    const app = makeApp();
    const twoMonths = "start_date=2026-10-30T00:00:00.000%2B07:00&end_date=2026-12-30T23:59:59.999%2B07:00";
    const registered = await call(app, "GET", `/agency/v1/maintain/schedule-report/agent?${twoMonths}`);
    const rows = ((await registered.json()).data as unknown[]).map((item) => MaintainReport.fromJson(item));
    // 38 filed reports before the schedule window, some with two agents, and the week's own.
    expect(rows.length).toBeGreaterThan(40);
    const nonRegistered = await call(app, "GET", `/agency/v1/maintain/non-registered/schedule?${twoMonths}`);
    // This endpoint lists schedules, not reports, so those with no filed report are dropped before
    // counting. One of the rest must name three agents.
    const filed = ((await nonRegistered.json()).data as unknown[])
      .map((item) => GetAgentMaintainSchedule.fromJson(item))
      .filter((s) => s.report?.reportTime);
    expect(filed.length).toBeGreaterThanOrEqual(4);
    expect(filed.some((s) => s.maintainScheduleReportAgentsNonRegistered.length === 3)).toBe(true);
  });
});

describe("schedules the user made in the demo's memory", () => {
  it("are kept up to the bound per user, the oldest going first and its assignment unplanned", async () => {
    // Built by hand because makeApp has no way to pass keepPerUser. With a bound of 2, the third
    // schedule is the first to push one out.
    const app = createDemoApp({
      today: parseDemoDay("2026-12-30"),
      keepPerUser: 2,
      verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
    });
    // Taken before anything is created, to tell the seeded schedules from the user's own in the
    // count below.
    const seeded = (await (await call(app, "GET", `/agency/v1/maintain/schedule?${threeWeeks}`)).json()).data;
    const ani = (await assignments(app)).find((a) => a.agentConfins.empName === "Ani")!;
    const ids: string[] = [];
    // The index moves the day as well as the hour: n = 0 gives 4 January at 19:00, n = 2 gives 6
    // January at 21:00. Only the first is tied to Ani's assignment, because that is the one to be
    // dropped.
    for (const [n, time] of ["19:00", "20:00", "21:00"].entries()) {
      const answer = await call(
        app,
        "POST",
        "/agency/v1/maintain/schedule",
        newCall([ani.agentConfins.marketingId], `2027-01-0${n + 4}T${time}:00.000+07:00`, {
          ...(n === 0 ? { assignment_id: ani.id, is_non_schedule: true } : {}),
        }),
      );
      expect(answer.status).toBe(200);
      ids.push((await answer.json()).data.id);
    }
    const listed = (await (await call(app, "GET", `/agency/v1/maintain/schedule?${threeWeeks}`)).json())
      .data as { id: string }[];
    // Of the three ids only the second and third remain, in the order of creation.
    expect(listed.map((s) => s.id).filter((id) => ids.includes(id))).toEqual(ids.slice(1));
    // Seeded schedules do not count towards the bound: all of them stay, plus the two kept.
    expect(listed).toHaveLength(seeded.length + 2);
    // Dropping the oldest schedule must release its assignment just as a delete does; otherwise it
    // would point to a schedule that is gone.
    expect((await assignments(app)).find((a) => a.id === ani.id)!.visit.visitStatus).toBeNull();
  });
});

describe("visit reports without a schedule in the demo's memory", () => {
  it("are kept up to the bound per user, the oldest going first", async () => {
    const app = createDemoApp({
      today: parseDemoDay("2026-12-30"),
      keepPerUser: 2,
      verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
    });
    const schedules = async () =>
      (await (await call(app, "GET", `/agency/v1/maintain/schedule?${threeWeeks}`)).json()).data as {
        id: string;
        maintain_schedule_report_agents: { marketing_id: string }[];
      }[];
    // Any agent from a seeded schedule will do, since the report needs a marketing id that the
    // demo knows for this user.
    const agent = (await schedules()).flatMap((s) => s.maintain_schedule_report_agents)[0]!.marketing_id;
    const ids = ["VISIT-1", "VISIT-2", "VISIT-3"];
    // Here the client chooses the id, and the report is stored under it. That is why the schedule
    // list can be searched for VISIT-1 to VISIT-3 afterwards.
    for (const [n, id] of ids.entries()) {
      const answer = await call(app, "POST", "/agency/v1/maintain/report", {
        id,
        visit_time: `2027-01-0${n + 4}T09:07:00.000+07:00`,
        agent_marketing_ids: [agent],
        visit_status: "NOT_VISITED",
        visit_type: "CALL",
        report_time: `2027-01-0${n + 4}T10:00:00.000+07:00`,
        report_location: { lat: -6.2, lng: 106.8 },
        reason_not_visited: "Agent sedang di luar kota",
      });
      expect(answer.status).toBe(200);
    }
    // The reported visits appear among the schedules, and with a bound of 2 the third has pushed
    // out VISIT-1.
    expect((await schedules()).map((s) => s.id).filter((id) => ids.includes(id))).toEqual([
      "VISIT-2",
      "VISIT-3",
    ]);
  });
});
