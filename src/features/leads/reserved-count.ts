// The count of reserved leads (the Leads Tracker badge): the total of the reserved list for no
// agent and no page. The leads screens read the items of the same answer.
import { RESERVED_LIST_PATH } from "../../core/endpoints/leads.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { type AsyncValue, asyncFamily, type Invalidatable, provider } from "../../lib/state/index.ts";
import { sessionEpochProvider } from "../session/exports.ts";

export async function fetchReservedTotal(http: HttpVerbs): Promise<number> {
  const json = await http.get(RESERVED_LIST_PATH, { query: { sort: "CREATE_DATE_TIME,ASC" } });
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (data === null || data === undefined) return 0;
  if (typeof data !== "object" || Array.isArray(data))
    throw new TypeError("expected a page of reserved leads");
  const total = (data as Record<string, unknown>).total_elements;
  if (total === undefined || total === null) return 0;
  if (typeof total !== "number") throw new TypeError("total_elements is no number");
  return Math.trunc(total);
}

const reservedOfSession = asyncFamily(
  (ref, _session: number) => fetchReservedTotal(ref.watch(httpClientProvider)),
  {
    name: "reservedTotalOfSession",
  },
);

/** The reserved list's total of this session. */
export const reservedTotalProvider = provider<AsyncValue<number>>(
  (ref) => ref.watch(reservedOfSession(ref.watch(sessionEpochProvider))),
  { name: "reservedTotal", keepAlive: true },
);

/** The Leads Tracker badge; 0 without a value. */
export const reservedBadgeCountProvider = provider<number>(
  (ref) => {
    const total = ref.watch(reservedTotalProvider);
    return total.hasValue ? (total.value as number) : 0;
  },
  { name: "reservedBadgeCount", keepAlive: true },
);

export function invalidateReservedTotal(target: { invalidate(target: Invalidatable): void }): void {
  target.invalidate(reservedOfSession);
}
