// The collaboration form's variant search across brands and models, among the variants priced at
// the prospect's branch. The form's vehicle picker holder owns the state and calls this run 500 ms
// after the search text settled on 3 or more characters.
import { AsyncValue, runCaptured } from "../../lib/state/index.ts";
import type { Branch } from "../../models/master.ts";
import { GetVehiclesType, type VehicleDataModel } from "../../models/vehicle.ts";
import type { VehicleRepository } from "./api.ts";

/** The fields of the vehicle picker state that the search reads and writes. */
export interface CollabVariantSearchFields {
  readonly category: string;
  readonly branch: AsyncValue<Branch>;
  readonly searchText: string;
  readonly searching: boolean;
  readonly searchResults: AsyncValue<readonly VehicleDataModel[] | null>;
  /** The further truth value of the state that a search sets back to false. */
  readonly showAll: boolean;
}

/** What the holder hands the search: its state, a writer of some fields, and whether it is alive. */
export interface CollabVariantSearchHost {
  readonly fields: CollabVariantSearchFields;
  write(changes: Partial<CollabVariantSearchFields>): void;
  readonly mounted: boolean;
}

/**
 * Runs one search for the search text in force. The outcome is stored only while that text is
 * still the one in the field, so a slow answer to an older text never replaces a newer list;
 * `signal` (the search query's) aborts the request once a newer search runs.
 */
export async function runCollabVariantSearch(
  host: CollabVariantSearchHost,
  repository: VehicleRepository,
  signal?: AbortSignal,
): Promise<void> {
  host.write({ showAll: false, searching: true });
  host.write({ showAll: false, searchResults: AsyncValue.loading() });
  const { category, branch, searchText } = host.fields;
  const kind = category === "MOBIL" ? "car" : "motorcycle";
  const branchId = branch.hasValue ? (branch.value?.branchId ?? "") : "";
  const result = await runCaptured(() =>
    repository.loadPricedVehicleList(
      kind,
      branchId,
      GetVehiclesType.variants,
      null,
      searchText.toLowerCase(),
      signal,
    ),
  );
  if (!host.mounted || signal?.aborted || host.fields.searchText !== searchText) return;
  host.write({
    searchResults: result.hasError
      ? AsyncValue.error(result.error, result.stackTrace)
      : AsyncValue.data(result.value ?? []),
  });
}
