// Hands a visit location to the phone's maps application, or else to the maps web search page.
import type { UrlLauncher } from "../../platform/url-launcher/index.ts";

/** The two addresses tried in order: the `geo:` address, then the web search page. */
export function mapsCandidates(
  label: string,
  latitude: number,
  longitude: number,
  searchOrigin: string,
): string[] {
  const point = `${String(latitude)},${String(longitude)}`;
  const geo = `geo:${point}?q=${point}(${encodeURIComponent(label)})`;
  const web = new URL("/maps/search/", searchOrigin);
  web.search = new URLSearchParams({ api: "1", query: point }).toString();
  return [geo, web.href];
}

/** True when an application took the location; the first candidate that opens ends the attempt. */
export async function launchMapsCandidates(
  launcher: UrlLauncher,
  searchOrigin: string,
  label: string,
  latitude: number,
  longitude: number,
): Promise<boolean> {
  for (const candidate of mapsCandidates(label, latitude, longitude, searchOrigin)) {
    if (await launcher.launchExternalUrl(candidate)) return true;
  }
  return false;
}
