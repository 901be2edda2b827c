// The detail codes that the back end puts in a refused request's error body, and the rule that
// turns a detail (or a whole failure) into them.
import { defineEnum, type EnumOf } from "../../lib/record/index.ts";
import { type ErrorDetailResponse, ErrorResponse, HttpStatusCodeException } from "../error.ts";

/** One flat list, in the back end's order; `unknownError` is the fallback and always last. */
export const ErrorCode = defineEnum("ErrorCode", {
  ktpNotFound: { wire: "AR001" },
  supervisorNotFound: { wire: "AR002" },
  invalidSupervisor: { wire: "AR003" },
  agentRegistrationInfoNotFound: { wire: "AR004" },
  failedRegisterOtp: { wire: "AR005" },
  bankAccountUpdateNotAllowed: { wire: "AR006" },
  failedUpdateAgent: { wire: "AR007" },
  failedGetAgentProduct: { wire: "AR008" },
  failedFileUpload: { wire: "AR009" },
  failedUpdateDocuments: { wire: "AR010" },
  failedStoreAgentData: { wire: "AR011" },
  failedUpdateBank: { wire: "AR012" },
  invalidProductId: { wire: "AR013" },
  failedRegisterAgentProduct: { wire: "AR014" },
  failedAgentRegistration: { wire: "AR015" },
  duplicateLeadExist: { wire: "LR001" },
  maxDraftLimitReached: { wire: "LR002" },
  duplicateInLicensePlate: { wire: "LR003" },
  restrictedPhoneAgent: { wire: "LR004" },
  leadReserveValidation: { wire: "LR005" },
  branchNotHaveFreeFight: { wire: "LR008" },
  branchNotActive: { wire: "LR009" },
  branchSurveyGroupNotFound: { wire: "LR010" },
  applicationNotFound: { wire: "LS001" },
  applicationStatusNotValid: { wire: "LS002" },
  invalidPhoneNumber: { wire: "LS003" },
  basicInfoNotFound: { wire: "LS004" },
  fileSizeTooLarge: { wire: "LS005" },
  soaUpdateNotAllowed: { wire: "LS006" },
  minTenorNotReached: { wire: "LS007" },
  errorLeadLocked: { wire: "LS008" },
  restrictedIdNumberAgent: { wire: "LS009" },
  mismatchInsuranceType: { wire: "LS010" },
  failedUpdateAndResendCustomerConsentLink: { wire: "LS011" },
  spouseDataNotComplete: { wire: "LS012" },
  duplicateCheckFailOnSubmit: { wire: "LS013" },
  noActiveApplicationFound: { wire: "SP001" },
  hardRacRejected: { wire: "SP002" },
  verificationSpouseEmpty: { wire: "SP003" },
  duplicateInLicensePlateLos: { wire: "SP004" },
  agentPhoneNumberNotRegistered: { wire: "AG001" },
  failedFetchProfile: { wire: "AG002" },
  restrictedVerifiedStatus: { wire: "AG003" },
  branchNotFound: { wire: "CC001" },
  assetPriceNotFound: { wire: "CC002" },
  collateralPriceNotFound: { wire: "CC003" },
  imageFormatNotSupported: { wire: "VK001" },
  overMaxAgeApplicant: { wire: "VK002" },
  underMinAgeApplicant: { wire: "VK003" },
  overMaxAgeSpouse: { wire: "VK004" },
  underMinAgeSpouse: { wire: "VK005" },
  accountNotFound: { wire: "VB001" },
  taxNumberNotFound: { wire: "VT001" },
  agentNotFound: { wire: "GN001" },
  deviceTokenNotFound: { wire: "GN002" },
  invalidType: { wire: "GV001" },
  invalidParameter: { wire: "GV002" },
  invalidDeviceIntegrity: { wire: "GV003" },
  agentInactive: { wire: "GN004" },
  taxNumberError: { wire: "GN007" },
  internalEmployee: { wire: "INTERNAL_EMPLOYEE" },
  agentAlreadyRegistered: { wire: "AGENT_ALREADY_REGISTERED" },
  unknownError: { wire: "UNKNOWN_ERROR" },
});
export type ErrorCode = EnumOf<typeof ErrorCode>;

/**
 * The entry of a detail: the first whose code text equals the detail's "code" exactly (case and
 * spacing count). No code, or a code the list does not know, gives `unknownError`; this never fails.
 */
export function errorCodeFromDetail(detail: ErrorDetailResponse): ErrorCode {
  return detail.code === null
    ? ErrorCode.unknownError
    : ErrorCode.fromWireOr(detail.code, ErrorCode.unknownError);
}

/** The body's details as a read-only list; empty when the body has none. */
export function errorBodyDetails(body: ErrorResponse): readonly ErrorDetailResponse[] {
  return body.details ?? [];
}

/**
 * The detail texts of a refused request, by code: each detail's "info" ("" without one) under
 * its entry, a later detail replacing an earlier one of the same code. A body that is missing or
 * cannot be read gives no codes, so the caller still sees the refusal it expects. A failure that
 * is not a refused request is thrown on unchanged.
 */
export function errorDetailsByCode(failure: unknown): ReadonlyMap<ErrorCode, string> {
  if (!(failure instanceof HttpStatusCodeException)) throw failure;
  const byCode = new Map<ErrorCode, string>();
  const body = readErrorBody(failure.payload);
  for (const detail of body ? errorBodyDetails(body) : []) {
    byCode.set(errorCodeFromDetail(detail), detail.info ?? "");
  }
  return byCode;
}

function readErrorBody(payload: unknown): ErrorResponse | null {
  if (payload instanceof ErrorResponse) return payload;
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return null;
  try {
    return ErrorResponse.fromJson(payload);
  } catch {
    return null;
  }
}
