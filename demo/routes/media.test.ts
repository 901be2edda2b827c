/*
 * Tests the brochure endpoint of the demo: paging within a channel, refusal of bad query values,
 * and the need for a signed-in user. One app serves all the tests, which works because they only
 * read. Successful answers go through the application's own models, so a change in the JSON's
 * shape shows up here too.
 */
import { describe, expect, it } from "vitest";
import { BROCHURE_PATH } from "../../src/core/endpoints/media.ts";
import { t } from "../../src/lib/record/index.ts";
import { BaseResponse, Paginated } from "../../src/models/envelope.ts";
import { QenBrochureChannelType, QenBrochureMedia } from "../../src/models/media.ts";
import { createDemoApp } from "../app.ts";
import { parseDemoDay } from "../seed/today.ts";
import { DEMO_USERS } from "../seed/users.ts";

// The realm is not run: the stand-in verifier takes the bearer token as the user name.
const app = createDemoApp({
  today: parseDemoDay("2026-12-30"),
  verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
});
/**
 * Returns the raw Response, so the same helper serves the tests that expect 400 or 401.
 */
const get = (query: string, user = "qen.demo") =>
  app.fetch(
    new Request(`http://demo${BROCHURE_PATH}?${query}`, { headers: { authorization: `Bearer ${user}` } }),
  );
/** The answer read as the application reads it (src/features/media/api.ts). */
const pageOfBrochures = BaseResponse.of(Paginated.of(t.record(QenBrochureMedia)));
/**
 * Part of every query here, so that a refusal is due to the parameter under test and not to a
 * missing date.
 */
const DATE = "date=2026-12-30T12:00:00.000%2B07:00";

describe("the media library of the demo", () => {
  it("answers a channel's pages from 0, which the application's reader reads", async () => {
    const first = pageOfBrochures.fromJson(
      await (await get(`${DATE}&channel_type=PROMOTION&page=0&limit=2`)).json(),
    );
    expect(first.data.number).toBe(0);
    expect(first.data.content).toHaveLength(2);
    expect(first.data.content.every((m) => m.channelType === QenBrochureChannelType.promotion)).toBe(true);
    const next = pageOfBrochures.fromJson(
      await (await get(`${DATE}&channel_type=PROMOTION&page=1&limit=2`)).json(),
    );
    expect(next.data.number).toBe(1);
    // The first item of page 0 must not return on page 1, which would happen if the page number
    // were ignored.
    expect(next.data.content.map((m) => m.id)).not.toContain(first.data.content[0]!.id);
  });

  // The first element of each row only fills the %s of the title; the test itself uses the second.
  it.each([
    ["an unknown channel", `${DATE}&channel_type=RADIO`],
    ["a page that is no whole number", `${DATE}&channel_type=UPDATES&page=-1`],
    ["a page size over 100", `${DATE}&channel_type=UPDATES&limit=101`],
  ])("refuses %s with 400", async (_, query) => {
    expect((await get(query)).status).toBe(400);
  });

  it("needs a signed-in user", async () => {
    // The query is a valid one and "nobody" is no demo user, so only the sign-in can cause the
    // refusal.
    expect((await get(`${DATE}&channel_type=UPDATES`, "nobody")).status).toBe(401);
  });
});
