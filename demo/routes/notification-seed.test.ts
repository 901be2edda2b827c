/*
 * Compares two answers of the demo app for each demo account: assignment ids named in its
 * notifications must occur in its own assignment list for the day. A second check feeds the
 * notifications through the application's model and badge rule. Cases build a fresh app pinned to
 * 30 December 2026, and the verifier takes the username itself as the bearer token.
 */
import { describe, expect, it } from "vitest";
import { todayAssignmentDetails } from "../../src/features/notifications/notification.rules.ts";
import { DateTime } from "../../src/lib/time/index.ts";
import { AgentTesselNotificationDTO } from "../../src/models/notification.ts";
import { createDemoApp } from "../app.ts";
import { parseDemoDay } from "../seed/today.ts";
import { DEMO_USERS } from "../seed/users.ts";

const makeApp = () =>
  createDemoApp({
    today: parseDemoDay("2026-12-30"),
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
const get = async (app: ReturnType<typeof makeApp>, path: string, user: string) =>
  (
    await (
      await app.fetch(new Request(`http://demo${path}`, { headers: { authorization: `Bearer ${user}` } }))
    ).json()
  ).data;
/**
 * The offset's plus sign is written as %2B because a bare + in a query string decodes to a space.
 */
const today = "start_date=2026-12-30T00:00:00.000%2B07:00&end_date=2026-12-30T23:59:59.999%2B07:00";

describe("the notification seed", () => {
  it.each(DEMO_USERS.map((u) => u.username))("announces only assignments %s has", async (user) => {
    const app = makeApp();
    const assignments = new Set(
      ((await get(app, `/agency/v1/recruit/assignment?${today}`, user)) as { id: string }[]).map((a) => a.id),
    );
    const groups = (await get(app, "/agency/v1/notification", user)) as {
      notifications: { code: string; details: { metadata: Record<string, unknown> }[] }[];
    };
    // Notices of other codes, and one seeded RECRUIT_ASSIGNED notice, carry no assignment_id, so
    // they are left out before the comparison.
    const named = groups.notifications
      .flatMap((g) => g.details)
      .map((d) => d.metadata.assignment_id)
      .filter((id) => id !== undefined);
    expect(named.filter((id) => !assignments.has(String(id)))).toEqual([]);
  });

  it.each([
    ["qen.demo", 2],
    ["qen.motor", 0],
    ["qen.baru", 0],
    ["qen.pbf", 0],
  ])("gives %s an Assignment badge of %i", async (user, badge) => {
    const app = makeApp();
    const list = AgentTesselNotificationDTO.fromJson(await get(app, "/agency/v1/notification", user));
    // Noon in Jakarta on the app's pinned day keeps the badge independent of the date the test
    // runs on.
    const now = DateTime.parse("2026-12-30T12:00:00.000+07:00");
    expect(todayAssignmentDetails(list, now)).toHaveLength(badge);
  });
});
