/*
 * Drives the session's profile through a real provider container with scripted back-end answers,
 * from the raw product id up to the decision of the loading page. The fixture's answers can be
 * swapped while a test runs, so one container can see a failure and then a success, and the
 * recorded calls show how many requests were made. The gate, the load at start and the loading
 * holder share one profile provider, which is why so many tests count requests. Swap an answer
 * before the step that triggers the request, or the old one may be served.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QEN_PROFILE_PATH } from "../../core/endpoints/session.ts";
import { sessionGateProvider } from "../../core/navigation/index.ts";
import { tokenRepositoryProvider } from "../../core/session/index.ts";
import { jsonResponse } from "../../core/testing/fake-fetch.ts";
import { AgentProduct } from "../../models/agent.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { ProfileLoadingResult } from "../../models/profile.ts";
import { currentProduct, invalidateQenProfile, qenProfileProvider } from "./profile.ts";
import { profileLoadingHolder } from "./profile-loading.holder.ts";
import { profileJson, sessionFixture, signedInEntries } from "./session.fixture.ts";
import {
  loadProfileAtStart,
  profileAtStartProvider,
  sessionGateOverride,
  TokenSessionGate,
} from "./session-gate.ts";
import { pendingSignInProvider } from "./sign-in-callback.ts";

const profileWith = (productId: string) => AgentProduct.fromJson({ product_id: productId });

describe("the product of the user", () => {
  // Ids are compared as whole strings: "2.5" must give null, though an integer parse would cut it
  // to 2 and let the user in as motorcycle. An unknown, empty or textual id gives null too, which
  // the gate and the loading holder both treat as no usable product.
  it.each([
    ["1", AssetType.car],
    ["2", AssetType.motorcycle],
    ["3", AssetType.pbf],
    ["4", null],
    ["", null],
    ["MOBIL", null],
    ["2.5", null],
  ])("product id %j gives %s", (id, product) => {
    expect(currentProduct(profileWith(id))).toBe(product);
  });
});

/**
 * The common start: stored tokens, one good profile answer and the gate under test in place of the
 * default one. Nothing is requested yet; the first read or listen of the profile does that, so a
 * test can still replace the answer after this call.
 */
function signedIn(productId = "2") {
  const fixture = sessionFixture({
    stored: signedInEntries(),
    answers: { [QEN_PROFILE_PATH]: jsonResponse(profileJson(productId)) },
    overrides: [sessionGateOverride],
  });
  const profile = () => fixture.container.read(qenProfileProvider);
  // Each poll reads the provider, so waiting here also starts the load when nothing else has.
  // Under the fake clock, waitFor advances the timers itself between polls.
  const loaded = () => vi.waitFor(() => expect(profile().isData).toBe(true));
  return { ...fixture, profile, loaded };
}

describe("the session's profile", () => {
  // The checks that something did not happen run after the answers' promise chains settled and
  // the app's own timers had their time, on a fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  // Later groups wait on the real clock, so the fake one must not outlive this group.
  afterEach(() => vi.useRealTimers());
  // Advancing by 10 ms runs the timers due in that span and lets promise callbacks run between
  // them; a request started late would therefore show up in the counts that follow.
  const settle = () => vi.advanceTimersByTimeAsync(10);

  it("is loaded once with the bearer token and kept; the retry loads it again", async () => {
    const { container, callsTo, profile, loaded } = signedIn();
    const sub = container.listen(qenProfileProvider, () => {});
    await loaded();
    expect(profile().value?.agentConfins.nikMarketing).toBe("QEN19004512");
    // A further read must be served from the kept value: the count stays at 1 until the
    // invalidation raises it to 2.
    container.read(qenProfileProvider);
    expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(1);
    expect(callsTo(QEN_PROFILE_PATH)[0]?.headers.get("authorization")).toBe("Bearer access-1");
    invalidateQenProfile(container);
    await vi.waitFor(() => expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(2));
    sub.close();
  });

  it("is asked once when it is read before anyone listens and the listener comes after the answer", async () => {
    // The router reads the profile at start; the loading page subscribes once its code arrived.
    const { container, callsTo, profile, loaded } = signedIn();
    expect(profile().isLoading).toBe(true);
    await loaded();
    // Time passes here with no listener. If the provider dropped its unwatched value meanwhile,
    // the listener below would start a second load and the final count would be 2.
    await settle();
    const sub = container.listen(qenProfileProvider, () => {});
    expect(sub.read().isData).toBe(true);
    await settle();
    expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(1);
    sub.close();
  });

  it("a retry after a failed answer asks once more, and only once", async () => {
    const { container, callsTo, profile, answers } = signedIn();
    answers.set(QEN_PROFILE_PATH, jsonResponse({ message: "down" }, 500));
    const sub = container.listen(qenProfileProvider, () => {});
    await vi.waitFor(() => expect(profile().hasError).toBe(true));
    expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(1);
    answers.set(QEN_PROFILE_PATH, jsonResponse(profileJson("2")));
    invalidateQenProfile(container);
    await vi.waitFor(() => expect(profile().isData).toBe(true));
    // Without this pause the count could be taken before a duplicate request went out. Expected is
    // one failed call plus one retry.
    await settle();
    expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(2);
    sub.close();
  });

  it("is gone after sign-out: the next user's load starts without the previous profile", async () => {
    const { container, profile, loaded, answers, callsTo } = signedIn();
    container.listen(qenProfileProvider, () => {});
    await loaded();
    const tokens = container.read(tokenRepositoryProvider);
    await tokens.clearTokens();
    answers.set(QEN_PROFILE_PATH, new TypeError("offline"));
    // Either state is accepted, because the new load may still be running or may already have
    // failed. What matters is the next check: a loading or failed value can carry earlier data
    // along, and here that would be the previous user's profile.
    await vi.waitFor(() => expect(profile().isLoading || profile().hasError).toBe(true));
    expect(profile().hasValue).toBe(false);
    // Announcing the ended session again does not start another load.
    const before = callsTo(QEN_PROFILE_PATH).length;
    await tokens.clearTokens();
    await settle();
    expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(before);
  });
});

describe("the session gate", () => {
  it("counts a granted session as signed in, except while a sign-in from the address completes", async () => {
    const { container } = signedIn();
    const gate = container.read(sessionGateProvider);
    expect(gate).toBeInstanceOf(TokenSessionGate);
    expect(await gate.isSignedIn()).toBe(true);
    // The stored tokens stay untouched throughout; holding a code is enough to turn the answer to
    // false, and finishing it turns the answer back.
    container.read(pendingSignInProvider).hold({ code: "c", codeVerifier: "v" });
    expect(await gate.isSignedIn()).toBe(false);
    container.read(pendingSignInProvider).finish();
    expect(await gate.isSignedIn()).toBe(true);
  });

  it("has the profile only once it is loaded, and tells of every session change", async () => {
    const { container, loaded } = signedIn();
    const gate = container.read(sessionGateProvider);
    const changes = vi.fn();
    gate.onSessionChange(changes);
    expect(gate.hasProfile()).toBe(false);
    container.listen(qenProfileProvider, () => {});
    await loaded();
    expect(gate.hasProfile()).toBe(true);
    await container.read(tokenRepositoryProvider).clearTokens();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(gate.hasProfile()).toBe(false);
  });
});

describe("the profile asked at the start of a signed-in open", () => {
  it("is waited for by the router, and found loaded: no profile-loading page; the user is recorded", async () => {
    const { container, callsTo, reported, answers } = signedIn("1");
    // A placeholder until the request is made, when it becomes the resolver of the pending
    // response. Calling it earlier would do nothing and leave the gate waiting, so the test first
    // waits for the call to be recorded.
    let answer = (_: Response) => {};
    answers.set(QEN_PROFILE_PATH, () => new Promise<Response>((resolve) => (answer = resolve)));
    const gate = container.read(sessionGateProvider);
    loadProfileAtStart(container, Promise.resolve(true));
    let decided = false;
    const signedInNow = gate.isSignedIn().then((value) => {
      decided = true;
      return value;
    });
    await vi.waitFor(() => expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(1));
    // The request is out but unanswered, so an early decision here would mean the router was let
    // on without the profile.
    expect(decided).toBe(false);
    answer(jsonResponse(profileJson("1")));
    expect(await signedInNow).toBe(true);
    expect(gate.hasProfile()).toBe(true);
    // No loading page is listening in this test, so the load at start has to report the user
    // itself.
    expect(reported).toEqual([{ userId: "QEN19004512", branchCode: "10201", productId: "1" }]);
    expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(1);
  });

  it("that failed lets the router on without a profile, so it sends the user to the page with the retry", async () => {
    const { container, answers, reported } = signedIn("1");
    answers.set(QEN_PROFILE_PATH, jsonResponse({ message: "down" }, 500));
    loadProfileAtStart(container, Promise.resolve(true));
    const gate = container.read(sessionGateProvider);
    // A failed profile does not undo the sign-in: the two answers of the gate are separate, signed
    // in but without a profile.
    expect(await gate.isSignedIn()).toBe(true);
    expect(gate.hasProfile()).toBe(false);
    expect(reported).toEqual([]);
  });

  it("that names no known product does not count: the profile-loading page decides (no access)", async () => {
    const { container } = signedIn("4");
    loadProfileAtStart(container, Promise.resolve(true));
    const gate = container.read(sessionGateProvider);
    expect(await gate.isSignedIn()).toBe(true);
    // The load itself succeeded, so the false below comes from the product: "4" maps to null.
    expect(container.read(qenProfileProvider).isData).toBe(true);
    expect(gate.hasProfile()).toBe(false);
  });

  it.each([
    ["the entry script sent nothing (no usable session)", false, false],
    ["a sign-in from the address is being completed", true, true],
  ])("is not asked when %s", async (_case, sent, pending) => {
    const { container, callsTo } = signedIn("1");
    if (pending) container.read(pendingSignInProvider).hold({ code: "c", codeVerifier: "v" });
    loadProfileAtStart(container, Promise.resolve(sent));
    await container.read(profileAtStartProvider).settled;
    // While a code is held the gate answers false at once, as shown above; finishing first makes
    // the check below cover a gate that sees the session as signed in.
    if (pending) container.read(pendingSignInProvider).finish();
    await container.read(sessionGateProvider).isSignedIn();
    expect(callsTo(QEN_PROFILE_PATH)).toHaveLength(0);
  });
});

describe("the profile-loading holder", () => {
  function loading(productId: string) {
    const fixture = signedIn(productId);
    // Listening creates the holder, whose own subscription to the profile fires immediately and so
    // starts the load.
    fixture.container.listen(profileLoadingHolder, () => {});
    const state = () => fixture.container.read(profileLoadingHolder);
    return { ...fixture, state };
  }

  it("records the user for analytics and lets a known product on", async () => {
    const { state, reported } = loading("2");
    await vi.waitFor(() => expect(state().result?.value).toBe(ProfileLoadingResult.success));
    expect(reported).toEqual([{ userId: "QEN19004512", branchCode: "10201", productId: "2" }]);
    expect(state().uiState.isData).toBe(true);
  });

  it.each(["4", ""])("sends product id %j to no access", async (id) => {
    const { state } = loading(id);
    await vi.waitFor(() => expect(state().result?.value).toBe(ProfileLoadingResult.unauthorized));
  });

  it("shows a failed load without an outcome or analytics, and decides after the retry", async () => {
    const fixture = signedIn("1");
    fixture.answers.set(QEN_PROFILE_PATH, jsonResponse({ message: "down" }, 500));
    const kinds: string[] = [];
    fixture.container.listen(profileLoadingHolder, (s) => kinds.push(s.uiState.kind));
    const state = () => fixture.container.read(profileLoadingHolder);
    await vi.waitFor(() => expect(state().uiState.kind).toBe("error"));
    // The holder stores the error but returns before deciding, so neither an outcome nor a report
    // exists until data arrives.
    expect(state().result).toBeNull();
    expect(fixture.reported).toEqual([]);
    fixture.answers.set(QEN_PROFILE_PATH, jsonResponse(profileJson("1")));
    invalidateQenProfile(fixture.container);
    await vi.waitFor(() => expect(state().result?.value).toBe(ProfileLoadingResult.success));
    // Two "data" entries are right: the holder writes its state once with the loaded profile and
    // again with the outcome. The slice drops whatever was notified before the first error.
    expect(kinds.slice(kinds.indexOf("error"))).toEqual(["error", "loading", "data", "data"]);
  });
});
