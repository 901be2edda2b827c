// The phone duplicate check of a changed consumer number. The client is handed in by the
// feature's data-source provider (api.ts), which takes it from the session.
import { PHONE_DUPLICATE_CHECK_PATH } from "../../core/endpoints/phone-verification.ts";
import { isJsonObject, parseResponseEnvelope } from "../../core/http/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { mapPhoneCheckError } from "../../shared/lead-refusals/phone-check.ts";

/** What the check needs of the HTTP client. */
export interface PhoneCheckHttp {
  get(path: string, options: { readonly query: Readonly<Record<string, string>> }): Promise<unknown>;
}

export class PhoneVerificationSource {
  constructor(private readonly http: PhoneCheckHttp) {}

  /**
   * Whether the number, as typed (no "62" in front), may be used; the answer's data object.
   * An employee's number fails with `EmployeePhoneNumberError`; an answer without data fails.
   */
  async checkPhoneDuplicate(phone: string): Promise<Record<string, unknown>> {
    let json: unknown;
    try {
      json = await this.http.get(PHONE_DUPLICATE_CHECK_PATH, { query: { phone_number: phone } });
    } catch (error) {
      throw mapPhoneCheckError(error);
    }
    const data = parseResponseEnvelope(json, (value: unknown) => value).data;
    if (!isJsonObject(data)) {
      throw new RecordReadError("PhoneDuplicateCheck", null, `expected an object, got ${jsonKindOf(data)}`);
    }
    return data;
  }
}
