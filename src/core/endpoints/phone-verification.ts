// The back-end path of the phone duplicate check, shared by the recruit form and the prospect's
// change of phone number.

/** Whether a phone number ("62" and the national number) is already taken. */
export const PHONE_DUPLICATE_CHECK_PATH = "/agency/v1/phone-verification/dupcheck";

/** The refusal code of a number that belongs to an employee of the company. */
export const EMPLOYEE_PHONE_NUMBER_CODE = "DUPLICATE_AS_EMPLOYEE_PHONE_NUMBER";
