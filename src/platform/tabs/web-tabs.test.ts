/*
 * Checks that a tab lock goes through a supplied lock manager and otherwise queues callers within
 * the tab, and that a posted message reaches the other channel of its name but not the sending
 * one.
 */
import { describe, expect, it, vi } from "vitest";
import { webTabChannel, webTabLock } from "./web-tabs.ts";

describe("the browser's tab lock and channel", () => {
  it("takes the Web Lock by name, and holds within the tab where there are none", async () => {
    const names: string[] = [];
    const locks = {
      request<T>(name: string, work: () => Promise<T>): Promise<T> {
        names.push(name);
        return work();
      },
    };
    expect(await webTabLock({ locks }).withLock("renewal", async () => 7)).toBe(7);
    expect(names).toEqual(["renewal"]);

    const local = webTabLock({});
    const order: string[] = [];
    let release = () => {};
    const first = local.withLock("renewal", () =>
      new Promise<void>((r) => (release = r)).then(() => void order.push("first")),
    );
    const second = local.withLock("renewal", async () => void order.push("second"));
    // The local lock starts its work in a microtask, so this turn lets the first work run and put
    // its resolver into `release`. Without it, `release()` would call the initial empty function
    // and neither caller would ever finish.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(["first", "second"]);
  });

  it("delivers a message to the other channels of the name, never back to its sender", async () => {
    const one = webTabChannel<{ n: number }>("qen-test");
    const two = webTabChannel<{ n: number }>("qen-test");
    const heardByOne: number[] = [];
    const heardByTwo: number[] = [];
    one.onMessage((m) => heardByOne.push(m.n));
    two.onMessage((m) => heardByTwo.push(m.n));
    one.post({ n: 1 });
    await vi.waitFor(() => expect(heardByTwo).toEqual([1]));
    expect(heardByOne).toEqual([]);
    one.close();
    two.close();
  });
});
