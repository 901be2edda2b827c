/*
 * Pushes the web assistant as a named page whose code is loaded on first render, with a progress
 * indicator shown until it arrives.
 */
import { lazy, Suspense } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import { OrvaProgressIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";

/**
 * lazy expects a module with a default export, so the named component is mapped to one.
 */
const WebAssistantPage = lazy(() =>
  import("./web-assistant.screen.tsx").then((module) => ({ default: module.WebAssistantPage })),
);

/** Opens the web assistant for a lead's group and the signed-in Qen's NIK. */
export function openWebAssistant(navigator: Navigator, groupId: string, qenNik: string): Promise<unknown> {
  return navigator.pushPage(
    () => (
      <Suspense fallback={<OrvaProgressIndicator />}>
        <WebAssistantPage groupId={groupId} qenNik={qenNik} />
      </Suspense>
    ),
    { name: "web-assistant", title: "Lengkapi Data" },
  );
}
