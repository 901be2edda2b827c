// The refusal of the phone duplicate check: the number belongs to an employee of the company.
// The recruit form and the prospect's change of phone number ask the same check.
import { EMPLOYEE_PHONE_NUMBER_CODE } from "../../core/endpoints/phone-verification.ts";
import { errorCodeOf } from "../../core/http/index.ts";
import { namedError } from "../../lib/errors/named-error.ts";
import { HttpStatusCodeException } from "../../models/error.ts";

/** The phone number belongs to an employee of the company. */
export class EmployeePhoneNumberError extends namedError("EmployeePhoneNumberError") {}

/** Whether a failed call is the back end's employee-number refusal. */
export function isEmployeePhoneRefusal(error: unknown): boolean {
  return errorCodeOf(error) === EMPLOYEE_PHONE_NUMBER_CODE;
}

/** The typed failure of a refused duplicate check; an error answer without a body says so. */
export function mapPhoneCheckError(error: unknown): unknown {
  if (!(error instanceof HttpStatusCodeException)) return error;
  if (errorCodeOf(error) === null) return new Error("phoneNumberDupeCheck did not return a value.");
  return isEmployeePhoneRefusal(error) ? new EmployeePhoneNumberError() : error;
}
