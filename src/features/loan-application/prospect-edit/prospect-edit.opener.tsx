// Opens "Ubah Data" over the application flow; its page is a chunk of its own.
import { lazy, Suspense } from "react";
import type { Navigator } from "@/core/navigation/index.ts";

const ProspectEditPage = lazy(() =>
  import("./prospect-edit.screen.tsx").then((m) => ({ default: m.ProspectEditPage })),
);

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
