/*
 * Checks with plain instances, without React, that deferred work is held, released once in order,
 * or run at once.
 */
import { describe, expect, it } from "vitest";
import { FirstContent } from "./first-content.ts";

describe("the first content", () => {
  it("runs waiting work once when drawn, at once when drawn already, never once cancelled", () => {
    const content = new FirstContent(false);
    const ran: string[] = [];
    content.whenDrawn(() => ran.push("a"));
    const cancel = content.whenDrawn(() => ran.push("cancelled"));
    content.whenDrawn(() => ran.push("b"));
    cancel();
    expect(ran).toEqual([]);
    content.markDrawn();
    // The flag is already set, so this second call returns early and "a" and "b" do not run twice.
    content.markDrawn();
    expect(ran).toEqual(["a", "b"]);
    content.whenDrawn(() => ran.push("later"));
    expect(ran).toEqual(["a", "b", "later"]);
  });

  // The constructor's default is drawn, so the work runs inside whenDrawn itself.
  it("counts as drawn outside a start", () => {
    const ran: string[] = [];
    new FirstContent().whenDrawn(() => ran.push("now"));
    expect(ran).toEqual(["now"]);
  });
});
