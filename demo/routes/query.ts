import type { Context } from "hono";
import { LEAD_REFUSAL_CODES } from "../../src/core/endpoints/loan-application.ts";
import { type DemoEnv, errorBody } from "../http.ts";
import { isRecord } from "../validate.ts";

/** The refusal of a bad query, with the back end's error body. */
export const badRequest = (c: Context<DemoEnv>, message: string) =>
  c.json(errorBody(400, message, "BAD_REQUEST"), 400);

/** A date-time query value: an instant, or a text saying what is wrong. */
export function dateParam(c: Context<DemoEnv>, name: string): number | string {
  const text = c.req.query(name);
  if (text === undefined || text === "") return `${name} is required`;
  const value = Date.parse(text);
  return Number.isNaN(value) ? `${name} must be a date` : value;
}

/** `start_date` and `end_date` (or the given names) as instants, or a refusal text. */
export function rangeParams(
  c: Context<DemoEnv>,
  startName = "start_date",
  endName = "end_date",
): { start: number; end: number } | string {
  const start = dateParam(c, startName);
  if (typeof start === "string") return start;
  const end = dateParam(c, endName);
  if (typeof end === "string") return end;
  return start > end ? `${startName} must not be after ${endName}` : { start, end };
}

/** A whole-number query value within bounds, its default when absent, or a refusal text. */
export function wholeParam(
  c: Context<DemoEnv>,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number | string {
  const text = c.req.query(name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) return `${name} must be a whole number`;
  const value = Number(text);
  return value < min || value > max ? `${name} must be from ${min} to ${max}` : value;
}

/** A refusal of the loan flow's saves: an HTTP 4xx whose body is the four-field envelope with the refusal's code. */
export const codedRefusal = (
  c: Context<DemoEnv>,
  status: 400 | 404 | 409 | 422,
  code: string,
  data: unknown = null,
) => c.json({ status, code, message: code, data }, status);

/** How the back end refuses a lead it has rejected or cancelled, or a reservation body it finds wrong. */
const LEAD_OUTCOMES = {
  reject: [422, LEAD_REFUSAL_CODES.rejected],
  cancel: [422, LEAD_REFUSAL_CODES.cancelled],
  validation: [400, LEAD_REFUSAL_CODES.reserveValidation],
} as const;

/** The refusal of a save of a rejected or cancelled lead, or of a reservation body found wrong. */
export function leadOutcomeRefusal(c: Context<DemoEnv>, outcome: keyof typeof LEAD_OUTCOMES) {
  const [status, code] = LEAD_OUTCOMES[outcome];
  return codedRefusal(c, status, code);
}

/** The lock refusal of a lead: another marketing person (of the seeds' Jakarta Selatan branch) fills it in. */
export const leadLockedRefusal = (c: Context<DemoEnv>, name: string, marketingId: string) =>
  codedRefusal(c, 409, LEAD_REFUSAL_CODES.locked, [
    {
      name,
      marketing_id: marketingId,
      branch_id: "10201",
      branch_name: "Cabang Jakarta Selatan",
      product_id: "1",
    },
  ]);

/**
 * The body of a data switch, `{ user, set }` with `set` one of `sets`; a refusal text naming the
 * expected form when it is not that.
 */
export async function dataSwitchBody<S extends string>(
  c: Context<DemoEnv>,
  sets: readonly S[],
): Promise<{ user: string; set: S } | string> {
  const body = await jsonObject(c);
  const user = typeof body?.user === "string" ? body.user : "";
  const set = sets.find((name) => name === body?.set);
  if (user === "" || set === undefined)
    return `expected { user, set: ${sets.map((name) => `"${name}"`).join(" | ")} }`;
  return { user, set };
}

/** A request's JSON body when it is an object; null when it is not JSON or not an object. */
export async function jsonObject(c: Context<DemoEnv>): Promise<Record<string, unknown> | null> {
  try {
    const body = await c.req.json();
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}
