// The back end's refusals of a recruit save and of the phone duplicate check, as typed failures.
import { RECRUIT_REFUSAL_CODES } from "../../core/endpoints/recruitment.ts";
import { readErrorBody } from "../../core/http/index.ts";
import { namedError } from "../../lib/errors/named-error.ts";
import { DuplicateRecruitException } from "../../models/recruitment.ts";
import { EmployeePhoneNumberError } from "../../shared/lead-refusals/phone-check.ts";

/** The Qen already recruits this person for the same product. */
export class SameProductError extends namedError("SameProductError") {}

/** The phone number is already taken for a first meet: the refusal's message and code. */
export class DuplicateRecruitFailure extends namedError("DuplicateRecruitException") {
  constructor(readonly exception: DuplicateRecruitException) {
    super();
  }
}

/** The typed failure of a refused save, or the failure itself when it is no refusal known here. */
export function mapCreateRecruitError(error: unknown): unknown {
  const body = readErrorBody(error);
  if (body === null) return error;
  switch (body.code) {
    case RECRUIT_REFUSAL_CODES.employee:
      return new EmployeePhoneNumberError();
    case RECRUIT_REFUSAL_CODES.sameProduct:
      return new SameProductError();
    case RECRUIT_REFUSAL_CODES.alreadyExists:
      return new DuplicateRecruitFailure(
        DuplicateRecruitException.create({ code: body.code, message: body.message }),
      );
    default:
      return error;
  }
}
