// Today's recruit assignments: the areas a supervisor assigned to the Qen for recruiting today,
// in the order of their cities.
import { asyncProvider } from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import type { RecruitAssignment } from "../../models/recruitment.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { recruitSourceProvider } from "./api.ts";

/** The assignments sorted by city, in plain text order (a stable sort). */
export function sortedByCity(list: readonly RecruitAssignment[]): RecruitAssignment[] {
  return [...list].sort((a, b) =>
    a.location.city < b.location.city ? -1 : a.location.city > b.location.city ? 1 : 0,
  );
}

/** Today's assignments of the signed-in session, sorted by city. */
export const todayRecruitAssignmentsProvider = asyncProvider(
  async (ref) => {
    ref.watch(sessionEpochProvider);
    const start = ref.watch(clockProvider).now().toLocal().startOfDay();
    const end = start.addDays(1).subtract(Duration.microseconds(1));
    return sortedByCity(await ref.watch(recruitSourceProvider).fetchRecruitAssignments(start, end));
  },
  { name: "todayRecruitAssignments" },
);
