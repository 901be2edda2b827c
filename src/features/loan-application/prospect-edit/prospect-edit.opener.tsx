// Opens "Ubah Data" over the application flow; its page is a chunk of its own.
import { Suspense } from "react";
import type { Navigator } from "@/core/navigation/index.ts";
import { lazyPage } from "../../../shared/lazy-pages/lazy-pages.tsx";

const ProspectEditPage = lazyPage(() => import("./prospect-edit.screen.tsx"), "ProspectEditPage");

/** Pushes the edit of the flow with the given family key. */
export function openProspectEdit(navigator: Navigator, flowKey: string): Promise<unknown> {
  return navigator.pushPage(
    () => (
      <Suspense fallback={null}>
        <ProspectEditPage flowKey={flowKey} />
      </Suspense>
    ),
    { name: "prospect-edit", title: "Ubah Data" },
  );
}
