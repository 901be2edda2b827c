/*
 * Drives the login, no-access and profile-loading screens through a real navigator, over the
 * session fixture's scripted back end. `show` renders the tree but does not start the navigator,
 * so a test can first hold a pending sign-in or bring a holder to its outcome, then call
 * `started`. Results are read from the navigator's location, the recorded requests, the token
 * store and the addresses left for. Most of the screens' work runs on after a click or a start,
 * which is why the checks on it wait.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ASSIGNED_PERMISSION_PATH, QEN_PROFILE_PATH } from "../../core/endpoints/session.ts";
import {
  defineRoute,
  Navigator,
  NavigatorProvider,
  q,
  RouterView,
  RouteTable,
} from "../../core/navigation/index.ts";
import { OverlayService } from "../../core/overlay/index.ts";
import { tokenRepositoryProvider } from "../../core/session/index.ts";
import { jsonResponse } from "../../core/testing/fake-fetch.ts";
import { ContainerProvider } from "../../lib/state/index.ts";
import { LoginStatus } from "../../models/home.ts";
import { loginHolder } from "./login.holder.ts";
import { LoginScreen } from "./login.screen.tsx";
import { accessRefusalExtra } from "./no-access.holder.ts";
import { NoAccessScreen } from "./no-access.screen.tsx";
import { ProfileLoadingScreen } from "./profile-loading.screen.tsx";
import {
  type Answer,
  LOGOUT_PATH,
  profileJson,
  sessionFixture,
  signedInEntries,
  TOKEN_PATH,
  tokenJson,
} from "./session.fixture.ts";
import { pendingSignInProvider } from "./sign-in-callback.ts";

/**
 * Home and agents are bare paragraphs: the tests need only a place to arrive at.
 */
const table = new RouteTable([
  defineRoute({ name: "login", path: "/login", build: () => <LoginScreen /> }),
  defineRoute({
    name: "unauthorized",
    path: "/unauthorized",
    extra: accessRefusalExtra,
    // The reason travels as the route's extra, not in the address, so a page opened by its address
    // alone carries none. The no-access tests turn on this difference.
    build: ({ extra }) => <NoAccessScreen reason={extra} />,
  }),
  defineRoute({
    name: "profile-loading",
    path: "/profile-loading",
    query: { next: q.text({ required: true }) },
    build: ({ query }) => <ProfileLoadingScreen next={query.next} />,
  }),
  defineRoute({ name: "home", path: "/home", build: () => <p>Beranda</p> }),
  defineRoute({ name: "agents", path: "/agents", build: () => <p>Agen</p> }),
]);

/**
 * Takes the fixture's options and returns the fixture with the navigator added. Nothing is shown
 * until `started` has been awaited.
 */
async function show(
  location: string,
  options: { stored?: Record<string, string>; answers?: Record<string, Answer> },
) {
  const fixture = sessionFixture(options);
  const navigator = new Navigator({
    table,
    overlay: new OverlayService(),
    homeLocation: "/home",
    // Errors handed to the navigator's callback are dropped here; a test notices them only by the
    // location or text that fails to appear.
    onError: () => {},
  });
  render(
    <ContainerProvider container={fixture.container}>
      <NavigatorProvider navigator={navigator}>
        <RouterView />
      </NavigatorProvider>
    </ContainerProvider>,
  );
  // Wrapped in `act` so that React has applied the updates of the first navigation before the test
  // looks at the screen.
  const started = () => act(() => navigator.start(location));
  return { ...fixture, navigator, started };
}

/**
 * Read again at each call, so `waitFor` sees the location move.
 */
const locationOf = (navigator: Navigator) => navigator.top?.route.location;

// Registered by hand because Testing Library does so itself only where `afterEach` is a global.
// Without it, the previous test's screen would stay in the document and text queries could match
// twice.
afterEach(cleanup);

describe("login screen", () => {
  it("welcomes the user and leaves for the realm on Login", async () => {
    const { started, redirect } = await show("/login", {});
    await started();
    for (const text of ["Selamat Datang di", "Vantro", "Silakan login ke akun Anda"]) {
      screen.getByText(text);
    }
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    // The address is prepared asynchronously (`signInAddress` returns a promise), so the browser
    // has not left yet when the click returns.
    await waitFor(() => expect(redirect.left).toHaveLength(1));
  });

  it("completes a sign-in that came back through the address and goes home", async () => {
    const { container, navigator, started, redirect } = await show("/login", {
      answers: {
        [TOKEN_PATH]: jsonResponse(tokenJson(1)),
        [ASSIGNED_PERMISSION_PATH]: jsonResponse({ role: { "agency.vantro.qen": [] } }),
      },
    });
    // Stands for what `completeSignInFromAddress` does at start-up, and so comes before the
    // navigator starts. The role's empty list in the scripted answer is enough to pass the check;
    // the role's name is what counts.
    container.read(pendingSignInProvider).hold({ code: "c", codeVerifier: "v" });
    await started();
    await waitFor(() => expect(locationOf(navigator)).toBe("/home"));
    // The held code was exchanged without a second trip to the realm.
    expect(redirect.left).toEqual([]);
  });

  it("acts on an outcome its holder reached before the screen first rendered", async () => {
    const { container, navigator, started } = await show("/login", {
      answers: {
        [TOKEN_PATH]: jsonResponse(tokenJson(1)),
        [ASSIGNED_PERMISSION_PATH]: jsonResponse({ role: { "agency.vantro.qen": [] } }),
      },
    });
    // Keeps the holder in use until the screen listens to it, so that the outcome reached below is
    // still there at the first render.
    const kept = container.listen(loginHolder, () => {});
    // The outcome is in place before the screen exists, so no later change will announce it: the
    // screen has to act on the state it finds.
    await container.read(loginHolder.holder).exchangeCode("c", "v");
    await started();
    await waitFor(() => expect(locationOf(navigator)).toBe("/home"));
    kept.close();
  });

  it("sends an account without the role to no access, which signs out; its button leads back to login", async () => {
    // The code exchange succeeds, but the permission answer names no role, so the refusal comes
    // from the role check and not from a failed sign-in.
    const { container, navigator, started, callsTo } = await show("/login", {
      answers: {
        [TOKEN_PATH]: jsonResponse(tokenJson(1)),
        [ASSIGNED_PERMISSION_PATH]: jsonResponse({ role: {} }),
        [LOGOUT_PATH]: new Response(null, { status: 204 }),
      },
    });
    container.read(pendingSignInProvider).hold({ code: "c", codeVerifier: "v" });
    await started();
    await waitFor(() => expect(locationOf(navigator)).toBe("/unauthorized"));
    // Waits for the sign-out before pressing the button, so the request is known to come from the
    // page itself.
    await waitFor(() => expect(callsTo(LOGOUT_PATH)).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Login Dengan Akun Lain" }));
    await waitFor(() => expect(locationOf(navigator)).toBe("/login"));
  });
});

describe("no-access screen", () => {
  it("signs out once when the application sent the user, even when the realm is out of reach, and stays until the button", async () => {
    // A `TypeError` is what fetch rejects with when the network fails, so the realm never confirms
    // this sign-out.
    const { store, navigator, started, callsTo } = await show("/home", {
      stored: signedInEntries(),
      answers: { [LOGOUT_PATH]: new TypeError("offline") },
    });
    await started();
    // Passing the reason as extra is how the application sends a user here; the cases of the next
    // test come without it.
    await act(() => navigator.goNamed("unauthorized", { extra: LoginStatus.unauthorized }));
    screen.getByText("Akun Tidak Memiliki Akses");
    screen.getByText("Maaf, Anda tidak memiliki izin untuk mengakses halaman ini.");
    // The stored token is blanked although the realm could not be reached: the local session ends
    // either way.
    await waitFor(() => expect(store.entries.get("atk")).toBe(""));
    expect(callsTo(LOGOUT_PATH)).toHaveLength(1);
    // The request still carries the stored refresh token, so it has to be read before the entries
    // are blanked.
    expect(new URLSearchParams(callsTo(LOGOUT_PATH)[0]?.body ?? "").get("refresh_token")).toBe("refresh-1");
    expect(locationOf(navigator)).toBe("/unauthorized");
  });

  // Both ways reach the page without a reason. An address alone must not end a session, so a
  // signed-in user is taken home.
  it.each([
    ["its address", "/unauthorized"],
    ["profile loading that continues to it", "/profile-loading?next=%2Funauthorized"],
  ])("opened through %s, signs nobody out and goes home", async (_, location) => {
    const { navigator, started, callsTo, container } = await show(location, {
      stored: signedInEntries(),
      answers: {
        [QEN_PROFILE_PATH]: jsonResponse(profileJson("1")),
        [LOGOUT_PATH]: new Response(null, { status: 204 }),
      },
    });
    await started();
    await waitFor(() => expect(locationOf(navigator)).toBe("/home"));
    expect(screen.queryByText("Akun Tidak Memiliki Akses")).toBeNull();
    // The scripted 204 would let a sign-out succeed, so the empty list and the surviving session
    // show that none was tried.
    expect(callsTo(LOGOUT_PATH)).toEqual([]);
    expect(await container.read(tokenRepositoryProvider).isSignedIn()).toBe(true);
  });
});

describe("profile-loading screen", () => {
  it("shows the shared waiting view while the profile loads", async () => {
    // The answer never settles, which holds the load in its waiting state for as long as the test
    // looks.
    const { started } = await show("/profile-loading?next=%2Fhome", {
      stored: signedInEntries(),
      answers: { [QEN_PROFILE_PATH]: () => new Promise<Response>(() => {}) },
    });
    await started();
    const waiting = await screen.findByTestId("profile_loading_waiting");
    expect(waiting.textContent).toBe("Harap tunggu...");
    within(waiting).getByRole("progressbar");
  });

  it("offers a retry after a failed load, then continues to where the user was going", async () => {
    const { navigator, started, answers } = await show("/profile-loading?next=%2Fagents", {
      stored: signedInEntries(),
      answers: { [QEN_PROFILE_PATH]: jsonResponse({ message: "down" }, 500) },
    });
    await started();
    // Waiting for the failure text makes sure the first load has used the 500 before the answer is
    // swapped.
    await screen.findByText("Gagal mengambil data");
    expect(
      screen.getByText("Terjadi kegagalan saat mengambil data dari sistem. Harap coba lagi."),
    ).toBeTruthy();
    // Answers are looked up at each request, so the retry gets this profile. Arriving at the
    // agents page and not at home shows that `next` outlived the failure.
    answers.set(QEN_PROFILE_PATH, jsonResponse(profileJson("1")));
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    await waitFor(() => expect(locationOf(navigator)).toBe("/agents"));
  });

  // All three would leave the application if followed as links: browsers read a leading double
  // slash as the start of a host, and treat a backslash in a web address like a slash.
  it.each([
    ["another origin", "//evil.example.com/home"],
    ["an address with a scheme", "https://evil.example.com/"],
    ["a backslash path", "/\\evil.example.com"],
  ])("goes home instead of %s", async (_case, next) => {
    // Encoded so that the slashes and the colon reach the page as one query value. The profile
    // loads with a known product, which leaves `next` as the only reason to end up at home.
    const { navigator, started } = await show(`/profile-loading?next=${encodeURIComponent(next)}`, {
      stored: signedInEntries(),
      answers: { [QEN_PROFILE_PATH]: jsonResponse(profileJson("2")) },
    });
    await started();
    await waitFor(() => expect(locationOf(navigator)).toBe("/home"));
  });

  it("sends an unknown product to no access", async () => {
    // "9" is a whole number, so it passes the pattern in `currentProduct`, but no product has that
    // id and the result is null.
    const { navigator, started, container } = await show("/profile-loading?next=%2Fhome", {
      stored: signedInEntries(),
      answers: {
        [QEN_PROFILE_PATH]: jsonResponse(profileJson("9")),
        [LOGOUT_PATH]: new Response(null, { status: 204 }),
      },
    });
    await started();
    await waitFor(() => expect(locationOf(navigator)).toBe("/unauthorized"));
    // The page appears before its sign-out has finished, hence a second wait, which asks the
    // repository again on each try.
    await waitFor(async () => expect(await container.read(tokenRepositoryProvider).isSignedIn()).toBe(false));
  });
});
