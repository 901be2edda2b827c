/*
 * Runs the authorized client over a real base client, token repository and token storage, with the
 * clock, the secure store and fetch faked. Stored values travel from the fake store into the
 * request's headers, and a 401 answer travels back as changes to the same store. The tests judge a
 * call by the headers fetch received, the error that came back, or what the store holds
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../lib/time/index.ts";
import { HttpStatusCodeException, SessionExpiredException } from "../../models/error.ts";
import { FakeSecureStore } from "../../platform/secure-store/index.ts";
import { AuthApi } from "../session/auth.api.ts";
import { TokenRepository } from "../session/token-repository.ts";
import { TokenStorage } from "../session/token-storage.ts";
import { testKeycloakConfig, testNetworkConfig } from "../testing/configs.ts";
import { fakeFetch, jsonResponse } from "../testing/fake-fetch.ts";
import { ApiClient } from "./api-client.ts";
import { AuthorizedApiClient } from "./authorized-client.ts";

const network = testNetworkConfig;
const keycloak = testKeycloakConfig();

function setup(stored: Record<string, string>, ...answers: Parameters<typeof fakeFetch>) {
  const clock = new FakeClock("2026-12-31T03:00:00Z");
  const store = new FakeSecureStore(stored);
  const fake = fakeFetch(...answers);
  const base = new ApiClient(network, { fetch: fake.fetch });
  const tokens = new TokenRepository(new AuthApi(keycloak, base), new TokenStorage(store), clock);
  return { client: new AuthorizedApiClient(base, tokens), store, requests: fake.requests };
}

/**
 * The two times lie one and two hours after the 03:00 of setup's clock, so no renewal comes first
 * and requests[0] is the caller's own request.
 */
const freshSession = {
  atk: "access-1",
  rtk: "refresh-1",
  atetk: "2026-12-31T04:00:00.000Z",
  rtetk: "2026-12-31T05:00:00.000Z",
  qagr: "true",
};

describe("AuthorizedApiClient", () => {
  it("adds the bearer token, replacing a caller's authorization header", async () => {
    const { client, requests } = setup(freshSession, jsonResponse({}));
    await client.get("/agency/v2/qen/profile", { headers: { Authorization: "Basic x", "x-trace": "1" } });
    expect(requests[0]?.headers.get("authorization")).toBe("Bearer access-1");
    expect(requests[0]?.headers.get("x-trace")).toBe("1");
  });

  it("sends no authorization header with an empty token, nor to another host", async () => {
    // An empty stored token fails the first condition in headersFor, so no bearer header is built.
    const { client, requests } = setup({ ...freshSession, atk: "" }, jsonResponse({}));
    await client.get("/x");
    expect(requests[0]?.headers.has("authorization")).toBe(false);

    // Here the token exists, but the address resolves to an origin other than the base client's.
    const other = setup(freshSession, jsonResponse({}));
    await other.client.get("https://maps.example.com/geocode/json");
    expect(other.requests[0]?.headers.has("authorization")).toBe(false);
  });

  it("ends the session on a 401 answer: marks it, clears the four keys, fails with SessionExpiredException", async () => {
    const { client, store } = setup(freshSession, jsonResponse({ message: "no" }, 401));
    await expect(client.get("/x")).rejects.toBeInstanceOf(SessionExpiredException);
    expect(store.entries.get("hsebek")).toBe("true");
    // The keys remain in the store with empty strings, so the check is for "" and not for
    // undefined.
    for (const key of ["atk", "rtk", "atetk", "rtetk"]) expect(store.entries.get(key)).toBe("");
  });

  it("passes other failing statuses on unchanged", async () => {
    // guarded converts 401 alone; a 403 is rethrown as the base client's own error.
    const { client } = setup(freshSession, jsonResponse({}, 403));
    await expect(client.get("/x")).rejects.toBeInstanceOf(HttpStatusCodeException);
  });
});
