import type { OrvaIconData } from "./icon-sets.ts";

interface ImageLoader {
  src: string;
}

/**
 * Fetches the drawings of `icons` ahead of the page that shows them (into the browser's image
 * cache), so that they are painted with its first frame instead of a round trip later. The
 * drawings that come with the code need no fetch.
 */
export function fetchIcons(
  icons: readonly OrvaIconData[],
  newImage: () => ImageLoader = () => new Image(),
): void {
  for (const icon of new Set(icons)) {
    if (icon.url.startsWith("data:")) continue;
    newImage().src = icon.url;
  }
}
