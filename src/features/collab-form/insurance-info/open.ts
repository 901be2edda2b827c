// Opens "Info Asuransi" as a page of its own; its code and content load only when it is opened.
import { createElement } from "react";
import type { Navigator } from "@/core/navigation/index.ts";
import { runGuarded } from "@/lib/state/index.ts";

/** Completes when the page closes; a chunk that cannot be loaded is logged and opens nothing. */
export async function openInsuranceInfoPage(navigator: Navigator): Promise<void> {
  const screen = await runGuarded(() => import("./insurance-info.screen.tsx"));
  if (screen.kind !== "data") return;
  const { InsuranceInfoScreen } = screen.value;
  await navigator.pushPage(() => createElement(InsuranceInfoScreen), {
    name: "insurance-info",
    title: "Info Asuransi",
    presentsOwnStatus: true,
  });
}
