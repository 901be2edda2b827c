/*
 * Checks by file name that home's first-screen drawings hold every icon the tab bar shows while
 * home is selected.
 */
import { describe, expect, it } from "vitest";
import { FIRST_SCREEN_DRAWINGS } from "../../features/home/first-screen-drawings.ts";
import { HOME_TABS } from "./home-tab.ts";

describe("the tab bar on home's first screen", () => {
  it("draws its icons from home's own code: each tab's, and home's selected one", () => {
    const held = new Set(FIRST_SCREEN_DRAWINGS.map(([icon]) => icon.fileName));
    const shown = HOME_TABS.map((tab) => (tab.name === "home" ? tab.selectedIcon : tab.icon));
    // Comparing the missing names with an empty list makes a failure print them.
    expect(shown.filter((icon) => !held.has(icon.fileName)).map((icon) => icon.fileName)).toEqual([]);
  });
});
