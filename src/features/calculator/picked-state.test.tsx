/*
 * Checks that usePicked redraws a component only when a field it picked has changed. Two small
 * components pick different fields of one holder and count their renders in a shared object, and
 * the test compares the counts after each change.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StateHolder } from "../../lib/state/index.ts";
import { usePicked } from "./picked-state.ts";

afterEach(cleanup);

interface Shape {
  readonly amount: number | null;
  readonly tenor: number | null;
  readonly list: readonly number[];
}

class Holder extends StateHolder<Shape> {}

const renders = { amount: 0, tenor: 0 };

function Amount({ holder }: { holder: Holder }) {
  renders.amount++;
  const [amount] = usePicked(holder, (s) => [s.amount] as const);
  return <span>{amount ?? "-"}</span>;
}

function Tenor({ holder }: { holder: Holder }) {
  renders.tenor++;
  const [tenor] = usePicked(holder, (s) => [s.tenor, s.list] as const);
  return <span>{tenor}</span>;
}

describe("a section's part of the result state", () => {
  it("renders again only when one of its own fields changes", () => {
    const holder = new Holder({ amount: null, tenor: 12, list: [1] });
    render(
      <>
        <Amount holder={holder} />
        <Tenor holder={holder} />
      </>,
    );
    // A copy, because the counters go on changing. The first draws are already counted, so only
    // differences from here matter.
    const before = { ...renders };
    // Typing: only the amount changes.
    for (const amount of [1, 15, 150]) act(() => holder.update((s) => ({ ...s, amount })));
    // Each update has its own act, so three amounts give three renders instead of being batched
    // into one.
    expect(renders.amount - before.amount).toBe(3);
    expect(renders.tenor).toBe(before.tenor);
    act(() => holder.update((s) => ({ ...s, tenor: 24 })));
    expect(renders.tenor).toBe(before.tenor + 1);
  });
});
