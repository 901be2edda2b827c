import type { Navigator } from "../../core/navigation/index.ts";
import type { CompleteAddressSearchData } from "../../models/master.ts";
import { DomicileAreaScreen } from "./domicile-area.screen.tsx";

/** Pushes the domicile page; resolves with the chosen area, or nothing when the user goes back. */
export function openDomicileAreaScreen(navigator: Navigator): Promise<CompleteAddressSearchData | undefined> {
  return navigator.pushPage<CompleteAddressSearchData>(() => <DomicileAreaScreen />, {
    name: "domicile_area",
    title: "Domisili",
  });
}
