// What the profile form takes from the master data: the marital-status options and the
// sub-district search page.
import type { Navigator } from "../../core/navigation/index.ts";
import { provider } from "../../lib/state/index.ts";
import { type CompleteAddressSearchData, type EntityOption, EntityType } from "../../models/master.ts";
import { openDomicileAreaScreen } from "../address/exports.ts";
import { fetchEntityOptions, masterDataSourceProvider } from "../master/exports.ts";

export interface ProfileMasterData {
  /** The options of the entity type "MARTIAL". */
  fetchMaritalOptions(): Promise<readonly EntityOption[]>;
  /** Pushes the sub-district search page; the chosen area, or nothing. */
  pickDomicileArea(navigator: Navigator): Promise<CompleteAddressSearchData | undefined>;
}

export const profileMasterDataProvider = provider<ProfileMasterData>(
  (ref) => {
    const source = ref.watch(masterDataSourceProvider);
    return {
      fetchMaritalOptions: () => fetchEntityOptions(source, EntityType.maritalStatus),
      pickDomicileArea: (navigator) => openDomicileAreaScreen(navigator),
    };
  },
  { name: "profileMasterData" },
);
