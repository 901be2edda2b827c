// The collaboration form's data source: the reserved group's detail, the branch of a survey
// address and the two step saves, all the loan application's calls (the basic-info save fails
// with the refusals the form explains: the lead refusals of the shared mapper).

import { provider } from "@/lib/state/index.ts";
import type { UpdateQenApplicationReserved } from "@/models/leads.ts";
import type { GetQenApplicationReserved, InternalBranchResponse } from "@/models/loan-application.ts";
import type { PendingSend } from "@/shared/forms/pending-send.ts";
import {
  type LoanApplicationSource,
  loanApplicationSourceProvider,
  type VehicleAndAddressRequest,
} from "../../loan-application/exports.ts";

/** The body of the review's submission: the loan flow's loan information. */
export type LoanInfoBody = Parameters<LoanApplicationSource["postLoanInfo"]>[0];

/**
 * The form's submissions whose answers never came: the form owns them, so they outlive going
 * back from the review to edit the terms.
 */
export type LoanSubmissions = PendingSend<LoanInfoBody, LoanInfoBody>;

export class CollabFormSource {
  constructor(private readonly loan: LoanApplicationSource) {}

  fetchReservedDetail(applicationGroupId: string, tesselAgentId: string): Promise<GetQenApplicationReserved> {
    return this.loan.fetchReservedDetail(applicationGroupId, tesselAgentId);
  }

  fetchBranchBySubDistrict(subDistrictCode: string): Promise<InternalBranchResponse> {
    return this.loan.fetchBranchBySubDistrict(subDistrictCode);
  }

  /** The Lead step's save (refusals as their failures); its answer is not read, the form reloads the detail. */
  async saveBasicInfo(body: UpdateQenApplicationReserved): Promise<void> {
    await this.loan.updateReservedBasicInfo(body);
  }

  saveVehicleAndAddress(request: VehicleAndAddressRequest): Promise<void> {
    return this.loan.postVehicleAndAddressInfo(request);
  }
}

export const collabFormSourceProvider = provider(
  (ref) => new CollabFormSource(ref.watch(loanApplicationSourceProvider)),
  { name: "collabFormSource", keepAlive: true },
);
