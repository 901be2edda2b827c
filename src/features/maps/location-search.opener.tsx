import type { Navigator } from "../../core/navigation/index.ts";
import type { VisitLocation } from "../../models/maintain.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";

// The place search (with the map picker behind it) is a chunk of its own, loaded when it is first opened.
const ChooseLocationScreen = lazyPage(() => import("./choose-location.screen.tsx"), "ChooseLocationScreen");

/**
 * Pushes the place search; resolves with the chosen place, or nothing when the user goes back.
 * The page presents the screen status itself: the form under it presents nothing while covered.
 */
export function openLocationSearch(navigator: Navigator): Promise<VisitLocation | undefined> {
  const page = () => (
    <ScreenStatusListener>
      <ChooseLocationScreen />
    </ScreenStatusListener>
  );
  return navigator.pushPage<VisitLocation>(page, {
    name: "choose_location",
    title: "Lokasi",
  });
}
