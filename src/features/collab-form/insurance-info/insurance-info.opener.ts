// Opens "Info Asuransi" as a page of its own; its code and content load only when it is opened.
import { createElement } from "react";
import type { Navigator } from "@/core/navigation/index.ts";
import { openLoaded } from "@/shared/lazy-pages/loaded-opening.tsx";

/** Completes when the page closes; code that cannot be loaded shows the failed load instead. */
export async function openInsuranceInfoPage(navigator: Navigator): Promise<void> {
  await openLoaded(
    navigator,
    () => import("./insurance-info.screen.tsx"),
    ({ InsuranceInfoScreen }) =>
      navigator.pushPage(() => createElement(InsuranceInfoScreen), {
        name: "insurance-info",
        title: "Info Asuransi",
        presentsOwnStatus: true,
      }),
  );
}
