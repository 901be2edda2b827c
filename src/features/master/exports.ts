// What other features use of the master data: entity options and the general master picker.
export {
  type EntityOptionsMap,
  loadEntityOptionsMap,
  MasterDataSource,
  masterDataSourceProvider,
} from "./api.ts";
export { openGeneralMasterPicker } from "./general-master-picker.sheet.tsx";

import type { EntityOption, EntityType } from "../../models/master.ts";
import type { MasterDataSource } from "./api.ts";

/** The options of one entity kind (the calculator and the collaboration form's option sheet). */
export function fetchEntityOptions(
  source: MasterDataSource,
  type: EntityType,
): Promise<readonly EntityOption[]> {
  return source.fetchEntityOptions(type);
}
