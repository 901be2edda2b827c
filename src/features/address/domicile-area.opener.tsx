import type { Navigator } from "../../core/navigation/index.ts";
import type { CompleteAddressSearchData } from "../../models/master.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";

// The page is a chunk of its own, loaded when it is first opened.
const DomicileAreaScreen = lazyPage(() => import("./domicile-area.screen.tsx"), "DomicileAreaScreen");

/** Pushes the domicile page; resolves with the chosen area, or nothing when the user goes back. */
export function openDomicileAreaScreen(navigator: Navigator): Promise<CompleteAddressSearchData | undefined> {
  return navigator.pushPage<CompleteAddressSearchData>(() => <DomicileAreaScreen />, {
    name: "domicile_area",
    title: "Domisili",
  });
}
