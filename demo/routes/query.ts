import type { Context } from "hono";
import { type DemoEnv, errorBody } from "../http.ts";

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

/** One page of a list in the back end's page form. */
export function pageOf<T>(items: readonly T[], page: number, size: number): Record<string, unknown> {
  const content = items.slice(page * size, page * size + size);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    number: page,
    size,
    total_elements: items.length,
    first: page === 0,
    last: page >= totalPages - 1,
    total_pages: totalPages,
    number_of_elements: content.length,
    has_content: content.length > 0,
  };
}
