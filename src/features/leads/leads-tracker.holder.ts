// The tracker screen's own state: the count badge of the "Leads" tab, from the reserved
// list's first page under the empty filter (the same load as that tab's first list).
import { holderProvider, type Ref, StateHolder } from "../../lib/state/index.ts";
import { LeadsTrackerScreenUiState } from "../../models/leads.ts";
import { reservedBadgeCountProvider } from "./reserved-count.ts";

export class LeadsTrackerScreenHolder extends StateHolder<LeadsTrackerScreenUiState> {
  constructor(ref: Ref) {
    super(LeadsTrackerScreenUiState.create({ reservedBadgeCount: 0 }));
    ref.listen(
      reservedBadgeCountProvider,
      (count) => {
        this.state = this.state.copyWith({ reservedBadgeCount: count });
      },
      { fireImmediately: true },
    );
  }
}

export const leadsTrackerScreenHolder = holderProvider((ref) => new LeadsTrackerScreenHolder(ref), {
  name: "leadsTrackerScreen",
});
