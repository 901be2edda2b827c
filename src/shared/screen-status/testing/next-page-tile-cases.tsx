// What every edition's next-page tile does, checked by each tile's own test: progress while the
// next page loads (also over an earlier failure), a retry on failure, nothing once loaded.
import { fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { expect, vi } from "vitest";
import { AsyncValue } from "../../../lib/state/index.ts";
import type { NextPageStatusTileProps } from "../next-page-status-tile.tsx";

export function expectNextPageTileStates(Tile: ComponentType<NextPageStatusTileProps>): void {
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
}
