// The calculator's data source: the signed-in Qen's product, the branch of a survey address and
// the "Kendaraan Atas Nama" options. The financing calculations are the shared financing source's.
import { QEN_PROFILE_PATH } from "../../core/endpoints/session.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/providers.ts";
import { namedError } from "../../lib/errors/named-error.ts";
import { provider } from "../../lib/state/index.ts";
import { AgentProduct } from "../../models/agent.ts";
import type { CoverageType, ValidateInsuranceRequest } from "../../models/calculator.ts";
import type { AssetType } from "../../models/enums/asset-type.ts";
import type { InternalBranchResponse } from "../../models/loan-application.ts";
import { type EntityOption, EntityType } from "../../models/master.ts";
import { fetchBranchBySubDistrict, validateInsuranceCoverages } from "../../shared/financing/api.ts";
import { fetchEntityOptions, type MasterDataSource, masterDataSourceProvider } from "../master/exports.ts";
import { currentProduct } from "../session/exports.ts";

/** The profile names no product the calculator knows. */
export class UnknownProductError extends namedError("UnknownProductError") {}

export class CalculatorSource {
  constructor(
    private readonly http: HttpVerbs,
    private readonly master: MasterDataSource,
  ) {}

  /** The product of the signed-in Qen's profile ("1" car, "2" motorcycle, "3" pbf). */
  async fetchAssetType(): Promise<AssetType> {
    const json = await this.http.get(QEN_PROFILE_PATH);
    const profile = parseResponseEnvelope(json, AgentProduct).data as AgentProduct | null;
    const product = profile === null ? null : currentProduct(profile);
    if (product === null) throw new UnknownProductError();
    return product;
  }

  /** The branch of a sub-district; `BranchNotFoundError` when none serves it. */
  fetchBranch(subDistrictCode: string): Promise<InternalBranchResponse> {
    return fetchBranchBySubDistrict(this.http, subDistrictCode);
  }

  /** The coverages a tenor allows, in the answer's order; an unknown coverage fails. */
  validateInsurance(request: ValidateInsuranceRequest): Promise<CoverageType[]> {
    return validateInsuranceCoverages(this.http, request);
  }

  /** Who the vehicle can be registered to. */
  fetchOwnerOptions(): Promise<readonly EntityOption[]> {
    return fetchEntityOptions(this.master, EntityType.bpkbOwner);
  }
}

export const calculatorSourceProvider = provider(
  (ref) => new CalculatorSource(ref.watch(httpClientProvider), ref.watch(masterDataSourceProvider)),
  { name: "calculatorSource" },
);
