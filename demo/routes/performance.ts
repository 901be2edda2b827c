/*
 * Answers the signed-in user's performance, target and past months from the seed. Query values
 * pass through wholeIn first, and a null from it becomes a 400 before any figures are computed.
 * The two month routes share monthYearOf and one refusal text.
 */
import {
  QEN_HISTORICAL_MONTHS_PATH,
  QEN_PERFORMANCE_PATH,
  QEN_TARGET_PATH,
} from "../../src/core/endpoints/performance.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { qenHistoryOf, qenPerformanceOf, qenTargetOf } from "../seed/agent-performance.ts";

/** A whole number within bounds from a query value, or null. */
export function wholeIn(text: string | undefined, min: number, max: number): number | null {
  // Digits alone are accepted, so "-1", "1.5", "1e3" and an empty text give null, while "07"
  // passes and becomes 7.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  // Both bounds are included: for a month, 12 is returned and 13 gives null.
  return value >= min && value <= max ? value : null;
}

/** `month` (1 to 12) and `year` (2000 to 2100) of a query, or null. */
export function monthYearOf(c: { req: { query(key: string): string | undefined } }) {
  const month = wholeIn(c.req.query("month"), 1, 12);
  const year = wholeIn(c.req.query("year"), 2000, 2100);
  // One bad value refuses the pair, so callers do not get a month without its year.
  return month === null || year === null ? null : { month, year };
}

export const MONTH_YEAR_REFUSAL = "month must be 1 to 12 and year 2000 to 2100";

/** The Qen's own figures: a month's performance and target, and the last months. */
export function registerPerformanceRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  const auth = requireUser(verifier);
  const bad = (message: string) => errorBody(400, message, "BAD_REQUEST");

  app.get(QEN_PERFORMANCE_PATH, auth, (c) => {
    const when = monthYearOf(c);
    if (!when) return c.json(bad(MONTH_YEAR_REFUSAL), 400);
    // The current time is read per request, so a server left running moves on to the new month.
    return c.json(envelope(qenPerformanceOf(c.get("user").username, when.month, when.year, new Date())));
  });

  app.get(QEN_TARGET_PATH, auth, (c) => {
    const when = monthYearOf(c);
    if (!when) return c.json(bad(MONTH_YEAR_REFUSAL), 400);
    return c.json(envelope(qenTargetOf(c.get("user").username, when.month, when.year)));
  });

  app.get(QEN_HISTORICAL_MONTHS_PATH, auth, (c) => {
    const range = wholeIn(c.req.query("month_range"), 1, 12);
    if (range === null) return c.json(bad("month_range must be 1 to 12"), 400);
    // Unlike the two routes above, this answer is sent without the envelope.
    return c.json(qenHistoryOf(c.get("user").username, range, new Date()));
  });
}
