/*
 * Checks how the collaboration form's overlay counts its waits, using promises the test opens by
 * hand to fix the order in which work ends. The overlay must show as long as a run or the caller's
 * own wait is open, and hide when the last of them closes.
 */
import { describe, expect, it } from "vitest";
import { LoadingOverlayUiState } from "../../models/common.ts";
import { CollabCommonScreenStateHolder } from "./collab-screen-status.ts";

/**
 * The promise executor runs synchronously, so the resolver is already assigned when the gate is
 * returned.
 */
function gate() {
  let open!: () => void;
  const done = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { done, open };
}

describe("the collaboration form's counted overlay", () => {
  const shown = (holder: CollabCommonScreenStateHolder) =>
    holder.state.overlayUiState === LoadingOverlayUiState.loading;

  it("stays while any run lasts and hides when the last one ends, also after a failure", async () => {
    const holder = new CollabCommonScreenStateHolder();
    const first = gate();
    const second = gate();
    const a = holder.runWithOverlay(() => first.done);
    const b = holder.runWithOverlay(async () => {
      await second.done;
      throw new Error("refused");
    });
    first.open();
    await a;
    expect(shown(holder)).toBe(true);
    second.open();
    // The work's own failure reaches the caller, and the failed run still gives up its wait.
    await expect(b).rejects.toThrow("refused");
    expect(shown(holder)).toBe(false);
  });

  it("keeps a caller's own wait across runs, and a run keeps the overlay when that wait ends", async () => {
    const holder = new CollabCommonScreenStateHolder();
    holder.setLoading(true);
    await holder.runWithOverlay(async () => {});
    expect(shown(holder)).toBe(true);
    const run = gate();
    const pending = holder.runWithOverlay(() => run.done);
    // Only the caller's wait ends here; the gated run still holds the overlay.
    holder.setLoading(false);
    expect(shown(holder)).toBe(true);
    run.open();
    await pending;
    expect(shown(holder)).toBe(false);
  });
});
