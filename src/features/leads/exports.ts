// What other features use of the leads feature.
export {
  fetchReservedTotal,
  invalidateReservedTotal,
  reservedBadgeCountProvider,
  reservedTotalProvider,
} from "./reserved-count.ts";
