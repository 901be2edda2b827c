// Opens "Detail Rekrutmen" as a full page; the page loads with its first opening.
import type { Navigator } from "../../core/navigation/index.ts";
import type { GetAgentRecruitList } from "../../models/recruitment.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";

const RecruitmentDetailScreen = lazyPage(
  () => import("./recruitment-detail.screen.tsx"),
  "RecruitmentDetailScreen",
);

export function openRecruitmentDetail(
  navigator: Navigator,
  recruitment: GetAgentRecruitList,
): Promise<unknown> {
  return navigator.pushPage(() => <RecruitmentDetailScreen recruitment={recruitment} />, {
    name: "recruitment_detail",
  });
}
