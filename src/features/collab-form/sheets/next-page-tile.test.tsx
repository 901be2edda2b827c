import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncValue } from "@/lib/state/index.ts";
import { CollabNextPageStatusTile } from "./next-page-tile.tsx";

afterEach(cleanup);

describe("next-page status tile", () => {
  it.each([["collab", CollabNextPageStatusTile]] as const)(
    "shows progress while loading, retry on failure and nothing once loaded (%s)",
    (_, Tile) => {
      const retry = vi.fn();
      const failed = AsyncValue.error<unknown>(new Error("x"), "");
      const { container, rerender } = render(
        <Tile status={AsyncValue.loading<unknown>().copyWithPrevious(failed)} onRetry={retry} />,
      );
      screen.getByTestId("next_page_loading");
      rerender(<Tile status={failed} onRetry={retry} />);
      fireEvent.click(screen.getByRole("button", { name: "Gagal memuat data, Tap untuk coba lagi" }));
      expect(retry).toHaveBeenCalledTimes(1);
      rerender(<Tile status={AsyncValue.data<unknown>([1, 2])} onRetry={retry} />);
      expect(container.innerHTML).toBe("");
    },
  );
});
