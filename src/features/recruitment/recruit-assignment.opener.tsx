// Opens the recruit assignment detail as a full page; the page loads with its first opening.
import { lazy } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { RecruitAssignment } from "../../models/recruitment.ts";

/** The page itself, loaded on first use. */
export const RecruitAssignmentDetailPage = lazy(() =>
  import("./recruit-assignment-detail.screen.tsx").then((m) => ({ default: m.RecruitAssignmentDetailPage })),
);

/** Pushes "Detail Assignment" for the assignment; resolves when the page closes. */
export function openRecruitAssignmentDetail(
  navigator: Navigator,
  assignment: RecruitAssignment,
): Promise<unknown> {
  return navigator.pushPage(() => <RecruitAssignmentDetailPage assignment={assignment} />, {
    name: "recruit_assignment_detail",
  });
}
