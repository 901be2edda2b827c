// The tracker screen's own state: the count badge of the "Leads" tab, from the reserved
// list's first page under the empty filter (the same load as that tab's first list).
import { AsyncValue, holderProvider, provider, type Ref, StateHolder } from "../../lib/state/index.ts";
import { LeadSort, LeadsApplicationType, LeadsTrackerScreenUiState } from "../../models/leads.ts";
import { EMPTY_LEADS_FILTER, leadsListParams } from "./leads-rules.ts";
import { reservedPageProvider } from "./pages.ts";

/** The query of the reserved tab's first list as it opens: empty filter, sort by expiry, no page. */
export const RESERVED_COUNT_QUERY = leadsListParams(
  LeadsApplicationType.reserved,
  EMPTY_LEADS_FILTER,
  LeadSort.expireDate,
);

/** The number of reserved leads (`total_elements`, which counts groups the lists leave out). */
export const reservedLeadsCountProvider = provider<AsyncValue<number>>(
  (ref) => {
    const page = ref.watch(reservedPageProvider(RESERVED_COUNT_QUERY));
    return page.hasValue
      ? AsyncValue.data(page.value?.totalElements ?? 0)
      : page.kind === "error"
        ? AsyncValue.error(page.error, page.stackTrace)
        : AsyncValue.loading<number>();
  },
  { name: "reservedLeadsCount" },
);

export class LeadsTrackerScreenHolder extends StateHolder<LeadsTrackerScreenUiState> {
  constructor(ref: Ref) {
    super(LeadsTrackerScreenUiState.create({ reservedBadgeCount: 0 }));
    ref.listen(
      reservedLeadsCountProvider,
      (count) => {
        if (count.hasValue) this.state = this.state.copyWith({ reservedBadgeCount: count.value ?? 0 });
      },
      { fireImmediately: true },
    );
  }
}

export const leadsTrackerScreenHolder = holderProvider((ref) => new LeadsTrackerScreenHolder(ref), {
  name: "leadsTrackerScreen",
});
