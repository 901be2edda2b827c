import { describe, expect, it } from "vitest";
import { WebPreferenceStore } from "../platform/preferences/preference-store.ts";
import { followSignedInSession, hadSignedInSession, opensOnSignInPage } from "./signed-in-hint.ts";

/** A browser storage over a map. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** A stored session whose answers are given in turn; `change()` announces a sign-in or sign-out. */
function gateAnswering(...answers: (boolean | Error)[]) {
  let announce: (signedIn: boolean) => void = () => {};
  return {
    isSignedIn: async () => {
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer ?? false;
    },
    signedInChanges: (listener: (signedIn: boolean) => void) => {
      announce = listener;
      return () => {};
    },
    // What the announcement says is not read: the stored session is asked again.
    change: () => announce(false),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the signed-in hint", () => {
  it("follows the session from start through sign-out and sign-in, as the entry script reads it", async () => {
    const storage = memoryStorage();
    const gate = gateAnswering(true, false, true);
    followSignedInSession(gate, new WebPreferenceStore(storage));
    await settle();
    expect(hadSignedInSession(() => storage)).toBe(true);
    gate.change();
    await settle();
    expect(hadSignedInSession(() => storage)).toBe(false);
    gate.change();
    await settle();
    expect(hadSignedInSession(() => storage)).toBe(true);
    // Only a yes is kept: nothing of the session itself.
    expect([...Array(storage.length).keys()].map((i) => storage.getItem(storage.key(i) ?? ""))).toEqual([
      "true",
    ]);
  });

  it("is left as it was when the session check fails", async () => {
    const storage = memoryStorage();
    const gate = gateAnswering(true, new Error("store locked"));
    followSignedInSession(gate, new WebPreferenceStore(storage));
    await settle();
    gate.change();
    await settle();
    expect(hadSignedInSession(() => storage)).toBe(true);
  });

  it("reads as no when the browser refuses its storage or nothing was kept", () => {
    expect(
      hadSignedInSession(() => {
        throw new DOMException("denied", "SecurityError");
      }),
    ).toBe(false);
    expect(hadSignedInSession(memoryStorage)).toBe(false);
  });
});

describe("a signed-out start that ends on the sign-in page whatever start-up finds", () => {
  it.each([
    ["/", "", true],
    ["/login", "", true],
    ["/login", "#", true],
    // The realm's answer comes back to the application's address: start-up reads it.
    ["/", "#state=s&code=c", false],
    ["/", "#error=access_denied&state=s", false],
    // A deep link, the splash page, the no-access page or an unknown page: the splash decides.
    ["/home", "", false],
    ["/home/notification", "", false],
    ["/splash", "", false],
    ["/unauthorized", "", false],
    ["/nowhere", "", false],
  ])("%s%s: %s", (pathname, hash, expected) => {
    expect(opensOnSignInPage({ pathname, hash })).toBe(expected);
  });
});
