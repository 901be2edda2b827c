// The data source of the phone duplicate check of a changed consumer number.
import { PHONE_DUPLICATE_CHECK_PATH } from "../../core/endpoints/phone-verification.ts";
import { type HttpVerbs, isJsonObject, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import { mapPhoneCheckError } from "../../shared/lead-refusals/phone-check.ts";

export class PhoneVerificationSource {
  constructor(private readonly http: Pick<HttpVerbs, "get">) {}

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

export const phoneVerificationSourceProvider = provider(
  (ref) => new PhoneVerificationSource(ref.watch(httpClientProvider)),
  { name: "phoneVerificationSource", keepAlive: true },
);
