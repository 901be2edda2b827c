import type { Navigator } from "../../core/navigation/index.ts";
import type { VisitLocation } from "../../models/maintain.ts";
import { ChooseLocationScreen } from "./choose-location.screen.tsx";

/** Pushes the place search; resolves with the chosen place, or nothing when the user goes back. */
export function openLocationSearch(navigator: Navigator): Promise<VisitLocation | undefined> {
  return navigator.pushPage<VisitLocation>(() => <ChooseLocationScreen />, {
    name: "choose_location",
    title: "Lokasi",
  });
}
