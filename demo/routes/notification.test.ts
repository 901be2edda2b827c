/*
 * Drives the notification routes in process through app.fetch, signing in by sending a username as
 * the bearer token. The first group reads the list through the application's own model and rules,
 * then checks read marks, refused input and the count of unsigned documents. The second group
 * compares the seed of each account with its assignments and its badge. Tests build their own app,
 * so a read mark set in one does not reach another.
 */
import { describe, expect, it } from "vitest";
import {
  cleanUpNotifications,
  notificationRows,
  todayAssignmentDetails,
} from "../../src/features/notifications/notification.rules.ts";
import { DateTime } from "../../src/lib/time/index.ts";
import { AgentTesselNotificationDTO } from "../../src/models/notification.ts";
import { createDemoApp } from "../app.ts";
import { reassignedAgentIdsOf } from "../seed/agent-performance.ts";
import { parseDemoDay } from "../seed/today.ts";
import { DEMO_USERS } from "../seed/users.ts";
import type { NotificationDetail } from "./notification.ts";

const makeApp = () =>
  createDemoApp({
    today: parseDemoDay("2026-12-30"),
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
/**
 * Leaving out the body sends none at all, while a given value is serialised, so [] goes out as the
 * text "[]" and reaches the route's own check.
 */
const call = (
  app: ReturnType<typeof makeApp>,
  method: string,
  path: string,
  user = "qen.demo",
  body?: unknown,
) =>
  app.fetch(
    new Request(`http://demo${path}`, {
      method,
      headers: { authorization: `Bearer ${user}`, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );

describe("notification centre of the demo", () => {
  it("answers the seeded list, which the application reads into its rows", async () => {
    const app = makeApp();
    const body = await (await call(app, "GET", "/agency/v1/notification")).json();
    const rows = notificationRows(cleanUpNotifications(AgentTesselNotificationDTO.fromJson(body.data)));
    // The seed of qen.demo does hold a RECRUIT_ASSIGNED group, so this proves that the
    // application's rules keep it out of the rows.
    expect(rows.map((r) => r.code.wire)).not.toContain("RECRUIT_ASSIGNED");
    // The answer holds two unread AGENT_REASSIGN details, yet one unread row is expected, so the
    // rules must fold them together.
    expect(rows.filter((r) => r.code.wire === "AGENT_REASSIGN" && !r.detail.read)).toHaveLength(1);
    // Two unread reassignments, naming the two newly reassigned agents of the roster.
    const reassign = (body.data.notifications as { code: string; details: NotificationDetail[] }[]).find(
      (g) => g.code === "AGENT_REASSIGN",
    )!;
    // toEqual compares order too: the unread details must come in the order in which the roster
    // seed lists its reassigned agents.
    expect(reassign.details.filter((d) => !d.read).map((d) => d.metadata.agent_marketing_id)).toEqual(
      reassignedAgentIdsOf("qen.demo"),
    );
    const empty = await (await call(app, "GET", "/agency/v1/notification", "qen.pbf")).json();
    expect(empty.data.notifications).toEqual([]);
  });

  it("marks one notice and a whole code read, for this user only", async () => {
    const app = makeApp();
    // Fetches the list again at each call, so the checks below see what the app has kept and not
    // an earlier copy.
    const list = async (user = "qen.demo") =>
      (await (await call(app, "GET", "/agency/v1/notification", user)).json()).data.notifications as {
        code: string;
        details: { id: string; read: boolean }[];
      }[];
    const price = (await list()).find((g) => g.code === "ASSET_PRICE_REQUEST")!.details[0]!;
    expect((await call(app, "PUT", `/agency/v1/notification/${price.id}/read`)).status).toBe(200);
    expect((await list()).find((g) => g.code === "ASSET_PRICE_REQUEST")!.details[0]!.read).toBe(true);
    // The id exists, but in the list of qen.demo. The route searches the caller's own
    // notifications, so another user gets 404, as for an unknown id.
    expect((await call(app, "PUT", `/agency/v1/notification/${price.id}/read`, "qen.motor")).status).toBe(
      404,
    );
    expect((await call(app, "PUT", "/agency/v1/notification/mark-as-read?code=AGENT_REASSIGN")).status).toBe(
      200,
    );
    // One of the three reassignments was seeded as read; marking the code must turn the other two
    // and leave that one read.
    expect((await list()).find((g) => g.code === "AGENT_REASSIGN")!.details.every((d) => d.read)).toBe(true);
  });

  // The token cases cover a body that is no object, an empty text, a number and 4,097 characters,
  // one more than the limit of 4,096. The code cases cover a missing code and one outside the
  // known list.
  it.each([
    ["PUT", "/agency/v1/notification/mark-as-read", undefined],
    ["PUT", "/agency/v1/notification/mark-as-read?code=NOPE", undefined],
    ["POST", "/agency/v1/notification/token", []],
    ["POST", "/agency/v1/notification/token", { agent_token: "" }],
    ["POST", "/agency/v1/notification/token", { agent_token: 5 }],
    ["POST", "/agency/v1/notification/token", { agent_token: "x".repeat(4097) }],
  ])("refuses %s %s %j", async (method, path, body) => {
    const response = await call(makeApp(), method, path, "qen.demo", body);
    expect(response.status).toBe(400);
    expect((await response.json()).details[0].code).toBe("BAD_REQUEST");
  });

  it("counts unsigned documents without an envelope", async () => {
    const app = makeApp();
    // The whole body is compared, so wrapping the count in the usual envelope would fail here.
    expect(await (await call(app, "GET", "/agency/v1/agent/document/unsigned")).json()).toEqual({
      agent_unsigned_document: 3,
    });
  });
});

const makeSeedApp = () =>
  createDemoApp({
    today: parseDemoDay("2026-12-30"),
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
const getAs = async (app: ReturnType<typeof makeSeedApp>, path: string, user: string) =>
  (
    await (
      await app.fetch(new Request(`http://demo${path}`, { headers: { authorization: `Bearer ${user}` } }))
    ).json()
  ).data;
const today = "start_date=2026-12-30T00:00:00.000%2B07:00&end_date=2026-12-30T23:59:59.999%2B07:00";

describe("the notification seed", () => {
  it.each(DEMO_USERS.map((u) => u.username))("announces only assignments %s has", async (user) => {
    const app = makeSeedApp();
    const assignments = new Set(
      ((await getAs(app, `/agency/v1/recruit/assignment?${today}`, user)) as { id: string }[]).map(
        (a) => a.id,
      ),
    );
    const groups = (await getAs(app, "/agency/v1/notification", user)) as {
      notifications: { code: string; details: { metadata: Record<string, unknown> }[] }[];
    };
    // Ids are gathered across all groups, whatever their code. A leftover id in the next check
    // would be a notice about an assignment the user cannot open from the list.
    const named = groups.notifications
      .flatMap((g) => g.details)
      .map((d) => d.metadata.assignment_id)
      .filter((id) => id !== undefined);
    expect(named.filter((id) => !assignments.has(String(id)))).toEqual([]);
  });

  // Four RECRUIT_ASSIGNED details are seeded for qen.demo; one is already read and one has no
  // assignment_id, which leaves the expected 2.
  it.each([
    ["qen.demo", 2],
    ["qen.motor", 0],
    ["qen.baru", 0],
    ["qen.pbf", 0],
  ])("gives %s an Assignment badge of %i", async (user, badge) => {
    const app = makeSeedApp();
    const list = AgentTesselNotificationDTO.fromJson(await getAs(app, "/agency/v1/notification", user));
    const now = DateTime.parse("2026-12-30T12:00:00.000+07:00");
    expect(todayAssignmentDetails(list, now)).toHaveLength(badge);
  });
});
