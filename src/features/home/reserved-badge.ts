/**
 * The reserved leads' badge of the dashboard and the shell. Its count is the leads tracker's
 * (the reserved list's first page), whose code (the leads' records, the loan application's, the
 * vehicles', the paged list) would otherwise travel with home: it is loaded once home's first
 * figures and schedule card have come (with data or failure), so that it neither weighs on home's
 * first download nor asks for its files while home's own requests are out.
 */
import type { Ref } from "../../lib/state/index.ts";
import { todayActivityProvider, todayScheduleListProvider } from "./home-sources.ts";

/** Calls `onCount` with the badge's count from the moment the leads' code has come. */
export function listenReservedBadge(ref: Ref, onCount: (count: number) => void): void {
  let asked = false;
  const askOnceSettled = () => {
    if (asked || ref.read(todayActivityProvider).isLoading || ref.read(todayScheduleListProvider).isLoading)
      return;
    asked = true;
    import("../leads/exports.ts").then(
      ({ reservedBadgeCountProvider }) => {
        if (ref.mounted) ref.listen(reservedBadgeCountProvider, onCount, { fireImmediately: true });
      },
      () => {
        // The code did not come (no connection): asked again as the figures next change.
        asked = false;
      },
    );
  };
  ref.listen(todayActivityProvider, askOnceSettled, { fireImmediately: true });
  ref.listen(todayScheduleListProvider, askOnceSettled, { fireImmediately: true });
}
