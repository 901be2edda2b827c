// The new-agent recruitment form, free, for one assignment's area, or made again from an expired
// recruitment. The form is not built yet: until it is, its road leads to a page with its title
// and a way back.
import type { Navigator } from "../../core/navigation/index.ts";
import type { GetAgentRecruitList, RecruitArea } from "../../models/recruitment.ts";
import { openPlaceholderPage } from "../../shared/placeholder/PlaceholderPage.tsx";

/** Pushes the recruitment form as a full page; `area` presets the assignment. */
export function openRecruitmentForm(
  navigator: Navigator,
  _area: RecruitArea | null = null,
): Promise<unknown> {
  return openPlaceholderPage(navigator, "Rekrut Agent Baru", "recruitment_form");
}

/** Pushes the form filled from an expired recruitment ("Rekrut Ulang"). */
export function openRecruitAgainForm(
  navigator: Navigator,
  _recruitment: GetAgentRecruitList,
): Promise<unknown> {
  return openPlaceholderPage(navigator, "Rekrut Ulang", "recruitment_form");
}
