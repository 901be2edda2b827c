// Opens "Konfirmasi" as a full page; it resolves with what became of the save.
import type { Navigator } from "../../core/navigation/index.ts";
import type { RecruitmentSubmitStatus } from "../../models/recruitment.ts";
import type { RecruitmentFormScreenUiState } from "../../models/recruitment-form.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import type { RecruitSaves } from "./recruitment-form.holder.ts";

const ConfirmationScreen = lazyPage(
  () => import("./recruitment-confirmation.screen.tsx"),
  "ConfirmationScreen",
);

/** Pushes "Konfirmasi" for the form; resolves with what became of the save (nothing after Back). */
export function openRecruitmentConfirmation(
  navigator: Navigator,
  form: RecruitmentFormScreenUiState,
  saves: RecruitSaves,
): Promise<RecruitmentSubmitStatus | undefined> {
  return navigator.pushPage<RecruitmentSubmitStatus>(
    () => <ConfirmationScreen form={form} saves={saves} close={(status) => void navigator.pop(status)} />,
    { name: "recruitment_confirmation" },
  );
}
