// The loan calculator's designated answers on the financing paths, in front of the application
// flow's routes: survey sub-districts of the address search without a branch, not covered by
// any package and without packages, and a variant whose insurance validation names a coverage
// the application does not know. Every other call goes on to the flow's routes.
import type { Context, MiddlewareHandler, Next } from "hono";
import {
  APPLICATION_BRANCH_PATH,
  BRANCH_BOOKING_PATH,
  FINANCING_REFUSAL_CODES,
  INSURANCE_VALIDATION_PATH,
  PRODUCT_PACKAGES_PATH,
} from "../../src/core/endpoints/loan-application.ts";
import { type DemoApp, type DemoEnv, envelope } from "../http.ts";

/** Sub-districts of the address search (codes of its seed) with the calculator's own answers. */
export const CALCULATOR_AREAS = {
  /** "Manggarai", Tebet: no branch for the lookup nor the booking. */
  noBranch: "3171002002",
  /** "Rawajati", Pancoran: the packages refuse the area. */
  notCovered: "3171003003",
  /** "Sekeloa", Coblong: no packages. */
  noPackages: "3272001003",
} as const;

/** The variant whose insurance validation answers a coverage the application does not know. */
export const UNKNOWN_COVERAGE_VARIANT = "HONDA.CITY.STD";

const refused = (c: Context<DemoEnv>, status: 404 | 422, code: string) =>
  c.json({ status, code, message: code, data: null }, status);

async function bodyOf(c: Context<DemoEnv>): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Registered first by the flow's routes; a call that is not designated goes on to them. */
export function registerCalculatorFinancingVariants(app: DemoApp, auth: MiddlewareHandler<DemoEnv>): void {
  const noBranch = async (c: Context<DemoEnv>, next: Next) => {
    if (c.req.query("sub_district_code") === CALCULATOR_AREAS.noBranch) {
      return refused(c, 404, FINANCING_REFUSAL_CODES.branchNotFound);
    }
    await next();
  };
  app.get(APPLICATION_BRANCH_PATH, auth, noBranch);
  app.post(BRANCH_BOOKING_PATH, auth, noBranch);
  app.get(PRODUCT_PACKAGES_PATH, auth, async (c, next) => {
    const sub = c.req.query("domicile_sub_district_code");
    if (c.req.query("asset_type_id") && c.req.query("bpkb_ownership") !== undefined) {
      if (sub === CALCULATOR_AREAS.notCovered) return refused(c, 422, FINANCING_REFUSAL_CODES.areaNotCovered);
      if (sub === CALCULATOR_AREAS.noPackages) return c.json(envelope([]));
    }
    await next();
  });
  app.post(INSURANCE_VALIDATION_PATH, auth, async (c, next) => {
    const body = await bodyOf(c);
    const keys = ["calculation", "collateral", "insurance", "over_50_years", "tenor"];
    const collateral = body?.collateral as Record<string, unknown> | undefined;
    if (body && keys.every((key) => key in body) && collateral?.asset_code === UNKNOWN_COVERAGE_VARIANT) {
      return c.json(envelope(["XYZ"]));
    }
    await next();
  });
}
