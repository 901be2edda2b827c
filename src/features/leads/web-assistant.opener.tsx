import type { Navigator } from "../../core/navigation/index.ts";
import { LazyWebAssistantPage } from "./lazy-parts.tsx";

/** Opens the web assistant for a lead's group and the signed-in Qen's NIK. */
export function openWebAssistant(navigator: Navigator, groupId: string, qenNik: string): Promise<unknown> {
  return navigator.pushPage(() => <LazyWebAssistantPage groupId={groupId} qenNik={qenNik} />, {
    name: "web-assistant",
    title: "Lengkapi Data",
  });
}
