import { afterEach, describe, expect, it, vi } from "vitest";
import { mapInSlices } from "./in-slices.ts";

afterEach(() => vi.restoreAllMocks());

/** A clock that moves `step` ms at every reading, so each item "costs" `step` ms. */
function clockOf(step: number) {
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => (now += step));
}

describe("work in slices", () => {
  it.each([
    // items, ms per item, budget, times it gives way
    [10, 1, 100, 0], // all within one budget: at once
    [10, 3, 8, 4], // a slice ends every 3 items (9 ms), and once more after the last
    [3, 10, 8, 3], // each item spends the budget: way given between them and after the last
    [0, 10, 8, 0],
  ])("%i items of %i ms each with a budget of %i ms give way %i times", async (count, step, budget, ways) => {
    clockOf(step);
    const giveWay = vi.fn(async () => {});
    const items = Array.from({ length: count }, (_, i) => i);
    const out = await mapInSlices(items, (n, i) => `${n}@${i}`, budget, giveWay);
    expect(out).toEqual(items.map((n) => `${n}@${n}`));
    expect(giveWay).toHaveBeenCalledTimes(ways);
  });

  it("the browser runs between slices, and a throw rejects with the item's error", async () => {
    clockOf(5);
    const order: string[] = [];
    const giveWay = async () => {
      order.push("way");
    };
    await mapInSlices([1, 2, 3], (n) => order.push(`item ${n}`), 8, giveWay);
    expect(order).toEqual(["item 1", "item 2", "way", "item 3", "way"]);
    const failing = mapInSlices(
      [1, 2, 3],
      (n) => {
        if (n === 3) throw new TypeError("report 2 is no JSON object");
        return n;
      },
      8,
      giveWay,
    );
    await expect(failing).rejects.toThrow("report 2 is no JSON object");
  });
});
