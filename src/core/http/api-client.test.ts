/*
 * Drives the API client against a fake fetch and a fake certificate check, so no request leaves
 * the test. Prepared answers go in, and the tests look at the recorded requests, the decoded
 * results or the kind of failure that comes out. The last test covers the certificate check that
 * goes before the requests to an address.
 */
import { describe, expect, it } from "vitest";
import { ConnectionTimeoutException, HttpStatusCodeException } from "../../models/error.ts";
import { FakeCertificatePinning, PinningPlatformError } from "../../platform/certificate-pinning/index.ts";
import { NetworkConfig } from "../config/config.ts";
import { fakeFetch, hangingAnswer, jsonResponse } from "../testing/fake-fetch.ts";
import { ApiClient, FORM_URLENCODED } from "./api-client.ts";
import { parseResponseEnvelope } from "./envelope.ts";
import {
  CertificateCouldNotBeVerifiedError,
  CertificateNotVerifiedError,
  NetworkConnectionError,
} from "./failures.ts";

const config = NetworkConfig.create({
  scheme: "https",
  host: "api.example.id",
  port: "443",
  certificatePins: "a,b",
});

/**
 * The short time-out of 50 ms lets the case of the hanging answer end quickly.
 */
function client(...answers: Parameters<typeof fakeFetch>) {
  const fake = fakeFetch(...answers);
  return { api: new ApiClient(config, { fetch: fake.fetch, defaultTimeoutMs: 50 }), requests: fake.requests };
}

/**
 * Hands the rejection back as a value, so that a test can check its class and its fields.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // expected failure.
  throw new Error("expected a failure");
}

describe("ApiClient", () => {
  it("builds its base address from the network configuration and refuses a port that is no number", () => {
    expect(new ApiClient(config).baseAddress).toBe("https://api.example.id:443");
    // The refusal comes when the client is built, before any request; "44x" must not pass as 44 on
    // the strength of its leading digits.
    expect(() => new ApiClient(config.copyWith({ port: "44x" }))).toThrow(RangeError);
  });

  it("sends JSON by default, forms URL-encoded, and repeats list query keys", async () => {
    const { api, requests } = client(jsonResponse({ ok: 1 }));
    await api.get("/agency/v1/leads", { query: { status: ["NEW", "WON"], page: 0, q: null } });
    await api.post("/agency/v1/x", { body: { a: 1 } });
    await api.post("/token", { body: { client_id: "c", code: "x y" }, contentType: FORM_URLENCODED });
    // A null value leaves its key out, while 0 is kept although it is falsy.
    expect(requests[0]?.url.search).toBe("?status=NEW&status=WON&page=0");
    expect(requests[0]?.headers.get("accept")).toBe("application/json");
    expect(requests[1]?.headers.get("content-type")).toBe("application/json");
    expect(requests[1]?.body).toBe('{"a":1}');
    expect(requests[2]?.headers.get("content-type")).toBe(FORM_URLENCODED);
    // Form encoding writes the space as "+", not as "%20".
    expect(requests[2]?.body).toBe("client_id=c&code=x+y");
  });

  // Each row brings its own check, since the failures differ in class. The 502 answer shows that a
  // body which is not JSON still keeps its status, with a null payload.
  it.each([
    ["a time-out", hangingAnswer(), (e: unknown) => e instanceof ConnectionTimeoutException],
    [
      "a lost connection",
      new TypeError("Failed to fetch"),
      (e: unknown) => e instanceof NetworkConnectionError,
    ],
    [
      "a failing status with an unreadable body",
      new Response("<html>oops</html>", { status: 502 }),
      (e: unknown) => e instanceof HttpStatusCodeException && e.statusCode === 502 && e.payload === null,
    ],
  ])("maps %s to the application's failure", async (_name, answer, check) => {
    const { api } = client(answer);
    expect(check(await failureOf(api.get("/x")))).toBe(true);
  });

  it("keeps a failing answer's envelope as the payload, readable for its code", async () => {
    const { api } = client(jsonResponse({ status: 500, code: "BRANCH_NOT_FOUND", message: "x" }, 500));
    const error = await failureOf(api.get("/x"));
    expect(error).toBeInstanceOf(HttpStatusCodeException);
    const status = error as HttpStatusCodeException;
    expect(status.statusCode).toBe(500);
    // Only the code matters here, so the decoder passed in gives null for the data.
    expect(parseResponseEnvelope(status.payload, () => null).code).toBe("BRANCH_NOT_FOUND");
    // The text form keeps the status but hides the payload, so back-end data does not reach logs
    // through it.
    expect(String(status)).toBe("HttpStatusCodeException: 500 <redacted>");
  });

  it("gives null for an empty successful answer and bytes when asked for them", async () => {
    // The two answers are used in order, one for each call below.
    const { api } = client(new Response("", { status: 200 }), new Response(new Uint8Array([1, 2, 3])));
    expect(await api.get("/empty")).toBeNull();
    expect(await api.get("/file", { responseKind: "bytes" })).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("checks the certificate once per address and refuses an unverified one", async () => {
    const pinning = new FakeCertificatePinning();
    const fake = fakeFetch(jsonResponse({}));
    const api = new ApiClient(config, { fetch: fake.fetch, pinning });
    await api.get("/a");
    await api.get("/b");
    // Two requests lead to one check. The address appears without 443, the default port of https,
    // although the base address spells it out.
    expect(pinning.checked).toEqual(["https://api.example.id"]);

    // Builds a new client for each verdict, so that no earlier result for the same address is
    // reused.
    const refusing = (answer: string | Error) =>
      new ApiClient(config, { fetch: fake.fetch, pinning: new FakeCertificatePinning(() => answer) });
    expect(await failureOf(refusing("CONNECTION_NOT_VERIFIED").get("/a"))).toBeInstanceOf(
      CertificateNotVerifiedError,
    );
    expect(
      await failureOf(refusing(new PinningPlatformError("CONNECTION_NOT_SECURE")).get("/a")),
    ).toBeInstanceOf(CertificateNotVerifiedError);
    // A platform error with any other code than the one above means that the check itself failed,
    // which is a different error from a refused certificate.
    expect(await failureOf(refusing(new PinningPlatformError("BROKEN")).get("/a"))).toBeInstanceOf(
      CertificateCouldNotBeVerifiedError,
    );
  });
});
