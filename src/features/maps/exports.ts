// What other features use of the maps: the location search (with the map picker behind it) and
// opening a place in a maps application. The location service and its access dialog are shared
// (src/platform/geolocation, src/shared/location).
import type { Container } from "../../lib/state/index.ts";
import { mapsSettingsProvider } from "../../platform/maps/index.ts";
import { urlLauncherProvider } from "../../platform/url-launcher/index.ts";
import { launchMapsCandidates } from "./maps-app.ts";

export { openLocationSearch } from "./location-search.opener.tsx";

/** Hands a place to the phone's maps application, else to the maps web search page; true when one took it. */
export function openLocationInMaps(
  container: Pick<Container, "read">,
  label: string,
  latitude: number,
  longitude: number,
): Promise<boolean> {
  return launchMapsCandidates(
    container.read(urlLauncherProvider),
    container.read(mapsSettingsProvider).searchOrigin,
    label,
    latitude,
    longitude,
  );
}
