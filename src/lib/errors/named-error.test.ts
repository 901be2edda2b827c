/*
 * Checks that failures built on namedError are real Errors with a class of their own, and that
 * their name, message and text give the kind but none of the carried data.
 */
import { describe, expect, it } from "vitest";
import { namedError } from "./named-error.ts";

class PlainFailure extends namedError("PlainFailure") {}
class CarryingFailure extends namedError("CarryingFailure") {
  constructor(readonly ids: readonly string[]) {
    super();
  }
}

describe("namedError", () => {
  it.each([
    ["without data", new PlainFailure(), PlainFailure, "PlainFailure"],
    ["with data", new CarryingFailure(["A1"]), CarryingFailure, "CarryingFailure"],
  ] as const)(
    "a failure %s is an Error of its own class, named and told by its kind only",
    (_, failure, kind, name) => {
      expect(failure).toBeInstanceOf(kind);
      expect(failure).toBeInstanceOf(Error);
      expect(failure.name).toBe(name);
      expect(failure.message).toBe(name);
      // Error writes itself as name and message, which are equal here, so "A1" does not show.
      expect(String(failure)).toBe(`${name}: ${name}`);
    },
  );

  it("keeps each kind apart from the others", () => {
    expect(new PlainFailure()).not.toBeInstanceOf(CarryingFailure);
    expect(new CarryingFailure([]).ids).toEqual([]);
  });
});
