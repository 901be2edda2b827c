/*
 * Checks the collaboration form's next-page tile in two steps: the state cases shared with the
 * common tile are run against it, then its own loading look is checked. The document is cleaned
 * after each test so that tiles do not pile up.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AsyncValue } from "@/lib/state/index.ts";
import { expectNextPageTileStates } from "@/shared/screen-status/testing/next-page-tile-cases.tsx";
import { CollabNextPageStatusTile } from "./next-page-tile.tsx";

afterEach(cleanup);

describe("the form's next-page tile", () => {
  it("keeps the shared tile's states: progress, retry on failure, nothing once loaded", () => {
    expectNextPageTileStates(CollabNextPageStatusTile);
  });

  it("shows the form's dot loader while the next page loads", () => {
    render(<CollabNextPageStatusTile status={AsyncValue.loading<unknown>()} onRetry={() => {}} />);
    const tile = screen.getByTestId("next_page_loading");
    // The search stays inside the tile, so dots drawn elsewhere would not satisfy it.
    expect(tile.querySelector('[data-testid="dot_loader"]')).not.toBeNull();
  });
});
