// The back end's refusals of a lead, as typed failures. A save that the back end refuses with
// one of the lead codes fails with the failure of that code; every other failure passes as it
// is. A failure's message names its kind only: the agent, the plates and the consumer's data
// it carries never reach a log through it.
import { BASIC_INFO_REFUSAL_CODES, LEAD_REFUSAL_CODES } from "../../core/endpoints/loan-application.ts";
import { isJsonObject, readErrorBody } from "../../core/http/index.ts";
import { namedError } from "../../lib/errors/named-error.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import {
  BranchInfo,
  DuplicatedLeadExistInfo,
  ErrorLeadLockedException,
  LicensePlateAlreadyExistException,
} from "../../models/leads.ts";
import { EmployeePhoneNumberError } from "./phone-check.ts";

/** The lead was already submitted through its agent. */
export class LeadReserveValidationError extends namedError("LeadReserveValidationError") {}

/** The consumer was processed before and does not meet the criteria. */
export class LeadRejectedError extends namedError("LeadRejectedError") {}

/** The consumer's applications were cancelled twice in a row at the same branch. */
export class LeadCancelledError extends namedError("LeadCancelledError") {}

/** Plates of the group are already registered, each with the branches that hold it. */
export class DuplicateLeadError extends namedError("DuplicateLeadError") {
  constructor(readonly data: readonly DuplicatedLeadExistInfo[]) {
    super();
  }
}

/** Another marketing person is filling in the lead. */
export class LeadLockedError extends namedError("LeadLockedError") {
  constructor(readonly agent: ErrorLeadLockedException) {
    super();
  }
}

/** The Qen holds as many unfinished leads as allowed. */
export class MaxDraftLeadLimitReachedError extends namedError("MaxDraftLeadLimitReachedError") {}

/** A plate of the group already belongs to another group, given here. */
export class PlateAlreadyRegisteredError extends namedError("PlateAlreadyRegisteredError") {
  constructor(readonly group: LicensePlateAlreadyExistException) {
    super();
  }
}

/** A code the mapper knows. */
export type LeadRefusalCode =
  | (typeof LEAD_REFUSAL_CODES)[keyof typeof LEAD_REFUSAL_CODES]
  | (typeof BASIC_INFO_REFUSAL_CODES)[keyof typeof BASIC_INFO_REFUSAL_CODES];

/** The codes that the flow's saves recognise: the six lead refusals. */
export const LEAD_RESERVE_CODES: ReadonlySet<LeadRefusalCode> = new Set(Object.values(LEAD_REFUSAL_CODES));

/**
 * The codes of the basic-information correction: the employee's phone, rejected, cancelled,
 * the draft limit, a registered plate, locked and duplicate plates. "LEAD_RESERVE_VALIDATION"
 * and "DUPLICATE_LEAD_SUBMISSION" belong to the flow's saves only.
 */
export const BASIC_INFO_CODES: ReadonlySet<LeadRefusalCode> = new Set([
  BASIC_INFO_REFUSAL_CODES.employeePhone,
  LEAD_REFUSAL_CODES.rejected,
  LEAD_REFUSAL_CODES.cancelled,
  BASIC_INFO_REFUSAL_CODES.maxDraftLimit,
  BASIC_INFO_REFUSAL_CODES.plateAlreadyExist,
  LEAD_REFUSAL_CODES.locked,
  LEAD_REFUSAL_CODES.duplicateExist,
]);

function shapeError(reason: string, json: unknown): RecordReadError {
  return new RecordReadError("LeadRefusal", "data", `${reason}, got ${jsonKindOf(json)}`);
}

function readDuplicatePlates(data: unknown): DuplicatedLeadExistInfo[] {
  if (!isJsonObject(data)) throw shapeError("expected an object of plates", data);
  return Object.entries(data).map(([plateNumber, branches]) => {
    if (!Array.isArray(branches)) throw shapeError("expected a list of branches", branches);
    return DuplicatedLeadExistInfo.create({
      plateNumber,
      data: branches.map((branch) => BranchInfo.fromJson(branch)),
    });
  });
}

function readLockingAgent(data: unknown): ErrorLeadLockedException {
  if (!Array.isArray(data)) throw shapeError("expected a list of agents", data);
  const agents = data.map((agent) => ErrorLeadLockedException.fromJson(agent));
  return agents[0] ?? ErrorLeadLockedException.fromJson({});
}

/**
 * The refusal a failed call stands for, or the failure itself. Only codes in `codes` are
 * recognised (exact case); a refusal whose `data` has the wrong shape fails with a read error
 * in place of the status failure.
 */
export function mapLeadRefusal(error: unknown, codes: ReadonlySet<string>): unknown {
  const body = readErrorBody(error);
  if (body === null || !codes.has(body.code)) return error;
  switch (body.code) {
    case LEAD_REFUSAL_CODES.reserveValidation:
      return new LeadReserveValidationError();
    case LEAD_REFUSAL_CODES.rejected:
      return new LeadRejectedError();
    case LEAD_REFUSAL_CODES.cancelled:
      return new LeadCancelledError();
    case LEAD_REFUSAL_CODES.duplicateSubmission:
    case LEAD_REFUSAL_CODES.duplicateExist:
      return new DuplicateLeadError(readDuplicatePlates(body.data));
    case LEAD_REFUSAL_CODES.locked:
      return new LeadLockedError(readLockingAgent(body.data));
    case BASIC_INFO_REFUSAL_CODES.employeePhone:
      return new EmployeePhoneNumberError();
    case BASIC_INFO_REFUSAL_CODES.maxDraftLimit:
      return new MaxDraftLeadLimitReachedError();
    case BASIC_INFO_REFUSAL_CODES.plateAlreadyExist:
      if (!isJsonObject(body.data)) throw shapeError("expected the group that holds the plate", body.data);
      return new PlateAlreadyRegisteredError(LicensePlateAlreadyExistException.fromJson(body.data));
    default:
      return error;
  }
}

/** The refusal of a save of the application flow, or the failure itself. */
export function mapLeadReserveError(error: unknown): unknown {
  return mapLeadRefusal(error, LEAD_RESERVE_CODES);
}

/** The refusal of a basic-information correction, or the failure itself. */
export function mapBasicInfoUpdateError(error: unknown): unknown {
  return mapLeadRefusal(error, BASIC_INFO_CODES);
}
