// Opens the recruit assignment detail as a full page; the page loads with its first opening.
import type { Navigator } from "../../core/navigation/index.ts";
import type { RecruitAssignment } from "../../models/recruitment.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";

/** The page itself, loaded on first use. */
export const RecruitAssignmentDetailPage = lazyPage(
  () => import("./recruit-assignment-detail.screen.tsx"),
  "RecruitAssignmentDetailPage",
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
