/*
 * Runs the sign-in history step against a small model of a tab: a list of entries, a current index
 * and popstate listeners. Each Back case sets the guard first, then puts the step in, and then
 * goes back, checking where the tab ends and which `go` calls were made. The index arithmetic is
 * checked separately on plain objects, with and without the Navigation API's entries.
 */
import { describe, expect, it } from "vitest";
import {
  applicationStartIndex,
  currentHistoryIndex,
  guardSignInStep,
  stepOverSignInPages,
} from "./sign-in-history.ts";

/** A tab's history as the browser keeps it: pushes drop the entries ahead, `go` reports a popstate. */
function tab(urls: string[]) {
  let entries = urls.map((url) => ({ url, state: null as unknown }));
  let index = entries.length - 1;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const moves: number[] = [];
  const pop = () => {
    let stopped = false;
    const event = {
      state: entries[index]?.state,
      stopImmediatePropagation: () => {
        stopped = true;
      },
    } as unknown as PopStateEvent;
    // Once a listener stops the event, later ones do not see it, as in a browser; the returned
    // flag tells whether that happened.
    for (const listener of listeners) if (!stopped) listener(event);
    return stopped;
  };
  const history = {
    get state() {
      return entries[index]?.state;
    },
    get length() {
      return entries.length;
    },
    replaceState(state: unknown, _t: string, url?: string | URL | null) {
      entries[index] = { url: String(url ?? entries[index]?.url), state };
    },
    pushState(state: unknown, _t: string, url?: string | URL | null) {
      // Entries after the current one are cut before the new one is added, so the pushed entry is
      // the last.
      entries = [...entries.slice(0, index + 1), { url: String(url), state }];
      index = entries.length - 1;
    },
    go(delta = 0) {
      moves.push(delta);
      // Only the index moves here, without calling the listeners; a target outside the list leaves
      // it where it was, and `moves` still records the call.
      const target = index + delta;
      if (target >= 0 && target < entries.length) index = target;
    },
  };
  const win = {
    history,
    location: {
      get href() {
        // Sound only while the current entry is a path of the application; the full address in the
        // first case is never current when this is read.
        return `https://app.example.id${entries[index]?.url}`;
      },
    },
    addEventListener: (_type: "popstate", listener: (event: PopStateEvent) => void) =>
      void listeners.push(listener),
  };
  /** The user presses Back; says whether the step took the event from the router. */
  const back = () => {
    // The index moves before the event is made, so listeners get the state of the entry arrived
    // at.
    index -= 1;
    return pop();
  };
  return { win, back, moves, where: () => entries[index]?.url, all: () => entries.map((e) => e.url) };
}

describe("the history around a sign-in", () => {
  // Columns: the entries on return, the index where the application began, the expected `go` calls
  // and the landing page. In the first row the return is at index 2 and the entry before the
  // sign-in at 1 - 1 = 0, so the step goes back 2. In the last that entry would be -1, so the mark
  // is 0 and the step goes forward 1.
  it.each([
    [
      "a page before the sign-in",
      ["https://news.example/", "/realm/login", "/"],
      1,
      [-2],
      "https://news.example/",
    ],
    [
      "two realm pages (a wrong password first)",
      ["/x", "/realm/login", "/realm/login#2", "/"],
      1,
      [-3],
      "/x",
    ],
    ["nothing before the sign-in", ["/realm/login", "/"], 0, [1], "/home"],
  ])(
    "with %s, Back at the first page leaves the realm's entries behind",
    (_case, urls, leftAt, moves, lands) => {
      const browser = tab(urls);
      guardSignInStep(browser.win);
      stepOverSignInPages(browser.win, leftAt);
      // The step replaces the current entry and one more is pushed, so the list grows by exactly
      // one.
      expect(browser.all()).toHaveLength(urls.length + 1);
      // The step and the pushed entry share an address; renaming the front one lets the last case
      // tell them apart.
      browser.win.history.replaceState(null, "", "/home");
      expect(browser.back()).toBe(true);
      expect(browser.moves).toEqual(moves);
      expect(browser.where()).toBe(lands);
    },
  );

  it("leaves Back between the application's own entries to the router", () => {
    const browser = tab(["/realm/login", "/"]);
    guardSignInStep(browser.win);
    stepOverSignInPages(browser.win, 0);
    browser.win.history.pushState({ page: 2 }, "", "/home/notification");
    // Back lands on the pushed entry, whose state is null and carries no mark, so the guard lets
    // the event through.
    expect(browser.back()).toBe(false);
    expect(browser.moves).toEqual([]);
  });

  it("counts the entries ahead of the current one where the browser tells them", () => {
    const history = { length: 5 } as History;
    expect(currentHistoryIndex({ history })).toBe(4);
    const navigation = { currentEntry: { index: 1 }, entries: () => [1, 2, 3] };
    // Three listed entries with the current at 1 leave 3 - 1 - 1 = 1 ahead, so the index is 5 - 1
    // - 1 = 3.
    expect(currentHistoryIndex({ history, navigation })).toBe(3);
    expect(currentHistoryIndex(undefined)).toBeNull();
    // The application's own entries before this one belong to it: leaving goes before them.
    expect(applicationStartIndex({ history, navigation })).toBe(2);
    // Without the Navigation API earlier entries cannot be told apart, so the start is the current
    // index.
    expect(applicationStartIndex({ history })).toBe(4);
  });
});
