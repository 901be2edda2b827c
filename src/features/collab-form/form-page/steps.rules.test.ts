/*
 * Checks when the Jaminan page keeps its build, takes note of a newer detail, or starts over.
 * Details are plain objects compared by identity, and the key factory returns a fixed number, so
 * the key in the result tells whether a new build was made.
 */
import { describe, expect, it } from "vitest";
import { type CollateralPageBuild, collateralPageBuild } from "./steps.rules.ts";

const first = { id: "first" };
const second = { id: "second" };
/**
 * The build the table starts from: key 1, drawn from and holding `first`.
 */
const built: CollateralPageBuild<object> = { builtFrom: first, holds: first, key: 1 };

describe("the Jaminan page's build", () => {
  it("starts from the detail of its first showing", () => {
    expect(collateralPageBuild(null, first, 1, 0, () => 7)).toEqual({
      builtFrom: first,
      holds: first,
      key: 7,
    });
  });

  // Each row gives the detail, the step shown, the step before it and the outcome expected.
  it.each([
    ["the same detail, shown", first, 1, 1, "kept"],
    ["the same detail, entering the page", first, 1, 0, "kept"],
    ["a new detail while Lead is shown", second, 0, 0, "kept"],
    ["a new detail together with the move to Pembiayaan", second, 2, 1, "kept"],
    ["a new detail while Pembiayaan is shown", second, 2, 2, "kept"],
    ["its own save's detail, loaded while it is shown", second, 1, 1, "holds it"],
    ["a new detail, entering the page from Lead", second, 1, 0, "built again"],
    ["a new detail, entering the page from Pembiayaan", second, 1, 2, "built again"],
  ] as const)("%s: %s", (_, detail, step, previous, outcome) => {
    // A new build would carry key 2. "kept" asks for the very same object, not an equal one.
    const next = collateralPageBuild<object>(built, detail, step, previous, () => 2);
    if (outcome === "kept") expect(next).toBe(built);
    else if (outcome === "holds it") expect(next).toEqual({ builtFrom: first, holds: second, key: 1 });
    else expect(next).toEqual({ builtFrom: second, holds: second, key: 2 });
  });

  // On Lead the third detail leaves the build untouched, still holding `second`. That difference
  // is what makes the later entry (0 to 1) build again with key 3.
  it("builds again on entering after its own save's detail was replaced by a Lead save's", () => {
    const held = collateralPageBuild<object>(built, second, 1, 1, () => 2);
    const third = { id: "third" };
    const onLead = collateralPageBuild<object>(held, third, 0, 1, () => 3);
    expect(onLead).toBe(held);
    expect(collateralPageBuild<object>(onLead, third, 1, 0, () => 3)).toEqual({
      builtFrom: third,
      holds: third,
      key: 3,
    });
  });
});
