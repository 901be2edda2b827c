/*
 * Drives the login holder in a provider container with canned HTTP answers and reads what it
 * leaves behind: requests, overlay steps, token store and screen status. A held code is exchanged
 * for tokens, the new token then asks for the account's role, and only a granted role opens the
 * session. Further cases break that chain at different steps. The last group covers the way out,
 * where the holder leaves for the sign-in server and keeps what the return trip needs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ASSIGNED_PERMISSION_PATH } from "../../core/endpoints/session.ts";
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import {
  SESSION_CHANNEL,
  type SessionNews,
  sessionTabsProvider,
  tokenRepositoryProvider,
} from "../../core/session/index.ts";
import { jsonResponse } from "../../core/testing/fake-fetch.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { LoginStatus } from "../../models/home.ts";
import { FakeTabs } from "../../platform/tabs/index.ts";
import { loginHolder } from "./login.holder.ts";
import { type Answer, sessionFixture, signedInEntries, TOKEN_PATH, tokenJson } from "./session.fixture.ts";
import { pendingSignInProvider } from "./sign-in-callback.ts";

function setup(answers: Record<string, Answer>) {
  const fixture = sessionFixture({ answers });
  const { container } = fixture;
  // Keep the holder alive for the test, as its screen does.
  container.listen(loginHolder, () => {});
  const holder = container.read(loginHolder.holder);
  const tokens = container.read(tokenRepositoryProvider);
  // A function, because the status must be read after the exchange; a value taken here would be
  // the one from before it.
  const error = () => container.read(commonScreenStateProvider).error;
  return { ...fixture, holder, tokens, error };
}

const withRole = (role: Record<string, unknown>) => jsonResponse({ role });

afterEach(() => vi.useRealTimers());

describe("completing the sign-in", () => {
  it("exchanges the code with its verifier, checks the role with the new token, then lets the session in", async () => {
    // The role's value is false and still lets the account in, since only the key's presence
    // counts.
    const { holder, tokens, callsTo, overlay, container } = setup({
      [TOKEN_PATH]: jsonResponse(tokenJson(1)),
      [ASSIGNED_PERMISSION_PATH]: withRole({ "agency.vantro.qen": false }),
    });
    const changes: boolean[] = [];
    // Subscribed before the start, so `changes` holds the announcements of the whole run; exactly
    // one `true` is expected.
    tokens.signedInChanges((signedIn) => changes.push(signedIn));
    container.read(pendingSignInProvider).hold({ code: "the-code", codeVerifier: "the-verifier" });

    await holder.start();

    const exchange = new URLSearchParams(callsTo(TOKEN_PATH)[0]?.body ?? "");
    expect(exchange.get("code")).toBe("the-code");
    expect(exchange.get("code_verifier")).toBe("the-verifier");
    // Must equal the address sent when leaving for the realm, as OAuth has the server compare the
    // two.
    expect(exchange.get("redirect_uri")).toBe("https://app.example.id/");
    // The role check already carries the new token, though the session does not count as signed in
    // until it passes.
    expect(callsTo(ASSIGNED_PERMISSION_PATH)[0]?.headers.get("authorization")).toBe("Bearer access-1");
    expect(holder.state.loginStatus?.value).toBe(LoginStatus.success);
    expect(await tokens.isSignedIn()).toBe(true);
    expect(changes).toEqual([true]);
    expect(overlay).toEqual(["loading", "hidden", "loading", "hidden"]);
    // An authorization code works once, so it must not stay held for another start.
    expect(container.read(pendingSignInProvider).active).toBe(false);
  });

  it("ignores a second exchange while the first one runs", async () => {
    const { holder, callsTo } = setup({
      [TOKEN_PATH]: jsonResponse(tokenJson(1)),
      [ASSIGNED_PERMISSION_PATH]: withRole({ "agency.vantro.qen": false }),
    });
    // Both calls start before either has an answer, so the second has to notice the first one in
    // progress; awaited in turn they would be two separate sign-ins.
    await Promise.all([holder.exchangeCode("c", "v"), holder.exchangeCode("c", "v")]);
    expect(callsTo(TOKEN_PATH)).toHaveLength(1);
    expect(callsTo(ASSIGNED_PERMISSION_PATH)).toHaveLength(1);
    expect(holder.state.loginStatus?.value).toBe(LoginStatus.success);
  });

  it.each([
    ["no role map", {}],
    ["other roles only", { role: { "agency.vantro.admin": [] } }],
  ])("sends an account with %s to no access, never signed in", async (_case, answer) => {
    const { holder, tokens } = setup({
      [TOKEN_PATH]: jsonResponse(tokenJson(1)),
      [ASSIGNED_PERMISSION_PATH]: jsonResponse(answer),
    });
    await holder.exchangeCode("c", "v");
    expect(holder.state.loginStatus?.value).toBe(LoginStatus.unauthorized);
    // The exchange itself succeeded, so tokens were issued; without the role they must not count
    // as a session.
    expect(await tokens.isSignedIn()).toBe(false);
  });

  it("shows a refused exchange through the screen status and asks nothing more", async () => {
    const { holder, tokens, callsTo, error, overlay } = setup({
      [TOKEN_PATH]: jsonResponse({ error: "invalid_grant" }, 400),
    });
    await holder.exchangeCode("stale", "v");
    expect(error()).toBeInstanceOf(HttpStatusCodeException);
    expect(callsTo(ASSIGNED_PERMISSION_PATH)).toHaveLength(0);
    // Null, not `unauthorized`: a failed exchange is an error to show, no verdict on the account's
    // access.
    expect(holder.state.loginStatus).toBeNull();
    expect(await tokens.isSignedIn()).toBe(false);
    expect(overlay.at(-1)).toBe("hidden");
  });

  it("shows a failed role check and keeps the session out", async () => {
    const { holder, tokens, error } = setup({
      [TOKEN_PATH]: jsonResponse(tokenJson(1)),
      [ASSIGNED_PERMISSION_PATH]: jsonResponse({ message: "down" }, 503),
    });
    await holder.exchangeCode("c", "v");
    expect((error() as HttpStatusCodeException).statusCode).toBe(503);
    expect(holder.state.loginStatus).toBeNull();
    expect(await tokens.isSignedIn()).toBe(false);
  });

  it("stops when the screen goes during the exchange, and still hides the overlay", async () => {
    // Takes the promise's resolver once the token request is made; until then it is an empty
    // function.
    let release: (response: Response) => void = () => {};
    const { holder, container, callsTo, overlay } = setup({
      [TOKEN_PATH]: () => new Promise<Response>((resolve) => (release = resolve)),
      [ASSIGNED_PERMISSION_PATH]: withRole({ "agency.vantro.qen": true }),
    });
    const run = holder.exchangeCode("c", "v");
    // Without this wait `release` could still be the empty function, and the token request would
    // never be answered.
    await vi.waitFor(() => expect(callsTo(TOKEN_PATH)).toHaveLength(1));
    container.dispose();
    release(jsonResponse(tokenJson(1)));
    await run;
    expect(callsTo(ASSIGNED_PERMISSION_PATH)).toHaveLength(0);
    expect(overlay.at(-1)).toBe("hidden");
  });

  it("follows a sign-in completed in another tab, once the shared store holds it", async () => {
    const tabs = new FakeTabs();
    const fixture = sessionFixture({
      overrides: [
        sessionTabsProvider.overrideWithValue({
          lock: tabs.lock,
          channel: tabs.channel<SessionNews>(SESSION_CHANNEL),
        }),
      ],
    });
    fixture.container.listen(loginHolder, () => {});
    const holder = fixture.container.read(loginHolder.holder);
    const otherTab = tabs.channel<SessionNews>(SESSION_CHANNEL);
    // The store is filled before the news goes out, because the holder reports success only once
    // the shared store holds the session.
    for (const [key, value] of Object.entries(signedInEntries())) fixture.store.entries.set(key, value);
    otherTab.post({ kind: "signed-in" });
    await vi.waitFor(() => expect(holder.state.loginStatus?.value).toBe(LoginStatus.success));
  });

  it("does nothing at start without a code from the address", async () => {
    const { holder, requests } = setup({});
    await holder.start();
    expect(requests).toHaveLength(0);
  });
});

describe("the Login button", () => {
  it("leaves for the realm with state, an S256 challenge and a fresh credentials prompt, keeping the verifier in the tab", async () => {
    const { holder, redirect } = setup({});
    await holder.signIn();
    expect(redirect.left).toHaveLength(1);
    const address = new URL(redirect.left[0] as string);
    expect(address.origin + address.pathname).toBe(
      "https://api.example.id/keycloak/realms/tessel/protocol/openid-connect/auth",
    );
    expect(address.searchParams.get("redirect_uri")).toBe("https://app.example.id/");
    expect(address.searchParams.get("prompt")).toBe("login");
    expect(address.searchParams.get("code_challenge_method")).toBe("S256");
    // The values are joined so that the check does not depend on the storage key. The state has to
    // survive the trip to be compared on return; the challenge is only the verifier's hash, so
    // keeping the verifier is enough.
    const pending = [...redirect.items.values()].join();
    expect(pending).toContain(address.searchParams.get("state"));
    expect(pending).not.toContain(address.searchParams.get("code_challenge"));
  });
});
