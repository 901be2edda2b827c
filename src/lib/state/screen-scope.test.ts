/*
 * Checks the order in which a ScreenScope releases what a screen registered, and how it treats
 * late, given and failing things. A small Controller writes to a log array when it is made and
 * when it is disposed, so the order of steps can be read from one list. Each test disposes its
 * scopes by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenScope } from "./screen-scope.ts";

class Controller {
  disposed = false;
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    log.push(`make ${name}`);
  }
  dispose(): void {
    this.disposed = true;
    this.log.push(`dispose ${this.name}`);
  }
}

describe("ScreenScope", () => {
  // The scope's default scheduler looks up the global setTimeout at each call, so the fake clock
  // must be in place before a test starts a timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("releases timers, listeners, owned things, subscriptions and the rest, in that order", () => {
    const log: string[] = [];
    const scope = new ScreenScope();
    // Registered out of order on purpose: the kind of each step decides when it runs.
    scope.onDispose(() => log.push("base disposal"));
    scope.onUnsubscribe(() => log.push("leave route observer"));
    scope.own(new Controller("scroll", log));
    scope.addListenerRemoval(() => log.push("remove text listener"));
    scope.startTimer(500, () => log.push("timer fired"));
    scope.own(new Controller("tabs", log));
    scope.addListenerRemoval(() => log.push("remove scroll listener"));

    scope.dispose();
    // Passes the 500 ms of the timer; had disposal left it waiting, "timer fired" would show up in
    // the log.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([
      "make scroll",
      "make tabs",
      "remove text listener",
      "remove scroll listener",
      "dispose scroll",
      "dispose tabs",
      "leave route observer",
      "base disposal",
    ]);
  });

  it("disposes a late thing only when it was used, and never makes it at disposal", () => {
    const log: string[] = [];
    const scope = new ScreenScope();
    const unused = scope.late(() => new Controller("unused", log));
    const used = scope.late(() => new Controller("used", log));
    // The first call makes the controller and the second returns the stored one, hence a single
    // "make used" below.
    expect(used()).toBe(used());
    scope.dispose();
    expect(log).toEqual(["make used", "dispose used"]);
    // Making it now would leave a controller that no later disposal releases, so the first use
    // throws instead.
    expect(() => unused()).toThrow("after its screen was disposed");
  });

  it("leaves alive what the caller gave and disposes what it made itself", () => {
    const log: string[] = [];
    const given = new Controller("given focus", log);
    const scope = new ScreenScope();
    expect(scope.ownUnlessGiven(given, () => new Controller("own focus", log))).toBe(given);
    const other = new ScreenScope();
    const made = other.ownUnlessGiven(null, () => new Controller("own focus", log));
    scope.dispose();
    other.dispose();
    expect(given.disposed).toBe(false);
    expect(made.disposed).toBe(true);
  });

  it("runs every step although one fails, and releases at once what comes after disposal", () => {
    const log: string[] = [];
    const scope = new ScreenScope();
    scope.addListenerRemoval(() => {
      throw new Error("gone already");
    });
    scope.onDispose(() => log.push("base disposal"));
    // The failing removal belongs to an earlier step than the base disposal, so the log proves
    // that later steps still run before the error reaches the caller.
    expect(() => scope.dispose()).toThrow("gone already");
    expect(log).toEqual(["base disposal"]);
    // On a disposed scope the release step runs inside the call to own instead of being queued.
    scope.own(new Controller("late arrival", log));
    expect(log).toContain("dispose late arrival");
    scope.dispose();
    expect(log.filter((l) => l === "base disposal")).toHaveLength(1);
  });
});
