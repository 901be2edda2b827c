// Opens "Detail Rekrutmen" as a full page; the page loads with its first opening.
import { lazy } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { GetAgentRecruitList } from "../../models/recruitment.ts";

const RecruitmentDetailScreen = lazy(() =>
  import("./recruitment-detail.screen.tsx").then((m) => ({ default: m.RecruitmentDetailScreen })),
);

export function openRecruitmentDetail(
  navigator: Navigator,
  recruitment: GetAgentRecruitList,
): Promise<unknown> {
  return navigator.pushPage(() => <RecruitmentDetailScreen recruitment={recruitment} />, {
    name: "recruitment_detail",
  });
}
