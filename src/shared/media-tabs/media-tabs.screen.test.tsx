/*
 * Renders MediaTabsPage with a stub for its list and checks which media types each category asks
 * for, and that tabs appear for promotion but not for updates.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MediaTabsPage } from "./media-tabs.screen.tsx";
import type { MediaCategory } from "./media-tabs.ts";

afterEach(cleanup);

function show(category: MediaCategory) {
  const lists: string[] = [];
  render(
    <MediaTabsPage
      category={category}
      renderList={(c, flag, types) => {
        // Logged on every call, so a list rendered twice would add an entry and fail the exact
        // comparisons below.
        lists.push(`${c}:${flag}:${types.join("+")}`);
        return <p>{types.join("+")}</p>;
      }}
    />,
  );
  return lists;
}

describe("MediaTabsPage", () => {
  it("shows updates without a tab bar, listing images and documents", () => {
    const lists = show("UPDATES");
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("Updates");
    expect(lists).toEqual(["UPDATES:false:IMAGE+DOCUMENT"]);
  });

  it("puts Video first for promotion and lists only videos there", () => {
    const lists = show("PROMOTION");
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Video", "Materi"]);
    // Both lists are requested before any click, the second one while its panel is still hidden.
    expect(lists).toEqual(["PROMOTION:true:VIDEO", "PROMOTION:true:IMAGE+DOCUMENT"]);
    expect(screen.getByTestId("media_panel_video").hidden).toBe(false);
    fireEvent.click(screen.getByRole("tab", { name: "Materi" }));
    // Both panels stay mounted after the switch; getByTestId would throw if the unselected one
    // were removed.
    expect([
      screen.getByTestId("media_panel_video").hidden,
      screen.getByTestId("media_panel_material").hidden,
    ]).toEqual([true, false]);
  });
});
