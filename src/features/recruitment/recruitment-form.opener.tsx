// Opens the new-agent recruitment form as a full page: free, for one assignment's area, or made
// again from an expired recruitment. The page loads with its first opening.
import type { Navigator } from "../../core/navigation/index.ts";
import type { GetAgentRecruitList, RecruitArea } from "../../models/recruitment.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";

const RecruitmentFormScreen = lazyPage(
  () => import("./recruitment-form.screen.tsx"),
  "RecruitmentFormScreen",
);

/** Pushes the recruitment form as a full page; `area` presets the assignment. */
export function openRecruitmentForm(navigator: Navigator, area: RecruitArea | null = null): Promise<unknown> {
  return navigator.pushPage(() => <RecruitmentFormScreen presetArea={area} />, { name: "recruitment_form" });
}

/** Pushes the form filled from an expired recruitment ("Rekrut Ulang"). */
export function openRecruitAgainForm(
  navigator: Navigator,
  recruitment: GetAgentRecruitList,
): Promise<unknown> {
  return navigator.pushPage(() => <RecruitmentFormScreen recruitmentToRedo={recruitment} />, {
    name: "recruitment_form",
  });
}
