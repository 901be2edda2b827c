// What the profile form takes from the master data: the marital-status options and the
// sub-district search page.
import type { Navigator } from "../../core/navigation/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { provider } from "../../lib/state/index.ts";
import { type CompleteAddressSearchData, EntityOption } from "../../models/master.ts";

export interface ProfileMasterData {
  /** The options of the entity type "MARTIAL". */
  fetchMaritalOptions(): Promise<readonly EntityOption[]>;
  /** Pushes the sub-district search page; the chosen area, or nothing. */
  pickDomicileArea(navigator: Navigator): Promise<CompleteAddressSearchData | undefined>;
}

export const profileMasterDataProvider = provider<ProfileMasterData>(
  (ref) => {
    const http = ref.watch(httpClientProvider);
    return {
      async fetchMaritalOptions() {
        const json = (await http.get("/onboarding/master/entity_options", {
          query: { entity_type: "MARTIAL" },
        })) as { content?: unknown[] } | null;
        return (json?.content ?? []).map((item) => {
          const { name, code } = (item ?? {}) as { name?: unknown; code?: unknown };
          return EntityOption.create({ name: String(name ?? ""), code: String(code ?? "") });
        });
      },
      async pickDomicileArea() {
        return undefined;
      },
    };
  },
  { name: "profileMasterData" },
);
