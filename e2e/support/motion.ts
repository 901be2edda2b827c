import { expect, type Locator } from "@playwright/test";

/**
 * Waits until nothing in the element moves any more: no transition or finite animation of it or
 * inside it is still running (endless ones, such as a loader's pulse, do not count).
 */
export async function expectSettled(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate(
        (el) =>
          el
            .getAnimations({ subtree: true })
            .filter(
              (a) =>
                a.playState === "running" && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
            ).length,
      ),
    )
    .toBe(0);
}
