// The phone duplicate check, asked by the recruit form ("62" and the national number) and by the
// prospect's change of phone number (the national number as typed). A number of the seeds'
// employee lists is refused; the seeds' failing numbers answer 500.
import type { Context } from "hono";
import {
  EMPLOYEE_PHONE_NUMBER_CODE,
  PHONE_DUPLICATE_CHECK_PATH,
} from "../../src/core/endpoints/phone-verification.ts";
import { requireUser } from "../auth.ts";
import type { DemoApp, DemoEnv, DemoRouteContext } from "../http.ts";
import { envelope } from "../http.ts";
import { PROSPECT_REFUSED_PHONES } from "../seed/prospect-detail.ts";
import { REFUSED_PHONES } from "../seed/recruitment.ts";
import { badRequest } from "./query.ts";

/** National numbers (after "62") that belong to employees. */
const EMPLOYEE_PHONES: ReadonlySet<string> = new Set([
  REFUSED_PHONES.employee,
  PROSPECT_REFUSED_PHONES.employee,
]);
/** National numbers whose check fails on the server. */
const FAILING_PHONES: ReadonlySet<string> = new Set([
  REFUSED_PHONES.checkFails,
  PROSPECT_REFUSED_PHONES.checkFails,
]);

/** The national number of "62…", "0…" or "8…"; null for a text that is no phone number. */
function nationalNumber(phone: string): string | null {
  if (/^62\d{6,13}$/.test(phone)) return phone.slice(2);
  if (/^0\d{6,13}$/.test(phone)) return phone.slice(1);
  return /^8\d{5,12}$/.test(phone) ? phone : null;
}

const refusal = (c: Context<DemoEnv>, code: string, message: string) =>
  c.json({ status: "BAD_REQUEST", code, message, data: null }, 400);

export function registerPhoneVerificationRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  app.get(PHONE_DUPLICATE_CHECK_PATH, requireUser(verifier), (c) => {
    const phone = c.req.query("phone_number") ?? "";
    if (phone === "") return badRequest(c, "phone_number is required");
    const national = nationalNumber(phone);
    if (national === null) return badRequest(c, "phone_number must be a mobile number");
    if (FAILING_PHONES.has(national)) return c.body(null, 500);
    if (EMPLOYEE_PHONES.has(national)) {
      return refusal(c, EMPLOYEE_PHONE_NUMBER_CODE, "Nomor telepon terdaftar sebagai karyawan");
    }
    return c.json(envelope({ phone_number: phone, is_exist: false }));
  });
}
