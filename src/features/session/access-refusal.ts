// Why the application sent the user to no access, as the route table checks it: plain values
// only, so that the check stays small and brings no records into the first load.
import { extra } from "../../core/navigation/index.ts";
import type { LoginStatus } from "../../models/home.ts";
import type { ProfileLoadingResult } from "../../models/profile.ts";

/**
 * Why the application sent the user to no access: the login's role check or the profile's
 * product check refused. It travels as the route's extra, so it lives in memory only: an
 * address typed, opened from a link or reloaded never carries it.
 */
export type AccessRefusal = typeof LoginStatus.unauthorized | typeof ProfileLoadingResult.unauthorized;

/** The two refusals, as their enumeration members print themselves. */
const REFUSALS: readonly string[] = ["LoginStatus.unauthorized", "ProfileLoadingResult.unauthorized"];

export const isAccessRefusal = (value: unknown): value is AccessRefusal =>
  typeof value === "object" && value !== null && REFUSALS.includes(String(value));

/** The extra of the route "unauthorized". */
export const accessRefusalExtra = extra.optional(isAccessRefusal);
