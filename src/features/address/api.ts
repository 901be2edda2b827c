// The address search of the onboarding service: sub-districts by name, page by page.
import { ADDRESS_SEARCH_PATH } from "../../core/endpoints/onboarding.ts";
import { type HttpVerbs, readContentPage } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/providers.ts";
import type { GenericRecordOf } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import type { Paginated } from "../../models/envelope.ts";
import { CompleteAddressSearchData } from "../../models/master.ts";

export type AddressPage = GenericRecordOf<typeof Paginated, CompleteAddressSearchData>;

export class AddressSearchSource {
  constructor(private readonly http: HttpVerbs) {}

  /** One page (from 1) of the areas matching the query; the answer is the page itself. */
  async searchAddresses(query: string, page: number, signal?: AbortSignal): Promise<AddressPage> {
    const json = await this.http.get(ADDRESS_SEARCH_PATH, {
      query: { q: query, page: String(page) },
      signal,
    });
    return readContentPage(json, CompleteAddressSearchData) as unknown as AddressPage;
  }
}

export const addressSearchSourceProvider = provider(
  (ref) => new AddressSearchSource(ref.watch(httpClientProvider)),
  {
    name: "addressSearchSource",
  },
);
