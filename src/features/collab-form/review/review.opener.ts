// "Lanjutkan" of the financing step: the review opens over the form; when the submission is
// done, the form closes too and hands the answer to the page that opened it.
import type { Navigator } from "@/core/navigation/index.ts";
import type { ReviewArgument } from "./review.rules.ts";

export const REVIEW_ROUTE = "collab-form-confirmation";

export async function continueToReview(
  navigator: Pick<Navigator, "pushNamed" | "pop">,
  argument: ReviewArgument,
): Promise<void> {
  const answer = await navigator.pushNamed(REVIEW_ROUTE, { extra: argument });
  if (answer !== undefined && answer !== null) navigator.pop(answer);
}
