// The collaboration form's data source: the reserved group's detail, the branch of a survey
// address and the two step saves. The detail, the branch and the vehicle save are the loan
// application's calls; the basic-info save maps the refusals the form explains.
import { LEAD_REFUSAL_CODES } from "../../core/endpoints/loan-application.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/providers.ts";
import {
  type LoanApplicationSource,
  loanApplicationSourceProvider,
  type VehicleAndAddressRequest,
} from "../../features/loan-application/exports.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import {
  LicensePlateAlreadyExistApplication,
  LicensePlateAlreadyExistException,
} from "../../models/leads.ts";
import type { GetQenApplicationReserved, InternalBranchResponse } from "../../models/loan-application.ts";
import { mapLeadRefusal } from "../../shared/lead-refusals/lead-refusals.ts";

export const BASIC_INFO_UPDATE_PATH = "/agency/v1/qen/application/basic_info";

/** The codes of the basic-info save besides the lead refusals of the flow; exact case. */
export const LEAD_SAVE_CODES = {
  employeePhone: "LEAD_RESERVE_DUPLICATE_PHONE_NUMBER",
  draftLimit: "MAX_DRAFT_LEAD_LIMIT_REACHED",
  plateExists: "LICENSE_PLATE_ALREADY_EXIST",
} as const;

/** The consumer's phone is a number of the company's employees. */
export class EmployeePhoneError extends Error {
  constructor() {
    super("EmployeePhoneError");
    this.name = "EmployeePhoneError";
  }
}

/** The Qen reached the most drafts a Qen may hold. */
export class DraftLimitError extends Error {
  constructor() {
    super("DraftLimitError");
    this.name = "DraftLimitError";
  }
}

/** A plate of the lead already belongs to applications of another group (named in `data`). */
export class PlateAlreadyRegisteredError extends Error {
  constructor(readonly data: LicensePlateAlreadyExistException) {
    super("PlateAlreadyRegisteredError");
    this.name = "PlateAlreadyRegisteredError";
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The group that already holds a plate, from a refusal's `data` (texts "" and no applications when absent). */
export function readPlateConflict(data: unknown): LicensePlateAlreadyExistException {
  if (data !== null && data !== undefined && !isObject(data)) {
    throw new RecordReadError(
      "LicensePlateAlreadyExistException",
      "data",
      `expected an object, got ${jsonKindOf(data)}`,
    );
  }
  const json = data ?? {};
  const applications = Array.isArray(json.applications) ? json.applications : [];
  return LicensePlateAlreadyExistException.create({
    applicationGroupId: textOf(json.application_group_id),
    applicationGroupCode: textOf(json.application_group_code),
    applicationGroupNumber: textOf(json.application_group_number),
    applications: applications.map((entry) => {
      const a = isObject(entry) ? entry : {};
      return LicensePlateAlreadyExistApplication.create({
        idNumber: textOf(a.id_number),
        licensePlate: textOf(a.license_plate),
        applicationType: textOf(a.application_type),
        year: typeof a.year === "number" && Number.isInteger(a.year) ? a.year : 0,
        modelDescription: textOf(a.model_description),
        brandDescription: textOf(a.brand_description),
        applicationNumber: textOf(a.application_number),
        customerName: textOf(a.customer_name),
        variantDescription: textOf(a.variant_description),
        applicationId: textOf(a.application_id),
        dataEntryUrl: textOf(a.data_entry_url),
      });
    }),
  });
}

const FLOW_CODES: ReadonlySet<string> = new Set([
  LEAD_REFUSAL_CODES.rejected,
  LEAD_REFUSAL_CODES.cancelled,
  LEAD_REFUSAL_CODES.duplicateExist,
  LEAD_REFUSAL_CODES.locked,
]);

/** The refusal a failed basic-info save stands for, or the failure itself. */
export function mapLeadSaveError(error: unknown): unknown {
  if (error instanceof HttpStatusCodeException && isObject(error.payload)) {
    const code = parseResponseEnvelope(error.payload, (value: unknown) => value).code ?? "";
    if (code === LEAD_SAVE_CODES.employeePhone) return new EmployeePhoneError();
    if (code === LEAD_SAVE_CODES.draftLimit) return new DraftLimitError();
    if (code === LEAD_SAVE_CODES.plateExists)
      return new PlateAlreadyRegisteredError(readPlateConflict(error.payload.data));
  }
  return mapLeadRefusal(error, FLOW_CODES);
}

export class CollabFormSource {
  constructor(
    private readonly http: HttpVerbs,
    private readonly loan: LoanApplicationSource,
  ) {}

  fetchReservedDetail(applicationGroupId: string, tesselAgentId: string): Promise<GetQenApplicationReserved> {
    return this.loan.fetchReservedDetail(applicationGroupId, tesselAgentId);
  }

  fetchBranchBySubDistrict(subDistrictCode: string): Promise<InternalBranchResponse> {
    return this.loan.fetchBranchBySubDistrict(subDistrictCode);
  }

  /** The Lead step's save; its answer is not read (the form reloads the detail). */
  async saveBasicInfo(body: Record<string, unknown>): Promise<void> {
    await this.http.post(BASIC_INFO_UPDATE_PATH, { body }).catch((error: unknown) => {
      throw mapLeadSaveError(error);
    });
  }

  saveVehicleAndAddress(request: VehicleAndAddressRequest): Promise<void> {
    return this.loan.postVehicleAndAddressInfo(request);
  }
}

export const collabFormSourceProvider = provider(
  (ref) => new CollabFormSource(ref.watch(httpClientProvider), ref.watch(loanApplicationSourceProvider)),
  { name: "collabFormSource", keepAlive: true },
);
