import type { RecruitAssignment } from "../../models/recruitment.ts";

/** The assignments sorted by city, in plain text order (a stable sort). */
export function sortedByCity(list: readonly RecruitAssignment[]): RecruitAssignment[] {
  return [...list].sort((a, b) =>
    a.location.city < b.location.city ? -1 : a.location.city > b.location.city ? 1 : 0,
  );
}
