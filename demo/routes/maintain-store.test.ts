/*
 * Checks the seeded schedules through the demo app's own HTTP routes, with nothing stubbed but the
 * token check. An app is built for a chosen today, the user's assignments are fetched to learn an
 * agent's id, and that id is then booked through the schedule route. The first group repeats for
 * each day of one fixed week, because the seed places its schedules relative to today and its
 * week's end. The last test pins today to a Wednesday and expects a refusal.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { type DemoDay, dayAfter, dayText, parseDemoDay } from "../seed/today.ts";
import { DEMO_USERS } from "../seed/users.ts";

// The maintain seed as the schedule form meets it, whichever day of the week the demo's today is.
const SUNDAY = parseDemoDay("2026-12-27");
const WEEK = Array.from({ length: 7 }, (_, n) => dayAfter(SUNDAY, n));

/**
 * The bearer token is simply the username, so `call` signs in by naming a user.
 */
const makeApp = (today: DemoDay) =>
  createDemoApp({
    today,
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
type App = ReturnType<typeof makeApp>;
const call = (app: App, method: string, path: string, user: string, body?: unknown) =>
  app.fetch(
    new Request(`http://demo${path}`, {
      method,
      headers: { authorization: `Bearer ${user}`, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
/**
 * `%2B` is an encoded plus sign; a bare `+` in a query would be read as a space and spoil the
 * offset.
 */
const range = (from: string, to: string) =>
  `start_date=${from}T00:00:00.000%2B07:00&end_date=${to}T23:59:59.999%2B07:00`;
const data = async (answer: Response) => (await answer.json()).data as Record<string, unknown>[];
/** The marketing id of the user's assignment of this week for the named agent. */
async function assignedAgent(app: App, user: string, name: string): Promise<string> {
  const week = await data(
    await call(app, "GET", `/agency/v1/maintain/assignment?${range("2026-12-27", "2027-01-02")}`, user),
  );
  const agent = week.map((a) => a.agent_confins as Record<string, unknown>).find((a) => a.emp_name === name);
  // Without this stop a missing seed would surface later as a refused booking instead of by name.
  if (!agent) throw new Error(`${user} has no assignment for ${name}`);
  return String(agent.marketing_id);
}

describe("the maintain seed", () => {
  describe.each(WEEK.map((day) => [dayText(day), day] as const))("with today on %s", (_, today) => {
    // The days the schedule form offers after today: up to Saturday, the week's last day.
    const daysAhead = WEEK.filter((day) => dayText(day) > dayText(today)).map(dayText);

    it.each(["qen.demo", "qen.pbf"])(
      "takes one more agent on every later day of the week for %s",
      async (user) => {
        const app = makeApp(today);
        const id = await assignedAgent(app, user, "Ani");
        // On Saturday `daysAhead` is empty, so nothing is posted. 22:45 stays clear of seeded
        // visits, which start on the hour or half hour.
        for (const day of daysAhead) {
          const answer = await call(app, "POST", "/agency/v1/maintain/schedule", user, {
            agent_marketing_ids: [id],
            visit_type: "CALL",
            visit_time: `${day}T22:45:00.000+07:00`,
            is_non_schedule: false,
          });
          expect({ day, status: answer.status }).toEqual({ day, status: 200 });
        }
      },
    );

    it("takes one more non-registered agent on every later day of the week", async () => {
      const app = makeApp(today);
      for (const day of daysAhead) {
        // RCT-200001 is the first seeded recruit, active and without a planned visit; its kind is
        // counted apart from registered agents.
        const answer = await call(app, "POST", "/agency/v1/maintain/non-registered/schedule", "qen.demo", {
          agent_recruit_ids: ["RCT-200001"],
          visit_type: "CALL",
          visit_time: `${day}T22:45:00.000+07:00`,
          is_non_schedule: false,
        });
        expect({ day, status: answer.status }).toEqual({ day, status: 200 });
      }
    });

    it.each(["qen.demo", "qen.pbf"])("gives no two schedules of %s the same minute", async (user) => {
      const app = makeApp(today);
      const window = range("2026-09-01", "2027-02-28");
      // Both lists are joined because the seed shares one set of taken minutes across kinds.
      // SCH-EMPTY has no time and drops out.
      const schedules = [
        ...(await data(await call(app, "GET", `/agency/v1/maintain/schedule?${window}`, user))),
        ...(await data(
          await call(app, "GET", `/agency/v1/maintain/non-registered/schedule?${window}`, user),
        )),
      ].filter((s) => s.visit_time !== undefined);
      // Keeps the check from passing on empty lists.
      expect(schedules.length).toBeGreaterThan(10);
      const minutes = schedules.map((s) => Math.floor(Date.parse(String(s.visit_time)) / 60_000));
      // Keeps later duplicates only: minutes 10, 20, 10 yield the third schedule.
      const shared = schedules.filter((_, i) => minutes.indexOf(minutes[i] as number) !== i);
      expect(shared.map((s) => `${String(s.id)} ${String(s.visit_time)}`)).toEqual([]);
    });
  });

  it("still fills today, the home's day, beyond the daily limit of 5", async () => {
    const app = makeApp(parseDemoDay("2026-12-30"));
    const budi = await assignedAgent(app, "qen.demo", "BUDI SANTOSO");
    // Today already holds 2 + 1 + 3 + 2 + 1 + 1 = 10 registered agents.
    const answer = await call(app, "POST", "/agency/v1/maintain/schedule", "qen.demo", {
      agent_marketing_ids: [budi],
      visit_type: "CALL",
      visit_time: "2026-12-30T21:30:00.000+07:00",
      is_non_schedule: false,
    });
    expect(answer.status).toBe(422);
    expect((await answer.json()).code).toBe("EXCEEDED_LIMIT");
  });
});
