/*
 * Checks the bundled first-screen icons from three sides: their text equals the files on disk, the
 * list covers what home shows at first, and a loader given them has no need to fetch.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { createIconLoader } from "../../design-system/icons/icon-loader.ts";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { FIRST_SCREEN_DRAWINGS, provideFirstScreenDrawings } from "./first-screen-drawings.ts";
import { TILES } from "./menu.ts";

describe("home's first-screen drawings", () => {
  it("are the files of their icons", () => {
    for (const [icon, text] of FIRST_SCREEN_DRAWINGS) {
      // The path is relative to the working directory, so the tests have to run from the project
      // root. The file name is passed as the message to tell which icon differs.
      expect(text, icon.fileName).toBe(readFileSync(`src/design-system/icons/svg/${icon.fileName}`, "utf8"));
    }
  });

  it("hold every icon home's first screen shows: the tiles of all products, the bell and the clock", () => {
    const held = new Set(FIRST_SCREEN_DRAWINGS.map(([icon]) => icon.fileName));
    const shown = [
      ...Object.values(TILES).map((tile) => tile.icon),
      OrvaIconsOutline.bell,
      OrvaIconsOutline.clock,
    ];
    // Comparing the names left over with an empty list, instead of a true or false, makes a
    // failure print the icons to add.
    expect(shown.filter((icon) => !held.has(icon.fileName)).map((icon) => icon.fileName)).toEqual([]);
  });

  it("are drawn without a request", () => {
    const asked: string[] = [];
    const loader = createIconLoader({
      // Records each address asked for, so a drawing that was not provided shows up in the last
      // check.
      fetchText: async (address) => {
        asked.push(address);
        return "";
      },
      connection: null,
    });
    // Filled into a loader of the test's own, which leaves the shared default loader untouched.
    provideFirstScreenDrawings(loader);
    for (const [icon] of FIRST_SCREEN_DRAWINGS) {
      loader.show(icon.url, () => {});
      expect(loader.drawingOf(icon.url), icon.fileName).not.toBeNull();
    }
    expect(asked).toEqual([]);
  });
});
