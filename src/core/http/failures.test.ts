/*
 * Checks which error the client gives when an answer's body cannot be parsed as JSON, with a fake
 * fetch supplying the answer. The status decides: success leads to UnreadableAnswerError, a
 * failure status stays an HttpStatusCodeException. The last case goes through AuthApi to show that
 * a renewal passes the same error on.
 */
import { describe, expect, it } from "vitest";
import { HttpStatusCodeException } from "../../models/error.ts";
import { AuthApi } from "../session/auth.api.ts";
import { testKeycloakConfig, testNetworkConfig } from "../testing/configs.ts";
import { fakeFetch } from "../testing/fake-fetch.ts";
import { ApiClient } from "./api-client.ts";
import { UnreadableAnswerError } from "./failures.ts";

/**
 * The header says JSON whatever the body holds, so nothing but the body itself shows that the
 * answer is broken.
 */
const answer = (status: number, body: string) =>
  new Response(body, { status, headers: { "content-type": "application/json" } });

/**
 * Hands the rejection back as a value so that several checks can look at the same error; a promise
 * that resolves makes this one reject.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected a failure");
}

describe("an answer whose body is not JSON", () => {
  it.each([
    ["cut off", '{"access_token":"ey'],
    ["a proxy's page", "<html><body>Bad Gateway</body></html>"],
  ])("with success (%s) fails with the client's own error, keeping none of the body", async (_, body) => {
    const api = new ApiClient(testNetworkConfig, { fetch: fakeFetch(answer(200, body)).fetch });
    const error = await failureOf(api.get("/agency/v1/anything"));
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect((error as UnreadableAnswerError).statusCode).toBe(200);
    // The cut-off body begins with an access token, which must not travel on in an error message.
    expect((error as Error).message).not.toContain(body);
  });

  it("with a failure status is still the status failure, without a payload", async () => {
    const api = new ApiClient(testNetworkConfig, { fetch: fakeFetch(answer(502, "<html>")).fetch });
    const error = await failureOf(api.get("/agency/v1/anything"));
    expect(error).toBeInstanceOf(HttpStatusCodeException);
    expect((error as HttpStatusCodeException).payload).toBeNull();
  });

  it("to a renewal fails with the client's own error, not a SyntaxError", async () => {
    const api = new ApiClient(testNetworkConfig, { fetch: fakeFetch(answer(200, "{")).fetch });
    const error = await failureOf(new AuthApi(testKeycloakConfig(), api).refresh("refresh-token"));
    expect(error).toBeInstanceOf(UnreadableAnswerError);
  });
});
