import { type IconLoader, iconLoader } from "./icon-loader.ts";
import type { OrvaIconData } from "./icon-sets.ts";

const nothing = () => {};

/**
 * Fetches the drawings of `icons` ahead of the page that shows them (into the browser's image
 * cache, through the icon loader, so that one that fails is asked again), so that they are
 * painted with its first frame instead of a round trip later. The drawings that come with the
 * code need no fetch.
 */
export function fetchIcons(
  icons: readonly OrvaIconData[],
  loader: Pick<IconLoader, "show"> = iconLoader,
): void {
  for (const icon of new Set(icons)) {
    if (!icon.url.startsWith("data:")) loader.show(icon.url, nothing)();
  }
}
