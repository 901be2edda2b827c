// The branch that serves a survey sub-district (the application flow and the loan calculator).
import { APPLICATION_BRANCH_PATH, FINANCING_REFUSAL_CODES } from "../../core/endpoints/loan-application.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { InternalBranchResponse } from "../../models/loan-application.ts";
import { BranchNotFoundError, refusalCode } from "./api.ts";

const readBranch = (data: unknown): InternalBranchResponse => {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new RecordReadError("InternalBranchResponse", null, `expected an object, got ${jsonKindOf(data)}`);
  }
  return InternalBranchResponse.fromJson(data);
};

/** GET the branch of a sub-district; `BranchNotFoundError` when no branch serves it. */
export async function fetchBranchBySubDistrict(
  http: HttpVerbs,
  subDistrictCode: string,
): Promise<InternalBranchResponse> {
  const json = await http
    .get(APPLICATION_BRANCH_PATH, { query: { sub_district_code: subDistrictCode } })
    .catch((error: unknown) => {
      throw refusalCode(error) === FINANCING_REFUSAL_CODES.branchNotFound ? new BranchNotFoundError() : error;
    });
  return parseResponseEnvelope(json, readBranch).data as InternalBranchResponse;
}
