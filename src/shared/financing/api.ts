// The financing data source: packages, collateral, branch booking, installments and the
// coverages a calculation allows. The refusals the screens answer with a dialog come back as
// failures of their own; every other failure passes unchanged.
import {
  APPLICATION_BRANCH_PATH,
  BRANCH_BOOKING_PATH,
  COLLATERAL_CALCULATION_PATH,
  FINANCING_REFUSAL_CODES,
  INSTALLMENT_CALCULATION_PATH,
  INSURANCE_VALIDATION_PATH,
  PRODUCT_PACKAGES_PATH,
} from "../../core/endpoints/loan-application.ts";
import {
  errorCodeOf,
  type HttpVerbs,
  isJsonObject,
  parseResponseEnvelope,
  type QueryParameters,
} from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/providers.ts";
import { namedError } from "../../lib/errors/named-error.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import {
  BranchBooking,
  type CollateralCalculationRequest,
  CollateralData,
  type CollateralResponse,
  CoverageType,
  type InstallmentCalculationRequest,
  InstallmentData,
  type InstallmentResponse,
  type ValidateInsuranceRequest,
} from "../../models/calculator.ts";
import { InternalBranchResponse, InternalProduct } from "../../models/loan-application.ts";
import { sortPackagesByRank } from "./financing.rules.ts";

/** The survey sub-district is served by no branch of the product. */
export class AreaNotCoveredError extends namedError("AreaNotCoveredError") {}

/** The vehicle has no price yet. */
export class PricingNotFoundError extends namedError("PricingNotFoundError") {}

/** No branch serves the sub-district (the booking and the flow's branch lookup). */
export class BranchNotFoundError extends namedError("BranchNotFoundError") {}

/** The envelope code of a refused call, "" for any other failure. */
export function refusalCode(error: unknown): string {
  return errorCodeOf(error) ?? "";
}

function mapped(code: string, failure: () => Error) {
  return (error: unknown): never => {
    throw refusalCode(error) === code ? failure() : error;
  };
}

function requireObject(data: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(data))
    throw new RecordReadError(what, null, `expected an object, got ${jsonKindOf(data)}`);
  return data;
}

/** The coverage answer, in its order; a text that is no coverage fails the whole answer. */
export function readAllowedCoverages(data: unknown): CoverageType[] {
  if (!Array.isArray(data)) {
    throw new RecordReadError("Coverages", null, `expected a list, got ${jsonKindOf(data)}`);
  }
  return data.map((code) => {
    const coverage = CoverageType.values.find((c) => c.wire === code);
    if (!coverage) throw new RecordReadError("Coverages", null, "an entry is not a coverage type");
    return coverage;
  });
}

const readPackages = (data: unknown) => {
  if (!Array.isArray(data))
    throw new RecordReadError("Packages", null, `expected a list, got ${jsonKindOf(data)}`);
  return data.map((item) => InternalProduct.fromJson(item));
};

const readCoverages = (data: unknown) => {
  if (!Array.isArray(data))
    throw new RecordReadError("Coverages", null, `expected a list, got ${jsonKindOf(data)}`);
  return data.flatMap((code) => {
    const coverage = CoverageType.values.find((c) => c.wire === code);
    return coverage ? [coverage] : [];
  });
};

export class FinancingSource {
  constructor(private readonly http: HttpVerbs) {}

  /** The packages offered, ascending by rank. */
  async fetchProductPackages(query: QueryParameters): Promise<InternalProduct[]> {
    const json = await this.http
      .get(PRODUCT_PACKAGES_PATH, { query })
      .catch(mapped(FINANCING_REFUSAL_CODES.areaNotCovered, () => new AreaNotCoveredError()));
    return sortPackagesByRank(parseResponseEnvelope(json, readPackages).data ?? []);
  }

  /** The collateral figures of a vehicle. */
  async calculateCollateral(request: CollateralCalculationRequest): Promise<CollateralResponse> {
    const json = await this.http
      .post(COLLATERAL_CALCULATION_PATH, { body: request.toJson() })
      .catch(mapped(FINANCING_REFUSAL_CODES.pricingNotFound, () => new PricingNotFoundError()));
    const data = parseResponseEnvelope(json, (d: unknown) =>
      CollateralData.fromJson(requireObject(d, "CollateralData")),
    );
    return (data.data as CollateralData).collateral;
  }

  /** Books the branch of a sub-district. */
  async fetchBranchBooking(subDistrictCode: string): Promise<BranchBooking> {
    const json = await this.http
      .post(BRANCH_BOOKING_PATH, { query: { sub_district_code: subDistrictCode } })
      .catch(mapped(FINANCING_REFUSAL_CODES.branchNotFound, () => new BranchNotFoundError()));
    return parseResponseEnvelope(json, (d: unknown) =>
      BranchBooking.fromJson(requireObject(d, "BranchBooking")),
    ).data as BranchBooking;
  }

  /** Every tenor's installment for one amount; the signal aborts the call. */
  async calculateInstallment(
    request: InstallmentCalculationRequest,
    signal?: AbortSignal,
  ): Promise<readonly InstallmentResponse[]> {
    const json = await this.http.post(INSTALLMENT_CALCULATION_PATH, { body: request.toJson(), signal });
    const data = parseResponseEnvelope(json, (d: unknown) =>
      InstallmentData.fromJson(requireObject(d, "InstallmentData")),
    );
    return (data.data as InstallmentData).calculation;
  }

  /** The coverages a tenor of a calculation allows, in the answer's order. */
  async validateInsurance(request: ValidateInsuranceRequest): Promise<CoverageType[]> {
    const json = await this.http.post(INSURANCE_VALIDATION_PATH, { body: request.toJson() });
    return parseResponseEnvelope(json, readCoverages).data ?? [];
  }

  /** The same, read strictly: an answer naming anything but a coverage fails. */
  validateInsuranceStrictly(request: ValidateInsuranceRequest): Promise<CoverageType[]> {
    return validateInsuranceCoverages(this.http, request);
  }
}

/** POST the validation; the allowed coverages in the answer's order (an unknown text fails). */
export async function validateInsuranceCoverages(
  http: HttpVerbs,
  request: ValidateInsuranceRequest,
): Promise<CoverageType[]> {
  const json = await http.post(INSURANCE_VALIDATION_PATH, { body: request.toJson() });
  return parseResponseEnvelope(json, readAllowedCoverages).data ?? [];
}

const readBranch = (data: unknown): InternalBranchResponse =>
  InternalBranchResponse.fromJson(requireObject(data, "InternalBranchResponse"));

/**
 * The branch that serves a survey sub-district (the application flow and the loan calculator);
 * `BranchNotFoundError` when no branch serves it.
 */
export async function fetchBranchBySubDistrict(
  http: HttpVerbs,
  subDistrictCode: string,
): Promise<InternalBranchResponse> {
  const json = await http
    .get(APPLICATION_BRANCH_PATH, { query: { sub_district_code: subDistrictCode } })
    .catch(mapped(FINANCING_REFUSAL_CODES.branchNotFound, () => new BranchNotFoundError()));
  return parseResponseEnvelope(json, readBranch).data as InternalBranchResponse;
}

export const financingSourceProvider = provider((ref) => new FinancingSource(ref.watch(httpClientProvider)), {
  name: "financingSource",
  keepAlive: true,
});
