// The count of reserved leads (the home's menu badge and the tracker's "Leads" tab): the
// `total_elements` of the reserved list's first page under the empty filter, sorted by expiry,
// which is the same load as the reserved tab's first list.
import { AsyncValue, provider } from "../../lib/state/index.ts";
import { LeadSort, LeadsApplicationType } from "../../models/leads.ts";
import { EMPTY_LEADS_FILTER, leadsListParams } from "./leads.rules.ts";
import { reservedPageProvider } from "./pages.ts";

/** The reserved tab's first query as it opens: empty filter, sort by expiry, no page. */
export const RESERVED_COUNT_QUERY = leadsListParams(
  LeadsApplicationType.reserved,
  EMPTY_LEADS_FILTER,
  LeadSort.expireDate,
);

/** The reserved list's total as it loads. */
export const reservedTotalProvider = provider<AsyncValue<number>>(
  (ref) => {
    const page = ref.watch(reservedPageProvider(RESERVED_COUNT_QUERY));
    if (page.hasValue) return AsyncValue.data(page.value?.totalElements ?? 0);
    if (page.kind === "error") return AsyncValue.error<number>(page.error, page.stackTrace);
    return AsyncValue.loading<number>();
  },
  { name: "reservedTotal" },
);

/** The badge: the total, 0 until it is known. */
export const reservedBadgeCountProvider = provider<number>(
  (ref) => {
    const total = ref.watch(reservedTotalProvider);
    return total.hasValue ? (total.value ?? 0) : 0;
  },
  { name: "reservedBadgeCount" },
);
