// A container with the session's services over a scripted back end, for the session's tests.

import type { SignedInUser } from "../../core/analytics/index.ts";
import {
  KeycloakConfig,
  keycloakConfigProvider,
  NetworkConfig,
  networkConfigProvider,
  realmAuthorizationUrl,
} from "../../core/config/index.ts";
import { ApiClient } from "../../core/http/index.ts";
import { OverlayService } from "../../core/overlay/index.ts";
import { screenStatusOverlayProvider } from "../../core/screen-status/index.ts";
import {
  apiClientProvider,
  authorizedClientOverride,
  secureStoreProvider,
} from "../../core/session/index.ts";
import { fakeFetch, jsonResponse, type RecordedRequest } from "../../core/testing/fake-fetch.ts";
import { Container, type Override } from "../../lib/state/index.ts";
import { FakeSecureStore } from "../../platform/secure-store/index.ts";
import type { LoginRedirect } from "./login.holder.ts";
import { loginRedirectProvider } from "./login.holder.ts";
import { profileAnalyticsProvider } from "./profile-analytics.ts";

/**
 * Carries no port because 443 is the default for https, so it names the same origin as the
 * `NetworkConfig` built in `sessionFixture`. The two must change together.
 */
export const API_ORIGIN = "https://api.example.id";
export const APP_REDIRECT = "https://app.example.id/";
const REALM = "/keycloak/realms/tessel/protocol/openid-connect";
/**
 * Compared with a request's pathname, so it holds neither origin nor query. `REALM` repeats the
 * realm name given to `keycloak` below.
 */
export const TOKEN_PATH = `${REALM}/token`;
export const LOGOUT_PATH = `${REALM}/logout`;

/**
 * `APP_REDIRECT` must stay the address at which the sign-in callback tests place their browser: an
 * answer is accepted only at the exact redirect address.
 */
export const keycloak = KeycloakConfig.create({
  clientSecret: "",
  clientId: "agency-vantro-login",
  realm: "tessel",
  realmUrl: realmAuthorizationUrl(API_ORIGIN, "tessel", "agency-vantro-login", APP_REDIRECT),
});

/**
 * `n` numbers the pair: `tokenJson(2)` gives `access-2` and `refresh-2`. Lifetimes are in seconds,
 * so the default access token lasts five minutes.
 */
export function tokenJson(n = 1, expiresIn = 300) {
  return {
    access_token: `access-${n}`,
    expires_in: expiresIn,
    refresh_token: `refresh-${n}`,
    refresh_expires_in: 1800,
    token_type: "Bearer",
    "not-before-policy": 0,
    session_state: "s",
    scope: "openid",
  };
}

/**
 * Only the product varies, since it decides where the user goes: `currentProduct` parses this
 * text, and in the screen tests "1" is let on while "9" leads to no access.
 */
export function profileJson(productId: string) {
  return {
    status: 200,
    code: 200,
    message: "Success",
    data: {
      agent: { agent_id: "MKT1", phone_number: "0812", agent_name: "Budi" },
      agent_confins: { nik_marketing: "QEN19004512", work_location_code: "10201", emp_name: "Budi" },
      supervisor_id: "SPV1",
      product_id: productId,
    },
  };
}

/** What the scripted back end answers for a path; a path without an answer fails the test. */
export type Answer = Response | Error | ((request: RecordedRequest) => Response | Promise<Response>);

/** A session whose role check passed, with tokens that are fresh for an hour. */
export function signedInEntries(): Record<string, string> {
  // Read from the clock at each call, so the entries are fresh however long the test run has
  // lasted.
  const inOneHour = new Date(Date.now() + 3_600_000).toISOString();
  return { atk: "access-1", atetk: inOneHour, rtk: "refresh-1", rtetk: inOneHour, qagr: "true" };
}

export interface SessionFixture {
  readonly container: Container;
  readonly store: FakeSecureStore;
  /**
   * Holds failed requests too: a call whose answer is an `Error` is still counted.
   */
  readonly requests: RecordedRequest[];
  /** What each path answers; change it between steps. */
  readonly answers: Map<string, Answer>;
  /** The loading overlay as the screen status drove it. */
  readonly overlay: string[];
  readonly reported: SignedInUser[];
  /**
   * `left` collects the addresses the browser would have gone to; `items` is the content of the
   * tab storage behind `store`.
   */
  readonly redirect: LoginRedirect & { readonly left: string[]; readonly items: Map<string, string> };
  callsTo(path: string): RecordedRequest[];
}

/**
 * Builds the container with the real session services and replaces only what they stand on: fetch,
 * secure store, overlay, analytics and the browser's redirect.
 */
export function sessionFixture(
  options: { stored?: Record<string, string>; answers?: Record<string, Answer>; overrides?: Override[] } = {},
): SessionFixture {
  const store = new FakeSecureStore(options.stored ?? {});
  // A copy that is looked up at each request, so a `set` between two steps changes the next answer
  // and leaves the caller's object alone.
  const answers = new Map<string, Answer>(Object.entries(options.answers ?? {}));
  const fake = fakeFetch(async (request) => {
    const answer = answers.get(request.url.pathname);
    // A forgotten path gets a failed response at once instead of a request that never settles.
    if (answer === undefined) return jsonResponse({ message: "no answer in the test" }, 599);
    if (answer instanceof Error) throw answer;
    if (typeof answer === "function") return answer(request);
    // A response body can be read only once; without the clone, a second request to the same path
    // would get a used body.
    return answer.clone();
  });
  const overlay: string[] = [];
  const overlayService = new OverlayService();
  overlayService.subscribe(() => {
    // Notifications that leave the text unchanged are skipped, so the list holds changes only. The
    // first one is recorded in any case, as `at(-1)` of an empty list is undefined.
    if (overlay.at(-1) !== overlayService.loading) overlay.push(overlayService.loading);
  });
  const reported: SignedInUser[] = [];
  const items = new Map<string, string>();
  const left: string[] = [];
  const redirect = {
    left,
    items,
    store: {
      // Gives null for a missing key, as the browser's storage does, where a `Map` gives
      // undefined.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    },
    leave: (address: string) => void left.push(address),
  };
  const network = NetworkConfig.create({
    scheme: "https",
    host: "api.example.id",
    port: "443",
    certificatePins: "",
  });
  const container = new Container({
    overrides: [
      networkConfigProvider.overrideWithValue(network),
      keycloakConfigProvider.overrideWithValue(keycloak),
      secureStoreProvider.overrideWithValue(store),
      apiClientProvider.overrideWith(() => new ApiClient(network, { fetch: fake.fetch })),
      authorizedClientOverride,
      screenStatusOverlayProvider.overrideWithValue(overlayService),
      profileAnalyticsProvider.overrideWithValue({ reportUser: (user) => void reported.push(user) }),
      loginRedirectProvider.overrideWithValue(redirect),
      ...(options.overrides ?? []),
    ],
  });
  return {
    container,
    store,
    requests: fake.requests,
    answers,
    overlay,
    reported,
    redirect,
    // Matches on the path alone, whatever the method or query.
    callsTo: (path) => fake.requests.filter((r) => r.url.pathname === path),
  };
}
