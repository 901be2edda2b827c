// The loan application data source: a reserved group's detail, the branch of its survey
// address, and the two saves of the application flow. The financing calculations are the
// shared financing data source's.
import {
  BASIC_INFO_PATH,
  LOAN_INFO_PATH,
  RESEND_CUSTOMER_LINK_PATH,
  RESERVED_DETAIL_PATH,
  VEHICLE_AND_ADDRESS_INFO_PATH,
} from "../../core/endpoints/loan-application.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/providers.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import {
  type UpdateQenApplicationReserved,
  UpdateQenApplicationReservedResponse,
} from "../../models/leads.ts";
import {
  type BaseInternalAgentApplicationRequest,
  GetQenApplicationReserved,
  InternalAgentMultiLoanInfo,
  type InternalBranchResponse,
  type LoanInfoApplicationDetailRequest,
  type VehicleAndAddressInfoDetailRequest,
} from "../../models/loan-application.ts";
import { fetchBranchBySubDistrict } from "../../shared/financing/api.ts";
import { mapBasicInfoUpdateError, mapLeadReserveError } from "../../shared/lead-refusals/lead-refusals.ts";

type GroupRequest<T> = ReturnType<ReturnType<typeof BaseInternalAgentApplicationRequest.of>["create"]> & {
  readonly applications: readonly T[];
};
export type VehicleAndAddressRequest = GroupRequest<VehicleAndAddressInfoDetailRequest>;
export type LoanInfoRequest = GroupRequest<LoanInfoApplicationDetailRequest>;

function objectData<T>(read: (json: unknown) => T, what: string) {
  return (data: unknown): T => {
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      throw new RecordReadError(what, null, `expected an object, got ${jsonKindOf(data)}`);
    }
    return read(data);
  };
}

/** A save's failure as a lead refusal when it is one, else unchanged. */
const refused = (error: unknown): never => {
  throw mapLeadReserveError(error);
};

/** The body of a resend of the consumer's link; every value a text, "" when missing. */
export interface ResendCustomerLinkBody {
  readonly full_name: string;
  readonly phone_number: string;
  readonly application_group_code: string;
  readonly tessel_agent_id: string;
}

export class LoanApplicationSource {
  constructor(private readonly http: HttpVerbs) {}

  /** One reserved group with everything the flow needs. */
  async fetchReservedDetail(
    applicationGroupId: string,
    tesselAgentId: string,
  ): Promise<GetQenApplicationReserved> {
    const json = await this.http.get(RESERVED_DETAIL_PATH, {
      query: { tessel_agent_id: tesselAgentId, application_group_id: applicationGroupId },
    });
    const read = objectData((d) => GetQenApplicationReserved.fromJson(d), "GetQenApplicationReserved");
    return parseResponseEnvelope(json, read).data as GetQenApplicationReserved;
  }

  /** The branch that serves a sub-district; `BranchNotFoundError` when none does. */
  fetchBranchBySubDistrict(subDistrictCode: string): Promise<InternalBranchResponse> {
    return fetchBranchBySubDistrict(this.http, subDistrictCode);
  }

  /** The vehicles, the survey address and the marital data of a group; the answer is not read. */
  async postVehicleAndAddressInfo(request: VehicleAndAddressRequest): Promise<void> {
    await this.http.post(VEHICLE_AND_ADDRESS_INFO_PATH, { body: request.toJson() }).catch(refused);
  }

  /** The loan terms of every application; the answer's link goes to the consumer. */
  async postLoanInfo(request: LoanInfoRequest): Promise<InternalAgentMultiLoanInfo> {
    const json = await this.http.post(LOAN_INFO_PATH, { body: request.toJson() }).catch(refused);
    const read = objectData((d) => InternalAgentMultiLoanInfo.fromJson(d), "InternalAgentMultiLoanInfo");
    const data = parseResponseEnvelope(json, read).data;
    if (data === null || data === undefined)
      throw new RecordReadError("InternalAgentMultiLoanInfo", null, "no data");
    return data as InternalAgentMultiLoanInfo;
  }

  /**
   * Corrects a reserved group's consumer, survey address and plates. The back end's refusals
   * fail with their own failures (`mapBasicInfoUpdateError`); an answer without a `data`
   * object is a read failure.
   */
  async updateReservedBasicInfo(
    request: UpdateQenApplicationReserved,
  ): Promise<UpdateQenApplicationReservedResponse> {
    const json = await this.http.post(BASIC_INFO_PATH, { body: request.toJson() }).catch((error: unknown) => {
      throw mapBasicInfoUpdateError(error);
    });
    const read = objectData(
      (d) => UpdateQenApplicationReservedResponse.fromJson(d),
      "UpdateQenApplicationReservedResponse",
    );
    const data = parseResponseEnvelope(json, read).data;
    if (data === null || data === undefined)
      throw new RecordReadError("UpdateQenApplicationReservedResponse", null, "no data");
    return data as UpdateQenApplicationReservedResponse;
  }

  /** Sends the consumer's link again; the answer is not read, a failure passes on unchanged. */
  async resendCustomerLink(body: ResendCustomerLinkBody): Promise<void> {
    await this.http.put(RESEND_CUSTOMER_LINK_PATH, {
      body: {
        full_name: body.full_name,
        phone_number: body.phone_number,
        application_group_code: body.application_group_code,
        tessel_agent_id: body.tessel_agent_id,
      },
    });
  }
}

export const loanApplicationSourceProvider = provider(
  (ref) => new LoanApplicationSource(ref.watch(httpClientProvider)),
  { name: "loanApplicationSource", keepAlive: true },
);
