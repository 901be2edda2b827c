// The address search's holder bound to a paged list, for every view that shows its results.
import { useMemo } from "react";
import { type AsyncValue, useHolder, useProvider } from "../../lib/state/index.ts";
import type { CompleteAddressSearchData } from "../../models/master.ts";
import type { PagedListBinding } from "../../shared/paged-list/index.ts";
import { addressSearchHolder } from "./address-search.holder.ts";

/**
 * The search's state, its holder and the binding of its pages for `<PagedList>`; the list is
 * idle (data without a list) before a search or while the text is too short.
 */
export function useAddressSearchList() {
  const state = useProvider(addressSearchHolder);
  const holder = useHolder(addressSearchHolder);
  const addresses = state.addresses;
  const binding = useMemo<PagedListBinding<CompleteAddressSearchData>>(
    () => ({
      items: addresses as AsyncValue<readonly CompleteAddressSearchData[]>,
      nextPage: state.nextPageUiState,
      loadNextPage: () => void holder.loadNextAddressPage(),
      refresh: () => holder.loadFirstAddressPage(),
    }),
    [addresses, state.nextPageUiState, holder],
  );
  const idle = addresses.kind === "data" && addresses.value == null;
  return { addresses, holder, binding, idle };
}
