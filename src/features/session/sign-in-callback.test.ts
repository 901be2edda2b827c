import { describe, expect, it } from "vitest";
import { prepareLogin } from "../../core/session/index.ts";
import { keycloak, sessionFixture } from "./session.fixture.ts";
import { completeSignInFromAddress, pendingSignInProvider } from "./sign-in-callback.ts";

async function browserAt(fragment: (state: string) => string, path = "/") {
  const fixture = sessionFixture();
  const { store } = fixture.redirect;
  // The state is random for each sign-in, so it is read back from the prepared address for the
  // fragment to repeat.
  const state = new URL(await prepareLogin(keycloak.realmUrl, store)).searchParams.get("state") ?? "";
  const replaced: string[] = [];
  const win = {
    location: { href: `https://app.example.id${path}${fragment(state)}` },
    history: {
      state: { entry: 1 },
      replaceState: (_s: unknown, _t: string, url?: string | URL | null) => void replaced.push(String(url)),
    },
    sessionStorage: store,
  };
  const outcome = completeSignInFromAddress(fixture.container, win);
  return { outcome, replaced, pending: fixture.container.read(pendingSignInProvider) };
}

describe("the sign-in callback at start-up", () => {
  it("holds an accepted code for the login screen and takes the answer out of the address", async () => {
    const { outcome, replaced, pending } = await browserAt(
      (state) => `#state=${state}&session_state=x&code=abc`,
    );
    expect(outcome).toBe("code");
    expect(replaced).toEqual(["/"]);
    expect(pending.active).toBe(true);
    expect(pending.take()).toMatchObject({ code: "abc" });
    // A code is handed out once, though `active` stays true until `finish`.
    expect(pending.take()).toBeNull();
  });

  it.each([
    ["a forged state", () => "#state=forged&code=abc"],
    ["the realm's refusal", (state: string) => `#state=${state}&error=access_denied`],
  ])("refuses %s, still cleaning the address", async (_case, fragment) => {
    const { outcome, replaced, pending } = await browserAt(fragment);
    expect(outcome).toBe("refused");
    expect(replaced).toEqual(["/"]);
    expect(pending.active).toBe(false);
  });

  it("leaves other addresses alone", async () => {
    // State and code are valid here; only the path differs from the redirect address, and that
    // alone leaves the fragment untouched.
    const { outcome, replaced } = await browserAt((state) => `#state=${state}&code=abc`, "/home");
    expect(outcome).toBe("none");
    expect(replaced).toEqual([]);
  });
});
