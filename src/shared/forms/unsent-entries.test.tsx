import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiClient } from "../../core/http/api-client.ts";
import {
  AuthApi,
  accessTokenSubject,
  TokenKeys,
  TokenRepository,
  TokenStorage,
} from "../../core/session/index.ts";
import { testKeycloakConfig, testNetworkConfig } from "../../core/testing/configs.ts";
import { fakeFetch, jsonResponse } from "../../core/testing/fake-fetch.ts";
import { FakeSecureStore } from "../../platform/secure-store/index.ts";
import { OpenForms, useUnsentEntriesGuard } from "./unsent-entries.ts";

function Form({ unsent }: { unsent: boolean | (() => boolean) }) {
  useUnsentEntriesGuard(unsent);
  return null;
}

/** Whether leaving now would ask the browser's confirmation. */
function leavingAsks(): boolean {
  const event = new Event("beforeunload", { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe("the leave confirmation of a form with unsent entries", () => {
  it("asks while the form holds entries, not before, not after they were sent or the page closed", () => {
    const page = render(<Form unsent={false} />);
    expect(leavingAsks()).toBe(false);
    act(() => page.rerender(<Form unsent={true} />));
    expect(leavingAsks()).toBe(true);
    act(() => page.rerender(<Form unsent={false} />));
    expect(leavingAsks()).toBe(false);
    act(() => page.rerender(<Form unsent={true} />));
    page.unmount();
    expect(leavingAsks()).toBe(false);
  });

  it("asks the question at the moment of leaving", () => {
    let entered = false;
    const page = render(<Form unsent={() => entered} />);
    expect(leavingAsks()).toBe(false);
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

function device() {
  const store = new FakeSecureStore();
  const tokens = new TokenRepository(
    new AuthApi(
      testKeycloakConfig(""),
      new ApiClient(testNetworkConfig, { fetch: fakeFetch(jsonResponse({})).fetch }),
    ),
    new TokenStorage(store),
  );
  const forms = new OpenForms(tokens);
  const signIn = async (user: string) => {
    await store.write(TokenKeys.accessToken, tokenOf(user));
    await tokens.grantAccess();
  };
  return { store, tokens, forms, signIn };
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
    forms.open("calculator", () => null);
    if (end === "expired") await tokens.expireSession();
    else await tokens.logout();
    close();
    unsent = false;
    expect(store.entries.has(TokenKeys.keptEntries)).toBe(end === "expired");
    await signIn(nextUser);
    expect(await forms.takeKept("visit-report:regist:new")).toEqual(restored);
    expect(await forms.takeKept("visit-report:regist:new")).toBeNull();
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
    expect(store.entries.get(TokenKeys.keptEntries)).toBe(kept);
  });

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
