// The coverages a calculation allows, read strictly: a coverage text the application does not
// know fails the whole answer (the option sheet then shows its error view).
import { INSURANCE_VALIDATION_PATH } from "../../core/endpoints/loan-application.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { CoverageType, type ValidateInsuranceRequest } from "../../models/calculator.ts";

/** The answer's coverage texts in the answer's order; an unknown text fails. */
export function readCoverageTexts(data: unknown): CoverageType[] {
  if (!Array.isArray(data))
    throw new RecordReadError("Coverages", null, `expected a list, got ${jsonKindOf(data)}`);
  return data.map((text) => {
    const coverage = CoverageType.values.find((c) => c.wire === text);
    if (!coverage) throw new RecordReadError("Coverages", null, "unknown coverage type");
    return coverage;
  });
}

/** POST the validation; the allowed coverages in the answer's order. */
export async function validateInsuranceCoverages(
  http: HttpVerbs,
  request: ValidateInsuranceRequest,
): Promise<CoverageType[]> {
  const json = await http.post(INSURANCE_VALIDATION_PATH, { body: request.toJson() });
  return parseResponseEnvelope(json, readCoverageTexts).data ?? [];
}
