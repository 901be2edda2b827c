/*
 * Tests the leave confirmation and the keeping of unsent entries separately. The first part
 * renders the hook and fires the browser's leave event at the window. The second needs no React:
 * it drives `OpenForms` over a token repository and a fake store, where each form is just a key
 * and a function giving its entries. The order there is sign in, open forms, end the session, sign
 * in again, take the entries back. Where several tabs take part they share one store, lock and
 * channel, and what the other tabs do is awaited by polling.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../core/http/api-client.ts";
import {
  AuthApi,
  accessTokenSubject,
  SESSION_CHANNEL,
  type SessionNews,
  TokenKeys,
  TokenRepository,
  TokenStorage,
} from "../../core/session/index.ts";
import { testKeycloakConfig, testNetworkConfig } from "../../core/testing/configs.ts";
import { fakeFetch, jsonResponse } from "../../core/testing/fake-fetch.ts";
import { FakeSecureStore } from "../../platform/secure-store/index.ts";
import { FakeTabs } from "../../platform/tabs/index.ts";
import { OpenForms, useUnsentEntriesGuard } from "./unsent-entries.ts";

function Form({ unsent }: { unsent: boolean | (() => boolean) }) {
  useUnsentEntriesGuard(unsent);
  return null;
}

/** Whether leaving now would ask the browser's confirmation. */
function leavingAsks(): boolean {
  // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` stays false, so
  // every check would read as "does not ask".
  const event = new Event("beforeunload", { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe("the leave confirmation of a form with unsent entries", () => {
  it("asks while the form holds entries, not before, not after they were sent or the page closed", () => {
    const page = render(<Form unsent={false} />);
    expect(leavingAsks()).toBe(false);
    // The hook adds its listener once, on mount, and reads `unsent` through a ref. This rerender
    // shows that the latest value counts, not the one of the mount.
    act(() => page.rerender(<Form unsent={true} />));
    expect(leavingAsks()).toBe(true);
    act(() => page.rerender(<Form unsent={false} />));
    expect(leavingAsks()).toBe(false);
    act(() => page.rerender(<Form unsent={true} />));
    // Unmounted while `unsent` is still true, so only the removal of the listener can make the
    // next answer false.
    page.unmount();
    expect(leavingAsks()).toBe(false);
  });

  it("asks the question at the moment of leaving", () => {
    let entered = false;
    const page = render(<Form unsent={() => entered} />);
    expect(leavingAsks()).toBe(false);
    // No rerender follows: the function given at the first render is asked again when the event
    // fires.
    entered = true;
    expect(leavingAsks()).toBe(true);
    page.unmount();
  });
});

// A long form's unsent entries across a session that ends under it: kept sealed under the user
// when the session ends without the user choosing it, given back once to that user only.

/** An access token (a JWT without a checked signature) of `sub`. */
const tokenOf = (sub: string) =>
  `h.${btoa(JSON.stringify({ sub, preferred_username: sub }))
    .replace(/=+$/, "")
    .replace(/\+/g, "-")
    .replace(/\//g, "_")}.s`;

/**
 * `OpenForms` subscribes to the session's end in its constructor, so both are built together,
 * before any session starts or ends. Without `tabs` the repository gets no lock or channel and
 * stands alone.
 */
const tabOf = (store: FakeSecureStore, tabs?: FakeTabs) => {
  const tokens = new TokenRepository(
    new AuthApi(
      testKeycloakConfig(""),
      new ApiClient(testNetworkConfig, { fetch: fakeFetch(jsonResponse({})).fetch }),
    ),
    new TokenStorage(store),
    undefined,
    tabs && { lock: tabs.lock, channel: tabs.channel<SessionNews>(SESSION_CHANNEL) },
  );
  return { tokens, forms: new OpenForms(tokens) };
};

function device() {
  const store = new FakeSecureStore();
  const { tokens, forms } = tabOf(store);
  const signIn = async (user: string) => {
    await store.write(TokenKeys.accessToken, tokenOf(user));
    await tokens.grantAccess();
  };
  return { store, tokens, forms, signIn };
}

/** Two tabs of one browser: one store, one lock, one channel. */
function twoTabs() {
  const store = new FakeSecureStore();
  const tabs = new FakeTabs();
  const first = tabOf(store, tabs);
  const second = tabOf(store, tabs);
  // Access is granted through the first tab only. The second gets no call of its own and depends
  // on the shared store, lock and channel.
  const signIn = async (user: string) => {
    await store.write(TokenKeys.accessToken, tokenOf(user));
    await first.tokens.grantAccess();
  };
  return { store, first, second, signIn };
}

describe("a form's entries across a session that ends under it", () => {
  it.each([
    [
      "the same user signs in again: the entries come back, once",
      "qen.demo",
      "expired",
      { note: "Agent sakit" },
    ],
    ["another user signs in: nothing", "qen.motor", "expired", null],
    ["the user chose to sign out, then signs in again: nothing", "qen.demo", "chosen", null],
  ] as const)("%s", async (_case, nextUser, end, restored) => {
    const { store, tokens, forms, signIn } = device();
    await signIn("qen.demo");
    let unsent = true;
    const close = forms.open("visit-report:regist:new", () => (unsent ? { note: "Agent sakit" } : null));
    // An open form with nothing unsent gives null, which `OpenForms` skips, so it adds no key to
    // what is kept.
    forms.open("calculator", () => null);
    if (end === "expired") await tokens.expireSession();
    else await tokens.logout();
    // Closing comes after the end was awaited. It removes the form from the open ones but must
    // leave alone what was already sealed.
    close();
    unsent = false;
    expect(store.entries.has(TokenKeys.keptEntries)).toBe(end === "expired");
    await signIn(nextUser);
    expect(await forms.takeKept("visit-report:regist:new")).toEqual(restored);
    expect(await forms.takeKept("visit-report:regist:new")).toBeNull();
    // Holds in all three cases: after another user's sign-in the first user's entries are gone
    // too, not left waiting in the store.
    expect(store.entries.has(TokenKeys.keptEntries)).toBe(false);
  });

  it("keeps the entries sealed under their user beside the tokens, and a second ending adds none of nobody's", async () => {
    const { store, tokens, forms, signIn } = device();
    await signIn("qen.demo");
    forms.open("recruitment:new", () => ({ name: "Wulan" }));
    await tokens.expireSession();
    const kept = store.entries.get(TokenKeys.keptEntries);
    expect(JSON.parse(kept ?? "")).toEqual({
      owner: "qen.demo",
      forms: { "recruitment:new": { name: "Wulan" } },
    });
    // A second call failing with 401 ends the session again, with no user left to keep anything for.
    await tokens.expireSession();
    // The form is still open and would give its entries again, so the unchanged string shows that
    // an ending without a user does not replace what was kept.
    expect(store.entries.get(TokenKeys.keptEntries)).toBe(kept);
  });

  it.each([
    ["without the user choosing it: the other tab keeps its forms too", "expired"],
    ["by the user's choice: the other tab keeps nothing", "chosen"],
  ] as const)("a session that ends in another tab %s", async (_case, end) => {
    const { store, first, second, signIn } = twoTabs();
    await signIn("qen.demo");
    first.forms.open("calculator", () => ({ price: 150_000_000 }));
    let secondOpen = true;
    second.forms.open("visit-report:regist:new", () => (secondOpen ? { note: "Agent sakit" } : null));
    // The second tab follows the sign-out: its page goes, and its form with it.
    let followed = false;
    second.tokens.signedInChanges((signedIn) => {
      if (signedIn) return;
      followed = true;
      secondOpen = false;
    });
    if (end === "expired") await first.tokens.expireSession();
    else await first.tokens.logout();
    // The second tab hears of the end through the channel, which the awaited call in the first tab
    // need not wait for.
    await vi.waitFor(() => expect(followed).toBe(true));
    const kept = store.entries.get(TokenKeys.keptEntries);
    if (end === "chosen") {
      expect(kept).toBeUndefined();
      return;
    }
    // Once its listener has run, the second tab's form gives null. Its note can be here only if it
    // was taken before the listeners were told.
    expect(JSON.parse(kept ?? "")).toEqual({
      owner: "qen.demo",
      forms: { calculator: { price: 150_000_000 }, "visit-report:regist:new": { note: "Agent sakit" } },
    });
    await signIn("qen.demo");
    // Each take removes one form only: the calculator's entries are still there for the first tab
    // afterwards.
    expect(await second.forms.takeKept("visit-report:regist:new")).toEqual({ note: "Agent sakit" });
    expect(await first.forms.takeKept("calculator")).toEqual({ price: 150_000_000 });
  });

  it("adds the forms of every tab that hears the end, one tab after the other", async () => {
    // A store whose reads take a while, as the encrypted one's do: two tabs sealing at once
    // would each write over the other's forms.
    const store = new (class extends FakeSecureStore {
      /**
       * The value is read before the delay, so it can be stale when returned. Two tabs reading an
       * empty store within the same 5 ms would both start from nothing, and the later write would
       * keep only its own form.
       */
      override async read(key: string) {
        const value = await super.read(key);
        await new Promise((resolve) => setTimeout(resolve, 5));
        return value;
      }
    })();
    const tabs = new FakeTabs();
    const [first, second, third] = [tabOf(store, tabs), tabOf(store, tabs), tabOf(store, tabs)];
    await store.write(TokenKeys.accessToken, tokenOf("qen.demo"));
    await first!.tokens.grantAccess();
    first!.forms.open("calculator", () => ({ price: 1 }));
    second!.forms.open("recruitment:new", () => ({ name: "Wulan" }));
    third!.forms.open("visit-report:regist:new", () => ({ note: "Agent sakit" }));
    await first!.tokens.expireSession();
    // Sorted, because the order in which the tabs seal is not fixed. While nothing is kept,
    // `forms` is undefined and `Object.keys` throws, which `vi.waitFor` takes as a reason to try
    // again.
    const keys = () => Object.keys(JSON.parse(store.entries.get(TokenKeys.keptEntries) ?? "{}").forms).sort();
    await vi.waitFor(() =>
      expect(keys()).toEqual(["calculator", "recruitment:new", "visit-report:regist:new"]),
    );
  });

  // A token without a readable `sub` must give a result, not an exception: `{}` parses but holds
  // none, `%%%` is not base64, and `opaque` has no dots to split at.
  it.each([
    ["a JWT", tokenOf("5f1c-user"), "5f1c-user"],
    ["a JWT without sub", `h.${btoa("{}")}.s`, ""],
    ["an opaque token", "opaque", ""],
    ["no token", "", ""],
    ["a broken payload", "h.%%%.s", ""],
  ])("tells the user of %s", (_case, token, user) => {
    expect(accessTokenSubject(token)).toBe(user);
  });
});
