/*
 * Expects the addresses `fetchIcons` asks for, in order, from a list with a duplicate and an
 * inlined icon.
 */
import { describe, expect, it } from "vitest";
import { fetchIcons } from "./fetch-icons.ts";
import { OrvaIconsOutline, OrvaIconsSolid } from "./icon-sets.ts";

describe("fetchIcons", () => {
  it("asks each icon folder drawing once and leaves the drawings that come with the code", () => {
    const asked: string[] = [];
    const loader = () => ({
      set src(url: string) {
        asked.push(url);
      },
    });
    fetchIcons(
      [OrvaIconsOutline.share, OrvaIconsOutline.chevronLeft, OrvaIconsSolid.inbox, OrvaIconsOutline.share],
      loader,
    );
    // Four icons go in; the repeated share and chevronLeft's `data:` address drop out, which
    // leaves two.
    expect(asked).toEqual([OrvaIconsOutline.share.url, OrvaIconsSolid.inbox.url]);
  });
});
