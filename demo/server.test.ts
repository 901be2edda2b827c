/*
 * Starts a real demo server and checks that the addresses in its answers come from its configured
 * origin and not from request headers. Requests go through a small helper on node:http, once
 * plainly for a baseline and otherwise with the misleading headers.
 */
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BROCHURE_PATH } from "../src/core/endpoints/media.ts";
import { REALM_PATH } from "./realm/realm.ts";
import { type DemoServer, startDemoServer } from "./server.ts";
import { signIn } from "./testing/sign-in.ts";

/**
 * Must equal the seed's default password, because the server below starts without one of its own.
 */
const PASSWORD = "qen12345";
// What a client can write into a request to make the answer name another host.
const HOSTILE = {
  host: "evil.example",
  "x-forwarded-host": "evil.example",
  "x-forwarded-proto": "https",
  forwarded: "host=evil.example;proto=https",
};

/** GET with headers fetch would not send as given (Host among them). */
function get(url: string, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      let text = "";
      // Decodes across chunk borders, so a multi-byte character split between two chunks stays
      // whole.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        text += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("addresses in the demo's answers", () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; server.origin then holds the real one.
    server = await startDemoServer({ port: 0 });
  });
  afterAll(() => server.close());

  it("the realm's discovery document names the configured origin, whatever Host the request gives", async () => {
    const path = `${REALM_PATH}/.well-known/openid-configuration`;
    const plain = await get(`${server.origin}${path}`, {});
    const hostile = await get(`${server.origin}${path}`, HOSTILE);
    expect(hostile.status).toBe(200);
    // Equal text shows that the headers changed nothing at all, not just the fields checked below.
    expect(hostile.text).toBe(plain.text);
    const document = JSON.parse(hostile.text) as Record<string, unknown>;
    for (const key of [
      "issuer",
      "authorization_endpoint",
      "token_endpoint",
      "jwks_uri",
      "end_session_endpoint",
    ]) {
      // A missing key becomes the text "undefined" and fails the match; the second argument of
      // expect names the key.
      expect(String(document[key]), key).toMatch(new RegExp(`^${server.origin}/`));
    }
    expect(hostile.text).not.toContain("evil.example");
  });

  it("media addresses are on the configured origin, whatever Host the request gives", async () => {
    // Signs in without the misleading headers, so only the media request is under test.
    const { access_token } = await signIn(server.origin, "qen.demo", PASSWORD);
    const query = new URLSearchParams({
      channel_type: "PROMOTION",
      date: "2026-12-30",
      page: "0",
      limit: "50",
    });
    const answer = await get(`${server.origin}${BROCHURE_PATH}?${query}`, {
      ...HOSTILE,
      authorization: `Bearer ${access_token}`,
    });
    expect(answer.status).toBe(200);
    expect(answer.text).not.toContain("evil.example");
    const items = (
      JSON.parse(answer.text) as { data: { content: { media_path: string; media_source: string }[] } }
    ).data.content;
    const stored = items.filter((item) => item.media_source === "STORAGE");
    // Without this check, an empty list would let the loop below pass untested.
    expect(stored.length).toBeGreaterThan(0);
    for (const item of stored) expect(item.media_path).toMatch(new RegExp(`^${server.origin}/demo/media/`));
  });
});
